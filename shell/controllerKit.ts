import type { AppLifecycle } from '../native/appState';

/** A set of change listeners for a screen controller: `subscribe` returns the unsubscribe, `notify` calls each. */
export function createChangeListeners() {
  const listeners = new Set<() => void>();
  return {
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    notify(): void {
      for (const listener of [...listeners]) listener();
    },
  };
}

/** Runs `work` whenever the app returns to the foreground and every `ms` while it is there; returns the stop. */
export function repeatInForeground(lifecycle: AppLifecycle, every: (fn: () => void, ms: number) => () => void, work: () => void, ms: number): () => void {
  const stopLifecycle = lifecycle.onChange((state) => {
    if (state === 'active') work();
  });
  const stopTimer = every(() => {
    if (lifecycle.current() === 'active') work();
  }, ms);
  return () => {
    stopLifecycle();
    stopTimer();
  };
}
