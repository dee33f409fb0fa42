/*
 * Adapts react-native's back-press subscription to a handler plus a remove function.
 */
import { BackHandler } from 'react-native';
import type { HardwareBack } from './hardwareBack.types';

export type { HardwareBack } from './hardwareBack.types';

/** The phone's back button (react-native's BackHandler). */
export const hardwareBack: HardwareBack = {
  onPress(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      try {
        return handler() === true;
      } catch {
        // A handler that throws does not consume the press, so the next older one is asked.
        return false;
      }
    });
    return () => subscription.remove();
  },
  exitApp: () => BackHandler.exitApp(),
};
