import { kv } from '../native/kv/kv';
import type { OnlineGameSummary } from './onlineGameRecords';
import { muteOnlineGame } from './onlineGames';
import { isRecord } from '../lib/guards';

// The app's own copy of which online games are muted, so that in-app game toasts of a
// muted game are dropped at once, also right after start-up. Loaded once from the
// store, changed optimistically when the player toggles a game, rolled back when the
// service refuses, and brought in line with every game list the home screen reads.

const STORAGE_KEY = 'zarvello:muted-games';

const muted = new Set<string>();
// Ids whose state this run has learnt (from the player or the service): a stored copy
// that arrives late does not overwrite them.
const settled = new Set<string>();
const pending = new Map<string, { muted: boolean }>();
let hydration: Promise<void> | null = null;
let hydrated = false;

// Written after the stored copy has been read, so that an early write never replaces
// ids that the load has yet to bring in; nobody waits for it and a failure is ignored.
function persist(): void {
  void hydrateMutedGames()
    .then(() => kv.setItem(STORAGE_KEY, JSON.stringify([...muted])))
    .catch(() => undefined);
}

/** Loads the stored copy once; every call returns the same promise, which never fails. */
export function hydrateMutedGames(): Promise<void> {
  hydration ??= (async () => {
    try {
      const text = await kv.getItem(STORAGE_KEY);
      const stored: unknown = text === null ? [] : JSON.parse(text);
      if (Array.isArray(stored)) {
        for (const id of stored) if (typeof id === 'string' && !settled.has(id)) muted.add(id);
      }
    } catch {
      // Unreadable: what the run learns stands alone.
    } finally {
      hydrated = true;
    }
  })();
  return hydration;
}

/** Whether the stored copy has been read (or failed to read). */
export function areGameMutesHydrated(): boolean {
  return hydrated;
}

/** Whether a game's notifications are muted. */
export function isGameMuted(gameId: string): boolean {
  return muted.has(gameId);
}

/** Mutes or unmutes a game at once, then asks the service; on a refusal the change is undone and the failure passed on. */
export async function setGameMuted(gameId: string, mute: boolean): Promise<void> {
  const was = muted.has(gameId);
  if (mute) muted.add(gameId);
  else muted.delete(gameId);
  settled.add(gameId);
  const change = { muted: mute };
  pending.set(gameId, change);
  persist();
  try {
    await muteOnlineGame(gameId, mute);
  } catch (error) {
    // A later toggle of the same game owns its state now.
    if (pending.get(gameId) === change) {
      if (was) muted.add(gameId);
      else muted.delete(gameId);
      persist();
    }
    throw error;
  } finally {
    if (pending.get(gameId) === change) pending.delete(gameId);
  }
}

/** Brings the muted set in line with a game list read from the service. */
export function reconcileMutedGames(games: readonly OnlineGameSummary[]): void {
  const listed = new Set<string>();
  for (const game of Array.isArray(games) ? games : []) {
    if (!isRecord(game) || typeof game.gameId !== 'string') continue;
    listed.add(game.gameId);
    if (pending.has(game.gameId) || typeof game.muted !== 'boolean') continue;
    if (game.muted) muted.add(game.gameId);
    else muted.delete(game.gameId);
    settled.add(game.gameId);
  }
  // Finished or vanished games are forgotten, unless a toggle of theirs is under way.
  for (const id of [...muted]) {
    if (listed.has(id) || pending.has(id)) continue;
    muted.delete(id);
    settled.delete(id);
  }
  persist();
}
