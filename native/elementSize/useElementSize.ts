import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { watchElementSize, type ElementSizeListener } from './watchElementSize';

/**
 * Tells `listener` the size of the view behind `ref` (an element: the browser's views only)
 * while `watching`, from the shared size observer, read after the browser's own layout. The
 * listener may be a new one at every draw: the latest is called, and the watch is not begun
 * again for it. Returns whether the observer watches the view; where it cannot (a browser
 * without one, a view not yet an element), the caller hands the view a layout event handler.
 */
export function useElementSize(ref: RefObject<unknown>, listener: ElementSizeListener, watching = true): boolean {
  const [watchable, setWatchable] = useState(() => typeof ResizeObserver !== 'undefined');
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  }, [listener]);
  useLayoutEffect(() => {
    if (!watching || !watchable) return undefined;
    const element = ref.current as Element | null;
    const stop = element ? watchElementSize(element, (width, height) => latest.current(width, height)) : null;
    if (!stop) setWatchable(false);
    return stop ?? undefined;
  }, [ref, watching, watchable]);
  return watching && watchable;
}
