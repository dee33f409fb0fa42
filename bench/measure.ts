import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

// Helpers the benchmark modules share.

setFlagsFromString('--expose-gc');
/** Runs a full garbage collection, so that heap figures start from what is really held. */
export const collectGarbage = runInNewContext('gc') as () => void;

/** The median of a list of numbers. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
