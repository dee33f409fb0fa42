import { useSyncExternalStore } from 'react';
import type { Readable } from '../lib/useStore';

/** One value of a store's state, drawn again only when that value changes; `select` must keep a value's identity. */
export function useStoreValue<S, V>(store: Readable<S>, select: (state: S) => V): V {
  return useSyncExternalStore(store.subscribe, () => select(store.getState()), () => select(store.getState()));
}
