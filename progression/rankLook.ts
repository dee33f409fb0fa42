import { isMedalId } from './medalIds';
import type { ProgressionCopy } from './progressionCopy';
import { isRecord } from '../lib/guards';
import type { MedalId, ProgressionRank } from './types';

// How a rank read from the service is drawn where only its medal shows: the game header's
// seats and another player's profile.

/** The "overall" rank of a reply or snapshot; null for anything else. */
export function overallRank(reply: unknown): ProgressionRank | null {
  if (!isRecord(reply)) return null;
  const rank = reply.rank;
  return isRecord(rank) && rank.mode === 'overall' ? (rank as ProgressionRank) : null;
}

/** How a rank is drawn: the medal (none for the calibrating art), its star level and its label. */
export interface MedalLook {
  medal: MedalId | null;
  stars: number | null;
  label: string;
}

/** The look of a rank; null (an empty box) for no rank or a medal id the app does not know. */
export function medalLook(rank: ProgressionRank | null, copy: ProgressionCopy): MedalLook | null {
  if (!rank) return null;
  if (rank.isProvisional === true) return { medal: null, stars: null, label: copy.placementShort };
  if (!isMedalId(rank.medalId)) return null;
  const stars = isRecord(rank.stars) && typeof rank.stars.level === 'number' && Number.isFinite(rank.stars.level) ? rank.stars.level : null;
  return { medal: rank.medalId, stars, label: copy.medalLevel(copy.medals[rank.medalId], stars) };
}
