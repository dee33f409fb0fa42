import type { ValueHolder } from '../native/animation/animation';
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

/** A tile placed from the rack: its cell, letter, points and rack slot. */
export interface PlacedTile {
  row: number;
  col: number;
  letter: string;
  points: number;
  index: number;
}

/** The grid with the tile on its cell, copying the outer array and that row; the same grid when the cell is missing or taken. */
export function placeTileOnGrid(grid: CellGrid, tile: PlacedTile): CellGrid {
  'worklet';
  const row = grid[tile.row];
  if (!row || !Number.isInteger(tile.col) || tile.col < 0 || tile.col >= row.length || row[tile.col] != null) return grid;
  const next = grid.slice();
  const nextRow = row.slice();
  nextRow[tile.col] = { letter: tile.letter, points: tile.points, fromRackIndex: tile.index };
  next[tile.row] = nextRow;
  return next;
}

/** The grid with the cell emptied, copied the same way; the same grid when the cell holds no tile or lies outside. */
export function removeTileFromGrid(grid: CellGrid, rowIndex: number, col: number): CellGrid {
  'worklet';
  const row = grid[rowIndex];
  if (!row || row[col] == null) return grid;
  const next = grid.slice();
  const nextRow = row.slice();
  nextRow[col] = null;
  next[rowIndex] = nextRow;
  return next;
}
