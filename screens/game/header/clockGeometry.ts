// The turn clock's geometry in its 100 x 106 art box: the dial, the angle of the turn
// that has passed and the pale sector it sweeps.

/** The coloured face inside the rim, in art units. */
export const CLOCK_DIAL = Object.freeze({ x: 50, y: 48, radius: 36 });

/** Size of the art box in its own units. */
export const CLOCK_ART_BOX = Object.freeze({ width: 100, height: 106 });

/** Outer radius of the golden rim about the dial centre, in art units. */
export const CLOCK_RIM_RADIUS = 44;

/** The tallest the clock's art is drawn, in points. */
export const CLOCK_ART_MAX_HEIGHT = 52;

/** The three looks of the clock: a timed turn running, its deadline passed, nothing timed. */
export type ClockTone = 'green' | 'red' | 'idle';

/** Degrees of the turn that have passed, 0 to 360; 0 for any value that cannot be used. */
export function turnClockAngle(seconds: number, turnSeconds: number | null | undefined): number {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return 0;
  if (typeof turnSeconds !== 'number' || !Number.isFinite(turnSeconds) || turnSeconds <= 0) return 0;
  const left = Math.min(1, Math.max(0, seconds / turnSeconds));
  return 360 * (1 - left);
}

/** SVG path of the elapsed sector from 12 o'clock clockwise to the angle; null when there is none to draw. */
export function elapsedClockSector(angle: number): string | null {
  if (typeof angle !== 'number' || !Number.isFinite(angle) || angle <= 0) return null;
  const { x, y, radius: r } = CLOCK_DIAL;
  const top = y - r;
  if (angle >= 360) return `M ${x} ${top} A ${r} ${r} 0 1 1 ${x} ${y + r} A ${r} ${r} 0 1 1 ${x} ${top} Z`;
  const a = (angle * Math.PI) / 180;
  const endX = x + r * Math.sin(a);
  const endY = y - r * Math.cos(a);
  const large = angle > 180 ? 1 : 0;
  return `M ${x} ${y} L ${x} ${top} A ${r} ${r} 0 ${large} 1 ${plain(endX)} ${plain(endY)} Z`;
}

// Numbers in path data must never come out in exponent form.
function plain(value: number): string {
  const text = String(value);
  return /e/i.test(text) ? value.toFixed(20).replace(/\.?0+$/, '') : text;
}

/** What the clock draws for its inputs: art size, hand angle, tone and whether the sector shows. */
export interface ClockLook {
  artHeight: number;
  artWidth: number;
  angle: number;
  tone: ClockTone;
  showSector: boolean;
}

/** The clock's look for a row height and the countdown's values. */
export function clockLook(height: number, seconds: number, turnSeconds: number | null | undefined, running: boolean, expired: boolean): ClockLook {
  const artHeight = Math.min(CLOCK_ART_MAX_HEIGHT, height + 4);
  const artWidth = (artHeight * CLOCK_ART_BOX.width) / CLOCK_ART_BOX.height;
  if (!running) return { artHeight, artWidth, angle: 0, tone: 'idle', showSector: false };
  if (expired) return { artHeight, artWidth, angle: 360, tone: 'red', showSector: false };
  return { artHeight, artWidth, angle: turnClockAngle(seconds, turnSeconds), tone: 'green', showSector: true };
}
