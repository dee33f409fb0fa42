import { kv } from '../native/kv/kv';
import { ensureGuestSession } from '../services/guest';
import { getBoardSession, type BoardSession } from '../services/identity';
import { createListenerSet } from '../lib/listeners';
import { isRecord } from '../lib/guards';
import { olderThan, validSnapshot } from './snapshots';
import type { CheckedSnapshot, MedalIntroductionLease, ProgressionMode, ProgressionSnapshot, StoredProgression } from './types';

// The one state that the progression store, the word delivery and the medal claims
// share for the life of the app run: the progression lock, the memory cache, the owner
// and fetch tags, the per-owner epochs, the subscribers and the work in flight. Every
// read-modify-write of this subsystem's stored records runs as one task on the lock,
// and no locked task waits for another (it would wait for itself).

/** The store's view of the session a piece of work started under. */
export interface ProgressionScope {
  readonly token: string;
  readonly ownerId: string;
  readonly signedIn: boolean;
  /** The owner's epoch when the scope was taken. */
  readonly progressionEpoch: number;
}

/** The scope a refresh fetched a snapshot under, with the identity revision at its start. */
export interface FetchTag extends ProgressionScope {
  readonly identityRevision: number;
}

/** A live introduction lease with what it was claimed under. */
export interface LeaseRecord {
  readonly lease: MedalIntroductionLease;
  readonly tag: FetchTag;
  readonly canPresent: () => boolean;
}

interface RefreshRecord {
  readonly scope: ProgressionScope;
  readonly promise: Promise<ProgressionSnapshot | null>;
}

/** The shared memory state; tags and epochs are never stored, so a new run tags snapshots again as they are read. */
export const progressionState = {
  lock: Promise.resolve() as Promise<unknown>,
  cache: new Map<string, StoredProgression>(),
  /** Snapshot object to the owner it was saved or read for; it belongs to the object, never to a copy. */
  ownerTags: new WeakMap<object, string>(),
  /** Snapshot object fetched by a refresh to the scope it was fetched under. */
  fetchTags: new WeakMap<object, FetchTag>(),
  /** Owner id to its epoch, absent meaning 0; only a clear of the owner raises it. */
  epochs: new Map<string, number>(),
  subscribers: createListenerSet(),
  refreshes: new Map<string, RefreshRecord>(),
  flush: null as Promise<void> | null,
  leases: new Map<string, LeaseRecord>(),
  /** Owner id to the fetch tag under which its introduction was found or made settled in this run. */
  resolved: new Map<string, FetchTag>(),
};

const PROGRESSION_PREFIX = 'zarvello:progression:v1:';

/** The key of one owner's stored standing in a mode. */
export function progressionKey(ownerId: string, mode: ProgressionMode | string): string {
  return `${PROGRESSION_PREFIX}${ownerId}:${mode}`;
}

/** The owner id inside a progression key: everything between the prefix and the last ":", so an owner id may hold ":". */
export function ownerOfKey(key: string): string | null {
  if (!key.startsWith(PROGRESSION_PREFIX)) return null;
  const rest = key.slice(PROGRESSION_PREFIX.length);
  const colon = rest.lastIndexOf(':');
  return colon < 0 ? null : rest.slice(0, colon);
}

/** An owner's current epoch. */
export function epochOf(ownerId: string): number {
  return progressionState.epochs.get(ownerId) ?? 0;
}

/** A scope of a session that has an owner, with the owner's current epoch. */
export function scopeOf(session: BoardSession & { ownerId: string }): ProgressionScope {
  return { token: session.token, ownerId: session.ownerId, signedIn: session.signedIn, progressionEpoch: epochOf(session.ownerId) };
}

/** The current scope, creating the guest session when none exists; null without a usable owner. */
export async function scope(): Promise<ProgressionScope | null> {
  let session = await getBoardSession();
  if (!session) {
    const token = await ensureGuestSession();
    if (!token) return null;
    session = await getBoardSession();
    if (!session || session.token !== token) return null;
  }
  return session.ownerId ? scopeOf({ ...session, ownerId: session.ownerId }) : null;
}

/** Whether the session is still the one of the scope: owner, token and, where the scope has one, epoch. */
export async function sameOwner(of: BoardSession | ProgressionScope): Promise<boolean> {
  const session = await getBoardSession();
  if (!session || !of.ownerId || session.ownerId !== of.ownerId || session.token !== of.token) return false;
  return !('progressionEpoch' in of) || of.progressionEpoch === epochOf(of.ownerId);
}

const settle = () => undefined;

/** Runs a task after every task handed to the lock before it has settled; the caller gets the task's own result or failure. */
export function locked<T>(task: () => Promise<T>): Promise<T> {
  const run = progressionState.lock.then(task);
  progressionState.lock = run.then(settle, settle);
  return run;
}

/** Calls every subscriber in the order they subscribed; a failing one stops no other. */
export function notifySubscribers(): void {
  progressionState.subscribers.emit();
}

function parse(raw: string | null): unknown {
  if (raw === null) return null;
  try {
    return JSON.parse(raw);
  } catch {
    return null;
  }
}

/**
 * The stored entry under a key, from memory or else storage; null when absent or
 * unusable. The memory cache is consulted before and after the storage read, so a save
 * that lands meanwhile wins over the older stored copy; a clear of the owner meanwhile
 * leaves nothing cached.
 */
export async function readStored(key: string): Promise<StoredProgression | null> {
  const { cache, ownerTags } = progressionState;
  const cached = cache.get(key);
  if (cached) return cached;
  const owner = ownerOfKey(key);
  const epoch = owner === null ? 0 : epochOf(owner);
  let raw: string | null;
  try {
    raw = await kv.getItem(key);
  } catch {
    return null;
  }
  const landed = cache.get(key);
  if (landed) return landed;
  if (owner === null || epochOf(owner) !== epoch) return null;
  const parsed = parse(raw);
  if (!isRecord(parsed) || !validSnapshot(parsed.snapshot)) return null;
  const seen = validSnapshot(parsed.seen) ? parsed.seen : null;
  ownerTags.set(parsed.snapshot, owner);
  if (seen) ownerTags.set(seen, owner);
  const entry: StoredProgression = { snapshot: parsed.snapshot, seen };
  cache.set(key, entry);
  return entry;
}

/** Writes an entry as JSON text; a failed write is ignored, the memory cache already holds it. */
export async function writeStored(key: string, entry: StoredProgression): Promise<void> {
  progressionState.cache.set(key, entry);
  try {
    await kv.setItem(key, JSON.stringify(entry));
  } catch {
    // The next save or mark writes the entry again.
  }
}

/**
 * Stores a snapshot when it is valid, the scope still current and the snapshot not
 * older than the stored one, then tells the subscribers. Takes the lock: never call it
 * from inside a locked task.
 */
export async function save(of: ProgressionScope, snapshot: unknown): Promise<void> {
  if (!validSnapshot(snapshot) || !of.ownerId) return;
  await locked(async () => {
    if (!(await sameOwner(of))) return;
    const key = progressionKey(of.ownerId, snapshot.rank.mode);
    const stored = await readStored(key);
    if (stored && olderThan(snapshot, stored.snapshot as CheckedSnapshot)) return;
    // The snapshot the player saw last stays the seen one; without one, the replaced snapshot becomes it.
    const entry: StoredProgression = { snapshot, seen: stored ? (stored.seen ?? stored.snapshot) : null };
    progressionState.ownerTags.set(snapshot, of.ownerId);
    await writeStored(key, entry);
    notifySubscribers();
  });
}
