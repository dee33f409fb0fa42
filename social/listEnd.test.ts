/*
 * Checks the near-end arithmetic and the rule that only the step from far to near asks for a page.
 */
import { describe, expect, it } from 'vitest';
import { endReachedAnew, nearEnd } from './listEnd';

describe('the end of a scrolled list', () => {
  // At threshold 0.4 an 800 viewport gives a margin of 320, so content of 3000 is near from offset
  // 1880: 1880 + 800 = 2680.
  it.each([
    // offset, viewport, content, threshold, near
    [0, 800, 3000, 0.4, false],
    [1880, 800, 3000, 0.4, true],
    [1870, 800, 3000, 0.4, false],
    [2200, 800, 3000, 0.4, true],
    [0, 800, 600, 0.4, true],
    [0, 800, 800, 0, true],
  ])('at %d of a %d viewport over %d content, threshold %d: near %s', (offset, viewport, content, threshold, near) => {
    expect(nearEnd(offset, viewport, content, threshold)).toBe(near);
  });

  it.each([
    [true, false, true],
    [true, true, false],
    [false, true, false],
    [false, false, false],
  ])('near %s after near %s asks for more: %s', (near, wasNear, asks) => {
    expect(endReachedAnew(near, wasNear)).toBe(asks);
  });
});
