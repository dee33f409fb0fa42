import { useSyncExternalStore } from 'react';
import { appLifecycle } from '../native/appState/appState';
import { useScreenFocused } from './useScreenFocused';

const isActive = () => appLifecycle.current() === 'active';

/**
 * Whether a loader may animate: its screen has focus (a loader outside any screen
 * counts as focused) and the app is in the foreground. Re-checked on the screen's
 * focus and blur and on every app-state change.
 */
export function useLoaderRunning(): boolean {
  const focused = useScreenFocused();
  const active = useSyncExternalStore(appLifecycle.onChange, isActive, isActive);
  return focused && active;
}
