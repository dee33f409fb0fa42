import type { AiDifficulty, GameEndReason } from '../game/types';
import type { GameVariant } from '../game/tiles';
import { appLifecycle } from '../native/appState/appState';
import { every } from '../native/clock/clock';
import { kv } from '../native/kv/kv';
import { localGamesApi } from './catalogue';
import { ensureGuestSession } from './guest';
import { getBoardSession, getInitialGuestProgressBinding, getPendingProgressOwner, type BoardSession, type GuestProgressBinding } from './identity';
import { isRecord } from '../lib/guards';

// Results of games against the computer reach the service through this queue: each is
// stored at once and delivered in batches under the account that played it, now or
// later (at start-up, on every return to the foreground, after each new result and
// every minute while anything waits). A result leaves the queue only once the service
// has accepted it.
//
// The lock orders the queue's read-modify-write steps within one app instance only; two
// instances over one store (two browser tabs) can still overwrite each other's queue. So
// each result is also kept in a record of its own, which no other result's write touches
// and which goes only once the result is delivered: every delivery first puts back into
// the queue any recorded result missing from it. A result may then be sent twice, never lost.

/** One finished local game, as queued and as sent. */
export interface LocalGameResult {
  /** The local game's save id. */
  gameId: string;
  /** From the player's side. */
  result: 'win' | 'loss' | 'draw';
  finalScore: number;
  opponentScore: number;
  variant: GameVariant;
  difficulty: AiDifficulty;
  endReason: GameEndReason;
  /** ISO-8601 UTC. */
  startedAt: string;
  /** ISO-8601 UTC. */
  completedAt: string;
  isTutorial: boolean;
  moveCount: number;
  acceptedWordCount?: number;
  unassistedWordCount?: number;
  /** The owner id of the player who played it; filled by the queue, absent in results of older versions. */
  originalPlayerId?: string;
}

const QUEUE_KEY = 'zarvello:local-game-queue';
/** Key prefix of the record each queued result keeps until it is delivered; its dedupe key follows. */
export const RESULT_RECORD_PREFIX = 'zarvello:local-game-result:';
/** Where a stored queue that cannot be read as a list is kept, so that delivery can go on. */
export const UNREADABLE_QUEUE_KEY = 'zarvello:local-game-queue:unreadable';

/** Results per request. */
export const LOCAL_RESULT_BATCH_SIZE = 50;

/** How often delivery is retried while anything waits. */
export const LOCAL_RESULT_RETRY_MS = 60000;

let lock: Promise<unknown> = Promise.resolve();
let draining: Promise<void> | null = null;
let stopTicker: (() => void) | null = null;

function onLock<T>(step: () => Promise<T>): Promise<T> {
  const run = lock.then(step, step);
  lock = run.catch(() => undefined);
  return run;
}

function dedupeKey(result: LocalGameResult): string {
  return `${result.originalPlayerId || 'legacy'}:${result.gameId}`;
}

function parsedJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function parsedList(text: string): unknown[] | null {
  const parsed = parsedJson(text);
  return Array.isArray(parsed) ? parsed : null;
}

// Runs on the lock. A stored value that is not JSON, or not a list, would block every
// result for good (and the saved games behind them expire): it is moved aside and the
// queue starts empty. Entries that are not results cannot be sent and are left out.
async function readQueue(): Promise<LocalGameResult[]> {
  const text = await kv.getItem(QUEUE_KEY);
  if (text === null) return [];
  const list = parsedList(text);
  if (list) return list.filter((entry): entry is LocalGameResult => isRecord(entry) && typeof entry.gameId === 'string');
  await kv.setItem(UNREADABLE_QUEUE_KEY, text);
  await kv.setItem(QUEUE_KEY, '[]');
  return [];
}

function writeQueue(queue: readonly LocalGameResult[]): Promise<void> {
  return kv.setItem(QUEUE_KEY, JSON.stringify(queue));
}

function recordKey(result: LocalGameResult): string {
  return RESULT_RECORD_PREFIX + dedupeKey(result);
}

// Stores a result's own record and reads it back: only a record known to be stored lets
// the caller delete the saved game.
async function writeRecord(result: LocalGameResult): Promise<void> {
  const key = recordKey(result);
  const text = JSON.stringify(result);
  await kv.setItem(key, text);
  if ((await kv.getItem(key)) !== text) throw new Error('Local game result was not stored');
}

// Runs on the lock: the recorded results that the stored queue lacks (another instance
// wrote over them) join its end again.
async function restoreRecorded(): Promise<void> {
  const keys = (await kv.getAllKeys()).filter((key) => key.startsWith(RESULT_RECORD_PREFIX));
  if (keys.length === 0) return;
  const queue = await readQueue();
  const present = new Set(queue.map(recordKey));
  const missing: LocalGameResult[] = [];
  for (const key of keys) {
    if (present.has(key)) continue;
    const entry = parsedJson((await kv.getItem(key)) ?? '');
    if (isRecord(entry) && typeof entry.gameId === 'string') missing.push(entry as unknown as LocalGameResult);
    else await kv.removeItem(key);
  }
  if (missing.length > 0) await writeQueue([...queue, ...missing]);
}

function ensureTicker(): void {
  stopTicker ??= every(() => {
    if (!draining) startDrain();
  }, LOCAL_RESULT_RETRY_MS);
}

function haltTicker(): void {
  stopTicker?.();
  stopTicker = null;
}

function belongs(result: LocalGameResult, session: BoardSession, binding: GuestProgressBinding | null): boolean {
  const owner = result.originalPlayerId;
  if (!owner || owner === session.ownerId) return true;
  return binding !== null && owner === binding.pendingOwnerId && binding.ownerId === session.ownerId;
}

async function currentSession(): Promise<BoardSession | null> {
  const session = await getBoardSession();
  if (session) return session;
  const token = await ensureGuestSession();
  const guest = await getBoardSession();
  return token && guest && guest.token === token ? guest : null;
}

async function drain(): Promise<void> {
  for (;;) {
    const queue = await onLock(async () => {
      await restoreRecorded();
      return readQueue();
    });
    if (queue.length === 0) {
      haltTicker();
      return;
    }
    ensureTicker();
    const session = await currentSession();
    if (!session?.ownerId) return;
    const ownerId = session.ownerId;
    const binding = await getInitialGuestProgressBinding();
    const batch = queue.filter((result) => belongs(result, session, binding)).slice(0, LOCAL_RESULT_BATCH_SIZE);
    if (batch.length === 0) return;
    const now = await getBoardSession();
    if (!now || now.token !== session.token || now.ownerId !== ownerId) return;
    await localGamesApi.report(
      session.token,
      batch.map((result) => ({ ...result, originalPlayerId: ownerId })),
    );
    const sent = new Set(batch.map(dedupeKey));
    await onLock(async () => {
      await writeQueue((await readQueue()).filter((result) => !sent.has(dedupeKey(result))));
      await kv.multiRemove(batch.map(recordKey));
    });
  }
}

function startDrain(): Promise<void> {
  if (draining) return draining;
  const run = drain();
  draining = run;
  const settled = () => {
    if (draining === run) draining = null;
  };
  run.then(settled, () => {
    ensureTicker();
    settled();
  });
  return run;
}

/** Queues a finished local game for delivery; true once it is stored (or was already), false on any failure. */
export async function enqueueLocalGameResult(result: LocalGameResult): Promise<boolean> {
  try {
    const session = await getBoardSession();
    const owner = result.originalPlayerId || session?.ownerId || (await getPendingProgressOwner());
    const queued: LocalGameResult = { ...result, originalPlayerId: owner };
    await onLock(async () => {
      const queue = await readQueue();
      if (queue.some((entry) => dedupeKey(entry) === dedupeKey(queued))) return;
      await writeRecord(queued);
      await writeQueue([...queue, queued]);
    });
    ensureTicker();
    void startDrain();
    return true;
  } catch {
    return false;
  }
}

/** Starts a delivery unless one is running; resolves or fails with the delivery under way. */
export function flushLocalGameEvents(): Promise<void> {
  return startDrain();
}

/** Delivers now and on every return to the foreground; returns the function that stops both. */
export function startLocalGameEventDelivery(): () => void {
  void startDrain();
  const unsubscribe = appLifecycle.onChange((state) => {
    if (state === 'active') void startDrain();
  });
  return () => {
    unsubscribe();
    haltTicker();
  };
}
