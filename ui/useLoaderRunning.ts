import { useAppActive } from './useAppActive';
import { useScreenFocused } from './useScreenFocused';

/**
 * Whether a loader may animate: its screen has focus (a loader outside any screen
 * counts as focused) and the app is in the foreground. Re-checked on the screen's
 * focus and blur and on every app-state change.
 */
export function useLoaderRunning(): boolean {
  const focused = useScreenFocused();
  const active = useAppActive();
  return focused && active;
}
