// The start button's attention animation as numbers: when it may run, its timing, and the
// progress points of each effect. At progress 1 every effect is back at rest.

/** Delay before the first rise, after every restart. */
export const ATTENTION_DELAY_MS = 650;
/** The rise from 0 to 1. */
export const ATTENTION_RISE_MS = 2400;
/** The rest at 1 before the drop back to 0. */
export const ATTENTION_REST_MS = 2800;

/** One effect: its progress points and the values there, interpolated linearly between them. */
export interface AttentionCurve {
  points: readonly number[];
  values: readonly number[];
}

/** The effects of the attention animation. */
export const ATTENTION = {
  swell: { points: [0, 0.16, 0.3, 0.42, 0.58, 1], values: [0, 0.025, 0, 0.012, 0, 0] },
  lift: { points: [0, 0.16, 0.3, 1], values: [0, -2, 0, 0] },
  haloOpacity: { points: [0, 0.16, 0.35, 0.58, 1], values: [0.18, 0.8, 0.45, 0.18, 0.18] },
  haloScale: { points: [0, 0.16, 0.58, 1], values: [1, 1.018, 1, 1] },
  wash: { points: [0, 0.16, 0.42, 0.72, 1], values: [0, 0.65, 0.35, 0, 0] },
  shimmerOpacity: { points: [0, 0.1, 0.2, 0.42, 0.55, 1], values: [0, 0, 0.7, 0.5, 0, 0] },
  shimmerTravel: { points: [0.1, 0.55], values: [0, 1] },
} as const satisfies Record<string, AttentionCurve>;

/** The shimmer band's geometry. */
export const SHIMMER = { width: 100, overhang: 20, startBefore: 120, extraTravel: 240, skewDeg: 18 } as const;

/** What the animation waits on. */
export interface AttentionConditions {
  active: boolean;
  foreground: boolean;
  reduceMotion: boolean;
  screenReader: boolean;
}

/** Whether the start button may call for attention now. */
export function attentionRuns(conditions: AttentionConditions): boolean {
  return conditions.active && conditions.foreground && !conditions.reduceMotion && !conditions.screenReader;
}

/** An effect's value at a progress, held at its ends outside its points (plain JS twin of the worklet interpolation). */
export function attentionValue(curve: AttentionCurve, progress: number): number {
  'worklet';
  const { points, values } = curve;
  if (progress <= points[0]) return values[0];
  for (let i = 1; i < points.length; i += 1) {
    if (progress <= points[i]) {
      const span = points[i] - points[i - 1];
      const share = span === 0 ? 1 : (progress - points[i - 1]) / span;
      return values[i - 1] + (values[i] - values[i - 1]) * share;
    }
  }
  return values[values.length - 1];
}
