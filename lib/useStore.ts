import { useSyncExternalStore } from 'react';
import type { Readable } from './store';

export type { Readable } from './store';

/** A store's current state for a component, drawn again on each of its changes. */
export function useStore<S>(store: Readable<S>): S {
  return useSyncExternalStore(store.subscribe, store.getState, store.getState);
}

/**
 * What `select` reads from a store's state, for a component that is drawn again only when
 * that answer changes (compared with Object.is: answer a number, a string or a kept object).
 */
export function useSelected<S, T>(store: Readable<S>, select: (state: S) => T): T {
  const read = () => select(store.getState());
  return useSyncExternalStore(store.subscribe, read, read);
}
