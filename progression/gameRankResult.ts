import { kv } from '../native/kv/kv';
import { trackProductEvent } from '../platform/productAnalytics';
import { getBoardSession } from '../services/identity';
import { progressionSnapshotBelongsTo } from './progressionStore';
import { isRecord, isSafeWhole } from '../lib/guards';
import type { GameRankResult } from './types';

// What a finished online match did to the player's medal points, and the one report of
// "rank_changed" per match, made only when the newest snapshot and the one last shown
// prove that this very match moved the rating.

/** The progression context of a game as the game screen builds it; the fields read here. */
export interface RankResultContext {
  gameId: string;
  isTutorial: boolean;
  isOnline: boolean;
}

/** The end-of-game record of an online match, as far as it carries the medal-point result. */
export interface RankResultRecord {
  rankDelta?: unknown;
  rankEligible?: unknown;
  rankReason?: unknown;
}

function rankOf(snapshot: unknown): Record<string, unknown> | null {
  if (!isRecord(snapshot) || !isRecord(snapshot.rank) || snapshot.rank.mode !== 'overall') return null;
  return snapshot.rank;
}

function lastChangeOf(rank: Record<string, unknown> | null): Record<string, unknown> | null {
  return rank && isRecord(rank.lastChange) ? rank.lastChange : null;
}

/**
 * The match's medal-point result: the end-of-game record's when it carries one, else the
 * newest overall snapshot's last change when that is this very match; null for games
 * that are not online or are tutorials.
 */
export function resolveGameRankResult(context: RankResultContext | null | undefined, result?: RankResultRecord | null, snapshot?: unknown): GameRankResult | null {
  if (!context || context.isOnline !== true || context.isTutorial === true) return null;
  if (result && typeof result.rankEligible === 'boolean' && isSafeWhole(result.rankDelta)) {
    return { delta: result.rankDelta, eligible: result.rankEligible, reason: typeof result.rankReason === 'string' ? result.rankReason : '' };
  }
  const last = lastChangeOf(rankOf(snapshot));
  if (last && last.gameId === context.gameId && isSafeWhole(last.delta)) return last as unknown as GameRankResult;
  return null;
}

/** Where the last match reported for an owner is kept, as plain text. */
export function rankObservationKey(ownerId: string): string {
  return `zarvello:rank-observation:v1:${ownerId}:overall`;
}

// The pair proves the move when the newest snapshot's last change is this match, the one
// last shown does not hold it yet, and ratings and rated games step exactly across it.
function provesTransition(context: RankResultContext, result: RankResultRecord | null | undefined, snapshot: unknown, previous: unknown): boolean {
  const game = resolveGameRankResult(context, result, snapshot);
  const rank = rankOf(snapshot);
  const last = lastChangeOf(rank);
  const before = rankOf(previous);
  if (!game || game.eligible !== true || !rank || !last || !before) return false;
  if (last.eligible !== true || typeof last.delta !== 'number' || last.delta === 0 || last.gameId !== context.gameId) return false;
  if (lastChangeOf(before)?.gameId === context.gameId) return false;
  if (before.rating !== last.before || rank.rating !== last.after) return false;
  if (typeof before.ratedGames !== 'number' || rank.ratedGames !== before.ratedGames + 1) return false;
  if (typeof last.after !== 'number' || typeof last.before !== 'number' || last.after - last.before !== last.delta) return false;
  return game.delta === last.delta;
}

let chain: Promise<void> = Promise.resolve();

async function observe(context: RankResultContext, snapshot: Record<string, unknown>, previous: unknown): Promise<void> {
  const session = await getBoardSession();
  const ownerId = session?.ownerId;
  if (!session || !ownerId || !progressionSnapshotBelongsTo(snapshot, ownerId) || !progressionSnapshotBelongsTo(previous, ownerId)) return;
  const unchanged = async () => {
    const now = await getBoardSession();
    return now?.ownerId === ownerId && now.token === session.token;
  };
  const key = rankObservationKey(ownerId);
  if ((await kv.getItem(key)) === context.gameId || !(await unchanged())) return;
  // Written before the event, so that a session change in between loses the event rather than sending it twice.
  await kv.setItem(key, context.gameId);
  if (!(await unchanged())) return;
  const last = (snapshot.rank as { lastChange: Record<string, unknown> }).lastChange;
  trackProductEvent('rank_changed', {
    game_id: context.gameId,
    rank_mode: 'overall',
    rating_before: last.before,
    rating_after: last.after,
    source: 'result',
    policy_version: snapshot.policyVersion,
  });
}

/**
 * Reports "rank_changed" once for a match when the newest snapshot and the one last
 * shown prove that it moved the rating; observations run one after another. Never rejects.
 */
export function observeGameRankTransition(context: RankResultContext, result: RankResultRecord | null | undefined, snapshot: unknown, previous: unknown): Promise<void> {
  if (!context || !provesTransition(context, result, snapshot, previous)) return Promise.resolve();
  const step = chain.then(() => observe(context, snapshot as Record<string, unknown>, previous)).catch(() => undefined);
  chain = step;
  return step;
}
