/** What the platform reports about the phone; a field is absent when the platform does not give it. */
export interface PlatformConstants {
  /** The OS release text, such as "14". */
  release?: string | null;
  /** The platform's own OS version field, where it has one as text. */
  osVersion?: string | null;
  /** The numeric OS version (the Android API level). */
  version?: number | string | null;
  /** The build fingerprint of the system image. */
  fingerprint?: string | null;
  /** The device brand, such as "samsung". */
  brand?: string | null;
  /** The platform's system name, where it has one. */
  systemName?: string | null;
  /** The device model, such as "SM-A546E". */
  model?: string | null;
  /** The device locale as a language tag, such as "fa-IR". */
  locale?: string | null;
}

/** The app configuration that the build embedded. */
export interface AppBuildConfig {
  /** The app version, such as "1.0.0". */
  version?: string | null;
  /** The Android version code. */
  androidVersionCode?: number | null;
  /** The configuration's free-form extra fields (build flags such as "devClient"). */
  extra?: Record<string, unknown> | null;
}

/** The installed application's own version and build number. */
export interface NativeApplication {
  version?: string | null;
  buildNumber?: string | null;
}

/** Device constants and the build's identity. Each read may throw when the platform cannot answer. */
export interface DeviceSource {
  platformConstants(): PlatformConstants;
  appConfig(): AppBuildConfig;
  nativeApplication(): NativeApplication;
}
