import { NavigationContext } from 'expo-router/react-navigation';
import { useCallback, useContext, useSyncExternalStore } from 'react';

const NO_SCREEN = () => () => undefined;

/**
 * Whether the view's screen has focus, re-checked on its focus and blur; a view outside any
 * screen counts as focused. Unless `watched`, nothing is followed and the answer is false.
 */
export function useScreenFocused(watched = true): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation || !watched) return NO_SCREEN();
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation, watched],
  );
  const read = useCallback(() => watched && (navigation?.isFocused() ?? true), [navigation, watched]);
  return useSyncExternalStore(subscribe, read, read);
}
