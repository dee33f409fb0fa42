import { useEffect, useState, type RefObject } from 'react';
import { sharedObserver } from '../native/elementSize/sharedObserver';

// A browser keeps playing a CSS wave that is scrolled away or under another tab, and each
// bouncing tile costs the compositor a layer every frame: a loader out of the window rests.

const watchInView = sharedObserver<IntersectionObserverEntry, (inView: boolean) => void>(
  (report) => (typeof IntersectionObserver === 'undefined' ? null : new IntersectionObserver(report)),
  (listener, entry) => listener(entry.isIntersecting),
);

/** Whether a loader's row is within the window, from one observer shared by every loader; in view until it is first told otherwise. */
export function useLoaderInView(row: RefObject<unknown>): boolean {
  const [inView, setInView] = useState(true);
  useEffect(() => {
    // A view's ref on the web is its element.
    const element = row.current as Element | null;
    return (element && watchInView(element, setInView)) ?? undefined;
  }, [row]);
  return inView;
}
