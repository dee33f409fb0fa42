import type { RackTile } from '../board/rackTiles';
import type { CellGrid, CellPos } from '../game/types';

/** One tile of a fixture rack; with a cell it lies on the board there. */
export interface FixtureTile {
  letter: string;
  points: number;
  isBlank?: boolean;
  cell?: CellPos;
}

/**
 * Seven rack records for `tiles` (empty slots after them), each tile that has a cell
 * placed on it and written onto `board` as the tile view leaves it after a drop.
 */
export function laidRack(board: CellGrid, tiles: readonly FixtureTile[]): RackTile[] {
  return Array.from({ length: 7 }, (_, i) => {
    const tile = tiles[i];
    const cell = tile?.cell;
    if (tile && cell) board[cell.row][cell.col] = { letter: tile.letter, points: tile.points, fromRackIndex: i };
    return {
      letter: tile?.letter ?? '',
      points: tile?.points ?? 0,
      isBlank: tile?.isBlank ?? false,
      x: 0,
      y: 0,
      homeSlot: i,
      homeX: 0,
      homeY: 0,
      isDragging: false,
      isPlaced: cell !== undefined,
      ...(cell ? { boardRow: cell.row, boardCol: cell.col } : {}),
    };
  });
}
