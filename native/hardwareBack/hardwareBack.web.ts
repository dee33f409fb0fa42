import type { HardwareBack } from './hardwareBack.types';

export type { HardwareBack } from './hardwareBack.types';

/** A browser has no hardware back button, and a page cannot close its own tab. */
export const hardwareBack: HardwareBack = {
  onPress: () => () => {},
  exitApp() {},
};
