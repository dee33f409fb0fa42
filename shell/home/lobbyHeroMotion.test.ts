import { describe, expect, it } from 'vitest';
import { ATTENTION, attentionRuns, attentionValue } from './lobbyHeroMotion';

describe('the start button calls for attention', () => {
  it.each([
    [{ active: true, foreground: true, reduceMotion: false, screenReader: false }, true],
    [{ active: false, foreground: true, reduceMotion: false, screenReader: false }, false],
    [{ active: true, foreground: false, reduceMotion: false, screenReader: false }, false],
    [{ active: true, foreground: true, reduceMotion: true, screenReader: false }, false],
    [{ active: true, foreground: true, reduceMotion: false, screenReader: true }, false],
  ])('only while shown, in the foreground and without reduced motion or a screen reader (%o)', (conditions, runs) => {
    expect(attentionRuns(conditions)).toBe(runs);
  });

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
    expect(attentionValue(ATTENTION.haloOpacity, 1)).toBe(attentionValue(ATTENTION.haloOpacity, 0));
    expect(attentionValue(ATTENTION.wash, 1)).toBe(0);
    expect(attentionValue(ATTENTION.shimmerOpacity, 1)).toBe(0);
  });
});
