import { clearTimer, setTimer, type TimerHandle } from '../native/clock/clock';
import type { NavigationPort } from '../navigation/navigation';
import { loginPath } from '../navigation/routePaths';

// The guest gate's one action: the sign-in sheet, opened once per burst of taps.

/** How long the sign-in button ignores taps after one it took. */
export const SIGN_IN_GUARD_MS = 1000;

/** The gate's sign-in button. */
export interface SignInGuard {
  /** Opens the sign-in sheet unless a tap was taken within the last second. */
  press(): void;
  /** The gate is gone: the guard's timer stops. */
  dispose(): void;
}

/** Makes the sign-in button's guard over the navigation. */
export function createSignInGuard(navigation: NavigationPort): SignInGuard {
  let guard: TimerHandle | null = null;
  return {
    press() {
      if (guard !== null) return;
      guard = setTimer(() => {
        guard = null;
      }, SIGN_IN_GUARD_MS);
      navigation.push(loginPath());
    },
    dispose() {
      clearTimer(guard);
      guard = null;
    },
  };
}
