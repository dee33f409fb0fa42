import type { DragSteps } from './pointerDrag.types';

// One pointer's touch on a draggable view as a small state machine over the pointer's
// events, telling the drag's steps: a press, a move of a pixel or more that starts the
// drag, its moves, and the release; a short press that never moved is a tap. One pointer
// at a time: a second one ends the touch, as a one-finger pan does.

/** The travel, in pixels, that turns a press into a drag. */
export const DRAG_MIN_DISTANCE = 1;
/** The longest press that still counts as a tap. */
export const TAP_MAX_MS = 500;
/** The mouse button that drags; touches and pens report it too. */
const PRIMARY_BUTTON = 0;

/** The pointer events of one view, fed in as they come. */
export interface PointerDrag {
  /** A pointer went down on the view; answers whether the view should capture it. */
  down(pointerId: number, button: number, x: number, y: number, atMs: number): boolean;
  /** A pointer moved; answers whether it is the one this touch follows. */
  move(pointerId: number, x: number, y: number): boolean;
  /** The pointer went up; answers whether the touch was told as a tap. */
  up(pointerId: number, atMs: number): boolean;
  /** The pointer was cancelled or the view lost its capture. */
  cancel(pointerId: number): void;
}

/** A fresh state machine telling `steps`. */
export function createPointerDrag(steps: DragSteps): PointerDrag {
  let pointer: number | null = null;
  let downX = 0;
  let downY = 0;
  let downAt = 0;
  let started = false;

  // The touch is forgotten before its last steps run, and `finish` runs whatever `end`
  // does, so a step that fails leaves neither a touch nor the drag's hold behind.
  const close = (): boolean => {
    const dragged = started;
    pointer = null;
    started = false;
    return dragged;
  };
  const release = (short: boolean): boolean => {
    const tap = steps.tap;
    try {
      if (close()) steps.end();
      else if (short && tap) {
        tap();
        return true;
      }
      return false;
    } finally {
      steps.finish();
    }
  };

  return {
    down(pointerId, button, x, y, atMs) {
      if (pointer !== null) {
        if (pointerId !== pointer) {
          release(false);
          return false;
        }
        // The pointer this touch follows is pressed again: its release went unseen (it
        // came up off the view before the capture held), so that touch ends here and
        // the press begins a new one instead of being ignored for good.
        release(false);
      }
      if (button !== PRIMARY_BUTTON) return false;
      pointer = pointerId;
      downX = x;
      downY = y;
      downAt = atMs;
      started = false;
      steps.begin(x, y);
      return true;
    },
    move(pointerId, x, y) {
      if (pointerId !== pointer) return false;
      if (!started) {
        const dx = x - downX;
        const dy = y - downY;
        if (dx * dx + dy * dy < DRAG_MIN_DISTANCE * DRAG_MIN_DISTANCE) return true;
        started = true;
        steps.start();
      }
      steps.move(x, y);
      return true;
    },
    up(pointerId, atMs) {
      return pointerId === pointer && release(atMs - downAt <= TAP_MAX_MS);
    },
    cancel(pointerId) {
      if (pointerId === pointer) release(false);
    },
  };
}
