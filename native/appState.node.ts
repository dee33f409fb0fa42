import type { AppLifecycle, AppLifecycleState } from './appState.types';

export type { AppLifecycle, AppLifecycleState } from './appState.types';

let state: AppLifecycleState = 'active';
const listeners = new Set<(state: AppLifecycleState) => void>();

/** Lifecycle stand-in: active until a test moves it. */
export const appLifecycle: AppLifecycle = {
  current: () => state,
  onChange(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** Test control: move the app to another state, notifying listeners as the phone does. */
export const appLifecycleTest = {
  set(next: AppLifecycleState): void {
    if (next === state) return;
    state = next;
    for (const listener of [...listeners]) {
      try {
        listener(next);
      } catch {
        // ignored, as on the phone
      }
    }
  },
  reset(): void {
    state = 'active';
    listeners.clear();
  },
  listenerCount: () => listeners.size,
};
