import { AccessibilityInfo } from 'react-native';
import type { ReduceMotionSetting } from './reduceMotion.types';

export type { ReduceMotionSetting } from './reduceMotion.types';

/** The reduce-motion setting of the phone and the browser (react-native's AccessibilityInfo). */
export const reduceMotion: ReduceMotionSetting = {
  query: () => AccessibilityInfo.isReduceMotionEnabled(),
  onChange(listener) {
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (value: boolean) => {
      try {
        listener(value);
      } catch {
        // A listener's failure must not stop the others.
      }
    });
    return () => subscription?.remove();
  },
};
