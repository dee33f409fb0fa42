// Standing rules of a screen controller: each watcher names the values it depends on and
// runs again, after undoing its previous run, whenever one of them changed since. A run
// may change state; the set then runs again until nothing more changes.

/** Undoes a watcher's run: stops its timer or listener. */
export type WatcherCleanup = () => void;

interface Entry {
  key: () => readonly unknown[];
  run: () => WatcherCleanup | void;
  last: readonly unknown[] | null;
  cleanup: WatcherCleanup | null;
}

/** The most rounds one flush runs before it gives up on values that keep changing. */
const MAX_ROUNDS = 25;

function sameKey(a: readonly unknown[] | null, b: readonly unknown[]): boolean {
  return a !== null && a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}

/** An ordered set of watchers. */
export class WatcherSet {
  private readonly entries: Entry[] = [];
  private flushing = false;
  private again = false;
  private stopped = false;

  /** Adds a watcher; it first runs at the next flush. */
  add(key: () => readonly unknown[], run: () => WatcherCleanup | void): void {
    this.entries.push({ key, run, last: null, cleanup: null });
  }

  /** Runs every watcher whose values changed, in the order they were added, until none changes. */
  flush(): void {
    if (this.stopped) return;
    if (this.flushing) {
      this.again = true;
      return;
    }
    this.flushing = true;
    try {
      for (let round = 0; round < MAX_ROUNDS; round++) {
        this.again = false;
        let ran = false;
        for (const entry of this.entries) {
          if (this.stopped) return;
          const key = entry.key();
          if (sameKey(entry.last, key)) continue;
          entry.last = key;
          entry.cleanup?.();
          entry.cleanup = entry.run() ?? null;
          ran = true;
        }
        if (!ran && !this.again) return;
      }
    } finally {
      this.flushing = false;
    }
  }

  /** Lets stopped watchers run again, each at the next flush as if new. */
  start(): void {
    this.stopped = false;
    for (const entry of this.entries) entry.last = null;
  }

  /** Undoes every watcher's last run; none runs again until `start`. */
  stop(): void {
    this.stopped = true;
    for (const entry of this.entries) {
      entry.cleanup?.();
      entry.cleanup = null;
    }
  }
}
