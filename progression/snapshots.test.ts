/*
 * Runs the snapshot functions over tables of cases, with no service or storage behind them. The
 * shape cases alter one fixture snapshot apiece and ask whether it is still admitted. The order
 * cases compare a pair in both directions, because the answer for one direction does not settle
 * the other. The last group varies rated games and experience separately.
 */
import { describe, expect, it } from 'vitest';
import { snapshotFixture } from '../test/progressionFixtures';
import { hasExistingProgress, olderThan, validSnapshot } from './snapshots';
import type { CheckedSnapshot } from './types';

type Change = (snapshot: Record<string, any>) => void;

/**
 * Alters a deep copy, so a case that edits nested tiers or deletes fields cannot spoil data the
 * fixture might share with the next case.
 */
function changed(change: Change): Record<string, any> {
  const snapshot = structuredClone(snapshotFixture({ rating: 620, ratedGames: 12 })) as Record<string, any>;
  change(snapshot);
  return snapshot;
}

describe('the shape check', () => {
  // Fields that readers judge for themselves may be missing; those the check covers may not.
  // Numbers sent as text are refused rather than converted, so '620' fails where 620 passes.
  it.each<[string, Change, boolean]>([
    ['a fixture snapshot', () => undefined, true],
    ['tiers without star levels', (s) => s.rankTiers.forEach((tier: Record<string, unknown>) => delete tier.starLevels), true],
    ['no placement fields, stars or last change', (s) => ['isProvisional', 'stars', 'lastChange', 'ratedGames', 'placementGames'].forEach((f) => delete s.rank[f]), true],
    ['a "long" rank', (s) => (s.rank.mode = 'long'), true],
    ['an xpPerLevel of 0', (s) => (s.mastery.xpPerLevel = 0), false],
    ['a negative xp', (s) => (s.mastery.xp = -1), false],
    ['an empty tier list', (s) => (s.rankTiers = []), false],
    ['a tier without a text id', (s) => (s.rankTiers[2] = { id: 3, minRating: 0 }), false],
    ['a tier with a numeric-text minRating', (s) => (s.rankTiers[0].minRating = '0'), false],
    ['a "weekly" rank', (s) => (s.rank.mode = 'weekly'), false],
    ['a serverNowUtc that is no date', (s) => (s.serverNowUtc = 'yesterday'), false],
    ['a rating sent as a numeric text', (s) => (s.rank.rating = '620'), false],
    ['an infinite peak rating', (s) => (s.rank.peakRating = Infinity), false],
    ['a medal id that is no text', (s) => (s.rank.medalId = null), false],
    ['no mastery', (s) => delete s.mastery, false],
    ['no policy version', (s) => delete s.policyVersion, false],
  ])('%s', (_, change, valid) => {
    expect(validSnapshot(changed(change))).toBe(valid);
  });

  // The table mixes plain values with one list, so Vitest passes the list whole: a valid snapshot
  // wrapped in a list is still refused.
  it.each([null, undefined, 'snapshot', 5, [snapshotFixture()]])('%# is no snapshot', (value) => {
    expect(validSnapshot(value)).toBe(false);
  });
});

describe('the order of snapshots', () => {
  const at = (iso: string, xp: number) => snapshotFixture({ at: iso, xp }) as CheckedSnapshot;
  const noon = '2026-06-01T12:00:00.000Z';
  const one = '2026-06-01T13:00:00.000Z';

  // In the second row, 90 < 100 makes a older, and noon before one o'clock makes b older.
  it.each([
    ['the same time and experience: neither is older', [noon, 100], [noon, 100], [false, false]],
    ['an hour later with 10 less experience: each is older', [one, 90], [noon, 100], [true, true]],
    ['later with more experience: only the other is older', [one, 200], [noon, 100], [false, true]],
  ] as const)('%s', (_, [aAt, aXp], [bAt, bXp], expected) => {
    const a = at(aAt, aXp);
    const b = at(bAt, bXp);
    expect([olderThan(a, b), olderThan(b, a)]).toEqual(expected);
  });
});

describe('existing progress', () => {
  // Either count above 0 is enough by itself.
  it.each([
    [0, 0, false],
    [1, 0, true],
    [0, 5, true],
  ])('rated games %s and xp %s: %s', (ratedGames, xp, progress) => {
    expect(hasExistingProgress(snapshotFixture({ ratedGames, xp }) as CheckedSnapshot)).toBe(progress);
  });
});
