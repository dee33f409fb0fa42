/*
 * Drives the route-code scheduler by hand and checks its order, its single runs and its cancels
 * against one log. Each test builds its own fixture, starts the scheduler or a load, then releases
 * queued timers and idle callbacks one at a time. A module load starts in a microtask, so the
 * tests give up a turn before they read a `load` entry, while a `fetch` entry is there at once.
 */
import { describe, expect, it } from 'vitest';
import { AHEAD_ROUTES, createRouteCode, HELD_RETRY_MS, SETTLE_MS, type AheadRoute, type RouteLoader } from './routeCode';

/** Loaders that log each fetch and load, timers and idle moments run by hand. */
function fixture(failLoads = 0) {
  const log: string[] = [];
  const hold = { on: false };
  let failures = failLoads;
  const timers: { fn: () => void; ms: number }[] = [];
  const idles: (() => void)[] = [];
  const loaders = Object.fromEntries(
    AHEAD_ROUTES.map((route): [AheadRoute, RouteLoader] => [
      route,
      {
        fetch: () => log.push(`fetch ${route}`),
        load: async () => {
          log.push(`load ${route}`);
          // The count is shared by all routes: the first `failLoads` loads reject and later ones
          // succeed. The entry is logged before the throw, so failed attempts show too.
          if (failures-- > 0) throw new Error('offline');
        },
      },
    ]),
  );
  const code = createRouteCode({
    loaders: () => loaders,
    after: (fn, ms) => {
      const timer = { fn, ms };
      timers.push(timer);
      return () => timers.splice(timers.indexOf(timer), 1);
    },
    whenIdle: (fn) => {
      idles.push(fn);
      return () => idles.splice(idles.indexOf(fn), 1);
    },
    held: () => hold.on,
  });
  // Does nothing on an empty queue, so a test may call it once more than there is work.
  const idle = () => idles.shift()?.();
  return { code, log, timers, idles, idle, hold };
}

describe('fetching the routes ahead', () => {
  it('waits for the home to settle, then fetches one route per idle moment, in order, running those of the tab group and of its standings and profile tabs', async () => {
    const { code, log, timers, idles, idle } = fixture();
    code.fetchAheadWhenSettled();
    expect(timers.map((t) => t.ms)).toEqual([SETTLE_MS]);
    expect(idles).toHaveLength(0);
    timers.shift()!.fn();
    idle();
    expect(log).toEqual(['fetch game']);
    for (let i = 0; i < 3; i++) {
      idle();
      await Promise.resolve();
    }
    expect(log).toEqual(['fetch game', 'load standings', 'load profile', 'load tabs']);
    idle();
    expect(idles).toHaveLength(0);
  });

  it('fetches each script once when two screens ask (the first screen and then the home)', async () => {
    const { code, log, timers, idles, idle } = fixture();
    code.fetchAheadWhenSettled();
    timers.shift()!.fn();
    idle();
    idle();
    // Game and standings are already marked as fetched, so the second chain skips both and queues
    // profile beside the first chain's own profile callback. Whichever runs second finds the route
    // taken and only moves on.
    code.fetchAheadWhenSettled();
    timers.shift()!.fn();
    while (idles.length > 0) {
      idle();
      await Promise.resolve();
    }
    expect(log).toEqual(['fetch game', 'load standings', 'load profile', 'load tabs']);
  });

  it('fetches no route whose modules already run, and stops when cancelled', async () => {
    const { code, log, timers, idles, idle } = fixture();
    await code.load('game');
    const cancel = code.fetchAheadWhenSettled();
    timers.shift()!.fn();
    idle();
    await Promise.resolve();
    expect(log).toEqual(['load game', 'load standings']);
    // The cancel follows the chain: here it drops the profile callback queued after standings, not
    // the settle timer, which has already fired.
    cancel();
    expect(idles).toHaveLength(0);
  });

  it('fetches nothing while an animation holds idle work off, and goes on where it was after', async () => {
    const { code, log, timers, idle, hold } = fixture();
    code.fetchAheadWhenSettled();
    timers.shift()!.fn();
    idle();
    hold.on = true;
    // The held callback runs no route and books a retry for the same index, so standings is
    // neither skipped nor marked as fetched.
    idle();
    expect(timers.map((t) => t.ms)).toEqual([HELD_RETRY_MS]);
    timers.shift()!.fn();
    idle();
    expect(log).toEqual(['fetch game']);
    hold.on = false;
    timers.shift()!.fn();
    idle();
    await Promise.resolve();
    expect(log).toEqual(['fetch game', 'load standings']);
  });
});

describe('running a route ahead', () => {
  it('runs its modules once however often it is asked', async () => {
    const { code, log } = fixture();
    await Promise.all([code.load('game'), code.load('game')]);
    await code.load('game');
    expect(log).toEqual(['load game']);
  });

  it('settles quietly after a failed fetch and tries again on the next call', async () => {
    const { code, log } = fixture(1);
    await expect(code.load('game')).resolves.toBeUndefined();
    // The failure took the route out of the map, so this call loads again; the third call finds
    // that success and logs nothing.
    await code.load('game');
    await code.load('game');
    expect(log).toEqual(['load game', 'load game']);
  });

  it('runs at the next idle moment when the new-game sheet asks', async () => {
    const { code, log, idle } = fixture();
    code.loadWhenIdle('game');
    expect(log).toEqual([]);
    idle();
    await Promise.resolve();
    expect(log).toEqual(['load game']);
  });
});
