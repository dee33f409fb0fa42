/** A value the Node stand-ins hold for a test, with the listeners the phone would notify on a change. */
export function observedValue<T>(initial: T) {
  let value = initial;
  const listeners = new Set<(value: T) => void>();
  return {
    current: (): T => value,
    onChange(listener: (value: T) => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    /** Changes the value and notifies every listener, ignoring their failures as the phone does. */
    set(next: T): void {
      if (next === value) return;
      value = next;
      for (const listener of [...listeners]) {
        try {
          listener(next);
        } catch {
          // ignored, as on the phone
        }
      }
    },
    reset(): void {
      value = initial;
      listeners.clear();
    },
    listenerCount: (): number => listeners.size,
  };
}
