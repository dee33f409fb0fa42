import { Appearance } from 'react-native';
import type { ColorScheme, SystemColorScheme } from './colorScheme.types';

export type { ColorScheme, SystemColorScheme } from './colorScheme.types';

function normalise(scheme: string | null | undefined): ColorScheme {
  return scheme === 'dark' || scheme === 'light' ? scheme : null;
}

/** The OS colour scheme of the phone and the browser (react-native's Appearance). */
export const systemColorScheme: SystemColorScheme = {
  current: () => normalise(Appearance.getColorScheme()),
  onChange(listener) {
    const subscription = Appearance.addChangeListener(({ colorScheme }) => {
      try {
        listener(normalise(colorScheme));
      } catch {
        // A listener's failure must not stop the others.
      }
    });
    return () => subscription.remove();
  },
};
