import { createHoldCount } from '../../lib/holdCount';

/**
 * Wall clock and timers. Every call reads the global clock and timer functions at
 * call time, so tests can take them over with fake timers.
 */

/** Milliseconds since the epoch. */
export function now(): number {
  return Date.now();
}

/** A handle returned by the timer functions. */
export type TimerHandle = ReturnType<typeof globalThis.setTimeout>;

/** Runs `fn` once after `ms`. */
export function setTimer(fn: () => void, ms: number): TimerHandle {
  return globalThis.setTimeout(fn, ms);
}

/** Cancels a timer from `setTimer`; a missing handle is ignored. */
export function clearTimer(handle: TimerHandle | null | undefined): void {
  if (handle != null) globalThis.clearTimeout(handle);
}

/** Runs `fn` every `ms`; returns the function that stops it. */
export function every(fn: () => void, ms: number): () => void {
  const handle = globalThis.setInterval(fn, ms);
  return () => globalThis.clearInterval(handle);
}

/** Resolves after `ms`. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => globalThis.setTimeout(resolve, ms));
}

/** Lets the event loop run (a zero-delay timer): long work calls it at fixed intervals. */
export function yieldToEventLoop(): Promise<void> {
  return new Promise((resolve) => globalThis.setTimeout(resolve, 0));
}

const idleHolds = createHoldCount();

/**
 * Holds idle work that runs as one long task (a route's code run ahead) off while an
 * animation the player watches runs: an idle moment between its frames is too short for
 * it. Returns the release; the work goes on once every holder has released.
 */
export function holdIdleWork(): () => void {
  return idleHolds.hold();
}

/** Whether any holder holds idle work off now. */
export function idleWorkHeld(): boolean {
  return idleHolds.held();
}

/**
 * Runs `fn` when the event loop is next idle, or after `timeoutMs` at the latest;
 * returns the function that cancels it. Where the platform has no idle callback, a
 * zero-delay timer stands in.
 */
export function whenIdle(fn: () => void, timeoutMs: number): () => void {
  const host = globalThis as {
    requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number;
    cancelIdleCallback?: (handle: number) => void;
  };
  if (typeof host.requestIdleCallback === 'function' && typeof host.cancelIdleCallback === 'function') {
    const handle = host.requestIdleCallback(fn, { timeout: timeoutMs });
    return () => host.cancelIdleCallback?.(handle);
  }
  const handle = globalThis.setTimeout(fn, 0);
  return () => globalThis.clearTimeout(handle);
}

/**
 * Runs `fn` once the next frame has been drawn (an animation frame, then a zero-delay
 * timer); returns the function that cancels it. Where the platform has no animation
 * frames, a frame-long timer stands in.
 */
export function afterNextPaint(fn: () => void): () => void {
  const host = globalThis as { requestAnimationFrame?: (cb: () => void) => number; cancelAnimationFrame?: (handle: number) => void };
  let timer: TimerHandle | null = null;
  if (typeof host.requestAnimationFrame !== 'function' || typeof host.cancelAnimationFrame !== 'function') {
    timer = globalThis.setTimeout(fn, 16);
    return () => clearTimer(timer);
  }
  const frame = host.requestAnimationFrame(() => {
    timer = globalThis.setTimeout(fn, 0);
  });
  return () => {
    host.cancelAnimationFrame?.(frame);
    clearTimer(timer);
  };
}
