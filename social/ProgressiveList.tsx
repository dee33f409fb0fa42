import { memo, type ReactNode } from 'react';
import { Platform, ScrollView, type ScrollViewProps, type StyleProp, type ViewStyle } from 'react-native';
import { useRevealCount } from '../ui/useRevealCount';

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
  refreshControl?: ScrollViewProps['refreshControl'];
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A scrolling list of at most a few hundred rows that mounts them all, a few per frame: once
 * drawn, scrolling costs the page nothing, and no single frame pays for the whole list (a
 * windowed list measures every row it mounts, which the browser pays for with forced layouts).
 */
export function ProgressiveList<T>({ data, keyOf, renderItem, header, empty, refreshControl, contentContainerStyle, testID }: ProgressiveListProps<T>) {
  const count = useRevealCount(data.length);
  return (
    <ScrollView testID={testID} refreshControl={refreshControl} contentContainerStyle={contentContainerStyle} keyboardShouldPersistTaps="handled">
      {header}
      {data.length === 0 ? empty : data.slice(0, count).map((item, index) => <Slot key={keyOf(item)} item={item} index={index} render={renderItem as Render} />)}
    </ScrollView>
  );
}


type Render = (item: unknown, index: number) => ReactNode;

// Each new step of the reveal draws only the rows it adds; the rows already there keep theirs.
const Slot = memo(function Slot({ item, index, render }: { item: unknown; index: number; render: Render }) {
  return <>{render(item, index)}</>;
});
