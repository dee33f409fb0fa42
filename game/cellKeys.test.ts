/*
 * Pins the key forms of a board cell: keys read back to the same row and column, fixed example
 * values, and malformed texts that give null.
 */
import { describe, expect, it } from 'vitest';
import { blockedCellKey, blockedCellKeyOf, cellKey, cellKeyCol, cellKeyRow, cellSetKey, NO_BLOCKED_CELL, parseCellSetKey } from './cellKeys';

describe('cell keys', () => {
  it.each([
    [0, 0],
    [4, 4],
    [5, 7],
    [14, 14],
    [8, 0],
  ])('cell %i,%i reads back from each form', (row, col) => {
    expect(parseCellSetKey(cellSetKey(row, col))).toEqual({ row, col });
    expect([cellKeyRow(cellKey(row, col)), cellKeyCol(cellKey(row, col))]).toEqual([row, col]);
    expect(blockedCellKey(row, col)).toBe(row * 1000 + col);
  });

  it('the forms are the ones shared with the game service and the saved games', () => {
    expect(cellSetKey(7, 12)).toBe('7,12');
    // Row 4 and column 4 give 4 * 16 + 4 = 68; the blocked cell below gives 3 * 1000 + 11 = 3011.
    expect(cellKey(4, 4)).toBe(68);
    expect(blockedCellKeyOf({ row: 3, col: 11 })).toBe(3011);
    expect(blockedCellKeyOf(null)).toBe(NO_BLOCKED_CELL);
  });

  it.each(['', '7', '7,', 'a,b', '7,12,1', ' 7,12'])('%j is not a cell', (text) => {
    expect(parseCellSetKey(text)).toBeNull();
  });
});
