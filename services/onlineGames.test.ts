/*
 * Exercises the online game calls against a fake service that records its requests, so a test can
 * check both what a call returns and what it sent. Before each test the clock is fixed, match
 * routes are installed and a listener starts counting change notices. A test then signs in as a
 * registered player or a guest, or stays signed out, and runs calls through the client. The
 * prefetch tests depend on order and time, because the client keeps one prefetched read in a slot
 * that the next state read may take.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FixtureReply, ServiceFixture } from '../test/serviceFixture';
import { serviceClientSuite, guestAnswer, profileOf, type ServiceClientUnderTest } from '../test/serviceClientHarness';
import { GameMode } from '../game/gameModes';
import type { OnlinePlayRequest } from '../game/types';

// Vitest hoists this mock above the imports, so the client loads with analytics calls that do
// nothing.
vi.mock('../platform/productAnalytics', () => ({
  prepareProductAnalytics: async () => undefined,
  setProductAnalyticsAuth: () => undefined,
  trackProductEvent: () => undefined,
}));

/**
 * Date.UTC counts months from 0, so this is 10 January 2026, 18:00 UTC. The expiry tests add
 * milliseconds to it.
 */
const T0 = Date.UTC(2026, 0, 10, 18, 0, 0);
const PLAY = { tiles: [], placements: [], word: 'آب', score: 4, words: [], dragMs: [], assisted: false, rankRulesVersion: 1 } as OnlinePlayRequest;

const suite = serviceClientSuite();
let service: ServiceFixture;
let c: ServiceClientUnderTest;
let changes: number;

beforeEach(async () => {
  // Faking Date alone leaves timers and network callbacks real, so awaited requests still finish
  // while setSystemTime moves the clock.
  vi.useFakeTimers({ toFake: ['Date'], now: T0 });
  ({ service, client: c } = suite);
  changes = 0;
  // This listener stays subscribed for the whole test, so `changes` equals the number of notices
  // sent.
  c.onlineGames.subscribeToOnlineGamesChanged(() => void (changes += 1));
  // Each state read answers with its own number, so a test can tell reads apart.
  let reads = 0;
  // The counter starts again in each test, so the first state read answers 1. The pattern also
  // fits /api/match/mine, which gets a list of its own from the exact route below.
  service.route('GET', /^\/api\/match\/[^/]+$/, () => ({ json: { read: ++reads } }));
  service.route('POST', /^\/api\/match\//, { json: { ok: true } });
  service.route('GET', '/api/match/mine', { json: [{ gameId: 'g-1', muted: false }] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The default token is built from the user id, which is why later assertions expect "Bearer
 * token-u-1". Calling it again with another id replaces the account.
 */
async function registered(userId = 'u-1', token = `token-${userId}`): Promise<void> {
  await c.identity.saveSessionToken(token, userId);
  await c.identity.saveProfile(profileOf(userId));
}

async function guest(): Promise<void> {
  service.route('POST', '/api/auth/guest', guestAnswer('guest-token', 'g-9'));
  await c.guest.ensureGuestSession();
  // Drops the guest sign-in request from the record, so that later checks count just what the
  // tested call sends.
  service.requests.length = 0;
}

/**
 * The slash before the id makes the match whole: "g-1" does not match a path ending in "/xg-1".
 */
function stateReads(gameId?: string): string[] {
  return service.requests.filter((r) => r.method === 'GET' && /^\/api\/match\/[^/]+$/.test(r.path) && (!gameId || r.path.endsWith(`/${gameId}`))).map((r) => r.path);
}

describe('the prefetch', () => {
  it('quick match, its prefetch and the first state read of the game screen send one state read', async () => {
    await registered();
    service.route('POST', '/api/match/quick', { json: { gameId: 'g-1' } });
    const match = (await c.onlineGames.quickMatch(GameMode.Fast)) as { gameId: string };
    // Left unawaited so that the state read below can join a request still under way.
    const prefetch = c.onlineGames.prefetchOnlineGame(match.gameId);
    // The prefetch reads the clock after awaiting its token, so this line runs first and the entry
    // is stamped T0 + 400, valid until T0 + 15400.
    vi.setSystemTime(T0 + 400);
    await expect(c.onlineGames.onlineGameState(match.gameId)).resolves.toEqual({ read: 1 });
    await prefetch;
    expect(stateReads()).toEqual(['/api/match/g-1']);
    // The prefetch served one reader: the next read is fresh.
    await expect(c.onlineGames.onlineGameState('g-1')).resolves.toEqual({ read: 2 });
  });

  it('two prefetches of one game within 15 s under one token start one read', async () => {
    await registered();
    await c.onlineGames.prefetchOnlineGame('g-1');
    // The entry is valid until T0 + 15000, and 15000 > 14999 still holds, so the second prefetch
    // returns without a request.
    vi.setSystemTime(T0 + 14999);
    await c.onlineGames.prefetchOnlineGame('g-1');
    expect(stateReads()).toHaveLength(1);
  });

  it('a prefetch 15 s old is not used', async () => {
    await registered();
    await c.onlineGames.prefetchOnlineGame('g-1');
    // The limit is exclusive: 15000 > 15000 is false, so the entry is discarded and the service is
    // read a second time.
    vi.setSystemTime(T0 + 15000);
    await expect(c.onlineGames.onlineGameState('g-1')).resolves.toEqual({ read: 2 });
  });

  it('a prefetch of one game does not serve another, and stays for its own', async () => {
    await registered();
    await c.onlineGames.prefetchOnlineGame('g-A');
    // A different game id leaves the slot alone, since just a changed token or expiry empties it
    // here. The prefetch took answer 1, g-B takes 2, and g-A then still gets 1 from the slot.
    await expect(c.onlineGames.onlineGameState('g-B')).resolves.toEqual({ read: 2 });
    await expect(c.onlineGames.onlineGameState('g-A')).resolves.toEqual({ read: 1 });
    expect(stateReads('g-A')).toHaveLength(1);
  });

  it('a prefetch made under another account is dropped', async () => {
    await registered('u-1');
    await c.onlineGames.prefetchOnlineGame('g-1');
    // The account changes before the state read begins, so that read notes the new identity
    // revision and succeeds. Only the stored entry, tied to token-u-1, is out of date.
    await registered('u-2');
    await expect(c.onlineGames.onlineGameState('g-1')).resolves.toEqual({ read: 2 });
    expect(service.requests.filter((r) => r.method === 'GET').map((r) => r.headers.authorization)).toEqual(['Bearer token-u-1', 'Bearer token-u-2']);
  });

  it('a failed prefetch leaves the slot empty and does not reject', async () => {
    await registered();
    service.route('GET', '/api/match/g-1', { status: 500, json: {} });
    await expect(c.onlineGames.prefetchOnlineGame('g-1')).resolves.toBeUndefined();
    // The slot must be cleared after the failure; otherwise this read would await the same
    // rejected promise and fail too, although the service has recovered.
    service.route('GET', '/api/match/g-1', { json: { read: 'fresh' } });
    await expect(c.onlineGames.onlineGameState('g-1')).resolves.toEqual({ read: 'fresh' });
  });

  it('a guest cannot prefetch, and nothing is sent', async () => {
    await guest();
    // The token is fetched outside the prefetch's try block, so a missing registration reaches the
    // caller while a failed read does not.
    await expect(c.onlineGames.prefetchOnlineGame('g-1')).rejects.toBeInstanceOf(c.auth.OnlineRegistrationRequiredError);
    expect(service.requests).toEqual([]);
  });
});

describe('an identity change during a state read', () => {
  // The changes are wrapped in functions because `c` is not assigned yet when the table is built.
  // Saving a profile counts as a change even though the user id stays u-1.
  it.each<[string, () => Promise<unknown>]>([
    ['a sign-in', () => c.identity.saveSessionToken('token-u-2', 'u-2')],
    ['a sign-out', () => c.identity.clearSessionToken()],
    ['a saved profile', () => c.identity.saveProfile(profileOf('u-1', 'renamed'))],
    ['a deleted account', () => c.identity.deleteLocalAccount()],
  ])('%s drops the result with OnlineRegistrationRequiredError', async (_, change) => {
    await registered();
    // The "!" is needed because TypeScript cannot tell that a Promise runs its executor at once
    // and so assigns these variables.
    let release!: () => void;
    let arrived!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const reached = new Promise<void>((resolve) => (arrived = resolve));
    service.route('GET', '/api/match/g-1', async () => {
      arrived();
      await held;
      return { json: { read: 1 } };
    });
    const read = c.onlineGames.onlineGameState('g-1');
    // Once the request has arrived, the read has already noted the identity revision and its
    // token. Changing the identity earlier would test a plain read under the new identity instead.
    await reached;
    void change();
    release();
    await expect(read).rejects.toBeInstanceOf(c.auth.OnlineRegistrationRequiredError);
  });
});

describe('credentials and the change bus', () => {
  // Each row holds a name, the call, the weakest credential it accepts and whether it announces a
  // change. Blocking a cell needs a registered player yet stays silent, as does reading the state.
  const OPERATIONS: [string, (c: ServiceClientUnderTest['onlineGames']) => Promise<unknown>, 'registered' | 'session', boolean][] = [
    ['quickMatch', (o) => o.quickMatch(GameMode.Fast), 'registered', true],
    ['joinOnlineGame', (o) => o.joinOnlineGame('JOIN42'), 'registered', true],
    ['inviteFriendToGame', (o) => o.inviteFriendToGame('u-2', GameMode.Medium), 'registered', true],
    ['playOnline', (o) => o.playOnline('g-1', PLAY), 'registered', true],
    ['passOnline', (o) => o.passOnline('g-1'), 'registered', true],
    ['swapOnline', (o) => o.swapOnline('g-1', [{ letter: 'ب', isBlank: false }]), 'registered', true],
    ['blockCellOnline', (o) => o.blockCellOnline('g-1', 2, 3), 'registered', false],
    ['onlineGameState', (o) => o.onlineGameState('g-1'), 'registered', false],
    ['resignOnline', (o) => o.resignOnline('g-1'), 'session', true],
    ['muteOnlineGame', (o) => o.muteOnlineGame('g-1', true), 'session', false],
    ['myOnlineGames', (o) => o.myOnlineGames(), 'session', false],
    ['declineGameInvite', (o) => o.declineGameInvite('g-1'), 'session', true],
    ['cancelMatchmaking', (o) => o.cancelMatchmaking('g-1'), 'session', true],
  ];

  it.each(OPERATIONS)('%s with a registered session sends its token; the bus is told: %s', async (_, operation, __, notified) => {
    await registered();
    await operation(c.onlineGames);
    // A list of exactly one header also shows that signing in through the identity store sent no
    // request.
    expect(service.requests.map((r) => r.headers.authorization)).toEqual(['Bearer token-u-1']);
    expect(changes).toBe(notified ? 1 : 0);
  });

  it.each(OPERATIONS)('%s for a guest', async (_, operation, credential) => {
    await guest();
    // Turns either outcome into a string, so that success and the error's name can be compared in
    // the same way.
    const settled = await operation(c.onlineGames).then(
      () => 'done',
      (error: Error) => error.name,
    );
    if (credential === 'registered') {
      expect(settled).toBe('OnlineRegistrationRequiredError');
      expect(service.requests).toEqual([]);
    } else {
      expect(settled).toBe('done');
      expect(service.requests.map((r) => r.headers.authorization)).toEqual(['Bearer guest-token']);
    }
  });

  it.each(OPERATIONS)('%s without any session sends nothing and tells nobody', async (name, operation, credential) => {
    const settled = await operation(c.onlineGames).then(
      () => 'done',
      (error: Error) => error.name,
    );
    // These two catch the missing-session error themselves, so they resolve although nothing was
    // sent.
    const swallowed = name === 'declineGameInvite' || name === 'cancelMatchmaking';
    expect(settled).toBe(swallowed ? 'done' : credential === 'registered' ? 'OnlineRegistrationRequiredError' : 'NotSignedInError');
    expect(service.requests).toEqual([]);
    expect(changes).toBe(0);
  });

  it.each<[string, FixtureReply]>([
    ['a refusal', { status: 409, json: { message: 'full' } }],
    ['a dropped connection', { drop: true }],
  ])('a committing call that meets %s fails unchanged and tells nobody; a swallowing one resolves', async (_, reply) => {
    await registered();
    // Replaces the successful answer for match POSTs, so both the join and the decline below meet
    // the failure.
    service.route('POST', /^\/api\/match\//, reply);
    const failure = await c.onlineGames.joinOnlineGame('g-1').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    // A dropped connection has no status or body, so for that row being an Error is all that is
    // checked.
    if (reply.status) expect(failure).toMatchObject({ name: 'ApiError', status: 409, serverMessage: 'full' });
    await expect(c.onlineGames.declineGameInvite('g-1')).resolves.toBeUndefined();
    expect(changes).toBe(0);
  });

  it('listeners run before the caller sees the answer, a throwing one stops no other, and a removed one is not called', async () => {
    await registered();
    const order: string[] = [];
    const remove = c.onlineGames.subscribeToOnlineGamesChanged(() => order.push('removed'));
    c.onlineGames.subscribeToOnlineGamesChanged(() => {
      throw new Error('screen gone');
    });
    const last = () => order.push('last');
    c.onlineGames.subscribeToOnlineGamesChanged(last);
    // The same function is added twice but expected once in `order`, because the listener set
    // holds it a single time.
    c.onlineGames.subscribeToOnlineGamesChanged(last);
    remove();
    // The throwing listener was added before `last`, so seeing "last" proves that the notice
    // carried on past the error.
    await c.onlineGames.passOnline('g-1');
    order.push('caller');
    expect(order).toEqual(['last', 'caller']);
    expect(changes).toBe(1);
  });

  it('hasSession follows the stored token', async () => {
    await expect(c.onlineGames.hasSession()).resolves.toBe(false);
    // A guest session counts as a session here, although a guest may not start or play games.
    await guest();
    await expect(c.onlineGames.hasSession()).resolves.toBe(true);
  });
});
