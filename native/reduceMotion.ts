import { AccessibilityInfo } from 'react-native';
<<<<<<< HEAD
=======
import { useReducedMotion } from 'react-native-reanimated';
>>>>>>> main
import type { ReduceMotionSetting } from './reduceMotion.types';

export type { ReduceMotionSetting } from './reduceMotion.types';

<<<<<<< HEAD
/** The reduce-motion setting of the phone and the browser (react-native's AccessibilityInfo). */
export const reduceMotion: ReduceMotionSetting = {
  query: () => AccessibilityInfo.isReduceMotionEnabled(),
  onChange(listener) {
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (value: boolean) => {
      try {
        listener(value);
=======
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
>>>>>>> main
      } catch {
        // A listener's failure must not stop the others.
      }
    });
<<<<<<< HEAD
    return () => subscription?.remove();
=======
    return () => subscription.remove();
>>>>>>> main
  },
};
