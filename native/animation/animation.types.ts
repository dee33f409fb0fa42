/**
 * A value shared between the logic thread and the UI thread: on the phone a reanimated
 * shared value, in Node a plain holder. Code that runs as a worklet reads and assigns
 * `value` only, so it runs unchanged on both.
 */
export interface ValueHolder<T> {
  value: T;
}

/** An easing curve of a timed motion, as plain data so that logic can name one without the runtime. */
export type MotionCurve =
  | { readonly kind: 'linear' }
  | { readonly kind: 'quadOut' }
  | { readonly kind: 'quadIn' }
  | { readonly kind: 'quadInOut' }
  | { readonly kind: 'cubicInOut' }
  | { readonly kind: 'bezier'; readonly x1: number; readonly y1: number; readonly x2: number; readonly y2: number };

/** A timed motion: how long it runs and along which curve. */
export interface MotionTiming {
  readonly duration: number;
  readonly curve: MotionCurve;
}

/**
 * Told on the logic thread how a motion ended: true when it reached its target, false
 * when another motion on the same value replaced it or it was cancelled.
 */
export type MotionEnd = (finished: boolean) => void;

/** One step of a motion sequence: the value to reach and how. */
export interface MotionStep {
  readonly target: number;
  readonly timing: MotionTiming;
}

/** Stops a frame callback before it runs. */
export type CancelFrame = () => void;
