/*
 * Drives startCelebrationTimeline against the node versions of the animation and app state
 * modules, with fake timers standing in for the cue's delay. Timer time and the clock value move
 * separately: advancing the timers fires the cue, while the clock is read or moved through
 * animationTest. Both modules keep state between cases, so the hooks reset them around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { animationTest } from '../native/animation/animation.node';
import { appLifecycle, appLifecycleTest } from '../native/appState/appState.node';
import { startCelebrationTimeline, type CelebrationTimelineDeps } from './celebrationTimeline';

/**
 * Both effects push to one list, so a case can check their order as well as whether they came.
 */
function probes() {
  const cues: string[] = [];
  const deps: CelebrationTimelineDeps = {
    lifecycle: appLifecycle,
    success: async () => void cues.push('haptic'),
    playWin: () => void cues.push('win'),
  };
  return { cues, deps };
}

beforeEach(() => {
  vi.useFakeTimers();
  appLifecycleTest.reset();
  animationTest.holdMotions();
});
afterEach(() => {
  animationTest.reset();
  vi.useRealTimers();
});

describe('the celebration’s timeline', () => {
  it.each([
    ['a promotion', 3400, 360],
    ['the introduction', 4200, 470],
  ])('runs the clock of %s linearly from 0 to 1 and cues at its moment while active', (_case, durationMs, cueMs) => {
    const { cues, deps } = probes();
    // Starting at 0.7 shows that the run sets the clock back to 0 before animating; otherwise the
    // motion would start from 0.7.
    const clock = { value: 0.7 };
    startCelebrationTimeline(clock, { durationMs, cueMs, reduceMotion: false, onLeftForeground: () => undefined }, deps);
    expect(animationTest.motionOf(clock)).toMatchObject({ from: 0, target: 1, timing: { duration: durationMs, curve: { kind: 'linear' } } });
    vi.advanceTimersByTime(cueMs - 1);
    expect(cues).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(cues).toEqual(['haptic', 'win']);
  });

  it('under reduced motion shows the final frame at once and cues at once', () => {
    const { cues, deps } = probes();
    const clock = { value: 1 };
    startCelebrationTimeline(clock, { durationMs: 3400, cueMs: 360, reduceMotion: true, onLeftForeground: () => undefined }, deps);
    expect(clock.value).toBe(1);
    expect(animationTest.running()).toEqual([]);
    // Even with no delay the cue goes through a timer, so the timers must be run once before it
    // appears.
    vi.advanceTimersByTime(0);
    expect(cues).toEqual(['haptic', 'win']);
  });

  it('leaving the foreground 200 ms in: no cue ever, the final frame, the burst told once to stop for good', () => {
    const { cues, deps } = probes();
    const clock = { value: 0 };
    const left = vi.fn();
    startCelebrationTimeline(clock, { durationMs: 3400, cueMs: 360, reduceMotion: false, onLeftForeground: left }, deps);
    // 200 ms is before the cue at 360 ms, so the cue is still pending when the app leaves. The
    // clock is moved by hand to the matching share, 200 / 3400.
    vi.advanceTimersByTime(200);
    animationTest.advance(clock, 200 / 3400);
    appLifecycleTest.set('background');
    expect(clock.value).toBe(1);
    expect(animationTest.running()).toEqual([]);
    // Coming back must not restart anything, and leaving a second time must not report again. The
    // 5000 ms outlast both the cue and the whole run.
    appLifecycleTest.set('active');
    appLifecycleTest.set('inactive');
    vi.advanceTimersByTime(5000);
    expect(cues).toEqual([]);
    expect(left).toHaveBeenCalledTimes(1);
    expect(clock.value).toBe(1);
  });

  it('shown while the app is not active: the final frame and no cue', () => {
    const { cues, deps } = probes();
    // Set before the start, so no change event arrives: the timeline has to read the current state
    // itself, once at the start and again when the cue's timer fires.
    appLifecycleTest.set('inactive');
    const clock = { value: 0 };
    startCelebrationTimeline(clock, { durationMs: 4200, cueMs: 470, reduceMotion: false, onLeftForeground: () => undefined }, deps);
    expect(clock.value).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(cues).toEqual([]);
  });

  it('stopped on close: the cue is cancelled, the clock stops and the listener goes', () => {
    const { cues, deps } = probes();
    const clock = { value: 0 };
    // Counted before the start, so the comparison holds whatever else is listening.
    const listeners = appLifecycleTest.listenerCount();
    const stop = startCelebrationTimeline(clock, { durationMs: 3400, cueMs: 360, reduceMotion: false, onLeftForeground: () => undefined }, deps);
    stop();
    vi.advanceTimersByTime(1000);
    expect(cues).toEqual([]);
    expect(animationTest.running()).toEqual([]);
    expect(appLifecycleTest.listenerCount()).toBe(listeners);
  });

  it('ignores a haptic the device refuses, and still plays the fanfare', async () => {
    const played: string[] = [];
    const deps: CelebrationTimelineDeps = {
      lifecycle: appLifecycle,
      // This throws at the call instead of returning a rejected promise, so the catch on the
      // promise cannot handle it and the surrounding try block must.
      success: () => {
        throw new Error('no vibrator');
      },
      playWin: () => void played.push('win'),
    };
    startCelebrationTimeline({ value: 0 }, { durationMs: 3400, cueMs: 360, reduceMotion: false, onLeftForeground: () => undefined }, deps);
    vi.advanceTimersByTime(360);
    expect(played).toEqual(['win']);
  });
});
