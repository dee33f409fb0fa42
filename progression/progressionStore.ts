import { kv } from '../native/kv/kv';
import { progressionApi } from '../services/catalogue';
import { FeatureLoadError } from '../lib/errors';
import { getBoardSession, getIdentityRevision } from '../services/identity';
import { celebrationsKey, introductionReceiptKey } from './medalClaims';
import { PROGRESSIVE_MEDAL_POLICY } from './medalRoad';
import {
  epochOf,
  locked,
  notifySubscribers,
  progressionKey,
  progressionState,
  readStored,
  sameOwner,
  save,
  scope,
  scopeOf,
  writeStored,
  type ProgressionScope,
} from './progressionState';
import { isRecord } from '../lib/guards';
import { olderThan, PROGRESSION_MODES, validSnapshot } from './snapshots';
import type { CheckedSnapshot, ProgressionMode, ProgressionSnapshot, StoredProgression } from './types';
import { readWordQueue, writeWordQueue } from './wordQueue';

// The progression store: per owner and mode, the newest snapshot the service computed
// and the one last shown to the player. Snapshots are shared by reference with every
// reader and never copied: which owner a snapshot belongs to is a tag of the object.

export { flushProgression, recordProgressionWord } from './wordDelivery';
export { acknowledgeMedalIntroduction, claimMedalIntroduction, claimMedalPromotion, hasResolvedMedalIntroduction, releaseMedalIntroduction } from './medalClaims';

/** What the game screen hands over for one accepted play of a local game. */
export interface ProgressionWordInput {
  gameId: string;
  /** The length of the game's move history right after the play. */
  turnNumber: number;
  /** The player had help in this turn, such as the best-word boost. */
  assisted: boolean;
  isTutorial: boolean;
  /** "fast" for a mini game, else the variant; neither stored nor sent. */
  gameMode: string;
  score: number;
}

/** The current owner's stored progression of a mode; null without one. Takes no lock and never creates a session. */
export async function cachedProgression(mode: ProgressionMode = 'overall'): Promise<StoredProgression | null> {
  const session = await getBoardSession();
  if (!session?.ownerId) return null;
  const entry = await readStored(progressionKey(session.ownerId, mode));
  return entry && (await sameOwner(session)) ? entry : null;
}

/** Calls `listener` after every stored snapshot and every clearing of an owner; returns the unsubscribe function. */
export function subscribeProgression(listener: () => void): () => void {
  return progressionState.subscribers.subscribe(listener);
}

async function fetchSnapshot(of: ProgressionScope, mode: ProgressionMode, identityRevision: number): Promise<ProgressionSnapshot | null> {
  const answer: unknown = await progressionApi.me(of.token, mode);
  if (!validSnapshot(answer)) throw new FeatureLoadError('unavailable', 'progression-invalid-response');
  if (answer.rank.mode !== mode) throw new FeatureLoadError('compatibility', 'progression-mode-unavailable');
  if (!(await sameOwner(of))) return null;
  if (getIdentityRevision() === identityRevision) progressionState.fetchTags.set(answer, { ...of, identityRevision });
  await save(of, answer);
  return answer;
}

/**
 * Fetches, stores and returns the own snapshot of a mode; null without an owner or when
 * the session changed on the way. Callers under one owner, token and epoch share one
 * request. Fails with the request's error or a `FeatureLoadError`.
 */
export async function refreshProgression(mode: ProgressionMode = 'overall'): Promise<ProgressionSnapshot | null> {
  const identityRevision = getIdentityRevision();
  const of = await scope();
  if (!of) return null;
  const key = progressionKey(of.ownerId, mode);
  const { refreshes } = progressionState;
  const running = refreshes.get(key);
  if (running && running.scope.token === of.token && running.scope.progressionEpoch === of.progressionEpoch) return running.promise;
  const record = { scope: of, promise: fetchSnapshot(of, mode, identityRevision) };
  refreshes.set(key, record);
  const forget = () => {
    if (refreshes.get(key) === record) refreshes.delete(key);
  };
  record.promise.then(forget, forget);
  return record.promise;
}

/** Records a snapshot that the store holds for the current owner as the one last shown; tells no subscriber. */
export async function markProgressionSeen(snapshot: ProgressionSnapshot): Promise<void> {
  const session = await getBoardSession();
  if (!session?.ownerId || !progressionSnapshotBelongsTo(snapshot, session.ownerId) || !validSnapshot(snapshot)) return;
  const of = scopeOf({ ...session, ownerId: session.ownerId });
  const key = progressionKey(of.ownerId, snapshot.rank.mode);
  await locked(async () => {
    const entry = await readStored(key);
    if (!entry || !(await sameOwner(of))) return;
    if (entry.seen && olderThan(snapshot, entry.seen as CheckedSnapshot)) return;
    await writeStored(key, { snapshot: entry.snapshot, seen: snapshot });
  });
}

/** Whether the snapshot object itself was saved or read for that owner; a copy belongs to nobody. */
export function progressionSnapshotBelongsTo(snapshot: unknown, ownerId: string): boolean {
  return isRecord(snapshot) && progressionState.ownerTags.get(snapshot) === ownerId;
}

// The seven stored keys of an owner, in the order they are removed.
function ownerProgressionKeys(ownerId: string): string[] {
  return [
    ...PROGRESSION_MODES.map((mode) => progressionKey(ownerId, mode)),
    celebrationsKey(ownerId, null),
    celebrationsKey(ownerId, PROGRESSIVE_MEDAL_POLICY),
    introductionReceiptKey(ownerId),
  ];
}

/**
 * Forgets one owner's progression on this phone: work begun under the owner's old epoch
 * is dropped at once, then the owner's queued words and stored records go. Fails on a
 * storage failure; other owners' words and the rank observation stay.
 */
export async function clearProgressionForOwner(ownerId: string): Promise<void> {
  const { epochs, leases, resolved, cache } = progressionState;
  epochs.set(ownerId, epochOf(ownerId) + 1);
  leases.delete(ownerId);
  resolved.delete(ownerId);
  await locked(async () => {
    const queue = await readWordQueue();
    const kept = queue.filter((word) => word.originalPlayerId !== ownerId);
    if (kept.length !== queue.length) await writeWordQueue(kept);
    for (const mode of PROGRESSION_MODES) cache.delete(progressionKey(ownerId, mode));
    await kv.multiRemove(ownerProgressionKeys(ownerId));
  });
  notifySubscribers();
}
