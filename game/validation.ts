import { CELL_DL, CELL_DW, CELL_TL, CELL_TW, CLASSIC_BOARD, cellTypeAt, type BoardVariant } from './boards';
import { cellSetKey } from './cellKeys';
import { isValidWord } from './dictionary';
import type { CellGrid, MoveWord, WordDirection } from './types';

/** One newly placed tile as validation takes it; a blank carries its chosen letter and 0 points. */
export interface Placement {
  letter: string;
  points: number;
  boardRow: number;
  boardCol: number;
}

/** One tile of a formed word. */
export interface WordTile {
  letter: string;
  points: number;
  row: number;
  col: number;
  /** Placed by this move. */
  isNew: boolean;
}

/**
 * A word formed by a move. `word` reads top to bottom or right to left; `tiles` run
 * from the lowest column (horizontal) or row (vertical) upward.
 */
export interface ScoredWord {
  word: string;
  score: number;
  direction: WordDirection;
  tiles: WordTile[];
}

/** The first rule a move breaks, in the order the rules are applied. */
export type ValidationErrorCode =
  | 'noTiles'
  | 'outOfBounds'
  | 'cellBombed'
  | 'blankUnassigned'
  | 'notInLine'
  | 'firstMoveCenter'
  | 'gap'
  | 'mustConnect'
  | 'noWord'
  | 'notInDictionary';

/** The verdict on a move: its words with their scores, or the first rule broken. */
export interface ValidationResult {
  valid: boolean;
  words: ScoredWord[];
  totalScore: number;
  bingoBonus: number;
  errorCode?: ValidationErrorCode;
  /** With "notInDictionary": the first word not found. */
  invalidWord?: string;
}

/** Where a move is played: the board (the 15 board by default) and the cells blocked this turn ("row,col"). */
export interface ValidationOptions {
  variant?: BoardVariant;
  blockedCells?: ReadonlySet<string>;
  /** How words are looked up: `isValidWord` unless a caller brings one with the same answers (a memo). */
  isWord?: (word: string) => Promise<boolean>;
}

/** The bonus for laying a whole rack of seven. */
export const BINGO_BONUS = 50;
const BINGO_RACK_SIZE = 7;

function rejected(errorCode: ValidationErrorCode): ValidationResult {
  return { valid: false, words: [], totalScore: 0, bingoBonus: 0, errorCode };
}

function isOnBoard(value: number, size: number): boolean {
  return Number.isInteger(value) && value >= 0 && value < size;
}

function hasBoardShape(board: CellGrid, size: number): boolean {
  if (!Array.isArray(board) || board.length !== size) return false;
  return board.every((row) => Array.isArray(row) && row.length === size);
}

function occupied(board: CellGrid, row: number, col: number, size: number): boolean {
  return row >= 0 && col >= 0 && row < size && col < size && board[row][col] != null;
}

/** Reads the word through a cell in one direction; null when it has fewer than two tiles. */
function extractWord(
  board: CellGrid,
  row: number,
  col: number,
  direction: WordDirection,
  size: number,
  isNew: (row: number, col: number) => boolean,
): ScoredWord | null {
  const dr = direction === 'vertical' ? 1 : 0;
  const dc = direction === 'horizontal' ? 1 : 0;
  let r = row;
  let c = col;
  while (occupied(board, r - dr, c - dc, size)) {
    r -= dr;
    c -= dc;
  }
  const tiles: WordTile[] = [];
  while (occupied(board, r, c, size)) {
    const cell = board[r][c]!;
    tiles.push({ letter: cell.letter, points: cell.points, row: r, col: c, isNew: isNew(r, c) });
    r += dr;
    c += dc;
  }
  if (tiles.length < 2) return null;
  const letters = tiles.map((tile) => tile.letter);
  // Persian reads right to left: a horizontal word starts at its highest column.
  const word = direction === 'horizontal' ? letters.reverse().join('') : letters.join('');
  return { word, score: 0, direction, tiles };
}

/** A word's score: premiums count only under this move's tiles, and word premiums compound. */
export function scoreWord(word: ScoredWord, variant: BoardVariant): number {
  let sum = 0;
  let multiplier = 1;
  for (const tile of word.tiles) {
    let points = tile.points;
    if (tile.isNew) {
      const type = cellTypeAt(variant, tile.row, tile.col);
      if (type === CELL_DL) points *= 2;
      else if (type === CELL_TL) points *= 3;
      else if (type === CELL_DW) multiplier *= 2;
      else if (type === CELL_TW) multiplier *= 3;
    }
    sum += points;
  }
  return sum * multiplier;
}

function firstBrokenRule(
  board: CellGrid,
  placements: readonly Placement[],
  isFirstMove: boolean,
  variant: BoardVariant,
  blockedCells: ReadonlySet<string> | undefined,
  isNew: (row: number, col: number) => boolean,
): ValidationErrorCode | null {
  const size = variant.size;
  if (placements.length === 0) return 'noTiles';
  if (!hasBoardShape(board, size) || placements.some((p) => !isOnBoard(p.boardRow, size) || !isOnBoard(p.boardCol, size))) {
    return 'outOfBounds';
  }
  if (blockedCells && placements.some((p) => blockedCells.has(cellSetKey(p.boardRow, p.boardCol)))) return 'cellBombed';
  if (placements.some((p) => p.letter === '')) return 'blankUnassigned';

  const first = placements[0];
  const sameRow = placements.every((p) => p.boardRow === first.boardRow);
  const sameCol = placements.every((p) => p.boardCol === first.boardCol);
  if (!sameRow && !sameCol) return 'notInLine';
  if (new Set(placements.map((p) => p.boardRow * size + p.boardCol)).size !== placements.length) return 'notInLine';

  if (isFirstMove && !placements.some((p) => p.boardRow === variant.center && p.boardCol === variant.center)) {
    return 'firstMoveCenter';
  }

  if (placements.length > 1) {
    const along = placements.map((p) => (sameRow ? p.boardCol : p.boardRow));
    const from = Math.min(...along);
    const to = Math.max(...along);
    for (let i = from; i <= to; i++) {
      const filled = sameRow ? occupied(board, first.boardRow, i, size) : occupied(board, i, first.boardCol, size);
      if (!filled) return 'gap';
    }
  }

  if (!isFirstMove) {
    const touchesOld = placements.some(({ boardRow: r, boardCol: c }) =>
      [
        [r - 1, c],
        [r + 1, c],
        [r, c - 1],
        [r, c + 1],
      ].some(([nr, nc]) => occupied(board, nr, nc, size) && !isNew(nr, nc)),
    );
    if (!touchesOld) return 'mustConnect';
  }
  return null;
}

function collectWords(
  board: CellGrid,
  placements: readonly Placement[],
  size: number,
  isNew: (row: number, col: number) => boolean,
): ScoredWord[] {
  const read = (p: Placement, direction: WordDirection) => extractWord(board, p.boardRow, p.boardCol, direction, size, isNew);
  if (placements.length === 1) {
    const horizontal = read(placements[0], 'horizontal');
    const vertical = read(placements[0], 'vertical');
    if (horizontal && vertical) {
      return vertical.tiles.length > horizontal.tiles.length ? [vertical, horizontal] : [horizontal, vertical];
    }
    return [horizontal ?? vertical].filter((word): word is ScoredWord => word !== null);
  }
  const lineDirection: WordDirection = placements.every((p) => p.boardRow === placements[0].boardRow) ? 'horizontal' : 'vertical';
  const crossDirection: WordDirection = lineDirection === 'horizontal' ? 'vertical' : 'horizontal';
  const words: ScoredWord[] = [];
  const main = read(placements[0], lineDirection);
  if (main) words.push(main);
  for (const p of placements) {
    const cross = read(p, crossDirection);
    if (cross) words.push(cross);
  }
  return words;
}

/**
 * Checks newly placed tiles against the board rules in their fixed order, finds and
 * scores every word the move forms, and looks each one up in the word list. The board
 * must already hold the new tiles. Fails only when the word list cannot be asked.
 */
export async function validateMove(
  board: CellGrid,
  placements: readonly Placement[],
  isFirstMove: boolean,
  rackSize = BINGO_RACK_SIZE,
  options: ValidationOptions = {},
): Promise<ValidationResult> {
  const variant = options.variant ?? CLASSIC_BOARD;
  const size = variant.size;
  const newCells = new Set(placements.map((p) => p.boardRow * size + p.boardCol));
  const isNew = (row: number, col: number) => newCells.has(row * size + col);

  const broken = firstBrokenRule(board, placements, isFirstMove, variant, options.blockedCells, isNew);
  if (broken) return rejected(broken);

  const words = collectWords(board, placements, size, isNew);
  if (words.length === 0) return rejected('noWord');
  for (const word of words) word.score = scoreWord(word, variant);

  const isWord = options.isWord ?? isValidWord;
  const found = await Promise.all(words.map((word) => isWord(word.word)));
  const missing = found.indexOf(false);
  if (missing >= 0) {
    return { valid: false, words, totalScore: 0, bingoBonus: 0, errorCode: 'notInDictionary', invalidWord: words[missing].word };
  }

  const bingoBonus = placements.length === rackSize && rackSize === BINGO_RACK_SIZE ? BINGO_BONUS : 0;
  const totalScore = words.reduce((sum, word) => sum + word.score, 0) + bingoBonus;
  return { valid: true, words, totalScore, bingoBonus };
}

/** The stored and sent form of formed words, in the same order. */
export function toMoveWords(words: readonly ScoredWord[]): MoveWord[] {
  return words.map((word) => ({
    word: word.word,
    score: word.score,
    direction: word.direction,
    cells: word.tiles.map((tile) => ({ row: tile.row, col: tile.col })),
  }));
}
