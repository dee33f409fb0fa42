import { useCallback, useRef, useState, type RefObject } from 'react';
import { Platform, type LayoutChangeEvent, type View } from 'react-native';
import { useElementSize } from '../native/elementSize/useElementSize';

/** A view's laid-out size, in whole pixels; 0 by 0 until it is laid out. */
export interface FrameSize {
  width: number;
  height: number;
}

/** What a view needs to be measured: its ref, and the layout handler to hand it (none where the size is watched). */
export interface MeasuredFrame {
  ref: RefObject<View | null>;
  size: FrameSize;
  onLayout: ((event: LayoutChangeEvent) => void) | undefined;
}

const UNLAID: FrameSize = Object.freeze({ width: 0, height: 0 });

/**
 * The size of the view given `ref`, while `measuring`. In the browser it comes from the shared
 * size observer, read after the browser's own layout: a view's layout event would cost a timer
 * and a measure, with a layout of the page, of its own. Elsewhere the layout event tells it.
 * The same size again draws nothing again.
 */
export function useFrameSize(measuring = true): MeasuredFrame {
  const ref = useRef<View>(null);
  const [size, setSize] = useState(UNLAID);
  const take = useCallback((width: number, height: number) => setSize((held) => (held.width === width && held.height === height ? held : { width, height })), []);
  // Only the browser's views are elements the observer can watch.
  const watched = useElementSize(ref, take, measuring && Platform.OS === 'web');
  const onLayout = useCallback((event: LayoutChangeEvent) => take(event.nativeEvent.layout.width, event.nativeEvent.layout.height), [take]);
  return { ref, size, onLayout: measuring && !watched ? onLayout : undefined };
}
