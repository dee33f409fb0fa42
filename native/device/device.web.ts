import * as Device from 'expo-device';
import { readAppBuildConfig, readNativeApplication } from './deviceBuild';
import type { DeviceSource, PlatformConstants } from './device.types';

export type { AppBuildConfig, DeviceSource, NativeApplication, PlatformConstants } from './device.types';

// A browser has no platform constants: the user agent stands in for the system.

/** The browser's device constants, read from the user agent and the browser's language. */
export const device: DeviceSource = {
  platformConstants(): PlatformConstants {
    const language = typeof navigator !== 'undefined' ? navigator.language : null;
    return {
      release: null,
      osVersion: Device.osVersion || null,
      version: null,
      fingerprint: null,
      brand: Device.brand ?? Device.manufacturer,
      systemName: Device.osName || null,
      model: Device.modelName,
      locale: language || null,
    };
  },
  appConfig: readAppBuildConfig,
  nativeApplication: readNativeApplication,
};
