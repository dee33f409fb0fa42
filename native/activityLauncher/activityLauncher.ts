/*
 * Starts activities through expo-intent-launcher, with availability decided by the platform alone.
 */
import { startActivityAsync } from 'expo-intent-launcher';
import { Platform } from 'react-native';
import type { ActivityLauncher } from './activityLauncher.types';

export type { ActivityIntent, ActivityLauncher } from './activityLauncher.types';

/** The phone's activity launcher (expo-intent-launcher); only Android starts activities. */
export const activityLauncher: ActivityLauncher = {
  isAvailable: () => Platform.OS === 'android',
  async start({ action, data, packageName }) {
    // Awaited without returning its result: callers learn only that the start resolved, or get its
    // rejection.
    await startActivityAsync(action, { data, packageName });
  },
};
