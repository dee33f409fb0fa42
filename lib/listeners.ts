/** A set of listeners of one kind of change. */
export interface ListenerSet<T> {
  /** Adds a listener; returns the function that removes it. */
  subscribe(listener: (value: T) => void): () => void;
  /** Calls every listener with the value; one listener's failure stops no other. */
  emit(value: T): void;
  /** How many listeners are registered. */
  readonly size: number;
  /** Removes every listener. */
  clear(): void;
}

/** A new, empty listener set. Listeners added or removed while it emits take effect from the next emit. */
export function createListenerSet<T = void>(): ListenerSet<T> {
  const listeners = new Set<(value: T) => void>();
  return {
    subscribe(listener) {
      // A wrapper per subscription, so that one function subscribed twice is removed once per remover.
      const entry = (value: T) => listener(value);
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    emit(value) {
      for (const listener of [...listeners]) {
        try {
          listener(value);
        } catch {
          // one listener's failure stops no other
        }
      }
    },
    get size() {
      return listeners.size;
    },
    clear() {
      listeners.clear();
    },
  };
}
