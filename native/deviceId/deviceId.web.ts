import type { DeviceIdSource } from './deviceId.types';

export type { DeviceIdSource } from './deviceId.types';

/** A browser has no device id. */
export const deviceId: DeviceIdSource = {
  androidId: () => null,
};
