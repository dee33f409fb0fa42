/*
 * Compares both ends of the drag hand's path with points worked out from the rack and board frame
 * of a 390 by 844 window, for three board sizes.
 */
import { describe, expect, it } from 'vitest';
import { getRackLayoutValues, slotHome } from '../../../board/rackGeometry';
import { getBoardFrame } from '../../../board/screenLayout';
import { dragHintPath } from './tutorialHints';

describe('the drag hand’s path', () => {
  it.each([9, 11, 15])('runs from the middle rack slot to the centre of the centre cell of a %i board', (dim) => {
    const rack = getRackLayoutValues(390, 844);
    const frame = getBoardFrame(390, 844, 0, 0, dim);
    const { from, to } = dragHintPath(rack, frame);
    // Counted in cells from the board's edge: a side of 15 gives 7.5, the middle of the eighth
    // cell.
    const half = Math.floor(dim / 2) + 0.5;
    expect(to).toEqual({ x: frame.boardX + half * frame.cellSize, y: frame.boardY + half * frame.cellSize });
    // Inside the board, whatever its side in points.
    expect(to.x).toBeLessThan(frame.boardX + frame.boardSize);
    expect(from).toEqual({ x: slotHome(rack, 3).x + rack.tileSize / 2, y: slotHome(rack, 3).y + rack.tileSize / 2 });
  });
});
