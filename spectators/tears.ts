import type { SpectatorHeadAtlas } from './atlasTypes';

// The tears of a crying spectator: where the drops start under the sad eyes, and each
// drop's look at a point of the shared progress.

/** One drop's look: its opacity, how far it has fallen (canvas units) and its size factor. */
export interface SpectatorTearFrame {
  opacity: number;
  fall: number;
  scale: number;
}

/** One drop: its start (the centre of its top edge, canvas units), its side and its phase. */
export interface SpectatorTearDrop {
  readonly x: number;
  readonly y: number;
  /** -1 the figure's left as seen on screen, +1 its right. */
  readonly side: -1 | 1;
  readonly phase: number;
}

/** The share of the progress that one drop lives through after its phase. */
const LIFE = 0.31;
const PHASES = [0.08, 0.4] as const;
const STILL_PHASES = [0] as const;
/** The right side's drops follow the left side's by this much. */
const RIGHT_LAG = 0.06;

/** A drop's look at `progress` (0..1; not a number counts as 1); still drops stand at a fixed look. Per frame. */
export function spectatorTearFrame(progress: number, phase: number, still = false): SpectatorTearFrame {
  'worklet';
  if (still) return { opacity: 0.9, fall: 3, scale: 0.82 };
  const p = Number.isFinite(progress) ? progress : 1;
  const t = Math.min(1, Math.max(0, (p - phase) / LIFE));
  return { opacity: 0.94 * Math.min(1, t / 0.16, (1 - t) / 0.28), fall: 26 * t * t, scale: 0.65 + 0.35 * t };
}

/** The drops of a row in drawing order (left side first, each side in phase order); none without sad eyes. */
export function spectatorTearDrops(row: SpectatorHeadAtlas, still: boolean): SpectatorTearDrop[] {
  const eyes = row.regions.eyes3;
  if (!eyes) return [];
  const [ex, ey] = eyes.origin;
  const [, , ew, eh] = eyes.rect;
  const glasses = row.regions.glasses;
  const y = glasses ? Math.max(ey + eh, glasses.origin[1] + glasses.rect[3] + 2) : ey + eh;
  const phases = still ? STILL_PHASES : PHASES;
  const sides: { side: -1 | 1; x: number; lag: number }[] = [
    { side: -1, x: ex + 0.13 * ew, lag: 0 },
    { side: 1, x: ex + 0.86 * ew, lag: RIGHT_LAG },
  ];
  return sides.flatMap(({ side, x, lag }) => phases.map((phase) => ({ x, y, side, phase: phase + lag })));
}
