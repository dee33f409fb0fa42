/*
 * Checks the frame drawn around a refused word on a 9 by 9 board, and the cases that must give
 * null. Boxes are compared whole, in window points. The null cases go through the guards in turn:
 * feedback that is no dictionary refusal, an empty cell list, then a cell past one of the four
 * edges.
 */
import { describe, expect, it } from 'vitest';
import { invalidWordBox } from './invalidWordBox';
import type { TutorialPlacementFeedback } from './tutorialBus';

const BOARD = { boardX: 10, boardY: 200, cellSize: 40, dim: 9 };
const cells = (...list: [number, number][]) => list.map(([row, col]) => ({ row, col }));
const rejected = (invalidCells: { row: number; col: number }[]): TutorialPlacementFeedback => ({
  count: 2,
  valid: false,
  errorCode: 'notInDictionary',
  invalidWord: 'بدر',
  invalidCrossWord: false,
  invalidCells,
});

describe('the rejected word’s box', () => {
  // Columns 2 to 4 start at 10 + 2 × 40 + 1 = 91 and span 3 × 40 - 2 = 118. The radius is 18 × 40
  // / 100 = 7.2, whatever the word's length.
  it.each<[string, { row: number; col: number }[], object]>([
    ['across row 4, columns 2 to 4', cells([4, 2], [4, 3], [4, 4]), { left: 91, top: 361, width: 118, height: 38 }],
    ['down column 0 from the top edge', cells([0, 0], [1, 0]), { left: 11, top: 201, width: 38, height: 78 }],
    ['one cell in the far corner', cells([8, 8]), { left: 331, top: 521, width: 38, height: 38 }],
  ])('frames a word %s', (_, list, box) => {
    expect(invalidWordBox(rejected(list), BOARD)).toEqual({ ...box, radius: 7.2 });
  });

  // The "gap" row has a cell on the board, so the error code alone rules it out. In the off-board
  // rows one cell is still valid, yet no partial box is drawn.
  it.each<[string, TutorialPlacementFeedback | null]>([
    ['nothing on the channel', null],
    ['a valid placement', { count: 2, valid: true, invalidCrossWord: false }],
    ['the loading form', { count: 2, valid: false, loading: true }],
    ['another error', { count: 2, valid: false, errorCode: 'gap', invalidCrossWord: false, invalidCells: cells([1, 1]) }],
    ['no cells', rejected([])],
    ['a row below the board', rejected(cells([8, 1], [9, 1]))],
    ['a row above it', rejected(cells([-1, 4], [0, 4]))],
    ['a column left of it', rejected(cells([3, -1], [3, 0]))],
    ['a column right of it', rejected(cells([3, 8], [3, 9]))],
  ])('shows nothing for %s', (_, placement) => {
    expect(invalidWordBox(placement, BOARD)).toBeNull();
  });
});
