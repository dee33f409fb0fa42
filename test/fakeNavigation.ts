/**
 * A screen's navigation object for component tests, holding only what views read of it:
 * whether the screen has focus, and its focus and blur events.
 */
export function fakeNavigation(focused = true) {
  let isFocused = focused;
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  return {
    isFocused: () => isFocused,
    addListener(event: 'focus' | 'blur', listener: () => void) {
      listeners[event].add(listener);
      return () => listeners[event].delete(listener);
    },
    /** The screen gains (true) or loses (false) focus, with the event the router sends. */
    setFocused(next: boolean): void {
      isFocused = next;
      for (const listener of [...listeners[next ? 'focus' : 'blur']]) listener();
    },
  };
}
