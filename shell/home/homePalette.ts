import type { Gradient } from '../../platform/theme';

// The home tab's fixed design values: the game cards' palettes, the lobby hero and its
// start button, the league buttons, and the new-game sheet's candy buttons. Colours that
// follow the theme come from the theme palette instead.

type Three = readonly [string, string, string];

/** One game card's colours. */
export interface GameCardPalette {
  face: Three;
  base: string;
  stroke: string;
  text: string;
  secondary: string;
  plaque: string;
  plaqueBorder: string;
}

/** The cards: warm cream and gold for the player's turn, cool white and lilac for the opponent's. */
export const GAME_CARD_PALETTES: Readonly<Record<'yourTurn' | 'opponentTurn', Readonly<Record<'light' | 'dark', GameCardPalette>>>> = {
  yourTurn: {
    dark: { face: ['#3D3115', '#2F2610', '#251E0C'], base: '#120D04', stroke: '#5C4A1D', text: '#FFF2D6', secondary: '#C7AE6E', plaque: '#211B0B', plaqueBorder: 'rgba(255, 204, 0, 0.25)' },
    light: { face: ['#FFFCF1', '#FFF5DD', '#F4E4C4'], base: '#7A429D', stroke: '#9F65BC', text: '#2A1052', secondary: '#7A6430', plaque: '#FFFCF2', plaqueBorder: 'rgba(212, 160, 23, 0.40)' },
  },
  opponentTurn: {
    dark: { face: ['#2C2349', '#221A38', '#1A132B'], base: '#0D081C', stroke: '#3A2D5E', text: '#E7DDF6', secondary: '#B8A8D0', plaque: '#1A142B', plaqueBorder: 'rgba(200, 150, 255, 0.16)' },
    light: { face: ['#FFFFFF', '#F6F1FC', '#ECE4F8'], base: '#785399', stroke: '#A480BF', text: '#2A1052', secondary: '#54437A', plaque: '#FCFAFE', plaqueBorder: 'rgba(107, 47, 160, 0.18)' },
  },
};

/** The rest of a card's look. */
export const GAME_CARD = {
  crown: { dark: '#FFCC00', light: '#A07800' },
  /** Below this many seconds a running clock takes the warning colour. */
  warningSeconds: 3600,
  travel: 4,
  /** A card's height with and without a last word, used before it is first laid out. */
  usualHeight: { word: 127, noWord: 116 },
  radius: 18,
  shineRadius: 16,
  shineIntensity: { dark: 0.65, light: 1 },
  disabledOpacity: 0.55,
  pressedPlayerOpacity: 0.7,
  avatarSize: 36,
  plaqueSize: 44,
  dotSize: 11,
  playerHitSlop: 8,
  chip: {
    face: ['#FFF16A', '#FFD900', '#F3A900'] as Gradient,
    border: '#E7AD13',
    edge: '#9F6200',
    edgeWidth: 3,
    word: '#3D0863',
    points: '#4B1765',
    radius: 8,
    sheenRadius: 7,
  },
  press: { sinkMs: 60, spring: { damping: 13, stiffness: 340, mass: 0.6 } },
} as const;

/** The colours of one league button. */
export interface LeaguePalette {
  face: Three;
  depth: string;
  stroke: string;
  titleFace: string;
  metricInk: string;
}

/** The weekly league's gold. */
export const LEAGUE_GOLD: LeaguePalette = { face: ['#FFF3AB', '#FFDE60', '#FFBF32'], depth: '#A46708', stroke: '#A56A10', titleFace: '#542B08', metricInk: '#624018' };
/** The friend league's emerald. */
export const LEAGUE_EMERALD: LeaguePalette = { face: ['#C4F7F0', '#76DECE', '#40C1B0'], depth: '#177F78', stroke: '#23897D', titleFace: '#103F3E', metricInk: '#1A514C' };
/** A metric that needs attention. */
export const URGENT_INK = '#8B2034';

/** The league buttons' geometry. */
export const LEAGUE_BUTTON = {
  lift: 5,
  radius: 22,
  height: 168,
  badge: '#6B2FA0',
  artOpacity: 0.9,
  iconSize: 13,
  press: { inMs: 70, outMs: 130 },
} as const;

/** The lobby hero card and its start button. */
export const LOBBY_HERO = {
  card: { face: ['#8A4FC4', '#6B2FA0', '#4E1D7E'] as Gradient, rim: 'rgba(255, 255, 255, 0.22)', slab: '#33104F', radius: 28, lift: 6 },
  button: {
    face: ['#FFE56B', '#FFC93A', '#FFA928'] as Gradient,
    slab: '#C2410C',
    stroke: '#9A3412',
    shineTint: '#FFBE32',
    shineIntensity: 0.6,
    shineRadius: 17,
    radius: 20,
    height: 74,
    lift: 5,
    label: '#5A2A00',
    emboss: 'rgba(255, 250, 220, 0.85)',
    embossOffset: 1.4,
    labelSize: { rtl: 30, ltr: 26 },
    halo: '#FFD24A',
    wash: 'rgba(255, 255, 220, 0.9)',
    shimmer: 'rgba(255, 255, 255, 0.75)',
  },
  /** The gap between the carousel's dots and the start button. */
  carouselGap: 10,
} as const;

/** The lobby carousel's texts, art box and page dots. */
export const LOBBY_CAROUSEL = {
  eyebrow: 'rgba(255, 226, 160, 0.95)',
  title: '#FFFFFF',
  titleGold: '#FFF2AD',
  titleShadow: 'rgba(40, 6, 72, 0.55)',
  subtitle: 'rgba(255, 255, 255, 0.86)',
  points: '#FFF2AD',
  link: '#FFFFFF',
  linkPressedOpacity: 0.65,
  eyebrowSize: 11,
  titleSize: 27,
  medalsTitleSize: 22,
  subtitleSize: 13,
  pointsSize: 12,
  linkSize: 13,
  copyGap: 12,
  /** The art box: a share of the slide's width, at most this wide, width over height. */
  art: { share: 0.38, maxWidth: 125, ratio: 0.96 },
  dot: { size: 5, selectedWidth: 19, color: 'rgba(255, 255, 255, 0.38)', selected: 'rgba(255, 255, 255, 0.95)', touchWidth: 30, touchHeight: 23 },
} as const;

/** The new-game sheet's candy palettes. */
export interface NewGamePalette {
  face: Three;
  depth: string;
  stroke: string;
}

/** The palettes of the new-game sheet's choice buttons. */
export const NEW_GAME_PALETTES: Readonly<Record<'play' | 'purple' | 'gold' | 'green' | 'red', NewGamePalette>> = {
  play: { face: ['#6FB6F7', '#2E86E0', '#1A67C4'], depth: '#124F9B', stroke: '#0D3B75' },
  purple: { face: ['#9B5FD4', '#7A3BB4', '#6B2FA0'], depth: '#471B70', stroke: '#38145A' },
  gold: { face: ['#FFE066', '#FFC02E', '#F0A211'], depth: '#9E6C06', stroke: '#7E5604' },
  green: { face: ['#55E878', '#34C858', '#22AA42'], depth: '#1E8030', stroke: '#145A22' },
  red: { face: ['#F06060', '#D84040', '#BB2525'], depth: '#802020', stroke: '#5E1414' },
};

/** The new-game sheet's choice buttons. */
export const NEW_GAME_BUTTON = {
  edge: 6,
  radius: 16,
  art: 52,
  iconTile: 48,
  iconTileDark: 'rgba(90, 58, 0, 0.14)',
  iconTileLight: 'rgba(255, 255, 255, 0.22)',
  titleSize: 18.5,
  subtitleSize: 13.5,
  subtitleMinScale: 0.7,
  darkTitle: '#3D1E00',
  darkSubtitle: '#4A2E00',
  darkShadow: 'rgba(255, 255, 255, 0.45)',
  lightTitle: '#FFFFFF',
  lightSubtitle: 'rgba(255, 255, 255, 0.96)',
  lightShadow: 'rgba(25, 8, 45, 0.55)',
  disabledOpacity: 0.7,
  chevron: 22,
  badge: { pill: '#FFD700', ink: '#5A3A00', crown: 12, size: 10 },
  difficultyIcon: { easy: '#FFFFFF', medium: '#5A3A00', hard: '#FFFFFF' },
  press: { sinkMs: 60, spring: { damping: 13, stiffness: 340, mass: 0.6 } },
} as const;

/** The home screen's own layout values. */
export const HOME_LAYOUT = {
  maxWidth: 600,
  sidePadding: 20,
  topExtra: 14,
  bottomExtra: 28,
  headerButton: 46,
  washShare: 0.45,
  gap: 18,
} as const;
