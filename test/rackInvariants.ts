import type { RackTile } from '../board/rackTiles';
import type { CellGrid } from '../game/types';

/**
 * Every way the rack tiles and the board disagree: the tile on a cell that does not hold
 * it, a board tile of this turn whose rack record is not placed there, a dragging tile
 * marked placed, a blank at home still carrying a letter. Empty when they agree.
 */
export function rackBoardDisagreements(tiles: readonly RackTile[], grid: CellGrid): string[] {
  const problems: string[] = [];
  if (tiles.length !== 7) problems.push(`the rack has ${tiles.length} entries`);
  const homes = [...tiles.map((t) => t.homeSlot)].sort((a, b) => a - b).join(',');
  if (homes !== '0,1,2,3,4,5,6') problems.push(`home slots ${homes} are not a permutation of 0 to 6`);
  tiles.forEach((tile, index) => {
    if (tile.isPlaced) {
      if (tile.boardRow === undefined || tile.boardCol === undefined) {
        problems.push(`tile ${index} is placed without a cell`);
        return;
      }
      const cell = grid[tile.boardRow]?.[tile.boardCol];
      if (!cell || cell.fromRackIndex !== index || cell.letter !== tile.letter || cell.points !== tile.points) {
        problems.push(`tile ${index} is placed on ${tile.boardRow},${tile.boardCol} but the board holds ${JSON.stringify(cell)}`);
      }
      if (tile.isDragging) problems.push(`tile ${index} is dragging and placed`);
    } else {
      if (tile.boardRow !== undefined || tile.boardCol !== undefined) problems.push(`tile ${index} keeps a cell while not placed`);
      if (tile.isBlank && !tile.isDragging && tile.letter !== '' && tile.assignedLetter === undefined) {
        problems.push(`blank ${index} at home keeps the letter ${tile.letter}`);
      }
    }
  });
  grid.forEach((row, r) =>
    row.forEach((cell, c) => {
      if (cell?.fromRackIndex === undefined) return;
      const owner = tiles[cell.fromRackIndex];
      if (!owner || !owner.isPlaced || owner.boardRow !== r || owner.boardCol !== c) {
        problems.push(`the board holds tile ${cell.fromRackIndex} on ${r},${c} but its record is not there`);
      }
    }),
  );
  return problems;
}
