import { SPECTATOR_CROWD_ASPECT } from './crowdRules';
import { crowdSeedHash, nextCrowdDraw } from './crowdRandom';

// Where the twelve characters sit along the strip, how large they are drawn, and the
// steps in which the shared gaze moves.

export { SPECTATOR_CROWD_ASPECT } from './crowdRules';

/** Seats in the strip, and characters (indexes 0 to 11). */
export const SPECTATOR_CROWD_COUNT = 12;

/** Distance between neighbouring seats in member sizes: neighbours overlap. */
export const SPECTATOR_CROWD_STRIDE = 0.5;

/** Characters dressed alike, seated six seats apart, one in each half of the strip. */
const SEAT_PAIRS: readonly (readonly [number, number])[] = [
  [0, 5],
  [2, 8],
  [3, 9],
  [4, 7],
  [1, 10],
  [6, 11],
];

const HIGH_BIT = 0x80000000;
const CENTRE_SEAT = (SPECTATOR_CROWD_COUNT - 1) / 2;

/** The character index in each seat, seat 0 at the strip's left; always a permutation of 0..11. */
export type SpectatorCast = readonly number[];

/** The strip's geometry: every measure at least 0; `offsets` from the strip's centre, negative to the left. */
export interface SpectatorCrowdLayout {
  readonly width: number;
  readonly height: number;
  readonly memberSize: number;
  readonly offsets: readonly number[];
}

/** The seating for a seed: the same seed always seats the crowd the same way. */
export function spectatorCast(seed: string): SpectatorCast {
  let state = crowdSeedHash(seed);
  const pairs = SEAT_PAIRS.map(([a, b]) => {
    state = nextCrowdDraw(state);
    return state >= HIGH_BIT ? [b, a] : [a, b];
  });
  for (let i = pairs.length - 1; i >= 1; i--) {
    state = nextCrowdDraw(state);
    const j = state % (i + 1);
    [pairs[i], pairs[j]] = [pairs[j], pairs[i]];
  }
  return [...pairs.map((pair) => pair[0]), ...pairs.map((pair) => pair[1])];
}

/** The strip's size and seat offsets for a strip `height` tall and, when given, `width` wide. */
export function spectatorCrowdLayout(width: number | undefined, height: number): SpectatorCrowdLayout {
  const h = Number.isFinite(height) ? Math.max(0, height) : 0;
  const w = width !== undefined && Number.isFinite(width) ? Math.max(0, width) : h * SPECTATOR_CROWD_ASPECT;
  const memberSize = Math.min(h, w / SPECTATOR_CROWD_ASPECT);
  const offsets: number[] = [];
  // Adding 0 turns the left half's -0 of an empty strip into 0.
  for (let seat = 0; seat < SPECTATOR_CROWD_COUNT; seat++) offsets.push((seat - CENTRE_SEAT) * memberSize * SPECTATOR_CROWD_STRIDE + 0);
  return { width: w, height: h, memberSize, offsets };
}

/** `value` moved to the nearest multiple of `range` / 32, halves upward; runs on the UI thread too. */
export function sampleSpectatorWorldCoordinate(value: number, range: number): number {
  'worklet';
  // The gaze moves in steps of 1/32 of a figure's look range.
  const step = range / 32;
  return Math.round(value / step) * step + 0;
}
