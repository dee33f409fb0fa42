/** The platform's own identifier of this device. */
export interface DeviceIdSource {
  /** The Android device id text, or null when the platform has none; may throw when the platform cannot answer. */
  androidId(): string | null;
}
