/*
 * Checks the grid operations of the board model through the values they publish. Each test builds
 * its own model over two fresh shared holders, so no state passes between tests, and grids are
 * compared by identity where a publish, or its absence, matters.
 */
import { describe, expect, it } from 'vitest';
import type { CellPos } from '../game/types';
import { testShared } from '../test/sharedValues';
import { createBoardModel, createEmptyBoard } from './boardModel';

function model(dim = 15) {
  const boardState = testShared(createEmptyBoard(dim), { freeze: true });
  const highlightedCell = testShared<CellPos | null>(null);
  return createBoardModel(boardState, highlightedCell, dim);
}

describe('the board model', () => {
  it('an empty board has distinct rows of nulls', () => {
    const grid = createEmptyBoard(9);
    expect(grid).toHaveLength(9);
    expect(grid.every((row) => row.length === 9 && row.every((cell) => cell === null))).toBe(true);
    // One row object repeated nine times would pass the check above, yet a tile set in it would
    // show in all nine rows.
    expect(new Set(grid).size).toBe(9);
  });

  it('takes the column first and publishes a new grid, leaving the old one as it was', () => {
    const board = model();
    const before = board.boardState.value;
    board.updateCell(3, 5, { letter: 'م', points: 2 });
    expect(board.boardState.value).not.toBe(before);
    expect(board.boardState.value[5][3]).toEqual({ letter: 'م', points: 2 });
    expect(before[5][3]).toBeNull();
    expect(board.getCell(3, 5)).toEqual({ letter: 'م', points: 2 });
    // Swapped arguments read row 3, column 5, which is still empty.
    expect(board.getCell(5, 3)).toBeNull();
  });

  it.each([
    [20, 3],
    [3, 20],
    [-1, 0],
    [0, -1],
    [1.5, 0],
  ])('getCell(%d, %d) outside the grid is null, and updateCell there changes nothing', (x, y) => {
    const board = model();
    const before = board.boardState.value;
    expect(board.getCell(x, y)).toBeNull();
    board.updateCell(x, y, { letter: 'م', points: 2 });
    // Identity is the point here: even an equal copy would count as a publish.
    expect(board.boardState.value).toBe(before);
  });

  it('reset gives an empty grid of the model size; the highlight is set as given', () => {
    const board = model(11);
    board.updateCell(0, 0, { letter: 'م', points: 2 });
    board.resetBoard();
    // Size 11 differs from the helper's default 15, so reset must use the model's own size.
    expect(board.boardState.value).toEqual(createEmptyBoard(11));
    board.setHighlightedCell({ row: 4, col: 7 });
    expect(board.highlightedCell.value).toEqual({ row: 4, col: 7 });
    board.setHighlightedCell(null);
    expect(board.highlightedCell.value).toBeNull();
  });
});
