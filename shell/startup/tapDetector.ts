/** The longest touch that still counts as a tap, in ms. */
export const TAP_MAX_MS = 500;
/** The farthest a tap may travel, as horizontal plus vertical distance. */
export const TAP_MAX_TRAVEL = 12;

/** Tells short single-finger taps from other touches; the caller reports the taps it confirms. */
export interface TapDetector {
  /** A touch began; `fingers` is how many are down now. */
  start(fingers: number, x: number, y: number, at: number): void;
  /** A touch ended at (x, y): true when it completes a tap. */
  end(x: number, y: number, at: number): boolean;
  cancel(): void;
}

/** A tap detector with no touch remembered. */
export function createTapDetector(): TapDetector {
  let pending: { x: number; y: number; at: number } | null = null;
  return {
    start(fingers, x, y, at) {
      pending = fingers === 1 ? { x, y, at } : null;
    },
    end(x, y, at) {
      const began = pending;
      pending = null;
      if (!began) return false;
      return at - began.at <= TAP_MAX_MS && Math.abs(x - began.x) + Math.abs(y - began.y) <= TAP_MAX_TRAVEL;
    },
    cancel() {
      pending = null;
    },
  };
}
