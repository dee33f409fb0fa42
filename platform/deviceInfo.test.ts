/*
 * Checks how the device and build readers turn raw platform values into telemetry texts, using a
 * replaceable device whose values and failures are set per test. A test arranges constants,
 * configuration or faults, then calls a reader and compares the result. The rows cover the
 * fallback order between fields, the values that count as missing, and which part of a result
 * survives when one source throws.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { PlatformConstants } from '../native/device/device';
import { deviceFaults, deviceTest } from '../native/device/device.node';
import { clientVersion, FALLBACK_DEVICE_INFO, isDevBuild, isEmulatorDevice, readBuildInfo, readDeviceInfo } from './deviceInfo';

// Faults set with failAlways and patched values would otherwise reach the next test; the
// configuration-fault test, for one, expects the platform constants to answer again.
afterEach(() => deviceTest.reset());

describe('readDeviceInfo', () => {
  it('describes the phone with its fields in order', () => {
    deviceTest.patch({ appConfig: { version: '2.3.1' } });
    const info = readDeviceInfo();
    expect(info).toEqual({
      platform: 'android',
      osVersion: '14',
      brand: 'samsung',
      model: 'SM-A546E',
      appVersion: '2.3.1',
      isEmulator: false,
      locale: 'fa-IR',
    });
    // toEqual ignores the order of keys, so the order is compared on its own here.
    expect(Object.keys(info)).toEqual(['platform', 'osVersion', 'brand', 'model', 'appVersion', 'isEmulator', 'locale']);
  });

  // The OS version rows follow the chain release, osVersion, version: an empty release with
  // version 34 gives '34'. The casts to never let non-texts past the type check; a numeric release
  // of 14 counts as missing, since among the constants only version may be a number.
  it.each<[string, PlatformConstants, Partial<ReturnType<typeof readDeviceInfo>>]>([
    ['the OS version field when there is no release', { osVersion: '17.2', version: 34 }, { osVersion: '17.2' }],
    ['the numeric OS version when there is no text', { release: '', version: 34 }, { osVersion: '34' }],
    ['the system name in place of a missing brand', { systemName: 'Android' }, { brand: 'Android' }],
    ['empty texts for everything missing', {}, { osVersion: '', brand: '', model: '', locale: '' }],
    ['empty texts for values that are not text', { release: 14 as never, model: {} as never, locale: null }, { osVersion: '', model: '', locale: '' }],
  ])('falls back to %s', (_, constants, expected) => {
    deviceTest.set({ platformConstants: constants });
    expect(readDeviceInfo()).toMatchObject(expected);
  });

  it('gives the fallback block when the platform constants cannot be read', () => {
    deviceFaults.failAlways('platformConstants', new Error('native module missing'));
    expect(readDeviceInfo()).toEqual(FALLBACK_DEVICE_INFO);
  });

  it('keeps the rest of the block when only the app configuration cannot be read', () => {
    deviceFaults.failAlways('appConfig', new Error('no configuration'));
    // The configuration is read in its own try block before the constants, so its failure costs
    // appVersion alone.
    expect(readDeviceInfo()).toEqual({
      platform: 'android',
      osVersion: '14',
      brand: 'samsung',
      model: 'SM-A546E',
      appVersion: '',
      isEmulator: false,
      locale: 'fa-IR',
    });
  });
});

describe('isEmulatorDevice', () => {
  // The fields are joined with a space before the pattern runs, so 'gener' and 'ic' become 'gener
  // ic' and do not match.
  it.each<[string, PlatformConstants, boolean]>([
    ['a retail phone', { fingerprint: 'samsung/a54x:14/user/release-keys', model: 'SM-A546E', brand: 'samsung' }, false],
    ['a generic fingerprint in capitals', { fingerprint: 'GENERIC/sdk/x86:14/user', model: 'Pixel', brand: 'google' }, true],
    ['an sdk_gphone model in mixed case', { fingerprint: 'google/x:14', model: 'SDK_GPhone64_x86_64', brand: 'google' }, true],
    ['a VirtualBox brand', { model: 'Phone', brand: 'VBox86p' }, true],
    ['a goldfish system name standing in for the brand', { systemName: 'goldfish' }, true],
    ['a word split across two fields', { fingerprint: 'gener', model: 'ic' }, false],
  ])('%s → %s', (_, constants, expected) => {
    deviceTest.set({ platformConstants: constants });
    expect(isEmulatorDevice()).toBe(expected);
  });

  it('is false, and the block says so, when the constants cannot be read', () => {
    // This fingerprint would match the pattern, so a false result can come only from the failure
    // path.
    deviceTest.set({ platformConstants: { fingerprint: 'generic' } });
    deviceFaults.failAlways('platformConstants');
    expect(isEmulatorDevice()).toBe(false);
    expect(readDeviceInfo().isEmulator).toBe(false);
  });
});

describe('build identity', () => {
  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['the text "true"', 'true', false],
    ['absent', undefined, false],
  ])('isDevBuild with devClient %s → %s', (_, devClient, expected) => {
    deviceTest.patch({ appConfig: { extra: devClient === undefined ? {} : { devClient } } });
    expect(isDevBuild()).toBe(expected);
  });

  it('isDevBuild is false when the configuration cannot be read', () => {
    deviceTest.patch({ appConfig: { extra: { devClient: true } } });
    // With the flag set to true, the answer false shows that the failure decides.
    deviceFaults.failNext('appConfig');
    expect(isDevBuild()).toBe(false);
  });

  it('gives the build versions as text and the client version from the configuration', () => {
    // The version code goes in as the number 27 and comes out as '27'; the build number is already
    // text.
    deviceTest.set({ appConfig: { version: '1.4.0', androidVersionCode: 27 }, nativeApplication: { version: '1.4.0', buildNumber: '27' } });
    expect(readBuildInfo()).toEqual({ appVersion: '1.4.0', androidVersionCode: '27', nativeVersion: '1.4.0', nativeBuild: '27' });
    expect(clientVersion()).toBe('1.4.0');
  });

  it.each([
    ['no version', () => deviceTest.set({ appConfig: {} })],
    ['an unreadable configuration', () => deviceFaults.failAlways('appConfig')],
  ])('announces client version 0.0.0 with %s', (_, arrange) => {
    arrange();
    expect(clientVersion()).toBe('0.0.0');
  });

  it('keeps the configuration versions when the native application cannot be read', () => {
    deviceFaults.failAlways('nativeApplication');
    expect(readBuildInfo()).toEqual({ appVersion: '1.0.0', androidVersionCode: '1', nativeVersion: '', nativeBuild: '' });
  });
});
