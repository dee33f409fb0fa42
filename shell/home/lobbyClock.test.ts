/*
 * Exercises the lobby turn clock with fake time: its ticks, and the refreshes it starts for local
 * and online games past their deadline. The `clock` helper starts one over rows that a test can
 * swap while it runs, and records each tick and refresh. A refresh either settles at once or stays
 * pending until the test resolves it, which is how overlapping and outdated runs are staged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, type Deferred } from '../../test/deferred';
import { startLobbyTurnClock, type LobbyTurnClockOptions } from './lobbyClock';

const T0 = Date.UTC(2025, 2, 1, 9, 0, 0);

interface Rows {
  local?: { id: string; deadline: number }[];
  online?: { deadline: number }[];
}

/** A clock over rows the test sets (these from the start), recording its calls; refreshes settle when the test says so unless `instant`. */
function clock(rows: Rows = {}, overrides: Partial<LobbyTurnClockOptions> = {}, instant = true) {
  const ticks: number[] = [];
  const localRuns: { ids: string[]; isCurrent: () => boolean; done: Deferred<void> }[] = [];
  const onlineRuns: { isCurrent: () => boolean; done: Deferred<void> }[] = [];
  // The callbacks below read this object on each call, so replacing a list or setting `guard`
  // takes effect on a clock already running.
  const state = { local: rows.local ?? [], online: rows.online ?? [], guard: false };
  // With `instant` off the returned promise stays pending, and the test ends the run through the
  // recorded `done`.
  const settle = (d: Deferred<void>) => {
    if (instant) d.resolve();
    return d.promise;
  };
  const c = startLobbyTurnClock({
    foreground: true,
    canUpdate: () => !state.guard,
    // Ticks are kept as milliseconds since the start, so expectations read 0, 1000, 2000.
    onTick: (at) => void ticks.push(at - T0),
    localGames: () => state.local,
    onlineGames: () => state.online,
    refreshLocal: (ids, isCurrent) => {
      const done = deferred<void>();
      localRuns.push({ ids, isCurrent, done });
      return settle(done);
    },
    refreshOnline: (isCurrent) => {
      const done = deferred<void>();
      onlineRuns.push({ isCurrent, done });
      return settle(done);
    },
    ...overrides,
  });
  return { c, ticks, localRuns, onlineRuns, state };
}

/**
 * The async variant also lets promise callbacks run between timers, which the refreshes depend on.
 * `advance(0)` does this without moving the time.
 */
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  // `Date` is faked together with the timers, so deadlines and ticks move on the same time.
  vi.useFakeTimers({ now: T0, toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the lobby clock', () => {
  it('ticks at once and every second; a held tap guard stops the ticks and the settling', async () => {
    const k = clock();
    k.state.local = [{ id: 's1', deadline: T0 - 1 }];
    await advance(2000);
    expect(k.ticks).toEqual([0, 1000, 2000]);
    expect(k.localRuns).toHaveLength(1);
    k.state.guard = true;
    await advance(5000);
    expect(k.ticks).toHaveLength(3);
    expect(k.localRuns).toHaveLength(1);
    k.c.stop();
  });

  // Both `a` and `b` have passed by the tick at 1000 ms and go out in one call, in row order
  // although `b` fell due first. The negative deadlines lie before the current time, yet start no
  // run.
  it('hands the due local ids together; waiting rows and invitations never fall due', async () => {
    const k = clock();
    k.state.local = [
      { id: 'a', deadline: T0 + 10 },
      { id: 'b', deadline: T0 + 5 },
      { id: 'c', deadline: T0 + 60_000 },
    ];
    k.state.online = [{ deadline: -1 }, { deadline: -2 }];
    await advance(1000);
    expect(k.localRuns.map((r) => r.ids)).toEqual([['a', 'b']]);
    expect(k.onlineRuns).toEqual([]);
    k.c.stop();
  });

  // Reads start at 0, 3000 and 6000 ms, which makes three within 6500. The later deadline then
  // keeps the count at three.
  it('an online row past its deadline is re-read every 3000 ms until it moves', async () => {
    const k = clock({ online: [{ deadline: T0 }] });
    await advance(6500);
    expect(k.onlineRuns).toHaveLength(3);
    k.state.online = [{ deadline: T0 + 60_000 }];
    await advance(6000);
    expect(k.onlineRuns).toHaveLength(3);
    k.c.stop();
  });

  // Nine seconds would allow several runs at one per 3000 ms, but both promises are still pending.
  // Resolving the local one frees only the local kind; the online count stays at 1.
  it('a kind runs once at a time: a slow run holds the next one past the throttle', async () => {
    const k = clock({ local: [{ id: 's1', deadline: T0 }], online: [{ deadline: T0 }] }, {}, false);
    await advance(9000);
    expect([k.localRuns.length, k.onlineRuns.length]).toEqual([1, 1]);
    k.localRuns[0].done.resolve();
    await advance(1000);
    expect([k.localRuns.length, k.onlineRuns.length]).toEqual([2, 1]);
    k.c.stop();
  });

  it('a failing run is swallowed and frees its kind', async () => {
    let reads = 0;
    // The override replaces the helper's own `refreshOnline`, so the test counts the reads itself:
    // one at 0 and one at 3000 ms.
    const k = clock({ online: [{ deadline: T0 }] }, { refreshOnline: () => (reads++, Promise.reject(new Error('read'))) });
    await advance(3000);
    expect(reads).toBe(2);
    expect(k.ticks).toEqual([0, 1000, 2000, 3000]);
    k.c.stop();
  });

  it('a run whose moment passes before its step begins does not call back', async () => {
    const k = clock({ local: [{ id: 's1', deadline: T0 }] });
    // The tick at once has scheduled the run; the guard is taken before it starts.
    k.state.guard = true;
    await advance(0);
    expect(k.localRuns).toEqual([]);
    k.state.guard = false;
    await advance(3000);
    expect(k.localRuns).toHaveLength(1);
    k.c.stop();
  });

  it('leaving the foreground ends the runs in flight and stops the ticks; returning ticks at once, free of the throttle', async () => {
    const k = clock({ local: [{ id: 's1', deadline: T0 }] }, {}, false);
    await advance(0);
    const run = k.localRuns[0];
    expect(run.isCurrent()).toBe(true);
    k.c.setForeground(false);
    expect(run.isCurrent()).toBe(false);
    // Five seconds in the background add no ticks, and they are not made up later: the return
    // gives a single tick, at 5000.
    await advance(5000);
    expect(k.ticks).toEqual([0]);
    run.done.resolve();
    await advance(0);
    k.c.setForeground(true);
    await advance(0);
    expect(k.ticks).toEqual([0, 5000]);
    // The run before the change was still going; a new one starts at once on return.
    expect(k.localRuns).toHaveLength(2);
    expect(k.localRuns[1].isCurrent()).toBe(true);
    k.c.stop();
  });

  it('stop ends the runs in flight and every tick', async () => {
    const k = clock({ online: [{ deadline: T0 }] }, {}, false);
    await advance(0);
    k.c.stop();
    // The promise is still pending here. `isCurrent` is how a refresh in flight can learn that its
    // run has ended.
    expect(k.onlineRuns[0].isCurrent()).toBe(false);
    await advance(5000);
    expect(k.ticks).toEqual([0]);
  });
});
