import { blockedCellKey, cellKey, cellKeyCol, cellKeyRow, NO_BLOCKED_CELL, NO_CELL } from '../game/cellKeys';
import type { BoardCell, CellGrid, CellPos, DropRejection } from '../game/types';
import { makeShared, springTo, type ValueHolder } from '../native/animation/animation';
import { cellScreenX, cellScreenY, type BoardLayout } from './boardViewport';
import type { RackTile } from './rackTiles';

// Which board cell lies under a dragged tile, the highlight that follows it, and where a
// released tile settles: on a cell or back in its rack slot. Every operation runs as a
// UI-thread worklet over shared values and returns at once; in Node the same functions
// run over plain holders. Positions are window coordinates; a tile's position is the
// top-left corner of its drawn square.

export type { DropRejection } from '../game/types';

/** Filled in by a drop with the reason it was refused, or null. */
export interface DropRejectionRecord {
  reason: DropRejection | null;
}

/** The blocked cell as row * 1000 + col, -1 for none; only the game screen writes it. */
export const bombedCellKey: ValueHolder<number> = makeShared(NO_BLOCKED_CELL);

/** The last cell key the highlight evaluated; one for the whole app, as only one tile drags at a time. */
export const lastConsidered: ValueHolder<number> = makeShared(NO_CELL);

/** The cell key under a tile's centre through the layout's zoom and pan, or `NO_CELL`. Allocates nothing. */
export function calculateNearestCell(tileX: number, tileY: number, tileSize: number, layout: BoardLayout | null | undefined): number {
  'worklet';
  if (!layout) return NO_CELL;
  const base = layout.baseCellSize;
  const dim = layout.dim;
  if (!(base > 0) || !(dim > 0) || !(layout.zoomScale > 0)) return NO_CELL;
  const side = base * dim;
  const half = side / 2;
  const vx = tileX + tileSize / 2 - layout.boardX;
  const vy = tileY + tileSize / 2 - layout.boardY;
  // Written as "not inside" so that a NaN anywhere reads as off the board.
  if (!(vx >= 0 && vx <= side && vy >= 0 && vy <= side)) return NO_CELL;
  const bx = (vx - layout.translateX - half) / layout.zoomScale + half;
  const by = (vy - layout.translateY - half) / layout.zoomScale + half;
  if (!(bx >= 0 && bx <= side && by >= 0 && by <= side)) return NO_CELL;
  // A centre exactly on the far edge belongs to the last column or row.
  const col = Math.min(dim - 1, Math.max(0, Math.floor(bx / base)));
  const row = Math.min(dim - 1, Math.max(0, Math.floor(by / base)));
  return cellKey(row, col);
}

function isEmptyCell(grid: CellGrid, row: number, col: number): boolean {
  'worklet';
  const cells = grid[row];
  return cells !== undefined && col < cells.length && cells[col] == null;
}

/**
 * Lights the cell under a moving tile when it is empty or is `excludeKey` (the cell the
 * tile was lifted from). Stops at once while the tile stays over the same cell, and
 * writes the highlight only when it changes.
 */
export function updateHighlightedCell(
  tileX: number,
  tileY: number,
  tileSize: number,
  layout: BoardLayout | null | undefined,
  highlightedCell: ValueHolder<CellPos | null>,
  boardState: ValueHolder<CellGrid>,
  excludeKey: number = NO_CELL,
): void {
  'worklet';
  const key = calculateNearestCell(tileX, tileY, tileSize, layout);
  if (key === lastConsidered.value) return;
  lastConsidered.value = key;
  let lit = false;
  let row = -1;
  let col = -1;
  if (key !== NO_CELL) {
    row = cellKeyRow(key);
    col = cellKeyCol(key);
    lit = key === excludeKey || isEmptyCell(boardState.value, row, col);
  }
  const current = highlightedCell.value;
  if (!lit) {
    if (current !== null) highlightedCell.value = null;
  } else if (current === null || current.row !== row || current.col !== col) {
    highlightedCell.value = { row, col };
  }
}

/** Forgets the last evaluated cell; called when a drag starts. */
export function resetHighlightTracking(): void {
  'worklet';
  lastConsidered.value = NO_CELL;
}

/** Publishes in-place changes of the records by assigning a shallow copy of the array. */
export function syncTilesToLogic(tiles: ValueHolder<RackTile[]>): void {
  'worklet';
  tiles.value = tiles.value.slice();
}

/**
 * Sends the tile of slot `index` home: its drawn corner and size spring back, the record
 * is no longer placed, and a blank loses its letter. The board is left alone: the drag's
 * lift already emptied the tile's cell.
 */
export function returnToRack(
  index: number,
  tiles: ValueHolder<RackTile[]>,
  tileSize: number,
  tileTranslateX: ValueHolder<number>,
  tileTranslateY: ValueHolder<number>,
  currentSize: ValueHolder<number>,
): void {
  'worklet';
  const record = tiles.value[index];
  if (!record) return;
  tileTranslateX.value = springTo(record.homeX);
  tileTranslateY.value = springTo(record.homeY);
  currentSize.value = springTo(tileSize);
  record.x = record.homeX;
  record.y = record.homeY;
  record.isPlaced = false;
  record.boardRow = undefined;
  record.boardCol = undefined;
  if (record.isBlank) {
    record.letter = '';
    record.assignedLetter = undefined;
  }
  syncTilesToLogic(tiles);
}

function withCell(grid: CellGrid, row: number, col: number, cell: BoardCell): CellGrid {
  'worklet';
  const next: CellGrid = [];
  for (let r = 0; r < grid.length; r++) next.push(grid[r].slice());
  next[row][col] = cell;
  return next;
}

/**
 * Settles a released tile: onto the empty, unblocked cell under its centre (true), or
 * back into its slot (false), with the refusal's reason in `rejection` when one is given.
 * `tile` is a copy of the record with x and y at the drawn corner. Every path ends with the
 * tile either on exactly one cell, record and board agreeing, or at home.
 */
export function snapToBoardOrRack(
  tile: RackTile,
  boardLayout: ValueHolder<BoardLayout | null> | null | undefined,
  index: number,
  tiles: ValueHolder<RackTile[]>,
  tileSize: number,
  boardState: ValueHolder<CellGrid>,
  tileTranslateX: ValueHolder<number>,
  tileTranslateY: ValueHolder<number>,
  currentSize: ValueHolder<number>,
  rejection?: DropRejectionRecord | null,
): boolean {
  'worklet';
  if (rejection) rejection.reason = null;
  const record = tiles.value[index];
  if (!record) return false;
  const layout = boardLayout ? boardLayout.value : null;
  if (!layout) {
    returnToRack(index, tiles, tileSize, tileTranslateX, tileTranslateY, currentSize);
    return false;
  }
  const size = currentSize.value;
  const key = calculateNearestCell(tile.x, tile.y, size, layout);
  let reason: DropRejection | null = null;
  if (key !== NO_CELL) {
    const row = cellKeyRow(key);
    const col = cellKeyCol(key);
    const blocked = bombedCellKey.value === blockedCellKey(row, col);
    const grid = boardState.value;
    // The cell the tile was lifted from is taken like any other: the lift emptied it, and
    // if it was filled or blocked while the tile was in the air it must not be overwritten.
    if (!blocked && isEmptyCell(grid, row, col)) {
      const x = cellScreenX(layout, col);
      const y = cellScreenY(layout, row);
      tileTranslateX.value = springTo(x);
      tileTranslateY.value = springTo(y);
      currentSize.value = springTo(layout.cellSize);
      record.x = x;
      record.y = y;
      record.isPlaced = true;
      record.boardRow = row;
      record.boardCol = col;
      boardState.value = withCell(grid, row, col, { letter: tile.letter, points: tile.points, fromRackIndex: index });
      syncTilesToLogic(tiles);
      return true;
    }
    reason = blocked ? 'cellBombed' : 'occupied';
  } else {
    // Off the board: a tile let go within its rack row was put back, anything else missed.
    const centreY = tile.y + size / 2;
    const inRackRow = centreY >= tile.homeY - tileSize / 2 && centreY <= tile.homeY + 1.5 * tileSize;
    reason = inRackRow ? null : 'outOfBounds';
  }
  if (rejection) rejection.reason = reason;
  returnToRack(index, tiles, tileSize, tileTranslateX, tileTranslateY, currentSize);
  return false;
}
