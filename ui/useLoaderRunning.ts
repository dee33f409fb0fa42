import { useAppActive } from './useAppActive';
import { useScreenFocused } from './useScreenFocused';

/**
 * Whether a loader may animate: it is in view, its screen has focus (a loader outside any
 * screen counts as focused) and the app is in the foreground. Re-checked on the screen's
 * focus and blur and on every app-state change, but only while in view: a loader out of view
 * (one kept hidden under another part, or on a tab left behind) is not drawn again by a tab
 * switch or the app's going to the background.
 */
export function useLoaderRunning(inView = true): boolean {
  const focused = useScreenFocused(inView);
  const active = useAppActive(inView);
  return focused && active;
}
