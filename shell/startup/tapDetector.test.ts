/*
 * Pins down which touches count as a tap, by duration, by distance moved and by what happened
 * between start and end.
 */
import { describe, expect, it } from 'vitest';
import { createTapDetector } from './tapDetector';

describe('short single taps', () => {
  // The distances across and down are added and may reach 12: 6 + 6 passes, while 7 + 6 = 13 fails
  // although its straight line is only about 9.2. The time limit of 500 ms is included.
  it.each([
    ['500 ms moving 6 across and 6 down', 500, 6, 6, true],
    ['501 ms', 501, 0, 0, false],
    ['moving 7 across and 6 down', 100, 7, 6, false],
    ['moving 12 up', 100, 0, -12, true],
    ['moving 13 to the left', 100, -13, 0, false],
  ])('a touch of %s is a tap: %s', (_, ms, dx, dy, tap) => {
    const detector = createTapDetector();
    detector.start(1, 100, 200, 1000);
    expect(detector.end(100 + dx, 200 + dy, 1000 + ms)).toBe(tap);
  });

  it('a second finger forgets the start, so neither release is a tap', () => {
    const detector = createTapDetector();
    detector.start(1, 10, 10, 0);
    detector.start(2, 40, 40, 50);
    // This release matches the second finger's start exactly and comes 30 ms later, so only the
    // forgotten start can make it fail.
    expect(detector.end(40, 40, 80)).toBe(false);
    expect(detector.end(10, 10, 90)).toBe(false);
  });

  it('a cancelled touch, or an end without a start, is no tap', () => {
    const detector = createTapDetector();
    expect(detector.end(0, 0, 0)).toBe(false);
    detector.start(1, 10, 10, 0);
    detector.cancel();
    expect(detector.end(10, 10, 10)).toBe(false);
  });
});
