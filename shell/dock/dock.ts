import { DOCK_KEY_IDLE, DOCK_KEY_SELECTED, type DockKeyPalette } from '../palette';

/** The tabs in navigator order; the dock lays them out in this order along the reading direction. */
export const DOCK_TABS = ['standings', 'index', 'profile'] as const;

/** A tab of the dock. */
export type DockTabName = (typeof DOCK_TABS)[number];

/** The translation key of each tab's label. */
export const DOCK_LABEL_KEYS: Readonly<Record<DockTabName, string>> = { index: 'tabs.play', standings: 'tabs.rank', profile: 'tabs.hero' };

/** Geometry of the dock and its keys. */
export const DOCK_GEOMETRY = {
  widthShare: 0.95,
  maxWidth: 580,
  height: 90,
  lift: 5,
  slabTop: 4,
  faceInset: 4,
  radius: 25,
  faceBorder: 1.5,
  rimInset: 2.5,
  rimRadius: 20,
  rimWidth: 1.25,
  rowPadding: 8,
  rowGap: 8,
  keyMinWidth: 48,
  keyRadius: 17,
  iconSlot: 40,
  sparkleWidth: 78,
  sparkleHeight: 58,
  sparkleAbove: 8,
  labelSize: 15.5,
  labelLineHeight: 20,
  labelMaxScale: 1.2,
} as const;

/** The share of the row each key takes. */
export function dockWeight(name: string): number {
  return name === 'index' ? 1.1 : 1;
}

/** The dock's width on a screen of the given width. */
export function dockWidth(screenWidth: number): number {
  return Math.min(screenWidth * DOCK_GEOMETRY.widthShare, DOCK_GEOMETRY.maxWidth);
}

/**
 * Each key's width in a row of `rowWidth` (its padding and gaps included), rounded down
 * to whole device pixels; null before the row is measured.
 */
export function dockKeyWidths(rowWidth: number, names: readonly string[], pixelRatio: number): number[] | null {
  if (!(rowWidth > 0) || names.length === 0) return null;
  const { rowPadding, rowGap } = DOCK_GEOMETRY;
  const weights = names.map(dockWeight);
  const unit = (rowWidth - 2 * rowPadding - rowGap * (names.length - 1)) / weights.reduce((a, b) => a + b, 0);
  const ratio = pixelRatio > 0 ? pixelRatio : 1;
  return weights.map((w) => Math.floor(unit * w * ratio) / ratio);
}

/** A key's colours: its own when selected, the theme's idle look otherwise. */
export function dockKeyPalette(name: string, focused: boolean, isDark: boolean): DockKeyPalette {
  if (!focused) return DOCK_KEY_IDLE[isDark ? 'dark' : 'light'];
  if (name === 'index' || name === 'standings') return DOCK_KEY_SELECTED[name];
  return DOCK_KEY_SELECTED.profile;
}

/** How far a newly selected key's icon first tilts, in degrees. */
export function dockTilt(name: string): number {
  if (name === 'index') return -7;
  if (name === 'standings') return -12;
  return 10;
}

/** How a key moves when its selection changes: how long it takes to rise or sink, and whether it pops, tilts and sparkles. */
export interface SelectionMotion {
  /** The target of the selected value: 1 selected, 0 not. */
  selected: 0 | 1;
  /** 0 jumps there at once. */
  selectMs: number;
  /** The first tilt in degrees when the key pops, else null (no pop, tilt or sparkles). */
  popTilt: number | null;
}

/** The motion of a key whose `focused` state (or name, or the reduce-motion setting) just changed. */
export function selectionMotion(name: string, focused: boolean, reduceMotion: boolean): SelectionMotion {
  return {
    selected: focused ? 1 : 0,
    selectMs: reduceMotion ? 0 : DOCK_MOTION.selectMs,
    popTilt: focused && !reduceMotion ? dockTilt(name) : null,
  };
}

/** What the hardware back button does on a tab: leave the app from the home tab, else go to it. */
export function tabBackAction(pathname: string): 'exit' | 'home' {
  return pathname === '/' || pathname === '/index' ? 'exit' : 'home';
}

/**
 * Where the pop's and the tilt's springs stop: at this share of their first energy the swing
 * left is a hundredth of the first, under a tenth of a pixel on the icon. The library's own
 * threshold runs each spring on for over half a second more of frames that move nothing one
 * can see, each one restyling and painting the key again.
 */
export const DOCK_SPRING_REST = 1e-4;

/** The selection motion's timings and springs. */
export const DOCK_MOTION = {
  pressInMs: 70,
  pressOutMs: 130,
  selectMs: 180,
  popMs: 120,
  popScale: 1.2,
  popSpring: { damping: 10, stiffness: 240, mass: 0.65, energyThreshold: DOCK_SPRING_REST },
  tiltInMs: 100,
  tiltBackMs: 130,
  tiltBack: -0.45,
  tiltSpring: { damping: 9, stiffness: 220, mass: 0.6, energyThreshold: DOCK_SPRING_REST },
  sparkleMs: 620,
  /** Sparkle opacity at sparkle progress 0, 0.12, 0.55 and 1. */
  sparkleStops: [0, 0.12, 0.55, 1],
  sparkleOpacity: [0, 1, 0.8, 0],
} as const;
