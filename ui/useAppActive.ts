import { useCallback, useSyncExternalStore } from 'react';
import { appLifecycle } from '../native/appState/appState';

const NOT_WATCHED = () => () => undefined;
const isActive = () => appLifecycle.current() === 'active';

/** Whether the app is in the foreground: its current lifecycle state, then every change. Unless `watched`, nothing is followed and the answer is false. */
export function useAppActive(watched = true): boolean {
  const subscribe = useCallback((changed: () => void) => (watched ? appLifecycle.onChange(changed) : NOT_WATCHED()), [watched]);
  const read = useCallback(() => watched && isActive(), [watched]);
  return useSyncExternalStore(subscribe, read, read);
}
