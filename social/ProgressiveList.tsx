import { memo, useCallback, useEffect, useRef, type ReactNode } from 'react';
import { Platform, ScrollView, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollViewProps, type StyleProp, type ViewStyle } from 'react-native';
import { useRevealCount } from '../ui/useRevealCount';
import { endReachedAnew, nearEnd } from './listEnd';

/**
 * The style of a row of a long list: in the browser a row out of sight is neither laid out
 * nor painted (its last size is kept), so a frame's work follows the rows on screen, not
 * the length of the list.
 */
export const LONG_LIST_ROW: ViewStyle | null = Platform.OS === 'web' ? ({ contain: 'layout paint' } as ViewStyle) : null;

/** Properties of a list drawn a few rows per frame. */
export interface ProgressiveListProps<T> {
  data: readonly T[];
  keyOf: (item: T) => string;
  /** Keep it stable (a callback): a row is drawn again only when it, its place or this changes. */
  renderItem: (item: T, index: number) => ReactNode;
  /** Drawn above the rows. */
  header?: ReactNode;
  /** Drawn instead of the rows when there are none. */
  empty?: ReactNode;
  /** Drawn below the rows. */
  footer?: ReactNode;
  /** Called once each time the scroll comes within `endThreshold` screens of the end of the drawn list. */
  onEndReached?: () => void;
  endThreshold?: number;
  refreshControl?: ScrollViewProps['refreshControl'];
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A scrolling list of at most a few hundred rows that mounts them all, a few per frame: once
 * drawn, scrolling costs the page nothing, and no single frame pays for the whole list (a
 * windowed list measures every row it mounts, which the browser pays for with forced layouts).
 */
export function ProgressiveList<T>({ data, keyOf, renderItem, header, empty, footer, onEndReached, endThreshold = END_THRESHOLD, refreshControl, contentContainerStyle, testID }: ProgressiveListProps<T>) {
  const count = useRevealCount(data.length);
  const drawn = count >= data.length;
  const ending = useEndReached(onEndReached, endThreshold, drawn);
  return (
    <ScrollView
      testID={testID}
      refreshControl={refreshControl}
      contentContainerStyle={contentContainerStyle}
      keyboardShouldPersistTaps="handled"
      onScroll={onEndReached ? ending.onScroll : undefined}
      onContentSizeChange={onEndReached ? ending.onContentSizeChange : undefined}
      onLayout={onEndReached ? ending.onLayout : undefined}
      scrollEventThrottle={onEndReached ? END_CHECK_MS : undefined}
    >
      {header}
      {data.length === 0 ? empty : data.slice(0, count).map((item, index) => <Slot key={keyOf(item)} item={item} index={index} render={renderItem as Render} />)}
      {footer}
    </ScrollView>
  );
}

const END_THRESHOLD = 0.4;
/** How often the scroll position is read for the end check: reading it lays the page out. */
const END_CHECK_MS = 100;

/** The scroll handlers that call `onEndReached` once per approach to the end, only while every row is drawn. */
function useEndReached(onEndReached: (() => void) | undefined, threshold: number, drawn: boolean) {
  const seen = useRef({ offset: 0, viewport: 0, content: 0, near: false });
  const latest = useRef({ onEndReached, threshold, drawn });
  const check = useCallback(() => {
    const at = seen.current;
    const { onEndReached: reached, threshold: share, drawn: all } = latest.current;
    // Rows still coming in make a new end: once they stand, being near it asks again.
    if (!all) at.near = false;
    if (!all || at.viewport <= 0) return;
    const near = nearEnd(at.offset, at.viewport, at.content, share);
    if (endReachedAnew(near, at.near)) reached?.();
    at.near = near;
  }, []);
  // The last drawing's values, and a look once the last rows stand.
  useEffect(() => {
    latest.current = { onEndReached, threshold, drawn };
    check();
  });
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
      seen.current.offset = contentOffset.y;
      seen.current.viewport = layoutMeasurement.height;
      seen.current.content = contentSize.height;
      check();
    },
    [check],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      seen.current.content = height;
      check();
    },
    [check],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      seen.current.viewport = event.nativeEvent.layout.height;
      check();
    },
    [check],
  );
  return { onScroll, onContentSizeChange, onLayout };
}


type Render = (item: unknown, index: number) => ReactNode;

// Each new step of the reveal draws only the rows it adds; the rows already there keep theirs.
const Slot = memo(function Slot({ item, index, render }: { item: unknown; index: number; render: Render }) {
  return <>{render(item, index)}</>;
});
