/*
 * Drives a scroll hold on fake timers, with a real hold count in place of the app's, to check when
 * idle work is held off and released. Time moves only when a test advances it, so release is
 * checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHoldCount } from '../lib/holdCount';
import { createScrollHold, SCROLL_STILL_MS } from './ProgressiveListHold';

describe('a scrolled list holds idle work off', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('from its first move until it has been still a while, one hold however many moves', () => {
    const count = createHoldCount();
    const take = vi.fn(count.hold);
    const hold = createScrollHold(take);
    hold.moved();
    // Moves closer together than the still time keep the hold, past the first timer's end.
    for (let i = 0; i < 10; i++) {
      // Moves come 200 ms apart, the tenth at 2000 ms. The timer first fires at 400 ms, sees only
      // 200 ms of stillness and waits again, so release falls at 2400 ms: still held at 2399.
      vi.advanceTimersByTime(SCROLL_STILL_MS / 2);
      hold.moved();
    }
    expect(count.held()).toBe(true);
    vi.advanceTimersByTime(SCROLL_STILL_MS - 1);
    expect(count.held()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(count.held()).toBe(false);
    expect(take).toHaveBeenCalledTimes(1);
    // Release cleared the hold, so this move takes a second one.
    hold.moved();
    expect(count.held()).toBe(true);
    expect(take).toHaveBeenCalledTimes(2);
  });

  it('lets go when the list goes mid-scroll', () => {
    const count = createHoldCount();
    const hold = createScrollHold(count.hold);
    hold.moved();
    hold.end();
    expect(count.held()).toBe(false);
  });
});
