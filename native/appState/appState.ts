import { AppState } from 'react-native';
import type { AppLifecycle, AppLifecycleState } from './appState.types';

export type { AppLifecycle, AppLifecycleState } from './appState.types';

function normalise(state: string | null | undefined): AppLifecycleState {
  if (state === 'active') return 'active';
  if (state === 'inactive') return 'inactive';
  return 'background';
}

/** The app lifecycle of the phone and the browser (react-native's AppState). */
export const appLifecycle: AppLifecycle = {
  current: () => normalise(AppState.currentState),
  onChange(listener) {
    const subscription = AppState.addEventListener('change', (state) => {
      try {
        listener(normalise(state));
      } catch {
        // A listener's failure must not stop the others.
      }
    });
    return () => subscription.remove();
  },
};
