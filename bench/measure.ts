import { execFileSync } from 'node:child_process';
import { join, resolve } from 'node:path';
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

const ROOT = resolve(__dirname, '..');

/** Runs `memoryProbe.ts` with these arguments in a fresh process with the Node stand-ins, and gives what it printed. */
export function runMemoryProbe<T>(...args: string[]): T {
  const tsx = join(ROOT, 'node_modules', '.bin', 'tsx');
  const out = execFileSync(tsx, ['--require', join(ROOT, 'scripts', 'standins.cjs'), join(__dirname, 'memoryProbe.ts'), ...args], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  return JSON.parse(out) as T;
}

/**
 * Watches the event loop: the longest time between two turns of the loop while it runs, which
 * is the longest stretch of work that did not yield.
 */
export function watchEventLoop() {
  let last = performance.now();
  let longest = 0;
  let running = true;
  const tick = () => {
    const at = performance.now();
    longest = Math.max(longest, at - last);
    last = at;
    if (running) setImmediate(tick);
  };
  setImmediate(tick);
  return {
    reset(): void {
      last = performance.now();
      longest = 0;
    },
    longest: () => longest,
    stop(): void {
      running = false;
    },
  };
}
