/*
 * Checks the sign-in guard's one-second window on a fake clock, counting the pushes that reach a
 * recording navigation.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { recordingNavigation } from '../test/navigation';
import { createSignInGuard } from './guestGate';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

it('two taps within 1000 ms open the sign-in sheet once; a tap after 1000 ms opens it again', () => {
  const navigation = recordingNavigation();
  const guard = createSignInGuard(navigation.port);
  guard.press();
  vi.advanceTimersByTime(999);
  guard.press();
  expect(navigation.calls).toEqual([{ kind: 'push', path: '/login' }]);
  vi.advanceTimersByTime(1);
  guard.press();
  expect(navigation.calls).toHaveLength(2);
  // The third press armed a fresh timer, so the zero count below shows that dispose cleared it.
  guard.dispose();
  expect(vi.getTimerCount()).toBe(0);
});
