/*
 * Runs the sync loop on a fake clock with a real lock and a hub fake, and checks at which
 * milliseconds after the start it reads and applies. A shared helper builds the loop and records
 * those offsets; the tests act through pushes, app state, a planned failure or the lock itself.
 * Time moves with the async timer calls, so promise chains settle between timers. Each test stops
 * its loop before the real clock returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLifecycleState } from '../../../native/appState/appState';
import { observedValue } from '../../../native/observedValue.node';
import { fakeRealtime, onlineGameStateFixture } from '../../../test/serviceFakes';
import { startOnlineSync } from './onlineSync';
import { createSyncLock } from './syncLock';

/**
 * Months count from 0, so this is 5 January 2026, 09:00 UTC. Offsets are taken from it, so a loop
 * has to be built before time is advanced for its first read to count from 0.
 */
const T0 = Date.UTC(2026, 0, 5, 9);

beforeEach(() => {
  vi.useFakeTimers({ now: T0 });
});

afterEach(() => {
  vi.useRealTimers();
});

/** One loop build over a hub fake, reads that take `readMs`, and a record of when reads and applies happened. */
function loop(options: { connected?: boolean; readMs?: number } = {}) {
  const realtime = fakeRealtime(options.connected ?? true);
  const lifecycle = observedValue<AppLifecycleState>('active');
  const lock = createSyncLock();
  const reads: number[] = [];
  const applied: number[] = [];
  const failures: unknown[] = [];
  let failNext: unknown = null;
  const stop = startOnlineSync({
    gameId: 'm1',
    lock,
    appLifecycle: { current: lifecycle.current, onChange: (listener) => lifecycle.onChange(listener) },
    read: async () => {
      // Noted before the wait, so `reads` holds start times, while `applied` holds the times after
      // a read has finished.
      reads.push(Date.now() - T0);
      if (options.readMs) await new Promise((resolve) => setTimeout(resolve, options.readMs));
      if (failNext) {
        // Cleared before the throw, so one planned failure hits one read and the next read
        // succeeds.
        const error = failNext;
        failNext = null;
        throw error;
      }
      return onlineGameStateFixture();
    },
    apply: async () => void applied.push(Date.now() - T0),
    onReadFailure: (error) => void failures.push(error),
    subscribeToGame: realtime.subscribeToGame,
    unsubscribeFromGame: realtime.unsubscribeFromGame,
    isRealtimeConnected: realtime.isRealtimeConnected,
  });
  return { stop, lock, reads, applied, failures, realtime: realtime.realtimeTest, setAppState: lifecycle.set, fail: (error: unknown) => (failNext = error) };
}

describe('the online sync loop', () => {
  it.each([
    ['subscribed to a connected hub: the subscription syncs at once, then every 12000 ms after the first 4000 ms tick', true, [0, 4000, 16000, 28000]],
    ['without the hub: the first tick after 4000 ms, then every 4000 ms', false, [4000, 8000, 12000, 16000, 20000, 24000, 28000]],
  ])('%s', async (_name, connected, expected) => {
    // 29000 ms ends just after the last expected read: with the hub 4000 + 12000 + 12000 = 28000,
    // and the next would come at 40000.
    const l = loop({ connected });
    await vi.advanceTimersByTimeAsync(29000);
    expect(l.reads).toEqual(expected);
    l.stop();
  });

  it('retries a tick after 1000 ms while an own request holds the lock, and never reads under it', async () => {
    const l = loop({ connected: false });
    // Taking a free lock needs no timer, so the clock still stands at 0 and the tick at 4000
    // already finds it held.
    const own = await l.lock.acquire();
    await vi.advanceTimersByTimeAsync(6500);
    expect(l.reads).toEqual([]);
    own.release();
    await vi.advanceTimersByTimeAsync(600);
    // Ticks came at 4000, 5000 and 6000 under the lock; the one at 7000 reads.
    expect(l.reads).toEqual([7000]);
    l.stop();
  });

  it('syncs exactly once more for any number of pushes during a sync', async () => {
    const l = loop({ connected: true, readMs: 500 });
    await vi.advanceTimersByTimeAsync(100);
    expect(l.reads).toEqual([0]);
    // At 100 ms the first sync holds the lock until 500, so each push sets the same pending flag
    // and three of them leave one follow-up, reading from 500 to 1000. The test ends at 2100,
    // before the 4000 ms tick could add a read.
    l.realtime.push('m1');
    l.realtime.push('m1');
    l.realtime.push('m1');
    await vi.advanceTimersByTimeAsync(2000);
    expect(l.reads).toEqual([0, 500]);
    expect(l.applied).toEqual([500, 1000]);
    l.stop();
  });

  it('does nothing in the background, drops pushes there, and subscribes and ticks at once on return', async () => {
    const l = loop({ connected: true });
    await vi.advanceTimersByTimeAsync(100);
    l.setAppState('background');
    // While inactive, a sync returns before it touches the lock or the pending flag, so this push
    // leaves nothing to catch up on.
    l.realtime.push('m1');
    await vi.advanceTimersByTimeAsync(60000);
    expect(l.reads).toEqual([0]);
    l.setAppState('active');
    await vi.advanceTimersByTimeAsync(11000);
    // The new subscription syncs at once; the tick that came with it found that sync holding the lock and came back 1000 ms later.
    expect(l.reads).toEqual([0, 60100, 61100]);
    l.stop();
  });

  it('drops a state whose lock an own request took over after 6000 ms of a 12 s read', async () => {
    const l = loop({ connected: true, readMs: 12000 });
    await vi.advanceTimersByTimeAsync(100);
    // Not awaited yet: the waiter moves on only when the fake clock does, so awaiting here would
    // hang. It asks at 100 and takes over at 6100; the read ends at 12000, finds its hold lost and
    // skips the apply.
    const taking = l.lock.acquire();
    await vi.advanceTimersByTimeAsync(6100);
    const own = await taking;
    await vi.advanceTimersByTimeAsync(6000);
    expect(l.reads).toEqual([0]);
    expect(l.applied).toEqual([]);
    expect(own.holds()).toBe(true);
    own.release();
    l.stop();
  });

  it('hands a failed read to its handler and goes on at the next tick; a torn-down build reads no more', async () => {
    const l = loop({ connected: false });
    l.fail(Object.assign(new Error('gone'), { name: 'ApiError', status: 404 }));
    await vi.advanceTimersByTimeAsync(4000);
    expect(l.failures).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(4000);
    // The failure used up the read at 4000, so the first apply comes one poll later, which shows
    // that a failed read still schedules the next tick.
    expect(l.applied).toEqual([8000]);
    l.stop();
    expect(l.realtime.listenerCount('m1')).toBe(0);
    await vi.advanceTimersByTimeAsync(20000);
    expect(l.reads).toEqual([4000, 8000]);
  });
});
