import { useEffect, useState, useSyncExternalStore } from 'react';
import type { AppLifecycle } from '../native/appState/appState';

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

/** A model's current state for a component, redrawn on each of its changes. */
export function useModelState<S>(model: { subscribe(listener: () => void): () => void; getState(): S }): S {
  return useSyncExternalStore(model.subscribe, model.getState, model.getState);
}

/** A model made once over its host's callbacks; the callbacks of the latest render are the ones it calls. */
export function useHostedModel<H, M>(host: H, create: (host: () => H) => M): M {
  const [box] = useState(() => {
    let current = host;
    return {
      model: create(() => current),
      follow(next: H) {
        current = next;
      },
    };
  });
  useEffect(() => box.follow(host));
  return box.model;
}
