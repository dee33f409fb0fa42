import { clearTimer, setTimer, type TimerHandle } from '../native/clock/clock';

// The timing of the two overlays a move lands with: the other side's tiles falling onto
// their cells and the glow around the player's own tiles. The motions run on the UI thread
// and are never waited for; what the turn flow waits for comes from these logic-thread
// timers at the planned end of the motion.

/** Delay between the starts of two falling tiles. */
export const DROP_STAGGER_MS = 240;
/** Fade-in of a falling tile. */
export const DROP_FADE_MS = 120;
/** Fall from three cells above to just below the cell. */
export const DROP_FALL_MS = 360;
/** Settle from just below the cell onto it. */
export const DROP_SETTLE_MS = 140;
/** Start height above the cell, in cells. */
export const DROP_START_CELLS = 3;
/** How far below its cell a tile lands before settling, in cells. */
export const DROP_OVERSHOOT = 0.1;
/** Delay between the starts of two glows, and the glow's three steps. */
export const GLOW_STAGGER_MS = 120;
export const GLOW_RISE_MS = 100;
export const GLOW_HOLD_MS = 200;
export const GLOW_FADE_MS = 250;
/** The wait after the last motion ends before completion is reported. */
export const COMPLETION_MARGIN_MS = 150;

/** From the start until the last falling tile is at rest. */
export function dropAnimationDuration(count: number, staggerMs = DROP_STAGGER_MS): number {
  return Math.max(0, count - 1) * staggerMs + DROP_FALL_MS + DROP_SETTLE_MS;
}

/** When each tile touches down and when the drop completes, in ms from its start. */
export function dropTimeline(count: number, staggerMs = DROP_STAGGER_MS): { touchDowns: number[]; completeAt: number } {
  return {
    touchDowns: Array.from({ length: count }, (_, i) => i * staggerMs + DROP_FALL_MS),
    completeAt: dropAnimationDuration(count, staggerMs) + COMPLETION_MARGIN_MS,
  };
}

/** When each further glow ticks and when the play's glow completes, in ms from its start. */
export function glowTimeline(count: number): { ticks: number[]; completeAt: number } {
  return {
    ticks: Array.from({ length: Math.max(0, count - 1) }, (_, i) => (i + 1) * GLOW_STAGGER_MS),
    completeAt: Math.max(0, count - 1) * GLOW_STAGGER_MS + GLOW_RISE_MS + GLOW_HOLD_MS + GLOW_FADE_MS + COMPLETION_MARGIN_MS,
  };
}

/** One step of a glow's opacity: its target, length and curve. */
export interface GlowStep {
  to: number;
  ms: number;
  curve: 'cubicOut' | 'quadInOut' | 'cubicInOut';
}

/** A glow's three steps after its delay: the last tile stays clearly framed, the others fade to a faint frame. */
export function glowSteps(isLast: boolean): GlowStep[] {
  return [
    { to: 0.95, ms: GLOW_RISE_MS, curve: 'cubicOut' },
    { to: isLast ? 0.65 : 0.95, ms: GLOW_HOLD_MS, curve: 'quadInOut' },
    { to: isLast ? 0.45 : 0.15, ms: GLOW_FADE_MS, curve: 'cubicInOut' },
  ];
}

/** Reported at most once per mounted animation: a restart keeps the flag. */
export interface CompletionFlag {
  done: boolean;
}

/** The logic-thread timers of this module; tests use fake ones. */
export interface FeedbackTimers {
  setTimer: (fn: () => void, ms: number) => TimerHandle;
  clearTimer: (handle: TimerHandle | null | undefined) => void;
}

const REAL_TIMERS: FeedbackTimers = { setTimer, clearTimer };

function schedule(plan: readonly (readonly [number, () => void])[], timers: FeedbackTimers): () => void {
  const handles = plan.map(([at, run]) => timers.setTimer(run, at));
  return () => {
    for (const handle of handles) timers.clearTimer(handle);
  };
}

/**
 * Starts a drop's feedback: a touch-down per tile and the completion, once. An empty list
 * completes at once. Answers the function that cancels what is still pending.
 */
export function startDropFeedback(
  count: number,
  staggerMs: number,
  flag: CompletionFlag,
  on: { touchDown: (index: number) => void; complete: () => void },
  timers: FeedbackTimers = REAL_TIMERS,
): () => void {
  if (count === 0) {
    on.complete();
    return () => {};
  }
  const { touchDowns, completeAt } = dropTimeline(count, staggerMs);
  const plan: [number, () => void][] = touchDowns.map((at, i) => [at, () => on.touchDown(i)]);
  plan.push([
    completeAt,
    () => {
      if (flag.done) return;
      flag.done = true;
      on.complete();
    },
  ]);
  return schedule(plan, timers);
}

/**
 * Starts a play glow's feedback: the first tick at once, one per further tile, then the
 * success and the completion, once. An empty list completes at once without haptics.
 */
export function startGlowFeedback(
  count: number,
  flag: CompletionFlag,
  on: { first: () => void; tick: (index: number) => void; success: () => void; complete: () => void },
  timers: FeedbackTimers = REAL_TIMERS,
): () => void {
  if (count === 0) {
    on.complete();
    return () => {};
  }
  on.first();
  const { ticks, completeAt } = glowTimeline(count);
  const plan: [number, () => void][] = ticks.map((at, i) => [at, () => on.tick(i + 1)]);
  plan.push([
    completeAt,
    () => {
      if (flag.done) return;
      flag.done = true;
      on.success();
      on.complete();
    },
  ]);
  return schedule(plan, timers);
}
