/*
 * Pins down how the stored identity changes: writes raise a revision and run one after another, a
 * guest session is stored only against the revision it expected, and the first-start progress
 * record is either bound to a guest or blocked. The tests drive the client of the shared harness,
 * seed its stores or make them fail, then read back the secure store, the plain store and the
 * revision. Product analytics and the progression store are mocked through one hoisted record,
 * which shows their calls in order and can make them wait or fail.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ServiceFixture } from '../test/serviceFixture';
import { serviceClientSuite, guestAnswer, profileOf, type ServiceClientUnderTest } from '../test/serviceClientHarness';

/**
 * Hoisted so that the mock factories, which are moved above the imports, can reach it. They read
 * its fields at call time, so a test may replace analyticsReady or set clearFails halfway.
 */
const seen = vi.hoisted(() => ({
  auth: [] as [string | null | undefined, string | null | undefined][],
  cleared: [] as string[],
  clearFails: false,
  analyticsReady: Promise.resolve(),
}));
vi.mock('../platform/productAnalytics', () => ({
  prepareProductAnalytics: () => seen.analyticsReady,
  setProductAnalyticsAuth: (token: string | null | undefined, owner: string | null | undefined) => seen.auth.push([token, owner]),
  trackProductEvent: () => undefined,
}));
vi.mock('../progression/progressionStore', () => ({
  clearProgressionForOwner: async (owner: string) => {
    // Noted before the throw, so that a failing clear still shows which owner it was asked for.
    seen.cleared.push(owner);
    if (seen.clearFails) throw new Error('progression store unavailable');
  },
}));

/**
 * The same key names the token in the secure store and the copy that may lie in the plain store.
 */
const TOKEN_KEY = '@session_token';
const RECORD_KEY = 'zarvello:initial-progress-identity:v1';

const suite = serviceClientSuite();
let service: ServiceFixture;
let c: ServiceClientUnderTest;

beforeEach(async () => {
  seen.auth.length = 0;
  seen.cleared.length = 0;
  seen.clearFails = false;
  seen.analyticsReady = Promise.resolve();
  // Tests below count the revision from 0, so they depend on the suite giving them a client that
  // has not written yet.
  ({ service, client: c } = suite);
});

/**
 * An absent key gives undefined; text that is not JSON throws, so damaged seeds must not be read
 * through this.
 */
function stored(key: string): unknown {
  const text = c.kvTest.dump()[key];
  return text === undefined ? undefined : JSON.parse(text);
}

/**
 * Two writes, so the revision rises by two. Saving the profile is what makes the user the current
 * one.
 */
async function signInAs(userId: string, token: string): Promise<void> {
  await c.identity.saveSessionToken(token, userId);
  await c.identity.saveProfile(profileOf(userId));
}

describe('the identity revision and the write chain', () => {
  it('each write raises the revision when it is called, before its step runs; reads and an empty profile do not', async () => {
    const { identity } = c;
    // A profile with an empty user id is ignored altogether: no map is written and the revision
    // stays at 0.
    await identity.saveProfile({ ...profileOf(''), username: 'nobody' });
    await identity.getBoardSession();
    await identity.getPendingProgressOwner();
    expect(identity.getIdentityRevision()).toBe(0);
    expect(c.kvTest.dump()['@user_profiles_v2']).toBeUndefined();

    // The calls are not awaited before the count is read, so 2 here, and 5 after the next three,
    // can only come from the calls themselves.
    const writes = [identity.saveSessionToken('first', 'u-1'), identity.saveSessionToken('second', 'u-1')];
    expect(identity.getIdentityRevision()).toBe(2);
    const more = [identity.saveProfile(profileOf('u-1')), identity.clearSessionToken(), identity.deleteLocalAccount()];
    expect(identity.getIdentityRevision()).toBe(5);
    await Promise.all(writes);
    await Promise.all(more);
    // Still 5 once all steps have run: the steps add nothing of their own, not even the account
    // deletion with its several removals.
    expect(identity.getIdentityRevision()).toBe(5);
  });

  it('stores the second of two tokens saved back to back, and binds analytics to each in turn', async () => {
    await Promise.all([c.identity.saveSessionToken('first', 'u-1'), c.identity.saveSessionToken('second', 'u-2')]);
    expect(c.secureTest.dump()).toEqual({ [TOKEN_KEY]: 'second' });
    // Both bindings in call order show that the first save ran in full and was not skipped in
    // favour of the second.
    expect(seen.auth).toEqual([
      ['first', 'u-1'],
      ['second', 'u-2'],
    ]);
  });

  it('a failing step fails its own caller only, and the chain runs on', async () => {
    // Has the first-start record made beforehand, so that the one armed failure is left for the
    // writes of the profile save.
    await c.identity.getPendingProgressOwner();
    c.kvFaults.failNext('setItem', new Error('disk full'));
    const failing = c.identity.saveProfile(profileOf('u-1'));
    const next = c.identity.saveProfile(profileOf('u-2'));
    await expect(failing).rejects.toThrow('disk full');
    await expect(next).resolves.toBeUndefined();
    expect((await c.identity.getCurrentUser())?.userId).toBe('u-2');
    // The failed save keeps its raise, so a guest login that started before it would still be
    // refused.
    expect(c.identity.getIdentityRevision()).toBe(2);
  });
});

describe('waiting for product analytics', () => {
  it.each<[string, (id: ServiceClientUnderTest['identity']) => Promise<unknown>]>([
    ['saveProfile', (id) => id.saveProfile(profileOf('u-1'))],
    ['saveSessionToken', (id) => id.saveSessionToken('t', 'u-1')],
    ['saveGuestSessionIfUnchanged', (id) => id.saveGuestSessionIfUnchanged(0, 't', profileOf('g-1'))],
  ])('%s touches no store before analytics has looked at the install', async (_, write) => {
    let ready!: () => void;
    seen.analyticsReady = new Promise<void>((resolve) => (ready = resolve));
    const written = write(c.identity);
    // Twenty turns of the event loop give a write that did not wait ample time to show itself.
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
    expect([c.kvTest.dump(), c.secureTest.dump()]).toEqual([{}, {}]);
    ready();
    await written;
    // Proves that the held write really landed; a call that did nothing would pass the check for
    // empty stores just as well.
    expect(Object.keys({ ...c.kvTest.dump(), ...c.secureTest.dump() }).length).toBeGreaterThan(1);
  });
});

describe('the initial progress record', () => {
  it('a first start without identity data binds the pending owner to the first guest session saved', async () => {
    const pending = await c.identity.getPendingProgressOwner();
    expect(pending).toMatch(/^pending_[0-9a-z]+_[0-9a-z]+_[0-9a-z]+$/);
    expect(await c.identity.getInitialGuestProgressBinding()).toBeNull();
    await expect(c.identity.saveGuestSessionIfUnchanged(c.identity.getIdentityRevision(), 'guest-token', { ...profileOf('g-1') })).resolves.toBe(true);
    expect(await c.identity.getInitialGuestProgressBinding()).toEqual({ pendingOwnerId: pending, ownerId: 'g-1' });
    // Binding does not replace the pending owner id: progress kept under it can still be found
    // after the guest is known.
    expect(await c.identity.getPendingProgressOwner()).toBe(pending);
  });

  // Each case leaves one trace of earlier use. The empty profile map shows that the key's presence
  // counts and not its content; the damaged record is valid JSON but lacks fields.
  it.each<[string, (h: ServiceClientUnderTest) => Promise<void>]>([
    ['a session token', (h) => h.secure.setSecret(TOKEN_KEY, 't')],
    ['a current user id', async (h) => h.kvTest.seed({ '@current_user_id': 'u-1' })],
    ['a guest user', async (h) => h.kvTest.seed({ 'zarvello:guest-user': '{"userId":"g-0"}' })],
    ['a profile map', async (h) => h.kvTest.seed({ '@user_profiles_v2': '{}' })],
    ['a token left in the plain store', async (h) => h.kvTest.seed({ [TOKEN_KEY]: 'old' })],
    ['a damaged record', async (h) => h.kvTest.seed({ [RECORD_KEY]: '{"pendingOwnerId":"x"}' })],
  ])('an install that already holds %s never binds a guest', async (_, arrange) => {
    await arrange(c);
    // The record is made while the trace is still there. The token is then removed from both
    // stores, since a stored token alone would refuse the guest session, and the missing binding
    // has to come from the record.
    await c.identity.getPendingProgressOwner();
    await c.secure.deleteSecret(TOKEN_KEY);
    await c.kv.removeItem(TOKEN_KEY);
    await c.identity.saveGuestSessionIfUnchanged(c.identity.getIdentityRevision(), 'guest-token', profileOf('g-1'));
    expect(await c.identity.getInitialGuestProgressBinding()).toBeNull();
    expect(stored(RECORD_KEY)).toMatchObject({ blocked: true, pendingOwnerId: expect.stringMatching(/^pending_/) });
  });

  // The binding survives only a token saved for the same owner, g-1. Any other change of identity
  // in this table blocks it, so later progress is not credited to that first guest.
  it.each<[string, (id: ServiceClientUnderTest['identity']) => Promise<unknown>, boolean]>([
    ['a token saved for the first guest itself', (id) => id.saveSessionToken('guest-token-2', 'g-1'), true],
    ['a token saved for another owner', (id) => id.saveSessionToken('t', 'u-9'), false],
    ['a saved profile', (id) => id.saveProfile(profileOf('u-9')), false],
    ['a cleared token', (id) => id.clearSessionToken(), false],
    ['a deleted account', (id) => id.deleteLocalAccount(), false],
  ])('after %s the binding holds: %s', async (_, change, kept) => {
    // A literal 0 matches because nothing has been written before it in this test.
    await c.identity.saveGuestSessionIfUnchanged(0, 'guest-token', profileOf('g-1'));
    await change(c.identity);
    const binding = await c.identity.getInitialGuestProgressBinding();
    expect(binding === null ? 'blocked' : binding.ownerId).toBe(kept ? 'g-1' : 'blocked');
  });
});

describe('saving a guest session', () => {
  it.each<[string, (id: ServiceClientUnderTest['identity']) => Promise<unknown>]>([
    ['a token is already stored', (id) => id.saveSessionToken('registered', 'u-1')],
    ['a profile was saved after the revision was read', (id) => id.saveProfile(profileOf('u-1'))],
    ['the token was cleared after the revision was read', (id) => id.clearSessionToken()],
  ])('stores nothing when %s', async (_, change) => {
    // Read before the change, as a guest login does when it starts. The change raises the revision
    // to 1, so the expected 0 no longer matches.
    const expected = c.identity.getIdentityRevision();
    await change(c.identity);
    // Taken after the change, so the comparison shows that the refused save left the token as the
    // change had put it.
    const before = c.secureTest.dump();
    await expect(c.identity.saveGuestSessionIfUnchanged(expected, 'guest-token', profileOf('g-1'))).resolves.toBe(false);
    expect(c.secureTest.dump()).toEqual(before);
    expect(stored('zarvello:guest-user')).toBeUndefined();
  });

  it('stores the guest user and the token, and raises the revision only as it writes', async () => {
    await expect(c.identity.saveGuestSessionIfUnchanged(0, 'guest-token', profileOf('g-1'))).resolves.toBe(true);
    expect(c.identity.getIdentityRevision()).toBe(1);
    expect(c.secureTest.dump()).toEqual({ [TOKEN_KEY]: 'guest-token' });
    expect(stored('zarvello:guest-user')).toEqual(profileOf('g-1'));
    expect(seen.auth).toEqual([['guest-token', 'g-1']]);
  });
});

describe('the board session', () => {
  // Without a token there is no session, whatever profiles are stored. A current user with a
  // readable profile wins over a guest record. In the last case the profile map is cut off, so the
  // token remains but has no owner and does not count as signed in.
  it.each<[string, Record<string, string>, string | null, object | null]>([
    ['no token', { '@current_user_id': 'u-1', '@user_profiles_v2': JSON.stringify({ 'u-1': profileOf('u-1') }) }, null, null],
    ['a guest', { 'zarvello:guest-user': JSON.stringify(profileOf('g-1')) }, 'gt', { token: 'gt', ownerId: 'g-1', signedIn: false }],
    ['a token alone', {}, 't', { token: 't', ownerId: null, signedIn: false }],
    [
      'a registered user beside a stale guest record',
      { '@current_user_id': 'u-1', '@user_profiles_v2': JSON.stringify({ 'u-1': profileOf('u-1') }), 'zarvello:guest-user': JSON.stringify(profileOf('g-1')) },
      't',
      { token: 't', ownerId: 'u-1', signedIn: true },
    ],
    ['a current user id without its profile', { '@current_user_id': 'u-1', '@user_profiles_v2': '{"u-1":' }, 't', { token: 't', ownerId: null, signedIn: false }],
  ])('with %s', async (_, plain, token, expected) => {
    c.kvTest.seed(plain);
    // Written straight to the secure store, because saveSessionToken would also touch the progress
    // record and raise the revision.
    if (token) await c.secure.setSecret(TOKEN_KEY, token);
    expect(await c.identity.getBoardSession()).toEqual(expected);
  });
});

describe('signing out', () => {
  it('forgets the token, any plain copy of it and the current user; the profiles stay', async () => {
    await signInAs('u-1', 'registered');
    c.kvTest.seed({ [TOKEN_KEY]: 'left-by-an-old-install' });
    await c.identity.clearSessionToken();
    expect(await c.identity.getSessionToken()).toBeNull();
    expect(c.secureTest.dump()).toEqual({});
    expect(c.kvTest.dump()[TOKEN_KEY]).toBeUndefined();
    expect(c.kvTest.dump()['@current_user_id']).toBeUndefined();
    expect(await c.identity.getProfile('u-1')).toEqual(profileOf('u-1'));
    expect(seen.auth.at(-1)).toEqual([null, null]);
  });

  it('a guest session after a cleared registered one is the guest’s, and online play stays closed', async () => {
    await signInAs('u-1', 'registered');
    await expect(c.auth.registeredOnlineToken()).resolves.toBe('registered');
    // Clearing has to forget the current user too: with u-1 and its profile still in place, the
    // guest token stored next would read as a signed-in session of u-1.
    await c.identity.clearSessionToken();
    service.route('POST', '/api/auth/guest', guestAnswer('guest-token', 'g-7'));
    await expect(c.guest.ensureGuestSession()).resolves.toBe('guest-token');
    expect(await c.identity.getBoardSession()).toEqual({ token: 'guest-token', ownerId: 'g-7', signedIn: false });
    await expect(c.auth.registeredOnlineToken()).rejects.toBeInstanceOf(c.auth.OnlineRegistrationRequiredError);
  });

  it('still removes the token when the progress record cannot be written, and then reports the failure', async () => {
    await signInAs('u-1', 'registered');
    // The damaged record gives the sign-out something to write, and the failure armed on the next
    // line falls on that write.
    c.kvTest.seed({ [RECORD_KEY]: 'damaged' });
    c.kvFaults.failNext('setItem', new Error('disk full'));
    await expect(c.identity.clearSessionToken()).rejects.toThrow('disk full');
    // The token is gone although the call rejected: a full disk must not keep a player signed in.
    expect(c.secureTest.dump()).toEqual({});
  });
});

describe('deleting the local account', () => {
  it('forgets the current user, the token and its plain copy, keeps the others’ profiles, then clears the user’s progression', async () => {
    // u-2 signs in first, so u-1 is the current user when the account is deleted and u-2 is the
    // one whose profile must stay.
    await signInAs('u-2', 'other');
    await signInAs('u-1', 'registered');
    c.kvTest.seed({ [TOKEN_KEY]: 'left-by-an-old-install', 'zarvello:guest-user': JSON.stringify(profileOf('g-1')) });
    await c.identity.deleteLocalAccount();
    expect(Object.keys(stored('@user_profiles_v2') as object)).toEqual(['u-2']);
    expect(c.kvTest.dump()['@current_user_id']).toBeUndefined();
    expect(c.kvTest.dump()[TOKEN_KEY]).toBeUndefined();
    expect(c.secureTest.dump()).toEqual({});
    expect(seen.cleared).toEqual(['u-1']);
    expect(await c.identity.getGuestUser()).toEqual(profileOf('g-1'));
  });

  // Each case breaks one step of the deletion. The second failure is armed for a read of the
  // profile map alone, so other reads still work; in the third the keys must go even though
  // removing them together fails.
  it.each<[string, () => void]>([
    ['the profile map is not JSON', () => c.kvTest.seed({ '@user_profiles_v2': '{"u-1": {' })],
    ['the profile map cannot be read', () => c.kvFaults.failNext('getItem:@user_profiles_v2')],
    ['the keys cannot be removed together', () => c.kvFaults.failNext('multiRemove')],
  ])('clears the current user’s progression and the token when %s', async (_, arrange) => {
    await signInAs('u-1', 'registered');
    arrange();
    await c.identity.deleteLocalAccount();
    // The owner is still known when the map is unreadable, so it cannot be taken from the
    // profiles.
    expect(seen.cleared).toEqual(['u-1']);
    expect(c.secureTest.dump()).toEqual({});
    expect(c.kvTest.dump()['@current_user_id']).toBeUndefined();
  });

  it('without a current user removes the token and clears no progression', async () => {
    await c.identity.saveSessionToken('guest-token', 'g-1');
    await c.identity.deleteLocalAccount();
    expect(c.secureTest.dump()).toEqual({});
    // The guest's token goes but its progression stays, because only a current user names an owner
    // to clear.
    expect(seen.cleared).toEqual([]);
  });

  it('ignores a failing progression clear', async () => {
    await signInAs('u-1', 'registered');
    seen.clearFails = true;
    await expect(c.identity.deleteLocalAccount()).resolves.toBeUndefined();
    expect(seen.cleared).toEqual(['u-1']);
  });
});

describe('profile updates', () => {
  it('two updates made together both land on the current profile', async () => {
    await signInAs('u-1', 'registered');
    const [avatar, renamed] = await Promise.all([
      c.identity.updateCurrentProfile({ avatar: '{"seed":"a"}' }),
      c.identity.updateCurrentProfile({ username: 'sara_2' }),
    ]);
    expect(avatar?.avatar).toBe('{"seed":"a"}');
    // The second result carries the first one's avatar. Had both updates read the profile before
    // either wrote, the later write would have lost it.
    expect(renamed).toMatchObject({ avatar: '{"seed":"a"}', username: 'sara_2' });
    expect(await c.identity.getCurrentUser()).toEqual(renamed);
  });

  it('without a current user resolves null and writes nothing', async () => {
    await expect(c.identity.updateCurrentProfile({ username: 'x' })).resolves.toBeNull();
    expect(c.identity.getIdentityRevision()).toBe(0);
  });

  it('stores the real names the service answers', async () => {
    await signInAs('u-1', 'registered');
    service.route('POST', '/api/auth/real-name', { json: { name: 'سارا', surname: 'رضایی' } });
    const profile = await c.identity.updateRealNameRemote(' سارا ', 'رضایی ');
    expect(profile).toMatchObject({ userId: 'u-1', name: 'سارا', surname: 'رضایی' });
    // The names go out as typed, spaces included; the trimmed ones in the profile come from the
    // service's answer.
    expect(service.requests[0].json).toEqual({ name: ' سارا ', surname: 'رضایی ' });
    expect(service.requests[0].headers.authorization).toBe('Bearer registered');
  });

  it.each<[string, () => Promise<void>, object]>([
    ['without a token', async () => undefined, { message: 'not signed in' }],
    ['when the service refuses the name', async () => void service.route('POST', '/api/auth/real-name', { status: 400, json: { message: 'bad' } }), { status: 400 }],
  ])('fails %s', async (name, arrange, failure) => {
    // The case's title also decides whether the test signs in, so rewording "without a token" in
    // the table would change what that case checks.
    if (name !== 'without a token') await signInAs('u-1', 'registered');
    await arrange();
    await expect(c.identity.updateRealNameRemote('a', 'b')).rejects.toMatchObject(failure);
  });
});
