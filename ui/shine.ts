import { SHINE_DEFAULT_COLOR } from './tokens';

/** The tints of the enamel shine, derived from one base colour. */
export interface ShineTints {
  /** Scales the bottom shade: 1, or 0.3 on a pale, nearly grey base. */
  readonly shadeStrength: number;
  readonly light: string;
  readonly shade: string;
  readonly deepShade: string;
  readonly bounce: string;
  readonly bounceMid: string;
  readonly bounceEnd: string;
  readonly edge: string;
}

const FIXED_TINTS: ShineTints = Object.freeze({
  shadeStrength: 1,
  light: '#EEFFCF',
  shade: '#1D731B',
  deepShade: '#064B19',
  bounce: '#CCFF46',
  bounceMid: '#B4FF32',
  bounceEnd: '#A1FF3C',
  edge: '#E2FF99',
});

const TINT_MIXES = {
  light: [255, 0.76],
  shade: [0, 0.48],
  deepShade: [0, 0.72],
  bounce: [255, 0.65],
  bounceMid: [255, 0.42],
  bounceEnd: [255, 0.25],
  edge: [255, 0.74],
} as const;

/** The red, green and blue channels (0 to 255) of a colour text; grey 128 when it cannot be read. */
export function readChannels(color: string): [number, number, number] {
  let hex = color.startsWith('#') ? color.slice(1) : color;
  if (hex.length === 3) hex = [...hex].map((c) => c + c).join('');
  const pairs = /^([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})(?:[0-9a-f]{2})?$/i.exec(hex);
  if (pairs) return [parseInt(pairs[1], 16), parseInt(pairs[2], 16), parseInt(pairs[3], 16)];
  const functional = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)/i.exec(color);
  if (functional) return [Number(functional[1]), Number(functional[2]), Number(functional[3])];
  return [128, 128, 128];
}

/** A colour text at the given opacity (0 to 1), as an rgba() text. */
export function withAlpha(color: string, alpha: number): string {
  const [r, g, b] = readChannels(color);
  return `rgba(${r}, ${g}, ${b}, ${Math.max(0, Math.min(1, alpha))})`;
}

function mix(channels: readonly number[], target: number, factor: number): string {
  return `#${channels
    .map((c) => {
      const value = Math.floor(c + (target - c) * factor + 0.5);
      return Math.max(0, Math.min(255, value)).toString(16).padStart(2, '0');
    })
    .join('')}`;
}

function deriveTints(color: string): ShineTints {
  if (color.toUpperCase() === SHINE_DEFAULT_COLOR) return FIXED_TINTS;
  const channels = readChannels(color);
  const max = Math.max(...channels);
  const min = Math.min(...channels);
  const lightness = (max + min) / 510;
  const spread = (max - min) / 255;
  const tints = { shadeStrength: lightness > 0.76 && spread < 0.3 ? 0.3 : 1 } as Record<string, number | string>;
  for (const [name, [target, factor]] of Object.entries(TINT_MIXES)) tints[name] = mix(channels, target, factor);
  return Object.freeze(tints) as unknown as ShineTints;
}

// Many surfaces share a handful of base colours; each set is worked out once.
const tintCache = new Map<string, ShineTints>();

/** The shine's tint set for a base colour, worked out once per colour. */
export function shineTints(color: string): ShineTints {
  let tints = tintCache.get(color);
  if (!tints) {
    tints = deriveTints(color);
    if (tintCache.size > 256) tintCache.clear();
    tintCache.set(color, tints);
  }
  return tints;
}

/** Where the shine's highlight, edge light and curve gradient lie on a w by h surface. */
export interface ShineGeometry {
  /** The corner radius used, cut to half the smaller side. */
  readonly r: number;
  /** The scale of the wide form's fixed offsets. */
  readonly k: number;
  readonly round: boolean;
  /** SVG path of the top highlight (filled). */
  readonly topPath: string;
  /** SVG path of the bottom edge light (stroked). */
  readonly bottomPath: string;
  readonly edgeStrokeWidth: number;
  /** The curve gradient's line, in drawing units. */
  readonly curve: { readonly x1: number; readonly y1: number; readonly x2: number; readonly y2: number };
}

function n(value: number): string {
  return String(Math.round(value * 100) / 100);
}

function point(x: number, y: number): string {
  return `${n(x)} ${n(y)}`;
}

/** The geometry of the shine on a surface of `width` by `height` with corner `radius`. */
export function shineGeometry(width: number, height: number, radius: number): ShineGeometry {
  const w = width;
  const h = height;
  const r = Math.max(0, Math.min(radius, w / 2, h / 2));
  const k = Math.min(h / 55, w / 180, 1.25);
  const round = r >= 0.42 * Math.min(w, h) && w / h < 1.3;
  const topPath = round
    ? `M${point(0.12 * w, 0.43 * h)} C${point(0.15 * w, 0.15 * h)} ${point(0.43 * w, 0.05 * h)} ${point(0.73 * w, 0.15 * h)} C${point(0.5 * w, 0.1 * h)} ${point(0.24 * w, 0.23 * h)} ${point(0.12 * w, 0.43 * h)} Z`
    : `M${point(5 * k, 24 * k)} C${point(3 * k, 11 * k)} ${point(8 * k, 3 * k)} ${point(r + 5 * k, 3 * k)} L${point(0.79 * w, 3 * k)} C${point(0.6 * w, 6 * k)} ${point(0.3 * w, 7 * k)} ${point(r + 6 * k, 9 * k)} C${point(10 * k, 10 * k)} ${point(8 * k, 15 * k)} ${point(5 * k, 24 * k)} Z`;
  const bottomPath = round
    ? `M${point(0.85 * w, 0.59 * h)} Q${point(0.78 * w, 0.84 * h)} ${point(0.53 * w, 0.87 * h)}`
    : `M${point(w - 7 * k, h - r - 2 * k)} Q${point(w - 7 * k, h - 6 * k)} ${point(w - r - 3 * k, h - 6 * k)} L${point(0.82 * w, h - 6 * k)}`;
  return {
    r,
    k,
    round,
    topPath,
    bottomPath,
    edgeStrokeWidth: Math.max(0.6, 1.4 * Math.min(1, k)),
    curve: { x1: 5 * k, y1: 12 * k, x2: 0.75 * w, y2: 3 * k },
  };
}

/** The private identifiers of one overlay's clip shape and gradients. */
export function shineIds(instanceId: string): { clip: string; curve: string; depth: string; bounce: string } {
  const base = `enamel-${instanceId.replace(/[^A-Za-z0-9_-]/g, '')}`;
  return { clip: `${base}-clip`, curve: `${base}-curve`, depth: `${base}-depth`, bounce: `${base}-bounce` };
}
