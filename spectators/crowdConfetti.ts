import type { SpectatorEvent } from './crowdRules';
import { nextCrowdDraw } from './crowdRandom';

// The crowd's confetti: two fountains of pieces, one at each side of the strip, laid out
// in advance from a seeded generator at nine points of the burst's progress, and each
// piece's look at a given progress, computed on the UI thread every frame.

/** The length of a burst's run, ms. */
export const SPECTATOR_CONFETTI_DURATION_MS = 1850;
/** The least time from one accepted burst to the next, ms. */
export const SPECTATOR_CONFETTI_COOLDOWN_MS = 2800;
/** The wait before a burst's run starts, ms. */
export const SPECTATOR_CONFETTI_DELAY_MS = 180;
/** The progress points at which a piece's position is given. */
export const SPECTATOR_CONFETTI_STEPS: readonly number[] = [0, 0.125, 0.25, 0.375, 0.5, 0.625, 0.75, 0.875, 1];
/** The pieces' colours, taken in turn. */
export const SPECTATOR_CONFETTI_PALETTE: readonly string[] = ['#FFC83D', '#9F62EE', '#FF6F91', '#36CFA6', '#62AFF7', '#FFAA4D'];
/** How far below the strip's top the layer's top edge lies, as a share of the strip's height. */
export const SPECTATOR_CONFETTI_TOP_SHARE = 0.36;

/** One piece of a burst, its motion fixed at the nine progress points. */
export interface SpectatorConfettiPiece {
  readonly color: string;
  readonly width: number;
  readonly height: number;
  /** A dot (corner radius 4) rather than a strip (0.8). */
  readonly round: boolean;
  /** 0 to 0.08: the piece has faded in at progress phase + 0.025. */
  readonly phase: number;
  /** Offsets from the layer's top-left corner, one per progress point; up is negative. */
  readonly x: readonly number[];
  readonly y: readonly number[];
  /** Start and end angle in degrees. */
  readonly rotation: readonly [number, number];
}

/** A piece's look at one progress value. */
export interface SpectatorConfettiLook {
  x: number;
  y: number;
  /** Degrees. */
  rotation: number;
  scaleX: number;
  opacity: number;
}

const PIECE_COUNTS: Readonly<Partial<Record<SpectatorEvent, number>>> = { epicWord: 36, win: 30, celebrate: 22, greatWord: 22 };
const TWO_TO_32 = 4294967296;

/** How many pieces a burst for the event throws; 0 for events that throw none. */
export function spectatorConfettiCount(event: SpectatorEvent): number {
  return PIECE_COUNTS[event] ?? 0;
}

/** The pieces of a burst on a layer `width` x `height` for an event, laid out from `seed`; none on a layer under 1 point. */
export function spectatorConfettiPieces(width: number, height: number, event: SpectatorEvent, seed: number): SpectatorConfettiPiece[] {
  const w = Number.isFinite(width) ? Math.max(0, width) : 0;
  const h = Number.isFinite(height) ? Math.max(0, height) : 0;
  if (w < 1 || h < 1) return [];
  const floored = Math.floor(seed);
  let state = Number.isFinite(floored) && floored !== 0 ? floored >>> 0 : 1;
  const draw = () => {
    state = nextCrowdDraw(state);
    return state / TWO_TO_32;
  };
  const rise = Math.min(68, Math.max(32, 0.42 * h));
  const fall = Math.min(76, Math.max(28, 0.42 * h));
  const count = spectatorConfettiCount(event);
  const pieces: SpectatorConfettiPiece[] = [];
  for (let i = 0; i < count; i++) {
    const odd = i % 2 === 1;
    const side = odd ? 1 : -1;
    const startX = (odd ? 0.73 : 0.27) * w;
    const drift = w * (0.5 * draw() - 0.25);
    const peak = rise * (0.3 + 0.7 * draw());
    const drop = fall * (0.6 + 0.4 * draw());
    const k = 2 * peak + 2 * Math.sqrt(peak * (peak + drop));
    const spin = side * (180 + 360 * draw());
    const phase = 0.08 * draw();
    const pieceWidth = 3 + 2.5 * draw();
    const round = i % 4 === 0;
    const pieceHeight = round ? 4 : (event === 'epicWord' && i % 3 === 0 ? 12 : 6) + 3 * draw();
    pieces.push({
      color: SPECTATOR_CONFETTI_PALETTE[i % SPECTATOR_CONFETTI_PALETTE.length],
      width: pieceWidth,
      height: pieceHeight,
      round,
      phase,
      x: SPECTATOR_CONFETTI_STEPS.map((t) => startX + drift * t),
      y: SPECTATOR_CONFETTI_STEPS.map((t) => (drop + k) * t * t - k * t),
      rotation: [-0.15 * spin, spin],
    });
  }
  return pieces;
}

/** A piece's place, turn, flutter and opacity at progress p; runs on the UI thread every frame and allocates only its result. */
export function spectatorConfettiLook(piece: SpectatorConfettiPiece, progress: number): SpectatorConfettiLook {
  'worklet';
  const p = progress > 0 ? (progress < 1 ? progress : 1) : 0;
  // Between the nine points, eight equal spans.
  const along = p * 8;
  const span = along < 7 ? Math.floor(along) : 7;
  const f = along - span;
  const x = piece.x[span] + (piece.x[span + 1] - piece.x[span]) * f;
  const y = piece.y[span] + (piece.y[span + 1] - piece.y[span]) * f;
  const rotation = piece.rotation[0] + (piece.rotation[1] - piece.rotation[0]) * p;
  // The flutter passes through 1, 0.25, 0.9, 0.3 and 0.8 at 0, 0.22, 0.45, 0.7 and 1.
  let scaleX: number;
  if (p < 0.22) scaleX = 1 + (0.25 - 1) * (p / 0.22);
  else if (p < 0.45) scaleX = 0.25 + (0.9 - 0.25) * ((p - 0.22) / 0.23);
  else if (p < 0.7) scaleX = 0.9 + (0.3 - 0.9) * ((p - 0.45) / 0.25);
  else scaleX = 0.3 + (0.8 - 0.3) * ((p - 0.7) / 0.3);
  const shown = piece.phase + 0.025;
  const opacity = p < shown ? p / shown : p <= 0.7 ? 1 : (1 - p) / 0.3;
  return { x, y, rotation, scaleX, opacity };
}
