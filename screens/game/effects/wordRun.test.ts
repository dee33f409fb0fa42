/*
 * Checks how a play's cells grow into the whole occupied run, and which cell of a run carries the
 * score badge. The second table uses handwritten extents, so the anchor is tested independently of
 * the measuring.
 */
import { describe, expect, it } from 'vitest';
import { scoreBadgeAnchor, wordRunExtent } from './wordRun';

describe('the run through a play and its badge', () => {
  // Passing this many cells as separate arguments, as in Math.min(...cols), can overflow the
  // engine's call stack.
  const LONG_LINE = Array.from({ length: 250_000 }, (_, col) => ({ row: 7, col }));
  const committedWord = [
    { row: 7, col: 5 },
    { row: 7, col: 6 },
    { row: 7, col: 7 },
  ];

  // The single-tile rows pass the direction opposite to the expected one, proving it is ignored
  // for one cell: at 7,8 the run across spans columns 5 to 8, length 4, and beats 1 down. The lone
  // tile ties at 1 and stays horizontal.
  it.each([
    ['one tile beside a committed word of three joins its horizontal run', [{ row: 7, col: 8 }], 'vertical', committedWord, { startRow: 7, startCol: 5, length: 4, direction: 'horizontal' }],
    ['one tile touching nothing is a horizontal run of one', [{ row: 2, col: 2 }], 'vertical', committedWord, { startRow: 2, startCol: 2, length: 1, direction: 'horizontal' }],
    ['one tile under a committed tile takes the longer vertical run', [{ row: 8, col: 7 }], 'horizontal', committedWord, { startRow: 7, startCol: 7, length: 2, direction: 'vertical' }],
    [
      'a vertical play extends over committed tiles above and below',
      [
        { row: 4, col: 3 },
        { row: 5, col: 3 },
      ],
      'vertical',
      [
        { row: 3, col: 3 },
        { row: 6, col: 3 },
      ],
      { startRow: 3, startCol: 3, length: 4, direction: 'vertical' },
    ],
    ['a line of a quarter of a million cells is measured, not spread into a call', LONG_LINE, 'horizontal', [], { startRow: 7, startCol: 0, length: LONG_LINE.length, direction: 'horizontal' }],
  ] as const)('%s', (_name, cells, direction, committed, expected) => {
    expect(wordRunExtent(cells, direction, committed)).toEqual(expected);
  });

  // The vertical case ends at row 3 + 4 - 1 = 6.
  it.each([
    ['a horizontal run sits on its leftmost cell', { startRow: 7, startCol: 5, length: 4, direction: 'horizontal' as const }, { row: 7, col: 5 }],
    ['a vertical run sits on its lowest cell', { startRow: 3, startCol: 3, length: 4, direction: 'vertical' as const }, { row: 6, col: 3 }],
  ])('%s', (_name, extent, cell) => {
    expect(scoreBadgeAnchor(extent)).toEqual(cell);
  });
});
