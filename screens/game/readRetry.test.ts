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

describe('transient read failures', () => {
  it.each([
    [new ApiError('x', 408), true],
    [new ApiError('x', 429), true],
    [new ApiError('x', 500), true],
    [new ApiError('x', 503), true],
    [new ApiError('x', 404), false],
    [new ApiError('x', 401), false],
    [new TypeError('Failed to fetch'), true],
    [new OnlineRegistrationRequiredError(), false],
    [new NotSignedInError(), false],
    ['a thrown text', true],
  ])('%o is transient: %s', (error, transient) => {
    expect(isTransientReadFailure(error)).toBe(transient);
  });
});

describe('a retried read', () => {
  it('reads once more 600 ms after a transient failure', async () => {
    const read = vi.fn().mockRejectedValueOnce(new ApiError('busy', 503)).mockResolvedValueOnce('state');
    const result = retryRead(read, () => true);
    await vi.advanceTimersByTimeAsync(READ_RETRY_DELAY_MS - 1);
    expect(read).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBe('state');
    expect(read).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a lasting failure', new ApiError('gone', 404), () => true],
    ['a screen that went away during the wait', new ApiError('busy', 503), (() => { let calls = 0; return () => ++calls < 2; })()],
  ])('passes on %s without a second read', async (_name, error, isActive) => {
    const read = vi.fn().mockRejectedValue(error);
    const result = retryRead(read, isActive);
    result.catch(() => undefined);
    await vi.advanceTimersByTimeAsync(READ_RETRY_DELAY_MS);
    await expect(result).rejects.toBe(error);
    expect(read).toHaveBeenCalledTimes(1);
  });
});
