import { useSyncExternalStore } from 'react';
import type { Store } from './store';

/** A store's current state for a component, drawn again on each of its changes. */
export function useStore<S>(store: Pick<Store<S>, 'getState' | 'subscribe'>): S {
  return useSyncExternalStore(store.subscribe, store.getState, store.getState);
}
