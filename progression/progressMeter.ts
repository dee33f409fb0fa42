import { animateTo, stopAnimation, type MotionCurve, type ValueHolder } from '../native/animation/animation';
import { clearTimer, holdIdleWork, setTimer, type TimerHandle } from '../native/clock/clock';

// The progress meter's decisions as plain data: the fraction it holds, its sizes, the
// colours of its track and gloss, what it announces, and the plan its fill animation
// follows. The view runs the plan over one shared value; tests read the plan itself.

/** The fill colour unless told otherwise; exactly this colour takes the gold gloss. */
export const METER_DEFAULT_COLOR = '#FFDB48';
/** The outer height unless told otherwise. */
export const METER_DEFAULT_HEIGHT = 14;

/** The colours of the empty track. */
export type MeterTrackTone = 'violet' | 'gold' | 'neutral';

/** A two-stop track gradient and its border. */
export interface MeterTrack {
  readonly gradient: readonly [string, string];
  readonly border: string;
}

const TRACKS = Object.freeze({
  violet: Object.freeze({ gradient: ['#270842', '#4E176F'] as const, border: '#A95FD3' }),
  gold: Object.freeze({ gradient: ['#75440D', '#A16B1E'] as const, border: '#BE8A2F' }),
  neutralDark: Object.freeze({ gradient: ['#253B50', '#314B62'] as const, border: '#536D83' }),
  neutralLight: Object.freeze({ gradient: ['#E8EEF3', '#D9E4EB'] as const, border: '#BBCDD9' }),
});

/** The track of a tone; only the neutral tone follows the theme. */
export function meterTrack(tone: MeterTrackTone, isDark: boolean): MeterTrack {
  if (tone === 'gold') return TRACKS.gold;
  if (tone === 'neutral') return isDark ? TRACKS.neutralDark : TRACKS.neutralLight;
  return TRACKS.violet;
}

/** Where the gloss stops sit over the fill. */
export const METER_GLOSS_STOPS = Object.freeze([0, 0.48, 1] as const);
const GOLD_GLOSS = Object.freeze(['#FFF4A0', '#FFDB48', '#F6B420'] as const);
const WHITE_SHEEN = Object.freeze(['rgba(255,255,255,.46)', 'rgba(255,255,255,.05)', 'rgba(30,0,55,.18)'] as const);

/** The gloss over the fill: the gold gradient for exactly the default colour, a white sheen over any other. */
export function meterGloss(color: string): readonly [string, string, string] {
  return color === METER_DEFAULT_COLOR ? GOLD_GLOSS : WHITE_SHEEN;
}

/** A fraction held to 0..1; anything that is not a finite number counts as 0. */
export function meterFraction(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
  return value < 0 ? 0 : value > 1 ? 1 : value;
}

/** The meter's derived sizes for an outer height. */
export interface MeterMetrics {
  /** The track's inset around the well. */
  readonly inset: number;
  /** Height of the fill inside the 1-wide border and the inset. */
  readonly fillHeight: number;
  /** Corner radius of every layer. */
  readonly radius: number;
}

/** Sizes of a meter `height` high. */
export function meterMetrics(height: number): MeterMetrics {
  const inset = height <= 10 ? 1 : 2;
  return { inset, fillHeight: Math.max(0, height - 2 - 2 * inset), radius: height };
}

/** What the meter announces: a percentage of the held value. */
export function meterAccessibilityValue(value: unknown): { min: number; max: number; now: number } {
  return { min: 0, max: 100, now: Math.round(meterFraction(value) * 100) };
}

/** One step of the fill's animation. */
export type MeterStep =
  | { readonly kind: 'set'; readonly value: number }
  | { readonly kind: 'wait'; readonly ms: number }
  | { readonly kind: 'move'; readonly to: number; readonly ms: number; readonly curve: MotionCurve };

/** The sweep to full when a level was crossed. */
export const METER_SWEEP_MS = 420;
/** The fill from empty to the value after the sweep. */
export const METER_REFILL_MS = 620;
/** The pause before a plain fill, and the fill itself. */
export const METER_WAIT_MS = 120;
export const METER_FILL_MS = 850;

const DEFAULT_EASE: MotionCurve = Object.freeze({ kind: 'quadInOut' });
const CUBIC_OUT: MotionCurve = Object.freeze({ kind: 'cubicOut' });

/** What one run of the fill animation depends on. */
export interface MeterRun {
  readonly value: unknown;
  /** The fraction to start from; absent means the value itself. */
  readonly from?: unknown;
  readonly crossedLevel: boolean;
  readonly active: boolean;
  readonly reduceMotion: boolean;
}

/**
 * The fill's plan: a jump to the value under reduce motion or while inactive; else from
 * the starting fraction, the level-crossing sweep (to full, empty, then to the value), or
 * a short wait and a fill to the value.
 */
export function meterPlan(run: MeterRun): readonly MeterStep[] {
  const value = meterFraction(run.value);
  if (run.reduceMotion || !run.active) return [{ kind: 'set', value }];
  const from = run.from === undefined || run.from === null ? value : meterFraction(run.from);
  if (run.crossedLevel) {
    return [
      { kind: 'set', value: from },
      { kind: 'move', to: 1, ms: METER_SWEEP_MS, curve: DEFAULT_EASE },
      { kind: 'set', value: 0 },
      { kind: 'move', to: value, ms: METER_REFILL_MS, curve: CUBIC_OUT },
    ];
  }
  return [
    { kind: 'set', value: from },
    { kind: 'wait', ms: METER_WAIT_MS },
    { kind: 'move', to: value, ms: METER_FILL_MS, curve: CUBIC_OUT },
  ];
}

/**
 * Runs a plan over a shared fraction, each step after the one before has ended; a move
 * that is replaced or cancelled ends the run. Returns the function that stops it, which
 * also stops a move under way.
 */
export function runMeterPlan(fill: ValueHolder<number>, plan: readonly MeterStep[], hold: () => () => void = holdIdleWork): () => void {
  let stopped = false;
  let timer: TimerHandle | null = null;
  // The app's work ahead waits while the fill moves, so that no long task breaks the sweep.
  let held = plan.some((s) => s.kind === 'move') ? hold() : null;
  const release = () => {
    held?.();
    held = null;
  };
  const step = (index: number): void => {
    for (let at = index; at < plan.length && !stopped; at += 1) {
      const next = plan[at];
      if (next.kind === 'set') {
        fill.value = next.value;
        continue;
      }
      if (next.kind === 'wait') {
        timer = setTimer(() => {
          timer = null;
          if (!stopped) step(at + 1);
        }, next.ms);
        return;
      }
      animateTo(fill, next.to, { duration: next.ms, curve: next.curve }, (finished) => {
        if (finished && !stopped) step(at + 1);
        else release();
      });
      return;
    }
    release();
  };
  stopAnimation(fill);
  step(0);
  return () => {
    stopped = true;
    clearTimer(timer);
    timer = null;
    stopAnimation(fill);
    release();
  };
}
