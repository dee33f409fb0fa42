import type { ScrollableRef } from './mouseDragScroll.types';

export type { ScrollableRef } from './mouseDragScroll.types';

/** On the phone a finger drags every scroll view already: nothing to add. */
export function useMouseDragScroll(ref: ScrollableRef): void {
  void ref;
}
