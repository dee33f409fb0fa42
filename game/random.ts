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
