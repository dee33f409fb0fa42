import { MEDAL_COLORS, isMedalId } from './medalIds';
import type { ProgressionCopy } from './progressionCopy';
import { METER_DEFAULT_COLOR } from './progressMeter';
import { isFiniteNumber, isRecord } from '../lib/guards';
import type { MedalId } from './types';

// The display rules every medal panel shares: which earlier rank compares with the
// current one, how far the meter fills, whether a level was crossed since, the level
// label, the next-step line, the meter's colour and the medal shown. Each reads the
// snapshot defensively: a field of the wrong type counts as absent, so no NaN reaches a
// width, an announcement or a text.

type Rank = Record<string, unknown>;

/** The placement gold of the rank card, the home card and the result block. */
export const PLACEMENT_GOLD = '#FFDA64';

function rankOf(snapshot: unknown): Rank | null {
  return isRecord(snapshot) && isRecord(snapshot.rank) ? snapshot.rank : null;
}

function starsOf(rank: Rank): Rank | null {
  return isRecord(rank.stars) ? rank.stars : null;
}

/** Whether a rank is still in its placement series. */
export function isProvisionalRank(rank: Rank | null): boolean {
  return rank?.isProvisional === true;
}

/** The rank's star level, or null without stars. */
export function rankStarLevel(rank: Rank | null): number | null {
  const stars = rank ? starsOf(rank) : null;
  return stars && isFiniteNumber(stars.level) ? stars.level : null;
}

/** The rank of a previous snapshot when it was computed under the same rules as the current one; else null. */
export function comparablePreviousRank(snapshot: unknown, previous: unknown): Rank | null {
  if (!isRecord(snapshot) || !isRecord(previous) || previous.policyVersion !== snapshot.policyVersion) return null;
  return rankOf(previous);
}

/**
 * How far the meter fills, 0 to 1: the share of placement matches played while
 * provisional (0 when the placement count is not a positive number), else the star
 * progress, else the rank's own progress.
 */
export function rankFraction(rank: Rank | null): number {
  if (!rank) return 0;
  let fraction: unknown;
  if (isProvisionalRank(rank)) {
    const { ratedGames, placementGames } = rank;
    fraction = isFiniteNumber(ratedGames) && isFiniteNumber(placementGames) && placementGames > 0 ? ratedGames / placementGames : 0;
  } else {
    const stars = starsOf(rank);
    fraction = stars ? stars.progress : rank.progress;
  }
  if (!isFiniteNumber(fraction)) return 0;
  return fraction < 0 ? 0 : fraction > 1 ? 1 : fraction;
}

/**
 * Whether the meter sweeps for a level crossed since the previous rank: the placement
 * finished, a higher medal floor, or a higher star level within the same medal. A move
 * down, or more points within one star level, is no crossing.
 */
export function crossedLevel(rank: Rank | null, previousRank: Rank | null): boolean {
  if (!rank || !previousRank || isProvisionalRank(rank)) return false;
  if (isProvisionalRank(previousRank)) return true;
  if (isFiniteNumber(rank.medalFloor) && isFiniteNumber(previousRank.medalFloor) && rank.medalFloor > previousRank.medalFloor) return true;
  const before = rankStarLevel(previousRank);
  return rank.medalId === previousRank.medalId && before !== null && (rankStarLevel(rank) ?? 0) > before;
}

/** A medal's name in the copy; a medal outside the seven keeps its own id. */
export function medalName(copy: ProgressionCopy, medal: unknown): string {
  if (isMedalId(medal)) return copy.medals[medal];
  return typeof medal === 'string' ? medal : '';
}

/** The medal's name with its star level, if any (for example: Gold 3). */
export function levelLabel(copy: ProgressionCopy, medal: unknown, level: unknown): string {
  return copy.medalLevel(medalName(copy, medal), isFiniteNumber(level) ? level : null);
}

/** The level label of a rank's medal and star level. */
export function rankLevelLabel(copy: ProgressionCopy, rank: Rank | null): string {
  return levelLabel(copy, rank?.medalId, rankStarLevel(rank));
}

/**
 * The next-step line of an established rank: the points still needed (never below 0) to
 * the next star step, else to the next medal, else that the top was reached.
 */
export function nextStepLine(copy: ProgressionCopy, rank: Rank | null): string {
  const rating = rank && isFiniteNumber(rank.rating) ? rank.rating : 0;
  const stars = rank ? starsOf(rank) : null;
  if (stars && isFiniteNumber(stars.nextAt) && typeof stars.nextMedalId === 'string') {
    return copy.nextRank(Math.max(0, stars.nextAt - rating), levelLabel(copy, stars.nextMedalId, stars.nextLevel));
  }
  if (rank && typeof rank.nextMedalId === 'string' && isFiniteNumber(rank.nextMedalAt)) {
    return copy.nextRank(Math.max(0, rank.nextMedalAt - rating), medalName(copy, rank.nextMedalId));
  }
  return copy.top;
}

/** The meter's colour: the placement colour while provisional, else the medal's accent. */
export function meterColor(rank: Rank | null, placementColor: string = PLACEMENT_GOLD): string {
  if (isProvisionalRank(rank)) return placementColor;
  return isMedalId(rank?.medalId) ? MEDAL_COLORS[rank.medalId as MedalId] : METER_DEFAULT_COLOR;
}

/** The medal a panel draws: none (the calibrating badge) while provisional, with the star level as its stars. */
export function shownMedal(rank: Rank | null): { medal: MedalId | null; stars: number | null } {
  const stars = rankStarLevel(rank);
  // A medal outside the seven is passed on as it is: the medal picture draws it as an empty square.
  if (!rank || isProvisionalRank(rank) || typeof rank.medalId !== 'string') return { medal: null, stars };
  return { medal: rank.medalId as MedalId, stars };
}

/** What a panel's meter takes from a snapshot and the one last seen. */
export interface RankMeter {
  readonly value: number;
  /** Absent without a comparable previous rank. */
  readonly from: number | undefined;
  readonly crossedLevel: boolean;
  readonly color: string;
}

/** The meter of a snapshot against the one last seen. */
export function rankMeter(snapshot: unknown, previous: unknown, placementColor: string = PLACEMENT_GOLD): RankMeter {
  const rank = rankOf(snapshot);
  const before = comparablePreviousRank(snapshot, previous);
  return {
    value: rankFraction(rank),
    from: before ? rankFraction(before) : undefined,
    crossedLevel: crossedLevel(rank, before),
    color: meterColor(rank, placementColor),
  };
}

/** The rank of a snapshot, or null when it has none. */
export function snapshotRank(snapshot: unknown): Rank | null {
  return rankOf(snapshot);
}
