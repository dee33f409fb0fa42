import { clearTimer, setTimer, type TimerHandle } from '../native/clock/clock';

// A group of pending timeouts that can be dropped together. Clearing raises the group's
// generation, so a callback that was already due when the group was cleared, but had not
// run yet, finds the generation moved on and does nothing.

/** Pending timeouts started with `after` and dropped together with `clear`. */
export interface SpectatorTimers {
  after(ms: number, fn: () => void): void;
  clear(): void;
}

/** A new timer group over `schedule(fn, ms)` and `cancel(handle)`, the platform's timeouts by default. */
export function createSpectatorTimers<Handle = TimerHandle>(
  schedule: (fn: () => void, ms: number) => Handle = setTimer as unknown as (fn: () => void, ms: number) => Handle,
  cancel: (handle: Handle) => void = clearTimer as unknown as (handle: Handle) => void,
): SpectatorTimers {
  const pending = new Set<Handle>();
  let generation = 0;
  return {
    after(ms, fn) {
      const noted = generation;
      let fired = false;
      let handle: Handle | undefined = undefined;
      handle = schedule(() => {
        fired = true;
        if (handle !== undefined) pending.delete(handle);
        if (generation === noted) fn();
      }, ms);
      // A schedule that runs the callback at once leaves nothing pending.
      if (!fired) pending.add(handle);
    },
    clear() {
      generation += 1;
      for (const handle of pending) cancel(handle);
      pending.clear();
    },
  };
}
