import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kvFaults, kvTest } from '../../native/kv/kv.node';
import { secureStoreTest } from '../../native/secureStore/secureStore.node';
import { getCurrentUser, getSessionToken } from '../../services/identity';
import { OPEN_GATE, type UpdateGate } from '../../services/updateGate';
import { isOnboardingDone } from '../onboarding/onboardingFlag';
import { decideStart, type StartSources } from './startDecision';

const REQUIRED: UpdateGate = { ...OPEN_GATE, required: true, available: true, releaseId: 'android:2:57' };
const PROFILE = { userId: 'u1', username: 'sara', name: '', surname: '', showRealName: false };

// The stores are the real stand-ins; the gate and the guest id are fakes that record.
function sources(gate: UpdateGate = OPEN_GATE) {
  // One entry for each call, so an empty list proves that the guest step was skipped, which the
  // target alone would not show.
  const guestIds: string[] = [];
  const fake: StartSources = {
    getCurrentUser,
    getSessionToken,
    isOnboardingDone,
    checkUpdateGate: async () => gate,
    getOrCreateGuestId: async () => {
      guestIds.push('guest_1');
      return 'guest_1';
    },
  };
  return { fake, guestIds };
}

async function signIn() {
  // Clears the key-value store first, so a flag set before this call is lost. The session token is
  // left out on purpose of the helper: a test that needs a full sign-in calls `storeToken` as
  // well.
  kvTest.reset();
  await (await import('../../native/kv/kv')).kv.setItem('@current_user_id', 'u1');
  await (await import('../../native/kv/kv')).kv.setItem('@user_profiles_v2', JSON.stringify({ u1: PROFILE }));
}

async function storeToken() {
  await (await import('../../native/secureStore/secureStore')).secureStore.setSecret('@session_token', 'tok_guest_8f2a');
}

async function setFlag(value: string) {
  // Writes the raw value past the flag's own module, so tests can store values other than the `1`
  // that `markOnboardingDone` writes.
  await (await import('../../native/kv/kv')).kv.setItem('zarvello:onboarding-done', value);
}

beforeEach(() => {
  kvTest.reset();
  secureStoreTest.reset();
});

describe('the start decision', () => {
  it('a fresh install with the service reachable goes to the first-run page', async () => {
    const { fake, guestIds } = sources();
    expect(await decideStart(fake)).toBe('/onboarding');
    expect(guestIds).toEqual([]);
  });

  it('a fresh install whose store cannot be read goes to the tabs, after a guest id', async () => {
    kvFaults.failAlways('getItem');
    const { fake, guestIds } = sources();
    // A guest id is needed only when nobody is signed in and onboarding counts as done, so this
    // result means that an unreadable flag is taken as done. Otherwise a failing store would send
    // the player to the first-run page.
    expect(await decideStart(fake)).toBe('/(tabs)');
    expect(guestIds).toEqual(['guest_1']);
  });

  it('a registered user with a token goes to the tabs without touching the guest id, flag or not', async () => {
    await signIn();
    await storeToken();
    const { fake, guestIds } = sources();
    expect(await decideStart(fake)).toBe('/(tabs)');
    expect(guestIds).toEqual([]);
  });

  it.each([
    ['done', '1', '/(tabs)', ['guest_1']],
    ['not done', null, '/onboarding', []],
  ])('a guest (a token, no user) with onboarding %s', async (_, flag, target, ids) => {
    await storeToken();
    // Null leaves the flag unwritten, as on an install where onboarding was never finished.
    if (flag) await setFlag(flag);
    const { fake, guestIds } = sources();
    expect(await decideStart(fake)).toBe(target);
    expect(guestIds).toEqual(ids);
  });

  it.each([
    ['a fresh install', async () => {}],
    ['a signed-in user', async () => (await signIn(), await storeToken())],
    ['finished onboarding', async () => setFlag('1')],
  ])('a required update goes to the update screen whatever the state: %s', async (_, arrange) => {
    await arrange();
    // The gate is looked at before the other facts. Finished onboarding without a user would
    // otherwise lead to the tabs and ask for a guest id, so the empty list matters most in that
    // row.
    const { fake, guestIds } = sources(REQUIRED);
    expect(await decideStart(fake)).toBe('/update-required');
    expect(guestIds).toEqual([]);
  });

  it.each(['0', 'true', 'yes', ' 1', ''])('the flag stored as %j counts as not done', async (value) => {
    await setFlag(value);
    const { fake } = sources();
    expect(await decideStart(fake)).toBe('/onboarding');
  });

  it('a user without a token is no signed-in user', async () => {
    await signIn();
    const { fake } = sources();
    // Both the user and the token are needed to count as signed in; with the flag unset too, only
    // the first-run page is left.
    expect(await decideStart(fake)).toBe('/onboarding');
  });
});

describe('the onboarding flag', () => {
  afterEach(() => {
    vi.doUnmock('../../platform/productAnalytics');
    vi.resetModules();
  });

  it('is written only once product analytics has settled its stored state', async () => {
    // The registry is emptied before the mock is set, so the flag module imported below picks up
    // the mock and not a copy loaded earlier.
    vi.resetModules();
    let settle!: () => void;
    const prepared = new Promise<void>((resolve) => (settle = resolve));
    vi.doMock('../../platform/productAnalytics', () => ({ prepareProductAnalytics: () => prepared }));
    const flag = await import('../onboarding/onboardingFlag');
    // Imported after the reset, because the `kvTest` from the top of the file belongs to the
    // earlier module instance and would not see this write.
    const { kvTest: store } = await import('../../native/kv/kv.node');
    store.reset();

    let written = false;
    const marking = flag.markOnboardingDone().then(() => (written = true));
    // Ten microtask turns give a write that did not wait for analytics time to show up before the
    // store is checked.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(store.dump()['zarvello:onboarding-done']).toBeUndefined();
    expect(written).toBe(false);

    settle();
    await marking;
    expect(store.dump()['zarvello:onboarding-done']).toBe('1');
  });

  it('ignores a failed write and never rejects', async () => {
    kvFaults.failNext('setItem');
    const { markOnboardingDone } = await import('../onboarding/onboardingFlag');
    await expect(markOnboardingDone()).resolves.toBeUndefined();
  });
});
