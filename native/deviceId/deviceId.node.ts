import { FaultPlan } from '../faults';
import type { DeviceIdSource } from './deviceId.types';

export type { DeviceIdSource } from './deviceId.types';

/** The stand-in's starting device id. */
export const DEVICE_ID_DEFAULT = '9774d56d682e549c';

let value: string | null = DEVICE_ID_DEFAULT;

/** Failure injection: the op is "androidId". */
export const deviceIdFaults = new FaultPlan();

/** Device id stand-in for tests and tools: a settable value. */
export const deviceId: DeviceIdSource = {
  androidId() {
    deviceIdFaults.check('androidId');
    return value;
  },
};

/** Test control for the device id stand-in. */
export const deviceIdTest = {
  set(next: string | null): void {
    value = next;
  },
  reset(): void {
    value = DEVICE_ID_DEFAULT;
    deviceIdFaults.clear();
  },
};
