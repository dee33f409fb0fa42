/** A set of listeners that take no arguments: `subscribe` gives the unsubscribe, `notify` calls each in order, one's failure stopping no other. */
export function createListenerSet() {
  const listeners = new Set<() => void>();
  return {
    subscribe(listener: () => void): () => void {
      // A wrapper per subscription, so that one listener subscribed twice is removed once per call.
      const entry = () => listener();
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    notify(): void {
      for (const listener of [...listeners]) {
        try {
          listener();
        } catch {
          // A listener only starts work of its own.
        }
      }
    },
  };
}
