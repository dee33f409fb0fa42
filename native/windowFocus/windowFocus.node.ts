import type { WindowFocus } from './windowFocus.types';

export type { WindowFocus } from './windowFocus.types';

const blurListeners = new Set<() => void>();
const focusListeners = new Set<() => void>();

function notify(listeners: Set<() => void>): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch {
      // ignored, as on the phone
    }
  }
}

/** Window-focus stand-in: focused until a test says otherwise. */
export const windowFocus: WindowFocus = {
  onBlur(listener) {
    blurListeners.add(listener);
    return () => blurListeners.delete(listener);
  },
  onFocus(listener) {
    focusListeners.add(listener);
    return () => focusListeners.delete(listener);
  },
};

/** Test control: the window loses or regains focus, notifying listeners as the phone does. */
export const windowFocusTest = {
  blur: (): void => notify(blurListeners),
  focus: (): void => notify(focusListeners),
  listenerCount: (): number => blurListeners.size + focusListeners.size,
  reset(): void {
    blurListeners.clear();
    focusListeners.clear();
  },
};
