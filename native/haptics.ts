import * as ExpoHaptics from 'expo-haptics';
import type { Haptics, ImpactStyle } from './haptics.types';

export type { Haptics, ImpactStyle } from './haptics.types';

const STYLES: Record<ImpactStyle, ExpoHaptics.ImpactFeedbackStyle> = {
  light: ExpoHaptics.ImpactFeedbackStyle.Light,
  medium: ExpoHaptics.ImpactFeedbackStyle.Medium,
  heavy: ExpoHaptics.ImpactFeedbackStyle.Heavy,
};

/** The phone's haptics (expo-haptics); an unavailable motor is ignored. */
export const haptics: Haptics = {
  impact(style) {
    try {
      ExpoHaptics.impactAsync(STYLES[style]).catch(() => {});
    } catch {
      // no haptics on this device
    }
  },
};
