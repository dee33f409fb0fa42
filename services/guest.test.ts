/*
 * Checks the guest login and the local guest id against a service fixture and the stores of the
 * shared harness. A test routes the guest login to an answer, calls the client, then compares the
 * requests that went out with what the secure and the plain store hold. Product analytics is
 * mocked by a promise that a test can hold back, because the guest id may not touch the store
 * before it settles.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FixtureReply, ServiceFixture } from '../test/serviceFixture';
import { serviceClientSuite, guestAnswer, profileOf, type ServiceClientUnderTest } from '../test/serviceClientHarness';

/**
 * Hoisted because vi.mock factories are moved above the imports and could not reach an ordinary
 * constant. The mock reads the field at each call, so a test can swap the promise.
 */
const analytics = vi.hoisted(() => ({ ready: Promise.resolve() as Promise<void> }));
vi.mock('../platform/productAnalytics', () => ({
  prepareProductAnalytics: () => analytics.ready,
  setProductAnalyticsAuth: () => undefined,
  trackProductEvent: () => undefined,
}));

const suite = serviceClientSuite();
let service: ServiceFixture;
let c: ServiceClientUnderTest;

beforeEach(async () => {
  analytics.ready = Promise.resolve();
  ({ service, client: c } = suite);
});

function guestLogins() {
  return service.requests.filter((r) => r.path === '/api/auth/guest');
}

/** A reply that waits until the test lets it go. */
function heldReply(reply: FixtureReply) {
  // The promise executor runs at once, so release is set before heldReply returns; the compiler
  // cannot see that, hence the "!".
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  return { handler: async () => (await released, reply), release };
}

describe('ensureGuestSession', () => {
  it('ten concurrent calls send one guest login and all get its token, which is stored', async () => {
    service.route('POST', '/api/auth/guest', guestAnswer('guest-token', 'g-1'));
    // All ten calls are made before any answer can arrive: the first one sets the shared attempt
    // and the others get that same promise.
    const tokens = await Promise.all(Array.from({ length: 10 }, () => c.guest.ensureGuestSession()));
    expect(new Set(tokens)).toEqual(new Set(['guest-token']));
    expect(guestLogins()).toHaveLength(1);
    expect(guestLogins()[0].headers.authorization).toBeUndefined();
    expect(await c.identity.getBoardSession()).toEqual({ token: 'guest-token', ownerId: 'g-1', signedIn: false });
  });

  it('stores only the profile’s own fields of the guest user, never a token the answer echoes in it', async () => {
    service.route('POST', '/api/auth/guest', {
      json: { sessionToken: 'guest-token', user: { userId: 'g-1', username: 'guest_1', name: 'Sara', surname: '', avatar: '{"v":1}', sessionToken: 'guest-token', refreshToken: 'refresh-secret', role: 'admin' } },
    });
    await c.guest.ensureGuestSession();
    const stored = c.kvTest.dump()['zarvello:guest-user'];
    expect(JSON.parse(stored)).toEqual({ userId: 'g-1', username: 'guest_1', name: 'Sara', surname: '', avatar: '{"v":1}', showRealName: false, email: null });
    // Only the plain store is searched here; the token itself belongs in the secure store.
    expect(JSON.stringify(c.kvTest.dump())).not.toMatch(/refresh-secret|guest-token/);
  });

  it.each([
    ['a guest', 'g-1'],
    ['a registered account', 'u-1'],
  ])('with the token of %s stored sends nothing and gives that token', async (_, owner) => {
    await c.identity.saveSessionToken('stored-token', owner);
    await expect(c.guest.ensureGuestSession()).resolves.toBe('stored-token');
    expect(service.requests).toEqual([]);
  });

  it.each<[string, string | null, unknown]>([
    ['the device id', 'a1b2c3d4', { deviceId: 'a1b2c3d4' }],
    ['an empty object without a device id', null, {}],
  ])('sends %s as the body', async (_, id, body) => {
    c.deviceIdTest.set(id);
    service.route('POST', '/api/auth/guest', guestAnswer('guest-token', 'g-1'));
    await c.guest.ensureGuestSession();
    expect(guestLogins()[0].json).toEqual(body);
  });

  // The last two cases stop at different checks of loginAsGuest: the missing token at the
  // sessionToken test, the missing user id at readAuthUser.
  it.each<[string, FixtureReply]>([
    ['a refusal', { status: 503, json: { message: 'busy' } }],
    ['a dropped connection', { drop: true }],
    ['an answer without a token', { json: { user: { userId: 'g-1' } } }],
    ['an answer without a user id', { json: { sessionToken: 'guest-token', user: {} } }],
  ])('after %s resolves null, stores nothing, and the next call tries again', async (_, reply) => {
    service.route('POST', '/api/auth/guest', reply);
    await expect(c.guest.ensureGuestSession()).resolves.toBeNull();
    expect(c.secureTest.dump()).toEqual({});
    expect(c.kvTest.dump()['zarvello:guest-user']).toBeUndefined();
    service.route('POST', '/api/auth/guest', guestAnswer('guest-token', 'g-1'));
    await expect(c.guest.ensureGuestSession()).resolves.toBe('guest-token');
    // Two requests in all: the failed attempt is not repeated by itself, and its null is not kept
    // for the next caller.
    expect(guestLogins()).toHaveLength(2);
  });

  // The attempt takes the identity revision when it is called. Both saves raise it before the
  // answer is let go, so saveGuestSessionIfUnchanged refuses the guest's token. Releasing the
  // reply any earlier would test nothing.
  it('a sign-in completed while the guest login is out keeps the registered token; the guest answer is dropped', async () => {
    const held = heldReply(guestAnswer('guest-token', 'g-1'));
    service.route('POST', '/api/auth/guest', held.handler);
    const attempt = c.guest.ensureGuestSession();
    await c.identity.saveSessionToken('registered', 'u-1');
    await c.identity.saveProfile(profileOf('u-1'));
    held.release();
    await expect(attempt).resolves.toBeNull();
    expect(await c.identity.getSessionToken()).toBe('registered');
    expect(await c.identity.getGuestUser()).toBeNull();
  });
});

describe('getOrCreateGuestId', () => {
  it('makes one id on first use and gives it back afterwards', async () => {
    const first = await c.guest.getOrCreateGuestId();
    // The tail is two random runs of at most 8 characters each, and a run can come out shorter,
    // hence 1 to 16.
    expect(first).toMatch(/^guest_[0-9a-z]+_[0-9a-z]{1,16}$/);
    await expect(c.guest.getOrCreateGuestId()).resolves.toBe(first);
    expect(c.kvTest.dump()['zarvello:guest-id']).toBe(first);
  });

  it('touches the store only once product analytics has looked at the install', async () => {
    let ready!: () => void;
    analytics.ready = new Promise<void>((resolve) => (ready = resolve));
    const made = c.guest.getOrCreateGuestId();
    // One turn of the event loop lets pending promise steps run, so a store write that did not
    // wait would show by now.
    await new Promise((resolve) => setImmediate(resolve));
    expect(c.kvTest.dump()).toEqual({});
    ready();
    const id = await made;
    expect(c.kvTest.dump()).toEqual({ 'zarvello:guest-id': id });
  });

  it('gives an unstored id when the store fails', async () => {
    // The read succeeds and the write fails, so the caller gets an id that the next call will not
    // find again.
    c.kvFaults.failNext('setItem');
    await expect(c.guest.getOrCreateGuestId()).resolves.toMatch(/^guest_/);
    expect(c.kvTest.dump()).toEqual({});
  });
});
