/** A uniform random number generator giving values in [0, 1). */
export type RandomSource = () => number;

let current: RandomSource | null = null;

/** A uniform random number in [0, 1) from the source in use (the platform's generator by default). */
export function random(): number {
  return current ? current() : Math.random();
}

/**
 * Replaces the random source of the rules core (deals, shuffles, ids); null goes back to the
 * platform's generator. Returns the function that puts the previous source back.
 */
export function setRandomSource(source: RandomSource | null): () => void {
  const previous = current;
  current = source;
  return () => {
    current = previous;
  };
}

/** A small seedable uniform generator (mulberry32), so that deals and shuffles can be made to repeat. */
export function seededRandom(seed: number): RandomSource {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
