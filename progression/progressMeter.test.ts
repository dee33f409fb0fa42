/*
 * Holds the meter to literal numbers, first as data and then in motion. Whole plans from meterPlan
 * are compared step by step; runMeterPlan then plays such plans over a plain object with a value
 * field. Two clocks are under the tests' control there: fake timers drive the waits, and
 * animationTest drives the moves, so each stage can be looked at before the next one starts. The
 * last group covers sizes, the announced percentage and colours.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { animationTest } from '../native/animation/animation.node';
import { meterAccessibilityValue, meterGloss, meterMetrics, meterPlan, meterTrack, runMeterPlan, type MeterRun } from './progressMeter';

/**
 * The defaults describe a plain fill: active, no level crossed and no start given, so it runs from
 * 0.6 to 0.6. Overrides are spread last, so a case names only what it changes.
 */
const run = (fields: Partial<MeterRun>): MeterRun => ({ value: 0.6, crossedLevel: false, active: true, reduceMotion: false, ...fields });

describe('the fill plan', () => {
  // In the clamping case 1.4 becomes 1, and the NaN start becomes 0 instead of falling back to the
  // value, because only an undefined or null start does that.
  it.each<[string, Partial<MeterRun>, unknown[]]>([
    ['without a start, a wait and a fill from the value to itself', {}, [{ kind: 'set', value: 0.6 }, { kind: 'wait', ms: 120 }, { kind: 'move', to: 0.6, ms: 850, curve: { kind: 'cubicOut' } }]],
    ['backwards from a start above the value', { from: 0.9 }, [{ kind: 'set', value: 0.9 }, { kind: 'wait', ms: 120 }, { kind: 'move', to: 0.6, ms: 850, curve: { kind: 'cubicOut' } }]],
    [
      'the sweep: to full, empty, then to the value',
      { from: 0.8, crossedLevel: true },
      [
        { kind: 'set', value: 0.8 },
        { kind: 'move', to: 1, ms: 420, curve: { kind: 'quadInOut' } },
        { kind: 'set', value: 0 },
        { kind: 'move', to: 0.6, ms: 620, curve: { kind: 'cubicOut' } },
      ],
    ],
    ['a jump under reduce motion, sweep or not', { from: 0.2, crossedLevel: true, reduceMotion: true }, [{ kind: 'set', value: 0.6 }]],
    ['a jump while inactive', { from: 0.2, active: false }, [{ kind: 'set', value: 0.6 }]],
    ['values held to 0..1, a NaN start counting as 0', { value: 1.4, from: Number.NaN }, [{ kind: 'set', value: 0 }, { kind: 'wait', ms: 120 }, { kind: 'move', to: 1, ms: 850, curve: { kind: 'cubicOut' } }]],
    ['a negative value as empty', { value: -3, active: false }, [{ kind: 'set', value: 0 }]],
  ])('%s', (_case, fields, plan) => {
    expect(meterPlan(run(fields))).toEqual(plan);
  });
});

describe('running a plan', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Held motions stay pending until a test advances or finishes them, which lets it see the
    // state between two steps.
    animationTest.holdMotions();
  });
  afterEach(() => {
    animationTest.reset();
    vi.useRealTimers();
  });

  it('sweeps to full, jumps to empty and refills, each step after the last has ended', () => {
    const fill = { value: 0 };
    // The leading set and the start of the first move both happen before runMeterPlan returns, so
    // 0.7 and the sweep can be checked without advancing anything.
    runMeterPlan(fill, meterPlan(run({ from: 0.7, crossedLevel: true, value: 0.3 })));
    expect(fill.value).toBe(0.7);
    expect(animationTest.motionOf(fill)).toMatchObject({ target: 1, timing: { duration: 420 } });
    // Ending the sweep calls the completion callback, which runs on through the set to 0 and
    // straight into the refill; that is why the next motion starts from 0 and not from 1.
    animationTest.finish(fill);
    expect(fill.value).toBe(0);
    expect(animationTest.motionOf(fill)).toMatchObject({ from: 0, target: 0.3, timing: { duration: 620 } });
    animationTest.finish(fill);
    expect(fill.value).toBe(0.3);
    expect(animationTest.running()).toEqual([]);
  });

  it('waits 120 ms before a plain fill', () => {
    const fill = { value: 0 };
    runMeterPlan(fill, meterPlan(run({ from: 0.1 })));
    // 119 ms and then 1 ms pin the wait from both sides: no motion exists just before 120 ms, and
    // one does exactly then.
    vi.advanceTimersByTime(119);
    expect(animationTest.motionOf(fill)).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(animationTest.motionOf(fill)).toMatchObject({ from: 0.1, target: 0.6, timing: { duration: 850 } });
  });

  it('stops for good when replaced: a cancelled sweep never empties the bar, a stopped wait never fills it', () => {
    const swept = { value: 0 };
    const stopSweep = runMeterPlan(swept, meterPlan(run({ from: 0.5, crossedLevel: true })));
    // Halfway through quadInOut the eased progress is also 0.5, so a sweep from 0.5 to 1 stands at
    // 0.5 + 0.5 × 0.5 = 0.75.
    animationTest.advance(swept, 0.5);
    // Stopping raises the stopped flag before it ends the motion, so the completion callback
    // cannot go on to the set to 0 and the bar keeps 0.75.
    stopSweep();
    expect(swept.value).toBe(0.75);
    expect(animationTest.running()).toEqual([]);

    const waiting = { value: 0 };
    // The second pair of brackets calls the returned stop function at once, while the 120 ms timer
    // is still pending.
    runMeterPlan(waiting, meterPlan(run({ from: 0.2 })))();
    vi.advanceTimersByTime(1000);
    expect(waiting.value).toBe(0.2);
    expect(animationTest.running()).toEqual([]);
  });
  // The sweep plan has two moves, so ending it takes two finishes. The other case stops twice, and
  // the hold must still be released only once.
  it.each<[string, (fill: { value: number }, stop: () => void) => void]>([
    ['the plan ends', (fill) => [1, 2].forEach(() => animationTest.finish(fill))],
    ['the run is stopped, however often', (_fill, stop) => [1, 2].forEach(stop)],
  ])('holds the app’s work ahead off from the first move until %s, and a jump holds nothing', (_case, end) => {
    const held: string[] = [];
    const hold = () => {
      held.push('hold');
      return () => void held.push('release');
    };
    const fill = { value: 0 };
    const stop = runMeterPlan(fill, meterPlan(run({ from: 0.5, crossedLevel: true })), hold);
    animationTest.advance(fill, 0.5);
    expect(held).toEqual(['hold']);
    end(fill, stop);
    expect(held).toEqual(['hold', 'release']);
    // Under reduce motion the plan is a single set without a move, so no hold is taken and
    // stopping has nothing to release.
    runMeterPlan({ value: 0 }, meterPlan(run({ reduceMotion: true })), hold)();
    expect(held).toEqual(['hold', 'release']);
  });
});

describe('the meter’s sizes, colours and announcement', () => {
  // The fill height is the height less 2 for the border and twice the inset: 14 gives 14 - 2 - 4 =
  // 8. At 10 the inset is still 1, and at 3 the result of -1 is held to 0.
  it.each([
    [8, { inset: 1, fillHeight: 4, radius: 8 }],
    [10, { inset: 1, fillHeight: 6, radius: 10 }],
    [14, { inset: 2, fillHeight: 8, radius: 14 }],
    [3, { inset: 1, fillHeight: 0, radius: 3 }],
  ])('a height of %d', (height, metrics) => {
    expect(meterMetrics(height)).toEqual(metrics);
  });

  it.each([
    [0.5, 50],
    [1.4, 100],
    [-0.2, 0],
    [0.333, 33],
    [Number.NaN, 0],
  ])('announces %d as %d of 100', (value, now) => {
    expect(meterAccessibilityValue(value)).toEqual({ min: 0, max: 100, now });
  });

  it('glosses exactly the default gold with the gold gradient and any other colour with the white sheen', () => {
    expect(meterGloss('#FFDB48')).toEqual(['#FFF4A0', '#FFDB48', '#F6B420']);
    expect(meterGloss('#FFDA64')).toEqual(['rgba(255,255,255,.46)', 'rgba(255,255,255,.05)', 'rgba(30,0,55,.18)']);
    // The colour is compared as a plain string, so the lower-case spelling counts as another
    // colour and takes the sheen.
    expect(meterGloss('#ffdb48')).toEqual(meterGloss('#C68856'));
  });

  it.each([
    ['violet', false, ['#270842', '#4E176F'], '#A95FD3'],
    ['gold', true, ['#75440D', '#A16B1E'], '#BE8A2F'],
    ['neutral', true, ['#253B50', '#314B62'], '#536D83'],
    ['neutral', false, ['#E8EEF3', '#D9E4EB'], '#BBCDD9'],
  ] as const)('the %s track (dark %s)', (tone, isDark, gradient, border) => {
    expect(meterTrack(tone, isDark)).toEqual({ gradient, border });
  });
});
