// The pure measures of one spectator figure: which character a number picks, how far it
// looks toward the crowd's gaze, how its art box moves with the pose, and how long it waits
// before loading its art again.

/** A figure's horizontal and vertical look ranges, in points of game surface. */
export const SPECTATOR_LOOK_RANGE = Object.freeze({ x: 190, y: 300 });

/** A figure's outer box is this many times its height wide; its art box 0.8 times. */
export const SPECTATOR_FIGURE_ASPECT = 196 / 190;
export const SPECTATOR_ART_ASPECT = 0.8;

const CHARACTERS = 12;
/** The first wait before loading the art again, and the longest. */
const FIRST_RETRY_MS = 4000;
const LONGEST_RETRY_MS = 30000;

/** The character a number picks: floored and clamped to 0..11; a value that is not a finite number picks 0. */
export function spectatorCharacterIndex(value = 0): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(CHARACTERS - 1, Math.max(0, Math.floor(value)));
}

/** A height for drawing: a value that is not a finite number, or negative, counts as 0. */
export function spectatorFigureSize(size: number): number {
  return Number.isFinite(size) && size > 0 ? size : 0;
}

function clampFinite(value: number, lo: number, hi: number): number {
  'worklet';
  return Number.isFinite(value) ? Math.min(hi, Math.max(lo, value)) : 0;
}

/** How far a figure at `originX` looks sideways toward the shared gaze: -1 (left) to 1 (right), times the amount. Per frame. */
export function spectatorGazeX(sharedX: number, originX: number, amount: number): number {
  'worklet';
  return clampFinite((sharedX - originX) / 190, -1, 1) * amount;
}

/** How far a figure at `originY` looks up or down toward the shared gaze: -0.65 (up) to 1 (down), times the amount. Per frame. */
export function spectatorGazeY(sharedY: number, originY: number, amount: number): number {
  'worklet';
  return clampFinite((sharedY - originY) / 300, -0.65, 1) * amount;
}

/** How far the pose's body value moves the art down, in points, for a figure `size` high. Per frame. */
export function spectatorBodyOffset(body: number, size: number): number {
  'worklet';
  return (body * size) / 200;
}

/** The wait before load retry number `attempt` + 1: 4000, 8000, 16000 ms, then 30000 ms. */
export function spectatorLoadRetryDelay(attempt: number): number {
  return Math.min(FIRST_RETRY_MS * 2 ** Math.min(attempt, 3), LONGEST_RETRY_MS);
}
