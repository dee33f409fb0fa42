/** The strength of an impact haptic. */
export type ImpactStyle = 'light' | 'medium' | 'heavy' | 'soft' | 'rigid';

/** The kind of a notification haptic. */
export type NotificationKind = 'success' | 'warning' | 'error';

/** Haptic feedback; each call may fail where the device has none, and callers ignore that. */
export interface Haptics {
  impactAsync(style?: ImpactStyle): Promise<void>;
  selectionAsync(): Promise<void>;
  notificationAsync(kind?: NotificationKind): Promise<void>;
}
