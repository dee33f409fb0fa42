/*
 * Checks the meter, label, next-step line and medal that the display rules derive from a pair of
 * snapshots. Each table row builds a current and an optional previous snapshot through `at`, and
 * `shown` runs them through the rules and flattens the results into one object to compare. The
 * previous snapshot affects only the meter's start and its crossing flag; the rest comes from the
 * current one. The app language is shared state, set to English before the table runs and switched
 * to Persian in the last test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { i18n } from '../platform/i18n';
import { snapshotFixture, type StandingFixture } from '../test/progressionFixtures';
import { progressionCopy } from './progressionCopy';
import { nextStepLine, rankLevelLabel, rankMeter, shownMedal, snapshotRank } from './rankDisplay';

// The display rules over pairs of snapshots on the fixture ladder (500 points a medal,
// 100 a star level; the fixture's stars stand at half progress, 50 points short of the
// next step, and its rank progress at a quarter).

const en = progressionCopy('en');
beforeAll(() => i18n.changeLanguage('en'));
afterAll(() => i18n.changeLanguage('fa'));
/**
 * The spread comes last, so a case can override the 12 games. Placement takes 10 games in the
 * fixture, so 12 gives an established rank, while `ratedGames: 9` gives a provisional one with a
 * fraction of 9 / 10 = 0.9.
 */
const at = (fields: StandingFixture) => snapshotFixture({ ratedGames: 12, ...fields });

interface Shown {
  /**
   * Undefined when no previous rank compares with the current one, which differs from a start at
   * 0.
   */
  from: number | undefined;
  value: number;
  crossed: boolean;
  color: string;
  label: string;
  next: string;
  /**
   * Null stands for the calibrating badge of a provisional rank.
   */
  medal: string | null;
  stars: number | null;
}

/**
 * Passes both snapshots to `rankMeter`, which decides itself whether they compare. The label, line
 * and medal functions take a rank instead of a snapshot, so the current rank is taken out first.
 */
function shown(current: ReturnType<typeof snapshotFixture>, previous: ReturnType<typeof snapshotFixture> | null): Shown {
  const meter = rankMeter(current, previous);
  const rank = snapshotRank(current);
  const medal = shownMedal(rank);
  return { from: meter.from, value: meter.value, crossed: meter.crossedLevel, color: meter.color, label: rankLevelLabel(en, rank), next: nextStepLine(en, rank), ...medal };
}

/**
 * Expected by both cases without a comparable previous rank. With a rating of 1220 the next step
 * is at 1270, hence 50 points. Listing `from` as undefined makes a stray start fraction fail the
 * match.
 */
const goldThreeAlone = { from: undefined, value: 0.5, crossed: false, color: '#E7AB31', label: 'Gold 3', next: '50 points to Gold 4', medal: 'gold', stars: 3 };

describe('the display rules over a snapshot and the one last seen', () => {
  // Each row holds a name, the current snapshot, the previous one and the expected fields, in that
  // order. For example, 1120 then 1220 is Gold 2 then Gold 3: the floor stays at 1000, so the star
  // level alone makes the crossing. In the row past the next step, 1200 - 1220 = -20 is held to 0.
  it.each<[string, ReturnType<typeof snapshotFixture>, ReturnType<typeof snapshotFixture> | null, Partial<Shown>]>([
    ['no previous: no start and no sweep', at({ rating: 1220 }), null, goldThreeAlone],
    ['a previous under other rules: as if there were none', at({ rating: 1220 }), at({ rating: 1020, policyVersion: 'rank-v4' }), goldThreeAlone],
    ['placement finished: a sweep from the placement share', at({ rating: 1220 }), at({ rating: 300, ratedGames: 9 }), { from: 0.9, crossed: true }],
    ['a higher medal floor: a sweep', at({ rating: 1220 }), at({ rating: 980 }), { from: 0.5, crossed: true }],
    ['the same medal, a higher star level: a sweep', at({ rating: 1220 }), at({ rating: 1120 }), { from: 0.5, crossed: true }],
    [
      'the same star level with more points: a fill without a sweep',
      at({ rating: 1240, rank: { stars: { level: 3, progress: 0.7, nextAt: 1300, nextLevel: 4, nextMedalId: 'gold' } } }),
      at({ rating: 1220 }),
      { from: 0.5, value: 0.7, crossed: false, next: '60 points to Gold 4' },
    ],
    ['a drop to a lower medal: never a sweep', at({ rating: 980 }), at({ rating: 1220 }), { from: 0.5, crossed: false, label: 'Silver 5', color: '#A1B7C5' }],
    [
      'a previous without stars in the same medal: no star crossing',
      at({ rating: 1220 }),
      at({ rating: 1120, rank: { stars: null } }),
      { from: 0.25, crossed: false },
    ],
    [
      'provisional: the placement share in placement gold, the calibrating badge, never a sweep',
      at({ rating: 300, ratedGames: 3 }),
      at({ rating: 0, ratedGames: 1 }),
      { from: 0.1, value: 0.3, crossed: false, color: '#FFDA64', medal: null },
    ],
    [
      'provisional with no placement games: a fraction of 0, not NaN',
      at({ rating: 0, ratedGames: 0, rank: { placementGames: 0, isProvisional: true } }),
      null,
      { value: 0, color: '#FFDA64', medal: null },
    ],
    [
      'a rank without stars: its own progress, the next medal by its points, no star count',
      at({ rating: 2600, rank: { stars: null, progress: 0.4, nextMedalId: 'grandmaster', nextMedalAt: 3000 } }),
      null,
      { value: 0.4, label: 'Master', next: '400 points to Grandmaster', medal: 'master', stars: null },
    ],
    [
      'a rank without stars whose next medal has no points: the top line',
      at({ rating: 2600, rank: { stars: null, nextMedalId: 'grandmaster' } }),
      null,
      { next: 'Grandmaster reached' },
    ],
    ['grandmaster: the top line and the medal in its own colour', at({ rating: 3100 }), null, { label: 'Grandmaster', next: 'Grandmaster reached', color: '#E58C57', medal: 'grandmaster', stars: null }],
    [
      'points past the next step: never below 0',
      at({ rating: 1220, rank: { stars: { level: 3, progress: 1, nextAt: 1200, nextLevel: null, nextMedalId: 'platinum' } } }),
      null,
      { value: 1, next: '0 points to Platinum' },
    ],
    [
      'fractions out of range or of the wrong type held to 0..1',
      at({ rating: 1220, rank: { stars: { level: 3, progress: 1.7, nextAt: 1300, nextLevel: 4, nextMedalId: 'gold' } } }),
      at({ rating: 1220, rank: { stars: { level: 3, progress: '0.5', nextAt: 1300, nextLevel: 4, nextMedalId: 'gold' } } }),
      { from: 0, value: 1, crossed: false },
    ],
  ])('%s', (_case, current, previous, expected) => {
    // A partial match: a row names only the fields its rule is about, and the others go unchecked.
    expect(shown(current, previous)).toMatchObject(expected);
  });

  it('writes labels and lines in Persian digits and names', async () => {
    // Awaited so that Persian is active before the texts are built. The test does not switch back,
    // so a test added after it would start in Persian.
    await i18n.changeLanguage('fa');
    const rank = snapshotRank(at({ rating: 1220 }));
    expect(rankLevelLabel(progressionCopy('fa'), rank)).toBe('طلا ۳');
    expect(nextStepLine(progressionCopy('fa'), rank)).toBe('۵۰ امتیاز تا طلا ۴');
  });
});
