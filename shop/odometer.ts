import type { MotionTiming } from '../native/animation/animation';

// The coin counter's rules: the number it shows, when a change rolls the digit wheels
// and which digits each wheel passes, and the height of one digit cell. Every wheel turns
// forward only; the units wheel makes one full extra turn so that a roll always moves.

/** The length of one roll. */
export const ODOMETER_ROLL_MS = 850;
/** How much the whole row swells at the start of a roll. */
export const ODOMETER_POP = 0.09;
/** The swell's rise; the spring of the candy press brings it back. */
export const ODOMETER_POP_RISE_MS = 120;
/** Shown while there is no number. */
export const ODOMETER_PLACEHOLDER = '—';

const DEFAULT_FONT_SIZE = 16;
const LINE_HEIGHT_RATIO = 1.3;

/** A roll's timing: cubic ease-out (the Bézier (1/3, 1), (2/3, 1) is exactly 1 − (1 − t)³). */
export function odometerRollTiming(duration: number): MotionTiming {
  return { duration, curve: { kind: 'bezier', x1: 1 / 3, y1: 1, x2: 2 / 3, y2: 1 } };
}

/** The number shown for a value: null for none or a non-finite one, else the whole part, at least 0. */
export function odometerCurrent(value: number | null | undefined): number | null {
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  return Math.max(0, Math.trunc(value));
}

/** A roll in progress: per wheel, most significant first, the digits it passes and its steps. */
export interface OdometerRoll {
  to: number;
  cells: string[][];
  travel: number[];
}

/** The wheels that roll from `previous` up to `current`, each digit written by `localize`. */
export function buildRoll(previous: number, current: number, localize: (digit: number) => string): OdometerRoll {
  const cells: string[][] = [];
  const travel: number[] = [];
  const places = String(current).length;
  for (let i = 0, p = 1; i < places; i += 1, p *= 10) {
    const from = Math.floor(previous / p) % 10;
    const to = Math.floor(current / p) % 10;
    const steps = ((to - from + 10) % 10) + (i === 0 ? 10 : 0);
    cells.push(Array.from({ length: steps + 1 }, (_, k) => localize((from + k) % 10)));
    travel.push(steps);
  }
  return { to: current, cells: cells.reverse(), travel: travel.reverse() };
}

/** What the counter keeps between changes: the last number it saw and the roll under way. */
export interface OdometerState {
  remembered: number | null;
  roll: OdometerRoll | null;
}

/** The counter at mount. */
export const ODOMETER_START: OdometerState = Object.freeze({ remembered: null, roll: null });

/** The counter after the shown number changed (or at mount): a rise from a known number rolls; anything else shows at once. */
export function odometerChanged(state: OdometerState, current: number | null, localize: (digit: number) => string): OdometerState {
  const previous = state.remembered;
  if (current === null || previous === null || current <= previous) return { remembered: current, roll: null };
  return { remembered: current, roll: buildRoll(previous, current, localize) };
}

/** The counter after a roll's motion ended: cleared only when that roll finished and is still the one under way. */
export function odometerRollEnded(state: OdometerState, roll: OdometerRoll, finished: boolean): OdometerState {
  return finished && state.roll === roll ? { ...state, roll: null } : state;
}

/** The wheels to draw: the roll's while it is rolling to this number, else one still cell per character. */
export function odometerWheels(state: OdometerState, current: number, localized: string): { cells: string[][]; travel: number[] } {
  if (state.roll && state.roll.to === current) return state.roll;
  const chars = [...localized];
  return { cells: chars.map((char) => [char]), travel: chars.map(() => 0) };
}

/** The height of one digit cell: the text's line height (else 1.3 × its size, else 1.3 × 16) times the font scale, rounded. */
export function odometerCellHeight(text: { lineHeight?: number; fontSize?: number } | null | undefined, fontScale: number): number {
  const lineHeight = text?.lineHeight ?? (text?.fontSize ?? DEFAULT_FONT_SIZE) * LINE_HEIGHT_RATIO;
  return Math.round(lineHeight * fontScale);
}
