import type { ProgressionSnapshot, RankTier } from '../progression/types';

// Progression snapshots as the service sends them, on a fixture ladder of the seven
// medals where every medal below grandmaster has five star levels: 31 steps in all.
// Each medal spans 500 points and each star level 100.

const MEDALS = ['bronze', 'silver', 'gold', 'platinum', 'diamond', 'master', 'grandmaster'] as const;

/** The fixture ladder. */
export const FIXTURE_TIERS: readonly RankTier[] = MEDALS.map((id, index) => ({
  id,
  minRating: index * 500,
  ...(id === 'grandmaster' ? {} : { starLevels: [1, 2, 3, 4, 5].map((level) => ({ level, minRating: index * 500 + (level - 1) * 100 })) }),
}));

/** The moment the fixture snapshots are computed at, unless told otherwise. */
export const FIXTURE_NOW = '2026-06-01T12:00:00.000Z';

/** What a fixture standing is built from. */
export interface StandingFixture {
  mode?: string;
  rating?: number;
  ratedGames?: number;
  placementGames?: number;
  xp?: number;
  at?: string;
  policyVersion?: string;
  bestMedalId?: string;
  bestStarLevel?: number | null;
  lastChange?: Record<string, unknown>;
  /** Extra or replaced rank fields. */
  rank?: Record<string, unknown>;
}

function tierAt(rating: number): number {
  let index = 0;
  FIXTURE_TIERS.forEach((tier, i) => {
    if (rating >= tier.minRating) index = i;
  });
  return index;
}

/**
 * A valid snapshot on the fixture ladder: the medal and star level follow the rating,
 * provisional while fewer than the placement games are rated.
 */
export function snapshotFixture(options: StandingFixture = {}): ProgressionSnapshot {
  const rating = options.rating ?? 0;
  const ratedGames = options.ratedGames ?? 0;
  const placementGames = options.placementGames ?? 10;
  const tier = FIXTURE_TIERS[tierAt(rating)];
  const starLevel = tier.starLevels ? Math.min(5, Math.floor((rating - tier.minRating) / 100) + 1) : null;
  const xp = options.xp ?? ratedGames * 40;
  return {
    policyVersion: options.policyVersion ?? 'rank-v5-progressive-medals',
    serverNowUtc: options.at ?? FIXTURE_NOW,
    rankTiers: FIXTURE_TIERS,
    mastery: { xp, level: Math.floor(xp / 1000) + 1, progressXp: xp % 1000, xpPerLevel: 1000 },
    rank: {
      mode: options.mode ?? 'overall',
      rating,
      peakRating: rating,
      progress: 0.25,
      medalId: tier.id,
      medalFloor: tier.minRating,
      isProvisional: ratedGames < placementGames,
      ratedGames,
      placementGames,
      bestMedalId: options.bestMedalId ?? tier.id,
      bestStarLevel: options.bestStarLevel === undefined ? starLevel : options.bestStarLevel,
      stars: starLevel === null ? null : { level: starLevel, progress: 0.5, nextAt: rating + 50, nextLevel: starLevel < 5 ? starLevel + 1 : null, nextMedalId: tier.id },
      ...(options.lastChange ? { lastChange: options.lastChange } : {}),
      ...options.rank,
    },
  };
}

/** A valid word receipt for a batch: every word accepted. */
export function receiptFixture(moves: readonly unknown[], snapshot: ProgressionSnapshot = snapshotFixture({ rating: 620, ratedGames: 12 })) {
  return { snapshot, accepted: moves.length, duplicates: 0, rejected: [] as unknown[] };
}
