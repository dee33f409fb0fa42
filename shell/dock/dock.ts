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

/** The key's icon slot and the sparkles' box over it, the same on the phone and in the browser. */
export const DOCK_ICON_BOXES = {
  iconSlot: { height: DOCK_GEOMETRY.iconSlot, width: '100%', alignItems: 'center', justifyContent: 'flex-end' },
  sparkles: {
    position: 'absolute',
    top: -DOCK_GEOMETRY.sparkleAbove,
    width: DOCK_GEOMETRY.sparkleWidth,
    height: DOCK_GEOMETRY.sparkleHeight,
    alignSelf: 'center',
    pointerEvents: 'none',
  },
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
  /** How far a pressed key's face sinks, and a selected one's rises, in px. */
  faceSink: 3,
  faceRise: 1,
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

/** The animation runtime's default timing curve, the quadratic ease in and out. */
export function easeInOutQuad(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
}

/** A spring of the selection motion, as the animation runtime's physical spring takes it. */
export interface DockSpring {
  damping: number;
  stiffness: number;
  mass: number;
  energyThreshold: number;
}

/** Where a spring is cut short, in ms, whatever its threshold. */
const SPRING_LONGEST_MS = 5000;

/**
 * Where a spring from `from` to `to`, let go at rest, is `ms` after it starts, and when it
 * stops (its energy at `energyThreshold` of its first, where the runtime ends it at `to`).
 */
export function springPath(from: number, to: number, spring: DockSpring): { at(ms: number): number; endMs: number } {
  const { damping, stiffness, mass, energyThreshold } = spring;
  const zeta = damping / (2 * Math.sqrt(stiffness * mass));
  const omega0 = Math.sqrt(stiffness / mass);
  const x0 = from - to;
  const state = (ms: number) => {
    const t = ms / 1000;
    if (zeta < 1) {
      const omega1 = omega0 * Math.sqrt(1 - zeta * zeta);
      const envelope = Math.exp(-zeta * omega0 * t);
      const x = envelope * (Math.sin(omega1 * t) * ((zeta * omega0 * x0) / omega1) + x0 * Math.cos(omega1 * t));
      const v = -zeta * omega0 * x + envelope * (Math.cos(omega1 * t) * zeta * omega0 * x0 - omega1 * x0 * Math.sin(omega1 * t));
      return { x, v };
    }
    const envelope = Math.exp(-omega0 * t);
    const x = envelope * (x0 + omega0 * x0 * t);
    return { x, v: -omega0 * x + envelope * omega0 * x0 };
  };
  const energy = (x: number, v: number) => 0.5 * stiffness * x * x + 0.5 * mass * v * v;
  const first = energy(x0, 0);
  let endMs = 0;
  while (first > 0 && endMs < SPRING_LONGEST_MS) {
    const { x, v } = state(endMs);
    if (energy(x, v) / first <= energyThreshold) break;
    endMs += 1;
  }
  return { at: (ms) => (ms >= endMs ? to : to + state(ms).x), endMs };
}

/** One step of a key's icon motion: its lift in px, its scale and its turn in degrees. */
export interface IconFrame {
  at: number;
  lift: number;
  scale: number;
  tilt: number;
}

/** One step of the sparkles' burst: their opacity, rise in px and scale. */
export interface SparkleFrame {
  at: number;
  opacity: number;
  rise: number;
  scale: number;
}

/** A motion sampled at every frame of a 60 Hz screen, each step at its share of `durationMs`. */
export interface SampledMotion<F> {
  durationMs: number;
  frames: F[];
}

const FRAME_MS = 1000 / 60;

function sampled<F>(durationMs: number, frameAt: (ms: number, at: number) => F): SampledMotion<F> {
  const steps = Math.max(1, Math.ceil(durationMs / FRAME_MS));
  const frames: F[] = [];
  for (let i = 0; i <= steps; i++) {
    const ms = Math.min(durationMs, i * FRAME_MS);
    frames.push(frameAt(ms, ms / durationMs));
  }
  return { durationMs, frames };
}

/** A value that runs `from` to `to` over `ms` on the default curve, then holds. */
function timed(from: number, to: number, ms: number): (at: number) => number {
  return (at) => (at >= ms ? to : from + (to - from) * easeInOutQuad(at / ms));
}

/** The icon's place for its pop (scale), its selection (0 to 1) and its tilt, as the key's animated style draws it. */
function iconFrame(at: number, pop: number, selected: number, tilt: number): IconFrame {
  return { at, lift: 14 * (1 - pop) - 2 * selected, scale: pop * (1 + 0.05 * selected), tilt };
}

/**
 * The icon's motion when its key becomes selected, step by step as the animation runtime
 * plays it: the rise, the pop (a grow, then a spring back) and the tilt (in, back past
 * rest, then a spring to rest).
 */
export function iconPopMotion(name: string): SampledMotion<IconFrame> {
  const M = DOCK_MOTION;
  const tilt = dockTilt(name);
  const select = timed(0, 1, M.selectMs);
  const grow = timed(1, M.popScale, M.popMs);
  const popBack = springPath(M.popScale, 1, M.popSpring);
  const tiltIn = timed(0, tilt, M.tiltInMs);
  const tiltBack = timed(tilt, M.tiltBack * tilt, M.tiltBackMs);
  const tiltSettle = springPath(M.tiltBack * tilt, 0, M.tiltSpring);
  const popEnd = M.popMs + popBack.endMs;
  const tiltSpringFrom = M.tiltInMs + M.tiltBackMs;
  const duration = Math.max(M.selectMs, popEnd, tiltSpringFrom + tiltSettle.endMs);
  return sampled(duration, (ms, at) => {
    const pop = ms < M.popMs ? grow(ms) : popBack.at(ms - M.popMs);
    const turn = ms < M.tiltInMs ? tiltIn(ms) : ms < tiltSpringFrom ? tiltBack(ms - M.tiltInMs) : tiltSettle.at(ms - tiltSpringFrom);
    return iconFrame(at, pop, select(ms), turn);
  });
}

/** The icon's motion when its key is no longer selected: it sinks back to rest. */
export function iconSinkMotion(): SampledMotion<IconFrame> {
  const sink = timed(1, 0, DOCK_MOTION.selectMs);
  return sampled(DOCK_MOTION.selectMs, (ms, at) => iconFrame(at, 1, sink(ms), 0));
}

/** The icon at rest, selected or not. */
export function iconAtRest(selected: boolean): IconFrame {
  return iconFrame(0, 1, selected ? 1 : 0, 0);
}

/** The sparkles' burst behind a newly selected key: they flash in, rise, grow and fade. */
export function sparkleMotion(): SampledMotion<SparkleFrame> {
  const M = DOCK_MOTION;
  const progress = timed(0, 1, M.sparkleMs);
  return sampled(M.sparkleMs, (ms, at) => {
    const s = progress(ms);
    return { at, opacity: interpolateStops(s, M.sparkleStops, M.sparkleOpacity), rise: 5 * s, scale: 0.7 + 0.55 * s };
  });
}

/** The value at `x` of the line through the points (`xs`, `ys`), held flat past its ends. */
function interpolateStops(x: number, xs: readonly number[], ys: readonly number[]): number {
  if (x <= xs[0]!) return ys[0]!;
  for (let i = 1; i < xs.length; i++) {
    if (x <= xs[i]!) return ys[i - 1]! + ((ys[i]! - ys[i - 1]!) * (x - xs[i - 1]!)) / (xs[i]! - xs[i - 1]!);
  }
  return ys[ys.length - 1]!;
}
