import { isFiniteNumber, isRecord, isSafeWhole } from '../lib/guards';
import { validSnapshot } from './snapshots';
import type { CheckedSnapshot, MedalMilestone, MedalPromotion, RankTier } from './types';

// The medal road as a list of steps, and the pure decisions over two snapshots: whether
// a promotion happened, and whether a snapshot may carry the one-time introduction.

/** The policy version of the progressive medal rules with star levels. */
export const PROGRESSIVE_MEDAL_POLICY = 'rank-v5-progressive-medals';
/** The campaign id of the one-time medal introduction. */
export const MEDAL_INTRODUCTION_CAMPAIGN = 'rank-v5-medal-introduction-v1';

const TOP_MEDAL = 'grandmaster';

/** The step key of a medal and star level: the bare id without a level and for grandmaster, else id, ":" and level. */
export function medalStepKey(medal: string, level?: number | null): string {
  if (level === null || level === undefined || medal === TOP_MEDAL) return medal;
  return `${medal}:${level}`;
}

function starLevelsOf(tier: RankTier): { level: number; minRating: number }[] {
  if (tier.id === TOP_MEDAL || !Array.isArray(tier.starLevels)) return [];
  return tier.starLevels.filter(
    (step): step is { level: number; minRating: number } => isRecord(step) && isSafeWhole(step.level) && isFiniteNumber(step.minRating),
  );
}

/** The steps of a tier list in ladder order: one per star level, or one for a medal without them. */
export function medalMilestones(rankTiers: readonly RankTier[]): MedalMilestone[] {
  const steps: MedalMilestone[] = [];
  for (const tier of rankTiers) {
    const levels = starLevelsOf(tier);
    if (levels.length === 0) {
      steps.push({ key: tier.id, medal: tier.id, level: null, minRating: tier.minRating });
      continue;
    }
    for (const { level, minRating } of levels) steps.push({ key: medalStepKey(tier.id, level), medal: tier.id, level, minRating });
  }
  return steps;
}

function starLevelOf(stars: unknown): number | null {
  return isRecord(stars) && isFiniteNumber(stars.level) ? stars.level : null;
}

function tierIndex(snapshot: CheckedSnapshot, medal: unknown): number {
  return snapshot.rankTiers.findIndex((tier) => tier.id === medal);
}

/**
 * The promotion from the earlier snapshot to the current one, or null: a higher medal
 * than the earlier best, or a higher star level within it, after at least one more rated
 * match. The first established medal after the placement counts as a medal promotion; a
 * fall in points never does.
 */
export function newMedalPromotion(current: unknown, previous: unknown): MedalPromotion | null {
  if (!validSnapshot(current) || !validSnapshot(previous)) return null;
  if (current.policyVersion !== previous.policyVersion || current.rank.mode !== 'overall' || previous.rank.mode !== 'overall') return null;
  const now = current.rank;
  const before = previous.rank;
  if (now.isProvisional === true) return null;
  const wasProvisional = before.isProvisional === true;
  const c = tierIndex(current, now.medalId);
  const p = wasProvisional ? -1 : tierIndex(current, before.bestMedalId);
  const previousBestStar = isFiniteNumber(before.bestStarLevel) ? before.bestStarLevel : before.bestMedalId === before.medalId ? starLevelOf(before.stars) : null;
  const currentStar = starLevelOf(now.stars);
  const starStep = c === p && previousBestStar !== null && currentStar !== null && currentStar > previousBestStar;
  if (c === -1 || (!wasProvisional && p === -1) || (c <= p && !starStep)) return null;
  if (!(isFiniteNumber(now.ratedGames) && isFiniteNumber(before.ratedGames) && now.ratedGames > before.ratedGames)) return null;
  if (now.rating < current.rankTiers[c].minRating) return null;
  return {
    medal: now.medalId,
    previousMedal: wasProvisional ? null : (before.bestMedalId ?? null),
    points: now.rating,
    starLevel: currentStar,
    kind: starStep ? 'star' : 'medal',
  };
}

/** Whether a snapshot may carry the one-time introduction: progressive rules, overall mode and a consistent placement. */
export function isIntroductionSnapshot(snapshot: unknown): snapshot is CheckedSnapshot {
  if (!validSnapshot(snapshot) || snapshot.policyVersion !== PROGRESSIVE_MEDAL_POLICY) return false;
  const rank = snapshot.rank;
  if (rank.mode !== 'overall' || typeof rank.isProvisional !== 'boolean') return false;
  const { ratedGames, placementGames } = rank;
  if (!isSafeWhole(ratedGames) || ratedGames < 0 || !isSafeWhole(placementGames) || placementGames <= 0) return false;
  if (rank.isProvisional !== ratedGames < placementGames || rank.rating < 0) return false;
  return snapshot.rankTiers.some((tier) => tier.id === rank.medalId && tier.minRating === rank.medalFloor);
}
