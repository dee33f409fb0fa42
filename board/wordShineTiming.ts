// The word shine of one play as plain arithmetic: when the group's clock starts, pauses
// and catches up, and what every word's glow and band look like at a clock reading. The
// clock runs on the UI thread; each shine only maps it, so no word needs a timer of its own.

/** Length of one run on the wall clock; the group clock runs from 0 to this value. */
export const WORD_SHINE_DURATION_MS = 6000;
/** One shine cycle: a sweep of the band followed by a rest. */
export const WORD_SHINE_PERIOD_MS = 1300;
/** The part of the cycle in which the band crosses the word. */
export const WORD_SHINE_SWEEP_MS = 780;
/** The point of the cycle at which the glow is brightest. */
export const WORD_SHINE_GLOW_PEAK_MS = 650;
/** The band's smallest thickness, in points. */
export const WORD_SHINE_MIN_BAND = 18;
/** How much later each further word of a run begins, and the corner radius the screen gives the shines. */
export const WORD_SHINE_STAGGER_MS = 220;
export const WORD_SHINE_RADIUS = 7;

const GLOW_REST = 0.18;
const GLOW_PEAK = 0.34;
const BAND_SHARE = 0.45;

/** The run a group is shining: its key object and when the group first saw it. */
export interface ShineRun {
  key: object;
  startedAt: number;
}

/** What the group does with its clock after a change of its inputs. */
export interface ShineClockStep {
  run: ShineRun | null;
  /** The clock's new value; null keeps it where it stopped (paused). */
  clock: number | null;
  /** Animate the clock linearly to the run's end over this many ms; null for no animation. */
  runForMs: number | null;
}

/**
 * The group clock's decision whenever the run key, the focus, the app state or the
 * reduce-motion setting changes: a new key starts a run at once (even while paused, so a
 * run ages on the wall clock); paused, the clock stays; otherwise it jumps to the time the
 * run has been going and runs on to its end, or stands at 0 under reduce motion.
 */
export function shineClockStep(current: ShineRun | null, runKey: object | null, nowMs: number, focused: boolean, appActive: boolean, reduceMotion: boolean): ShineClockStep {
  let run = current;
  if (runKey && (!run || run.key !== runKey)) run = { key: runKey, startedAt: nowMs };
  if (!run || !focused || !appActive) return { run, clock: null, runForMs: null };
  const elapsed = Math.min(WORD_SHINE_DURATION_MS, Math.max(0, nowMs - run.startedAt));
  if (reduceMotion) return { run, clock: 0, runForMs: null };
  return { run, clock: elapsed, runForMs: elapsed >= WORD_SHINE_DURATION_MS ? null : WORD_SHINE_DURATION_MS - elapsed };
}

/** A word's box along and across its direction, and the band's thickness along it. */
export function shineBand(width: number, height: number, horizontal: boolean): { along: number; across: number; band: number } {
  'worklet';
  const along = horizontal ? width : height;
  const across = horizontal ? height : width;
  return { along, across, band: Math.max(WORD_SHINE_MIN_BAND, BAND_SHARE * along) };
}

/**
 * One word's look at a group clock reading: the band's offset along the word (its left
 * edge for a row, its top edge for a column) and the glow's opacity. The band crosses a
 * row from its right end to its left and a column from top to bottom, then rests unseen.
 */
export function shineFrame(clock: number, delay: number, along: number, band: number, horizontal: boolean): { offset: number; glow: number } {
  'worklet';
  const local = Math.min(WORD_SHINE_DURATION_MS, Math.max(0, clock - delay));
  const phase = local % WORD_SHINE_PERIOD_MS;
  const swept = Math.min(1, phase / WORD_SHINE_SWEEP_MS);
  const offset = horizontal ? along + (-band - along) * swept : -band + (along + band) * swept;
  const glow =
    phase <= WORD_SHINE_GLOW_PEAK_MS
      ? GLOW_REST + (GLOW_PEAK - GLOW_REST) * (phase / WORD_SHINE_GLOW_PEAK_MS)
      : GLOW_PEAK - (GLOW_PEAK - GLOW_REST) * ((phase - WORD_SHINE_GLOW_PEAK_MS) / (WORD_SHINE_PERIOD_MS - WORD_SHINE_GLOW_PEAK_MS));
  return { offset, glow };
}

/** The resting glow of a shine drawn outside any group, which shows no band. */
export const WORD_SHINE_REST_GLOW = GLOW_REST;
