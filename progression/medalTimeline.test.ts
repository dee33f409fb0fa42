/*
 * Checks the medal road from a player's snapshot to the drawn rail: which steps exist and how each
 * one reads, where the rail scrolls, and how the path between steps is coloured. Each case builds
 * a fixture standing, passes it through `validSnapshot` and turns it into steps with the English
 * copy, except the Persian case, which builds its own. Steps stay in ladder order, so a fixed
 * index names the same step throughout, such as 12 for gold 3. The app language is shared state:
 * it is English during the run and Persian afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { i18n } from '../platform/i18n';
import { snapshotFixture, type StandingFixture } from '../test/progressionFixtures';
import { currentStepKey, displayedSteps, pathColors, timelineScrollKey, timelineScrollX, timelineSteps, TIMELINE } from './medalTimeline';
import { progressionCopy } from './progressionCopy';
import { validSnapshot } from './snapshots';
import type { CheckedSnapshot } from './types';

// Returning the promise makes the runner wait for the language before the first case.
beforeAll(() => i18n.changeLanguage('en'));
afterAll(() => i18n.changeLanguage('fa'));

/**
 * Evaluated while the file loads, before the hook above has run, so the language is passed
 * explicitly.
 */
const copy = progressionCopy('en');
function snapshot(options: StandingFixture): CheckedSnapshot {
  const value = snapshotFixture(options);
  // Narrows the fixture to `CheckedSnapshot` and stops a malformed one here, before it can surface
  // as a puzzling failure in a later expectation.
  if (!validSnapshot(value)) throw new Error('not a snapshot');
  return value;
}
const steps = (options: StandingFixture) => timelineSteps(snapshot(options), copy);
// The fixture road: 6 medals of 5 steps (a medal card, then 4 star cards of 104) and grandmaster.
const CONTENT = TIMELINE.padLeft + 6 * (160 + 4 * 104) + 160 + TIMELINE.padRight;

describe('the steps of the road', () => {
  it('31 steps, a medal card for level 1 and for grandmaster, star cards for the others', () => {
    const road = steps({ rating: 1230, ratedGames: 20 });
    expect(road.length).toBe(31);
    expect(road.slice(0, 6).map((step) => [step.key, step.kind, step.width])).toEqual([
      ['bronze:1', 'medal', 160],
      ['bronze:2', 'star', 104],
      ['bronze:3', 'star', 104],
      ['bronze:4', 'star', 104],
      ['bronze:5', 'star', 104],
      ['silver:1', 'medal', 160],
    ]);
    expect(road[30]).toMatchObject({ key: 'grandmaster', kind: 'medal', level: null, name: 'Grandmaster' });
  });

  it('a provisional player: nothing current or reached, every state locked', () => {
    // 900 points lie above silver 1's threshold of 500, so it is the unfinished placement, not the
    // points, that keeps every step locked.
    const road = steps({ rating: 900, ratedGames: 4 });
    expect(road.some((step) => step.current || step.reached)).toBe(false);
    expect(new Set(road.map((step) => step.state))).toEqual(new Set(['Not earned yet']));
  });

  it('reached follows the best points ever held: a step above the current one reads earned', () => {
    // The current step follows the 1230 points held now, while reached follows the peak of 1420,
    // which passes gold 5 but not platinum 1.
    const road = steps({ rating: 1230, ratedGames: 20, rank: { peakRating: 1420 } });
    expect(road.filter((step) => step.current).map((step) => step.key)).toEqual(['gold:3']);
    expect(road.find((step) => step.key === 'gold:5')).toMatchObject({ reached: true, current: false, state: 'Earned' });
    expect(road.find((step) => step.key === 'platinum:1')).toMatchObject({ reached: false, state: 'Not earned yet' });
    expect(road.find((step) => step.key === 'gold:3')).toMatchObject({ state: 'Current level', label: 'Milestone 13 of 31, Gold 3, 1200, Current level' });
  });

  it('a threshold equal to the peak counts as reached', () => {
    expect(steps({ rating: 1230, ratedGames: 20, rank: { peakRating: 1300 } }).find((step) => step.key === 'gold:4')!.reached).toBe(true);
  });

  it('grandmaster as the player’s step reads “Current medal”', () => {
    const road = steps({ rating: 3100, ratedGames: 90 });
    expect(road[30]).toMatchObject({ current: true, state: 'Current medal' });
    // A star level in the rank must not leak into the key, because grandmaster has a single step
    // without a level.
    expect(currentStepKey(snapshot({ rating: 3100, ratedGames: 90, rank: { stars: { level: 2 } } }))).toBe('grandmaster');
  });

  it('a rank matching no step: nothing current, reached steps still earned', () => {
    // No step has the key "gold:9", yet reached depends on points alone: five bronze, five silver
    // and gold 1 to 3 make 13.
    const road = steps({ rating: 1230, ratedGames: 20, rank: { stars: { level: 9 } } });
    expect(road.some((step) => step.current)).toBe(false);
    expect(road.filter((step) => step.reached).length).toBe(13);
  });

  it('in Persian the first step is the rightmost and the threshold still reads number then “+”', async () => {
    await i18n.changeLanguage('fa');
    try {
      const road = timelineSteps(snapshot({ rating: 1230, ratedGames: 20 }), progressionCopy('fa'));
      const shown = displayedSteps(road, true);
      expect(shown[shown.length - 1].key).toBe('bronze:1');
      expect(shown[0].key).toBe('grandmaster');
      // Index 5 is still silver 1, since only the list from `displayedSteps` is reversed and the
      // road keeps its order.
      expect(road[5].threshold).toBe('۵۰۰+');
    } finally {
      // Runs even when an expectation fails, so that later cases do not inherit Persian.
      await i18n.changeLanguage('en');
    }
  });
});

describe('centring the player’s step', () => {
  it.each([
    // Gold 3 is step 12: 8 + 2 × 576 + 160 + 104 + half of 104 = 1476, less half the rail.
    ['in English on the player’s step', { rating: 1230, ratedGames: 20 }, false, 390, 1476 - 195],
    ['in Persian on the mirrored place', { rating: 1230, ratedGames: 20 }, true, 390, CONTENT - 1476 - 195],
    ['a provisional player at the left end', { ratedGames: 3 }, false, 390, 0],
    ['a provisional player at the right end in Persian', { ratedGames: 3 }, true, 390, CONTENT - 390],
    ['grandmaster at the end of the content', { rating: 3100, ratedGames: 90 }, false, 390, CONTENT - 390],
  ])('%s', (_name, options, isRTL, visible, x) => {
    // The result is held between 0 and the content width less the visible width. Centring
    // grandmaster would need 3544 − 195 = 3349, which is past that end, so the rail stops at its
    // limit.
    expect(timelineScrollX(steps(options), isRTL, visible, CONTENT)).toBe(x);
  });

  it('content narrower than the rail stays at 0', () => {
    expect(timelineScrollX(steps({ rating: 3100, ratedGames: 90 }), false, 4000, CONTENT)).toBe(0);
  });

  it('the key changes with the step, the direction or a width, not with the points', () => {
    const key = (options: StandingFixture, isRTL = false, visible = 390) => timelineScrollKey(currentStepKey(snapshot(options)), isRTL, visible, CONTENT);
    // 1230 and 1250 both fall in gold 3, so the key is unchanged; 1330 passes gold 4's threshold
    // of 1300 and changes it.
    expect(key({ rating: 1230, ratedGames: 20 })).toBe(key({ rating: 1250, ratedGames: 21 }));
    expect(key({ rating: 1230, ratedGames: 20 })).not.toBe(key({ rating: 1330, ratedGames: 21 }));
    expect(key({ rating: 1230, ratedGames: 20 })).not.toBe(key({ rating: 1230, ratedGames: 20 }, true));
    expect(key({ rating: 1230, ratedGames: 20 })).not.toBe(key({ rating: 1230, ratedGames: 20 }, false, 400));
  });
});

describe('the path’s colours', () => {
  it('a segment turns gold only between two reached steps; stems and nodes follow their own step', () => {
    const road = steps({ rating: 1230, ratedGames: 20 });
    // Gold 2, gold 3 and gold 4: 1230 points reach the first two, so the boundary falls between
    // the second and the third.
    const [reached, last, locked] = [road[11], road[12], road[13]];
    expect(pathColors(reached, last, 'light').segment.fill).toBe('#EAB838');
    expect(pathColors(last, locked, 'light').segment).toEqual({ fill: '#CDA9E4', border: '#B68BCD' });
    expect(pathColors(last, locked, 'dark')).toMatchObject({ stem: '#EAB838', node: { fill: '#FFE48A', ring: '#BC841E' } });
    // The last step of a road has no next one, so the second argument may be undefined.
    expect(pathColors(locked, undefined, 'dark')).toMatchObject({ stem: '#684180', node: { fill: '#382044', ring: '#9879AA' } });
  });
});
