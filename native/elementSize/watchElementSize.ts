// For the browser forms of views only: the phone and Node have no elements.

/** Hears an element's laid-out width and height, in whole pixels and untransformed, as a layout event gives them. */
export type ElementSizeListener = (width: number, height: number) => void;

const listeners = new Map<Element, ElementSizeListener>();
let observer: ResizeObserver | undefined;

function sizeObserver(): ResizeObserver | null {
  if (!observer && typeof ResizeObserver !== 'undefined') {
    observer = new ResizeObserver((entries) => {
      // Read after the browser's layout, before its paint: reading sizes here lays out nothing again.
      for (const entry of entries) {
        const element = entry.target as HTMLElement;
        listeners.get(element)?.(element.offsetWidth, element.offsetHeight);
      }
    });
  }
  return observer ?? null;
}

/**
 * Calls `listener` with the element's size once it is laid out and whenever it changes, from
 * one observer shared by every watched element; returns what stops it, or null where the
 * browser cannot watch sizes. A view's own layout event costs a timer and a measure of its
 * own per view: this costs neither.
 */
export function watchElementSize(element: Element, listener: ElementSizeListener): (() => void) | null {
  const watching = sizeObserver();
  if (!watching) return null;
  listeners.set(element, listener);
  watching.observe(element);
  return () => {
    watching.unobserve(element);
    listeners.delete(element);
  };
}
