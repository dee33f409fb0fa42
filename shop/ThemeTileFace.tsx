import { LinearGradient } from '../native/linearGradient/linearGradient';
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TileArtLayer } from '../board/Tile';
import { resolveTileMaterialColors, TILE_FACE_GRADIENT } from '../board/tileLook';
import type { TileSkin } from '../services/tileThemes';
import { CandySurfaceShine } from '../ui/CandySurfaceShine';
import { themeFaceArt } from './tileThemeShop';
import { FONT_FACES } from '../ui/tokens';

/** The measures of one theme tile. */
export interface ThemeTileMeasures {
  size: number;
  radius: number;
  /** The gloss's square, inside the outline. */
  shine: number;
  /** How far the depth block shows below the face. */
  depth: number;
  letterSize: number;
}

/** The letter every theme tile shows. */
export const THEME_TILE_LETTER = 'م';

/**
 * A theme's tile as the shop shows it: the depth block under the raised face, the diagonal
 * gradient, the pattern with its veil, the gloss and the letter in the theme's colour.
 */
export const ThemeTileFace = memo(function ThemeTileFace({ skin, measures }: { skin: TileSkin; measures: ThemeTileMeasures }) {
  const colours = useMemo(() => resolveTileMaterialColors(skin.colors), [skin.colors]);
  const art = useMemo(() => themeFaceArt(skin), [skin]);
  const face = useMemo(() => [colours.gradientStart, colours.gradientMid, colours.gradientEnd] as const, [colours]);
  const { size, radius, shine, depth, letterSize } = measures;
  return (
    <View style={{ width: size, height: size + depth }}>
      <View style={[styles.depth, { top: depth, width: size, height: size, borderRadius: radius, backgroundColor: colours.depth }]} />
      <LinearGradient
        colors={face}
        locations={TILE_FACE_GRADIENT.locations}
        start={TILE_FACE_GRADIENT.start}
        end={TILE_FACE_GRADIENT.end}
        style={[styles.face, { width: size, height: size, borderRadius: radius, borderColor: colours.border }]}
      >
        {art ? <TileArtLayer art={art} /> : null}
        <CandySurfaceShine radius={radius} color={colours.gradientMid} width={shine} height={shine} />
        <Text style={[styles.letter, { color: colours.textLetter, fontSize: letterSize, lineHeight: Math.round(letterSize * 1.5) }]} allowFontScaling={false}>
          {THEME_TILE_LETTER}
        </Text>
      </LinearGradient>
    </View>
  );
});

const styles = StyleSheet.create({
  depth: { position: 'absolute', left: 0 },
  face: { borderWidth: 1.5, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  letter: { fontFamily: FONT_FACES.extraBold, textAlign: 'center' },
});
