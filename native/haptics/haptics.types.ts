/** The strength of an impact haptic. */
export type ImpactStrength = 'light' | 'medium' | 'heavy';

/** The kind of a notification haptic. */
export type NotificationHaptic = 'success' | 'warning' | 'error';

/** Haptic feedback: each call may reject where the device has no vibrator or refuses. */
export interface Haptics {
  impact(strength: ImpactStrength): Promise<void>;
  selection(): Promise<void>;
  notification(kind: NotificationHaptic): Promise<void>;
}
