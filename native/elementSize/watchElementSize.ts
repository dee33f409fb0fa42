// For the browser forms of views only: the phone and Node have no elements.
import { sharedObserver } from './sharedObserver';

/** Hears an element's laid-out width and height, in whole pixels and untransformed, as a layout event gives them. */
export type ElementSizeListener = (width: number, height: number) => void;

/**
 * Calls `listener` with the element's size once it is laid out and whenever it changes, from
 * one observer shared by every watched element; returns what stops it, or null where the
 * browser cannot watch sizes. A view's own layout event costs a timer and a measure of its
 * own per view: this costs neither.
 */
export const watchElementSize = sharedObserver<ResizeObserverEntry, ElementSizeListener>(
  (report) => (typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(report)),
  (listener, entry) => {
    // Read after the browser's layout, before its paint: reading sizes here lays out nothing again.
    const element = entry.target as HTMLElement;
    listener(element.offsetWidth, element.offsetHeight);
  },
);
