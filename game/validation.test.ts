/*
 * Runs move validation over hand-built positions and checks the verdict, the words read and the
 * scores. The `move` helper lays old and new tiles on one grid and returns it with the matching
 * placements, because `validateMove` expects the board to hold the new tiles already. The word
 * list is opened once before the tests and shared by those that use the top-level import. The last
 * group resets the module registry and imports validation again, which gives it a dictionary that
 * was never opened. Expected numbers combine letter points, premiums under new tiles and the rack
 * bonus, so a change to any of these moves them.
 */
import { join } from 'node:path';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { assetsTest } from '../native/assets/assets.node';
import { fsTest } from '../native/fs/fs.node';
import { CLASSIC_BOARD, MINI_BOARD, STANDARD_BOARD, type BoardVariant } from './boards';
import { initDictionary } from './dictionary';
import { getLetterPoints } from './tiles';
import { emptyCellGrid, type CellGrid } from './types';
import { BINGO_BONUS, toMoveWords, validateMove, type Placement, type ValidationErrorCode } from './validation';

// A tile on the board: [row, col, letter], or [row, col, letter, points] for a blank (0).
type Tile = [number, number, string] | [number, number, string, number];

/**
 * The two arguments of `validateMove` that must agree: each placement inside the board also stands
 * on `board`.
 */
interface Move {
  board: CellGrid;
  placements: Placement[];
}

/** A board of `variant` holding the old tiles, with the new tiles laid on it as the rack does. */
function move(newTiles: Tile[], oldTiles: Tile[] = [], variant: BoardVariant = CLASSIC_BOARD): Move {
  const board = emptyCellGrid(variant.size);
  const placements: Placement[] = [];
  // The default applies only when the fourth element is absent, so a blank's explicit 0 stays 0.
  for (const [row, col, letter, points = getLetterPoints(letter)] of oldTiles) board[row][col] = { letter, points };
  newTiles.forEach(([row, col, letter, points = getLetterPoints(letter)], i) => {
    // Empty cells are null, so `undefined` means the position lies outside the grid, such as row
    // 15 or column 7.5. Such a tile goes into the placements only, which lets the out-of-bounds
    // cases be built without a crash or a stray property on a row.
    if (board[row]?.[col] !== undefined) board[row][col] = { letter, points, fromRackIndex: i };
    placements.push({ letter, points, boardRow: row, boardCol: col });
  });
  return { board, placements };
}

// "باد" in row 7, read right to left: ب at column 9, ا at 8, د at 7.
const BAD_ROW7: Tile[] = [
  [7, 9, 'ب'],
  [7, 8, 'ا'],
  [7, 7, 'د'],
];

// The fixtures must be registered before `initDictionary` runs, since it opens the word list that
// the later lookups ask.
beforeAll(async () => {
  fsTest.freshDocuments();
  assetsTest.use('assets/db/words.db', join(__dirname, 'fixtures', 'words.db'));
  assetsTest.use('assets/db/word-tiers.bin', join(__dirname, 'fixtures', 'word-tiers.bin'));
  await initDictionary();
});

// Several rows break more than one rule on purpose, which pins the order. The blank at (7,7) with
// a tile at (3,20) is also unassigned and off the line, yet the bounds check comes first and must
// win.
describe('the first rule a move breaks', () => {
  // The tile at (4,4) fits a 9 board, so only the 15 by 15 shape of the grid can cause the
  // rejection.
  const oversized = move([[4, 4, 'ب']], [], CLASSIC_BOARD);
  it.each<[string, Move, boolean, BoardVariant, ValidationErrorCode, Set<string>?]>([
    ['no tiles', move([]), true, CLASSIC_BOARD, 'noTiles'],
    ['a tile past the last row', move([[15, 0, 'ب']]), true, CLASSIC_BOARD, 'outOfBounds'],
    ['a column that is no whole number', move([[7, 7.5, 'ب']]), true, CLASSIC_BOARD, 'outOfBounds'],
    ['a tile past the 9 board', move([[4, 9, 'ب']], [], MINI_BOARD), true, MINI_BOARD, 'outOfBounds'],
    ['a 15 board passed as the 9 board', oversized, true, MINI_BOARD, 'outOfBounds'],
    ['an outside tile beside an unassigned blank off the line', move([[7, 7, '', 0], [3, 20, 'ب']]), true, CLASSIC_BOARD, 'outOfBounds'],
    ['an unassigned blank on a blocked cell', move([[7, 7, '', 0]]), true, CLASSIC_BOARD, 'cellBombed', new Set(['7,7'])],
    ['an unassigned blank', move([[7, 7, '', 0], [7, 8, 'ا']]), true, CLASSIC_BOARD, 'blankUnassigned'],
    ['tiles off one line', move([[7, 7, 'ب'], [8, 8, 'ا']]), true, CLASSIC_BOARD, 'notInLine'],
    ['two tiles on one cell', move([[7, 7, 'ب'], [7, 7, 'ا']]), true, CLASSIC_BOARD, 'notInLine'],
    ['a first move beside the centre', move([[7, 8, 'ا'], [7, 9, 'ب']]), true, CLASSIC_BOARD, 'firstMoveCenter'],
    ['a first move beside the 9 board centre', move([[4, 5, 'ا'], [4, 6, 'ب']], [], MINI_BOARD), true, MINI_BOARD, 'firstMoveCenter'],
    ['an empty cell between the tiles', move([[7, 7, 'ب'], [7, 9, 'ا']]), true, CLASSIC_BOARD, 'gap'],
    ['a vertical gap', move([[6, 7, 'ب'], [8, 7, 'ا']], [[7, 3, 'ن']]), false, CLASSIC_BOARD, 'gap'],
    ['tiles away from the old ones', move([[2, 2, 'ب'], [2, 3, 'ا']], BAD_ROW7), false, CLASSIC_BOARD, 'mustConnect'],
    ['a first move of one tile', move([[7, 7, 'ب']]), true, CLASSIC_BOARD, 'noWord'],
    ['a word not in the list', move([[7, 7, 'ب'], [7, 8, 'ب']]), true, CLASSIC_BOARD, 'notInDictionary'],
  ])('%s', async (_, { board, placements }, isFirstMove, variant, code, blockedCells) => {
    // Rows without a sixth element pass `blockedCells` as undefined, which skips the blocked-cell
    // rule.
    const result = await validateMove(board, placements, isFirstMove, 7, { variant, blockedCells });
    expect(result).toMatchObject({ valid: false, errorCode: code, totalScore: 0, bingoBonus: 0 });
    // Board rules reject before any word is read, so their word list is empty. A failed lookup
    // comes after reading and scoring, and keeps its words.
    if (code !== 'notInDictionary') expect(result.words).toEqual([]);
  });

  it('names the first missing word and still scores every word', async () => {
    // Above "باد": row 6 reads "بن" (missing), column 8 "با" (found), column 7 "ند" (missing).
    const { board, placements } = move(
      [
        [6, 8, 'ب'],
        [6, 7, 'ن'],
      ],
      BAD_ROW7,
    );
    const result = await validateMove(board, placements, false);
    // The row word comes first, then the cross words in placement order, column 8 before column 7.
    // ب is worth 2 and lies on a double letter at (6,8), so "بن" is 4 + 1 = 5 and "با" is also 4 +
    // 1 = 5.
    expect(result.words.map((w) => [w.word, w.score])).toEqual([
      ['بن', 5],
      ['با', 5],
      ['ند', 2],
    ]);
    // Two words are missing; the one earliest in word order is named, whichever lookup finishes
    // first. The total stays 0 although the words carry scores.
    expect(result).toMatchObject({ valid: false, errorCode: 'notInDictionary', invalidWord: 'بن', totalScore: 0, bingoBonus: 0 });
  });

  it('leaves the board and the placements untouched', async () => {
    // A horizontal word is used because reading it reverses a letter array in place; that array
    // must be a copy, never the board's own data.
    const { board, placements } = move([[7, 6, 'ی']], [...BAD_ROW7.slice(0, 2), [7, 7, 'ر']]);
    const before = JSON.stringify({ board, placements });
    await validateMove(board, placements, false);
    expect(JSON.stringify({ board, placements })).toBe(before);
  });
});

describe('words and scores', () => {
  it('reads a horizontal word right to left and keeps its tiles from the lowest column', async () => {
    const { board, placements } = move([
      [7, 7, 'ب'],
      [7, 8, 'ا'],
    ]);
    const result = await validateMove(board, placements, true);
    expect(result).toMatchObject({ valid: true, totalScore: 6, bingoBonus: 0 });
    expect(result.words).toHaveLength(1);
    expect(result.words[0]).toMatchObject({ word: 'اب', direction: 'horizontal', score: 6 });
    // Text and cells run in opposite directions: the word starts with ا at column 8, while the
    // cells start at column 7.
    expect(toMoveWords(result.words)).toEqual([
      {
        word: 'اب',
        score: 6,
        direction: 'horizontal',
        cells: [
          { row: 7, col: 7 },
          { row: 7, col: 8 },
        ],
      },
    ]);
  });

  // In the 54-point row the eight letters sum to 9, and the new tiles on a double and a triple
  // word cell give 9 × 2 × 3. In the 13-point row the new ب at (8,8) is doubled in both words
  // through it: 1 + 4 = 5 along the row, 2 + 1 = 3 in column 9, 1 + 4 = 5 in column 8.
  it.each<[string, Move, boolean, BoardVariant, [string, number][], number]>([
    ['a blank adds nothing but its word premium still counts', move([[7, 7, 'ب', 0], [7, 8, 'ا']]), true, CLASSIC_BOARD, [['اب', 2]], 2],
    ['a double letter under each new tile of a vertical word', move([[6, 8, 'ا'], [8, 8, 'ر']], [[7, 8, 'ب']]), false, CLASSIC_BOARD, [['ابر', 6]], 6],
    ['a triple letter under the new tile', move([[5, 5, 'ب']], [[5, 6, 'ا']]), false, CLASSIC_BOARD, [['اب', 7]], 7],
    [
      'an old tile filling the gap, on the centre word cell',
      move([[7, 9, 'ب'], [7, 7, 'د']], [[7, 8, 'ا']]),
      false,
      CLASSIC_BOARD,
      [['باد', 8]],
      8,
    ],
    [
      'double and triple word cells compound and an old premium cell adds nothing',
      move(
        [
          [7, 7, 'ب'],
          [7, 0, 'ی'],
        ],
        [...'رادرها'].map((letter, i): Tile => [7, 6 - i, letter]),
      ),
      false,
      CLASSIC_BOARD,
      [['برادرهای', 54]],
      54,
    ],
    ['one tile extending a row and forming a column, the longer first', move([[7, 6, 'ی']], [[7, 9, 'ب'], [7, 8, 'ا'], [7, 7, 'ر'], [6, 6, 'م']]), false, CLASSIC_BOARD, [['باری', 5], ['می', 2]], 7],
    ['one tile whose column word is the longer', move([[10, 7, 'ی']], [[7, 7, 'ب'], [8, 7, 'ا'], [9, 7, 'ر'], [10, 8, 'م']]), false, CLASSIC_BOARD, [['باری', 5], ['می', 2]], 7],
    [
      'several tiles: the line word, then each cross word in placement order',
      move([[8, 9, 'ا'], [8, 8, 'ب']], BAD_ROW7),
      false,
      CLASSIC_BOARD,
      [
        ['اب', 5],
        ['با', 3],
        ['اب', 5],
      ],
      13,
    ],
    ['the 13 board centre doubles the first word', move([[6, 6, 'ن'], [6, 5, 'ا'], [6, 4, 'ن']], [], STANDARD_BOARD), true, STANDARD_BOARD, [['نان', 6]], 6],
  ])('%s', async (_, { board, placements }, isFirstMove, variant, words, total) => {
    const result = await validateMove(board, placements, isFirstMove, 7, { variant });
    expect(result.words.map((w) => [w.word, w.score])).toEqual(words);
    expect(result).toMatchObject({ valid: true, totalScore: total, bingoBonus: 0 });
  });

  it('accepts a move beside a blocked cell it does not use', async () => {
    const { board, placements } = move([
      [7, 7, 'ب'],
      [7, 8, 'ا'],
    ]);
    // Both blocked cells adjoin the new tiles, but the rule compares blocked cells with the
    // placements alone, so neighbours don't matter.
    expect(await validateMove(board, placements, true, 7, { blockedCells: new Set(['7,9', '6,7']) })).toMatchObject({ valid: true });
  });
});

describe('the bonus for a whole rack', () => {
  // A row of the 9 board through its centre, read right to left from column 7.
  const across = (word: string): Tile[] => [...word].map((letter, i) => [4, 7 - i, letter]);
  // The bonus needs the whole rack laid and a rack size of seven. Six from six fails the second
  // condition, six from seven the first.
  it.each([
    ['seven tiles from a rack of seven', 'دانشمند', 7, BINGO_BONUS, 18 + BINGO_BONUS],
    ['six tiles from a rack of six', 'کتابها', 6, 0, 16],
    ['six tiles from a rack of seven', 'کتابها', 7, 0, 16],
  ])('%s on the 9 board', async (_, word, rackSize, bonus, total) => {
    const { board, placements } = move(across(word), [], MINI_BOARD);
    const result = await validateMove(board, placements, true, rackSize, { variant: MINI_BOARD });
    expect(result).toMatchObject({ valid: true, bingoBonus: bonus, totalScore: total });
  });

  it('seven tiles on the 15 board score their premiums and the bonus', async () => {
    // Column 7 from row 1 to row 7: "دانشمند" top to bottom, over the double letter at
    // (3,7) (under ن) and the centre double word at (7,7).
    const { board, placements } = move([...'دانشمند'].map((letter, i): Tile => [1 + i, 7, letter]));
    // The letters sum to 9, the doubled ن makes 10 and the centre doubles that to 20. The bonus is
    // added after the multiplier, giving 70 and not 120.
    const result = await validateMove(board, placements, true);
    expect(result.words.map((w) => [w.word, w.direction, w.score])).toEqual([['دانشمند', 'vertical', 20]]);
    expect(result).toMatchObject({ valid: true, bingoBonus: 50, totalScore: 70 });
  });
});

describe('when the word list cannot be asked', () => {
  it('fails instead of answering, while board rules still answer', async () => {
    // The import has to follow the reset; otherwise the cached module with the opened dictionary
    // would be returned and the lookup would succeed.
    vi.resetModules();
    const fresh = await import('./validation');
    const { board, placements } = move([
      [7, 7, 'ب'],
      [7, 8, 'ا'],
    ]);
    // The lookup's rejection passes through `validateMove`, so a caller can tell an unavailable
    // word list from a word that isn't in it.
    await expect(fresh.validateMove(board, placements, true)).rejects.toThrow('Dictionary not initialised');
    // An empty move is rejected before any lookup, so the unopened dictionary is never reached.
    expect(await fresh.validateMove(board, [], true)).toMatchObject({ valid: false, errorCode: 'noTiles' });
  });

  it("asks a caller's own lookup instead, word by word", async () => {
    vi.resetModules();
    const fresh = await import('./validation');
    const { board, placements } = move(BAD_ROW7);
    const asked: string[] = [];
    const isWord = async (word: string) => {
      asked.push(word);
      return word !== 'باد';
    };
    // The dictionary is unopened here too, so falling back to the built-in lookup would reject
    // instead of returning this verdict.
    expect(await fresh.validateMove(board, placements, true, 7, { isWord })).toMatchObject({ valid: false, errorCode: 'notInDictionary', invalidWord: 'باد' });
    // One question is enough: each column holds a single tile, and a run shorter than two tiles is
    // no word.
    expect(asked).toEqual(['باد']);
  });
});
