/*
 * Pins the number rules of a single figure: how odd inputs fall back, how the gaze is scaled and
 * clamped, and how long loads wait. The functions share no state, so the cases are independent.
 */
import { describe, expect, it } from 'vitest';
import { spectatorBodyOffset, spectatorCharacterIndex, spectatorFigureSize, spectatorGazeX, spectatorGazeY, spectatorLoadRetryDelay } from './figureLook';

describe('a figure', () => {
  // Infinity picks 0, not 11, because the finite check comes before the clamp.
  it.each([
    [12.7, 11],
    [-3, 0],
    [Number.NaN, 0],
    [4.9, 4],
    [Number.POSITIVE_INFINITY, 0],
  ])('takes character index %s as %s', (value, expected) => {
    expect(spectatorCharacterIndex(value)).toBe(expected);
  });

  it.each([
    [Number.NaN, 0],
    [-5, 0],
    [62, 62],
  ])('draws size %s as %s', (size, expected) => {
    expect(spectatorFigureSize(size)).toBe(expected);
  });

  // The clamp comes before the amount: 500 / 190 is cut to 1 and then scaled to 0.7, while -95 /
  // 190 gives -0.5.
  it.each([
    ['500 points right looks fully right', 600, 100, 0.7, 0.7],
    ['95 points left looks half left', 5, 100, 1, -0.5],
    ['beyond the left range is clamped', -1000, 100, 1, -1],
    ['a point that is not a number looks ahead', Number.NaN, 100, 1, 0],
  ])('sideways: %s', (_, shared, origin, amount, expected) => {
    expect(spectatorGazeX(shared, origin, amount)).toBeCloseTo(expected, 12);
  });

  // Looking up stops sooner than looking down: -1000 / 300 is cut to -0.65, then halved to -0.325.
  it.each([
    ['1000 points above looks up by 0.65 of the amount', -900, 100, 0.5, -0.325],
    ['150 points below looks half down', 250, 100, 1, 0.5],
    ['far below is clamped to 1', 5000, 100, 1, 1],
    ['an infinite point looks ahead', Number.POSITIVE_INFINITY, 100, 1, 0],
  ])('up and down: %s', (_, shared, origin, amount, expected) => {
    expect(spectatorGazeY(shared, origin, amount)).toBeCloseTo(expected, 12);
  });

  it.each([
    [1, 62, 0.31],
    [-12, 62, -3.72],
    [0, 62, 0],
  ])('moves its art by body %s at size %s by %s points', (body, size, expected) => {
    expect(spectatorBodyOffset(body, size)).toBeCloseTo(expected, 12);
  });

  it('waits 4000, 8000, 16000 ms and then 30000 ms between loads of its art', () => {
    // The exponent stops at 3, where 4000 x 8 = 32000 is capped at 30000, so attempt 9 waits no
    // longer than attempt 3.
    expect([0, 1, 2, 3, 4, 9].map(spectatorLoadRetryDelay)).toEqual([4000, 8000, 16000, 30000, 30000, 30000]);
  });
});
