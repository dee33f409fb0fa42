/*
 * Checks on a fake clock how the lock passes from one holder to the next, by release and by
 * takeover after the waiting limit. Waiters look again on a timer, so a test starts a waiting
 * acquire without awaiting it, advances time, and then looks at the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSyncLock, SYNC_LOCK_WAIT_MS } from './syncLock';

beforeEach(() => {
  vi.useFakeTimers({ now: Date.UTC(2025, 2, 1) });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the online request lock', () => {
  it('hands a free lock over at once and a released one to the next waiter', async () => {
    const lock = createSyncLock();
    const first = await lock.acquire();
    let second: Awaited<ReturnType<typeof lock.acquire>> | null = null;
    void lock.acquire().then((hold) => (second = hold));
    // 1000 ms stays well under the 6000 ms limit, so the waiter can get the lock here only through
    // the release; one 100 ms step after that is enough.
    await vi.advanceTimersByTimeAsync(1000);
    expect(second).toBeNull();
    first.release();
    await vi.advanceTimersByTimeAsync(100);
    expect(second).not.toBeNull();
    expect(second!.holds()).toBe(true);
  });

  it('is taken over after 6000 ms from a holder that keeps it 12 s, whose late release frees nothing', async () => {
    const lock = createSyncLock();
    const slow = await lock.acquire();
    const taken: number[] = [];
    const waiter = lock.acquire().then((hold) => {
      taken.push(Date.now());
      return hold;
    });
    // Stops at 5900, one step short of the takeover; the next 200 ms pass the limit at 6000.
    await vi.advanceTimersByTimeAsync(SYNC_LOCK_WAIT_MS - 100);
    expect(taken).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    const second = await waiter;
    expect(taken[0] - Date.UTC(2025, 2, 1)).toBeGreaterThanOrEqual(SYNC_LOCK_WAIT_MS);
    expect(second.token).not.toBe(slow.token);
    expect(slow.holds()).toBe(false);
    expect(second.holds()).toBe(true);

    // The slow holder finishes at 12 s: its release must not free the lock under the new holder.
    await vi.advanceTimersByTimeAsync(12000 - SYNC_LOCK_WAIT_MS);
    slow.release();
    expect(lock.isHeld()).toBe(true);
    expect(second.holds()).toBe(true);
    let third = false;
    void lock.acquire().then(() => (third = true));
    // Shorter than the third waiter's own limit, so its still waiting proves the late release left
    // the lock held.
    await vi.advanceTimersByTimeAsync(1000);
    expect(third).toBe(false);
    second.release();
    await vi.advanceTimersByTimeAsync(100);
    expect(third).toBe(true);
  });
});
