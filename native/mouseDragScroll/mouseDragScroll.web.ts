import { useEffect } from 'react';
import type { ScrollableRef } from './mouseDragScroll.types';

export type { ScrollableRef } from './mouseDragScroll.types';

/** Travel after which a mouse press on the scroller becomes a drag rather than a click. */
const DRAG_SLOP = 6;

function scrollNode(ref: ScrollableRef): HTMLElement | null {
  const view = ref.current as { getScrollableNode?: () => unknown } | null;
  const node = view?.getScrollableNode?.();
  return node instanceof HTMLElement ? node : null;
}

/**
 * Lets a mouse drag a horizontal scroll view as a finger does on the phone: the content
 * follows the pointer, and the click that ends a drag is swallowed so that it presses
 * nothing under the pointer. Touch and pen keep the browser's own scrolling.
 */
export function useMouseDragScroll(ref: ScrollableRef): void {
  useEffect(() => {
    const node = scrollNode(ref);
    if (!node) return undefined;
    let start: { x: number; scroll: number; pointer: number } | null = null;
    let dragging = false;
    let swallowClick = false;

    const down = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      start = { x: event.clientX, scroll: node.scrollLeft, pointer: event.pointerId };
      dragging = false;
    };
    const move = (event: PointerEvent) => {
      if (!start || event.pointerId !== start.pointer) return;
      const dx = event.clientX - start.x;
      if (!dragging && Math.abs(dx) < DRAG_SLOP) return;
      if (!dragging) {
        dragging = true;
        node.setPointerCapture?.(event.pointerId);
      }
      node.scrollLeft = start.scroll - dx;
      event.preventDefault();
    };
    const up = (event: PointerEvent) => {
      if (!start || event.pointerId !== start.pointer) return;
      if (dragging) swallowClick = true;
      start = null;
      dragging = false;
    };
    const click = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };
    // Pictures in the cards would otherwise start the browser's own drag and drop.
    const dragStart = (event: DragEvent) => event.preventDefault();

    node.addEventListener('pointerdown', down);
    node.addEventListener('pointermove', move);
    node.addEventListener('pointerup', up);
    node.addEventListener('pointercancel', up);
    node.addEventListener('click', click, true);
    node.addEventListener('dragstart', dragStart);
    return () => {
      node.removeEventListener('pointerdown', down);
      node.removeEventListener('pointermove', move);
      node.removeEventListener('pointerup', up);
      node.removeEventListener('pointercancel', up);
      node.removeEventListener('click', click, true);
      node.removeEventListener('dragstart', dragStart);
    };
  }, [ref]);
}
