// The star row's geometry: a 112 x 34 canvas holding up to five 20 x 20 stars, in a
// straight line for one to three and in an arc for four or five.

/** The star's outline in its 20 x 20 box. */
export const STAR_POINTS: readonly (readonly [number, number])[] = Object.freeze([
  [10, 1],
  [12.7, 6.4],
  [18.7, 7.3],
  [14.4, 11.5],
  [15.4, 17.5],
  [10, 14.7],
  [4.6, 17.5],
  [5.6, 11.5],
  [1.3, 7.3],
  [7.3, 6.4],
]);

/** The row's canvas in its own units. */
export const STAR_ROW_BOX = Object.freeze({ width: 112, height: 34 });

/** The largest star level. */
export const MAX_STARS = 5;

/** Where one star's box stands and how far it is turned about its centre (10, 10). */
export interface StarPlacement {
  x: number;
  y: number;
  turn: number;
}

/** How many stars a level draws: its whole part, held to 0..5; 0 for anything that is not a number. */
export function starCount(level: number): number {
  if (typeof level !== 'number' || Number.isNaN(level)) return 0;
  return Math.min(MAX_STARS, Math.max(0, Math.floor(level)));
}

/** The placements of `n` stars, left to right. */
export function starPlacements(n: number): StarPlacement[] {
  const half = (n - 1) / 2;
  return Array.from({ length: n }, (_, i) => {
    const o = i - half;
    const u = n === 4 || n === 5 ? o / half : 0;
    return { x: 46 + 21 * o, y: 2 + 10 * u * u, turn: 10 * u };
  });
}

/** Whether a medal shows stars: a medal other than grandmaster with a level from 1 to 5. */
export function showsStars(medal: string | null | undefined, stars: number | null | undefined): boolean {
  return typeof medal === 'string' && medal !== 'grandmaster' && typeof stars === 'number' && stars >= 1 && stars <= MAX_STARS;
}
