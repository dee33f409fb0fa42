/*
 * Exercises the module-wide hold count with two overlapping holders, leaving nothing held at the
 * end.
 */
import { describe, expect, it } from 'vitest';
import { holdIdleWork, idleWorkHeld } from './clock';

describe('holding idle work off', () => {
  it('holds until every holder has released, a second release of one counting for nothing', () => {
    const first = holdIdleWork();
    const second = holdIdleWork();
    first();
    // If counted, this would take two holds to zero while `second` still holds.
    first();
    expect(idleWorkHeld()).toBe(true);
    second();
    expect(idleWorkHeld()).toBe(false);
  });
});
