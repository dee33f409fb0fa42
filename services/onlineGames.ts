import type { TileRef } from '../game/tiles';
import type { OnlineGameState, OnlinePassResponse, OnlinePlayRequest, OnlinePlayResponse, OnlineResignResponse, OnlineSwapResponse } from '../game/types';
import type { MatchJoinResult, QuickMatchResult } from './leagueRecords';
import { now } from '../native/clock/clock';
import type { OnlineGameSummary } from './onlineGameRecords';
import type { MatchInviteResult } from './socialRecords';
import { registeredOnlineToken } from './auth';
import { matchApi } from './catalogue';
import { GameMode } from '../game/gameModes';
import { getIdentityRevision, getSessionToken } from './identity';
import { NotSignedInError, OnlineRegistrationRequiredError } from '../lib/errors';
import { createListenerSet } from '../lib/listeners';

export { NotSignedInError } from '../lib/errors';

// The one door through which screens start, join, play, read and leave online games.
// Each call takes the credential its row needs, committing calls announce a change of
// the game list on the change bus, and one short-lived prefetch lets the game screen
// opened right after matchmaking reuse a state read already under way.

/** How long a prefetched state read may serve the game screen. */
export const PREFETCH_TTL_MS = 15000;

interface PrefetchEntry {
  token: string;
  gameId: string;
  until: number;
  read: Promise<OnlineGameState>;
}

let prefetch: PrefetchEntry | null = null;
const listeners = createListenerSet();

/** The stored session token, guest or registered; fails with `NotSignedInError` without one. */
export async function requireSessionToken(): Promise<string> {
  const token = await getSessionToken();
  if (!token) throw new NotSignedInError();
  return token;
}

/** Adds a listener of changes to the player's online game list; returns the function that removes it. */
export function subscribeToOnlineGamesChanged(listener: () => void): () => void {
  return listeners.subscribe(listener);
}

/** Calls every listener once; a throwing listener stops no other. */
export function notifyOnlineGamesChanged(): void {
  listeners.emit();
}

// The listeners run after the service's answer and before the caller sees it.
async function committed<T>(request: Promise<T>): Promise<T> {
  const answer = await request;
  notifyOnlineGamesChanged();
  return answer;
}

/** Finds an opponent for a new game of `mode`. */
export async function quickMatch(mode: GameMode = GameMode.Standard): Promise<QuickMatchResult> {
  const token = await registeredOnlineToken();
  return committed(matchApi.quickMatch(token, mode));
}

/** Joins a game by its id or join code. */
export async function joinOnlineGame(gameIdOrCode: string): Promise<MatchJoinResult> {
  const token = await registeredOnlineToken();
  return committed(matchApi.join(token, gameIdOrCode));
}

/** Invites a friend to a new game of `mode`. */
export async function inviteFriendToGame(userId: string, mode: GameMode = GameMode.Standard): Promise<MatchInviteResult> {
  const token = await registeredOnlineToken();
  return committed(matchApi.invite(token, userId, mode));
}

/** Plays a move. */
export async function playOnline(gameId: string, request: OnlinePlayRequest): Promise<OnlinePlayResponse> {
  const token = await registeredOnlineToken();
  return committed(matchApi.play(token, gameId, request));
}

/** Passes the turn. */
export async function passOnline(gameId: string): Promise<OnlinePassResponse> {
  const token = await registeredOnlineToken();
  return committed(matchApi.pass(token, gameId));
}

/** Swaps rack tiles. */
export async function swapOnline(gameId: string, tiles: readonly TileRef[]): Promise<OnlineSwapResponse> {
  const token = await registeredOnlineToken();
  return committed(matchApi.swap(token, gameId, tiles));
}

/** Blocks a cell with the block boost, which the service charges; resolves with the game's new state. */
export async function blockCellOnline(gameId: string, row: number, col: number): Promise<OnlineGameState> {
  const token = await registeredOnlineToken();
  return matchApi.block(token, gameId, row, col);
}

/** Resigns a game; a guest may resign with the guest's session. */
export async function resignOnline(gameId: string): Promise<OnlineResignResponse> {
  const token = await requireSessionToken();
  return committed(matchApi.resign(token, gameId));
}

/** Mutes or unmutes a game's notifications. */
export async function muteOnlineGame(gameId: string, muted: boolean): Promise<unknown> {
  const token = await requireSessionToken();
  return matchApi.mute(token, gameId, muted);
}

/** The player's online games, invitations included. */
export async function myOnlineGames(): Promise<OnlineGameSummary[]> {
  const token = await requireSessionToken();
  return matchApi.mine(token);
}

/** Declines a game invitation; every failure is swallowed. */
export async function declineGameInvite(gameId: string): Promise<void> {
  try {
    const token = await requireSessionToken();
    await committed(matchApi.declineInvite(token, gameId));
  } catch {
    // Nothing to tell the player: the list refreshes on its own.
  }
}

/** Leaves matchmaking for a game; every failure is swallowed. */
export async function cancelMatchmaking(gameId: string): Promise<void> {
  try {
    const token = await requireSessionToken();
    await committed(matchApi.cancel(token, gameId));
  } catch {
    // Nothing to tell the player: the list refreshes on its own.
  }
}

/** Whether a session token is stored. */
export async function hasSession(): Promise<boolean> {
  return (await getSessionToken()) !== null;
}

/** Starts reading a game's state for the game screen about to open; resolves with nothing. */
export async function prefetchOnlineGame(gameId: string): Promise<void> {
  const token = await registeredOnlineToken();
  const at = now();
  if (prefetch && prefetch.token === token && prefetch.gameId === gameId && prefetch.until > at) return;
  const entry: PrefetchEntry = { token, gameId, until: at + PREFETCH_TTL_MS, read: matchApi.state(token, gameId) };
  prefetch = entry;
  try {
    await entry.read;
  } catch {
    if (prefetch === entry) prefetch = null;
  }
}

/** The game's state: the prefetched read when one for this game and session is fresh, else a new read. */
export async function onlineGameState(gameId: string): Promise<OnlineGameState> {
  const before = getIdentityRevision();
  const token = await registeredOnlineToken();
  const candidate = prefetch;
  const at = now();
  if (prefetch && (prefetch.token !== token || prefetch.until <= at)) prefetch = null;
  let state: OnlineGameState;
  if (candidate && candidate.token === token && candidate.gameId === gameId && candidate.until > at) {
    // A prefetch serves one reader.
    prefetch = null;
    state = await candidate.read;
  } else {
    state = await matchApi.state(token, gameId);
  }
  if (getIdentityRevision() !== before) throw new OnlineRegistrationRequiredError();
  return state;
}
