/*
 * Checks that a tab's focus work begins and ends only after a paint, in order and at most once for
 * each focus. Fake timers stand for the frames.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { focusAfterSwitch } from './afterSwitch';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("a tab's focus work after the switch", () => {
  // Begin logs its start and returns the function that logs the end, so the log shows both the
  // calls and their order.
  const work = () => {
    const log: string[] = [];
    return { log, begin: () => (log.push('begin'), () => void log.push('end')) };
  };

  it('begins only after the switch to the tab has been drawn, and ends once after the switch away has', () => {
    const { log, begin } = work();
    const blur = focusAfterSwitch(begin);
    expect(log).toEqual([]);
    vi.advanceTimersByTime(16);
    expect(log).toEqual(['begin']);
    // The second blur must add nothing, and the end waits for a paint just as the beginning did.
    blur();
    blur();
    expect(log).toEqual(['begin']);
    vi.advanceTimersByTime(100);
    expect(log).toEqual(['begin', 'end']);
  });

  it('a quick return ends the first focus before the second begins', () => {
    const { log, begin } = work();
    const first = focusAfterSwitch(begin);
    vi.advanceTimersByTime(16);
    first();
    focusAfterSwitch(begin);
    vi.advanceTimersByTime(100);
    expect(log).toEqual(['begin', 'end', 'begin']);
  });

  it('a blur before it began keeps it from beginning at all', () => {
    const { log, begin } = work();
    const blur = focusAfterSwitch(begin);
    blur();
    vi.advanceTimersByTime(100);
    expect(log).toEqual([]);
  });
});
