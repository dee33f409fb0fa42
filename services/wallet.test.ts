/*
 * Runs the wallet service against a fixture service whose routes each test can replace. Before
 * each test the default routes give one balance to `token-u-2` and another to any other token, and
 * the helper `signIn` stores a token and profile under a user id. The tests then compare what the
 * wallet returns, which requests reached the fixture and what stayed in the key-value store,
 * mostly to show which account a cached balance belongs to.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../test/deferred';
import type { ServiceFixture } from '../test/serviceFixture';
import { guestAnswer, profileOf, serviceClientSuite, type ServiceClientUnderTest } from '../test/serviceClientHarness';

vi.mock('../platform/productAnalytics', () => ({
  prepareProductAnalytics: async () => undefined,
  setProductAnalyticsAuth: () => undefined,
  trackProductEvent: () => undefined,
}));

const suite = serviceClientSuite();
let service: ServiceFixture;
let c: ServiceClientUnderTest;
let wallet: typeof import('./wallet');
let onlineGames: typeof import('./onlineGames');

// The error classes used with `toBeInstanceOf` come from the modules imported here, since that
// check passes only for the very class the wallet throws.
beforeEach(async () => {
  ({ service, client: c } = suite);
  wallet = await import('./wallet');
  onlineGames = await import('./onlineGames');
  // Each account's balance answers with its own token, so a test can tell them apart.
  service.route('GET', '/api/wallet', (r) => ({ json: { balance: r.headers.authorization === 'Bearer token-u-2' ? 900 : 120 } }));
  service.route('POST', '/api/auth/guest', guestAnswer('guest-token', 'g-1'));
});

async function signIn(userId: string): Promise<void> {
  await c.identity.saveSessionToken(`token-${userId}`, userId);
  await c.identity.saveProfile(profileOf(userId));
}

describe('the balance', () => {
  // The guest request carries no authorization header, so its expected text ends in a blank.
  it('without a session first makes a guest session, then reads that guest’s balance', async () => {
    await expect(wallet.getBalance()).resolves.toBe(120);
    expect(service.requests.map((r) => `${r.method} ${r.path} ${r.headers.authorization ?? ''}`)).toEqual([
      'POST /api/auth/guest ',
      'GET /api/wallet Bearer guest-token',
    ]);
    await expect(wallet.getCachedBalance()).resolves.toBe(120);
  });

  // Each value fails a different part of `isKnownBalance`: 1e999 parses to Infinity, -1e300 is
  // finite but beyond the exact integers, and "120" is a string.
  it.each(['1e999', '-1e300', '"120"'])('answered as %s is refused and caches nothing', async (balance) => {
    await signIn('u-1');
    // The body is raw text because `JSON.stringify` would write Infinity as null, so 1e999 could
    // not be sent from a JavaScript value.
    service.route('GET', '/api/wallet', { body: `{"balance":${balance}}`, headers: { 'content-type': 'application/json' } });
    await expect(wallet.getBalance()).rejects.toThrow('wallet-invalid-response');
    await expect(wallet.getCachedBalance()).resolves.toBeNull();
  });

  it('with nothing cached reads as null, not 0', async () => {
    await signIn('u-1');
    await expect(wallet.getCachedBalance()).resolves.toBeNull();
  });

  // There is one slot, not one per account: the 900 read by u-2 replaces the 120 of u-1, so u-1
  // finds null on returning.
  it('is kept for the account that read it: the next account on the phone does not see it', async () => {
    await signIn('u-1');
    await wallet.getBalance();
    await signIn('u-2');
    await expect(wallet.getCachedBalance()).resolves.toBeNull();
    await wallet.getBalance();
    await expect(wallet.getCachedBalance()).resolves.toBe(900);
    await signIn('u-1');
    await expect(wallet.getCachedBalance()).resolves.toBeNull();
    // The stored text itself keeps its format.
    expect(c.kvTest.dump()['zarvello:wallet-balance']).toBe('900');
  });

  it('a balance that arrives after an account switch is kept for the account that asked', async () => {
    await signIn('u-1');
    const arrived = deferred<void>();
    const answer = deferred<void>();
    // `arrived` resolves once the request is at the service, when `credential` has already fixed
    // u-1 as owner. Switching accounts earlier could let the read start as u-2.
    service.route('GET', '/api/wallet', async () => {
      arrived.resolve();
      await answer.promise;
      return { json: { balance: 120 } };
    });
    const reading = wallet.getBalance();
    await arrived.promise;
    await signIn('u-2');
    answer.resolve();
    await reading;
    await expect(wallet.getCachedBalance()).resolves.toBeNull();
    await signIn('u-1');
    await expect(wallet.getCachedBalance()).resolves.toBe(120);
  });

  it('is forgotten by clearWalletCache', async () => {
    await signIn('u-1');
    await wallet.getBalance();
    await wallet.clearWalletCache();
    await expect(wallet.getCachedBalance()).resolves.toBeNull();
  });
});

describe('spending', () => {
  it('sends the price, the reason and the game, and caches the new balance', async () => {
    await signIn('u-1');
    service.route('POST', '/api/wallet/spend', { json: { balance: 60 } });
    await expect(wallet.spendCoins(wallet.BOOST_COSTS.bestWord, 'boost:bestWord', 'save-7')).resolves.toBe(60);
    expect(service.requests.at(-1)?.json).toEqual({ amount: 60, reason: 'boost:bestWord', gameId: 'save-7' });
    await expect(wallet.getCachedBalance()).resolves.toBe(60);
  });

  // Only status 409 is turned into `InsufficientBalanceError`; others are rethrown as they came.
  // Both leave `spendCoins` before it caches, so the earlier 120 stays.
  it.each([
    [409, 'InsufficientBalanceError'],
    [500, 'ApiError'],
  ])('a refusal with %i fails with %s and leaves the cached balance', async (status, name) => {
    await signIn('u-1');
    await wallet.getBalance();
    service.route('POST', '/api/wallet/spend', { status, json: {} });
    const failure = await wallet.spendCoins(40, 'boost:block', 'g-1').catch((error: unknown) => error);
    expect(failure).toMatchObject({ name });
    if (status === 409) expect(failure).toBeInstanceOf(wallet.InsufficientBalanceError);
    await expect(wallet.getCachedBalance()).resolves.toBe(120);
  });

  // The failed guest sign-in yields no token, so `credential` throws before any spend request.
  it('without any session obtainable fails with the online game service’s NotSignedInError', async () => {
    service.route('POST', '/api/auth/guest', { status: 503, json: {} });
    await expect(wallet.spendCoins(40, 'boost:block', 'g-1')).rejects.toBeInstanceOf(onlineGames.NotSignedInError);
  });
});

describe('the guest welcome', () => {
  // The first call finds no welcome flag and stores it; the second finds it and reports false with
  // the same balance.
  it('is firstTime once per installation', async () => {
    await expect(wallet.bootstrapGuestWallet()).resolves.toEqual({ balance: 120, firstTime: true });
    await expect(wallet.bootstrapGuestWallet()).resolves.toEqual({ balance: 120, firstTime: false });
  });

  it('is never given to a signed-in player, and asks nothing', async () => {
    await signIn('u-1');
    // Drops whatever was recorded so far, so the final check covers the bootstrap call alone.
    service.requests.length = 0;
    await expect(wallet.bootstrapGuestWallet()).resolves.toBeNull();
    expect(service.requests).toEqual([]);
  });

  it('is null when the balance cannot be read', async () => {
    service.route('GET', '/api/wallet', { status: 500, json: {} });
    await expect(wallet.bootstrapGuestWallet()).resolves.toBeNull();
    // The balance is read before the flag is touched, so a failed read leaves the welcome to a
    // later call.
    expect(c.kvTest.dump()['zarvello:guest-welcome-shown']).toBeUndefined();
  });
});
