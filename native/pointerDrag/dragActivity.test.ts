/*
 * Tests that a wait for drags resolves when the last hold is released or its time limit runs out.
 * The fake clock lets that limit pass without a real delay, and the drag count outlives a single
 * test, so each test releases the holds it took.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterDrags, DRAG_WAIT_MAX_MS, markDrag } from './dragActivity';

async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  // Advancing by zero passes no time but lets queued promise callbacks run, so an already resolved
  // promise sets `done` before it is read.
  await vi.advanceTimersByTimeAsync(0);
  return done;
}

describe('waiting for the drags under way', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('resolves at once with no drag, and when the last of two drags ends, however often its end is told', async () => {
    vi.useFakeTimers();
    expect(await settled(afterDrags())).toBe(true);
    const first = markDrag();
    const second = markDrag();
    const wait = afterDrags();
    first();
    // Ending the same drag twice must not use up the second drag's hold.
    first();
    expect(await settled(wait)).toBe(false);
    second();
    expect(await settled(wait)).toBe(true);
    expect(await settled(afterDrags())).toBe(true);
  });

  it('gives up after the longest wait while a tile is held', async () => {
    vi.useFakeTimers();
    const end = markDrag();
    const wait = afterDrags();
    await vi.advanceTimersByTimeAsync(DRAG_WAIT_MAX_MS - 1);
    expect(await settled(wait)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await settled(wait)).toBe(true);
    end();
  });
});
