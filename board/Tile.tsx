/*
 * Draws one square letter tile as a coloured slab with a gradient face above it, carrying an
 * optional pattern, a gloss, the letter and the points. A tile first settles where its colours
 * come from, the selected theme or its own properties, and then turns them into a memoised look of
 * palette, art and halos. The body draws that look at a fixed size, or hands it to an animated
 * variant when the size is a shared value. Both variants share the face component and the text
 * metrics, so a change to either affects both. A see-through form skips slab and face and leaves
 * the letter and points.
 */
import { LinearGradient } from '../native/linearGradient/linearGradient';
import { memo, useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { CachedImage } from '../native/cachedImage/cachedImage';
import { hardwareLayer } from '../native/hardwareLayer/hardwareLayer';
import { Fonts, type ThemePalette } from '../platform/theme';
import { useTheme } from '../platform/ThemeProvider';
import {
  ANIMATED_DEPTH_OFFSET,
  BLANK_BORDER,
  BLANK_DEPTH,
  cornerRadii,
  haloFor,
  resolveTileMaterialColors,
  SLAB_OUTLINE,
  TILE_FACE_GRADIENT,
  TILE_RADIUS,
  tileArtLayer,
  tileDepthOffset,
  tilePointsText,
  tileTextMetrics,
  UNASSIGNED_BLANK_MARK,
  type TileArt,
  type TileArtLayerValue,
  type TileNeighbors,
} from './tileLook';
import { useTileSkin } from './TileThemeProvider';
import type { TileSkin, TileSkinColors } from '../services/tileThemes';

/**
 * These gradient settings live at module level so that their identity stays the same from render
 * to render.
 */
const GLOSS = ['rgba(255,255,255,0.32)', 'rgba(255,255,255,0)', 'rgba(0,0,0,0.09)'] as const;
const GLOSS_STOPS = [0, 0.48, 1] as const;
const GLOSS_END = { x: 0.92, y: 1 };
const STREAK = ['rgba(255,255,255,0.98)', 'rgba(255,255,255,0.18)'] as const;
const STREAK_START = { x: 0.05, y: 0 };
const STREAK_END = { x: 0.85, y: 1 };
const ORIGIN = { x: 0, y: 0 };
const UNASSIGNED_MARK_OPACITY = 0.7;

/** The colours one tile is drawn in. */
export interface TilePalette {
  /**
   * Gradient stops from start to end. There must be three, to pair with the face gradient's
   * locations.
   */
  face: readonly [string, string, string];
  border: string;
  depth: string;
  letter: string;
  /**
   * Used for the points on a plain face; over a pattern they take the letter colour instead.
   */
  points: string;
}

/** A text halo. */
export interface TextHalo {
  color: string;
  radius: number;
}

/** Properties of a tile. */
export interface TileProps {
  /** For a blank the assigned letter, or empty while unassigned. */
  letter: string;
  /**
   * Defaults to 1. The value is kept but not shown on a blank tile.
   */
  points?: number;
  /** The edge of the square, or a value shared with the UI thread that the tile follows frame by frame. */
  size?: number | SharedValue<number>;
  /**
   * Goes to cornerRadii, whose result is applied to slab, window and face alike so that their
   * outlines match.
   */
  neighbors?: TileNeighbors;
  /** Draw only the letter and the points, for layers that paint the body themselves. */
  transparent?: boolean;
  isBlank?: boolean;
  /** Colours instead of the selected theme's. */
  skinOverride?: TileSkinColors;
  /** Pattern and opacity instead of the selected theme's. */
  art?: TileArt;
  /**
   * Defaults to true and can only hide the points: a blank shows none whatever is passed.
   */
  showPoints?: boolean;
}

/** The gloss over a tile face: gradient, inner rim, reflection streak and bottom glint. */
export const TileFaceSheen = memo(function TileFaceSheen({ radius = TILE_RADIUS, cacheOnAndroid = false }: { radius?: number; cacheOnAndroid?: boolean }) {
  // The rim lies inside the face, so its corners are 2 tighter, but not below 2: a radius of 10
  // gives 8, and a radius of 3 gives 2 instead of 1.
  const rimRadius = Math.max(2, radius - 2);
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, { borderRadius: radius, overflow: 'hidden' }]} {...hardwareLayer(cacheOnAndroid)}>
      <LinearGradient colors={GLOSS} locations={GLOSS_STOPS} start={ORIGIN} end={GLOSS_END} style={StyleSheet.absoluteFill} />
      <View style={[sheen.rim, { borderRadius: rimRadius }]} />
      <View style={sheen.streak}>
        <LinearGradient colors={STREAK} start={STREAK_START} end={STREAK_END} style={StyleSheet.absoluteFill} />
      </View>
      <View style={sheen.glint} />
    </View>
  );
});

/** A pattern picture covering the face, and its veil. */
export const TileArtLayer = memo(function TileArtLayer({ art }: { art: TileArtLayerValue }) {
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="tile-art">
      <CachedImage source={{ uri: art.uri }} fit="cover" style={[StyleSheet.absoluteFill, { opacity: art.opacity }]} />
      <View style={[StyleSheet.absoluteFill, { backgroundColor: art.scrim }]} testID="tile-veil" />
    </View>
  );
});

/** The gradient face of a tile with its art and sheen under the letter and points it is given. */
function TileFace({ palette, corners, artLayer, children }: { palette: TilePalette; corners: ReturnType<typeof cornerRadii>; artLayer: TileArtLayerValue | null; children: ReactNode }) {
  return (
    <LinearGradient colors={palette.face} locations={TILE_FACE_GRADIENT.locations} start={TILE_FACE_GRADIENT.start} end={TILE_FACE_GRADIENT.end} style={[styles.face, corners, { borderColor: palette.border }]}>
      {artLayer ? <TileArtLayer art={artLayer} /> : null}
      <TileFaceSheen radius={TILE_RADIUS} />
      {children}
    </LinearGradient>
  );
}

/**
 * Returns null without a halo, which React Native skips inside a style array, so callers can place
 * the result there unchecked. The zero offset spreads the shadow evenly around the glyph.
 */
function haloStyle(halo: TextHalo | null): TextStyle | null {
  return halo ? { textShadowColor: halo.color, textShadowOffset: { width: 0, height: 0 }, textShadowRadius: halo.radius } : null;
}

/**
 * A blank takes its colours from the app theme and ignores the tile skin altogether; its letter
 * and points share the star colour.
 */
function paletteOf(theme: ThemePalette, colours: TileSkinColors, isBlank: boolean): TilePalette {
  if (isBlank) {
    // The blank gradient may hold two colours; the second then also fills the third stop, so [a,
    // b] becomes [a, b, b].
    const [a, b, c] = theme.tile.blank.gradient;
    return { face: [a, b, c ?? b], border: BLANK_BORDER, depth: BLANK_DEPTH, letter: theme.tile.blank.star, points: theme.tile.blank.star };
  }
  return {
    face: [colours.gradientStart, colours.gradientMid, colours.gradientEnd],
    border: colours.border,
    depth: colours.depth,
    letter: colours.textLetter,
    points: colours.textPoints,
  };
}

/**
 * The finished appearance of a tile apart from its size and text, so one look serves both the
 * fixed and the animated body.
 */
interface TileLook {
  palette: TilePalette;
  artLayer: TileArtLayerValue | null;
  letterHalo: TextHalo | null;
  pointsHalo: TextHalo | null;
  /**
   * True when a pattern lies on the face; the points are then drawn in the letter colour.
   */
  pointsInk: boolean;
}

/**
 * Builds the look in steps, each memoised on its inputs: material colours, palette, art layer,
 * then halos. Colours are compared by identity, so a caller that creates a new colours object on
 * each render makes the steps that depend on it run again.
 */
function useTileLook(colours: TileSkinColors, pattern: { pattern?: string; patternOpacity?: number }, art: TileArt | undefined, isBlank: boolean): TileLook {
  const { theme } = useTheme();
  const material = useMemo(() => resolveTileMaterialColors(colours), [colours]);
  const palette = useMemo(() => paletteOf(theme, material, isBlank), [theme, material, isBlank]);
  // The art layer depends on its picture, its opacity and the letter colour only.
  const uri = art ? art.pattern : (pattern.pattern ?? '');
  // Picture and opacity come from the same source. Art given without an opacity passes undefined
  // on and does not borrow the theme's value.
  const opacity = art ? art.opacity : pattern.patternOpacity;
  // The veil is matched to the letter colour actually drawn, after material colours are resolved,
  // so overridden colours on a patterned theme get a veil that suits them.
  const artLayer = useMemo(() => tileArtLayer({ pattern: uri, opacity }, {}, material.textLetter, isBlank), [uri, opacity, material.textLetter, isBlank]);
  return useMemo(
    () => ({
      palette,
      artLayer,
      letterHalo: artLayer ? haloFor(palette.letter, 7) : null,
      pointsHalo: artLayer ? haloFor(palette.points, 3) : null,
      pointsInk: artLayer !== null,
    }),
    [palette, artLayer],
  );
}

/**
 * Colours and art are left out because they are already worked into look by the time the body is
 * drawn.
 */
interface BodyProps extends Omit<TileProps, 'skinOverride' | 'art'> {
  look: TileLook;
}

function TileBody({ letter, points = 1, size = 52, neighbors, transparent = false, isBlank = false, showPoints = true, look }: BodyProps) {
  // A shared size needs hooks that a plain number does not. Keeping them in a component of their
  // own leaves this function free of hooks, so the early return breaks no hook order. A tile that
  // switches between the two kinds of size is mounted anew.
  if (typeof size !== 'number') {
    return <AnimatedTileInner letter={letter} points={points} size={size} neighbors={neighbors} transparent={transparent} isBlank={isBlank} showCorner={showPoints && !isBlank} {...look} />;
  }
  const { palette, artLayer, letterHalo, pointsHalo, pointsInk } = look;
  // A blank without a letter shows the star, faded. A tile that is not blank but has an empty
  // letter is not caught here and draws an empty text.
  const unassigned = isBlank && letter === '';
  const metrics = tileTextMetrics(size, transparent, unassigned);
  const glyph = (
    <Text
      allowFontScaling={false}
      style={[
        styles.letter,
        { fontSize: metrics.letterSize, lineHeight: metrics.letterLineHeight, marginTop: metrics.letterMarginTop, color: palette.letter },
        unassigned && styles.unassigned,
        haloStyle(letterHalo),
      ]}
    >
      {unassigned ? UNASSIGNED_BLANK_MARK : letter}
    </Text>
  );
  // The corner is positioned absolutely, so it does not push the letter off centre.
  const corner =
    showPoints && !isBlank ? (
      <Text
        allowFontScaling={false}
        style={[
          styles.points,
          { fontSize: metrics.pointsSize, lineHeight: metrics.pointsSize * 1.25, top: metrics.pointsTop, left: metrics.pointsLeft, color: pointsInk ? palette.letter : palette.points },
          haloStyle(pointsHalo),
        ]}
      >
        {tilePointsText(points)}
      </Text>
    ) : null;

  // The see-through form keeps the halos and the points ink here, unlike the animated body, which
  // drops both.
  if (transparent) {
    return (
      <View pointerEvents="none" style={[styles.centred, { width: size, height: size }]} testID="tile">
        {glyph}
        {corner}
      </View>
    );
  }
  // The window covers the tile from the top down to size - depth, and the slab runs from depth to
  // the bottom. At size 60 with a depth of 5 the face is 55 high, and a band of 5 of the slab
  // shows beneath it.
  const depth = tileDepthOffset(size);
  const corners = cornerRadii(neighbors);
  return (
    <View pointerEvents="none" style={{ width: size, height: size }} testID="tile" {...hardwareLayer()}>
      <View style={[styles.slab, corners, { top: depth, backgroundColor: palette.depth }]} testID="tile-slab" />
      <View style={[styles.window, corners, { width: size, height: size - depth }]}>
        <TileFace palette={palette} corners={corners} artLayer={artLayer}>
          {glyph}
          {corner}
        </TileFace>
      </View>
    </View>
  );
}

/** Properties of a tile body whose size follows a shared value. */
export interface AnimatedTileInnerProps extends TileLook {
  letter: string;
  points: number;
  size: SharedValue<number>;
  neighbors?: TileNeighbors;
  transparent: boolean;
  isBlank: boolean;
  /**
   * Already combines showPoints with the blank rule, so this component does not test isBlank again
   * for the points.
   */
  showCorner: boolean;
}

/** A tile body that follows its shared size frame by frame on the UI thread, without redrawing. */
export function AnimatedTileInner({ letter, points, size, neighbors, transparent, isBlank, palette, artLayer, letterHalo, pointsHalo, pointsInk, showCorner }: AnimatedTileInnerProps) {
  const unassigned = isBlank && letter === '';
  const box = useAnimatedStyle(() => ({ width: size.value, height: size.value }));
  const slab = useAnimatedStyle(() => ({ top: ANIMATED_DEPTH_OFFSET }));
  // The slab depth is fixed here, so a size animated down towards zero could give a negative
  // height: with a depth of 4, a size of 2 would give -2. The clamp makes that 0.
  const window = useAnimatedStyle(() => ({ width: size.value, height: Math.max(0, size.value - ANIMATED_DEPTH_OFFSET) }));
  // Runs on the UI thread, so tileTextMetrics has to be a worklet; calling an ordinary JavaScript
  // function from here would fail.
  const glyphSize = useAnimatedStyle(() => {
    const m = tileTextMetrics(size.value, transparent, unassigned, true);
    return { fontSize: m.letterSize, lineHeight: m.letterLineHeight, marginTop: m.letterMarginTop };
  });
  // The top edge is missing because it stays at 4 for every size; only values that follow the size
  // belong here.
  const cornerSize = useAnimatedStyle(() => {
    const m = tileTextMetrics(size.value, transparent, unassigned, true);
    return { fontSize: m.pointsSize, lineHeight: m.pointsSize * 1.25, left: m.pointsLeft };
  });
  // The see-through form over a layer's own plate draws no halo and no points ink.
  const halos = !transparent;
  // The animated sizes come last in the array so that they win over the static entries. The colour
  // stays static, since it changes through a normal render.
  const glyph = (
    <Animated.Text allowFontScaling={false} style={[styles.letter, { color: palette.letter }, unassigned && styles.unassigned, halos && haloStyle(letterHalo), glyphSize]}>
      {unassigned ? UNASSIGNED_BLANK_MARK : letter}
    </Animated.Text>
  );
  const corner = showCorner ? (
    <Animated.Text
      allowFontScaling={false}
      style={[styles.points, { top: 4, color: halos && pointsInk ? palette.letter : palette.points }, halos && haloStyle(pointsHalo), cornerSize]}
    >
      {tilePointsText(points)}
    </Animated.Text>
  ) : null;
  if (transparent) {
    return (
      <Animated.View pointerEvents="none" style={[styles.centred, box]} testID="tile">
        {glyph}
        {corner}
      </Animated.View>
    );
  }
  const corners = cornerRadii(neighbors);
  return (
    <Animated.View pointerEvents="none" style={box} testID="tile">
      <Animated.View style={[styles.slab, corners, { backgroundColor: palette.depth }, slab]} testID="tile-slab" />
      <Animated.View style={[styles.window, corners, window]}>
        <TileFace palette={palette} corners={corners} artLayer={artLayer}>
          {glyph}
          {corner}
        </TileFace>
      </Animated.View>
    </Animated.View>
  );
}

function SelectedSkinTile(props: TileProps) {
  // Reading the skin subscribes the tile to the selected theme. This hook sits in a separate
  // component so that tiles bringing everything themselves can avoid the subscription.
  const skin = useTileSkin();
  return <ColouredTile {...props} skin={skin} />;
}

/**
 * Needs either skinOverride or skin. The non-null assertion relies on TileView, which leaves skin
 * out only when both skinOverride and art are present.
 */
function ColouredTile({ skinOverride, art, skin, ...rest }: TileProps & { skin?: TileSkin }) {
  const colours = skinOverride ?? skin!.colors;
  // The empty fallback is harmless to the result: skin is missing only when art is given, and art
  // then supplies the picture and the opacity.
  const look = useTileLook(colours, skin ?? {}, art, rest.isBlank ?? false);
  return <TileBody {...rest} look={look} />;
}

/**
 * Overriding just one of colours and art still follows the selection, because the other half comes
 * from the theme. An art object with an empty pattern counts as given, which is how a caller asks
 * for no picture. The exported memo compares properties shallowly, so art or colours written
 * inline cause a redraw each time the parent renders.
 */
function TileView(props: TileProps) {
  // A tile that brings both its colours and its art does not follow the selection, so a
  // change of theme does not redraw it.
  if (props.skinOverride && props.art) return <ColouredTile {...props} />;
  return <SelectedSkinTile {...props} />;
}

/** One square letter tile in the selected theme or given colours; it takes no touches. */
export const Tile = memo(TileView);
export default Tile;

/**
 * Positions are mostly percentages of the face, so the sheen scales with an animated tile without
 * a new render. The lighter top and left borders against the fainter right one make the rim look
 * lit from the upper left. The streak clips its own gradient to its rounded, rotated shape.
 */
const sheen = StyleSheet.create({
  rim: {
    position: 'absolute',
    top: '4%',
    left: '4%',
    right: '4%',
    bottom: '4%',
    borderWidth: 1,
    borderTopColor: 'rgba(255,255,255,0.91)',
    borderLeftColor: 'rgba(255,255,255,0.61)',
    borderRightColor: 'rgba(255,255,255,0.22)',
    borderBottomColor: 'rgba(255,255,255,0.4)',
  },
  streak: { position: 'absolute', top: '7%', left: '24%', width: '22%', height: '11%', borderRadius: 100, overflow: 'hidden', transform: [{ rotate: '-38deg' }] },
  glint: { position: 'absolute', height: 1, borderRadius: 1, left: '21%', right: '16%', bottom: '3%', backgroundColor: 'rgba(255,255,255,0.24)' },
});

/**
 * Size-dependent values are missing here and are merged in by the two bodies. The slab is pinned
 * at left, right and bottom, so setting its top is enough to size it. Both window and face clip
 * their content, which keeps the pattern and gloss inside the rounded corners. Turning off
 * includeFontPadding removes extra space that Android adds around text and that would shift the
 * glyphs.
 */
const styles = StyleSheet.create({
  slab: { position: 'absolute', left: 0, right: 0, bottom: 0, borderWidth: 1, borderColor: SLAB_OUTLINE, borderRadius: TILE_RADIUS },
  window: { position: 'absolute', top: 0, left: 0, overflow: 'hidden', borderRadius: TILE_RADIUS },
  face: { flex: 1, borderWidth: 1, borderRadius: TILE_RADIUS, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  letter: { fontFamily: Fonts.vazirmatn.medium, textAlign: 'center', textAlignVertical: 'center', includeFontPadding: false },
  unassigned: { opacity: UNASSIGNED_MARK_OPACITY },
  points: { position: 'absolute', fontFamily: Fonts.vazirmatn.bold, includeFontPadding: false },
});
