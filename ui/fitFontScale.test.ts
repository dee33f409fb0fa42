/*
 * Runs the text-shrinking function over a table of widths, line counts and floors, comparing
 * scales to three decimals.
 */
import { describe, expect, it } from 'vitest';
import { fitFontScale } from './fitFontScale';

describe('shrinking a text to fit', () => {
  // Two lines offer 100 × 2 × 0.92 = 184, and 184 / 230 gives 0.8.
  it.each([
    ['a text that fits stays whole', 80, 100, 1, 0.7, 1],
    ['a longer text shrinks to fit', 125, 100, 1, 0.7, 0.8],
    ['never below the floor', 400, 100, 1, 0.7, 0.7],
    ['two lines take about twice the room', 230, 100, 2, 0.75, 0.8],
    ['before it is measured it stays whole', 0, 100, 1, 0.7, 1],
    ['a box not yet laid out keeps it whole', 120, 0, 1, 0.7, 1],
  ])('%s', (_case, natural, available, lines, minimum, scale) => {
    expect(fitFontScale(natural, available, lines, minimum)).toBeCloseTo(scale, 3);
  });
});
