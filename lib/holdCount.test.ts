/*
 * Drives a hold count through overlapping and then successive holds, watching `held()` and the
 * calls of the `onFree` spy.
 */
import { describe, expect, it, vi } from 'vitest';
import { createHoldCount } from './holdCount';

describe('a count of holds', () => {
  it('is held until every hold is released, a second release of one counting for nothing', () => {
    const onFree = vi.fn();
    const count = createHoldCount(onFree);
    const first = count.hold();
    const second = count.hold();
    first();
    // Were this repeat counted, the two holds would drop to 0 here and `onFree` would run with the
    // second still taken.
    first();
    expect(count.held()).toBe(true);
    expect(onFree).not.toHaveBeenCalled();
    second();
    second();
    expect(count.held()).toBe(false);
    expect(onFree).toHaveBeenCalledTimes(1);
  });

  it('frees again after a new hold, each time the last one goes', () => {
    const onFree = vi.fn();
    const count = createHoldCount(onFree);
    count.hold()();
    count.hold()();
    expect(onFree).toHaveBeenCalledTimes(2);
  });
});
