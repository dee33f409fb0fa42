import type { ValueHolder } from '../native/animation';
import { emptyCellGrid, type BoardCell, type CellGrid, type CellPos } from '../game/types';

/** A grid of `dim` rows of `dim` empty cells; runs on the UI thread too. */
export const createEmptyBoard: (dim?: number) => CellGrid = emptyCellGrid;

/** The board's contents and drop highlight as the screen and the UI thread share them. */
export interface BoardModel {
  /** The current grid; writers assign a new grid, never change a published one. */
  boardState: ValueHolder<CellGrid>;
  /** The cell under a dragged tile, or null. */
  highlightedCell: ValueHolder<CellPos | null>;
  /** Sets row `y`, column `x` (column first) to a tile or null, publishing a new grid. */
  updateCell(x: number, y: number, value: BoardCell | null): void;
  /** The cell at row `y`, column `x` (column first); null outside the grid or when empty. */
  getCell(x: number, y: number): BoardCell | null;
  /** Publishes a new empty grid of the model's size. */
  resetBoard(): void;
  /** Sets the highlighted cell. */
  setHighlightedCell(cell: CellPos | null): void;
}

/** The four board operations over the two shared values, for a board of `dim` cells a side. */
export function createBoardModel(
  boardState: ValueHolder<CellGrid>,
  highlightedCell: ValueHolder<CellPos | null>,
  dim: number,
): BoardModel {
  return {
    boardState,
    highlightedCell,
    updateCell(x, y, value) {
      'worklet';
      const grid = boardState.value;
      const row = grid[y];
      if (!row || !Number.isInteger(x) || x < 0 || x >= row.length) return;
      // A published grid is never changed: copy the outer array and the changed row.
      const next = grid.slice();
      const nextRow = row.slice();
      nextRow[x] = value;
      next[y] = nextRow;
      boardState.value = next;
    },
    getCell(x, y) {
      'worklet';
      const row = boardState.value[y];
      if (!row || !Number.isInteger(x) || x < 0 || x >= row.length) return null;
      return row[x] ?? null;
    },
    resetBoard() {
      'worklet';
      boardState.value = createEmptyBoard(dim);
    },
    setHighlightedCell(cell) {
      'worklet';
      highlightedCell.value = cell;
    },
  };
}
