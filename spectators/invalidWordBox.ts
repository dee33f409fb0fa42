import type { TutorialPlacementFeedback } from './tutorialBus';

// Where the tutorial's red box goes: around every cell of the word the word list refused,
// the letters already on the board included, inset by one point on each side.

/** The box in window coordinates, with its corner radius. */
export interface InvalidWordBox {
  left: number;
  top: number;
  width: number;
  height: number;
  radius: number;
}

/** The board's place on the window and its side in cells. */
export interface BoardGeometry {
  boardX: number;
  boardY: number;
  cellSize: number;
  dim: number;
}

const INSET = 1;
// The corner radius in hundredths of a cell, so that it stays exact.
const RADIUS_PERCENT = 18;

/** The box around the rejected word of `placement`, or null when there is none to frame or a cell lies off the board. */
export function invalidWordBox(placement: TutorialPlacementFeedback | null, board: BoardGeometry): InvalidWordBox | null {
  if (!placement || placement.valid || placement.loading || placement.errorCode !== 'notInDictionary') return null;
  const cells = placement.invalidCells ?? [];
  if (cells.length === 0) return null;
  const { boardX, boardY, cellSize, dim } = board;
  let minRow = Infinity;
  let maxRow = -Infinity;
  let minCol = Infinity;
  let maxCol = -Infinity;
  for (const { row, col } of cells) {
    if (!(row >= 0 && row < dim && col >= 0 && col < dim)) return null;
    minRow = Math.min(minRow, row);
    maxRow = Math.max(maxRow, row);
    minCol = Math.min(minCol, col);
    maxCol = Math.max(maxCol, col);
  }
  return {
    left: boardX + minCol * cellSize + INSET,
    top: boardY + minRow * cellSize + INSET,
    width: (maxCol - minCol + 1) * cellSize - 2 * INSET,
    height: (maxRow - minRow + 1) * cellSize - 2 * INSET,
    radius: (RADIUS_PERCENT * cellSize) / 100,
  };
}
