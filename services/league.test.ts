import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ServiceFixture } from '../test/serviceFixture';
import { profileOf, serviceClientSuite, type ServiceClientUnderTest } from '../test/serviceClientHarness';

// Vitest hoists this call above the imports, so modules loaded later get these empty functions.
vi.mock('../platform/productAnalytics', () => ({
  prepareProductAnalytics: async () => undefined,
  setProductAnalyticsAuth: () => undefined,
  trackProductEvent: () => undefined,
}));

const T0 = Date.UTC(2026, 3, 6, 9, 0, 0);
const HOUR = 3_600_000;
/**
 * The service's clock stands far from the phone's `T0`, so a calculation that mixed up the two
 * would give a visibly wrong number.
 */
const OVERVIEW = { now: 1_000_000, endsAt: 1_000_000 + 2 * HOUR, balance: 250, rank: 3 };

const suite = serviceClientSuite();
let service: ServiceFixture;
let c: ServiceClientUnderTest;
let league: typeof import('./league');
let leaderboard: typeof import('./leaderboard');
let onlineGames: typeof import('./onlineGames');

beforeEach(async () => {
  // Faking just `Date` leaves real timeouts running, so awaited work still settles while the time
  // stands still.
  vi.useFakeTimers({ toFake: ['Date'], now: T0 });
  ({ service, client: c } = suite);
  league = await import('./league');
  leaderboard = await import('./leaderboard');
  onlineGames = await import('./onlineGames');
  service.route('GET', '/api/league', { json: OVERVIEW });
  service.route('POST', '/api/league/join', { json: { ...OVERVIEW, joined: true } });
  // Sends 12 entries although 10 are asked for, so that a cut shows, and echoes the path in
  // `page`, so that a test can tell which request an answer came from.
  service.route('GET', '/api/leaderboard', (r) => ({ json: { page: r.path, entries: Array.from({ length: 12 }, (_, i) => ({ rank: i + 1 })) } }));
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A second call with another id switches the account, as the ownership test does.
 */
async function signIn(userId = 'u-1'): Promise<void> {
  await c.identity.saveSessionToken(`token-${userId}`, userId);
  await c.identity.saveProfile(profileOf(userId));
}

/**
 * Compares the path without its query but otherwise whole, so a join does not count as a read of
 * "/api/league".
 */
function requests(path: string): number {
  return service.requests.filter((r) => r.path.split('?')[0] === path).length;
}

describe('the league', () => {
  it('an overview stored an hour ago comes back with its clock advanced by an hour', async () => {
    await signIn();
    // Received at T0 - 3,600,000, so the correction adds 3,600,000 to the stored 1,000,000 and
    // `now` comes back as 4,600,000.
    await c.kv.setItem('zarvello:league-overview:v2', JSON.stringify({ value: OVERVIEW, receivedAt: T0 - HOUR, ownerId: 'u-1', version: 1 }));
    await expect(league.getCachedLeague()).resolves.toEqual({ ...OVERVIEW, now: OVERVIEW.now + HOUR });
    expect(service.requests).toEqual([]);
  });

  it('is read once within 5 s, again when forced, and a joined overview serves without a request', async () => {
    await signIn();
    await league.getLeague();
    vi.setSystemTime(T0 + 4000);
    await expect(league.getLeague()).resolves.toEqual({ ...OVERVIEW, now: OVERVIEW.now + 4000 });
    expect(requests('/api/league')).toBe(1);
    await league.getLeague({ force: true });
    expect(requests('/api/league')).toBe(2);
    const joined = await league.joinLeague();
    expect(joined).toMatchObject({ joined: true });
    // Joining published its answer as the held overview, so this read needs no request and the
    // count stays at 2.
    await expect(league.getLeague()).resolves.toMatchObject({ joined: true });
    expect(requests('/api/league')).toBe(2);
  });

  it('is stored for its owner, and another account on the phone is not shown it', async () => {
    await signIn('u-1');
    await league.getLeague();
    await signIn('u-2');
    await expect(league.getCachedLeague()).resolves.toBeNull();
  });

  // `endsAt` is 7,200,000 ms after the service's `now`; an age of one hour leaves 3,600,000, and
  // an age of three hours gives -3,600,000, which is raised to 0.
  it.each([
    ['two hours left, received now', 0, 2 * HOUR],
    ['received an hour ago', HOUR, HOUR],
    ['the week is over', 3 * HOUR, 0],
  ])('msLeft: %s', (_, age, left) => {
    expect(league.msLeft(OVERVIEW, T0 - age)).toBe(left);
  });

  it('a failed read goes to the caller and keeps the held overview', async () => {
    await signIn();
    await league.getLeague();
    service.route('GET', '/api/league', { status: 503, json: {} });
    // Forced, because the overview just read is still fresh and would be returned without meeting
    // the 503.
    await expect(league.getLeague({ force: true })).rejects.toMatchObject({ status: 503 });
    await expect(league.getCachedLeague()).resolves.toMatchObject({ rank: 3 });
  });

  it('without a session fails with the league service’s own error, and the cache gives null', async () => {
    await expect(league.getLeague()).rejects.toBeInstanceOf(league.NotSignedInError);
    await expect(league.joinLeague()).rejects.toBeInstanceOf(league.NotSignedInError);
    // Both modules export the name `NotSignedInError` for different classes, so an `instanceof`
    // check must use the one of the service that was called.
    expect(league.NotSignedInError).not.toBe(onlineGames.NotSignedInError);
    await expect(league.getCachedLeague()).resolves.toBeNull();
    expect(service.requests).toEqual([]);
  });
});

describe('the global board', () => {
  it('page 0 is cached and shown cut to 10 entries, while the read gives the page as it came', async () => {
    await signIn();
    const page = await leaderboard.globalBoard();
    // The read returns all 12 entries; the cut to 10 is made in `getCachedGlobalBoard`, on a copy.
    expect(page.entries).toHaveLength(12);
    expect(page.page).toBe('/api/leaderboard?page=0&pageSize=10');
    expect((await leaderboard.getCachedGlobalBoard())?.entries).toHaveLength(10);
  });

  it('another page is never cached and never served from the cache', async () => {
    await signIn();
    await leaderboard.globalBoard(0);
    await leaderboard.globalBoard(2);
    await leaderboard.globalBoard(2);
    expect(service.requests.map((r) => r.path)).toEqual([
      '/api/leaderboard?page=0&pageSize=10',
      '/api/leaderboard?page=2&pageSize=10',
      '/api/leaderboard?page=2&pageSize=10',
    ]);
    expect((await leaderboard.getCachedGlobalBoard())?.page).toBe('/api/leaderboard?page=0&pageSize=10');
  });

  // The calls are wrapped in functions because this table is built before `beforeEach` has
  // assigned `leaderboard`.
  it.each([
    ['globalBoard(0)', () => leaderboard.globalBoard(0)],
    ['globalBoard(1)', () => leaderboard.globalBoard(1)],
    ['myRecord', () => leaderboard.myRecord()],
    ['playerRecord', () => leaderboard.playerRecord('u-9')],
  ])('%s without a session fails with the online game service’s error', async (_, call) => {
    await expect(call()).rejects.toBeInstanceOf(onlineGames.NotSignedInError);
    expect(service.requests).toEqual([]);
  });
});
