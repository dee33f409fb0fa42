/*
 * These tests drive the local result queue end to end: results enter through the queue's own calls
 * or are seeded as raw text in the key-value store, and the service fixture records the requests
 * that delivery sends. Assertions compare the batches sent with what is left in the store. A
 * delivery that starts by itself is not awaited by the code that starts it, so tests join it
 * through `delivered` before looking at the outcome. Before each test the default routes are set
 * and the interval functions faked, which puts the retry ticker under the test's control.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventually } from '../test/eventually';
import { deferred } from '../test/deferred';
import type { ServiceFixture } from '../test/serviceFixture';
import { guestAnswer, profileOf, serviceClientSuite, type ServiceClientUnderTest } from '../test/serviceClientHarness';
import type { LocalGameResult } from './localResults';

vi.mock('../platform/productAnalytics', () => ({
  prepareProductAnalytics: async () => undefined,
  setProductAnalyticsAuth: () => undefined,
  trackProductEvent: () => undefined,
}));

const QUEUE_KEY = 'zarvello:local-game-queue';

const suite = serviceClientSuite();
let service: ServiceFixture;
let c: ServiceClientUnderTest;
type Queue = typeof import('./localResults');
let results: Queue;
let stop: (() => void) | null;

beforeEach(async () => {
  // Only the interval functions are faked, so the timer count shows the retry ticker, while
  // promises, `setTimeout` and `setImmediate` keep running for real.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  ({ service, client: c } = suite);
  results = await import('./localResults');
  stop = null;
  // Default answers; a test that routes the same method and path again replaces them.
  service.route('POST', '/api/local-games', { status: 204 });
  service.route('POST', '/api/auth/guest', guestAnswer('guest-token', 'g-1'));
});
afterEach(() => {
  // Stops the ticker while the fake clock is still installed, because its interval id belongs to
  // that clock. Tests that never start delivery leave `stop` null.
  stop?.();
  vi.useRealTimers();
});

/**
 * Without an owner the property is left out altogether, as in an entry stored before owners were
 * stamped; its dedupe key then starts with `legacy:`.
 */
function result(gameId: string, originalPlayerId?: string): LocalGameResult {
  return {
    gameId,
    result: 'win',
    finalScore: 312,
    opponentScore: 280,
    variant: 'standard',
    difficulty: 'medium',
    endReason: 'bag-empty',
    startedAt: '2026-07-01T10:00:00.000Z',
    completedAt: '2026-07-01T10:40:00.000Z',
    isTutorial: false,
    moveCount: 24,
    ...(originalPlayerId ? { originalPlayerId } : {}),
  };
}

async function signIn(userId: string): Promise<void> {
  await c.identity.saveSessionToken(`token-${userId}`, userId);
  await c.identity.saveProfile(profileOf(userId));
}

/** Every batch sent: its games' ids and owners. */
function batches(): { token: string; games: string[] }[] {
  return service.requests
    .filter((r) => r.path === '/api/local-games')
    .map((r) => ({
      token: r.headers.authorization,
      games: (r.json as { games: LocalGameResult[] }).games.map((g) => `${g.originalPlayerId}:${g.gameId}`),
    }));
}

function queued(): LocalGameResult[] {
  return JSON.parse(c.kvTest.dump()[QUEUE_KEY] ?? '[]') as LocalGameResult[];
}

/** Waits for the delivery under way, if any, whatever its outcome. */
async function delivered(): Promise<void> {
  // With no delivery under way, flush starts one, so for a seeded queue this call is also the
  // trigger.
  await results.flushLocalGameEvents().catch(() => undefined);
}

describe('queueing', () => {
  it('the same game queued twice is queued and sent once, stamped with its owner', async () => {
    await signIn('u-1');
    expect(await results.enqueueLocalGameResult(result('s-1'))).toBe(true);
    // The owner is stamped before the duplicate check, so both calls compare `u-1:s-1`. The second
    // finds that key still queued, writes nothing and gives true all the same.
    expect(await results.enqueueLocalGameResult(result('s-1'))).toBe(true);
    await delivered();
    expect(batches()).toEqual([{ token: 'Bearer token-u-1', games: ['u-1:s-1'] }]);
    expect(queued()).toEqual([]);
  });

  it('a result queued while a batch is in flight is neither lost nor removed with it', async () => {
    await signIn('u-1');
    const first = deferred<void>();
    service.route('POST', '/api/local-games', async (r) => {
      // Holds only the batch with s-1; the later batch with s-2 is answered at once.
      if ((r.json as { games: LocalGameResult[] }).games.some((g) => g.gameId === 's-1')) await first.promise;
      return { status: 204 };
    });
    await results.enqueueLocalGameResult(result('s-1'));
    // The request must have arrived before s-2 is queued, otherwise both could go out in one
    // batch. The lock is not held during a request, so s-2 can still be stored.
    await eventually(() => batches().length === 1);
    await results.enqueueLocalGameResult(result('s-2'));
    expect(queued().map((r) => r.gameId)).toEqual(['s-1', 's-2']);
    first.resolve();
    await delivered();
    // Queueing s-2 joins the running delivery instead of starting another. After s-1 is removed by
    // key, the loop reads the queue again and finds s-2.
    expect(batches().map((b) => b.games)).toEqual([['u-1:s-1'], ['u-1:s-2']]);
    expect(queued()).toEqual([]);
  });

  it.each([
    ['text that is not JSON', '[{"gameId": "s-0"'],
    ['JSON that is not a list', '{"games": []}'],
  ])('a stored queue of %s is moved aside, and queueing and delivery go on', async (_, text) => {
    await signIn('u-1');
    c.kvTest.seed({ [QUEUE_KEY]: text });
    expect(await results.enqueueLocalGameResult(result('s-1'))).toBe(true);
    await delivered();
    expect(c.kvTest.dump()[results.UNREADABLE_QUEUE_KEY]).toBe(text);
    expect(batches().map((b) => b.games)).toEqual([['u-1:s-1']]);
    expect(queued()).toEqual([]);
  });

  /** Holds the next two reads of the stored queue until both are made: two instances read the same queue. */
  async function readTogether(): Promise<void> {
    const { kv } = await import('../native/kv/kv');
    // Bound before the spy is installed, so held reads still reach the real store.
    const read = kv.getItem.bind(kv);
    const held: (() => void)[] = [];
    const spy = vi.spyOn(kv, 'getItem').mockImplementation(async (key) => {
      // Waits for exactly two reads of the queue key; if only one came, it would never be
      // released. The spy is removed before the release, so later reads pass straight through.
      if (key === QUEUE_KEY && held.length < 2) {
        await new Promise<void>((release) => {
          held.push(release);
          if (held.length === 2) {
            spy.mockRestore();
            held.forEach((go) => go());
          }
        });
      }
      return read(key);
    });
  }

  it.each([
    ['both finish at once', async (a: Queue, b: Queue) => {
      await readTogether();
      // Both instances read an empty queue, so the one that writes last can leave a list with only
      // its own result. The other then survives in its own record, from which the next delivery
      // restores it.
      return Promise.all([a.enqueueLocalGameResult(result('s-a')), b.enqueueLocalGameResult(result('s-b'))]);
    }],
    [
      'one finishes while the other removes a delivered batch',
      async (a: Queue, b: Queue) => {
        const held = deferred<void>();
        service.route('POST', '/api/local-games', async () => {
          await held.promise;
          return { status: 204 };
        });
        const first = await a.enqueueLocalGameResult(result('s-a'));
        // The first instance reads the queue before it sends. Arming `readTogether` earlier would
        // let those reads use up the two holds meant for the removal and the second instance's
        // queueing.
        await eventually(() => batches().length === 1);
        await readTogether();
        const second = b.enqueueLocalGameResult(result('s-b'));
        // Both steps now read a list holding only s-a. If the removal writes last, s-b drops out
        // of the list; if the queueing writes last, s-a comes back and is sent again.
        held.resolve();
        return [first, await second];
      },
    ],
  ])('two app instances over one store lose no result when %s', async (_, run) => {
    await signIn('u-1');
    // A different query string gives a separate module instance with its own lock, delivery and
    // ticker, while the store it imports stays shared.
    const second = (await import(/* @vite-ignore */ `./localResults.ts?instance=${Math.round(Math.random() * 1e9)}.ts`)) as Queue;
    expect(second).not.toBe(results);
    expect(await run(results, second)).toEqual([true, true]);
    service.route('POST', '/api/local-games', { status: 204 });
    // One pass may not be enough, since the two instances can overwrite each other's queue again
    // while delivering; later passes pick up what the records restore.
    for (let i = 0; i < 3; i++) await Promise.all([results.flushLocalGameEvents(), second.flushLocalGameEvents()]).catch(() => undefined);
    // Sent at least once each; never lost.
    expect([...new Set(batches().flatMap((b) => b.games))].sort()).toEqual(['u-1:s-a', 'u-1:s-b']);
    expect(queued()).toEqual([]);
    // A record left behind would put its delivered result back into the queue at the next
    // delivery.
    expect(Object.keys(c.kvTest.dump()).filter((key) => key.startsWith(results.RESULT_RECORD_PREFIX))).toEqual([]);
  });

  it('a store that cannot be written gives false, and the stored queue stays as it was', async () => {
    await signIn('u-1');
    c.kvTest.seed({ [QUEUE_KEY]: 'garbage' });
    // The unreadable text is copied aside before the queue is reset, so a failure of that copy
    // stops the step with the original still in place.
    c.kvFaults.failNext(`setItem:${results.UNREADABLE_QUEUE_KEY}`);
    expect(await results.enqueueLocalGameResult(result('s-1'))).toBe(false);
    expect(c.kvTest.dump()[QUEUE_KEY]).toBe('garbage');
  });
});

describe('delivery', () => {
  it('120 results of the current owner go out as 50, 50 and 20 in one delivery', async () => {
    await signIn('u-1');
    c.kvTest.seed({ [QUEUE_KEY]: JSON.stringify(Array.from({ length: 120 }, (_, i) => result(`s-${i}`, 'u-1'))) });
    stop = results.startLocalGameEventDelivery();
    await delivered();
    expect(batches().map((b) => b.games.length)).toEqual([50, 50, 20]);
    expect(queued()).toEqual([]);
    // The ticker starts once a non-empty queue is read, and the final round, finding the queue
    // empty, halts it.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a failed request keeps its whole batch, which the next minute sends again', async () => {
    await signIn('u-1');
    c.kvTest.seed({ [QUEUE_KEY]: JSON.stringify(Array.from({ length: 60 }, (_, i) => result(`s-${i}`, 'u-1'))) });
    // Answers are used in order and the last one repeats: the first request fails, the two after
    // it succeed.
    service.route('POST', '/api/local-games', [{ status: 503, json: {} }, { status: 204 }]);
    stop = results.startLocalGameEventDelivery();
    await delivered();
    expect(queued()).toHaveLength(60);
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(60000);
    await delivered();
    // The first 50 are the failed batch; the same 50 go again, then the remaining 10 of the 60.
    expect(batches().map((b) => b.games.length)).toEqual([50, 50, 10]);
    expect(queued()).toEqual([]);
  });

  it('results without an owner go out under the current one, stamped with it', async () => {
    await signIn('u-1');
    c.kvTest.seed({ [QUEUE_KEY]: JSON.stringify([result('old-1'), result('old-2', 'u-1')]) });
    await delivered();
    expect(batches()).toEqual([{ token: 'Bearer token-u-1', games: ['u-1:old-1', 'u-1:old-2'] }]);
  });

  it('a guest’s results wait while a registered player is signed in, and go when that guest is current again', async () => {
    await signIn('u-1');
    // An owner given with the result takes precedence over the signed-in u-1, so the entry is
    // queued under g-1.
    await results.enqueueLocalGameResult(result('s-guest', 'g-1'));
    await delivered();
    expect(batches()).toEqual([]);
    expect(queued()).toHaveLength(1);
    // With no session left, delivery asks for a guest session and gets g-1, which matches the
    // waiting result's owner.
    await c.identity.clearSessionToken();
    await delivered();
    expect(batches()).toEqual([{ token: 'Bearer guest-token', games: ['g-1:s-guest'] }]);
  });

  // A game finished while no session can be had is queued under the pending owner.
  async function finishedBeforeAnySession(): Promise<void> {
    service.route('POST', '/api/auth/guest', { status: 503, json: {} });
    await results.enqueueLocalGameResult(result('s-early'));
    await delivered();
    expect(queued()[0].originalPlayerId).toMatch(/^pending_/);
  }

  it('a game finished before any session goes to the first guest of the installation', async () => {
    await finishedBeforeAnySession();
    // The guest session binds the installation's pending owner to g-1, so the queued result now
    // belongs to it and is stamped g-1 when sent.
    service.route('POST', '/api/auth/guest', guestAnswer('guest-token', 'g-1'));
    await delivered();
    expect(batches()).toEqual([{ token: 'Bearer guest-token', games: ['g-1:s-early'] }]);
  });

  it('once another account has taken over the installation, a game finished before any session stays queued', async () => {
    await finishedBeforeAnySession();
    await signIn('u-1');
    await delivered();
    expect(batches()).toEqual([]);
    expect(queued()).toHaveLength(1);
  });

  it('with nothing queued the ticker does not run', async () => {
    await signIn('u-1');
    stop = results.startLocalGameEventDelivery();
    await delivered();
    expect(vi.getTimerCount()).toBe(0);
    // An empty queue ends the delivery before it looks for a session, so not even a guest request
    // is made.
    expect(service.requests).toEqual([]);
  });

  it('a return to the foreground delivers', async () => {
    const { appLifecycleTest } = await import('../native/appState/appState.node');
    appLifecycleTest.reset();
    await signIn('u-1');
    stop = results.startLocalGameEventDelivery();
    await delivered();
    // Seeded after the start-up delivery has finished on an empty queue, so that delivery cannot
    // have sent it.
    c.kvTest.seed({ [QUEUE_KEY]: JSON.stringify([result('s-1', 'u-1')]) });
    appLifecycleTest.set('background');
    appLifecycleTest.set('active');
    await delivered();
    expect(batches().map((b) => b.games)).toEqual([['u-1:s-1']]);
  });
});
