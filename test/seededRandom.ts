export { seededRandom } from '../game/random';

/** A source that gives the listed values in turn and then repeats the last one; for scripted choices. */
export function scriptedRandom(values: readonly number[]): () => number {
  let index = 0;
  return () => {
    const value = values[Math.min(index, values.length - 1)] ?? 0;
    index += 1;
    return value;
  };
}
