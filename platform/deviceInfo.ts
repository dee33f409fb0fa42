import { device } from '../native/device/device';

/** The device block that telemetry sends with analytics and usage pings. */
export interface DeviceInfo {
  platform: 'android';
  osVersion: string;
  brand: string;
  model: string;
  appVersion: string;
  isEmulator: boolean;
  locale: string;
}

/** The build's identity for telemetry; each text empty when the build gives none. */
export interface BuildInfo {
  /** The version of the app configuration. */
  appVersion: string;
  /** The Android version code of the app configuration, as text. */
  androidVersionCode: string;
  /** The installed application's own version. */
  nativeVersion: string;
  /** The installed application's own build number. */
  nativeBuild: string;
}

/** The block given when the platform cannot be read. */
export const FALLBACK_DEVICE_INFO: Readonly<DeviceInfo> = Object.freeze({
  platform: 'android',
  osVersion: '',
  brand: '',
  model: '',
  appVersion: '',
  isEmulator: false,
  locale: '',
});

/** The client version announced to the service when the build gives none. */
export const DEFAULT_CLIENT_VERSION = '0.0.0';

const EMULATOR_PATTERN = /generic|emulator|sdk_gphone|vbox|goldfish/i;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function numberText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return text(value);
}

/** Whether the device is an emulator, judged from its fingerprint, model and brand; false on any failure. */
export function isEmulatorDevice(): boolean {
  try {
    const constants = device.platformConstants();
    const joined = [text(constants.fingerprint), text(constants.model), text(constants.brand) || text(constants.systemName)].join(' ');
    return EMULATOR_PATTERN.test(joined);
  } catch {
    return false;
  }
}

/** Whether this is a development build (the configuration's "devClient" flag is true). */
export function isDevBuild(): boolean {
  try {
    return device.appConfig().extra?.devClient === true;
  } catch {
    return false;
  }
}

/**
 * The telemetry device block; never fails. The fallback block is given only when the
 * platform constants cannot be read; a configuration that cannot be read leaves the
 * app version empty and the rest as the platform says.
 */
export function readDeviceInfo(): DeviceInfo {
  let appVersion = '';
  try {
    appVersion = text(device.appConfig().version);
  } catch {
    // the version stays empty
  }
  try {
    const constants = device.platformConstants();
    return {
      platform: 'android',
      osVersion: text(constants.release) || text(constants.osVersion) || numberText(constants.version),
      brand: text(constants.brand) || text(constants.systemName),
      model: text(constants.model),
      appVersion,
      isEmulator: isEmulatorDevice(),
      locale: text(constants.locale),
    };
  } catch {
    return { ...FALLBACK_DEVICE_INFO };
  }
}

/** The build's versions; never fails, a part that cannot be read being empty. */
export function readBuildInfo(): BuildInfo {
  const info: BuildInfo = { appVersion: '', androidVersionCode: '', nativeVersion: '', nativeBuild: '' };
  try {
    const config = device.appConfig();
    info.appVersion = text(config.version);
    info.androidVersionCode = numberText(config.androidVersionCode);
  } catch {
    // the configuration's fields stay empty
  }
  try {
    const app = device.nativeApplication();
    info.nativeVersion = text(app.version);
    info.nativeBuild = text(app.buildNumber);
  } catch {
    // the native fields stay empty
  }
  return info;
}

/** The app version that the client announces to the service: the configuration's, else "0.0.0". */
export function clientVersion(): string {
  return readBuildInfo().appVersion || DEFAULT_CLIENT_VERSION;
}
