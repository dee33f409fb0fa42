import { FaultPlan } from '../faults';
import type { AppBuildConfig, DeviceSource, NativeApplication, PlatformConstants } from './device.types';

export type { AppBuildConfig, DeviceSource, NativeApplication, PlatformConstants } from './device.types';

/** The stand-in's starting values: a retail phone running a release build. */
export const DEVICE_DEFAULTS = Object.freeze({
  platformConstants: Object.freeze<PlatformConstants>({
    release: '14',
    version: 34,
    fingerprint: 'samsung/a54xnsxx/a54x:14/UP1A.231005.007/A546EXXS8CXC1:user/release-keys',
    brand: 'samsung',
    model: 'SM-A546E',
    locale: 'fa-IR',
  }),
  appConfig: Object.freeze<AppBuildConfig>({ version: '1.0.0', androidVersionCode: 1, extra: {} }),
  nativeApplication: Object.freeze<NativeApplication>({ version: '1.0.0', buildNumber: '1' }),
});

interface DeviceValues {
  platformConstants: PlatformConstants;
  appConfig: AppBuildConfig;
  nativeApplication: NativeApplication;
}

function defaults(): DeviceValues {
  return {
    platformConstants: { ...DEVICE_DEFAULTS.platformConstants },
    appConfig: { ...DEVICE_DEFAULTS.appConfig, extra: {} },
    nativeApplication: { ...DEVICE_DEFAULTS.nativeApplication },
  };
}

let values = defaults();

/** Failure injection: ops are "platformConstants", "appConfig", "nativeApplication". */
export const deviceFaults = new FaultPlan();

/** Device stand-in for tests and tools: settable values. */
export const device: DeviceSource = {
  platformConstants() {
    deviceFaults.check('platformConstants');
    return { ...values.platformConstants };
  },
  appConfig() {
    deviceFaults.check('appConfig');
    return { ...values.appConfig };
  },
  nativeApplication() {
    deviceFaults.check('nativeApplication');
    return { ...values.nativeApplication };
  },
};

/** Test control for the device stand-in. */
export const deviceTest = {
  /** Replaces the named groups wholesale: a field left out of a group is absent. */
  set(next: Partial<DeviceValues>): void {
    values = { ...values, ...next };
  },
  /** Changes single fields of the named groups, keeping the others. */
  patch(next: { platformConstants?: PlatformConstants; appConfig?: AppBuildConfig; nativeApplication?: NativeApplication }): void {
    values = {
      platformConstants: { ...values.platformConstants, ...next.platformConstants },
      appConfig: { ...values.appConfig, ...next.appConfig },
      nativeApplication: { ...values.nativeApplication, ...next.nativeApplication },
    };
  },
  reset(): void {
    values = defaults();
    deviceFaults.clear();
  },
};
