/*
 * Tests the social client against a service fixture: how failures become short codes, which ids
 * count as players, that calls need a session token, and how incoming requests are counted. Before
 * a test, the hook takes the fixture and client from the suite, imports the modules and routes a
 * friends reply with two incoming requests. Tests that need a session save a token themselves; the
 * others rely on there being none.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ServiceFixture } from '../test/serviceFixture';
import { serviceClientSuite, type ServiceClientUnderTest } from '../test/serviceClientHarness';

vi.mock('../platform/productAnalytics', () => ({
  prepareProductAnalytics: async () => undefined,
  setProductAnalyticsAuth: () => undefined,
  trackProductEvent: () => undefined,
}));

const suite = serviceClientSuite();
let service: ServiceFixture;
let c: ServiceClientUnderTest;
let social: typeof import('./social');
let api: typeof import('./api');

beforeEach(async () => {
  ({ service, client: c } = suite);
  social = await import('./social');
  // socialErrorKey recognises errors with instanceof, so the ApiError built in the tests must be
  // the very class that the social module compares with.
  api = await import('./api');
  service.route('GET', '/api/friends', { json: { friends: [], incoming: [{ userId: 'a' }, { userId: 'b' }], outgoing: [] } });
});

describe('socialErrorKey', () => {
  const timeout = Object.assign(new Error('Request timed out after 12000ms'), { name: 'TimeoutError' });
  // The errors are built inside functions because `c` and `api` are still unset while the table is
  // read. The rows also fix the order of the checks: a 401 wins over its message "friend_limit",
  // whereas a 404 yields to "request_declined" and gives "no_such_player" only without a message.
  it.each<[string, () => unknown, string]>([
    ['the online game service’s NotSignedInError', () => new c.onlineGames.NotSignedInError(), 'not_signed_in'],
    ['a 401 with a server message', () => new api.ApiError('API /x failed with 401', 401, 'friend_limit'), 'not_signed_in'],
    ['a server message', () => new api.ApiError('API /x failed with 409', 409, 'friend_limit'), 'friend_limit'],
    ['a 404 with a server message', () => new api.ApiError('API /x failed with 404', 404, 'request_declined'), 'request_declined'],
    ['a 404 without one', () => new api.ApiError('API /x failed with 404', 404), 'no_such_player'],
    ['a 500 without one', () => new api.ApiError('API /x failed with 500', 500), 'failed'],
    ['a time-out', () => timeout, 'failed'],
    ['a value that is no error', () => 'offline', 'failed'],
  ])('%s', (_, error, code) => {
    expect(social.socialErrorKey(error())).toBe(code);
  });
});

describe('isRealPlayerId', () => {
  // The comparison is exact: "ai" is a reserved id, while "AI" passes as a player.
  it.each([
    ['', false],
    ['ai', false],
    ['open-seat', false],
    ['u-17', true],
    ['AI', true],
  ])('%j is %s', (id, real) => {
    expect(social.isRealPlayerId(id)).toBe(real);
  });
});

describe('the session token', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['getPlayerProfile', () => social.getPlayerProfile('u-2')],
    ['getFriends', () => social.getFriends()],
    ['searchPlayers', () => social.searchPlayers('ali')],
    ['requestFriend', () => social.requestFriend('u-2')],
    ['acceptFriend', () => social.acceptFriend('u-2')],
    ['declineFriend', () => social.declineFriend('u-2')],
    ['removeFriend', () => social.removeFriend('u-2')],
    ['reportPlayer', () => social.reportPlayer({ userId: 'u-2', reason: 'cheating', details: '', gameId: '' })],
    ['getModerationNotices', () => social.getModerationNotices()],
    ['ackModerationNotice', () => social.ackModerationNotice('n-1')],
  ])('%s fails without one, sending nothing', async (_, call) => {
    await expect(call()).rejects.toBeInstanceOf(c.onlineGames.NotSignedInError);
    // The token is asked for before the endpoint is called, so even getFriends, which has a route,
    // leaves no request.
    expect(service.requests).toEqual([]);
  });

  it('goes with every call, a guest’s as well', async () => {
    await c.identity.saveSessionToken('guest-token', 'g-1');
    service.route('POST', '/api/friends/requests', { json: { status: 'accepted' } });
    await expect(social.requestFriend('u-2')).resolves.toEqual({ status: 'accepted' });
    expect(service.requests[0]).toMatchObject({ path: '/api/friends/requests', json: { userId: 'u-2' }, headers: { authorization: 'Bearer guest-token' } });
  });
});

describe('getIncomingRequestCount', () => {
  it('counts the incoming requests', async () => {
    await c.identity.saveSessionToken('token-1', 'u-1');
    await expect(social.getIncomingRequestCount()).resolves.toBe(2);
  });

  // Three different paths lead to 0: the early return without a token, the catch after a 500, and
  // the array check, since `incoming: 3` has no length to count. The last two rows route the
  // friends path anew, as the reply set before the test would give 2.
  it.each<[string, () => Promise<unknown>]>([
    ['without a session token, sending nothing', async () => undefined],
    ['when the read fails', () => c.identity.saveSessionToken('token-1', 'u-1').then(() => service.route('GET', '/api/friends', { status: 500, json: {} }))],
    ['when the answer has no list', () => c.identity.saveSessionToken('token-1', 'u-1').then(() => service.route('GET', '/api/friends', { json: { incoming: 3 } }))],
  ])('is 0 %s', async (name, given) => {
    await given();
    await expect(social.getIncomingRequestCount()).resolves.toBe(0);
    // Limited to the first row, because the other two have a token and do reach the service.
    if (name.startsWith('without')) expect(service.requests).toEqual([]);
  });
});
