import { createListenerSet } from './listeners';

/** One piece of state with its listeners: what a controller keeps and a view binds with `useStore`. */
export interface Store<S> {
  /** The current state; the same object until the next change. */
  getState(): S;
  /** Replaces the state (or derives it from the current one) and tells the listeners, unless nothing changed. */
  setState(next: S | ((current: S) => S)): void;
  /** Listens for changes; returns the function that stops listening. */
  subscribe(listener: () => void): () => void;
}

/** A new store holding `initial`. */
export function createStore<S>(initial: S): Store<S> {
  let state = initial;
  const changes = createListenerSet();
  return {
    getState: () => state,
    setState(next) {
      const value = typeof next === 'function' ? (next as (current: S) => S)(state) : next;
      if (Object.is(value, state)) return;
      state = value;
      changes.emit();
    },
    subscribe: (listener) => changes.subscribe(listener),
  };
}
