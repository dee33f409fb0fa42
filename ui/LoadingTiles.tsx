import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { RefreshControl, StyleSheet, Text, useWindowDimensions, View, type LayoutChangeEvent, type RefreshControlProps, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withRepeat, withTiming, type SharedValue } from 'react-native-reanimated';
import { useLanguage } from '../platform/LanguageProvider';
import { Fonts } from '../platform/theme';
import { useTheme } from '../platform/ThemeProvider';
import { defaultLoaderLabel, defaultLoaderWord, fitLoaderRow, loaderLetters, tileRaise } from './loaderLayout';
import { LOADER_LOOP_MS, type LoaderSize } from './tokens';
import { useLoaderRunning } from './useLoaderRunning';

export type { LoaderSize } from './tokens';

const TILE_RADIUS_SHARE = 0.22;
const LETTER_SHARE = 0.52;

/** Properties of the busy indicator. */
export interface LoadingTilesProps {
  /** The word spelled in tiles; "..." inline, else the loading word of the UI language. */
  word?: string;
  size?: LoaderSize;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

/** Properties of one tile of the loader. */
export interface LoadingTileProps {
  letter: string;
  index: number;
  count: number;
  side: number;
  lift: number;
  clock: SharedValue<number>;
}

/** One tile of the loader, raised on the UI thread from the shared clock. */
export const LoadingTile = memo(function LoadingTile({ letter, index, count, side, lift, clock }: LoadingTileProps) {
  const { theme } = useTheme();
  const raised = useAnimatedStyle(() => ({ transform: [{ translateY: -tileRaise(clock.get(), index, count, lift) }] }), [index, count, lift]);
  const box = useMemo(
    () => ({
      width: side,
      height: side,
      borderRadius: TILE_RADIUS_SHARE * side,
      borderColor: theme.tile.border,
      borderBottomColor: theme.tile.depth,
    }),
    [side, theme],
  );
  return (
    <Animated.View style={[styles.tile, box, raised]} testID="loading-tile">
      <LinearGradient colors={[theme.tile.gradientStart, theme.tile.gradientMid, theme.tile.gradientEnd]} style={StyleSheet.absoluteFill} />
      <Text style={[styles.letter, { fontSize: LETTER_SHARE * side, lineHeight: Math.round(LETTER_SHARE * side * 1.3), color: theme.tile.text.letter }]} numberOfLines={1} allowFontScaling={false}>
        {letter}
      </Text>
    </Animated.View>
  );
});

/** The app's busy indicator: a word in small game tiles bouncing one after another in a wave. */
export const LoadingTiles = memo(function LoadingTiles({ word, size = 'medium', style, accessibilityLabel }: LoadingTilesProps) {
  const { isRTL } = useLanguage();
  const { width: windowWidth } = useWindowDimensions();
  const [measured, setMeasured] = useState<number | null>(null);
  const running = useLoaderRunning();
  const clock = useSharedValue(0);

  const letters = useMemo(() => loaderLetters(word ?? defaultLoaderWord(size, isRTL)), [word, size, isRTL]);
  const fit = fitLoaderRow(letters.length, size, windowWidth, measured);

  useEffect(() => {
    if (!running) {
      cancelAnimation(clock);
      clock.set(0);
      return undefined;
    }
    clock.set(0);
    clock.set(withRepeat(withTiming(1, { duration: LOADER_LOOP_MS, easing: Easing.linear }), -1, false));
    return () => {
      cancelAnimation(clock);
      clock.set(0);
    };
  }, [running, clock]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    setMeasured((held) => (held === next ? held : next));
  }, []);

  return (
    <View
      style={[styles.row, { width: fit.rowWidth, gap: fit.gap, paddingTop: fit.lift }, style]}
      onLayout={onLayout}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel ?? defaultLoaderLabel(isRTL)}
      accessibilityState={{ busy: true }}
    >
      {letters.map((letter, index) => (
        <LoadingTile key={index} letter={letter} index={index} count={letters.length} side={fit.side} lift={fit.lift} clock={clock} />
      ))}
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
  tile: { borderWidth: 1.5, borderBottomWidth: 3, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  letter: { fontFamily: Fonts.vazirmatn.extraBold, textAlign: 'center', includeFontPadding: false },
  refreshRow: { paddingVertical: 10, alignItems: 'center', zIndex: 1 },
});
