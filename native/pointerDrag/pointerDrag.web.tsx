import { useEffect, useState } from 'react';
import type { ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';
import type { DragViewProps } from './pointerDrag.types';
import { markDrag } from './dragActivity';
import { createPointerDrag } from './pointerDragRules';

export type { DragSteps, DragViewProps } from './pointerDrag.types';

/** A touch drags the view: the page neither scrolls nor selects text under it. */
const DRAG_SURFACE = { touchAction: 'none', userSelect: 'none' } as ViewStyle;

/** The view's element: the animated view hands on its host element's ref in the browser. */
function elementOf(ref: unknown): HTMLElement | null {
  if (typeof HTMLElement !== 'undefined' && ref instanceof HTMLElement) return ref;
  const host = (ref as { getAnimatableRef?: () => unknown } | null)?.getAnimatableRef?.();
  return typeof HTMLElement !== 'undefined' && host instanceof HTMLElement ? host : null;
}

function capture(element: HTMLElement, pointerId: number): void {
  if (element.hasPointerCapture(pointerId)) return;
  try {
    element.setPointerCapture(pointerId);
  } catch {
    // A pointer that is no longer active cannot be captured; its moves still reach the view.
  }
}

/**
 * In the browser: the element's own pointer events drive the steps, read by listeners on
 * the element itself. The gesture library's browser pan measures the view's box and
 * computed style and fits a velocity on every move, and the page's synthetic events would
 * build an event object per move: neither is read by a step.
 */
export function DragView({ steps, children, style, ...view }: DragViewProps) {
  const [element, setElement] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (!element) return undefined;
    // While a drag lasts, long work that waits for the drags (the word list's install) holds off.
    let endMark: (() => void) | null = null;
    const endDrag = () => {
      endMark?.();
      endMark = null;
    };
    const drag = createPointerDrag({
      ...steps,
      start: () => {
        endMark ??= markDrag();
        steps.start();
      },
      finish: () => {
        try {
          steps.finish();
        } finally {
          endDrag();
        }
      },
    });
    const down = (e: PointerEvent) => {
      if (drag.down(e.pointerId, e.button, e.clientX, e.clientY, e.timeStamp)) capture(element, e.pointerId);
    };
    // A capture can fail silently at the press (a mouse button not yet active): asked again while the touch lasts.
    const move = (e: PointerEvent) => {
      if (drag.move(e.pointerId, e.clientX, e.clientY)) capture(element, e.pointerId);
    };
    // A finger's tap is followed by the browser's click where the finger was, which would
    // land on whatever the tap opened there (a sheet's backdrop, closing it at once).
    let tappedByTouch = false;
    const up = (e: PointerEvent) => {
      tappedByTouch = drag.up(e.pointerId, e.timeStamp) && e.pointerType === 'touch';
    };
    const touchEnd = (e: TouchEvent) => {
      if (tappedByTouch && e.cancelable) e.preventDefault();
      tappedByTouch = false;
    };
    const cancel = (e: PointerEvent) => drag.cancel(e.pointerId);
    element.addEventListener('pointerdown', down);
    element.addEventListener('pointermove', move);
    element.addEventListener('pointerup', up);
    element.addEventListener('pointercancel', cancel);
    element.addEventListener('lostpointercapture', cancel);
    element.addEventListener('touchend', touchEnd, { passive: false });
    return () => {
      element.removeEventListener('pointerdown', down);
      element.removeEventListener('pointermove', move);
      element.removeEventListener('pointerup', up);
      element.removeEventListener('pointercancel', cancel);
      element.removeEventListener('lostpointercapture', cancel);
      element.removeEventListener('touchend', touchEnd);
      endDrag();
    };
  }, [element, steps]);
  return (
    <Animated.View {...view} ref={(ref: unknown) => setElement(elementOf(ref))} style={[style, DRAG_SURFACE]}>
      {children}
    </Animated.View>
  );
}
