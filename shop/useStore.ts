import { useSyncExternalStore } from 'react';
import type { Store } from './store';

/** A store's current state for a component, drawn again on each of its changes. */
export function useStore<S>(store: Pick<Store<S>, 'getState' | 'subscribe'>): S {
  return useSyncExternalStore(store.subscribe, store.getState, store.getState);
}

/** One value of a store's state, drawn again only when that value changes; `select` must keep a value's identity. */
export function useStoreValue<S, V>(store: Pick<Store<S>, 'getState' | 'subscribe'>, select: (state: S) => V): V {
  return useSyncExternalStore(store.subscribe, () => select(store.getState()), () => select(store.getState()));
}
