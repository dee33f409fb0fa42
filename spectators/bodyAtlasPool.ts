// The pool that limits how many bodies hold a motion atlas at once. Owners wait in the
// order they asked and are started as slots free up; a start callback may itself ask or
// give back, which the pass already under way picks up.

/** Slots for motion atlases: owners (compared by identity) are active, waiting in first-come order, or absent. */
export interface SpectatorBodyAtlasPool {
  /** Asks for a slot; `start` is called once when the owner is admitted, possibly before this returns. */
  acquire(owner: unknown, start: () => void): void;
  /** Gives up the slot or the place in the queue; an owner holding neither is no harm. */
  release(owner: unknown): void;
  readonly activeCount: number;
  readonly pendingCount: number;
}

/** A pool of `limit` slots (6 by default). */
export function createSpectatorBodyAtlasPool(limit = 6): SpectatorBodyAtlasPool {
  const active = new Set<unknown>();
  // A map keeps insertion order, and a waiting owner that asks again keeps its place.
  const waiting = new Map<unknown, () => void>();
  let admitting = false;

  const admit = () => {
    if (admitting) return;
    admitting = true;
    try {
      while (active.size < limit && waiting.size > 0) {
        const [owner, start] = waiting.entries().next().value as [unknown, () => void];
        waiting.delete(owner);
        active.add(owner);
        start();
      }
    } finally {
      admitting = false;
    }
  };

  return {
    acquire(owner, start) {
      if (active.has(owner)) return;
      waiting.set(owner, start);
      admit();
    },
    release(owner) {
      waiting.delete(owner);
      active.delete(owner);
      admit();
    },
    get activeCount() {
      return active.size;
    },
    get pendingCount() {
      return waiting.size;
    },
  };
}

/** The one pool every spectator body of the app shares: six motion atlases at most. */
export const spectatorBodyAtlasPool: SpectatorBodyAtlasPool = createSpectatorBodyAtlasPool(6);
