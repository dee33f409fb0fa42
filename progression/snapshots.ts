import { isFiniteNumber, isRecord } from '../lib/guards';
import type { CheckedSnapshot, ProgressionMode } from './types';

// The shape check that admits a snapshot, the order between two of them and the test
// for existing progress. Thresholds, star levels and win points all come with each
// snapshot; nothing of the medal rules is built in here.

/** The four modes a stored standing may be for, in the order their entries are cleared. */
export const PROGRESSION_MODES: readonly ProgressionMode[] = Object.freeze(['overall', 'long', 'medium', 'fast']);

const MODES: ReadonlySet<unknown> = new Set(PROGRESSION_MODES);

function validTier(tier: unknown): boolean {
  return isRecord(tier) && typeof tier.id === 'string' && isFiniteNumber(tier.minRating);
}

/** Whether a value has the shape of a snapshot; every snapshot from the service or from storage passes this first. */
export function validSnapshot(value: unknown): value is CheckedSnapshot {
  if (!isRecord(value)) return false;
  if (typeof value.policyVersion !== 'string') return false;
  if (typeof value.serverNowUtc !== 'string' || !Number.isFinite(Date.parse(value.serverNowUtc))) return false;
  const tiers = value.rankTiers;
  if (!Array.isArray(tiers) || tiers.length === 0 || !tiers.every(validTier)) return false;
  const mastery = value.mastery;
  if (!isRecord(mastery)) return false;
  if (!isFiniteNumber(mastery.xp) || mastery.xp < 0 || !isFiniteNumber(mastery.level) || !isFiniteNumber(mastery.progressXp)) return false;
  if (!isFiniteNumber(mastery.xpPerLevel) || mastery.xpPerLevel <= 0) return false;
  const rank = value.rank;
  if (!isRecord(rank) || !MODES.has(rank.mode)) return false;
  return isFiniteNumber(rank.rating) && isFiniteNumber(rank.peakRating) && isFiniteNumber(rank.progress) && typeof rank.medalId === 'string';
}

/**
 * Whether snapshot a is older than b: computed earlier, or with less experience. Either
 * is enough, so this is not an order: an earlier snapshot with more experience and a
 * later one with less are each older than the other.
 */
export function olderThan(a: CheckedSnapshot, b: CheckedSnapshot): boolean {
  return Date.parse(a.serverNowUtc) < Date.parse(b.serverNowUtc) || a.mastery.xp < b.mastery.xp;
}

/** Whether the player has rated games or experience. */
export function hasExistingProgress(snapshot: CheckedSnapshot): boolean {
  const rated = snapshot.rank.ratedGames;
  return (typeof rated === 'number' && rated > 0) || snapshot.mastery.xp > 0;
}
