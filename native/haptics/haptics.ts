/*
 * Turns each strength or kind into its expo-haptics value through a lookup table and returns the
 * library's promise, so a rejection reaches the caller. There are no defaults: the caller names
 * the strength or kind.
 */
import { impactAsync, ImpactFeedbackStyle, notificationAsync, NotificationFeedbackType, selectionAsync } from 'expo-haptics';
import type { Haptics } from './haptics.types';

export type { Haptics, ImpactStrength, NotificationHaptic } from './haptics.types';

const IMPACT = { light: ImpactFeedbackStyle.Light, medium: ImpactFeedbackStyle.Medium, heavy: ImpactFeedbackStyle.Heavy } as const;
const NOTIFICATION = {
  success: NotificationFeedbackType.Success,
  warning: NotificationFeedbackType.Warning,
  error: NotificationFeedbackType.Error,
} as const;

/** Haptic feedback on the phone (expo-haptics). */
export const haptics: Haptics = {
  impact: (strength) => impactAsync(IMPACT[strength]),
  selection: () => selectionAsync(),
  notification: (kind) => notificationAsync(NOTIFICATION[kind]),
};
