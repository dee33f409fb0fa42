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

/**
 * A new, empty listener set. A function subscribed twice is one listener; listeners added or
 * removed while it emits take effect from the next emit.
 */
export function createListenerSet<T = void>(): ListenerSet<T> {
  const listeners = new Set<(value: T) => void>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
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
