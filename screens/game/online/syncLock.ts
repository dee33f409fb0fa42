import { delay, now } from '../../../native/clock/clock';

// The lock that orders an online game's requests: one sync or move at a time. A holder
// that keeps it too long is overtaken, so one lost request cannot stall the game; each
// holder has its own token, so only the current holder frees the lock and an overtaken
// holder can tell that it no longer holds it.

/** How long a waiter waits for a held lock before taking it over. */
export const SYNC_LOCK_WAIT_MS = 6000;
/** How often a waiter looks at the lock again. */
export const SYNC_LOCK_STEP_MS = 100;

/** One holding of the lock. */
export interface SyncLockHold {
  readonly token: number;
  /** True while this holding is the lock's current one. */
  holds(): boolean;
  /** Frees the lock, only while this holding still has it. */
  release(): void;
}

/** A lock over a screen's online requests. */
export interface SyncLock {
  /** Waits while the lock is held, at most 6000 ms, then takes it. */
  acquire(): Promise<SyncLockHold>;
  /** Takes the lock only when it is free; null while anyone holds it. */
  tryAcquire(): SyncLockHold | null;
  /** True while anyone holds the lock. */
  isHeld(): boolean;
}

/** A free lock. */
export function createSyncLock(): SyncLock {
  let holder: number | null = null;
  let lastToken = 0;
  const take = (): SyncLockHold => {
    lastToken += 1;
    const token = lastToken;
    holder = token;
    return {
      token,
      holds: () => holder === token,
      release: () => {
        if (holder === token) holder = null;
      },
    };
  };
  return {
    async acquire() {
      const deadline = now() + SYNC_LOCK_WAIT_MS;
      while (holder !== null && now() < deadline) await delay(SYNC_LOCK_STEP_MS);
      return take();
    },
    tryAcquire: () => (holder === null ? take() : null),
    isHeld: () => holder !== null,
  };
}
