import { AppState } from 'react-native';
import type { WindowFocus } from './windowFocus.types';

export type { WindowFocus } from './windowFocus.types';

function subscribe(event: 'blur' | 'focus', listener: () => void): () => void {
  const subscription = AppState.addEventListener(event, () => {
    try {
      listener();
    } catch {
      // A listener's failure must not stop the others.
    }
  });
  return () => subscription.remove();
}

/** Window focus on the phone: the app state's blur and focus events (Android). */
export const windowFocus: WindowFocus = {
  onBlur: (listener) => subscribe('blur', listener),
  onFocus: (listener) => subscribe('focus', listener),
};
