import { recallPlacedTiles, sentHome as atHome, type SlotHome } from '../../../board/rackRecall';
import { RACK_SLOTS, slotHasTile, type RackTile } from '../../../board/rackTiles';
import type { EngineTile } from '../../../game/tiles';
import type { CellGrid, CommittedCell } from '../../../game/types';

// The game screen's changes to the rack and the board, as pure functions: each takes the
// published values and gives new ones, never changing a published record.

export { recallPlacedTiles, type SlotHome };

/** The rack slots that hold a tile, in slot order, as the bag's tiles: a blank with no letter. */
export function rackAsEngineTiles(rack: readonly RackTile[]): EngineTile[] {
  return rack.filter(slotHasTile).map((tile) => (tile.isBlank ? { letter: '', points: 0, isBlank: true } : { letter: tile.letter, points: tile.points, isBlank: false }));
}

/** A slot given a tile (or emptied when there is none), its letter unchosen, marked new when it received one. */
function withTile(tile: RackTile, drawn: EngineTile | undefined): RackTile {
  const next: RackTile = {
    ...tile,
    letter: drawn && !drawn.isBlank ? drawn.letter : '',
    points: drawn ? drawn.points : 0,
    isBlank: drawn?.isBlank ?? false,
    isNew: drawn !== undefined,
    generation: (tile.generation ?? 0) + 1,
  };
  delete next.assignedLetter;
  return next;
}

/** The seven slots dealt afresh with `tiles`, slot i taking the i-th tile, each at the home of its own column. */
export function dealtRack(previous: readonly RackTile[], tiles: readonly EngineTile[], home: SlotHome): RackTile[] {
  return Array.from({ length: RACK_SLOTS }, (_, i) => {
    const before = previous[i];
    const base: RackTile = before ? { ...before, homeSlot: i } : { letter: '', points: 0, x: 0, y: 0, homeSlot: i, homeX: 0, homeY: 0, isDragging: false, isPlaced: false };
    return withTile(atHome(base, home), tiles[i]);
  });
}

function isPlayed(tile: RackTile): boolean {
  return tile.isPlaced && tile.isCommitted === true && tile.boardRow !== undefined && tile.boardCol !== undefined;
}

/** The tiles of this turn's play as committed cells of the own side, in slot order. */
export function playedCells(rack: readonly RackTile[]): CommittedCell[] {
  return rack.filter(isPlayed).map((tile) => ({
    row: tile.boardRow!,
    col: tile.boardCol!,
    letter: tile.letter,
    points: tile.isBlank ? 0 : tile.points,
    isBlank: tile.isBlank === true,
    by: 1,
  }));
}

/** The played slots, in slot order, each refilled with the next drawn tile or emptied when none is left. */
export function refillPlayedSlots(rack: readonly RackTile[], drawn: readonly EngineTile[], home: SlotHome): RackTile[] {
  let next = 0;
  return rack.map((tile) => {
    if (!isPlayed(tile)) return tile;
    const given = drawn[next];
    next += 1;
    return withTile(atHome(tile, home), given);
  });
}

/** The slots given back in a swap, each taking the tile drawn for its place in `slots`. */
export function swappedRack(rack: readonly RackTile[], slots: readonly number[], drawn: readonly EngineTile[]): RackTile[] {
  const next = rack.slice();
  slots.forEach((slot, i) => {
    const given = drawn[i];
    if (!given || !next[slot]) return;
    next[slot] = withTile(next[slot], given);
  });
  return next;
}

/** The rack and board with a blank in `slot` standing for `letter`; unchanged when the slot holds no blank. */
export function chooseBlank(rack: readonly RackTile[], grid: CellGrid, slot: number, letter: string): { rack: RackTile[]; grid: CellGrid } {
  const tile = rack[slot];
  if (!tile || !tile.isBlank) return { rack: rack.slice(), grid };
  const nextRack = rack.slice();
  nextRack[slot] = { ...tile, letter, assignedLetter: letter };
  if (!tile.isPlaced || tile.boardRow === undefined || tile.boardCol === undefined || !grid[tile.boardRow]) return { rack: nextRack, grid };
  const nextGrid = grid.slice();
  const row = nextGrid[tile.boardRow].slice();
  row[tile.boardCol] = { letter, points: 0, fromRackIndex: slot };
  nextGrid[tile.boardRow] = row;
  return { rack: nextRack, grid: nextGrid };
}

/** Whether a position names a cell of the grid: whole numbers inside both its rows and its columns. */
function isGridCell(grid: CellGrid, row: number, col: number): boolean {
  return Number.isInteger(row) && Number.isInteger(col) && row >= 0 && row < grid.length && col >= 0 && col < grid[row].length;
}

/** The board grid with the given cells written as plain tiles; cells outside the grid are left out. */
export function withCells(grid: CellGrid, cells: readonly { row: number; col: number; letter: string; points: number }[]): CellGrid {
  if (cells.length === 0) return grid;
  const next = grid.slice();
  for (const cell of cells) {
    // A cell past the last column would widen its row, and every later play would be
    // measured against the wider board.
    if (!isGridCell(grid, cell.row, cell.col)) continue;
    if (next[cell.row] === grid[cell.row]) next[cell.row] = grid[cell.row].slice();
    next[cell.row][cell.col] = { letter: cell.letter, points: cell.points };
  }
  return next;
}

/** The board grid without this turn's rack tiles, cells carrying only letter and points: what a search sees. */
export function boardWithoutRackTiles(grid: CellGrid): CellGrid {
  return grid.map((row) => row.map((cell) => (cell && cell.fromRackIndex === undefined ? { letter: cell.letter, points: cell.points } : null)));
}
