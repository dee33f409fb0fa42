import {
  buildMediumPremiumTypeMap,
  buildMiniPremiumTypeMap,
  buildPremiumTypeMap,
  buildStandardPremiumTypeMap,
  CELL_DL,
  CELL_DW,
  CELL_NORMAL,
  CELL_TL,
  CELL_TW,
  type CellType,
} from '../game/boards';
import type { ThemePalette } from '../platform/theme';

// Which premium a cell has, which label it shows and which colour paints it, for every
// board size. The maps are built once, so a lookup is one array read, cheap enough for
// per-frame UI-thread code.

/** Premium types of the 15 board, indexed row * 15 + col. */
export const PREMIUM_TYPE_MAP_15: readonly CellType[] = Object.freeze(buildPremiumTypeMap());
/** Premium types of the 13 board. */
export const PREMIUM_TYPE_MAP_STANDARD: readonly CellType[] = Object.freeze(buildStandardPremiumTypeMap());
/** Premium types of the 11 board. */
export const PREMIUM_TYPE_MAP_MEDIUM: readonly CellType[] = Object.freeze(buildMediumPremiumTypeMap());
/** Premium types of the 9 board. */
export const PREMIUM_TYPE_MAP_MINI: readonly CellType[] = Object.freeze(buildMiniPremiumTypeMap());

const ENGLISH_LABELS: readonly string[] = Object.freeze(['', 'TW', 'DW', 'TL', 'DL']);
// The word for "word" or "letter", a line break, then × and a Persian digit.
const PERSIAN_LABELS: readonly string[] = Object.freeze([
  '',
  '\u06A9\u0644\u0645\u0647\n\u00D7\u06F3',
  '\u06A9\u0644\u0645\u0647\n\u00D7\u06F2',
  '\u062D\u0631\u0641\n\u00D7\u06F3',
  '\u062D\u0631\u0641\n\u00D7\u06F2',
]);

/** Five colours indexed by premium type: normal, triple word, double word, triple letter, double letter. */
export type PremiumColorLookup = readonly string[];

/** The premium map of a board size: 9, 11 and 13 have their own, anything else the 15 board's. */
export function premiumMapFor(dim: number): readonly CellType[] {
  'worklet';
  if (dim === 9) return PREMIUM_TYPE_MAP_MINI;
  if (dim === 11) return PREMIUM_TYPE_MAP_MEDIUM;
  if (dim === 13) return PREMIUM_TYPE_MAP_STANDARD;
  return PREMIUM_TYPE_MAP_15;
}

function typeAtIndex(index: number, dim: number): CellType {
  'worklet';
  return premiumMapFor(dim)[index] ?? CELL_NORMAL;
}

/** The premium type of a cell; no premium outside the map. */
export function getPremiumType(row: number, col: number, dim = 15): CellType {
  return typeAtIndex(row * dim + col, dim);
}

/** The label of flat cell `index`: "TW" and the like, or two lines in Persian; "" for normal cells and outside the map. */
export function getPremiumLabel(index: number, persian = false, dim = 15): string {
  return (persian ? PERSIAN_LABELS : ENGLISH_LABELS)[typeAtIndex(index, dim)] ?? '';
}

/** The five premium colours of a palette, indexed by premium type. */
export function buildPremiumColorLookup(theme: Pick<ThemePalette, 'board' | 'premium'>): PremiumColorLookup {
  const lookup: string[] = [];
  lookup[CELL_NORMAL] = theme.board.default;
  lookup[CELL_TW] = theme.premium.tripleWord;
  lookup[CELL_DW] = theme.premium.doubleWord;
  lookup[CELL_TL] = theme.premium.tripleLetter;
  lookup[CELL_DL] = theme.premium.doubleLetter;
  return lookup;
}

/** The colour of flat cell `index`; the normal-cell colour when the lookup lacks the cell's type. */
export function getPremiumColor(index: number, colorLookup: PremiumColorLookup, dim = 15): string {
  'worklet';
  return colorLookup[typeAtIndex(index, dim)] ?? colorLookup[CELL_NORMAL];
}
