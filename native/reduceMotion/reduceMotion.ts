import { AccessibilityInfo } from 'react-native';
import { useReducedMotion } from 'react-native-reanimated';
import type { ReduceMotionSetting } from './reduceMotion.types';

export type { ReduceMotionSetting } from './reduceMotion.types';

// The runtime reads the setting once at start; its hook only hands that value back.
const readRuntimeValue: () => boolean = useReducedMotion;

/** The reduce-motion setting of the phone and the browser. */
export const reduceMotion: ReduceMotionSetting = {
  atStart: () => readRuntimeValue(),
  query: () => AccessibilityInfo.isReduceMotionEnabled(),
  onChange(listener) {
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (reduced) => {
      try {
        listener(reduced === true);
      } catch {
        // A listener's failure must not stop the others.
      }
    });
    return () => subscription.remove();
  },
};
