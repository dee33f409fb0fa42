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
