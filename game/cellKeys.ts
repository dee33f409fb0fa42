import type { CellPos } from './types';

// Board cells are named by keys in three forms: a text for sets of cells, a number with
// stride 1000 for the blocked cell and a number with stride 16 for the cell under a
// dragged tile. Every key is made and read here, so the forms never drift apart. The
// numeric helpers run inside UI-thread worklets as well.

/** The numeric key's column stride for the cell under a dragged tile; serves boards of up to 16 columns. */
export const CELL_KEY_STRIDE = 16;
/** No cell, in the stride-16 form. */
export const NO_CELL = -1;
/** The column stride of the blocked cell's key. */
export const BLOCKED_KEY_STRIDE = 1000;
/** No blocked cell, in the stride-1000 form. */
export const NO_BLOCKED_CELL = -1;

/** The text key of a cell in sets of cells: the row, a comma and the column. */
export function cellSetKey(row: number, col: number): string {
  'worklet';
  return `${row},${col}`;
}

/** The cell of a text key, or null when the text is not two whole numbers joined by a comma. */
export function parseCellSetKey(key: string): CellPos | null {
  const match = /^(-?\d+),(-?\d+)$/.exec(key);
  if (!match) return null;
  return { row: Number(match[1]), col: Number(match[2]) };
}

/** The stride-16 key of a cell (the cell under a dragged tile). */
export function cellKey(row: number, col: number): number {
  'worklet';
  return row * CELL_KEY_STRIDE + col;
}

/** The row of a stride-16 key. */
export function cellKeyRow(key: number): number {
  'worklet';
  return Math.floor(key / CELL_KEY_STRIDE);
}

/** The column of a stride-16 key. */
export function cellKeyCol(key: number): number {
  'worklet';
  return key % CELL_KEY_STRIDE;
}

/** The stride-1000 key of a cell (the blocked cell). */
export function blockedCellKey(row: number, col: number): number {
  'worklet';
  return row * BLOCKED_KEY_STRIDE + col;
}

/** The stride-1000 key of a blocked cell, or `NO_BLOCKED_CELL` when there is none. */
export function blockedCellKeyOf(cell: CellPos | null | undefined): number {
  return cell ? blockedCellKey(cell.row, cell.col) : NO_BLOCKED_CELL;
}
