import * as Application from 'expo-application';
import Constants from 'expo-constants';
import type { AppBuildConfig, NativeApplication } from './device.types';

// The build's identity reads the same on the phone and in the browser.

/** The app configuration embedded by the build. */
export function readAppBuildConfig(): AppBuildConfig {
  const config = Constants.expoConfig;
  return {
    version: config?.version ?? null,
    androidVersionCode: config?.android?.versionCode ?? null,
    extra: (config?.extra as Record<string, unknown> | undefined) ?? null,
  };
}

/** The installed application's version and build number (none in a browser). */
export function readNativeApplication(): NativeApplication {
  return { version: Application.nativeApplicationVersion, buildNumber: Application.nativeBuildVersion };
}
