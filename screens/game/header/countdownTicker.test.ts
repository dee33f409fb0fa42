/*
 * Checks the turn countdown under a fake clock fixed at noon UTC, so that delays can be stated to
 * the millisecond. Building a ticker takes a first count but starts nothing; counting, the
 * lifecycle listener and the expiry begin with `setDeadline`, which is why most cases pass the
 * same deadline twice. What the player would see is derived from the snapshot together with the
 * deadline held by the caller, and the two may differ for a moment. Tickers made along the way are
 * collected and disposed of after each test, so no timer or listener reaches the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLifecycleTest } from '../../../native/appState/appState.node';
import { createCountdownTicker, isExpired, shownSeconds, type CountdownTicker } from './countdownTicker';

const T0 = Date.UTC(2026, 0, 1, 12, 0, 0);

/** What the clock would be handed now for `deadline`. */
function drawn(ticker: CountdownTicker, deadline: number | null, turnSeconds = 120) {
  const snapshot = ticker.getSnapshot();
  const seconds = shownSeconds(snapshot.tick, deadline, turnSeconds);
  return { seconds, expired: isExpired(snapshot, deadline, seconds) };
}

let tickers: CountdownTicker[] = [];
function ticker(deadline: number | null, onExpire = vi.fn()) {
  const made = createCountdownTicker(deadline, onExpire);
  tickers.push(made);
  const publishes = vi.fn();
  made.subscribe(publishes);
  return { ticker: made, onExpire, publishes };
}

beforeEach(() => {
  vi.useFakeTimers({ now: T0 });
  appLifecycleTest.reset();
});

afterEach(() => {
  // Disposal comes before the return to real timers, while the fake clock that issued the pending
  // handles is still in place.
  for (const made of tickers) made.dispose();
  tickers = [];
  vi.useRealTimers();
});

describe('ticking', () => {
  // At 90,500 ms the count is ceil(90.5) = 91 and the first delay is 90,500 - 90 × 1000 = 500 ms.
  // From then on the remainder is a whole number of seconds, so the delay is 1000 ms.
  it('shows 91 for a deadline 90.5 s away, 90 after 500 ms, then steps every 1000 ms', async () => {
    const deadline = T0 + 90_500;
    const { ticker: t, publishes } = ticker(deadline);
    expect(drawn(t, deadline).seconds).toBe(91);
    t.setDeadline(deadline);
    // `setDeadline` ticks at once, but the count taken at creation is for the same deadline and
    // still 91, so nothing is published.
    expect(publishes).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(499);
    expect(drawn(t, deadline).seconds).toBe(91);
    await vi.advanceTimersByTimeAsync(1);
    expect(drawn(t, deadline).seconds).toBe(90);
    await vi.advanceTimersByTimeAsync(999);
    expect(drawn(t, deadline).seconds).toBe(90);
    await vi.advanceTimersByTimeAsync(1);
    expect(drawn(t, deadline).seconds).toBe(89);
    // One publication per whole second, none between.
    await vi.advanceTimersByTimeAsync(10_000);
    // 11.5 s have passed in all, taking the count from 91 to 79: twelve drops, twelve
    // publications.
    expect(publishes).toHaveBeenCalledTimes(12);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('calls onExpire once for a deadline, however many ticks and returns to the foreground follow', async () => {
    const deadline = T0 + 3000;
    const { ticker: t, onExpire } = ticker(deadline);
    t.setDeadline(deadline);
    await vi.advanceTimersByTimeAsync(2999);
    expect(onExpire).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(onExpire).toHaveBeenCalledTimes(1);
    expect(drawn(t, deadline)).toEqual({ seconds: 0, expired: true });
    // The lifecycle listener outlives the expiry, so both returns to 'active' run a tick again;
    // the `fired` flag is what holds back a second call.
    for (const state of ['background', 'active', 'inactive', 'active'] as const) appLifecycleTest.set(state);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(onExpire).toHaveBeenCalledTimes(1);
    // The expired look stays for as long as the deadline does.
    expect(drawn(t, deadline)).toEqual({ seconds: 0, expired: true });
  });

  it('catches up at once on a return to the foreground', async () => {
    const deadline = T0 + 30_000;
    const { ticker: t, onExpire } = ticker(deadline);
    t.setDeadline(deadline);
    appLifecycleTest.set('background');
    // The phone suspends timers in the background: the clock moves on without them.
    vi.setSystemTime(T0 + 45_000);
    appLifecycleTest.set('active');
    expect(onExpire).toHaveBeenCalledTimes(1);
    expect(drawn(t, deadline).seconds).toBe(0);
  });

  // Creation counts a past deadline as 0 without calling `onExpire`; the call comes from the tick
  // inside `setDeadline`, which also clears `fired` for whatever value it is given.
  it('expires at once for a deadline already past, and again for the same value given after another one', async () => {
    const past = T0 - 5000;
    const { ticker: t, onExpire } = ticker(past);
    expect(drawn(t, past).seconds).toBe(0);
    t.setDeadline(past);
    expect(onExpire).toHaveBeenCalledTimes(1);
    t.setDeadline(T0 + 60_000);
    t.setDeadline(past);
    expect(onExpire).toHaveBeenCalledTimes(2);
  });

  // The expiry at 1000 ms starts a flash that ends at 1700 ms. The new deadline arrives at 1300
  // ms, so 399 + 1 ms are left of the flash. At its end 119.6 s remain, which still rounds up to
  // 120.
  it('keeps 00:00 and the expired look for 700 ms when a new deadline follows an expiry, while the seconds follow', async () => {
    const first = T0 + 1000;
    const { ticker: t } = ticker(first);
    t.setDeadline(first);
    await vi.advanceTimersByTimeAsync(1000);
    await vi.advanceTimersByTimeAsync(300);
    const next = T0 + 1300 + 120_000;
    // Before `setDeadline` the stored tick belongs to the first deadline, so 120 is the turn
    // length; afterwards the same 120 is a real count.
    expect(drawn(t, next)).toEqual({ seconds: 120, expired: true });
    t.setDeadline(next);
    expect(drawn(t, next)).toEqual({ seconds: 120, expired: true });
    await vi.advanceTimersByTimeAsync(399);
    expect(drawn(t, next).expired).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(drawn(t, next)).toEqual({ seconds: 120, expired: false });
  });

  it('falls to 0 without a deadline and stops listening to the lifecycle', async () => {
    const deadline = T0 + 60_000;
    const { ticker: t } = ticker(deadline);
    t.setDeadline(deadline);
    expect(appLifecycleTest.listenerCount()).toBe(1);
    t.setDeadline(null);
    // The stored tick keeps the old deadline and its 60 seconds. The 0 comes from `shownSeconds`,
    // which answers 0 for a null deadline.
    expect(drawn(t, null)).toEqual({ seconds: 0, expired: false });
    expect(appLifecycleTest.listenerCount()).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows the whole turn for a new deadline before its first tick', () => {
    const { ticker: t } = ticker(T0 + 10_000);
    expect(drawn(t, T0 + 90_000, 90).seconds).toBe(90);
    // Called directly because `drawn` would replace an undefined turn length with its default of
    // 120.
    expect(shownSeconds(t.getSnapshot().tick, T0 + 90_000, undefined)).toBe(0);
  });
});
