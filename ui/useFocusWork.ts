import { NavigationContext } from 'expo-router/react-navigation';
import { useContext, useEffect, useLayoutEffect } from 'react';
import { followFocus } from './followFocus';

/** The screen's focus work, followed outside its render (see `followFocus`); `begin` must be stable. */
export function useFocusWork(begin: () => () => void): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => followFocus(navigation, begin), [navigation, begin]);
}

/** `useFocusWork` whose first begin runs as the screen is laid out rather than after it is painted. */
export function useLayoutFocusWork(begin: () => () => void): void {
  const navigation = useContext(NavigationContext);
  useLayoutEffect(() => followFocus(navigation, begin), [navigation, begin]);
}
