/*
 * Pins down the numbers of the start button's animation without rendering anything. The curves are
 * the reference: their values are checked at chosen points, and the keyframes built from them are
 * then sampled against the same curves over a whole repeat. The press store is driven through a
 * clock the test sets by hand, so its delays come out as exact differences.
 */
import { describe, expect, it } from 'vitest';
import { ATTENTION, ATTENTION_CYCLE_MS, ATTENTION_DELAY_MS, ATTENTION_RISE_MS, attentionFrames, attentionRuns, attentionValue, createAttentionHold, type AttentionEffect } from './lobbyHeroMotion';

describe('the start button calls for attention', () => {
  // The first row meets the four conditions, and each later row changes one of them, so a failing
  // row names the condition that was ignored.
  it.each([
    [{ active: true, foreground: true, reduceMotion: false, screenReader: false }, true],
    [{ active: false, foreground: true, reduceMotion: false, screenReader: false }, false],
    [{ active: true, foreground: false, reduceMotion: false, screenReader: false }, false],
    [{ active: true, foreground: true, reduceMotion: true, screenReader: false }, false],
    [{ active: true, foreground: true, reduceMotion: false, screenReader: true }, false],
  ])('only while shown, in the foreground and without reduced motion or a screen reader (%o)', (conditions, runs) => {
    expect(attentionRuns(conditions)).toBe(runs);
  });

  // Between two points the value moves linearly: 0.23 lies midway from 0.16 to 0.3, so swell is
  // half of 0.025, and 0.29 lies midway from 0.16 to 0.42, so wash is halfway from 0.65 to 0.35.
  // Shimmer travel has points only from 0.1 to 0.55, so 0.05 and 0.9 take its end values.
  it.each([
    ['swell at its peak', ATTENTION.swell, 0.16, 0.025],
    ['swell half way down', ATTENTION.swell, 0.23, 0.0125],
    ['lift at its peak', ATTENTION.lift, 0.16, -2],
    ['halo at rest before the rise', ATTENTION.haloOpacity, 0, 0.18],
    ['shimmer held at its start before it moves', ATTENTION.shimmerTravel, 0.05, 0],
    ['shimmer held at its end after it moves', ATTENTION.shimmerTravel, 0.9, 1],
    ['wash between points', ATTENTION.wash, 0.29, 0.5],
  ])('%s', (_name, curve, progress, value) => {
    expect(attentionValue(curve, progress)).toBeCloseTo(value, 6);
  });

  it('every effect is at rest at the end of the rise, so the drop back to 0 shows no jump', () => {
    expect(attentionValue(ATTENTION.swell, 1)).toBe(0);
    expect(attentionValue(ATTENTION.lift, 1)).toBe(0);
    // The halo rests at 0.18 rather than 0, so its end is compared with its own start.
    expect(attentionValue(ATTENTION.haloOpacity, 1)).toBe(attentionValue(ATTENTION.haloOpacity, 0));
    expect(attentionValue(ATTENTION.wash, 1)).toBe(0);
    // Shimmer travel ends at 1 but starts at 0. Its return goes unseen only because the opacity is
    // 0 at both ends.
    expect(attentionValue(ATTENTION.shimmerOpacity, 1)).toBe(0);
  });
});

describe('the attention keyframes', () => {
  /** A keyframed value at a place in the repeat, stepped linearly between the frames as the browser does. */
  function keyframed(frames: ReturnType<typeof attentionFrames>, effect: AttentionEffect, at: number): number {
    const next = frames.findIndex((frame) => frame.at >= at);
    if (next < 0) throw new Error(`no frame at or after ${at}`);
    // An exact hit needs no neighbour. Index 0 without an exact hit means the place lies before
    // the first frame, where there is nothing to interpolate from.
    if (frames[next].at === at || next === 0) {
      if (frames[next].at !== at) throw new Error(`no frame at or before ${at}`);
      return frames[next].values[effect];
    }
    const [a, b] = [frames[next - 1], frames[next]];
    return a.values[effect] + ((b.values[effect] - a.values[effect]) * (at - a.at)) / (b.at - a.at);
  }

  it.each<readonly AttentionEffect[]>([['lift', 'swell'], ['haloOpacity', 'haloScale'], ['wash'], ['shimmerOpacity', 'shimmerTravel']])(
    'the frames of %s trace each curve through the rise and hold its end through the rest',
    (...effects) => {
      // Effects sharing a call get frames at each other's points too, and those extra frames must
      // not bend either curve.
      const frames = attentionFrames(effects);
      expect(frames[0].at).toBe(0);
      expect(frames[frames.length - 1].at).toBe(1);
      for (let ms = 0; ms <= ATTENTION_CYCLE_MS; ms += 20) {
        // The rise fills the first 2400 of 5200 ms. From there progress stays at 1, so a sample at
        // 3000 ms expects the end values.
        const progress = Math.min(1, ms / ATTENTION_RISE_MS);
        for (const effect of effects) expect(keyframed(frames, effect, ms / ATTENTION_CYCLE_MS)).toBeCloseTo(attentionValue(ATTENTION[effect], progress), 9);
      }
    },
  );
});

describe('holding the button down while it calls for attention', () => {
  function hold() {
    let clock = 10_000;
    const h = createAttentionHold(() => clock);
    return { h, at: (ms: number) => (clock = ms) };
  }

  it('is let go back in step with the effects that ran on: the delay counts from the start', () => {
    const { h, at } = hold();
    h.started();
    at(10_400);
    h.press();
    // A press carries the old delay along unchanged; only a release works out a new one.
    expect(h.current()).toEqual({ held: true, delayMs: ATTENTION_DELAY_MS });
    at(13_000);
    h.release();
    // The start was at 10,000, so the release at 13,000 gives 10,000 + 650 - 13,000 = -2350 ms.
    expect(h.current()).toEqual({ held: false, delayMs: ATTENTION_DELAY_MS - 3000 });
  });

  it('starts again from its delay after a stop, even when let go while stopped', () => {
    const { h, at } = hold();
    h.started();
    h.press();
    at(12_000);
    h.release();
    h.press();
    h.stopped();
    // The release at 12,000 had left a delay of -1350, and the second press kept it. The stop has
    // to clear both the hold and that delay.
    expect(h.current()).toEqual({ held: false, delayMs: ATTENTION_DELAY_MS });
    h.press();
    at(20_000);
    h.release();
    expect(h.current()).toEqual({ held: false, delayMs: ATTENTION_DELAY_MS });
    h.started();
    h.press();
    at(20_100);
    h.release();
    // The new start at 20,000 replaces the old one: 20,000 + 650 - 20,100 = 550 ms.
    expect(h.current()).toEqual({ held: false, delayMs: ATTENTION_DELAY_MS - 100 });
  });

  it('tells its listener only of changes', () => {
    const { h } = hold();
    let told = 0;
    const off = h.subscribe(() => (told += 1));
    h.stopped();
    h.press();
    h.press();
    off();
    h.release();
    // Only the first press counts: the stop leaves the state at rest as it was, the second press
    // changes nothing, and the release comes after unsubscribing.
    expect(told).toBe(1);
  });
});
