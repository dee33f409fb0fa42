// The life of a screen's controller: its first showing starts the screen's reads once,
// and its closing drops whatever still arrives. A remount of the same view, as React's
// strict mode does, revives it without starting again.

/** Whether a screen is still there, and the one start of its reads. */
export interface ScreenLife {
  /** Runs `first` at the first start only; every start revives the screen. */
  start(first: () => void): void;
  /** The screen closed: `live` is false until the next start. */
  end(): void;
  readonly live: boolean;
}

/** A new screen life, live from the start. */
export function createScreenLife(): ScreenLife {
  let started = false;
  let live = true;
  return {
    start(first) {
      live = true;
      if (started) return;
      started = true;
      first();
    },
    end() {
      live = false;
    },
    get live() {
      return live;
    },
  };
}
