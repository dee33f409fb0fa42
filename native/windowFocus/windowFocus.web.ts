import type { WindowFocus } from './windowFocus.types';

export type { WindowFocus } from './windowFocus.types';

function subscribe(event: 'blur' | 'focus', listener: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const handler = () => {
    try {
      listener();
    } catch {
      // A listener's failure must not stop the others.
    }
  };
  window.addEventListener(event, handler);
  return () => window.removeEventListener(event, handler);
}

/** Window focus in the browser: the window's own blur and focus events. */
export const windowFocus: WindowFocus = {
  onBlur: (listener) => subscribe('blur', listener),
  onFocus: (listener) => subscribe('focus', listener),
};
