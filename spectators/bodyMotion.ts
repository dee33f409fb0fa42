import type { SpectatorEvent, SpectatorMood } from './crowdRules';
import { spectatorStrength } from './cueStrength';

// The body's motions: which atlas path an event plays and the beats along it, the rest
// pose of each mood, and the three per-frame steps that turn a position on a path into
// the atlas cell on screen.

/** A motion atlas of 32 frames from the neutral pose (frame 0) to the path's end pose (frame 31). */
export type SpectatorBodyPath = 'cheer' | 'clap' | 'wave' | 'worried' | 'sad' | 'disagree' | 'thinking';

/** One beat of a body motion: the position along the path to reach (0 neutral, 1 the end pose) and the time to reach it. */
export interface SpectatorBodyBeat {
  readonly target: number;
  /** Milliseconds. */
  readonly duration: number;
}

/** A body motion: its path and at least three beats, the last going back to 0. */
export interface SpectatorBodyMotion {
  readonly path: SpectatorBodyPath;
  readonly beats: readonly SpectatorBodyBeat[];
}

/** The rest cell of each pose in a figure's rest atlas. */
export type SpectatorRestPaths = Readonly<Record<SpectatorBodyPath | 'neutral', number>>;

/** What the rest pose reads of a body-atlas row. */
export interface SpectatorBodyRestRow {
  readonly rest: { readonly paths: SpectatorRestPaths };
}

/** A mood's body pose at rest: the end of its path (progress 1), or neutral (progress 0), and its rest cell. */
export interface SpectatorRestPose {
  readonly path: SpectatorBodyPath | 'neutral';
  readonly progress: number;
  readonly restFrame: number;
}

/** The frames of one path inside an atlas. */
export interface SpectatorPathSegment {
  readonly start: number;
  readonly count: number;
}

/** An atlas of equal cells, `columns` to a row, frames numbered row by row; sizes as [w, h]. */
export interface SpectatorAtlasGrid {
  readonly atlas: readonly [number, number];
  readonly cell: readonly [number, number];
  readonly columns: number;
}

const PATHS: Readonly<Partial<Record<SpectatorEvent, SpectatorBodyPath>>> = {
  win: 'cheer',
  greatWord: 'cheer',
  epicWord: 'cheer',
  stadiumWave: 'cheer',
  boost: 'cheer',
  celebrate: 'cheer',
  clap: 'clap',
  goodWord: 'clap',
  play: 'clap',
  wave: 'wave',
  ready: 'wave',
  draw: 'wave',
  swap: 'wave',
  invalid: 'disagree',
  disagree: 'disagree',
  recall: 'disagree',
  opponentWord: 'worried',
  timeWarning: 'worried',
  lose: 'sad',
};

const OPEN_MS = 440;
const OPEN_SAD_MS = 640;
const CLOSE_MS = 460;
const WAVE_BEATS: readonly SpectatorBodyBeat[] = [
  { target: 1, duration: 260 },
  { target: 1, duration: 100 },
  { target: 0, duration: 300 },
];

/** The path an event plays; any event without one of its own ponders. */
export function spectatorBodyPath(event: SpectatorEvent): SpectatorBodyPath {
  return PATHS[event] ?? 'thinking';
}

/** The middle of a motion: how many down-and-up pairs (or single beats), how low they dip and how long each beat takes. */
function middleOf(path: SpectatorBodyPath, event: SpectatorEvent, s: number): { pairs: number; singles: number; low: number; duration: number } {
  switch (path) {
    case 'cheer':
      return { pairs: event === 'win' || s >= 1.15 ? 6 : s >= 0.95 ? 4 : 3, singles: 0, low: 0.83, duration: 195 };
    case 'clap':
      return { pairs: s < 0.7 ? 2 : s < 0.95 ? 4 : s < 1.15 ? 6 : 8, singles: 0, low: 0.72, duration: s >= 1.15 ? 135 : 165 };
    case 'wave':
      return { pairs: 3, singles: 0, low: 0.8, duration: 205 };
    case 'disagree':
      return { pairs: 2, singles: 0, low: 0.78, duration: 220 };
    case 'worried':
      return { pairs: 1, singles: 0, low: 0.93, duration: 320 };
    case 'sad':
      return { pairs: 0, singles: 6, low: 1, duration: 175 };
    default:
      return { pairs: 0, singles: 1, low: 1, duration: 650 };
  }
}

/** The body's path and beats for an event at a strength; a new record on every call. */
export function spectatorBodyMotion(event: SpectatorEvent, strength = 1): SpectatorBodyMotion {
  const path = spectatorBodyPath(event);
  if (event === 'stadiumWave') return { path, beats: WAVE_BEATS.map((beat) => ({ ...beat })) };
  const s = spectatorStrength(strength);
  const peak = path === 'sad' ? 1 : Math.min(1, 0.92 + 0.08 * s);
  const middle = middleOf(path, event, s);
  const beats: SpectatorBodyBeat[] = [{ target: peak, duration: path === 'sad' ? OPEN_SAD_MS : OPEN_MS }];
  for (let i = 0; i < middle.pairs; i++) {
    beats.push({ target: middle.low * peak, duration: middle.duration }, { target: peak, duration: middle.duration });
  }
  for (let i = 0; i < middle.singles; i++) beats.push({ target: peak, duration: middle.duration });
  beats.push({ target: 0, duration: CLOSE_MS });
  return { path, beats };
}

/** How long the body's motion for an event at a strength lasts, in ms. */
export function spectatorBodyMotionDuration(event: SpectatorEvent, strength = 1): number {
  let total = 0;
  for (const beat of spectatorBodyMotion(event, strength).beats) total += beat.duration;
  return total;
}

/** The body's rest pose in a mood, with its cell from the row's rest atlas. */
export function spectatorBodyRestPose(row: SpectatorBodyRestRow, mood: SpectatorMood): SpectatorRestPose {
  const path = mood === 'won' || mood === 'draw' ? 'cheer' : mood === 'lost' ? 'sad' : mood === 'worried' ? 'worried' : mood === 'thinking' ? 'thinking' : 'neutral';
  return { path, progress: path === 'neutral' ? 0 : 1, restFrame: row.rest.paths[path] };
}

/** The frame of a segment at a position along its path (clamped to 0..1; not a number: 0). Per frame, allocation-free. */
export function spectatorBodyFrame(segment: SpectatorPathSegment, progress: number): number {
  'worklet';
  const p = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
  const last = segment.count > 1 ? segment.count - 1 : 0;
  return Math.round(segment.start + p * last);
}

/** How far to move a top-aligned, horizontally centred atlas view so that a frame's cell fills a one-cell window. Per frame. */
export function spectatorBodyAtlasOffset(grid: SpectatorAtlasGrid, frame: number, scale: number): { x: number; y: number } {
  'worklet';
  const column = frame % grid.columns;
  const row = Math.floor(frame / grid.columns);
  const cellWidth = grid.cell[0];
  return { x: (grid.atlas[0] / 2 - cellWidth / 2 - column * cellWidth) * scale, y: -row * grid.cell[1] * scale + 0 };
}

/** The time to run back to neutral from a position along the path, in whole ms. Per frame, allocation-free. */
export function spectatorBodyReverseDuration(progress: number): number {
  'worklet';
  const p = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
  // 360 ms from the end pose back to neutral.
  return Math.round(p * 360);
}
