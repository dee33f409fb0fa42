import { NavigationContext } from 'expo-router/react-navigation';
import { useCallback, useContext, useSyncExternalStore } from 'react';
import { appLifecycle } from '../native/appState';

const NO_SCREEN = () => () => undefined;
const isActive = () => appLifecycle.current() === 'active';

/**
 * Whether a loader may animate: its screen has focus (a loader outside any screen
 * counts as focused) and the app is in the foreground. Re-checked on the screen's
 * focus and blur and on every app-state change.
 */
export function useLoaderRunning(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribeFocus = useCallback(
    (changed: () => void) => {
      if (!navigation) return NO_SCREEN();
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const readFocus = useCallback(() => navigation?.isFocused() ?? true, [navigation]);
  const focused = useSyncExternalStore(subscribeFocus, readFocus, readFocus);
  const active = useSyncExternalStore(appLifecycle.onChange, isActive, isActive);
  return focused && active;
}
