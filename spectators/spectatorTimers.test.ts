import { afterEach, describe, expect, it, vi } from 'vitest';
import { createSpectatorTimers } from './spectatorTimers';

/**
 * A test clock whose timeouts the test fires by hand. `due()` hands out the callbacks
 * whose time has come, even cancelled ones: a platform can have a callback already on its
 * queue when the cancel arrives, and the group must drop it itself.
 */
function handClock() {
  let now = 0;
  let next = 1;
  const timeouts = new Map<number, { at: number; fn: () => void; cancelled: boolean }>();
  return {
    schedule(fn: () => void, ms: number): number {
      timeouts.set(next, { at: now + ms, fn, cancelled: false });
      return next++;
    },
    cancel(handle: number) {
      const timeout = timeouts.get(handle);
      if (timeout) timeout.cancelled = true;
    },
    /** Moves the clock on and takes out every callback that is due by then, cancelled or not. */
    due(ms: number): (() => void)[] {
      now += ms;
      const due = [...timeouts.entries()].filter(([, t]) => t.at <= now);
      for (const [handle] of due) timeouts.delete(handle);
      return due.map(([, t]) => t.fn);
    },
    /** Moves the clock on and runs what is due and not cancelled, as the platform does. */
    run(ms: number) {
      now += ms;
      for (const [handle, t] of [...timeouts.entries()].sort((a, b) => a[1].at - b[1].at)) {
        if (t.at > now) continue;
        timeouts.delete(handle);
        if (!t.cancelled) t.fn();
      }
    },
  };
}

describe('a timer group', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs each callback after its time', () => {
    const clock = handClock();
    const timers = createSpectatorTimers(clock.schedule, clock.cancel);
    const ran: string[] = [];
    timers.after(100, () => ran.push('a'));
    timers.after(50, () => ran.push('b'));
    clock.run(60);
    expect(ran).toEqual(['b']);
    clock.run(40);
    expect(ran).toEqual(['b', 'a']);
  });

  it('cancels what is pending on clear, and drops a callback that was already due but had not run', () => {
    const clock = handClock();
    const timers = createSpectatorTimers(clock.schedule, clock.cancel);
    const ran: string[] = [];
    timers.after(100, () => ran.push('due'));
    timers.after(500, () => ran.push('later'));
    const due = clock.due(100);
    timers.clear();
    for (const fn of due) fn();
    clock.run(1000);
    expect(ran).toEqual([]);
    // after() once the group is cleared works as before.
    timers.after(10, () => ran.push('again'));
    clock.run(10);
    expect(ran).toEqual(['again']);
  });

  it('hands the platform back only the handles still pending', () => {
    const clock = handClock();
    const cancel = vi.fn(clock.cancel);
    const timers = createSpectatorTimers(clock.schedule, cancel);
    timers.after(10, () => undefined);
    timers.after(20, () => undefined);
    clock.run(10);
    timers.clear();
    expect(cancel).toHaveBeenCalledTimes(1);
    timers.clear();
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it('copes with a schedule that runs the callback at once', () => {
    const cancel = vi.fn();
    const timers = createSpectatorTimers((fn) => {
      fn();
      return 7;
    }, cancel);
    const ran = vi.fn();
    timers.after(0, ran);
    timers.clear();
    expect(ran).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
  });

  it('uses the platform timeouts by default', () => {
    vi.useFakeTimers();
    const timers = createSpectatorTimers();
    const ran = vi.fn();
    timers.after(300, ran);
    vi.advanceTimersByTime(299);
    expect(ran).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(ran).toHaveBeenCalledTimes(1);
    timers.after(300, ran);
    timers.clear();
    vi.advanceTimersByTime(1000);
    expect(ran).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});
