import { useSyncExternalStore } from 'react';
import { appLifecycle } from '../native/appState/appState';

const isActive = () => appLifecycle.current() === 'active';

/** Whether the app is in the foreground: its current lifecycle state, then every change. */
export function useAppActive(): boolean {
  return useSyncExternalStore(appLifecycle.onChange, isActive, isActive);
}
