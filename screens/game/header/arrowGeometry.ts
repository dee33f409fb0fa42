import { CLOCK_ART_BOX, CLOCK_DIAL, CLOCK_RIM_RADIUS } from './clockGeometry';

// Where the turn arrow stands: the screen side of the seat to move, its angle on the
// orbit and its offset from the middle of the clock's art box.

/** The screen side of the seat whose turn it is; null when nobody is to move. */
export type TurnSide = 'left' | 'right' | null;

/** The arrow's drawn width in points. */
export const TURN_ARROW_WIDTH = 24;

/** The arrow's drawn height in points, keeping its 28 x 32 art box's shape. */
export const TURN_ARROW_HEIGHT = (TURN_ARROW_WIDTH * 8) / 7;

/** From the arrow's centre to its tail, in points (12 of its 28 art units). */
const ARROW_TAIL_OFFSET = (TURN_ARROW_WIDTH * 6) / 14;

/** The side of the seat to move; the seat row starts with the own seat, right to left in Persian. */
export function activeTurnSide(firstSeatToMove: boolean, secondSeatToMove: boolean, rightToLeft: boolean): TurnSide {
  if (firstSeatToMove) return rightToLeft ? 'right' : 'left';
  if (secondSeatToMove) return rightToLeft ? 'left' : 'right';
  return null;
}

/** The arrow's angle in degrees: -180 pointing left, 0 pointing right (also for no side). */
export function turnArrowAngle(side: TurnSide | undefined): number {
  return side === 'left' ? -180 : 0;
}

/** Offset of the arrow's centre from the centre of the art box, for an angle and the art height; runs on the UI thread. */
export function turnArrowPosition(angle: number, clockHeight: number): { x: number; y: number } {
  'worklet';
  const radius = (CLOCK_RIM_RADIUS * clockHeight) / CLOCK_ART_BOX.height + ARROW_TAIL_OFFSET;
  const t = (angle * Math.PI) / 180;
  return {
    x: Math.cos(t) * radius,
    y: Math.sin(t) * radius + clockHeight * (CLOCK_DIAL.y / CLOCK_ART_BOX.height - 0.5),
  };
}
