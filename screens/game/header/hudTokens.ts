import type { ClockTone } from './clockGeometry';

// The game HUD's design values: the clock's and the arrow's art colours, the header's
// chrome, seats and feedback tones, and the durations of its motions.

/** One clock tone: the face's radial gradient (light, mid, dark), the flank (side) and the outlines (edge). */
export interface ClockPalette {
  readonly light: string;
  readonly mid: string;
  readonly dark: string;
  readonly side: string;
  readonly edge: string;
}

/** The clock's three tones. */
export const CLOCK_TONES: Readonly<Record<ClockTone, ClockPalette>> = Object.freeze({
  green: { light: '#D5FFAB', mid: '#6AED85', dark: '#10934F', side: '#16683F', edge: '#083F2C' },
  red: { light: '#FFB6A5', mid: '#FF687E', dark: '#BE234B', side: '#8E2447', edge: '#5F173C' },
  idle: { light: '#E8DEF6', mid: '#B9A5D4', dark: '#786294', side: '#635078', edge: '#49365E' },
});

/** The clock art's fixed colours. */
export const CLOCK_ART = Object.freeze({
  sector: '#F7FAFF',
  groundShadow: '#2A0F45',
  rimLight: '#FFF6C4',
  rimMid: '#F7CB4D',
  rimDark: '#C98A12',
  rimOutline: '#FFF0B0',
  highlight: '#FFFFFF',
  tick: '#28443A',
  hand: '#5B2A9E',
  handShadow: '#1E0A3C',
  handHighlight: '#B894F0',
  hubLight: '#FFF3B0',
  hubMid: '#F5C33B',
  hubBase: '#A86A0A',
  glare: '#FFFFFF',
  glint: '#FFFFFF',
  innerRing: '#FFFFFF',
});

/** The turn arrow's colours. */
export const ARROW_ART = Object.freeze({
  faceTop: '#FFF27A',
  faceBottom: '#FFB21E',
  depth: '#E0720E',
  outline: '#4A1942',
  highlight: '#FFFBC8',
  shade: '#F08A12',
});

/** The header's tones that carry meaning, and its chrome. */
export const HEADER_LOOK = Object.freeze({
  gold: '#FFE16A',
  valid: '#7DFFA1',
  rejectPill: '#DD165E',
  rejectRim: '#FFC2D6',
  rejectText: '#FFFFFF',
  lastPlay: '#FFE9A8',
  turnDot: '#FFE14D',
  turnPill: 'rgba(255,255,255,0.16)',
  turnPillRim: 'rgba(255,255,255,0.22)',
  avatarDisc: 'rgba(255,255,255,0.16)',
  avatarRing: 'rgba(255,255,255,0.45)',
  presenceRim: '#E4D2FF',
  fallbackLetter: '#FFFFFF',
  glassStops: [0.26, 0.11, 0.04] as const,
  glassLocations: [0, 0.55, 1] as const,
  glassRadius: 14,
  shadow: '#1B0533',
});

/** The bar's measures; its gradients are the theme's plate shell, its rim and shine look roles. */
export const HEADER_CHROME = Object.freeze({
  faceLocations: [0, 0.46, 1] as const,
  radius: 22,
  faceRadius: 19,
  edge: 4,
  rimWidth: 1.5,
});

/** Durations of the header's motions, in ms. */
export const HEADER_MOTION = Object.freeze({
  seatLight: 280,
  fadeIn: 220,
  fadeOut: 160,
  slowFadeIn: 260,
  slowFadeOut: 400,
  arrowSwing: 520,
  expiredFlash: 700,
});

/** The reject shake: offsets in points and the time to reach each. */
export const REJECT_SHAKE: readonly (readonly [number, number])[] = Object.freeze([
  [-7, 45],
  [7, 60],
  [-4, 55],
  [0, 55],
]);

/** The seat whose turn it is not is drawn at this opacity. */
export const SEAT_IDLE_OPACITY = 0.7;
