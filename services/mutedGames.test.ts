/*
 * These tests check the local set of muted games against its three sources: the player's toggles,
 * game lists from the service and the stored copy. A toggle shows at once and its request runs
 * afterwards, so tests look at the set both before and after the answer. Store writes are not
 * awaited by the code, so stored ids are read only after pending work has settled.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../test/deferred';
import type { ServiceFixture } from '../test/serviceFixture';
import { serviceClientSuite, type ServiceClientUnderTest } from '../test/serviceClientHarness';

vi.mock('../platform/productAnalytics', () => ({
  prepareProductAnalytics: async () => undefined,
  setProductAnalyticsAuth: () => undefined,
  trackProductEvent: () => undefined,
}));

const KEY = 'zarvello:muted-games';

const suite = serviceClientSuite();
let service: ServiceFixture;
let c: ServiceClientUnderTest;
let mutes: typeof import('./mutedGames');

beforeEach(async () => {
  ({ service, client: c } = suite);
  mutes = await import('./mutedGames');
  await c.identity.saveSessionToken('token-1', 'u-1');
  service.route('POST', /^\/api\/match\/[^/]+\/mute$/, { status: 204 });
});

/** Lets the unawaited store writes settle. */
async function settle(): Promise<void> {
  // Each round lets queued promise callbacks run; a write first waits for the stored copy to load,
  // so it needs several turns.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
}

async function storedIds(): Promise<unknown> {
  await settle();
  // A key never written gives null, which keeps it apart from a stored empty list.
  return JSON.parse(c.kvTest.dump()[KEY] ?? 'null');
}

describe('toggling', () => {
  it('a game list read before the service answered does not undo a mute', async () => {
    const answer = deferred<void>();
    service.route('POST', '/api/match/g-1/mute', async () => {
      await answer.promise;
      return { status: 204 };
    });
    const muting = mutes.setGameMuted('g-1', true);
    expect(mutes.isGameMuted('g-1')).toBe(true);
    // The first list lacks g-1 and would make it forgotten; the second calls it unmuted. Both
    // leave it alone because its toggle is still pending.
    mutes.reconcileMutedGames([{ gameId: 'g-2', muted: false }]);
    mutes.reconcileMutedGames([{ gameId: 'g-1', muted: false }]);
    expect(mutes.isGameMuted('g-1')).toBe(true);
    answer.resolve();
    await muting;
    expect(service.requests.at(-1)?.json).toEqual({ muted: true });
    expect(await storedIds()).toEqual(['g-1']);
  });

  it('a mute that fails is undone and the failure reaches the caller', async () => {
    c.httpFaults.failNext('request', new TypeError('Network request failed'));
    const muting = mutes.setGameMuted('g-1', true);
    expect(mutes.isGameMuted('g-1')).toBe(true);
    await expect(muting).rejects.toThrow('Network request failed');
    // The game was not muted before the toggle, so the rollback removes it and writes the set
    // again.
    expect(mutes.isGameMuted('g-1')).toBe(false);
    expect(await storedIds()).toEqual([]);
  });
});

describe('game lists', () => {
  it('take each boolean state, ignore others, and forget games no longer listed', async () => {
    mutes.reconcileMutedGames([
      { gameId: 'g-1', muted: true },
      { gameId: 'g-2', muted: true },
      { gameId: 'g-3', muted: 'yes' },
    ]);
    expect(['g-1', 'g-2', 'g-3'].map(mutes.isGameMuted)).toEqual([true, true, false]);
    // g-2 has no boolean state but is listed, so it keeps its earlier mute.
    mutes.reconcileMutedGames([{ gameId: 'g-1', muted: true }, { gameId: 'g-2' }]);
    expect(['g-1', 'g-2'].map(mutes.isGameMuted)).toEqual([true, true]);
    // g-1 goes because it is no longer listed, g-2 because the list says false.
    mutes.reconcileMutedGames([{ gameId: 'g-2', muted: false }]);
    expect(['g-1', 'g-2'].map(mutes.isGameMuted)).toEqual([false, false]);
    expect(await storedIds()).toEqual([]);
  });
});

describe('the stored copy', () => {
  it('is read once, skipping entries that are not ids', async () => {
    c.kvTest.seed({ [KEY]: JSON.stringify(['g-1', 7, { gameId: 'g-2' }, null, 'g-3']) });
    const reads = vi.spyOn(c.kv, 'getItem');
    expect(mutes.areGameMutesHydrated()).toBe(false);
    // The three calls share one promise, hence a single read of the key.
    await Promise.all([mutes.hydrateMutedGames(), mutes.hydrateMutedGames(), mutes.hydrateMutedGames()]);
    expect(reads.mock.calls.filter(([key]) => key === KEY)).toHaveLength(1);
    expect(mutes.areGameMutesHydrated()).toBe(true);
    expect(['g-1', 'g-2', 'g-3'].map(mutes.isGameMuted)).toEqual([true, false, true]);
    reads.mockRestore();
  });

  it('read late does not bring back a game unmuted earlier in the run, nor lose the others', async () => {
    c.kvTest.seed({ [KEY]: JSON.stringify(['g-1', 'g-2']) });
    // The toggle marks g-1 as settled before its write starts the load, so the load skips g-1 and
    // adds g-2. The write follows the load; done earlier, it would have stored an empty list and
    // lost g-2.
    await mutes.setGameMuted('g-1', false);
    await mutes.hydrateMutedGames();
    expect(['g-1', 'g-2'].map(mutes.isGameMuted)).toEqual([false, true]);
    expect(await storedIds()).toEqual(['g-2']);
  });

  // Broken JSON throws and is caught, while an object parses but is not a list; both ways end with
  // the loaded flag set.
  it.each([
    ['not JSON', '["g-1"'],
    ['not a list', '{"g-1": true}'],
  ])('%s leaves the set as it is and still counts as loaded', async (_, text) => {
    c.kvTest.seed({ [KEY]: text });
    await mutes.hydrateMutedGames();
    expect(mutes.areGameMutesHydrated()).toBe(true);
    expect(mutes.isGameMuted('g-1')).toBe(false);
  });
});
