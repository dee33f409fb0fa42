import { delay } from '../../native/clock';

// The retry rule of the game screen's reads: a failure that may pass by itself (the
// service busy or slow, the connection dropped) is tried once more after a short wait.

/** The wait before the one retry of a transient failure. */
export const READ_RETRY_DELAY_MS = 600;

const PERMANENT_NAMES: ReadonlySet<string> = new Set(['OnlineRegistrationRequiredError', 'NotSignedInError']);

function field(value: object, key: string): unknown {
  try {
    return (value as Record<string, unknown>)[key];
  } catch {
    return undefined;
  }
}

/** True for statuses 408, 429 and 500 or above, and for a failure without a status unless it is a sign-in failure. */
export function isTransientReadFailure(error: unknown): boolean {
  const status = typeof error === 'object' && error !== null ? field(error, 'status') : undefined;
  if (typeof status === 'number') return status === 408 || status === 429 || status >= 500;
  const name = typeof error === 'object' && error !== null ? field(error, 'name') : undefined;
  return !(typeof name === 'string' && PERMANENT_NAMES.has(name));
}

/** The read's value; a transient failure is read once more after 600 ms while `isActive` holds before and after the wait. */
export async function retryRead<T>(read: () => Promise<T>, isActive: () => boolean): Promise<T> {
  try {
    return await read();
  } catch (error) {
    if (!isTransientReadFailure(error) || !isActive()) throw error;
    await delay(READ_RETRY_DELAY_MS);
    if (!isActive()) throw error;
    return read();
  }
}
