import { cellSetKey } from '../../../game/cellKeys';
import type { CellPos, WordDirection } from '../../../game/types';

// The whole run of tiles through a play, the cell the play's score badge sits on, and the
// box around a set of cells.

/** The whole line of occupied cells through a play. */
export interface WordRunExtent {
  startRow: number;
  startCol: number;
  length: number;
  direction: WordDirection;
}

/** The smallest box around some cells (none gives an empty box), found in one pass: a long list is never spread into a call. */
export function cellBounds(cells: readonly CellPos[]): { minRow: number; maxRow: number; minCol: number; maxCol: number } {
  let minRow = Infinity;
  let maxRow = -Infinity;
  let minCol = Infinity;
  let maxCol = -Infinity;
  for (const cell of cells) {
    if (cell.row < minRow) minRow = cell.row;
    if (cell.row > maxRow) maxRow = cell.row;
    if (cell.col < minCol) minCol = cell.col;
    if (cell.col > maxCol) maxCol = cell.col;
  }
  return { minRow, maxRow, minCol, maxCol };
}

/** Extends [from, to] along one line while the neighbouring cells are occupied. */
function extend(occupied: ReadonlySet<string>, from: number, to: number, key: (i: number) => string): [number, number] {
  let start = from;
  let end = to;
  while (occupied.has(key(start - 1))) start -= 1;
  while (occupied.has(key(end + 1))) end += 1;
  return [start, end];
}

/**
 * The whole run of occupied cells through a play's cells, which lie on one line. One cell
 * takes the longer of its two runs, the horizontal one on a tie.
 */
export function wordRunExtent(cells: readonly CellPos[], direction: WordDirection, occupiedCells: readonly CellPos[]): WordRunExtent {
  if (cells.length === 0) return { startRow: 0, startCol: 0, length: 0, direction };
  const occupied = new Set<string>([...occupiedCells, ...cells].map((c) => cellSetKey(c.row, c.col)));
  const row = cells[0].row;
  const col = cells[0].col;
  const bounds = cellBounds(cells);
  const horizontal = (): WordRunExtent => {
    const [start, end] = extend(occupied, bounds.minCol, bounds.maxCol, (c) => cellSetKey(row, c));
    return { startRow: row, startCol: start, length: end - start + 1, direction: 'horizontal' };
  };
  const vertical = (): WordRunExtent => {
    const [start, end] = extend(occupied, bounds.minRow, bounds.maxRow, (r) => cellSetKey(r, col));
    return { startRow: start, startCol: col, length: end - start + 1, direction: 'vertical' };
  };
  if (cells.length > 1) return direction === 'horizontal' ? horizontal() : vertical();
  const across = horizontal();
  const down = vertical();
  return across.length >= down.length ? across : down;
}

/** The cell the score badge sits on: a horizontal run's leftmost cell, a vertical run's lowest. */
export function scoreBadgeAnchor(extent: WordRunExtent): CellPos {
  if (extent.direction === 'horizontal') return { row: extent.startRow, col: extent.startCol };
  return { row: extent.startRow + extent.length - 1, col: extent.startCol };
}
