import { createListenerSet } from '../../lib/listeners';
import type { WindowFocus } from './windowFocus.types';

export type { WindowFocus } from './windowFocus.types';

const blurListeners = createListenerSet();
const focusListeners = createListenerSet();

/** Window-focus stand-in: focused until a test says otherwise. */
export const windowFocus: WindowFocus = {
  onBlur(listener) {
    return blurListeners.subscribe(listener);
  },
  onFocus(listener) {
    return focusListeners.subscribe(listener);
  },
};

/** Test control: the window loses or regains focus, notifying listeners as the phone does. */
export const windowFocusTest = {
  blur: (): void => blurListeners.emit(),
  focus: (): void => focusListeners.emit(),
  listenerCount: (): number => blurListeners.size + focusListeners.size,
  reset(): void {
    blurListeners.clear();
    focusListeners.clear();
  },
};
