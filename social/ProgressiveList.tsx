import { memo, useCallback, useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { Platform, ScrollView, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollViewProps, type StyleProp, type ViewStyle } from 'react-native';
import { REVEAL_FIRST, REVEAL_PER_FRAME, useRevealCount } from '../ui/useRevealCount';
import { endReachedAnew, nearEnd } from './listEnd';
import { createScrollHold } from './ProgressiveListHold';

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
  /**
   * Rows drawn in the list's first frame, when rows that cost much would make the first
   * screenful one long frame: the rest of it follow OPENING_PER_FRAME a step, each step's
   * render split across frames as it needs, then the pace of the rest. All of the first
   * screenful at once by default.
   */
  firstRows?: number;
  /** Told, without drawing the list again, whether every row stands (false while rows are still coming in). */
  onDrawn?: (drawn: boolean) => void;
}

/**
 * A scrolling list of at most a few hundred rows that mounts them all, a few per frame: once
 * drawn, scrolling costs the page nothing, and no single frame pays for the whole list (a
 * windowed list measures every row it mounts, which the browser pays for with forced layouts).
 */
export function ProgressiveList<T>({ data, keyOf, renderItem, header, empty, footer, onEndReached, endThreshold = END_THRESHOLD, refreshControl, contentContainerStyle, testID, firstRows = REVEAL_FIRST, onDrawn }: ProgressiveListProps<T>) {
  const scroll = useRef<ScrollView>(null);
  const ending = useEndReached(onEndReached, endThreshold, scroll);
  useScrollHold(scroll);
  const told = useRef(onDrawn);
  useEffect(() => {
    told.current = onDrawn;
  });
  const { setDrawn } = ending;
  const drawnChanged = useCallback(
    (drawn: boolean) => {
      setDrawn(drawn);
      told.current?.(drawn);
    },
    [setDrawn],
  );
  return (
    <ScrollView
      ref={scroll}
      testID={testID}
      refreshControl={refreshControl}
      contentContainerStyle={contentContainerStyle}
      keyboardShouldPersistTaps="handled"
      onScroll={onEndReached ? ending.onScroll : undefined}
      onContentSizeChange={onEndReached && !READS_SCROLL_NODE ? ending.onContentSizeChange : undefined}
      onLayout={onEndReached ? ending.onLayout : undefined}
      scrollEventThrottle={onEndReached ? END_CHECK_MS : undefined}
    >
      {header}
      {data.length === 0 ? empty : <RevealedRows data={data} keyOf={keyOf as KeyOf} render={renderItem as Render} onDrawn={drawnChanged} firstRows={firstRows} />}
      {footer}
    </ScrollView>
  );
}

const END_THRESHOLD = 0.4;
/** How often the scroll position is read for the end check: reading it lays the page out. */
const END_CHECK_MS = 100;
/**
 * In the browser the content's height is read from the scroll node when the last rows stand:
 * a content size handler would measure the page again after every step of the reveal, each
 * time laying it out outside the frame.
 */
const READS_SCROLL_NODE = Platform.OS === 'web';

/** What a list's scroll node is listened to for: a wheel turned or a finger moved at the end of the list scrolls nothing, yet is the player's scroll. */
const SCROLL_INPUTS = ['scroll', 'wheel', 'touchmove'] as const;

/**
 * In the browser, holds the app's idle work off while the list is being scrolled (see
 * createScrollHold). Elsewhere the app's code is not split and there is nothing to hold.
 */
function useScrollHold(view: RefObject<ScrollView | null>): void {
  useEffect(() => {
    const node = READS_SCROLL_NODE ? (scrollNode(view.current) as unknown as EventTarget | null) : null;
    if (!node || typeof node.addEventListener !== 'function') return;
    const hold = createScrollHold();
    for (const input of SCROLL_INPUTS) node.addEventListener(input, hold.moved, { passive: true });
    return () => {
      for (const input of SCROLL_INPUTS) node.removeEventListener(input, hold.moved);
      hold.end();
    };
  }, [view]);
}

/**
 * The browser's scroll node behind a scroll view, if there is one. Asked whether it has a
 * height, not for it: reading the height lays the page out, which at the list's mount is a
 * whole layout of the new screen inside its first frame.
 */
function scrollNode(view: ScrollView | null): { scrollTop: number; clientHeight: number; scrollHeight: number } | null {
  const node = (view as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.();
  return node !== null && typeof node === 'object' && 'scrollHeight' in node ? (node as { scrollTop: number; clientHeight: number; scrollHeight: number }) : null;
}

/** The scroll handlers that call `onEndReached` once per approach to the end, only while every row is drawn. */
function useEndReached(onEndReached: (() => void) | undefined, threshold: number, view: RefObject<ScrollView | null>) {
  const seen = useRef({ offset: 0, viewport: 0, content: 0, near: false });
  const latest = useRef({ onEndReached, threshold, drawn: false });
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
  // The last drawing's values.
  useEffect(() => {
    latest.current.onEndReached = onEndReached;
    latest.current.threshold = threshold;
    check();
  });
  // Told by the rows, without drawing the list again: a look once the last rows stand.
  const setDrawn = useCallback(
    (drawn: boolean) => {
      latest.current.drawn = drawn;
      if (!drawn || !READS_SCROLL_NODE) return check();
      // Read in the next frame, whose own layout the reading then only brings forward.
      requestAnimationFrame(() => {
        const node = scrollNode(view.current);
        if (node) {
          seen.current.offset = node.scrollTop;
          seen.current.viewport = node.clientHeight;
          seen.current.content = node.scrollHeight;
        }
        check();
      });
    },
    [check, view],
  );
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
  return { onScroll, onContentSizeChange, onLayout, setDrawn };
}

type Render = (item: unknown, index: number) => ReactNode;
type KeyOf = (item: unknown) => string;

/**
 * The rows drawn so far: a step of the reveal draws this and the rows it adds, not the scroll
 * view around it. The rows stay one keyed list, so a row that moves keeps its drawing.
 */
function RevealedRows({ data, keyOf, render, onDrawn, firstRows }: { data: readonly unknown[]; keyOf: KeyOf; render: Render; onDrawn: (drawn: boolean) => void; firstRows: number }) {
  // The first screenful, then the rest at their own pace, which starts once it stands.
  const firstScreen = Math.min(data.length, REVEAL_FIRST);
  const opening = useRevealCount(firstScreen, firstRows, OPENING_PER_FRAME, true);
  const opened = opening >= firstScreen;
  const rest = useRevealCount(opened ? data.length : 0, REVEAL_FIRST, REVEAL_STEP.rows, false, REVEAL_STEP.frames);
  const count = opened ? Math.max(rest, opening) : opening;
  const drawn = count >= data.length;
  useEffect(() => onDrawn(drawn), [drawn, onDrawn]);
  return <>{data.slice(0, count).map((item, index) => <Slot key={keyOf(item)} item={item} index={index} render={render} />)}</>;
}

/**
 * The first screenful's pace after `firstRows`: a row a frame would slow the rows' entrance
 * cascade. Each step is a transition, whose render React splits across frames: rows that
 * cost much (their first drawing runs their code for the first time) then share a frame
 * with the browser's own work instead of outlasting it.
 */
const OPENING_PER_FRAME = 2;

/**
 * The reveal's pace after the first screenful. In the browser a step's drawing and the page's
 * layout and paint of what it added together outlast a frame: one row every other frame
 * gives them two, so a list growing under a scroll drops fewer of its frames.
 */
const REVEAL_STEP = Platform.OS === 'web' ? { rows: 1, frames: 2 } : { rows: REVEAL_PER_FRAME, frames: 1 };

// Each new step of the reveal draws only the rows it adds; the rows already there keep theirs.
const Slot = memo(function Slot({ item, index, render }: { item: unknown; index: number; render: Render }) {
  return <>{render(item, index)}</>;
});
