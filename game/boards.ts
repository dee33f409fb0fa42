import type { GameVariant } from './tiles';

/** The premium type of one board cell. */
export type CellType = 0 | 1 | 2 | 3 | 4;

/** No premium. */
export const CELL_NORMAL = 0;
/** Triple word: the whole word's score times 3. */
export const CELL_TW = 1;
/** Double word: the whole word's score times 2. */
export const CELL_DW = 2;
/** Triple letter: the tile's points times 3. */
export const CELL_TL = 3;
/** Double letter: the tile's points times 2. */
export const CELL_DL = 4;

/** The premium pattern of one board size, as flat cell indexes (row * size + col). */
export interface PremiumLayout {
  size: number;
  tw: readonly number[];
  dw: readonly number[];
  tl: readonly number[];
  dl: readonly number[];
}

/** A frozen description of one board: its size, centre and premium type of every cell. */
export interface BoardVariant {
  readonly id: GameVariant;
  readonly size: number;
  readonly cellCount: number;
  readonly center: number;
  readonly startIndex: number;
  readonly typeMap: readonly CellType[];
}

/** Triple-word cells of the 15 board. */
export const TRIPLE_WORD_CELLS: readonly number[] = Object.freeze([0, 7, 14, 105, 119, 210, 217, 224]);
/** Double-word cells of the 15 board. */
export const DOUBLE_WORD_CELLS: readonly number[] = Object.freeze([
  16, 28, 32, 42, 48, 56, 64, 70, 112, 154, 160, 168, 176, 182, 192, 196, 208,
]);
/** Triple-letter cells of the 15 board. */
export const TRIPLE_LETTER_CELLS: readonly number[] = Object.freeze([
  20, 24, 76, 80, 84, 88, 136, 140, 144, 148, 200, 204,
]);
/** Double-letter cells of the 15 board. */
export const DOUBLE_LETTER_CELLS: readonly number[] = Object.freeze([
  3, 11, 36, 38, 45, 52, 59, 92, 96, 98, 102, 108, 116, 122, 126, 128, 132, 165, 172, 179, 186, 188, 213, 221,
]);

/** Triple-word cells of the 13 board. */
export const STANDARD_TRIPLE_WORD_CELLS: readonly number[] = Object.freeze([0, 12, 156, 168]);
/** Double-word cells of the 13 board. */
export const STANDARD_DOUBLE_WORD_CELLS: readonly number[] = Object.freeze([
  14, 24, 42, 48, 70, 72, 84, 96, 98, 120, 126, 144, 154,
]);
/** Triple-letter cells of the 13 board. */
export const STANDARD_TRIPLE_LETTER_CELLS: readonly number[] = Object.freeze([
  30, 34, 54, 56, 60, 62, 106, 108, 112, 114, 134, 138,
]);
/** Double-letter cells of the 13 board. */
export const STANDARD_DOUBLE_LETTER_CELLS: readonly number[] = Object.freeze([
  3, 9, 31, 33, 39, 51, 67, 75, 93, 101, 117, 129, 135, 137, 159, 165,
]);

/** Triple-word cells of the 11 board. */
export const MEDIUM_TRIPLE_WORD_CELLS: readonly number[] = Object.freeze([0, 10, 110, 120]);
/** Double-word cells of the 11 board. */
export const MEDIUM_DOUBLE_WORD_CELLS: readonly number[] = Object.freeze([12, 20, 36, 40, 60, 80, 84, 100, 108]);
/** Triple-letter cells of the 11 board. */
export const MEDIUM_TRIPLE_LETTER_CELLS: readonly number[] = Object.freeze([26, 28, 46, 52, 68, 74, 92, 94]);
/** Double-letter cells of the 11 board. */
export const MEDIUM_DOUBLE_LETTER_CELLS: readonly number[] = Object.freeze([
  3, 7, 24, 30, 33, 43, 77, 87, 90, 96, 113, 117,
]);

/** Triple-word cells of the 9 board. */
export const MINI_TRIPLE_WORD_CELLS: readonly number[] = Object.freeze([0, 8, 72, 80]);
/** Double-word cells of the 9 board. */
export const MINI_DOUBLE_WORD_CELLS: readonly number[] = Object.freeze([10, 16, 40, 64, 70]);
/** Triple-letter cells of the 9 board. */
export const MINI_TRIPLE_LETTER_CELLS: readonly number[] = Object.freeze([20, 24, 56, 60]);
/** Double-letter cells of the 9 board. */
export const MINI_DOUBLE_LETTER_CELLS: readonly number[] = Object.freeze([12, 14, 28, 34, 46, 52, 66, 68]);

const CLASSIC_LAYOUT: PremiumLayout = Object.freeze({
  size: 15,
  tw: TRIPLE_WORD_CELLS,
  dw: DOUBLE_WORD_CELLS,
  tl: TRIPLE_LETTER_CELLS,
  dl: DOUBLE_LETTER_CELLS,
});

const STANDARD_LAYOUT: PremiumLayout = Object.freeze({
  size: 13,
  tw: STANDARD_TRIPLE_WORD_CELLS,
  dw: STANDARD_DOUBLE_WORD_CELLS,
  tl: STANDARD_TRIPLE_LETTER_CELLS,
  dl: STANDARD_DOUBLE_LETTER_CELLS,
});

const MEDIUM_LAYOUT: PremiumLayout = Object.freeze({
  size: 11,
  tw: MEDIUM_TRIPLE_WORD_CELLS,
  dw: MEDIUM_DOUBLE_WORD_CELLS,
  tl: MEDIUM_TRIPLE_LETTER_CELLS,
  dl: MEDIUM_DOUBLE_LETTER_CELLS,
});

const MINI_LAYOUT: PremiumLayout = Object.freeze({
  size: 9,
  tw: MINI_TRIPLE_WORD_CELLS,
  dw: MINI_DOUBLE_WORD_CELLS,
  tl: MINI_TRIPLE_LETTER_CELLS,
  dl: MINI_DOUBLE_LETTER_CELLS,
});

/** A new flat map of the premium type of every cell of a layout (the 15 board when none is given). */
export function buildPremiumTypeMap(layout: PremiumLayout = CLASSIC_LAYOUT): CellType[] {
  const map = new Array<CellType>(layout.size * layout.size).fill(CELL_NORMAL);
  // Later lists win on a shared cell, so the write order is part of the rule.
  for (const index of layout.tw) map[index] = CELL_TW;
  for (const index of layout.dw) map[index] = CELL_DW;
  for (const index of layout.tl) map[index] = CELL_TL;
  for (const index of layout.dl) map[index] = CELL_DL;
  return map;
}

/** A new premium map of the 13 board. */
export function buildStandardPremiumTypeMap(): CellType[] {
  return buildPremiumTypeMap(STANDARD_LAYOUT);
}

/** A new premium map of the 11 board. */
export function buildMediumPremiumTypeMap(): CellType[] {
  return buildPremiumTypeMap(MEDIUM_LAYOUT);
}

/** A new premium map of the 9 board. */
export function buildMiniPremiumTypeMap(): CellType[] {
  return buildPremiumTypeMap(MINI_LAYOUT);
}

function makeBoard(id: GameVariant, layout: PremiumLayout): BoardVariant {
  const size = layout.size;
  const center = Math.floor(size / 2);
  return Object.freeze({
    id,
    size,
    cellCount: size * size,
    center,
    startIndex: center * size + center,
    typeMap: Object.freeze(buildPremiumTypeMap(layout)),
  });
}

/** The 15 board. */
export const CLASSIC_BOARD: BoardVariant = makeBoard('classic', CLASSIC_LAYOUT);
/** The 13 board. */
export const STANDARD_BOARD: BoardVariant = makeBoard('standard', STANDARD_LAYOUT);
/** The 11 board. */
export const MEDIUM_BOARD: BoardVariant = makeBoard('medium', MEDIUM_LAYOUT);
/** The 9 board. */
export const MINI_BOARD: BoardVariant = makeBoard('mini', MINI_LAYOUT);

/** The board of a size reported by the game service; anything but 9, 11 or 13 gives the 15 board. */
export function boardVariantForSize(size?: number | null): BoardVariant {
  switch (size) {
    case 9:
      return MINI_BOARD;
    case 11:
      return MEDIUM_BOARD;
    case 13:
      return STANDARD_BOARD;
    default:
      return CLASSIC_BOARD;
  }
}

/** The board of a local game's variant. */
export function boardForVariant(variant: GameVariant): BoardVariant {
  switch (variant) {
    case 'mini':
      return MINI_BOARD;
    case 'medium':
      return MEDIUM_BOARD;
    case 'standard':
      return STANDARD_BOARD;
    default:
      return CLASSIC_BOARD;
  }
}

/** The premium type of a cell; a position outside the board reads as no premium. */
export function cellTypeAt(board: BoardVariant, row: number, col: number): CellType {
  if (!Number.isInteger(row) || !Number.isInteger(col)) return CELL_NORMAL;
  if (row < 0 || col < 0 || row >= board.size || col >= board.size) return CELL_NORMAL;
  return board.typeMap[row * board.size + col] ?? CELL_NORMAL;
}
