import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { RefreshControl, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent, type RefreshControlProps, type StyleProp, type ViewStyle } from 'react-native';
import { useLanguage } from '../platform/LanguageProvider';
import { defaultLoaderLabel, defaultLoaderWord, fitLoaderRow, loaderLetters } from './loaderLayout';
import { LoadingTileRow } from './LoadingTileRow';
import { useLoaderInView } from './LoadingTilesInView';
import type { LoaderSize } from './tokens';
import { useLoaderRunning } from './useLoaderRunning';

export { LoadingTile, type LoadingTileProps } from './LoadingTileRow';
export type { LoaderSize } from './tokens';

/** Properties of the busy indicator. */
export interface LoadingTilesProps {
  /** The word spelled in tiles; "..." inline, else the loading word of the UI language. */
  word?: string;
  size?: LoaderSize;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

/** The app's busy indicator: a word in small game tiles bouncing one after another in a wave, resting while out of sight. */
export const LoadingTiles = memo(function LoadingTiles({ word, size = 'medium', style, accessibilityLabel }: LoadingTilesProps) {
  const { isRTL } = useLanguage();
  const { width: windowWidth } = useWindowDimensions();
  const [measured, setMeasured] = useState<number | null>(null);
  const row = useRef<View>(null);
  const inView = useLoaderInView(row);
  const running = useLoaderRunning(inView);

  const letters = useMemo(() => loaderLetters(word ?? defaultLoaderWord(size, isRTL)), [word, size, isRTL]);
  const fit = fitLoaderRow(letters.length, size, windowWidth, measured);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    setMeasured((held) => (held === next ? held : next));
  }, []);

  return (
    <View
      ref={row}
      style={[styles.row, { width: fit.rowWidth, gap: fit.gap, paddingTop: fit.lift }, style]}
      onLayout={onLayout}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel ?? defaultLoaderLabel(isRTL)}
      aria-busy
    >
      <LoadingTileRow letters={letters} side={fit.side} lift={fit.lift} running={running} />
    </View>
  );
});

const HIDDEN = 'transparent';

/** The platform's pull-to-refresh with its own spinner hidden, whatever the caller passes. */
export function TileRefreshControl(props: RefreshControlProps) {
  return <RefreshControl {...props} tintColor={HIDDEN} colors={[HIDDEN]} progressBackgroundColor={HIDDEN} title="" progressViewOffset={-1000} />;
}

/** A small loader row at the top of a list while it refreshes; nothing otherwise. */
export function TileRefreshIndicator({ refreshing }: { refreshing: boolean }) {
  if (!refreshing) return null;
  return (
    <View style={styles.refreshRow}>
      <LoadingTiles size="small" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end', alignSelf: 'center', maxWidth: '100%' },
  refreshRow: { paddingVertical: 10, alignItems: 'center', zIndex: 1 },
});
