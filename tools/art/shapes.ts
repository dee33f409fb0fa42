// Shape builders shared by the drawn pictures: gradients in a picture's <defs> and the
// corners of stars and polygons about a centre. Each picture keeps its own rounding of
// the numbers it writes, so every builder takes the picture's format.

/** One gradient stop: its offset, colour and, when not opaque, opacity. */
export type GradientStop = readonly [offset: number, color: string, opacity?: number];

function stops(list: readonly GradientStop[]): string {
  return list.map(([offset, color, opacity]) => `\n      <stop offset="${offset}" stop-color="${color}"${opacity === undefined ? '' : ` stop-opacity="${opacity}"`}/>`).join('');
}

/** A linear gradient from (x1, y1) to (x2, y2) in the shape's box, as a line of <defs>. */
export function linearGradient(id: string, [x1, y1, x2, y2]: readonly [number, number, number, number], list: readonly GradientStop[]): string {
  return `\n    <linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stops(list)}\n    </linearGradient>`;
}

/** A radial gradient about (cx, cy) of radius r in the shape's box, as a line of <defs>. */
export function radialGradient(id: string, [cx, cy, r]: readonly [number, number, number], list: readonly GradientStop[]): string {
  return `\n    <radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stops(list)}\n    </radialGradient>`;
}

/** The corners about (cx, cy): corner i at `angle(i)` radians and `radius(i)` from the centre. */
export function corners(cx: number, cy: number, count: number, angle: (i: number) => number, radius: (i: number) => number): [number, number][] {
  const list: [number, number][] = [];
  for (let i = 0; i < count; i++) {
    const a = angle(i);
    const r = radius(i);
    list.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return list;
}
