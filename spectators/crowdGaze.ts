import { animateTo, stopAnimation, type ValueHolder } from '../native/animation/animation';

// The crowd's one gaze, on the UI thread: where it looks (game-surface x and y) and how
// strongly. It engages on the dragged tile within 90 ms, follows it, and lets go over
// 420 ms when the drag ends; it drops at once when the crowd stops running.

/** The crowd's gaze values. */
export interface CrowdGazeValues {
  readonly x: ValueHolder<number>;
  readonly y: ValueHolder<number>;
  readonly amount: ValueHolder<number>;
}

/** A point the gaze follows. */
export interface CrowdGazeTarget {
  readonly x: number;
  readonly y: number;
}

const ENGAGE = { duration: 90, curve: { kind: 'quadInOut' } } as const;
const RELEASE = { duration: 420, curve: { kind: 'quadInOut' } } as const;

/** The gaze's target for a drag value: its point while a tile is dragged and both numbers are finite, else none. */
export function crowdGazeTarget(tracking: boolean, drag: { active: boolean; x: number; y: number } | undefined): CrowdGazeTarget | null {
  'worklet';
  return tracking && drag !== undefined && drag.active && Number.isFinite(drag.x) && Number.isFinite(drag.y) ? { x: drag.x, y: drag.y } : null;
}

/** Stops the gaze and lets it go at once. */
export function dropCrowdGaze(gaze: CrowdGazeValues): void {
  'worklet';
  stopAnimation(gaze.x);
  stopAnimation(gaze.y);
  stopAnimation(gaze.amount);
  gaze.amount.value = 0;
}

/** Moves the gaze for a change of its target from `previous` to `target`. */
export function followCrowdGaze(gaze: CrowdGazeValues, tracking: boolean, target: CrowdGazeTarget | null, previous: CrowdGazeTarget | null): void {
  'worklet';
  if (target) {
    if (previous && previous.x === target.x && previous.y === target.y) return;
    const engaging = previous === null || gaze.amount.value === 0;
    if (engaging && gaze.amount.value === 0) {
      stopAnimation(gaze.x);
      stopAnimation(gaze.y);
      gaze.x.value = target.x;
      gaze.y.value = target.y;
    } else {
      if (!previous || previous.x !== target.x) animateTo(gaze.x, target.x, ENGAGE);
      if (!previous || previous.y !== target.y) animateTo(gaze.y, target.y, ENGAGE);
    }
    if (engaging) animateTo(gaze.amount, 1, ENGAGE);
    return;
  }
  if (!tracking) {
    dropCrowdGaze(gaze);
  } else if (previous) {
    stopAnimation(gaze.x);
    stopAnimation(gaze.y);
    animateTo(gaze.amount, 0, RELEASE);
  }
}
