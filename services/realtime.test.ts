/*
 * Exercises the realtime client through its exported functions while `hubTest` decides how the
 * connection behaves and records what it was asked to do. The setup gives each test a fresh client
 * with a stored token, so connections, listeners and rebuild waits start from nothing. A test then
 * subscribes, changes the hub's behaviour or moves time, and checks results, listener calls and
 * the hub's recorded connections, tokens and invocations. The groups go from first connection,
 * through notice delivery, to rebuilding after failure and shutdown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The hub client over the scripted hub connection, on fake timers: the test plays the
// hub (refuses, holds and drops connections, sends notices) and moves the clock.

type Realtime = typeof import('./realtime');
type HubTest = (typeof import('../native/hub/hub.node'))['hubTest'];

/**
 * Assigned anew for each test: after a module reset, the client and the hub script must come from
 * the same fresh set of modules, or the script would steer a hub the client does not use.
 */
let realtime: Realtime;
let hubTest: HubTest;
let setToken: (token: string | null) => Promise<void>;

beforeEach(async () => {
  // `setImmediate` stays real because `settle` waits on it; faking it too would leave `settle`
  // hanging.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // The client keeps its connection, listeners, epoch and rebuild count in module variables, so
  // the reset must come before the imports below for them to start empty.
  vi.resetModules();
  realtime = await import('./realtime');
  hubTest = (await import('../native/hub/hub.node')).hubTest;
  const { secureStore, secureStoreTest } = await import('../native/secureStore/secureStore.node');
  const { kvTest } = await import('../native/kv/kv.node');
  hubTest.reset();
  secureStoreTest.reset();
  kvTest.reset();
  // A null token deletes the entry, which makes `startAttempt` return before it builds a
  // connection.
  setToken = (token) => (token ? secureStore.setSecret('@session_token', token) : secureStore.deleteSecret('@session_token'));
  await setToken('token-1');
});

afterEach(async () => {
  // Runs while the fake clock is still installed, so a rebuild timer left over from the test is
  // cancelled on the clock that holds it.
  await realtime.shutdownRealtime();
  vi.useRealTimers();
});

/** Lets every step in hand settle; no timer moves. */
async function settle(): Promise<void> {
  // Each turn of the event loop drains the promise callbacks queued so far. The count is fixed at
  // 20, so a much longer chain of asynchronous steps could outlast it.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
}

/** Moves the clock by `ms`, letting the steps each timer starts settle. */
async function pass(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await settle();
}

/**
 * Game ids in call order, repeats included. Opening a connection through `subscribeToGame` gives
 * the same id twice: once from `resubscribeAll` and once from the subscription itself.
 */
function subscribes(): unknown[] {
  return hubTest.invocations().filter((i) => i.method === 'Subscribe').map((i) => i.args[0]);
}

describe('connecting', () => {
  it('two subscriptions made together share one connection', async () => {
    // Both calls run before either is awaited, so the second finds the `starting` promise of the
    // first and waits on it instead of building another connection.
    const [a, b] = await Promise.all([realtime.subscribeToGame('g-1', () => undefined), realtime.subscribeToGame('g-2', () => undefined)]);
    expect([a, b]).toEqual([true, true]);
    expect(hubTest.connections()).toHaveLength(1);
    // Compared as sets because the re-subscription of a new connection and the two calls' own
    // invocations overlap, repeating ids.
    expect(new Set(subscribes())).toEqual(new Set(['g-1', 'g-2']));
    expect(realtime.isRealtimeConnected()).toBe(true);
  });

  it('connects to the hub URL with the client version, the policy, the transport headers and the stored token', async () => {
    await realtime.subscribeToGame('g-1', () => undefined);
    const [{ options }] = hubTest.connections();
    expect(options.url).toMatch(/\/api\/hubs\/game\?clientVersion=[^&]+&onlineAccessPolicy=registered-v1$/);
    expect(options.headers).toEqual({ 'Accept-Encoding': 'gzip' });
    expect(options.reconnectDelaysMs).toEqual([0, 2000, 5000, 10000, 30000]);
    expect(hubTest.tokens()).toEqual(['token-1']);
  });

  it('a listener removed before the connection comes up gets false and is never called', async () => {
    hubTest.holdStarts();
    const listener = vi.fn();
    const subscribed = realtime.subscribeToGame('g-1', listener);
    await settle();
    // With the start still held there is no current connection, so removal just empties the game's
    // entry. After the release there is nothing to re-subscribe, and `registered()` turns the
    // result to false.
    await realtime.unsubscribeFromGame('g-1', listener);
    hubTest.releaseStarts();
    await expect(subscribed).resolves.toBe(false);
    await settle();
    expect(listener).not.toHaveBeenCalled();
    expect(subscribes()).toEqual([]);
  });

  it('without a token makes no connection, and the listeners stay for a later one', async () => {
    await setToken(null);
    const listener = vi.fn();
    // A missing token ends the attempt without scheduling a rebuild, so here it takes another
    // subscription to try again.
    await expect(realtime.subscribeToGame('g-1', listener)).resolves.toBe(false);
    expect(hubTest.connections()).toHaveLength(0);
    await setToken('token-2');
    realtime.subscribeToSocial(() => undefined);
    await settle();
    expect(hubTest.connections()).toHaveLength(1);
    // One id, not two: the first `subscribeToGame` has already settled with false, so this comes
    // from `resubscribeAll` alone.
    expect(subscribes()).toEqual(['g-1']);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('on a connection already up, a new listener is called once, after the hub accepted it', async () => {
    await realtime.subscribeToGame('g-1', () => undefined);
    const listener = vi.fn(() => expect(subscribes()).toContain('g-2'));
    await expect(realtime.subscribeToGame('g-2', listener)).resolves.toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('a refused "Subscribe" gives false and does not call the listener, which stays registered', async () => {
    hubTest.refuseMethod('Subscribe');
    const listener = vi.fn();
    await expect(realtime.subscribeToGame('g-1', listener)).resolves.toBe(false);
    // The new connection's own re-subscription still called it once.
    expect(listener).toHaveBeenCalledTimes(1);
    // Delivery looks up listeners by game id and does not depend on the result of "Subscribe",
    // hence the second call.
    hubTest.send('gameChanged', 'g-1');
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('notices', () => {
  it('reach the listeners of their own kind only, past a listener that throws', async () => {
    const calls: string[] = [];
    // Added first on purpose: a set is walked in insertion order, so the throwing listener runs
    // before the one that must still be reached.
    await realtime.subscribeToGame('g-1', () => {
      throw new Error('screen gone');
    });
    await realtime.subscribeToGame('g-1', () => calls.push('g-1'));
    await realtime.subscribeToGame('g-2', () => calls.push('g-2'));
    realtime.subscribeToSocial(() => calls.push('social'));
    realtime.subscribeToAnnouncements(() => calls.push('announcement'));
    await settle();
    // Discards the calls made while connecting and subscribing. The array is emptied in place
    // because the listeners hold this same one.
    calls.length = 0;
    hubTest.send('gameChanged', 'g-1');
    hubTest.send('gameChanged', 'g-nobody');
    hubTest.send('socialChanged');
    hubTest.send('announcementChanged');
    expect(calls).toEqual(['g-1', 'social', 'announcement']);
  });

  it('a restored connection re-subscribes every game and calls every listener', async () => {
    const calls: string[] = [];
    await realtime.subscribeToGame('g-1', () => calls.push('g-1'));
    await realtime.subscribeToGame('g-2', () => calls.push('g-2'));
    realtime.subscribeToSocial(() => calls.push('social'));
    await settle();
    calls.length = 0;
    // Already 3 here: "g-1" twice for the opening connection and "g-2" once on the live one. The
    // slice below leaves just what the reconnect added.
    const before = subscribes().length;
    hubTest.drop();
    // The library's first reconnect wait is 0 ms, so advancing by nothing is enough to fire it.
    await pass(0);
    expect(subscribes().slice(before)).toEqual(['g-1', 'g-2']);
    // Sorted because social listeners are called without waiting for the games' re-subscriptions,
    // so they come ahead of them.
    expect(calls.sort()).toEqual(['g-1', 'g-2', 'social']);
    expect(hubTest.connections()).toHaveLength(1);
  });

  it('"Unsubscribe" follows the last removal of a game, and the connection stays', async () => {
    // Two separate function objects are needed: listeners are held in a set, where the same
    // function added twice would count once.
    const a = () => undefined;
    const b = () => undefined;
    await realtime.subscribeToGame('g-1', a);
    await realtime.subscribeToGame('g-1', b);
    await realtime.unsubscribeFromGame('g-1', a);
    expect(hubTest.invocations().some((i) => i.method === 'Unsubscribe')).toBe(false);
    await realtime.unsubscribeFromGame('g-1', b);
    expect(hubTest.invocations().filter((i) => i.method === 'Unsubscribe').map((i) => i.args)).toEqual([['g-1']]);
    expect(realtime.isRealtimeConnected()).toBe(true);
  });

  it('a game subscription carries its remover: after it the game’s changes reach the listener no more and the hub unsubscribes', async () => {
    const calls: string[] = [];
    // Kept unawaited, since `remove` sits on the promise itself and awaiting it yields just the
    // boolean.
    const subscription = realtime.subscribeToGame('g-1', () => calls.push('g-1'));
    await expect(subscription).resolves.toBe(true);
    calls.length = 0;
    await subscription.remove();
    hubTest.send('gameChanged', 'g-1');
    await settle();
    expect(calls).toEqual([]);
    expect(hubTest.invocations().filter((i) => i.method === 'Unsubscribe').map((i) => i.args)).toEqual([['g-1']]);
  });

  it('the remover of a social listener comes at once and does not stop the connection', async () => {
    hubTest.holdStarts();
    const remove = realtime.subscribeToSocial(() => undefined);
    expect(typeof remove).toBe('function');
    hubTest.releaseStarts();
    await settle();
    remove();
    expect(realtime.isRealtimeConnected()).toBe(true);
  });
});

describe('rebuilding', () => {
  // Moves the clock a second at a time and notes when each connection is built.
  async function buildTimes(untilMs: number, from = 0): Promise<number[]> {
    const times: number[] = [];
    let seen = hubTest.connections().length;
    // `from` sets the labels, not the clock, which moves on from wherever it stands. A build is
    // noted at the end of its second, so one during the first step from 47000 is recorded as
    // 48000.
    for (let at = from; at < untilMs; at += 1000) {
      await pass(1000);
      const count = hubTest.connections().length;
      for (; seen < count; seen++) times.push(at + 1000);
    }
    return times;
  }

  it('after the library gives up, rebuilds after 1, 5, 15, 30 and 60 s, then every 60 s', async () => {
    await realtime.subscribeToGame('g-1', () => undefined);
    // Set before the drop so that the library's own reconnect attempts fail as well and it closes
    // the connection.
    hubTest.refuseStarts();
    hubTest.drop();
    // The library's own attempts, 0, 2, 5, 10 and 30 s apart, each present a token.
    const libraryAttempts: number[] = [];
    for (let at = 0; at <= 47000; at += 1000) {
      const before = hubTest.tokens().length;
      await pass(at === 0 ? 0 : 1000);
      if (hubTest.tokens().length > before) libraryAttempts.push(at);
    }
    expect(libraryAttempts).toEqual([0, 2000, 7000, 17000, 47000]);
    expect(realtime.isRealtimeConnected()).toBe(false);
    // The library gives up at 47 s, and the waits add up from there: 47 + 1 = 48, + 5 = 53, + 15 =
    // 68, + 30 = 98, then + 60 for 158, 218 and 278.
    expect(await buildTimes(280000, 47000)).toEqual([48000, 53000, 68000, 98000, 158000, 218000, 278000]);
  });

  it('keeps rebuilding while no token is stored, and a success starts the schedule over', async () => {
    await realtime.subscribeToGame('g-1', () => undefined);
    await setToken(null);
    hubTest.refuseStarts();
    hubTest.drop();
    await pass(47000);
    // No token: no connection is built, but the waits go on.
    expect(await buildTimes(200000, 47000)).toEqual([]);
    await setToken('token-2');
    hubTest.refuseStarts(false);
    // The tokenless rebuilds fell at 48, 53, 68, 98 and 158 s, so the next one, at 218 s, is the
    // first to find the new token.
    const built = await buildTimes(400000, 200000);
    expect(built).toHaveLength(1);
    expect(realtime.isRealtimeConnected()).toBe(true);
    // A later loss starts again at 1 s.
    hubTest.refuseStarts();
    hubTest.drop();
    await pass(47000);
    // Serves as a label for `buildTimes`: a result of `after + 1000` means the rebuild came in the
    // first second after the library gave up.
    const after = built[0] + 47000;
    expect((await buildTimes(after + 2000, after))[0]).toBe(after + 1000);
  });

  it('a refused start schedules the rebuild', async () => {
    hubTest.refuseStarts();
    await expect(realtime.subscribeToGame('g-1', () => undefined)).resolves.toBe(false);
    hubTest.refuseStarts(false);
    expect(await buildTimes(1000)).toEqual([1000]);
    expect(realtime.isRealtimeConnected()).toBe(true);
    // Subscribed once, by the rebuilt connection's `resubscribeAll`, as the original call had
    // already settled with false.
    expect(subscribes()).toEqual(['g-1']);
  });

  it('losing the last listener during a wait makes the timer do nothing and resets the schedule', async () => {
    const listener = () => undefined;
    hubTest.refuseStarts();
    await realtime.subscribeToGame('g-1', listener);
    await pass(1000); // the first rebuild fails: the next wait is 5 s
    await realtime.unsubscribeFromGame('g-1', listener);
    // Removing the listener leaves the timer running. It fires at 6 s, inside this window, finds
    // nobody listening and sets the attempt count back to 0; without that the next wait would be
    // 15 s.
    expect(await buildTimes(10000, 1000)).toEqual([]);
    // A new listener starts the schedule over: its failed start is rebuilt 1 s later.
    await realtime.subscribeToGame('g-2', listener);
    const connections = hubTest.connections().length;
    await pass(1000);
    expect(hubTest.connections().length).toBe(connections + 1);
  });

  it('nothing fires after shutdown: no rebuild, no notice, not even from a start in flight', async () => {
    const listener = vi.fn();
    hubTest.refuseStarts();
    await realtime.subscribeToGame('g-1', listener);
    await realtime.shutdownRealtime();
    expect(await buildTimes(400000)).toEqual([]);

    hubTest.refuseStarts(false);
    hubTest.holdStarts();
    // Shutdown is not final: a later subscription may start a connection under the new epoch. The
    // second shutdown raises the epoch again, which makes this held start stop its connection and
    // return null.
    const late = realtime.subscribeToGame('g-1', listener);
    await settle();
    await realtime.shutdownRealtime();
    hubTest.releaseStarts();
    await expect(late).resolves.toBe(false);
    hubTest.send('gameChanged', 'g-1');
    await pass(400000);
    expect(listener).not.toHaveBeenCalled();
    expect(realtime.isRealtimeConnected()).toBe(false);
    // Checks the connections themselves, because `isRealtimeConnected` reads just the current one,
    // which shutdown has already set to null.
    expect(hubTest.connections().every((c) => c.state() === 'Disconnected')).toBe(true);
  });
});
