/*
 * Checks which read failures count as passing and how a retried read acts on them. The first group
 * hands isTransientReadFailure statuses and errors without one; the second drives retryRead with a
 * mocked read whose attempts fail in a set order. Fake timers replace the clock, so the wait
 * between attempts ends only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../services/api';
import { OnlineRegistrationRequiredError } from '../../services/auth';
import { NotSignedInError } from '../../services/onlineGames';
import { isTransientReadFailure, READ_RETRY_DELAY_MS, retryRead } from './readRetry';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('passing read failures', () => {
  it.each([
    [408, true],
    [429, true],
    [500, true],
    [503, true],
    [400, false],
    [401, false],
    [403, false],
    [404, false],
    [409, false],
  ])('status %s passes: %s', (status, transient) => {
    expect(isTransientReadFailure(new ApiError('x', status))).toBe(transient);
  });

  // Without a numeric status the name alone decides, so a plain Error renamed to NotSignedInError
  // is lasting although its class differs. A thrown text or undefined has no name to read and
  // counts as passing.
  it.each([
    ['the not-signed-in error', new NotSignedInError(), false],
    ['the online-registration error', new OnlineRegistrationRequiredError(), false],
    ['an error only named so', Object.assign(new Error('x'), { name: 'NotSignedInError' }), false],
    ['a time-out', Object.assign(new Error('timed out'), { name: 'AbortError' }), true],
    ['a plain error', new Error('boom'), true],
    ['a lost connection', new TypeError('Failed to fetch'), true],
    ['a thrown text', 'a thrown text', true],
    ['nothing at all', undefined, true],
  ])('%s passes: %s', (_case, error, transient) => {
    expect(isTransientReadFailure(error)).toBe(transient);
  });
});

describe('a retried read', () => {
  it('reads once more 600 ms after a passing failure and returns the second result', async () => {
    const read = vi.fn().mockRejectedValueOnce(new ApiError('busy', 503)).mockResolvedValueOnce('state');
    const result = retryRead(read);
    // Stops at 599 ms, where the second read must not have started; the next millisecond completes
    // the 600.
    await vi.advanceTimersByTimeAsync(READ_RETRY_DELAY_MS - 1);
    expect(read).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBe('state');
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('fails at once on a lasting failure', async () => {
    const gone = new ApiError('gone', 404);
    const read = vi.fn().mockRejectedValue(gone);
    // No timer is advanced here, so a retry that waited would leave this line hanging.
    await expect(retryRead(read)).rejects.toBe(gone);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('rethrows the first failure when the caller stops being active during the wait', async () => {
    const first = new ApiError('busy', 503);
    const read = vi.fn().mockRejectedValue(first);
    let active = true;
    const result = retryRead(read, () => active);
    // The rejection comes while the timers advance, before the expectation below listens for it;
    // this handler keeps it from being reported as unhandled, and `result` itself still rejects.
    result.catch(() => undefined);
    await vi.advanceTimersByTimeAsync(READ_RETRY_DELAY_MS / 2);
    // Turned off at 300 ms of 600: the check before the wait has passed, and the one after it
    // rethrows.
    active = false;
    await vi.advanceTimersByTimeAsync(READ_RETRY_DELAY_MS);
    await expect(result).rejects.toBe(first);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('rethrows the second failure when both attempts fail', async () => {
    const second = new ApiError('still busy', 503);
    const read = vi.fn().mockRejectedValueOnce(new ApiError('busy', 503)).mockRejectedValueOnce(second);
    const result = retryRead(read);
    result.catch(() => undefined);
    await vi.advanceTimersByTimeAsync(READ_RETRY_DELAY_MS);
    await expect(result).rejects.toBe(second);
    expect(read).toHaveBeenCalledTimes(2);
  });
});
