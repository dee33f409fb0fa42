import { useSyncExternalStore } from 'react';
import { systemColorScheme, type ColorScheme } from '../native/colorScheme/colorScheme';

/** The OS colour scheme, followed live: the view redraws when the OS switches. */
export function useSystemColorScheme(): ColorScheme {
  return useSyncExternalStore(systemColorScheme.onChange, systemColorScheme.current, systemColorScheme.current);
}
