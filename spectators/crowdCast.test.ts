/*
 * Checks who sits where in the crowd strip, how the strip is measured and how the gaze is rounded.
 * Seating is tested with one fixed result and then with rules that have to hold for many seeds.
 * The layout and gaze tables concentrate on limits: missing or unusable sizes, exact halves and
 * negative zero.
 */
import { describe, expect, it } from 'vitest';
import { SPECTATOR_CROWD_ASPECT, SPECTATOR_CROWD_COUNT, sampleSpectatorWorldCoordinate, spectatorCast, spectatorCrowdLayout } from './crowdCast';
import { crowdSeedHash } from './crowdRandom';

/**
 * Repeats the pairs from crowdCast.ts, which doesn't export them; a change there has to be made
 * here too.
 */
const PAIRS = [
  [0, 5],
  [2, 8],
  [3, 9],
  [4, 7],
  [1, 10],
  [6, 11],
];
/**
 * Copies first, because sort works in place, and compares as numbers, because the default order
 * would put 10 before 2.
 */
const sorted = (values: readonly number[]) => [...values].sort((a, b) => a - b);

describe('the cast', () => {
  // Seats 0 and 6 hold 7 and 4, so that pair was flipped, while 2 and 8 kept their listed order.
  it('seats "abc" (hash 0x1A47E90B) as 7 11 2 9 5 1 4 6 8 3 0 10', () => {
    expect(crowdSeedHash('abc')).toBe(0x1a47e90b);
    expect(spectatorCast('abc')).toEqual([7, 11, 2, 9, 5, 1, 4, 6, 8, 3, 0, 10]);
  });

  it('hashes whole UTF-16 units, starting from the offset basis for the empty text', () => {
    expect(crowdSeedHash('')).toBe(2166136261);
    // One unit XORed in at once, not its two UTF-8 bytes.
    expect(crowdSeedHash('\u0628')).toBe(Math.imul(2166136261 ^ 0x628, 16777619) >>> 0);
  });

  const seeds = ['', 'abc', 'game-42', 'کتاب', '\u{1F600}', 'x'.repeat(500), ...Array.from({ length: 200 }, (_, i) => `match-${i * 7919}`)];

  it('gives a permutation for every seed, the same for the same seed, with each pair six seats apart', () => {
    // Six pairs in any order, each either way round, allow 720 × 64 = 46080 seatings, so 206 seeds
    // should seldom coincide.
    const casts = new Set<string>();
    for (const seed of seeds) {
      const cast = spectatorCast(seed);
      expect(sorted(cast)).toEqual(Array.from({ length: SPECTATOR_CROWD_COUNT }, (_, i) => i));
      expect(spectatorCast(seed)).toEqual(cast);
      for (const [a, b] of PAIRS) expect(Math.abs(cast.indexOf(a) - cast.indexOf(b))).toBe(6);
      casts.add(cast.join(','));
    }
    // The seed really reseats the crowd.
    expect(casts.size).toBeGreaterThan(150);
  });
});

describe('the layout', () => {
  // At height 62 the outermost seat is 5.5 × 62 × 0.5 = 170.5 from the centre. Width 350 shrinks
  // the members, but 500 only widens the strip. An unusable width falls back to the height, while
  // a negative one counts as 0.
  it.each([
    ['no width, height 62', undefined, 62, 62 * SPECTATOR_CROWD_ASPECT, 62, 170.5],
    ['width 350, height 62', 350, 62, 350, 350 / SPECTATOR_CROWD_ASPECT, 147.36],
    ['width 500, height 62', 500, 62, 500, 62, 170.5],
    ['a non-finite width, height 62', Number.NaN, 62, 62 * SPECTATOR_CROWD_ASPECT, 62, 170.5],
    ['a negative width', -20, 62, 0, 0, 0],
  ])('%s', (_, width, height, wide, memberSize, outermost) => {
    const layout = spectatorCrowdLayout(width, height);
    expect(layout.width).toBeCloseTo(wide, 9);
    expect(layout.height).toBe(height);
    expect(layout.memberSize).toBeCloseTo(memberSize, 9);
    expect(layout.offsets).toHaveLength(12);
    expect(layout.offsets[0]).toBeCloseTo(-outermost, 2);
    expect(layout.offsets[11]).toBeCloseTo(outermost, 2);
    // Evenly spaced, half a member apart, symmetric about the centre.
    layout.offsets.forEach((offset, i) => expect(offset).toBeCloseTo((i - 5.5) * layout.memberSize * 0.5, 9));
  });

  it('is 404.96 wide without a width, with offsets in steps of 15.5', () => {
    const layout = spectatorCrowdLayout(undefined, 62);
    expect(layout.width).toBeCloseTo(404.96, 2);
    expect(layout.offsets.map((o) => o / 15.5)).toEqual([-11, -9, -7, -5, -3, -1, 1, 3, 5, 7, 9, 11]);
  });

  it.each([
    ['negative', undefined, -5, 0],
    ['not a number', undefined, Number.NaN, 0],
    ['infinite', undefined, Number.POSITIVE_INFINITY, 0],
    ['negative, with a width', 300, -5, 300],
  ])('a %s height gives member size 0, offsets 0 and the given width or 0', (_, width, height, wide) => {
    const layout = spectatorCrowdLayout(width, height);
    expect(layout).toEqual({ width: wide, height: 0, memberSize: 0, offsets: new Array(12).fill(0) });
    // Without the added 0, the left half would hold -0, from -5.5 × 0.
    for (const offset of layout.offsets) expect(Object.is(offset, 0)).toBe(true);
  });
});

describe('gaze sampling', () => {
  // Range 190 gives steps of 5.9375: 100 is 16.84 steps, rounded to 17. Exactly half a step below
  // zero rounds up to 0, and values beyond the range aren't clamped.
  it.each([
    [100, 190, 100.9375],
    [2.96875, 190, 5.9375],
    [-2.96875, 190, 0],
    [-3, 190, -5.9375],
    [0, 300, 0],
    [14.0625, 300, 18.75],
    [-500, 300, -496.875],
  ])('%d with range %d gives %d', (value, range, sampled) => {
    expect(Object.is(sampleSpectatorWorldCoordinate(value, range), sampled)).toBe(true);
  });
});
