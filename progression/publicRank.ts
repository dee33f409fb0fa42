import { progressionApi } from '../services/catalogue';
import { getBoardSession, type BoardSession } from '../services/identity';
import { progressionCopy } from './progressionCopy';
import { medalLook, overallRank } from './rankLook';
import { validRank } from './snapshots';
import type { ProgressionMode, ProgressionSnapshot } from './types';

// Another player's rank on their public profile: asked for once per focus, shown only while
// that focus, that player and the session's token are still the ones it was asked under.

/** The service's answer for another player's rank, of the snapshot's form. */
export type PlayerRankSnapshot = ProgressionSnapshot;

/** What the loader reads through. */
export interface PublicRankDeps {
  getBoardSession(): Promise<BoardSession | null>;
  playerRank(token: string, userId: string, mode: ProgressionMode): Promise<unknown>;
}

/** The app's own session and service. */
export const appPublicRankDeps: PublicRankDeps = {
  getBoardSession,
  playerRank: (token, userId, mode) => progressionApi.playerRank(token, userId, mode),
};

/**
 * Whether an answer can be shown: an "overall" rank of the snapshot's shape that is
 * provisional or names one of the seven medals. Anything else shows nothing, as a failed
 * request does.
 */
export function showablePlayerRank(reply: unknown): reply is PlayerRankSnapshot {
  const rank = overallRank(reply);
  return rank !== null && validRank(rank) && medalLook(rank, progressionCopy('en')) !== null;
}

/**
 * Asks for a player's overall rank under the current session and resolves it, or null
 * without a session, on any failure, for an answer that cannot be shown, or when `current`
 * says the focus or the player moved on or the session's token changed meanwhile.
 */
export async function loadPublicRank(deps: PublicRankDeps, userId: string, current: () => boolean): Promise<PlayerRankSnapshot | null> {
  try {
    const session = await deps.getBoardSession();
    if (!session || !current()) return null;
    const reply = await deps.playerRank(session.token, userId, 'overall');
    const after = await deps.getBoardSession();
    if (!current() || after?.token !== session.token) return null;
    return showablePlayerRank(reply) ? reply : null;
  } catch {
    return null;
  }
}
