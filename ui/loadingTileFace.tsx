import { LinearGradient } from '../native/linearGradient/linearGradient';
import { memo, useMemo } from 'react';
import { StyleSheet, Text, type ViewStyle } from 'react-native';
import { Fonts } from '../platform/theme';
import { useTheme } from '../platform/ThemeProvider';

const TILE_RADIUS_SHARE = 0.22;
const LETTER_SHARE = 0.52;
const LINE_SHARE = 0.68;

/** The box of a loader tile of `side`: its size, corners and edge colours. */
export function useTileBox(side: number): ViewStyle {
  const { theme } = useTheme();
  return useMemo(
    () => ({
      width: side,
      height: side,
      borderRadius: TILE_RADIUS_SHARE * side,
      borderColor: theme.tile.border,
      borderBottomColor: theme.tile.depth,
    }),
    [side, theme],
  );
}

/** What a loader tile shows inside its box: the tile gradient and its letter. */
export const LoadingTileFace = memo(function LoadingTileFace({ letter, side }: { letter: string; side: number }) {
  const { theme } = useTheme();
  return (
    <>
      <LinearGradient colors={[theme.tile.gradientStart, theme.tile.gradientMid, theme.tile.gradientEnd]} style={StyleSheet.absoluteFill} />
      <Text style={[faceStyles.letter, { fontSize: LETTER_SHARE * side, lineHeight: Math.round(LINE_SHARE * side), color: theme.tile.text.letter }]} numberOfLines={1} allowFontScaling={false}>
        {letter}
      </Text>
    </>
  );
});

/** The shared look of a tile's box. */
export const tileStyles = StyleSheet.create({
  tile: { borderWidth: 1.5, borderBottomWidth: 3, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});

const faceStyles = StyleSheet.create({
  letter: { fontFamily: Fonts.vazirmatn.extraBold, textAlign: 'center', includeFontPadding: false },
});
