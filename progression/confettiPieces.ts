// The confetti burst as plain numbers: the pieces derived from their index, their
// placing for one window and origin, and where each one stands at a clock value. Nothing
// here is random, so the same count, origin and window always give the same burst.

/** The number of pieces derived; no burst shows more. */
export const CONFETTI_PIECE_COUNT = 90;
/** The length of a burst's clock. */
export const CONFETTI_DURATION_MS = 4200;
/** The paper colours, in index order. */
export const CONFETTI_COLORS = Object.freeze(['#FFD700', '#FF3C78', '#7A3BB4', '#34C858', '#58A6E8', '#FF8A00', '#FFFFFF'] as const);

/** One derived piece. */
export interface ConfettiPieceSpec {
  /** Direction of flight in radians; 0 points right and angles grow downwards. */
  angle: number;
  /** Share of the reach radius that the piece travels, 0.28 to 1. */
  speed: number;
  /** When the piece starts, as a share of the clock, 0 to 0.06. */
  delay: number;
  w: number;
  h: number;
  radius: number;
  color: string;
  /** Amplitude of the sideways wobble in px. */
  sway: number;
  /** Wobbles per flight. */
  swayFreq: number;
  /** Starting rotation in degrees. */
  rot: number;
  /** Total turn over the flight in degrees, signed. */
  spin: number;
}

/** A piece placed for one burst: its origin and its outward displacement instead of a direction. */
export type PlacedConfettiPiece = Omit<ConfettiPieceSpec, 'angle' | 'speed'> & { cx: number; cy: number; reachX: number; reachY: number };

/** Every piece of a burst together with the pull that bends their paths. */
export interface ConfettiPlacement {
  pieces: readonly PlacedConfettiPiece[];
  /** Downward travel in px at the end of the flight. */
  gravity: number;
}

/** Where a piece is drawn at one clock value. */
export interface ConfettiFrame {
  x: number;
  y: number;
  rotation: number;
  opacity: number;
}

const DISC_SHARE = 0.4;
const STRIP_RADIUS = 2;
const GRAVITY_PER_HEIGHT = 1.15;
const FADE_SHARE = 0.25;

/** The pseudo-random channel `k` of piece `i`, in [0, 1). */
export function confettiChannel(i: number, k: number): number {
  const x = Math.sin((i + 1) * 12.9898 + k * 78.233) * 43758.5453;
  return x - Math.floor(x);
}

function derivePiece(i: number): ConfettiPieceSpec {
  const r = (k: number) => confettiChannel(i, k);
  const disc = r(1) < DISC_SHARE;
  const w = 7 + 7 * r(2);
  return {
    angle: 2 * Math.PI * r(3),
    speed: 0.28 + 0.72 * r(12),
    delay: 0.06 * r(4),
    w,
    h: disc ? w : 9 + 8 * r(5),
    radius: disc ? w : STRIP_RADIUS,
    color: CONFETTI_COLORS[Math.floor(CONFETTI_COLORS.length * r(6))],
    sway: 8 + 22 * r(7),
    swayFreq: 1 + 2.5 * r(8),
    rot: 360 * r(9),
    spin: (r(10) < 0.5 ? -1 : 1) * (180 + 560 * r(11)),
  };
}

let derived: readonly ConfettiPieceSpec[] | null = null;

/** The derived pieces, worked out once per run. */
export function confettiPieces(): readonly ConfettiPieceSpec[] {
  if (!derived) derived = Object.freeze(Array.from({ length: CONFETTI_PIECE_COUNT }, (_, i) => Object.freeze(derivePiece(i))));
  return derived;
}

/** The number of pieces a burst of `count` shows. */
export function confettiCount(count: number): number {
  if (!Number.isFinite(count)) return count > 0 ? CONFETTI_PIECE_COUNT : 0;
  return Math.min(CONFETTI_PIECE_COUNT, Math.max(0, Math.floor(count)));
}

/** Places the first pieces for a window and an origin. */
export function placeConfetti(count: number, originX: number, originY: number, width: number, height: number): ConfettiPlacement {
  const reach = 0.5 * Math.hypot(width, height);
  const pieces = confettiPieces()
    .slice(0, confettiCount(count))
    .map(({ angle, speed, ...rest }) => ({ ...rest, cx: originX, cy: originY, reachX: Math.cos(angle) * speed * reach, reachY: Math.sin(angle) * speed * reach }));
  return { pieces, gravity: GRAVITY_PER_HEIGHT * height };
}

/** Where a placed piece stands when the burst's clock reads `clock` (0..1). */
export function confettiFrame(piece: PlacedConfettiPiece, gravity: number, clock: number): ConfettiFrame {
  'worklet';
  const raw = (clock - piece.delay) / (1 - piece.delay);
  const t = raw < 0 ? 0 : raw > 1 ? 1 : raw;
  const ease = 1 - (1 - t) * (1 - t) * (1 - t);
  const x = piece.cx + piece.reachX * ease + Math.sin(t * piece.swayFreq * 2 * Math.PI) * piece.sway;
  const y = piece.cy + piece.reachY * ease + gravity * t * t;
  const opacity = t <= 0 ? 0 : t > 1 - FADE_SHARE ? (1 - t) / FADE_SHARE : 1;
  return { x, y, rotation: piece.rot + t * piece.spin, opacity };
}
