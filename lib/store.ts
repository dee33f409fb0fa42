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

/** What a view reads of a store (or of any model with the same two functions): its state and its changes. */
export interface Readable<S> {
  getState(): S;
  subscribe(listener: () => void): () => void;
}

/** One field of a store read as a store of its own; its listeners hear every change of the whole. */
export function fieldOf<S, K extends keyof S>(store: Readable<S>, key: K): Readable<S[K]> {
  return { getState: () => store.getState()[key], subscribe: store.subscribe };
}

/**
 * The store with some fields set aside: its state stays the same object while only those
 * fields change, so a view bound to it is not drawn again for them (it must not read them).
 */
export function apartFrom<S extends object, K extends keyof S>(store: Readable<S>, keys: readonly K[]): Readable<Omit<S, K>> {
  const skipped = new Set<PropertyKey>(keys);
  let held = store.getState();
  const same = (a: S, b: S) => (Object.keys(b) as (keyof S)[]).every((key) => skipped.has(key) || Object.is(a[key], b[key])) && Object.keys(a).length === Object.keys(b).length;
  return {
    getState() {
      const next = store.getState();
      if (next !== held && !same(held, next)) held = next;
      return held;
    },
    subscribe: store.subscribe,
  };
}
