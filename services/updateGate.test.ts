/*
 * Tests the update gate in two ways. The pure functions, which judge a policy, compare versions
 * and filter store links, run as tables against the module imported here. The stateful parts,
 * namely checks, listeners, store opening and the installed version, run on a copy loaded anew
 * inside each test, with a fixture service answering the configuration request. That fixture is
 * shared by the whole file and reset before each test together with a faked clock. Constants such
 * as OPEN_GATE come from the module copy imported here, so verdicts of a fresh copy are compared
 * with them by value, not by identity.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServiceFixture, type FixtureReply, type ServiceFixture } from '../test/serviceFixture';
import { compareVersions, DEFAULT_STORE_URL, evaluateUpdateGate, OPEN_GATE, safeStoreUrl, WEB_STORE_URL, type UpdateGate } from './updateGate';

const STORE = 'https://cafebazaar.ir/app/com.morvane.zarvello';

/**
 * A policy that passes every check for Android, with its minimum below its latest release. The
 * change is spread last and so wins, which lets a table row break one rule and leave the others
 * satisfied.
 */
function policy(change: Record<string, unknown> = {}) {
  return {
    enabled: true,
    storeReady: true,
    platform: 'android',
    latestVersion: '1.3.0',
    latestBuild: 14,
    minimumVersion: '1.2.3',
    minimumBuild: 12,
    required: true,
    message: 'نسخه‌ی تازه',
    storeUrl: STORE,
    ...change,
  };
}

describe('evaluateUpdateGate', () => {
  // The releaseId joins platform, latest version and latest build. The policy's 1.3.0 appears as
  // 1.3 because trailing zero parts are dropped.
  const required: UpdateGate = { required: true, available: true, message: 'نسخه‌ی تازه', storeUrl: STORE, releaseId: 'android:1.3:14' };
  const offered: UpdateGate = { ...required, required: false };

  // Versions are compared first and builds only break a tie: 1.2.2 with build 99 is below the
  // minimum 1.2.3 with build 12, and 1.2.3 with build 10 is too. Build 0 means unknown, so at
  // 1.2.3 it does not count as lower than 12 and the update is merely offered. An inconsistent or
  // malformed policy gives the open gate instead of blocking the player.
  it.each<[string, unknown, string, number, UpdateGate]>([
    ['the minimum version with a lower build', { updatePolicy: policy() }, '1.2.3', 10, required],
    ['the minimum version without a build number', { updatePolicy: policy() }, '1.2.3', 0, offered],
    ['below the minimum version', { updatePolicy: policy() }, '1.2.2', 99, required],
    ['a policy that is not required', { updatePolicy: policy({ required: false }) }, '1.0', 1, offered],
    ['the latest version with a lower build', { updatePolicy: policy({ required: false }) }, '1.3.0', 13, offered],
    ['the latest version and build', { updatePolicy: policy() }, '1.3', 14, { ...offered, available: false }],
    ['a newer version than the latest', { updatePolicy: policy() }, '2.0', 1, { ...offered, available: false }],
    ['a minimum above the latest version', { updatePolicy: policy({ minimumVersion: '1.4' }) }, '1.0', 1, OPEN_GATE],
    ['a minimum build above the latest build', { updatePolicy: policy({ minimumBuild: 15 }) }, '1.0', 1, OPEN_GATE],
    ['another platform', { updatePolicy: policy({ platform: 'ios' }) }, '1.0', 1, OPEN_GATE],
    ['a store that is not ready', { updatePolicy: policy({ storeReady: false }) }, '1.0', 1, OPEN_GATE],
    ['a disabled policy', { updatePolicy: policy({ enabled: false }) }, '1.0', 1, OPEN_GATE],
    ['a store URL outside the allow-list', { updatePolicy: policy({ storeUrl: 'https://example.com/app' }) }, '1.0', 1, OPEN_GATE],
    ['a latest version that is no version', { updatePolicy: policy({ latestVersion: 'v1.3' }) }, '1.0', 1, OPEN_GATE],
    ['a negative build', { updatePolicy: policy({ latestBuild: -1 }) }, '1.0', 1, OPEN_GATE],
    ['a fractional build', { updatePolicy: policy({ minimumBuild: 1.5 }) }, '1.0', 1, OPEN_GATE],
    ['no message', { updatePolicy: policy({ message: 7 }) }, '1.0', 1, { ...required, message: '' }],
    ['an installed version that is no version', { updatePolicy: policy() }, '1.2.3-beta', 1, OPEN_GATE],
    ['an installed version that is no version, older form', { minVersion: '9.0' }, 'dev', 1, OPEN_GATE],
    ['no configuration', null, '1.0', 1, OPEN_GATE],
    ['the older form at its minimum', { minVersion: '1.2.3', updateMessage: 'x' }, '1.2.3', 1, OPEN_GATE],
    [
      'the older form above the installed version',
      { minVersion: '01.3', updateMessage: 'به‌روز کنید', storeUrl: 'market://details?id=com.morvane.zarvello' },
      '1.2.9',
      1,
      { required: true, available: true, message: 'به‌روز کنید', storeUrl: 'market://details?id=com.morvane.zarvello', releaseId: 'legacy:01.3' },
    ],
    ['the older form with a store URL outside the allow-list', { minVersion: '2', storeUrl: 'https://evil.example/x' }, '1', 1, { required: true, available: true, message: '', storeUrl: DEFAULT_STORE_URL, releaseId: 'legacy:2' }],
  ])('%s', (_, config, version, build, expected) => {
    expect(evaluateUpdateGate(config, version, build, 'android')).toEqual(expected);
  });

  // Leading zeros go as well as trailing ones, so 02.0.0 becomes 2. The older form differs: in the
  // table above its releaseId keeps 01.3 as written.
  it('names the release by the latest version in canonical form', () => {
    const gate = evaluateUpdateGate({ updatePolicy: policy({ latestVersion: '02.0.0', latestBuild: 57, minimumVersion: '1' }) }, '1.0', 1, 'android');
    expect(gate.releaseId).toBe('android:2:57');
  });
});

describe('compareVersions', () => {
  // A result of 0 means equal or not comparable, so a caller cannot tell the two apart. Parts
  // compare as numbers, which puts 1.10 above 1.9, and missing parts count as 0. Four parts are
  // accepted, while five parts, an empty part or a part of ten digits make the version unreadable.
  it.each<[unknown, unknown, number]>([
    ['1.2', '1.2.0', 0],
    ['1.10', '1.9', 1],
    ['1.9', '1.10', -1],
    ['0.0.0.1', '0', 1],
    ['1.2.3', '1.2.3.4.5', 0],
    ['1.2', 'x', 0],
    ['1..2', '1.2', 0],
    [null, '1', 0],
    ['1234567890', '1', 0],
  ])('%j against %j gives %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});

describe('safeStoreUrl', () => {
  // An accepted web link comes back in the URL parser's normal form: lower-case host, default port
  // dropped, a slash for an empty path. Some refusals need a look at the raw text, because parsing
  // hides the difference: a bare # leaves an empty hash, a backslash is read as a slash, and a
  // space is percent-encoded. The service's own host is allowed too, taken from the environment
  // and switched to https because plain http is refused. Store app links must match exactly, with
  // no further parameter.
  it.each<[unknown, string | null]>([
    [STORE, STORE],
    ['HTTPS://CafeBazaar.IR/app/com.morvane.zarvello?l=fa', 'https://cafebazaar.ir/app/com.morvane.zarvello?l=fa'],
    ['https://cafebazaar.ir', 'https://cafebazaar.ir/'],
    ['https://cafebazaar.ir:443/app', 'https://cafebazaar.ir/app'],
    ['https://play.google.com/store/apps/details?id=com.morvane.zarvello', 'https://play.google.com/store/apps/details?id=com.morvane.zarvello'],
    ['https://apps.apple.com/app/id1', 'https://apps.apple.com/app/id1'],
    [`${process.env.EXPO_PUBLIC_API_BASE_URL!.replace('http:', 'https:')}/update`, `${process.env.EXPO_PUBLIC_API_BASE_URL!.replace('http:', 'https:')}/update`],
    ['https://cafebazaar.ir/app#top', null],
    ['https://cafebazaar.ir/app#', null],
    ['https://user@cafebazaar.ir/app', null],
    ['https://user:pw@cafebazaar.ir/app', null],
    ['https://cafebazaar.ir@evil.example/app', null],
    ['https://cafebazaar.ir.evil.example/app', null],
    ['https://cafebazaar.ir:8443/app', null],
    ['https://cafebazaar.ir\\@evil.example/', null],
    ['http://cafebazaar.ir/app', null],
    ['https://example.com/', null],
    ['javascript:alert(1)', null],
    ['market://details?id=com.morvane.zarvello', 'market://details?id=com.morvane.zarvello'],
    ['bazaar://details?id=com.morvane.zarvello', 'bazaar://details?id=com.morvane.zarvello'],
    ['market://details?id=com.morvane.zarvello&referrer=x', null],
    ['market://details?id=com.other.app', null],
    ['market://search?id=com.morvane.zarvello', null],
    ['intent://details?id=com.morvane.zarvello', null],
    ['https://cafebazaar.ir/app name', null],
    ['', null],
    [42, null],
  ])('%j → %j', (url, expected) => {
    expect(safeStoreUrl(url)).toBe(expected);
  });
});

// The checks keep state per process: each test loads the gate afresh.
async function freshGate() {
  vi.resetModules();
  // Both imports follow the reset, so the gate and the test share one new opener instance. An
  // opener loaded before it would not record what this gate opens.
  const [gate, opener] = await Promise.all([import('./updateGate'), import('../native/urlOpener/urlOpener.node')]);
  opener.urlOpenerTest.reset();
  // The spread copies the exports as they are now. Later state has to be read through functions
  // such as getLastGate.
  return { ...gate, opener: opener.urlOpenerTest };
}

const T0 = Date.UTC(2026, 2, 1, 8, 0, 0);
let service: ServiceFixture;

beforeAll(async () => {
  service = await startServiceFixture();
});
beforeEach(() => {
  // Only Date is faked, so a test can move the clock by hand while real timers and the requests to
  // the fixture keep running.
  vi.useFakeTimers({ toFake: ['Date'], now: T0 });
  service.reset();
});
afterEach(() => {
  vi.useRealTimers();
});
afterAll(() => service.close());

/**
 * Counts what reached the fixture since its last reset, which shows whether a check went out or
 * was answered from the kept verdict.
 */
function configReads(): number {
  return service.requests.filter((r) => r.path === '/api/app/config').length;
}

/**
 * A second call within a test replaces the earlier answer. A function may be given to hold the
 * reply back.
 */
function answerConfig(reply: FixtureReply | (() => Promise<FixtureReply>)): void {
  service.route('GET', '/api/app/config', reply as FixtureReply);
}

describe('checkUpdateGate', () => {
  it('reads once for calls made together, throttles for 30 s unless forced, and tells its listeners', async () => {
    const gate = await freshGate();
    const seen: UpdateGate[] = [];
    gate.subscribeUpdateGate((verdict) => seen.push(verdict));
    // A listener that throws must neither fail the check nor keep the verdict from the other
    // listener.
    gate.subscribeUpdateGate(() => {
      throw new Error('observer gone');
    });
    answerConfig({ json: { updatePolicy: policy({ required: false, minimumVersion: '1.0.0' }) } });
    // The second call is forced and still joins the read under way: both get the same object from
    // one request and one notification.
    const [first, second] = await Promise.all([gate.checkUpdateGate(), gate.checkUpdateGate(true)]);
    expect(first).toBe(second);
    expect(first).toMatchObject({ available: true, required: false });
    expect(configReads()).toBe(1);
    expect(service.requests[0].headers['x-client-platform']).toBe('android');
    expect(seen).toHaveLength(1);

    vi.setSystemTime(T0 + 10000);
    await expect(gate.checkUpdateGate()).resolves.toBe(first);
    vi.setSystemTime(T0 + 29999);
    await gate.checkUpdateGate();
    expect(configReads()).toBe(1);
    // A forced read restarts the 30 s window at 29999 ms.
    await gate.checkUpdateGate(true);
    expect(configReads()).toBe(2);
    // Exactly 30000 ms after the forced read the window is over, so an unforced call reads again.
    // The three notifications match the three reads: throttled calls announce nothing.
    vi.setSystemTime(T0 + 29999 + 30000);
    await gate.checkUpdateGate();
    expect(configReads()).toBe(3);
    expect(seen).toHaveLength(3);
    expect(gate.getLastGate()).toEqual(first);
  });

  it('a check without notification reaches no listener, nor does a call that joins it', async () => {
    const gate = await freshGate();
    const seen: UpdateGate[] = [];
    gate.subscribeUpdateGate((verdict) => seen.push(verdict));
    answerConfig({ json: { updatePolicy: policy() } });
    const quiet = gate.checkUpdateGate(true, false);
    // The call that starts the read decides about notification; the joining call's own wish to
    // notify is ignored. The verdict is kept all the same.
    const joined = gate.checkUpdateGate(true, true);
    await Promise.all([quiet, joined]);
    expect(seen).toEqual([]);
    expect(gate.getLastGate().required).toBe(true);
    expect(configReads()).toBe(1);
  });

  it.each<[string, FixtureReply]>([
    ['a refusal', { status: 500, json: {} }],
    ['an answer that is not JSON', { body: '<html>' }],
    ['a dropped connection', { drop: true }],
  ])('after %s the gate is open, kept and announced, and counts as a check', async (_, reply) => {
    const gate = await freshGate();
    // The installed 1.0.0 is below this minimum, so the gate starts out blocking. That proves the
    // failed read afterwards replaces the verdict instead of leaving the old one.
    answerConfig({ json: { updatePolicy: policy({ minimumVersion: '1.3.0' }) } });
    await expect(gate.checkUpdateGate()).resolves.toMatchObject({ required: true });
    // Subscribed after the first check, so the list holds just the announcement of the failure.
    const seen: UpdateGate[] = [];
    gate.subscribeUpdateGate((verdict) => seen.push(verdict));
    answerConfig(reply);
    await expect(gate.checkUpdateGate(true)).resolves.toEqual(OPEN_GATE);
    expect(gate.getLastGate()).toEqual(OPEN_GATE);
    expect(seen).toEqual([OPEN_GATE]);
    // Unforced and at the same clock time: the count stays at 2 because the failed read also
    // started the throttle window.
    await gate.checkUpdateGate();
    expect(configReads()).toBe(2);
  });

  it('a configuration read slower than 3 s yields the open gate', async () => {
    // Here the timeout functions are faked as well, so the 3 s limit passes without real waiting.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], now: T0 });
    const gate = await freshGate();
    // This reply never settles, so only the time limit can end the check.
    answerConfig(() => new Promise<FixtureReply>(() => undefined));
    const check = gate.checkUpdateGate();
    await vi.advanceTimersByTimeAsync(3000);
    await expect(check).resolves.toEqual(OPEN_GATE);
  });
});

describe('opening the store', () => {
  // The third column says which links the device refuses. Refused links are not recorded as
  // opened, so the list shows where the fallback ended: a refused market link gives way to the web
  // page, and with everything refused the result is false.
  it.each<[string, unknown, (url: string) => boolean, string[], boolean]>([
    ['an allowed page', STORE, () => false, [STORE], true],
    ['a link outside the allow-list, through the store app', 'https://evil.example/app', () => false, [DEFAULT_STORE_URL], true],
    ['the web page when the store app is missing', 'market://details?id=com.morvane.zarvello', (url) => !url.startsWith('https:'), [WEB_STORE_URL], true],
    ['nothing when no link opens', STORE, () => true, [], false],
  ])('opens %s', async (_, url, refuses, opened, result) => {
    const gate = await freshGate();
    gate.opener.refuse(refuses);
    await expect(gate.openUpdateStore(url)).resolves.toBe(result);
    expect(gate.opener.opened()).toEqual(opened);
  });

  // The first policy is disabled and its latest version 0.0.1 is older than the installed one, yet
  // its store opens, so this path skips the enabled and version checks. The platform must still
  // match, and the older form opens nothing even with a minimum of 9.0.
  it.each<[string, FixtureReply, string[]]>([
    ['a disabled policy, as if an update were out', { json: { updatePolicy: policy({ enabled: false, latestVersion: '0.0.1' }) } }, [STORE]],
    ['no policy', { json: { minVersion: '9.0' } }, []],
    ['a failed read', { status: 503, json: {} }, []],
    ['a policy for another platform', { json: { updatePolicy: policy({ platform: 'ios' }) } }, []],
  ])('the test notice opens the store for %s, and leaves the gate alone', async (_, reply, opened) => {
    const gate = await freshGate();
    const seen: UpdateGate[] = [];
    gate.subscribeUpdateGate((verdict) => seen.push(verdict));
    answerConfig(reply);
    await expect(gate.openTestUpdateStore()).resolves.toBe(opened.length > 0);
    expect(gate.opener.opened()).toEqual(opened);
    expect(seen).toEqual([]);
    expect(gate.getLastGate()).toEqual(OPEN_GATE);
  });
});

describe('the installed version', () => {
  it('is the native version and build of the installed app', async () => {
    const gate = await freshGate();
    expect([gate.APP_VERSION, gate.APP_BUILD]).toEqual(['1.0.0', 1]);
  });

  // The native build number is text. Anything unreadable as a number, such as x12, becomes 0, the
  // value the gate treats as unknown.
  it.each<[{ version?: string | null; buildNumber?: string | null }, string, number]>([
    [{ version: null, buildNumber: null }, '0.0.0', 0],
    [{ version: '2.1', buildNumber: 'x12' }, '2.1', 0],
    [{ version: '2.1', buildNumber: '57' }, '2.1', 57],
  ])('%j reads as %s build %i', async (nativeApplication, version, build) => {
    vi.resetModules();
    const device = await import('../native/device/device.node');
    // The patch has to come between the reset and the import of the gate, because the version
    // constants are computed while that module loads.
    device.deviceTest.patch({ nativeApplication });
    const gate = await import('./updateGate');
    expect([gate.APP_VERSION, gate.APP_BUILD]).toEqual([version, build]);
  });
});
