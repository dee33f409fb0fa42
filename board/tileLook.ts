import { toPersianDigits } from '../platform/digits';
import type { TileSkinColors } from '../services/tileThemes';

// How a letter tile looks, worked out from its size, its colours and its pattern: pure
// values that the tile view, the committed board plates and the falling tiles share.

/** Corner radius of every tile, whatever its size. */
export const TILE_RADIUS = 8;
/** The letter's line height over its size. */
export const LETTER_LINE_HEIGHT_RATIO = 1.6;
/** A negative top margin over the letter size that lifts the glyph within its centring. */
export const PERSIAN_Y_OFFSET_RATIO = -0.04;
/** The slab under a blank's face. */
export const BLANK_DEPTH = '#8A7EA6';
/** The outline of a blank's face. */
export const BLANK_BORDER = '#A99DC4';
/** The slab's outline. */
export const SLAB_OUTLINE = 'rgba(0,0,0,0.18)';
/** Shown on a blank that has no letter yet. */
export const UNASSIGNED_BLANK_MARK = '★';
/** The veil over pattern art under a light letter, and under a dark one. */
export const DARK_VEIL = 'rgba(0,0,0,0.34)';
export const LIGHT_VEIL = 'rgba(255,255,255,0.34)';
/** Above this luminance a colour counts as light. */
export const LIGHT_LUMINANCE = 0.55;
/** The depth offset of a tile whose size follows a shared value. */
export const ANIMATED_DEPTH_OFFSET = 4;

const CLASSIC_GOLD: readonly string[] = ['#FFE55C', '#FFCC00', '#E6A800', '#D4A017', '#A07800', '#3D1E00', '#6B4400'];
const COLOR_ORDER: readonly (keyof TileSkinColors)[] = ['gradientStart', 'gradientMid', 'gradientEnd', 'border', 'depth', 'textLetter', 'textPoints'];

/** The brighter gold, with deep purple letters, that gold tiles are drawn in. */
export const BRIGHT_GOLD: Readonly<TileSkinColors> = Object.freeze({
  gradientStart: '#FFF16A',
  gradientMid: '#FFD900',
  gradientEnd: '#F3A900',
  border: '#E7AD13',
  depth: '#9F6200',
  textLetter: '#3D0863',
  textPoints: '#4B1765',
});

/** The colours to draw: the classic gold set (exactly, case included) becomes the bright gold; any other set is unchanged. */
export function resolveTileMaterialColors(colours: TileSkinColors): TileSkinColors {
  return COLOR_ORDER.every((field, i) => colours[field] === CLASSIC_GOLD[i]) ? BRIGHT_GOLD : colours;
}

/** Luminance 0..1 of "#RRGGBB" by the BT.601 weights; digits that do not parse count as 0. */
export function luminance(colour: string | undefined): number {
  const hex = (colour ?? '').slice(1, 7);
  if (!/^[0-9A-Fa-f]{6}$/.test(hex)) return 0;
  const value = parseInt(hex, 16);
  return (0.299 * ((value >> 16) & 255) + 0.587 * ((value >> 8) & 255) + 0.114 * (value & 255)) / 255;
}

/** Whether text in this colour needs a dark backing. */
export function isLightColour(colour: string | undefined): boolean {
  return luminance(colour) > LIGHT_LUMINANCE;
}

/** The veil over pattern art: darkening under a light letter, lightening under a dark one. */
export function scrimFor(colour: string | undefined): string {
  return isLightColour(colour) ? DARK_VEIL : LIGHT_VEIL;
}

/** A text halo behind text of this colour over pattern art. */
export function haloFor(colour: string | undefined, radius: number): { color: string; radius: number } {
  return { color: isLightColour(colour) ? 'rgba(0,0,0,0.95)' : 'rgba(255,255,255,0.95)', radius };
}

/** The visible slab below the face: 8 % of the size, at least 2, halves up. */
export function tileDepthOffset(size: number): number {
  return Math.max(2, Math.round(size * 0.08));
}

/** How far the points stand from the tile's left edge. */
export function pointsLeftInset(size: number): number {
  'worklet';
  return Math.min(8, Math.max(4, size * 0.15));
}

/** Points as written on a tile: Persian digits in every language. */
export function tilePointsText(points: number): string {
  return toPersianDigits(String(points));
}

/** A tile's pattern and its opacity in percent. */
export interface TileArt {
  pattern: string;
  opacity?: number;
}

/** The pattern layer of a tile face. */
export interface TileArtLayerValue {
  uri: string;
  /** 0 to 1. */
  opacity: number;
  scrim: string;
}

/** Pattern opacity in percent (100 when absent) as 0 to 1, clamped. */
export function artOpacity(percent: number | undefined): number {
  const value = typeof percent === 'number' && Number.isFinite(percent) ? percent : 100;
  return Math.min(100, Math.max(0, value)) / 100;
}

/**
 * The art layer of a tile: from `art` when given (even an empty one), else the theme's
 * pattern; none for a blank or an empty picture. The veil follows the drawn letter colour.
 */
export function tileArtLayer(
  art: TileArt | undefined,
  skin: { pattern?: string; patternOpacity?: number },
  letterColour: string | undefined,
  isBlank: boolean,
): TileArtLayerValue | null {
  if (isBlank) return null;
  const uri = art ? art.pattern : (skin.pattern ?? '');
  if (!uri) return null;
  return { uri, opacity: artOpacity(art ? art.opacity : skin.patternOpacity), scrim: scrimFor(letterColour ?? '#000000') };
}

/** Sides of a tile that touch another tile. */
export interface TileNeighbors {
  top?: boolean;
  left?: boolean;
  right?: boolean;
  bottom?: boolean;
}

/** The four corner radii: 0 where a side meeting at the corner has a neighbour. */
export function cornerRadii(neighbors: TileNeighbors | undefined, radius = TILE_RADIUS) {
  const n = neighbors ?? {};
  return {
    borderTopLeftRadius: n.top || n.left ? 0 : radius,
    borderTopRightRadius: n.top || n.right ? 0 : radius,
    borderBottomLeftRadius: n.bottom || n.left ? 0 : radius,
    borderBottomRightRadius: n.bottom || n.right ? 0 : radius,
  };
}

/** Sizes of a tile's letter and points. */
export interface TileTextMetrics {
  letterSize: number;
  letterLineHeight: number;
  letterMarginTop: number;
  pointsSize: number;
  pointsTop: number;
  pointsLeft: number;
}

/** Letter and points sizes for a tile of `size`; the unassigned blank's mark has no lift. */
export function tileTextMetrics(size: number, transparent: boolean, unassignedBlank: boolean, animated = false): TileTextMetrics {
  'worklet';
  const letterSize = size * (transparent ? 0.5 : 0.56);
  return {
    letterSize,
    letterLineHeight: letterSize * LETTER_LINE_HEIGHT_RATIO,
    letterMarginTop: unassignedBlank ? 0 : letterSize * PERSIAN_Y_OFFSET_RATIO,
    pointsSize: size * (transparent ? 0.17 : 0.22),
    pointsTop: transparent && !animated ? 3 : 4,
    pointsLeft: pointsLeftInset(size),
  };
}
