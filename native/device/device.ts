/*
 * Gathers the phone's device facts from the platform constants, with expo-device supplying the
 * fingerprint, brand and model when the platform gives no text for them. A missing constants
 * object throws, while a single missing or non-text constant only becomes null or takes its
 * fallback. The app configuration and the installed application's identity come straight from the
 * readers in deviceBuild.
 */
import * as Device from 'expo-device';
import { getLocales } from 'expo-localization';
import { Platform } from 'react-native';
import { readAppBuildConfig, readNativeApplication } from './deviceBuild';
import type { DeviceSource, PlatformConstants } from './device.types';

export type { AppBuildConfig, DeviceSource, NativeApplication, PlatformConstants } from './device.types';

/**
 * Null for a non-string is what lets the `??` fallbacks below take over; an empty string is still
 * text, so it is kept and no fallback is read.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function localeTag(): string | null {
  // A locale the system cannot report must not cost the rest of the block.
  try {
    return getLocales()[0]?.languageTag ?? null;
  } catch {
    return null;
  }
}

/** The phone's device constants (react-native's platform constants, expo-device, expo-localization). */
export const device: DeviceSource = {
  platformConstants(): PlatformConstants {
    const constants = Platform.constants as unknown as Record<string, unknown>;
    if (!constants || typeof constants !== 'object') throw new Error('platform constants unavailable');
    return {
      release: text(constants.Release),
      osVersion: text(constants.osVersion),
      version: Platform.Version ?? null,
      fingerprint: text(constants.Fingerprint) ?? Device.osBuildFingerprint,
      brand: text(constants.Brand) ?? Device.brand,
      systemName: text(constants.systemName),
      model: text(constants.Model) ?? Device.modelName,
      locale: localeTag(),
    };
  },
  appConfig: readAppBuildConfig,
  nativeApplication: readNativeApplication,
};
