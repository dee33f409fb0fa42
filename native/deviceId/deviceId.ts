import * as Application from 'expo-application';
import type { DeviceIdSource } from './deviceId.types';

export type { DeviceIdSource } from './deviceId.types';

/** The phone's Android device id (expo-application). */
export const deviceId: DeviceIdSource = {
  androidId: () => Application.getAndroidId() || null,
};
