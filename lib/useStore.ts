import { useSyncExternalStore } from 'react';

/** What `useStore` reads: a store, or any model with the same two functions. */
export interface Readable<S> {
  getState(): S;
  subscribe(listener: () => void): () => void;
}

/** A store's current state for a component, drawn again on each of its changes. */
export function useStore<S>(store: Readable<S>): S {
  return useSyncExternalStore(store.subscribe, store.getState, store.getState);
}
