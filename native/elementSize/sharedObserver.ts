// For the browser forms of views only: the phone and Node have no elements.

/** What a browser observer of elements offers: watching one element, and no longer. */
export interface ElementObserver {
  observe(target: Element): void;
  unobserve(target: Element): void;
}

/** Starts watching `element` for `listener`; returns what stops it, or null where the browser has no such observer. */
export type WatchElement<Listener> = (element: Element, listener: Listener) => (() => void) | null;

/**
 * One observer of a kind shared by every element watched through it, each element with a
 * listener of its own: one observer for many elements is what keeps a page of them cheap.
 * `create` makes the observer, reporting to the callback it is given, or gives null where the
 * browser lacks it (asked again at the next watch, since a page may gain it); `tell` hands an
 * element's entry to its listener.
 */
export function sharedObserver<Entry extends { target: Element }, Listener>(
  create: (report: (entries: readonly Entry[]) => void) => ElementObserver | null,
  tell: (listener: Listener, entry: Entry) => void,
): WatchElement<Listener> {
  const listeners = new Map<Element, Listener>();
  let observer: ElementObserver | null = null;
  const report = (entries: readonly Entry[]) => {
    for (const entry of entries) {
      const listener = listeners.get(entry.target);
      if (listener !== undefined) tell(listener, entry);
    }
  };
  return (element, listener) => {
    observer ??= create(report);
    const watching = observer;
    if (!watching) return null;
    listeners.set(element, listener);
    watching.observe(element);
    return () => {
      watching.unobserve(element);
      listeners.delete(element);
    };
  };
}
