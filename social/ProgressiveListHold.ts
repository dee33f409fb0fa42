import { clearTimer, holdIdleWork, now, setTimer, type TimerHandle } from '../native/clock/clock';

/** How long after the last scroll, wheel turn or touch move a list counts as still. */
export const SCROLL_STILL_MS = 400;

/** A list's hold on idle work while it is being scrolled. */
export interface ScrollHold {
  /** The list moved (or was asked to): the hold is taken, or kept for another SCROLL_STILL_MS. */
  moved(): void;
  /** The list goes: the hold, if taken, is released. */
  end(): void;
}

/**
 * Holds the app's idle work (a route's code run ahead as one long task) off while a list is
 * being scrolled, from its first move until it has been still for SCROLL_STILL_MS: the idle
 * moments between a scroll's frames are too short for that work. One timer per hold, looking
 * again when it fires, instead of one per move.
 */
export function createScrollHold(hold: () => () => void = holdIdleWork): ScrollHold {
  let release: (() => void) | null = null;
  let timer: TimerHandle | null = null;
  let last = 0;
  const free = () => {
    clearTimer(timer);
    timer = null;
    release?.();
    release = null;
  };
  const look = (wait: number) => {
    timer = setTimer(() => {
      const still = now() - last;
      if (still < SCROLL_STILL_MS) look(SCROLL_STILL_MS - still);
      else free();
    }, wait);
  };
  return {
    moved() {
      last = now();
      if (release) return;
      release = hold();
      look(SCROLL_STILL_MS);
    },
    end: free,
  };
}
