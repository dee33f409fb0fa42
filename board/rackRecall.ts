import type { CellGrid } from '../game/types';
import type { RackTile } from './rackTiles';

// Sending placed tiles back to the rack, shared by the rack's recall button and the game
// screen's own recalls: pure functions over published values that never change a
// published record.

/** The resting corner of a rack column. */
export type SlotHome = (column: number) => { x: number; y: number };

/** A slot emptied of its placement and sent to its home, keeping its tile. */
export function sentHome(tile: RackTile, home: SlotHome): RackTile {
  const { x, y } = home(tile.homeSlot);
  const next: RackTile = { ...tile, x, y, homeX: x, homeY: y, isDragging: false, isPlaced: false, isCommitted: false };
  delete next.boardRow;
  delete next.boardCol;
  delete next.originalBoardRow;
  delete next.originalBoardCol;
  delete next.placedDragMs;
  return next;
}

/** The homes the tiles hold now, by column: a recall keeps them until the next deal or shuffle. */
export function storedHomes(rack: readonly RackTile[]): SlotHome {
  const homes = new Map(rack.map((tile) => [tile.homeSlot, { x: tile.homeX, y: tile.homeY }]));
  return (column) => homes.get(column) ?? { x: 0, y: 0 };
}

/** Every placed tile that is not played goes home, its cell cleared; `changed` is false when none was placed. */
export function recallPlacedTiles(rack: readonly RackTile[], grid: CellGrid, home: SlotHome): { rack: RackTile[]; grid: CellGrid; changed: boolean } {
  let changed = false;
  let nextGrid = grid;
  const nextRack = rack.map((tile) => {
    if (!tile.isPlaced || tile.isCommitted) return tile;
    changed = true;
    if (tile.boardRow !== undefined && tile.boardCol !== undefined && nextGrid[tile.boardRow]?.[tile.boardCol] !== undefined) {
      if (nextGrid === grid) nextGrid = grid.slice();
      const row = nextGrid[tile.boardRow].slice();
      row[tile.boardCol] = null;
      nextGrid[tile.boardRow] = row;
    }
    const back = sentHome(tile, home);
    if (tile.isBlank) {
      back.letter = '';
      delete back.assignedLetter;
    }
    return back;
  });
  return { rack: changed ? nextRack : [...rack], grid: nextGrid, changed };
}
