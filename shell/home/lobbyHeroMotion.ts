// The start button's attention animation as numbers: when it may run, its timing, and the
// progress points of each effect. At progress 1 every effect is back at rest.

/** Delay before the first rise, after every restart. */
export const ATTENTION_DELAY_MS = 650;
/** The rise from 0 to 1. */
export const ATTENTION_RISE_MS = 2400;
/** The rest at 1 before the drop back to 0. */
export const ATTENTION_REST_MS = 2800;
/** One repeat: the rise and the rest. */
export const ATTENTION_CYCLE_MS = ATTENTION_RISE_MS + ATTENTION_REST_MS;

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

/** The name of one effect of the attention animation. */
export type AttentionEffect = keyof typeof ATTENTION;

/** One keyframe of a repeat: its place in the repeat (0 to 1) and the effects' values there. */
export interface AttentionFrame<K extends AttentionEffect> {
  at: number;
  values: Record<K, number>;
}

/**
 * The keyframes of one repeat (the rise, then the rest at 1) for the given effects: a frame at
 * every progress point any of them has, so that linear steps between frames give each effect's
 * own curve exactly, and a last frame at the end of the rest that holds the values at 1.
 */
export function attentionFrames<K extends AttentionEffect>(effects: readonly K[]): AttentionFrame<K>[] {
  const points = [...new Set([0, 1, ...effects.flatMap((effect) => ATTENTION[effect].points)])].sort((a, b) => a - b);
  const valuesAt = (progress: number) => Object.fromEntries(effects.map((effect) => [effect, attentionValue(ATTENTION[effect], progress)])) as Record<K, number>;
  const frames = points.map((progress) => ({ at: (progress * ATTENTION_RISE_MS) / ATTENTION_CYCLE_MS, values: valuesAt(progress) }));
  return [...frames, { at: 1, values: valuesAt(1) }];
}

/** Whether the button is held down, and the delay that puts its lift back in step once let go. */
export interface AttentionHoldState {
  held: boolean;
  /** The delay of the lift's animation when put on again, in ms: negative once the animation is under way. */
  delayMs: number;
}

/**
 * The press of a button whose lift and swell stand at rest while it is held down, as a small
 * store: the lift's animation is taken off at the press and put on again at the release, with
 * a delay that puts it where the other effects, which ran on, are. `now` reads the clock the
 * animations run by.
 */
export interface AttentionHold {
  current(): AttentionHoldState;
  subscribe(listener: () => void): () => void;
  /** The animation has started from its delay. */
  started(): void;
  /** The animation has stopped: the next start is from its delay again. */
  stopped(): void;
  press(): void;
  release(): void;
}

const AT_START: AttentionHoldState = Object.freeze({ held: false, delayMs: ATTENTION_DELAY_MS });

/** A button's hold, at rest and with the animation stopped. */
export function createAttentionHold(now: () => number): AttentionHold {
  let state = AT_START;
  let since = 0;
  let running = false;
  const listeners = new Set<() => void>();
  const set = (next: AttentionHoldState) => {
    if (next.held === state.held && next.delayMs === state.delayMs) return;
    state = next;
    listeners.forEach((listener) => listener());
  };
  return {
    current: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    started() {
      since = now();
      running = true;
    },
    stopped() {
      running = false;
      set(AT_START);
    },
    press: () => set({ held: true, delayMs: state.delayMs }),
    release: () => set(running ? { held: false, delayMs: Math.round(since + ATTENTION_DELAY_MS - now()) } : AT_START),
  };
}
