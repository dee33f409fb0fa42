/*
 * Maps the app's own style and kind names to the expo-haptics enums and passes each call straight
 * to the library. Nothing is caught here, so a rejection reaches the caller, who has to handle it.
 */
import * as ExpoHaptics from 'expo-haptics';
import type { Haptics, ImpactStyle, NotificationKind } from './haptics.types';

export type { Haptics, ImpactStyle, NotificationKind } from './haptics.types';

/**
 * `Record` over the union makes a style added without an entry here a compile error.
 */
const IMPACT: Record<ImpactStyle, ExpoHaptics.ImpactFeedbackStyle> = {
  light: ExpoHaptics.ImpactFeedbackStyle.Light,
  medium: ExpoHaptics.ImpactFeedbackStyle.Medium,
  heavy: ExpoHaptics.ImpactFeedbackStyle.Heavy,
  soft: ExpoHaptics.ImpactFeedbackStyle.Soft,
  rigid: ExpoHaptics.ImpactFeedbackStyle.Rigid,
};

const NOTIFICATION: Record<NotificationKind, ExpoHaptics.NotificationFeedbackType> = {
  success: ExpoHaptics.NotificationFeedbackType.Success,
  warning: ExpoHaptics.NotificationFeedbackType.Warning,
  error: ExpoHaptics.NotificationFeedbackType.Error,
};

/** The phone's haptics (expo-haptics). */
export const haptics: Haptics = {
  impactAsync: (style = 'medium') => ExpoHaptics.impactAsync(IMPACT[style]),
  selectionAsync: () => ExpoHaptics.selectionAsync(),
  notificationAsync: (kind = 'success') => ExpoHaptics.notificationAsync(NOTIFICATION[kind]),
};
