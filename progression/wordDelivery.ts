import { appLifecycle } from '../native/appState/appState';
import { every, now } from '../native/clock/clock';
import { progressionApi } from '../services/catalogue';
import { getBoardSession, getInitialGuestProgressBinding, getPendingProgressOwner } from '../services/identity';
import { epochOf, locked, progressionState, sameOwner, save, scope, scopeOf, type ProgressionScope } from './progressionState';
import type { ProgressionWordInput } from './progressionStore';
import { isFiniteNumber, isSafeWhole } from '../lib/guards';
import type { ProgressionWord } from './types';
import { ownersBatch, readWordQueue, reowned, sameWord, validReceipt, withoutWords, WORD_QUEUE_CAP, writeWordQueue } from './wordQueue';

// The words of local games reach the service from here: each accepted word is queued on
// the phone at once, and deliveries send the current owner's words in batches whenever
// they can. The request runs outside the lock, so the game records words while a batch
// is on its way, and only the words of that batch leave the queue.

/** The delivery loop's period while the app is active. */
export const DELIVERY_INTERVAL_MS = 60000;
/** The most batches one delivery sends. */
export const DELIVERY_PASSES = 8;

function wordOf(input: ProgressionWordInput, ownerId: string, occurredAtUtc: string): ProgressionWord | null {
  if (typeof input?.gameId !== 'string' || !isSafeWhole(input.turnNumber)) return null;
  return {
    gameId: input.gameId,
    turnNumber: input.turnNumber,
    assisted: input.assisted === true,
    tutorial: input.isTutorial === true,
    score: isFiniteNumber(input.score) ? Math.max(0, Math.trunc(input.score)) : 0,
    occurredAtUtc,
    originalPlayerId: ownerId,
  };
}

/** Queues the accepted word of a local game for delivery and starts a delivery; never fails. */
export async function recordProgressionWord(input: ProgressionWordInput): Promise<void> {
  try {
    const occurredAtUtc = new Date(now()).toISOString();
    const session = await getBoardSession();
    let owned: ProgressionScope | null = null;
    if (session?.ownerId) {
      owned = scopeOf({ ...session, ownerId: session.ownerId });
      if (!(await sameOwner(owned))) return;
    }
    const ownerId = owned ? owned.ownerId : await getPendingProgressOwner();
    const word = wordOf(input, ownerId, occurredAtUtc);
    if (!word) return;
    await locked(async () => {
      if (owned && epochOf(owned.ownerId) !== owned.progressionEpoch) return;
      const queue = await readWordQueue();
      if (queue.some((queued) => sameWord(queued, word))) return;
      queue.push(word);
      await writeWordQueue(queue.length > WORD_QUEUE_CAP ? queue.slice(queue.length - WORD_QUEUE_CAP) : queue);
    });
  } catch {
    // The game never hears of its words' fate.
    return;
  }
  void flushProgression();
}

// Words recorded before any session move to the install's first guest once that guest
// is the session's owner.
async function reownPendingWords(of: ProgressionScope): Promise<void> {
  const binding = await getInitialGuestProgressBinding();
  if (!binding || binding.ownerId !== of.ownerId || !(await sameOwner(of))) return;
  await locked(async () => {
    if (epochOf(of.ownerId) !== of.progressionEpoch) return;
    const moved = reowned(await readWordQueue(), binding.pendingOwnerId, of.ownerId);
    if (moved) await writeWordQueue(moved);
  });
}

async function deliver(): Promise<void> {
  const of = await scope();
  if (!of) return;
  await reownPendingWords(of);
  for (let pass = 0; pass < DELIVERY_PASSES; pass++) {
    const batch = await locked(async () => ownersBatch(await readWordQueue(), of.ownerId));
    if (batch.length === 0 || !(await sameOwner(of))) return;
    const receipt: unknown = await progressionApi.words(of.token, batch);
    if (!validReceipt(receipt, batch) || epochOf(of.ownerId) !== of.progressionEpoch) return;
    await locked(async () => {
      const queue = await readWordQueue();
      const kept = withoutWords(queue, batch);
      if (kept.length !== queue.length) await writeWordQueue(kept);
    });
    await save(of, (receipt as { snapshot: unknown }).snapshot);
  }
}

/** Delivers the current owner's queued words; joins the delivery in flight; always resolves. */
export function flushProgression(): Promise<void> {
  if (progressionState.flush) return progressionState.flush;
  const run = deliver().catch(() => undefined);
  progressionState.flush = run;
  void run.then(() => {
    if (progressionState.flush === run) progressionState.flush = null;
  });
  return run;
}

function deliverWhenIdle(): void {
  if (!progressionState.flush) void flushProgression();
}

/** Starts delivering now, every minute while the app is active and on each return to it; returns the stop function. */
export function startProgressionDelivery(): () => void {
  deliverWhenIdle();
  const stopTimer = every(() => {
    if (appLifecycle.current() === 'active') deliverWhenIdle();
  }, DELIVERY_INTERVAL_MS);
  const stopLifecycle = appLifecycle.onChange((state) => {
    if (state === 'active') deliverWhenIdle();
  });
  return () => {
    stopTimer();
    stopLifecycle();
  };
}
