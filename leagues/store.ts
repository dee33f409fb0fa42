/** One piece of state with its listeners: what a controller keeps and a view binds. */
export interface Store<S> {
  getState(): S;
  setState(next: S | ((current: S) => S)): void;
  subscribe(listener: () => void): () => void;
}

/** A new store holding `initial`. */
export function createStore<S>(initial: S): Store<S> {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    setState(next) {
      const value = typeof next === 'function' ? (next as (current: S) => S)(state) : next;
      if (Object.is(value, state)) return;
      state = value;
      for (const listener of [...listeners]) {
        try {
          listener();
        } catch {
          // one listener's failure stops no other
        }
      }
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
