import { setImmediate as nextTurn } from 'node:timers';

/**
 * Turns the event loop until `condition` holds, for real I/O (a socket, a server) that
 * takes its own time; fails after `timeoutMs` of real time. Fake timers do not move.
 */
export async function eventually(condition: () => boolean, timeoutMs = 5000): Promise<void> {
  const deadline = process.hrtime.bigint() + BigInt(timeoutMs) * 1_000_000n;
  while (!condition()) {
    if (process.hrtime.bigint() > deadline) throw new Error(`condition not reached within ${timeoutMs} ms`);
    await new Promise((resolve) => nextTurn(resolve));
  }
}
