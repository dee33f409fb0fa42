/** The strength of an impact haptic. */
export type ImpactStyle = 'light' | 'medium' | 'heavy';

/** Haptic feedback; every call is fire-and-forget and never fails. */
export interface Haptics {
  impact(style: ImpactStyle): void;
}
