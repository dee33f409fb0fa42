import { createListenerSet } from '../lib/listeners';

/** A value the Node stand-ins hold for a test, with the listeners the phone would notify on a change. */
export function observedValue<T>(initial: T) {
  let value = initial;
  const listeners = createListenerSet<T>();
  return {
    current: (): T => value,
    onChange(listener: (value: T) => void): () => void {
      return listeners.subscribe(listener);
    },
    /** Changes the value and notifies every listener, ignoring their failures as the phone does. */
    set(next: T): void {
      if (next === value) return;
      value = next;
      listeners.emit(next);
    },
    reset(): void {
      value = initial;
      listeners.clear();
    },
    listenerCount: (): number => listeners.size,
  };
}
