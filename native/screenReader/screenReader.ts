import { AccessibilityInfo } from 'react-native';
import type { ScreenReaderState } from './screenReader.types';

export type { ScreenReaderState } from './screenReader.types';

/** The phone's screen reader (TalkBack), as the accessibility service reports it. */
export const screenReader: ScreenReaderState = {
  query: () => AccessibilityInfo.isScreenReaderEnabled(),
  onChange(listener) {
    const subscription = AccessibilityInfo.addEventListener('screenReaderChanged', (on: boolean) => {
      try {
        listener(on === true);
      } catch {
        // A listener's failure must not stop the others.
      }
    });
    return () => subscription.remove();
  },
};
