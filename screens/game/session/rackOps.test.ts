/*
 * Checks that withCells drops positions naming no cell of the board while still writing the valid
 * ones. The second test passes a grid built that way to validateMove, because a widened row would
 * only show up when a later play is judged against the board.
 */
import { describe, expect, it } from 'vitest';
import { MINI_BOARD } from '../../../game/boards';
import { emptyCellGrid } from '../../../game/types';
import { validateMove } from '../../../game/validation';
import { A, B } from '../../../test/letters';
import { withCells } from './rackOps';

const SIZE = MINI_BOARD.size;
const tile = (row: number, col: number) => ({ row, col, letter: A, points: 1 });

describe('cells written onto the board grid', () => {
  it.each([
    ['past the last column', tile(4, 40)],
    ['before the first column', tile(4, -1)],
    ['past the last row', tile(40, 4)],
    ['above the first row', tile(-1, 4)],
    ['between two columns', tile(4, 1.5)],
    ['in no column', tile(4, Number.NaN)],
  ])('leave out a cell %s, keep the grid square and write the cells inside it', (_name, outside) => {
    const grid = emptyCellGrid(SIZE);
    const next = withCells(grid, [outside, tile(2, 3)]);
    expect(next).toHaveLength(SIZE);
    // A write at column -1, 1.5 or NaN adds a property without changing the array's length, so the
    // row's keys are counted instead.
    for (const row of next) expect(Object.keys(row)).toHaveLength(SIZE);
    expect(next[2][3]).toEqual({ letter: A, points: 1 });
    // The row was copied before the write, so the grid passed in still holds null there.
    expect(grid[2][3]).toBeNull();
  });

  it('leave the next word laid on the board judged by its own tiles, not refused as out of bounds', async () => {
    const grid = withCells(emptyCellGrid(SIZE), [tile(4, 40), tile(4, -1)]);
    grid[4][4] = { letter: B, points: 2, fromRackIndex: 0 };
    const result = await validateMove(grid, [{ letter: B, points: 2, boardRow: 4, boardCol: 4 }], true, 7, { variant: MINI_BOARD, isWord: async () => true });
    expect(result.errorCode).not.toBe('outOfBounds');
  });
});
