/*
 * Drives the two focus helpers with a hand-made screen and a log of begins and ends, under fake
 * timers. No case passes its own wait, so the default next-paint wait is what the clock advances
 * release. The log's order shows that work never overlaps and that each begin is paired with at
 * most one end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { focusAfterSwitch, followFocus, type FocusSource } from './followFocus';

// The fake clock must be in place before a helper schedules its wait, or advancing time would
// release nothing.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A screen's focus events, told by hand. */
function screen(focused: boolean) {
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  const source: FocusSource = {
    // Reads the parameter that `tell` reassigns, so it reports the current focus rather than the
    // starting one.
    isFocused: () => focused,
    addListener(event, listener) {
      listeners[event].add(listener);
      return () => listeners[event].delete(listener);
    },
  };
  const tell = (event: 'focus' | 'blur') => {
    focused = event === 'focus';
    // Loops over a copy, so a listener may add or remove listeners while being told.
    for (const listener of [...listeners[event]]) listener();
  };
  return { source, tell, listening: () => listeners.focus.size + listeners.blur.size };
}

function work() {
  const log: string[] = [];
  // The comma expression logs the begin, then returns the end callback; `void` drops the number
  // that `push` returns.
  return { log, begin: () => (log.push('begin'), () => void log.push('end')) };
}

describe('focus work followed outside the render', () => {
  it('begins at once on a focused screen; a blur and a return each wait for the switch to be drawn', () => {
    const { source, tell } = screen(true);
    const { log, begin } = work();
    followFocus(source, begin);
    expect(log).toEqual(['begin']);
    tell('blur');
    expect(log).toEqual(['begin']);
    vi.advanceTimersByTime(16);
    expect(log).toEqual(['begin', 'end']);
    tell('focus');
    expect(log).toEqual(['begin', 'end']);
    vi.advanceTimersByTime(16);
    expect(log).toEqual(['begin', 'end', 'begin']);
  });

  it('a screen left before the switch to it was drawn never begins', () => {
    const { source, tell } = screen(false);
    const { log, begin } = work();
    followFocus(source, begin);
    tell('focus');
    tell('blur');
    vi.advanceTimersByTime(100);
    expect(log).toEqual([]);
  });

  // The blur queues the end before the focus queues the new begin, and both come due in that
  // order. The repeated focus finds a blur already held and starts nothing.
  it('a quick blur and return ends the first focus before the second begins, each once', () => {
    const { source, tell } = screen(true);
    const { log, begin } = work();
    followFocus(source, begin);
    tell('blur');
    tell('focus');
    tell('focus');
    vi.advanceTimersByTime(100);
    expect(log).toEqual(['begin', 'end', 'begin']);
  });

  it.each([
    ['a screen', true],
    ['no screen', false],
  ])('stopping with %s ends the running work and stops listening', (_, withScreen) => {
    const focus = screen(true);
    const { log, begin } = work();
    const stop = followFocus(withScreen ? focus.source : undefined, begin);
    expect(log).toEqual(['begin']);
    stop();
    // The second stop must add no second end: with a screen the held blur is already cleared,
    // without one the `ended` flag stops it.
    stop();
    vi.advanceTimersByTime(100);
    expect(log).toEqual(['begin', 'end']);
    expect(focus.listening()).toBe(0);
  });
});

describe("a tab's focus work after the switch", () => {
  it('begins only after the switch to the tab has been drawn, and ends once after the switch away has', () => {
    const { log, begin } = work();
    const blur = focusAfterSwitch(begin);
    expect(log).toEqual([]);
    vi.advanceTimersByTime(16);
    expect(log).toEqual(['begin']);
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
    // Nothing has begun, so the blur cancels the pending wait and has no end to queue.
    blur();
    vi.advanceTimersByTime(100);
    expect(log).toEqual([]);
  });
});
