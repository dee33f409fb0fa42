/*
 * Checks the medal page's decisions without drawing anything: when a viewed rank is reported,
 * which hint follows from a snapshot, and what the milestone sheet says of a step. Snapshots come
 * from a shared fixture builder, and steps are written by hand with their thresholds. Expected
 * wording is read from the English table where only the choice matters, and spelled out where the
 * text itself is checked.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { i18n } from '../platform/i18n';
import { FIXTURE_TIERS, snapshotFixture } from '../test/progressionFixtures';
import { progressionCopy } from './progressionCopy';
import { createRankViewReport, milestonePreview, roadmapHint } from './progressionScreen';
import type { PlacedMilestone } from './medalTimeline';
import type { ProgressionSnapshot } from './types';

// The expected texts hold Latin digits, and the copy table does not tell localizeNumber which
// language to use, so the app language is set first.
beforeAll(() => i18n.changeLanguage('en'));
afterAll(() => i18n.changeLanguage('fa'));

const copy = progressionCopy('en');
/**
 * A rating of 1230 falls between the steps at 1200 and 1300, which makes gold level 3 the player's
 * current step.
 */
const gold = snapshotFixture({ rating: 1230, ratedGames: 20 });
/**
 * Rebuilding the tiers with only id and minRating drops their star levels, so hasStarRoad is false
 * and the policy version alone decides the wording.
 */
const flat = (policyVersion: string) => ({ ...snapshotFixture({ rating: 1230, ratedGames: 20, policyVersion, rank: { stars: null } }), rankTiers: FIXTURE_TIERS.map(({ id, minRating }) => ({ id, minRating })) });
const step = (key: string, medal: string, level: number | null, minRating: number, index = 0): PlacedMilestone => ({ key, medal, level, minRating, index });

describe('"rank_viewed"', () => {
  // Each call makes a new tracker, because the last reported pair lives in its closure and would
  // carry over between tests.
  function report() {
    const sent: Record<string, string>[] = [];
    const tracker = createRankViewReport((name, properties) => {
      expect(name).toBe('rank_viewed');
      sent.push(properties);
    });
    return { sent, draw: (...snapshots: (ProgressionSnapshot | null)[]) => snapshots.forEach((s) => tracker.drawn(s)) };
  }

  it('is sent once per (rank id, policy) pair, again after the page empties and fills on a return', () => {
    const { sent, draw } = report();
    // Only the first gold draw reports. The leading null equals the starting state, the second
    // gold repeats the pair, and 1260 is still gold under the same policy.
    draw(null, gold, gold, snapshotFixture({ rating: 1260, ratedGames: 21 }));
    expect(sent).toEqual([{ rank_mode: 'overall', rank_id: 'gold', policy_version: 'rank-v5-progressive-medals' }]);
    // The first null clears the remembered pair without sending anything, so the same gold
    // snapshot counts as new.
    draw(null, null, gold);
    expect(sent.length).toBe(2);
  });

  // Every row starts from a provisional draw. In the last row the rank id stays "provisional" and
  // only the policy differs, so two equal ids are expected.
  it.each([
    ['a new medal', snapshotFixture({ rating: 1530, ratedGames: 22 }), 'platinum'],
    ['leaving the provisional state', snapshotFixture({ rating: 1230, ratedGames: 20 }), 'gold'],
    ['new rules', snapshotFixture({ rating: 40, ratedGames: 4, policyVersion: 'rank-v6' }), 'provisional'],
  ])('is sent again for %s', (_name, next, rankId) => {
    const { sent, draw } = report();
    draw(snapshotFixture({ rating: 40, ratedGames: 4 }), next);
    expect(sent.map((properties) => properties.rank_id)).toEqual(['provisional', rankId]);
  });

  // The last row has no rank at all and is not a full snapshot, hence the cast where it is drawn.
  it.each([
    ['no snapshot', null],
    ['an empty policy version', snapshotFixture({ policyVersion: '' })],
    ['no rank', { policyVersion: 'v' }],
  ])('is not sent for %s', (_name, snapshot) => {
    const { sent, draw } = report();
    draw(snapshot as ProgressionSnapshot | null);
    expect(sent).toEqual([]);
  });
});

describe('the hints that follow the rules', () => {
  // The first row's snapshot also carries the progressive policy, so it shows that star levels
  // take precedence over it.
  it.each([
    ['a star road', gold, copy.starPath],
    ['no star levels under the progressive rules', flat('rank-v5-progressive-medals'), copy.progressivePath],
    ['no star levels under other rules', flat('rank-v4'), copy.timelineHint],
    ['no snapshot', null, copy.timelineHint],
  ])('%s', (_name, snapshot, hint) => {
    expect(roadmapHint(snapshot, copy)).toBe(hint);
  });
});

describe('the milestone sheet', () => {
  // The peak decides what is earned, not the present rating: at 1230 with a peak of 1300, the 1300
  // step is earned. A provisional player has earned nothing, even the step at 0.
  it.each([
    ['the player’s star level', step('gold:3', 'gold', 3, 1200), gold, 'Current level'],
    ['grandmaster as the player’s step', step('grandmaster', 'grandmaster', null, 3000), snapshotFixture({ rating: 3100, ratedGames: 90 }), 'Current medal'],
    ['a threshold equal to the peak', step('gold:4', 'gold', 4, 1300), snapshotFixture({ rating: 1230, ratedGames: 20, rank: { peakRating: 1300 } }), 'Earned'],
    ['a step above the peak', step('gold:4', 'gold', 4, 1300), gold, 'Not earned yet'],
    ['any step of a provisional player', step('bronze:1', 'bronze', 1, 0), snapshotFixture({ rating: 40, ratedGames: 2 }), 'Not earned yet'],
  ])('%s reads its status', (_name, milestone, snapshot, status) => {
    expect(milestonePreview(milestone, snapshot, copy).status).toBe(status);
  });

  it('on a star road: the star level of five, the threshold line and the star note', () => {
    expect(milestonePreview(step('gold:3', 'gold', 3, 1200), gold, copy)).toEqual({
      medal: 'gold',
      level: 3,
      name: 'Gold 3',
      levelNote: '3 of 5 stars',
      status: 'Current level',
      threshold: 'medal points: 1200+',
      closingNote: copy.starNote,
    });
    // The null level of the step selects this note; the player's own gold rank plays no part.
    expect(milestonePreview(step('grandmaster', 'grandmaster', null, 3000), gold, copy).levelNote).toBe(copy.finalMedal);
  });

  it.each([
    ['rank-v5-progressive-medals', copy.progressiveRankNote],
    ['rank-v4', copy.rankNote],
  ])('without star levels under %s: no level note and the rules’ own closing note', (policy, note) => {
    // The step has no level and matches the player's medal, so its status is "Current medal" under
    // both policies while the closing note changes.
    const preview = milestonePreview(step('gold', 'gold', null, 1000), flat(policy), copy);
    expect([preview.levelNote, preview.closingNote, preview.status]).toEqual([null, note, 'Current medal']);
  });
});
