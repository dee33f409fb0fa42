import type { LinearGradientPoint, LinearGradientProps } from 'expo-linear-gradient';
import { getLinearGradientBackgroundImage } from 'expo-linear-gradient/build/NativeLinearGradient.web';
import { useCallback, useMemo, useRef, useState } from 'react';
import { View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import { useElementSize } from '../elementSize/useElementSize';

export type { LinearGradientPoint, LinearGradientProps } from 'expo-linear-gradient';

interface Box {
  width: number;
  height: number;
}

/** The size assumed before the first layout, as the library's own browser view does. */
const UNIT_BOX: Box = Object.freeze({ width: 1, height: 1 });

function pointOf(point: LinearGradientPoint | null | undefined): [number, number] | undefined {
  if (!point) return undefined;
  if (Array.isArray(point)) return point.length === 2 ? [point[0], point[1]] : undefined;
  return [point.x, point.y];
}

/**
 * Whether the CSS angle of a gradient from `start` to `end` (in shares of the box) depends on
 * the box's size: only when the line between them is neither vertical nor horizontal.
 */
function angleNeedsSize(start: LinearGradientPoint | null | undefined, end: LinearGradientPoint | null | undefined): boolean {
  const [sx, sy] = pointOf(start) ?? [0, 0];
  const [ex, ey] = pointOf(end) ?? [0, 1];
  return (ex ?? 0) - (sx ?? 0) !== 0 && (ey ?? 1) - (sy ?? 0) !== 0;
}

/** Whether a gradient laid out at `next` draws at the same angle as at `held` (the same aspect). */
function sameAspect(held: Box, next: Box): boolean {
  const a = next.height * held.width;
  const b = held.height * next.width;
  return Math.abs(a - b) <= 1e-9 * Math.max(Math.abs(a), Math.abs(b));
}

/**
 * The browser's gradient: the library's CSS background, drawn with the first layout. The
 * library's own view keeps its size in state from a layout event and draws every gradient
 * again once laid out; here only a diagonal gradient follows its size, and it draws again
 * only when its box is not of the shape assumed (a square), since a vertical or horizontal
 * one draws at the same angle at any size. The size comes from the browser's shared size
 * observer, not from a layout event, which costs a timer and a measure per view.
 */
export function LinearGradient({ colors, locations, start, end, dither, onLayout, style, ...view }: LinearGradientProps) {
  void dither;
  const host = useRef<View>(null);
  const startPoint = pointOf(start);
  const endPoint = pointOf(end);
  const [sx, sy] = startPoint ?? [];
  const [ex, ey] = endPoint ?? [];
  const sized = angleNeedsSize(startPoint, endPoint);
  const [box, setBox] = useState(UNIT_BOX);
  const image = useMemo(() => {
    const stops = locations && locations.length !== colors.length ? locations.slice(0, colors.length) : locations;
    const from = sx === undefined ? undefined : ([sx, sy] as [number, number]);
    const to = ex === undefined ? undefined : ([ex, ey] as [number, number]);
    return getLinearGradientBackgroundImage(colors, stops, from, to, box.width, box.height);
  }, [colors, locations, sx, sy, ex, ey, box]);
  const resized = useCallback((width: number, height: number) => setBox((held) => (sameAspect(held, { width, height }) ? held : { width, height })), []);
  // Without a size observer, the layout event tells the size.
  const watched = useElementSize(host, resized, sized);
  const measured = useCallback(
    (event: LayoutChangeEvent) => {
      resized(event.nativeEvent.layout.width, event.nativeEvent.layout.height);
      onLayout?.(event);
    },
    [resized, onLayout],
  );
  // The CSS property is the browser's own, unknown to the view's style type.
  const paint = { backgroundImage: image } as unknown as ViewStyle;
  return <View ref={host} {...view} style={[style, paint]} onLayout={sized && !watched ? measured : onLayout} />;
}
