import { useEffect, useState, type RefObject } from 'react';

// A browser keeps playing a CSS wave that is scrolled away or under another tab, and each
// bouncing tile costs the compositor a layer every frame: a loader out of the window rests.

const listeners = new Map<Element, (inView: boolean) => void>();
let observer: IntersectionObserver | undefined;

function viewObserver(): IntersectionObserver | null {
  if (!observer && typeof IntersectionObserver !== 'undefined') {
    observer = new IntersectionObserver((entries) => {
      for (const entry of entries) listeners.get(entry.target)?.(entry.isIntersecting);
    });
  }
  return observer ?? null;
}

/** Whether a loader's row is within the window, from one observer shared by every loader; in view until it is first told otherwise. */
export function useLoaderInView(row: RefObject<unknown>): boolean {
  const [inView, setInView] = useState(true);
  useEffect(() => {
    // A view's ref on the web is its element.
    const element = row.current as Element | null;
    const watching = viewObserver();
    if (!element || !watching) return undefined;
    listeners.set(element, setInView);
    watching.observe(element);
    return () => {
      watching.unobserve(element);
      listeners.delete(element);
    };
  }, [row]);
  return inView;
}
