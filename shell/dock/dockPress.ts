/** How long a key is held before the hold is a long press, in ms (as the toolkit's pressable). */
export const DOCK_LONG_PRESS_MS = 500;

/** What a press surface calls, and the timer it waits with. */
export interface KeyPressDeps {
  pressIn(): void;
  pressOut(): void;
  press(): void;
  longPress(): void;
  /** Runs `fn` after `ms`; returns its cancel. */
  after(fn: () => void, ms: number): () => void;
}

/** A press surface's reading of the page's pointer, click and key events. */
export interface KeyPress {
  /** A pointer went down on the key; only the primary one counts. */
  pointerDown(primary: boolean): void;
  /** The pointer went up, was cancelled or left the key. */
  pointerEnd(): void;
  /** The page's click on the key; false when it is the end of a long press, and not a press. */
  click(): boolean;
  /** A key went down on the focused key; true when it pressed it. */
  keyDown(key: string): boolean;
  /** The surface is gone: its wait ends. */
  dispose(): void;
}

/**
 * The press of one dock key in the browser, read from the page's own events: the sink from
 * the pointer's touch, the press from the click (or Enter and Space on the focused key), a
 * long press after a hold, and no press from the click that ends a long press.
 */
export function createKeyPress(deps: KeyPressDeps, longPressMs = DOCK_LONG_PRESS_MS): KeyPress {
  let down = false;
  let longPressed = false;
  let cancelHold: (() => void) | null = null;
  const endHold = () => {
    cancelHold?.();
    cancelHold = null;
  };
  return {
    pointerDown(primary) {
      if (!primary) return;
      endHold();
      longPressed = false;
      down = true;
      deps.pressIn();
      cancelHold = deps.after(() => {
        cancelHold = null;
        longPressed = true;
        deps.longPress();
      }, longPressMs);
    },
    pointerEnd() {
      endHold();
      if (!down) return;
      down = false;
      deps.pressOut();
    },
    click() {
      if (longPressed) {
        longPressed = false;
        return false;
      }
      deps.press();
      return true;
    },
    keyDown(key) {
      if (key !== 'Enter' && key !== ' ') return false;
      deps.press();
      return true;
    },
    dispose: endHold,
  };
}
