// The UI kit's static design values: the spacing, radius and type scales, the candy
// controls' colour tables, sizes, press motion and loader timing. Colours that follow the
// theme beyond these tables come from platform/theme.ts.
import type { MotionTiming } from '../native/animation/animation';
import { Fonts } from '../platform/theme';

/** The spacing steps, in points: paddings, gaps and margins come from here. */
export const SPACE = Object.freeze({ xxs: 2, xs: 4, sm: 6, md: 8, lg: 12, xl: 16, xxl: 20, xxxl: 24, huge: 32 });

/** The corner radii, in points. */
export const RADIUS = Object.freeze({ sm: 8, md: 12, lg: 16, xl: 20, xxl: 24, pill: 999 });

/** The type scale: the font sizes a screen's text takes, in points. */
export const TYPE_SCALE = Object.freeze({
  micro: 10,
  caption: 11,
  small: 12,
  note: 13,
  body: 14,
  bodyLarge: 15,
  callout: 16,
  title: 18,
  titleLarge: 20,
  heading: 22,
  headingLarge: 24,
  display: 28,
  displayLarge: 32,
});

/** One step of the type scale. */
export type TypeStep = keyof typeof TYPE_SCALE;

/** The faces: Lalezar for display lettering, Vazirmatn in its weights for everything else. */
export const FONT_FACES = Object.freeze({
  display: Fonts.lalezar.regular,
  regular: Fonts.vazirmatn.regular,
  medium: Fonts.vazirmatn.medium,
  semiBold: Fonts.vazirmatn.semiBold,
  bold: Fonts.vazirmatn.bold,
  extraBold: Fonts.vazirmatn.extraBold,
});

/** One face of `FONT_FACES`. */
export type FontFace = keyof typeof FONT_FACES;

/** The largest enlargement the system font scale may give a screen's text (give it as `maxFontSizeMultiplier`). */
export const MAX_FONT_SCALE = 1.4;

/** A face at a size, as a text style takes it. */
export interface TypeStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
}

const TYPE_STYLES = new Map<string, TypeStyle>();

/** The text style of one face at one step of the type scale; the same object for the same pair. */
export function typography(face: FontFace, step: TypeStep): TypeStyle {
  const key = `${face}:${step}`;
  let style = TYPE_STYLES.get(key);
  if (!style) {
    style = Object.freeze({ fontFamily: FONT_FACES[face], fontSize: TYPE_SCALE[step] });
    TYPE_STYLES.set(key, style);
  }
  return style;
}

/** Three gradient stops, first to last. */
export type ThreeStops = readonly [string, string, string];

/** The press feel shared by every candy control: a quick sink, an unclamped springy return. */
export const PRESS = Object.freeze({
  sinkMs: 60,
  spring: Object.freeze({ damping: 13, stiffness: 340, mass: 0.6 }),
});

/** Outline width of a push button's face and slab (also used by the icon button). */
export const STROKE_WIDTH = 2;

/** The six colour variants of the candy buttons. */
export type GameButtonVariant = 'hero' | 'play' | 'gold' | 'primary' | 'danger' | 'secondary';

/** The three sizes of the push button. */
export type GameButtonSize = 'xl' | 'large' | 'medium';

/** The colours of one button variant in one theme. */
export interface ButtonPalette {
  readonly gradient: ThreeStops;
  readonly extrusion: string;
  readonly stroke: string;
  readonly text: string;
  readonly textShadow: string | null;
}

/** The measures of one push-button size. */
export interface ButtonSizeMetrics {
  readonly faceHeight: number;
  readonly radius: number;
  /** Depth of the slab visible under the face, and how far the face sinks when pressed. */
  readonly edge: number;
  readonly fontSize: number;
  readonly lineHeight: number;
  readonly paddingHorizontal: number;
  readonly iconGap: number;
}

/** Push-button measures per size. */
export const BUTTON_SIZES: Readonly<Record<GameButtonSize, ButtonSizeMetrics>> = Object.freeze({
  xl: { faceHeight: 88, radius: 24, edge: 9, fontSize: 27, lineHeight: 46, paddingHorizontal: 32, iconGap: 12 },
  large: { faceHeight: 64, radius: 20, edge: 8, fontSize: 24, lineHeight: 40, paddingHorizontal: 28, iconGap: 10 },
  medium: { faceHeight: 52, radius: 16, edge: 6, fontSize: 19, lineHeight: 32, paddingHorizontal: 20, iconGap: 8 },
});

/** Push-button palettes per variant, light and dark. */
export const BUTTON_PALETTES: Readonly<Record<GameButtonVariant, { readonly light: ButtonPalette; readonly dark: ButtonPalette }>> = Object.freeze({
  hero: {
    light: { gradient: ['#FF74A4', '#FF3C78', '#EE2467'], extrusion: '#B4104E', stroke: '#8E0C3D', text: '#FFFFFF', textShadow: 'rgba(110, 6, 46, 0.85)' },
    dark: { gradient: ['#FF7DAE', '#FF4D8A', '#F02E72'], extrusion: '#A81250', stroke: '#6E0C38', text: '#FFFFFF', textShadow: 'rgba(96, 4, 43, 0.85)' },
  },
  play: {
    light: { gradient: ['#6FB6F7', '#2E86E0', '#1A67C4'], extrusion: '#124F9B', stroke: '#0D3B75', text: '#FFFFFF', textShadow: 'rgba(5, 36, 78, 0.85)' },
    dark: { gradient: ['#7FC2FF', '#3E95EE', '#2673CC'], extrusion: '#14508F', stroke: '#0C3866', text: '#FFFFFF', textShadow: 'rgba(4, 32, 70, 0.85)' },
  },
  gold: {
    light: { gradient: ['#FFE066', '#FFC02E', '#F0A211'], extrusion: '#9E6C06', stroke: '#6E4A04', text: '#4A3208', textShadow: null },
    dark: { gradient: ['#FFE68A', '#FFC62E', '#EFA511'], extrusion: '#A9700A', stroke: '#6B4705', text: '#4A3208', textShadow: null },
  },
  primary: {
    light: { gradient: ['#9B5FD4', '#7A3BB4', '#6B2FA0'], extrusion: '#471B70', stroke: '#38145A', text: '#FFFFFF', textShadow: 'rgba(28, 6, 52, 0.85)' },
    dark: { gradient: ['#DCA8FF', '#C876FF', '#B25AF0'], extrusion: '#7C3AB6', stroke: '#58248C', text: '#130E22', textShadow: null },
  },
  danger: {
    light: { gradient: ['#FF8B7B', '#F0413A', '#D2241F'], extrusion: '#A3160F', stroke: '#78100B', text: '#FFFFFF', textShadow: 'rgba(84, 5, 2, 0.85)' },
    dark: { gradient: ['#FF9C8E', '#F5564A', '#D9382C'], extrusion: '#9E2018', stroke: '#6E1310', text: '#FFFFFF', textShadow: 'rgba(74, 6, 3, 0.85)' },
  },
  secondary: {
    light: { gradient: ['#FFFFFF', '#F2EBFC', '#E4D9F4'], extrusion: '#C4B5E0', stroke: '#B0A0D0', text: '#2A1052', textShadow: null },
    dark: { gradient: ['#312752', '#241C3A', '#1D1631'], extrusion: '#0F0A1E', stroke: '#3A2D5E', text: '#E7DDF6', textShadow: null },
  },
});

/** The label shadow of an enabled button with a caller's text colour whose palette has none. */
export const FALLBACK_LABEL_SHADOW = 'rgba(20, 4, 40, 0.85)';

/** The candy labels' shadow: offset down and blur. */
export const LABEL_SHADOW = Object.freeze({ offsetY: 1.5, radius: 3.5 });

/** The largest enlargement the system font scale may give a candy label. */
export const LABEL_MAX_FONT_SCALE = 1.2;

/** The six tones of candy surfaces. */
export type CandyTone = 'violet' | 'cream' | 'ivory' | 'gold' | 'teal' | 'blue';

/** The colours of one tone in one theme mode; every colour is "#RRGGBB", so an alpha pair can be appended. */
export interface CandySurface {
  readonly face: ThreeStops;
  readonly depth: string;
  readonly stroke: string;
  readonly rim: string;
  readonly ink: string;
  readonly secondary: string;
}

/** The tone table: one form for both themes, with dark forms of "violet" and "cream". */
export const CANDY_TONES: Readonly<Record<CandyTone, CandySurface>> = Object.freeze({
  violet: { face: ['#9639CF', '#7A25BA', '#4D128B'], depth: '#310858', stroke: '#5B167E', rim: '#DB9BFA', ink: '#FFFFFF', secondary: '#F9F0FF' },
  cream: { face: ['#FFFFFF', '#FFFCF3', '#F7EEDB'], depth: '#B581C8', stroke: '#A263C4', rim: '#FFFFFF', ink: '#35175B', secondary: '#795C8E' },
  ivory: { face: ['#FFFDF6', '#FFF4DD', '#F9E7BD'], depth: '#D6B779', stroke: '#AE8B4B', rim: '#FFFFFF', ink: '#342B1F', secondary: '#64523A' },
  gold: { face: ['#FFF3AB', '#FFDE60', '#FFBF32'], depth: '#A46708', stroke: '#A56A10', rim: '#FFF7C7', ink: '#542B08', secondary: '#684516' },
  teal: { face: ['#C4F7F0', '#76DECE', '#40C1B0'], depth: '#177F78', stroke: '#23897D', rim: '#EAFFFB', ink: '#103F3E', secondary: '#164642' },
  blue: { face: ['#DEF5FF', '#9EDBF7', '#65B7E6'], depth: '#286795', stroke: '#3F85B3', rim: '#EFFBFF', ink: '#173F67', secondary: '#23425F' },
});

/** The dark-theme forms of the tones that have one. */
export const CANDY_TONES_DARK: Readonly<Partial<Record<CandyTone, CandySurface>>> = Object.freeze({
  violet: { face: ['#8540B0', '#602890', '#3D1467'], depth: '#22083D', stroke: '#8543B0', rim: '#BF80E4', ink: '#FFFFFF', secondary: '#F9F0FF' },
  cream: { face: ['#523469', '#3D2456', '#2C193F'], depth: '#1B0D2B', stroke: '#80569F', rim: '#956CB0', ink: '#FBF3FF', secondary: '#D4BDDF' },
});

/** Panel measures: slab lip, corner radius, outline and content padding. */
export const PANEL = Object.freeze({ edge: 5, radius: 24, stroke: 1.5, padding: 16, shineRadius: 22.5 });

/** Share of the window height that the tab backdrop covers. */
export const TAB_BACKDROP_SHARE = 0.45;

/** Round header buttons of screens, and the icon drawn in them. */
export const HEADER_BUTTON_SIZE = 40;
export const HEADER_ICON_SIZE = 22;

/** The icon button: default diameter, slab depth and the extra touch area around it. */
export const ICON_BUTTON = Object.freeze({ size: 34, edge: 3, hitSlop: 8 });

/** The coin button's default size and slab depth. */
export const COIN_BTN_SIZE = 56;
export const COIN_BTN_EDGE = 4;

/** The coin button's parts: outline, face padding, amount width and the count badge. */
export const COIN_BUTTON = Object.freeze({
  stroke: 1.5,
  paddingHorizontal: 9,
  amountMaxWidth: 92,
  amountGlow: 'rgba(255,255,255,0.45)',
  badgeFill: '#FF3B4E',
  badgeRing: '#FFFFFF',
  badgeText: '#FFFFFF',
  badgeCap: 99,
});

/** The colours of a coin button. */
export interface CoinButtonPalette {
  readonly face: ThreeStops;
  readonly depth: string;
  readonly stroke: string;
  readonly icon: string;
}

/** Coin balance (the default). */
export const COIN_GOLD: CoinButtonPalette = Object.freeze({ face: ['#FFE979', '#FFC936', '#F0A211'] as ThreeStops, depth: '#976305', stroke: '#9D6806', icon: '#674300' });
/** Friends. */
export const FRIENDS_VIOLET: CoinButtonPalette = Object.freeze({ face: ['#DCA8FF', '#C876FF', '#B25AF0'] as ThreeStops, depth: '#7C3AB6', stroke: '#58248C', icon: '#3A1163' });
/** Edit profile. */
export const EDIT_GREEN: CoinButtonPalette = Object.freeze({ face: ['#7EE89A', '#34C858', '#22AA42'] as ThreeStops, depth: '#1E8030', stroke: '#145A22', icon: '#083D16' });
/** Notifications. */
export const NOTIF_TEAL: CoinButtonPalette = Object.freeze({ face: ['#7FE3D6', '#3FC9B6', '#22A896'] as ThreeStops, depth: '#137A6C', stroke: '#0D5A50', icon: '#083E37' });
/** Tile theme. */
export const THEME_CORAL: CoinButtonPalette = Object.freeze({ face: ['#FFB4A2', '#FF7F6B', '#EE5B45'] as ThreeStops, depth: '#B93B29', stroke: '#8C2A1C', icon: '#5A1409' });

/** The two accents of a selected tab chip. */
export type TabAccent = 'pink' | 'blue';

/** Tab chip accent colours, light and dark. */
export const TAB_ACCENTS: Readonly<Record<TabAccent, { readonly light: { face: ThreeStops; depth: string; stroke: string }; readonly dark: { face: ThreeStops; depth: string; stroke: string } }>> =
  Object.freeze({
    pink: {
      light: { face: ['#FF74A4', '#FF3C78', '#EE2467'], depth: '#B4104E', stroke: '#8E0C3D' },
      dark: { face: ['#FF7DAE', '#FF4D8A', '#F02E72'], depth: '#A81250', stroke: '#6E0C38' },
    },
    blue: {
      light: { face: ['#6FB6F7', '#2E86E0', '#1A67C4'], depth: '#124F9B', stroke: '#0D3B75' },
      dark: { face: ['#7FC2FF', '#3E95EE', '#2673CC'], depth: '#14508F', stroke: '#0C3866' },
    },
  });

/** Tab measures: chip heights, slab depth, track padding and gaps. */
export const TABS = Object.freeze({
  height: 44,
  compactHeight: 36,
  edge: 4,
  chipRadius: 12,
  chipStroke: 1.5,
  shineRadius: 10.5,
  trackPadding: 5,
  trackGap: 5,
  trackRadius: 17,
  trackStroke: 1,
  labelSize: 14.5,
  compactLabelSize: 13,
  selectedLabel: '#FFFFFF',
  selectedLabelShadow: 'rgba(110,6,46,0.85)',
  selectedBadge: 'rgba(255,255,255,0.30)',
  badgeText: '#FFFFFF',
});

/** The enamel shine's fixed tints for its own default base colour. */
export const SHINE_DEFAULT_COLOR = '#66CC32';

/** The loading tiles' sizes: tile side, gap and bounce height. */
export type LoaderSize = 'inline' | 'small' | 'medium' | 'large';
export const LOADER_SIZES: Readonly<Record<LoaderSize, { side: number; gap: number; lift: number }>> = Object.freeze({
  inline: { side: 10, gap: 2, lift: 3 },
  small: { side: 20, gap: 3, lift: 6 },
  medium: { side: 34, gap: 5, lift: 10 },
  large: { side: 48, gap: 7, lift: 14 },
});

/** One round of the loader's wave, in ms. */
export const LOADER_LOOP_MS = 1500;

/** Room kept free beside a loader row on each side of the window, in all. */
export const LOADER_WINDOW_MARGIN = 32;

/** The sound settings rows: surface measures and the status pill's colours. */
export const AUDIO_TOGGLE = Object.freeze({
  radius: 17,
  stroke: 1.5,
  edge: 3,
  minHeight: 66,
  shineRadius: 15,
  iconSize: 22,
  iconStroke: 2.1,
  pressedOpacity: 0.85,
  pillOn: 'rgba(255,255,255,0.12)',
  pillOff: 'rgba(121,92,142,0.10)',
  dotOn: '#BDEA86',
});

/** The scrim under a sheet or a modal card. */
export const OVERLAY_SCRIM = 'rgba(0, 0, 0, 0.5)';

/** The open and close motions of an overlay container: progress and scrim, each with its time and curve. */
export interface OverlayMotionTable {
  readonly open: { readonly progress: MotionTiming; readonly scrim: MotionTiming };
  readonly close: { readonly progress: MotionTiming; readonly scrim: MotionTiming };
}

const RISE = Object.freeze({ kind: 'bezier', x1: 0.05, y1: 0.7, x2: 0.1, y2: 1 } as const);
const SINK = Object.freeze({ kind: 'bezier', x1: 0.3, y1: 0, x2: 0.8, y2: 0.15 } as const);
const QUAD_OUT = Object.freeze({ kind: 'quadOut' } as const);
const QUAD_IN = Object.freeze({ kind: 'quadIn' } as const);

/** The bottom sheet's slide. */
export const SHEET_MOTION: OverlayMotionTable = Object.freeze({
  open: { progress: { duration: 320, curve: RISE }, scrim: { duration: 220, curve: QUAD_OUT } },
  close: { progress: { duration: 230, curve: SINK }, scrim: { duration: 190, curve: QUAD_IN } },
});

/** The modal card's fade and growth. */
export const MODAL_MOTION: OverlayMotionTable = Object.freeze({
  open: { progress: { duration: 300, curve: RISE }, scrim: { duration: 220, curve: QUAD_OUT } },
  close: { progress: { duration: 210, curve: SINK }, scrim: { duration: 180, curve: QUAD_IN } },
});

/** The card grows from this share of its size. */
export const MODAL_START_SCALE = 0.9;

/** Bottom sheet measures, in both looks. */
export const SHEET = Object.freeze({
  radius: 24,
  paddingHorizontal: 20,
  bottomPadding: 16,
  elevation: 16,
  handle: { width: 40, height: 4, radius: 2, opacity: 0.4, above: 10, below: 4 },
  header: { above: 16, below: 12 },
  titleSize: 18,
  titleLineHeight: 28,
  titleMargin: 8,
  contentAbove: 4,
  closeIcon: 17,
  backIcon: 19,
  iconStroke: 2.6,
  result: {
    topPadding: 12,
    radius: 32,
    border: 3,
    paddingHorizontal: 16,
    bottomPadding: 12,
    header: { above: 4, below: 2 },
    titleSize: 13,
    titleLineHeight: 22,
    title: '#94769D',
  },
});

/** Modal card measures. */
export const MODAL_CARD = Object.freeze({ windowPadding: 24, maxWidth: 420, radius: 24, paddingHorizontal: 20, bottomPadding: 20, elevation: 16 });

/** The game toast's card. */
export const TOAST = Object.freeze({
  stacking: 1000,
  topGap: 6,
  widthShare: 0.92,
  maxWidth: 460,
  radius: 22,
  depth: 5,
  depthColor: '#1F1440',
  face: ['#5B3FA8', '#412C7E', '#33215F'] as ThreeStops,
  border: 1.5,
  borderColor: 'rgba(255, 214, 90, 0.55)',
  paddingVertical: 12,
  paddingHorizontal: 14,
  shineRadius: 20.5,
  shineColor: '#412C7E',
  gap: 12,
  badge: { size: 44, face: ['#FFE066', '#FFC02E', '#F0A211'] as ThreeStops, border: 1.5, borderColor: '#9E6C06', emojiSize: 22, emojiLineHeight: 28 },
  title: { size: 15, color: '#FFE9A8' },
  body: { size: 13.5, lineHeight: 20, color: '#F0EAFF' },
});

/** The toast strip's slide in and out. */
export const TOAST_SLIDE: MotionTiming = Object.freeze({ duration: 220, curve: Object.freeze({ kind: 'linear' } as const) });

/** The moderation notice sheet's content. */
export const MODERATION_NOTICE = Object.freeze({
  icon: 30,
  iconStroke: 2.2,
  circle: 58,
  circleBorder: 1.5,
  fillAlpha: '18',
  borderAlpha: '30',
  textAbove: 12,
  textBelow: 16,
  text: { size: 14, lineHeight: 24 },
  card: { radius: 14, border: 1.5, padding: 12, below: 4 },
  hint: { size: 13, lineHeight: 21 },
  buttonAbove: 20,
});

/** The announcement card. */
export const ANNOUNCEMENT_CARD = Object.freeze({
  scrim: 'rgba(10,4,18,0.72)',
  sideMargin: 22,
  maxWidth: 420,
  maxHeightShare: 0.82,
  radius: 26,
  border: 1.5,
  padding: { side: 18, top: 16, bottom: 18 },
  shadow: { opacity: 0.4, blur: 24, down: 12 },
  elevation: 12,
  header: { gap: 10, below: 12 },
  title: { size: 18, lineHeight: 28 },
  close: { size: 32, icon: 18, stroke: 2.5, hitSlop: 10 },
  banner: { radius: 16, border: 1.5, below: 14, aspect: 16 / 9 },
  text: { size: 14, lineHeight: 24 },
  buttonsAbove: 18,
  buttonGap: 10,
});

/** The announcement card's fade in and out. */
export const ANNOUNCEMENT_MOTION = Object.freeze({
  show: { duration: 220, curve: Object.freeze({ kind: 'quadOut' } as const) } as MotionTiming,
  hide: { duration: 160, curve: Object.freeze({ kind: 'quadOut' } as const) } as MotionTiming,
  startScale: 0.96,
});

/** The dock's height above the bottom system inset; every tab screen adds it to its bottom padding. */
export const GAME_TAB_BAR_HEIGHT = 100;
