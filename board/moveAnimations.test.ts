/*
 * Checks the timing of the falling-tile and glow feedback by running it on a fake clock and
 * comparing the whole ordered log of callbacks with literal times. The start functions are called
 * without a timers argument, so their default timers have to run on the clock that vitest
 * replaces. A recorder stamps callbacks with the milliseconds since its creation, so it is made
 * just before the feedback starts. The duration and the glow steps are pure functions and are
 * compared directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dropAnimationDuration, glowSteps, startDropFeedback, startGlowFeedback, type CompletionFlag } from './moveAnimations';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Runs the fake clock to `endMs`, noting at which ms each recorded event happened. */
function record() {
  const events: string[] = [];
  // The outer call only fixes the name; the time is read when the returned callback runs. Fake
  // timers also replace Date, so advancing the clock moves this stamp.
  const at = (name: string) => () => events.push(`${name}@${Date.now() - start}`);
  const start = Date.now();
  return { events, at };
}

describe('falling tiles', () => {
  // Touch-downs fall at i * stagger + 360 and completion at (count - 1) * stagger + 360 + 140 +
  // 150. Seven tiles at 240 therefore complete at 1440 + 650 = 2090.
  it.each([
    ['one tile', 1, 240, ['down0@360', 'complete@650']],
    ['seven tiles', 7, 240, ['down0@360', 'down1@600', 'down2@840', 'down3@1080', 'down4@1320', 'down5@1560', 'down6@1800', 'complete@2090']],
    ['seven tiles at the tutorial stagger', 7, 500, ['down0@360', 'down1@860', 'down2@1360', 'down3@1860', 'down4@2360', 'down5@2860', 'down6@3360', 'complete@3650']],
  ])('%s: each touch-down and the completion', (_, count, stagger, expected) => {
    const { events, at } = record();
    startDropFeedback(count, stagger, { done: false }, { touchDown: (i) => at(`down${i}`)(), complete: at('complete') });
    vi.advanceTimersByTime(10000);
    expect(events).toEqual(expected);
  });

  it.each([
    [0, 240, 500],
    [1, 240, 500],
    [7, 240, 1940],
  ])('the duration of %s tiles at stagger %s is %s', (count, stagger, ms) => {
    expect(dropAnimationDuration(count, stagger)).toBe(ms);
  });

  it('an empty list completes at once with no touch-down', () => {
    const { events, at } = record();
    startDropFeedback(0, 240, { done: false }, { touchDown: at('down'), complete: at('complete') });
    // The clock is never advanced here, so completion must happen inside the start call itself.
    expect(events).toEqual(['complete@0']);
  });

  it('removed early, it reports nothing more and gives no further feedback', () => {
    const { events, at } = record();
    const cancel = startDropFeedback(3, 240, { done: false }, { touchDown: (i) => at(`down${i}`)(), complete: at('complete') });
    // At 700 two touch-downs have run; the third, due at 840, and the completion, due at 1130, are
    // still pending for cancel to clear.
    vi.advanceTimersByTime(700);
    cancel();
    vi.advanceTimersByTime(5000);
    expect(events).toEqual(['down0@360', 'down1@600']);
  });

  it('a restart keeps the completion flag: one mounted animation completes once', () => {
    const flag: CompletionFlag = { done: false };
    const complete = vi.fn();
    startDropFeedback(1, 240, flag, { touchDown: () => {}, complete });
    vi.advanceTimersByTime(650);
    // The second run schedules its own completion, but the shared flag is already done, so that
    // callback returns early.
    startDropFeedback(1, 240, flag, { touchDown: () => {}, complete });
    vi.advanceTimersByTime(650);
    expect(complete).toHaveBeenCalledTimes(1);
  });
});

describe('the play glow', () => {
  it.each([
    ['one tile', 1, ['first@0', 'success@700', 'complete@700']],
    ['seven tiles', 7, ['first@0', 'tick1@120', 'tick2@240', 'tick3@360', 'tick4@480', 'tick5@600', 'tick6@720', 'success@1420', 'complete@1420']],
  ])('%s: a medium tick at once, a light one per further tile, the success and completion', (_, count, expected) => {
    const { events, at } = record();
    startGlowFeedback(count, { done: false }, { first: at('first'), tick: (i) => at(`tick${i}`)(), success: at('success'), complete: at('complete') });
    vi.advanceTimersByTime(5000);
    expect(events).toEqual(expected);
  });

  it('an empty list completes at once without haptics', () => {
    const { events, at } = record();
    startGlowFeedback(0, { done: false }, { first: at('first'), tick: at('tick'), success: at('success'), complete: at('complete') });
    expect(events).toEqual(['complete@0']);
  });

  it('removed before its end it reports nothing', () => {
    const complete = vi.fn();
    const cancel = startGlowFeedback(2, { done: false }, { first: () => {}, tick: () => {}, success: () => {}, complete });
    // Two tiles complete at 120 + 700 = 820, so this stops one millisecond short.
    vi.advanceTimersByTime(819);
    cancel();
    vi.advanceTimersByTime(5000);
    expect(complete).not.toHaveBeenCalled();
  });

  it.each([
    [false, [0.95, 0.95, 0.15]],
    [true, [0.95, 0.65, 0.45]],
  ])('a glow that is last (%s) ends at its own frame', (isLast, targets) => {
    expect(glowSteps(isLast).map((s) => s.to)).toEqual(targets);
    // Both variants last 550 ms, so the completion time need not depend on which tile is last.
    expect(glowSteps(isLast).map((s) => s.ms)).toEqual([100, 200, 250]);
  });
});
