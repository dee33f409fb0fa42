import { getPlayButtonMetrics, type BoardFrame } from '../../../board/screenLayout';
import { slotHome, type RackLayoutValues } from '../../../board/rackGeometry';

// Where the tutorial's two hands point: the drag from the middle rack slot to the board's
// centre cell, and the tap on the play button row. Window coordinates.

/** The rack column the drag hand starts from. */
export const DRAG_HINT_SLOT = 3;

/** A point on the window. */
export interface HintPoint {
  x: number;
  y: number;
}

/** The drag hand's path: the centre of the middle slot's tile to the centre of the centre cell. */
export function dragHintPath(rack: RackLayoutValues, frame: BoardFrame): { from: HintPoint; to: HintPoint } {
  const home = slotHome(rack, DRAG_HINT_SLOT);
  const centre = Math.floor(frame.boardSize / 2) + 0.5;
  return {
    from: { x: home.x + rack.tileSize / 2, y: home.y + rack.tileSize / 2 },
    to: { x: frame.boardX + centre * frame.cellSize, y: frame.boardY + centre * frame.cellSize },
  };
}

/** The tap hand's point: the middle of the play button row, half a button face below the gap under the rack. */
export function tapHintPoint(width: number, height: number, rack: RackLayoutValues): HintPoint {
  return { x: width / 2, y: rack.rackTop + rack.rackHeight + rack.gapAboveButtons + getPlayButtonMetrics(width, height).faceHeight / 2 };
}
