/*
 * Exercises the friend league functions against a fake service: the stored home, the credentials
 * each call needs, and the time left in a league. In contrast to the stored read, which answers
 * null on trouble, the calls to the service let failures reach the caller, so many tests expect
 * rejections. The recorded requests show what was sent, in which order and with which token. The
 * time tests need no service, only a fixed clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ServiceFixture } from '../test/serviceFixture';
import { profileOf, serviceClientSuite, type ServiceClientUnderTest } from '../test/serviceClientHarness';

vi.mock('../platform/productAnalytics', () => ({
  prepareProductAnalytics: async () => undefined,
  setProductAnalyticsAuth: () => undefined,
  trackProductEvent: () => undefined,
}));

/**
 * Repeats the module's private key, so that the stored text can be read and damaged directly.
 */
const HOME_KEY = 'zarvello:friend-league-home';
/**
 * The expected times depend only on the distance to this instant, so its own value does not
 * matter.
 */
const T0 = Date.UTC(2026, 5, 1, 8, 0, 0);

const suite = serviceClientSuite();
let service: ServiceFixture;
let c: ServiceClientUnderTest;
let friendLeagues: typeof import('./friendLeagues');

beforeEach(async () => {
  ({ service, client: c } = suite);
  friendLeagues = await import('./friendLeagues');
  // The league's name echoes the authorization header, which lets a test tell whose token fetched
  // a stored home.
  service.route('GET', '/api/friend-league', (r) => ({ json: { leagues: [{ name: `league of ${r.headers.authorization}` }], invitations: [] } }));
  service.route('GET', '/api/app/config', { json: { supportedGameModes: [1, 2, 3] } });
  service.route('POST', /^\/api\/friend-league\/[^/]+\/game$/, { json: { gameId: 'g-9' } });
});
// Undoes the fake Date of the last table, so that no later test runs on a frozen clock.
afterEach(() => {
  vi.useRealTimers();
});

async function signIn(userId = 'u-1'): Promise<void> {
  await c.identity.saveSessionToken(`token-${userId}`, userId);
  await c.identity.saveProfile(profileOf(userId));
}

describe('the home cache', () => {
  it('keeps each answer, and a corrupt stored text reads as null', async () => {
    await signIn();
    const home = await friendLeagues.getFriendLeagues();
    await expect(friendLeagues.getCachedFriendLeagues()).resolves.toEqual(home);
    expect(JSON.parse(c.kvTest.dump()[HOME_KEY])).toEqual(home);
    // The cut-off text makes JSON.parse throw, and the reader turns that into null.
    c.kvTest.seed({ [HOME_KEY]: '{"leagues": [' });
    await expect(friendLeagues.getCachedFriendLeagues()).resolves.toBeNull();
  });

  it('is kept for the account that read it: the next account is not shown it, also while its reads fail', async () => {
    await signIn('u-1');
    await friendLeagues.getFriendLeagues();
    await signIn('u-2');
    service.route('GET', '/api/friend-league', { status: 503, json: {} });
    // The home is stored only after a successful read, so this failure leaves the entry of u-1
    // untouched, as the return to that account shows below.
    await expect(friendLeagues.getFriendLeagues()).rejects.toMatchObject({ status: 503 });
    await expect(friendLeagues.getCachedFriendLeagues()).resolves.toBeNull();
    await signIn('u-1');
    await expect(friendLeagues.getCachedFriendLeagues()).resolves.toMatchObject({ leagues: [{ name: 'league of Bearer token-u-1' }] });
  });
});

describe('credentials', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['getFriendLeagues', () => friendLeagues.getFriendLeagues()],
    ['getFriendLeague', () => friendLeagues.getFriendLeague('l-1')],
    ['createFriendLeague', () => friendLeagues.createFriendLeague({ name: 'x' })],
    ['inviteToFriendLeague', () => friendLeagues.inviteToFriendLeague('l-1', 'u-2')],
    ['acceptFriendLeague', () => friendLeagues.acceptFriendLeague('l-1')],
    ['startFriendLeague', () => friendLeagues.startFriendLeague('l-1')],
  ])('%s without a session fails with the friend-league service’s own error', async (_, call) => {
    // Turns the rejection into a value, so that several checks can look at the same error. A call
    // that resolved would fail the first of them.
    const failure = await call().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(friendLeagues.NotSignedInError);
    // Both services export a class under the name NotSignedInError, so only the class check can
    // tell them apart.
    expect(failure).not.toBeInstanceOf(c.onlineGames.NotSignedInError);
    expect(failure).toMatchObject({ name: 'NotSignedInError', message: 'Not signed in' });
    expect(service.requests).toEqual([]);
  });

  it('a league game takes the registered token after the Standard check', async () => {
    await signIn();
    await expect(friendLeagues.createFriendLeagueGame('l 1')).resolves.toEqual({ gameId: 'g-9' });
    // The configuration is asked first and without a token ('-'); the game is requested only once
    // that answer allows it.
    expect(service.requests.map((r) => `${r.method} ${r.path} ${r.headers.authorization ?? '-'}`)).toEqual([
      'GET /api/app/config -',
      'POST /api/friend-league/l%201/game Bearer token-u-1',
    ]);
  });

  it('a guest cannot start a league game, and nothing is sent', async () => {
    // A token without a saved profile makes a guest here. The empty request list shows that the
    // refusal comes even before the configuration is read.
    await c.identity.saveSessionToken('guest-token', 'g-1');
    await expect(friendLeagues.createFriendLeagueGame('l-1')).rejects.toBeInstanceOf(c.auth.OnlineRegistrationRequiredError);
    expect(service.requests).toEqual([]);
  });

  it('without Standard games on offer the game is refused before it is sent', async () => {
    await signIn();
    service.route('GET', '/api/app/config', { json: { supportedGameModes: [1, 2] } });
    // The service answered the configuration normally, so this 503 is raised by the client itself;
    // the list of paths confirms that no game request followed.
    await expect(friendLeagues.createFriendLeagueGame('l-1')).rejects.toMatchObject({ status: 503, serverMessage: 'standard-unavailable' });
    expect(service.requests.map((r) => r.path)).toEqual(['/api/app/config']);
  });
});

describe('friendLeagueMsLeft', () => {
  // The time left is `endsAt` minus `now`, less the time since receipt: 5,000,000 - 1,400,000 =
  // 3,600,000, and a minute later 3,540,000. In the last row 1,000,000 - 2,000,000 is negative and
  // becomes 0. An `endsAt` of 0 means not running and skips the sum.
  it.each([
    ['not started', { endsAt: 0, now: 0 }, 0, 0],
    ['an hour left at receipt', { endsAt: 5_000_000, now: 1_400_000 }, 0, 3_600_000],
    ['received a minute ago', { endsAt: 5_000_000, now: 1_400_000 }, 60_000, 3_540_000],
    ['over', { endsAt: 5_000_000, now: 4_000_000 }, 2_000_000, 0],
  ])('%s', (_, league, age, left) => {
    // Only Date is faked and stands still at T0, so T0 - age is a receipt exactly `age` ms ago.
    vi.useFakeTimers({ toFake: ['Date'], now: T0 });
    expect(friendLeagues.friendLeagueMsLeft(league, T0 - age)).toBe(left);
  });
});
