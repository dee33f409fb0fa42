/**
 * Drawing helpers of the spectator art: colour mixing, the shading gradients every filled
 * shape takes, and a few shapes in SVG path text. Coordinates are rounded to hundredths so
 * that the sources stay short and the same drawing always gives the same text.
 */

/** A number rounded to hundredths, as it is written into the SVG. */
export const r2 = (value: number): number => Math.round(value * 100) / 100;

/** A point. */
export interface Point {
  x: number;
  y: number;
}

function channels(hex: string): [number, number, number] {
  const value = Number.parseInt(hex.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

const hex2 = (n: number) => Math.round(Math.min(255, Math.max(0, n))).toString(16).padStart(2, '0');

/** `a` moved toward `b` by `t` (0 keeps `a`, 1 gives `b`). */
export function mix(a: string, b: string, t: number): string {
  const [ar, ag, ab] = channels(a);
  const [br, bg, bb] = channels(b);
  return `#${hex2(ar + (br - ar) * t)}${hex2(ag + (bg - ag) * t)}${hex2(ab + (bb - ab) * t)}`.toUpperCase();
}

/** The warm near-black that every outline leans toward. */
const INK = '#2A1430';

/** The outline colour of a fill: the fill taken most of the way to the ink. */
export const outlineOf = (fill: string, depth = 0.62): string => mix(fill, INK, depth);
/** A lighter tint of a colour. */
export const lighter = (fill: string, t: number): string => mix(fill, '#FFFFFF', t);
/** A darker shade of a colour. */
export const darker = (fill: string, t: number): string => mix(fill, INK, t);

/**
 * The gradients of one SVG document. A fill asks for its shading by colour and gets the
 * reference of a gradient defined once per document; gradients are sized to each shape's
 * own box, so one serves every shape of that colour.
 */
export class Defs {
  private readonly entries = new Map<string, string>();

  /** Top-lit shading of `fill`: lighter at the top, a touch darker at the bottom. */
  shade(fill: string, light = 0.22, dark = 0.14): string {
    const id = `s${fill.slice(1)}${Math.round(light * 100)}-${Math.round(dark * 100)}`;
    if (!this.entries.has(id)) {
      this.entries.set(
        id,
        `<linearGradient id="${id}" x1="0.3" y1="0" x2="0.55" y2="1"><stop offset="0" stop-color="${lighter(fill, light)}"/><stop offset="0.5" stop-color="${fill}"/><stop offset="1" stop-color="${darker(fill, dark)}"/></linearGradient>`,
      );
    }
    return `url(#${id})`;
  }

  /** Top-lit shading of `fill` over a fixed band of the canvas, so that shapes drawn apart shade as one. */
  shadeBand(fill: string, top: number, bottom: number, light = 0.22, dark = 0.14): string {
    const id = `b${fill.slice(1)}${Math.round(top)}-${Math.round(bottom)}`;
    if (!this.entries.has(id)) {
      this.entries.set(
        id,
        `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="0" y1="${r2(top)}" x2="0" y2="${r2(bottom)}"><stop offset="0" stop-color="${lighter(fill, light)}"/><stop offset="0.5" stop-color="${fill}"/><stop offset="1" stop-color="${darker(fill, dark)}"/></linearGradient>`,
      );
    }
    return `url(#${id})`;
  }

  /** A soft round glow of `fill` fading out to its edge. */
  glow(fill: string, opacity: number): string {
    const id = `g${fill.slice(1)}${Math.round(opacity * 100)}`;
    if (!this.entries.has(id)) {
      this.entries.set(id, `<radialGradient id="${id}"><stop offset="0" stop-color="${fill}" stop-opacity="${opacity}"/><stop offset="1" stop-color="${fill}" stop-opacity="0"/></radialGradient>`);
    }
    return `url(#${id})`;
  }

  /** Adds a clip path and returns its reference. */
  clip(id: string, content: string): string {
    if (!this.entries.has(id)) this.entries.set(id, `<clipPath id="${id}">${content}</clipPath>`);
    return `url(#${id})`;
  }

  /** The `<defs>` element. */
  toString(): string {
    return this.entries.size ? `<defs>${[...this.entries.values()].join('')}</defs>` : '';
  }
}

/** A filled shape with its outline. */
export function shape(d: string, fill: string, stroke: string, width: number, extra = ''): string {
  return `<path d="${d}" fill="${fill}" stroke="${stroke}" stroke-width="${r2(width)}" stroke-linejoin="round"${extra ? ` ${extra}` : ''}/>`;
}

/** An open line with round ends. */
export function line(d: string, stroke: string, width: number, extra = ''): string {
  return `<path d="${d}" fill="none" stroke="${stroke}" stroke-width="${r2(width)}" stroke-linecap="round" stroke-linejoin="round"${extra ? ` ${extra}` : ''}/>`;
}

/** An ellipse. */
export function ellipse(cx: number, cy: number, rx: number, ry: number, attrs: string): string {
  return `<ellipse cx="${r2(cx)}" cy="${r2(cy)}" rx="${r2(rx)}" ry="${r2(ry)}" ${attrs}/>`;
}

/** A circle. */
export function circle(cx: number, cy: number, r: number, attrs: string): string {
  return `<circle cx="${r2(cx)}" cy="${r2(cy)}" r="${r2(r)}" ${attrs}/>`;
}

/** Path text from commands and numbers: numbers are rounded, everything else is kept. */
export function path(...parts: (string | number)[]): string {
  return parts.map((part) => (typeof part === 'number' ? String(r2(part)) : part)).join(' ');
}

/** The path of an ellipse, for shapes that are clipped or combined. */
export function ellipsePath(cx: number, cy: number, rx: number, ry: number): string {
  return path('M', cx - rx, cy, 'A', rx, ry, 0, 1, 0, cx + rx, cy, 'A', rx, ry, 0, 1, 0, cx - rx, cy, 'Z');
}

/** A closed smooth curve through `points` (a Catmull-Rom spline written as cubic Béziers). */
export function smoothClosed(points: readonly Point[], tension = 1): string {
  const n = points.length;
  const parts: (string | number)[] = ['M', points[0].x, points[0].y];
  for (let i = 0; i < n; i++) {
    const p0 = points[(i - 1 + n) % n];
    const p1 = points[i];
    const p2 = points[(i + 1) % n];
    const p3 = points[(i + 2) % n];
    const k = tension / 6;
    parts.push('C', p1.x + (p2.x - p0.x) * k, p1.y + (p2.y - p0.y) * k, p2.x - (p3.x - p1.x) * k, p2.y - (p3.y - p1.y) * k, p2.x, p2.y);
  }
  parts.push('Z');
  return path(...parts);
}

/** An open smooth curve through `points`. */
export function smoothOpen(points: readonly Point[], tension = 1): string {
  const n = points.length;
  const parts: (string | number)[] = ['M', points[0].x, points[0].y];
  for (let i = 0; i < n - 1; i++) {
    const p0 = points[Math.max(0, i - 1)];
    const p1 = points[i];
    const p2 = points[i + 1];
    const p3 = points[Math.min(n - 1, i + 2)];
    const k = tension / 6;
    parts.push('C', p1.x + (p2.x - p0.x) * k, p1.y + (p2.y - p0.y) * k, p2.x - (p3.x - p1.x) * k, p2.y - (p3.y - p1.y) * k, p2.x, p2.y);
  }
  return path(...parts);
}

/** Points on an ellipse, from angle `from` to `to` (degrees, 0 to the right, clockwise on screen). */
export function arcPoints(cx: number, cy: number, rx: number, ry: number, from: number, to: number, count: number): Point[] {
  const points: Point[] = [];
  for (let i = 0; i < count; i++) {
    const a = ((from + ((to - from) * i) / (count - 1)) * Math.PI) / 180;
    points.push({ x: cx + rx * Math.cos(a), y: cy + ry * Math.sin(a) });
  }
  return points;
}

/** `points` mirrored about the vertical line x = `axis`, in reverse order (for symmetric outlines). */
export function mirrored(points: readonly Point[], axis: number): Point[] {
  return [...points].reverse().map((p) => ({ x: 2 * axis - p.x, y: p.y }));
}

/** Linear interpolation. */
export const lerp = (a: number, b: number, t: number): number => a + (b - a) * t;
