/*
 * Checks the loader's pure layout functions: fitting a row of tiles into a width, splitting a word
 * into tiles, the default texts and the height of each tile in the wave. Nothing is drawn or
 * timed; the clock is passed in as a number.
 */
import { describe, expect, it } from 'vitest';
import { defaultLoaderLabel, defaultLoaderWord, fitLoaderRow, loaderLetters, tileRaise } from './loaderLayout';

describe('fitting the row', () => {
  // The first row needs 7 × 48 + 6 × 7 = 378 but has 288, a factor of about 0.762: side 36.57
  // floors to 36, gap 5.33 to 5, and lift 10.67 rounds to 11. `rowWidth` is held to the window's
  // room only, so the parent measured at 200 still reports 268.
  it.each([
    ['the seven-letter word at "large" in a 320 window scales down', 7, 'large', 320, undefined, { side: 36, gap: 5, lift: 11, rowWidth: 288 }],
    ['at "inline" it needs 82 and fits a 114 window unscaled', 7, 'inline', 114, undefined, { side: 10, gap: 2, lift: 3, rowWidth: 82 }],
    ['at "inline" a 113 window scales it, keeping the least gap and bounce', 7, 'inline', 113, undefined, { side: 9, gap: 1, lift: 3, rowWidth: 81 }],
    ['a measured parent narrower than the window scales it', 7, 'medium', 400, 200, { side: 25, gap: 3, lift: 7, rowWidth: 268 }],
    ['a measured parent wider than the window is held to the window', 7, 'medium', 260, 1000, { side: 28, gap: 4, lift: 9, rowWidth: 228 }],
    ['an empty word is an empty row of zero width, never scaled', 0, 'large', 100, 10, { side: 48, gap: 7, lift: 14, rowWidth: 0 }],
    ['no room at all still gives whole, non-negative measures', 3, 'small', 10, 0, { side: 0, gap: 1, lift: 3, rowWidth: 0 }],
  ] as const)('%s', (_label, count, size, windowWidth, measured, fit) => {
    expect(fitLoaderRow(count, size, windowWidth, measured)).toEqual(fit);
  });
});

describe('letters and defaults', () => {
  // The emoji is two UTF-16 units but must stay one tile, which splitting by unit would break.
  it.each([
    ['بارگیری', ['ب', 'ا', 'ر', 'گ', 'ی', 'ر', 'ی']],
    ['...', ['.', '.', '.']],
    ['a😀b', ['a', '😀', 'b']],
    ['', []],
  ])('%j is split into code points', (word, letters) => {
    expect(loaderLetters(word)).toEqual(letters);
  });

  it.each([
    ['inline', true, '...'],
    ['inline', false, '...'],
    ['small', true, 'بارگیری'],
    ['large', false, 'Loading'],
  ] as const)('the default word at %s (right to left %s) is %j', (size, rtl, word) => {
    expect(defaultLoaderWord(size, rtl)).toBe(word);
  });

  it('the default label follows the direction', () => {
    expect([defaultLoaderLabel(true), defaultLoaderLabel(false)]).toEqual(['در حال بارگیری', 'Loading']);
  });
});

describe('the wave', () => {
  it('at clock 0 the tiles stand in the arch sin(πi/n)', () => {
    expect([0, 1, 2, 3].map((i) => tileRaise(0, i, 4, 10))).toEqual([0, 10 * Math.sin(Math.PI / 4), 10, 10 * Math.sin((3 * Math.PI) / 4)]);
  });

  it('each tile rises and falls once per loop, a 1/n loop behind its neighbour', () => {
    expect(tileRaise(0.5, 0, 4, 10)).toBeCloseTo(10, 10);
    // Tile 1 at clock 0.25 has phase 0.25 + 1/4 = 0.5, just where tile 2 starts.
    expect(tileRaise(0.25, 1, 4, 10)).toBeCloseTo(tileRaise(0, 2, 4, 10), 10);
    // Just before the loop ends the phase has wrapped back to almost 0.75, so restarting the clock
    // at 0 shows no jump.
    expect(tileRaise(0.999999, 3, 4, 10)).toBeCloseTo(tileRaise(0, 3, 4, 10), 4);
  });
});
