import { delay } from '../../native/clock/clock';

// The retry rule of service reads during a game: a failure that may pass by itself (the
// service busy or slow, the connection dropped) is tried once more after a short wait.

/** The wait before the one retry of a passing failure. */
export const READ_RETRY_DELAY_MS = 600;

const LASTING_NAMES: ReadonlySet<string> = new Set(['OnlineRegistrationRequiredError', 'NotSignedInError']);

// A getter on a strange error object must not turn the check itself into a failure.
function field(value: unknown, key: string): unknown {
  if (typeof value !== 'object' || value === null) return undefined;
  try {
    return (value as Record<string, unknown>)[key];
  } catch {
    return undefined;
  }
}

/** True for statuses 408, 429 and 500 or above, and for a failure without a status unless it is a sign-in failure. */
export function isTransientReadFailure(error: unknown): boolean {
  const status = field(error, 'status');
  if (typeof status === 'number') return status === 408 || status === 429 || status >= 500;
  const name = field(error, 'name');
  return !(typeof name === 'string' && LASTING_NAMES.has(name));
}

const ALWAYS = () => true;

/** The read's value; a passing failure is read once more after 600 ms while `isActive` holds before and after the wait. */
export async function retryRead<T>(read: () => Promise<T>, isActive: () => boolean = ALWAYS): Promise<T> {
  try {
    return await read();
  } catch (error) {
    if (!isActive() || !isTransientReadFailure(error)) throw error;
    await delay(READ_RETRY_DELAY_MS);
    if (!isActive()) throw error;
    return read();
  }
}
