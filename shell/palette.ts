import type { Gradient } from '../platform/theme';

// The app shell's fixed design values: the colours that do not follow the theme palette
// (the error card, the dock and its keys, the onboarding page's accents).

/** The error card's colours: it is drawn without the theme, since the error may lie there. */
export const ERROR_CARD = {
  screen: '#130E22',
  card: '#1F1636',
  border: 'rgba(255,255,255,0.10)',
  title: '#FFFFFF',
  body: 'rgba(255,255,255,0.74)',
  primary: '#FFC72C',
  primaryText: '#2A1506',
  secondaryBorder: 'rgba(255,255,255,0.36)',
  secondaryText: '#FFFFFF',
} as const;

/** One dock key's colours. */
export interface DockKeyPalette {
  face: Gradient;
  slab: string;
  stroke: string;
  label: string;
}

/** The selected look of each tab's key. */
export const DOCK_KEY_SELECTED: Readonly<Record<'index' | 'standings' | 'profile', DockKeyPalette>> = {
  index: { face: ['#95DC59', '#4AAA2A', '#2F8823'], slab: '#205319', stroke: '#326D24', label: '#FFFFFF' },
  standings: { face: ['#FFF18B', '#FFD83D', '#EBA715'], slab: '#98620C', stroke: '#A16C0E', label: '#553214' },
  profile: { face: ['#8CD8FF', '#429CDF', '#2777B9'], slab: '#1B4A7D', stroke: '#245D8E', label: '#FFFFFF' },
};

/** The look of a key that is not selected, per theme mode. */
export const DOCK_KEY_IDLE: Readonly<Record<'light' | 'dark', DockKeyPalette>> = {
  light: { face: ['#8950B1', '#683795', '#51227C'], slab: '#32104F', stroke: '#5B2A81', label: '#F0E2FC' },
  dark: { face: ['#583279', '#442261', '#361B50'], slab: '#1F0E32', stroke: '#4D296A', label: '#E4D5EF' },
};

/** The dock's own colours, per theme mode. */
export const DOCK = {
  light: { slab: '#35094F', face: ['#B15BE1', '#7A31AE', '#511B7C'] as Gradient },
  dark: { slab: '#210E31', face: ['#794299', '#51256F', '#361748'] as Gradient },
  faceBorder: '#4E1969',
  rim: { top: '#F1CFFF', start: '#CC8BE8', end: '#A15EC4', bottom: '#B976DC' },
  labelShadow: '#35154E',
  labelShadowStandings: '#FFF3B0',
} as const;

/** The gradients of the dock's drawn icons: stops as [offset, colour], and where across the bottom edge each ends. */
export const DOCK_ICON_GRADIENTS = {
  gold: { stops: [[0, '#FFF7BE'], [0.38, '#FFE46B'], [0.72, '#F8B92C'], [1, '#D98616']], endX: 0.75 },
  pearl: { stops: [[0, '#FFFFFF'], [0.5, '#FFF4CD'], [1, '#E6C58A']], endX: 0.75 },
  violet: { stops: [[0, '#E1AAFF'], [0.45, '#A45CE2'], [1, '#63299E']], endX: 0.8 },
  blue: { stops: [[0, '#9EFFF2'], [0.4, '#3CD3DB'], [1, '#2274BE']], endX: 0.85 },
  green: { stops: [[0, '#CCFF77'], [0.48, '#7ED746'], [1, '#348D36']], endX: 0.8 },
} as const satisfies Record<string, { stops: readonly (readonly [number, string])[]; endX: number }>;

/** The other colours of the dock icons and the selection sparkles. */
export const DOCK_ICON_INK = {
  groundShadow: '#210936',
  plum: '#3E1466',
  brown: '#8A4A0C',
  navy: '#173A6B',
  teal: '#1D6F86',
  highlight: '#FFFFFF',
  starFill: '#FFF6C9',
  starStroke: '#E39A12',
  lilac: '#C9A6F2',
  lilacDeep: '#9A6FD0',
  jewel: '#E0388F',
  tipGold: '#FFE9A6',
  sparkleYellow: '#FFF6C9',
  sparkleMint: '#D5FFF6',
  sparkleWhite: '#FFFFFF',
  sparkleGold: '#FFDE71',
} as const;

/** The onboarding page's accents. */
export const ONBOARDING = {
  badges: ['#91600C', '#255DAA', '#7043A9'],
  badgeText: '#FFFFFF',
  cards: {
    dark: { card: '#272C46', border: '#414A69', arrow: '#8599C5' },
    light: { card: '#FFFFFF', border: '#D9E4F3', arrow: '#718CB2' },
  },
  reward: { icon: '#946009', text: '#68430B', band: '#FFF0AF' },
} as const;
