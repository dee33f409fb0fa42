import { describe, expect, it, vi } from 'vitest';
import * as clock from '../native/clock/clock';
import { enumerateCommonMoves, MAX_RACK_TILES, type GeneratedMove, type MoveGeneratorInputs } from './moveGenerator';
import { getLetterPoints, type EngineTile } from './tiles';
import { buildTrie, loadCommonTrie } from './trie';
import type { Lexicon } from './lexicon';
import { emptyCellGrid, type CellGrid } from './types';
import { A, B, R, D, N, S, M } from '../test/letters';

vi.mock('../native/clock/clock', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../native/clock/clock')>();
  return { ...actual, yieldToEventLoop: vi.fn(actual.yieldToEventLoop) };
});


function tile(letter: string): EngineTile {
  return { letter, points: getLetterPoints(letter), isBlank: false };
}
const BLANK: EngineTile = { letter: '', points: 0, isBlank: true };

/** Lays a word on a board: horizontally from its first letter leftwards, or downwards. */
function lay(board: CellGrid, row: number, col: number, word: string, direction: 'h' | 'v'): CellGrid {
  Array.from(word).forEach((letter, k) => {
    const r = direction === 'h' ? row : row + k;
    const c = direction === 'h' ? col - k : col;
    board[r][c] = { letter, points: getLetterPoints(letter) };
  });
  return board;
}

async function proposals(inputs: Omit<MoveGeneratorInputs, 'trie' | 'commonWords'> & { words: string[]; cross?: string[] }) {
  const trie = await buildTrie(inputs.words);
  const moves: GeneratedMove[] = [];
  let pauses = 0;
  for (const item of enumerateCommonMoves({ ...inputs, trie, commonWords: new Set(inputs.cross ?? inputs.words) })) {
    if (item === undefined) pauses += 1;
    else moves.push(item);
  }
  return { moves, pauses };
}

const cellsOf = (move: GeneratedMove) => move.placements.map((p) => `${p.boardRow},${p.boardCol}`);
const keyOf = (move: GeneratedMove) =>
  move.placements.map((p) => `${p.boardRow},${p.boardCol}:${p.letter}:${p.isBlank}`).join('|');

describe('enumerateCommonMoves', () => {
  it('on the first move covers the centre with every proposal, spelling trie words in reading order', async () => {
    const { moves } = await proposals({
      board: emptyCellGrid(9),
      rack: [A, B, R, D].map(tile),
      words: [A + B, B + R + D, D + A + R],
      isFirstMove: true,
      center: 4,
    });
    expect(moves.length).toBeGreaterThan(0);
    for (const move of moves) {
      expect(cellsOf(move)).toContain('4,4');
      expect(move.placements.map((p) => p.letter).join('')).toBe(move.word);
      const [first, second] = move.placements;
      // Horizontal words step one column left, vertical ones one row down.
      expect([`${first.boardRow},${first.boardCol - 1}`, `${first.boardRow + 1},${first.boardCol}`]).toContain(
        `${second.boardRow},${second.boardCol}`,
      );
    }
    expect(new Set(moves.map((m) => m.word))).toEqual(new Set([A + B, B + R + D, D + A + R]));
  });

  it('never proposes a word that would run into a tile beyond its last letter', async () => {
    const board = lay(emptyCellGrid(9), 4, 2, R, 'h');
    const { moves } = await proposals({ board, rack: [A, B].map(tile), words: [A + B, A + B + R], isFirstMove: false, center: 4 });
    const horizontal = moves.filter((m) => m.placements.every((p) => p.boardRow === 4));
    expect(horizontal.map((m) => [m.word, cellsOf(m)])).toContainEqual([A + B + R, ['4,4', '4,3']]);
    expect(horizontal.filter((m) => m.word === A + B).map(cellsOf)).not.toContainEqual(['4,4', '4,3']);
    // Nor one that starts right after a tile.
    expect(horizontal.filter((m) => m.word === A + B).map(cellsOf)).not.toContainEqual(['4,1', '4,0']);
  });

  it('never lays a letter whose cross word is not accepted, though the main word is', async () => {
    const board = lay(emptyCellGrid(9), 4, 4, R, 'h');
    const { moves } = await proposals({
      board,
      rack: [D, B, A].map(tile),
      words: [D + A, B + A],
      cross: [D + A, B + A, R + D],
      isFirstMove: false,
      center: 4,
    });
    const underR = moves.flatMap((m) => m.placements).filter((p) => p.boardRow === 5 && p.boardCol === 4);
    expect(underR.map((p) => p.letter)).toContain(D);
    expect(underR.map((p) => p.letter)).not.toContain(B);
  });

  it('never covers a blocked cell, nor starts beyond it', async () => {
    const board = lay(emptyCellGrid(9), 4, 4, R, 'h');
    const blockedCells = new Set(['4,5', '4,3']);
    const { moves } = await proposals({
      board,
      rack: [A, B, D, N].map(tile),
      words: [A + B + R, D + A + B + R, N + D + A + B + R, R + A, R + A + B],
      isFirstMove: false,
      center: 4,
      blockedCells,
    });
    expect(moves.length).toBeGreaterThan(0);
    for (const move of moves) for (const cell of cellsOf(move)) expect(blockedCells.has(cell)).toBe(false);
    const inRow4 = moves.filter((m) => m.placements.every((p) => p.boardRow === 4)).map((m) => m.word);
    expect(inRow4).not.toContain(A + B + R);
    expect(inRow4).not.toContain(R + A);
  });

  it('tries identical tiles and blanks once per cell, so no proposal repeats', async () => {
    const { moves } = await proposals({
      board: emptyCellGrid(9),
      rack: [tile(A), tile(A), tile(B), BLANK, BLANK, tile(S), tile(M)],
      words: [A + B, B + A, A + A + B, S + A + M, M + A + S, B + A + B],
      isFirstMove: true,
      center: 4,
    });
    const keys = moves.map(keyOf);
    expect(new Set(keys).size).toBe(keys.length);
    // The second alef only ever follows the first on the same line.
    for (const move of moves) {
      const indices = move.placements.map((p) => p.rackIndex);
      if (indices.includes(1)) expect(indices).toContain(0);
      if (indices.includes(4)) expect(indices).toContain(3);
    }
    const blankWords = moves.filter((m) => m.placements.some((p) => p.isBlank));
    expect(blankWords.every((m) => m.placements.filter((p) => p.isBlank).every((p) => p.points === 0))).toBe(true);
    expect(blankWords.some((m) => m.word === B + A + B)).toBe(true);
  });

  it('marks a pause every 256 steps of a long walk', async () => {
    const letters = [A, B, R, D, N, S, M];
    const words: string[] = [];
    for (const x of letters) for (const y of letters) for (const z of letters) words.push(x + y + z);
    const { moves, pauses } = await proposals({ board: emptyCellGrid(9), rack: letters.map(tile), words, isFirstMove: true, center: 4 });
    expect(moves.length).toBeGreaterThan(256);
    expect(pauses).toBeGreaterThan(0);
  });
});

// A first move on an empty board with a rack of one letter only and a trie of that letter
// repeated 1 to n times: every start on the centre's row and column walks one line, so its
// steps and proposals can be counted by hand. A board larger than any variant's lets a
// start lie far from the centre.
async function oneLetterWalk(rackSize: number) {
  const trie = await buildTrie(Array.from({ length: rackSize }, (_, i) => A.repeat(i + 1)));
  const items = [
    ...enumerateCommonMoves({
      board: emptyCellGrid(25),
      rack: Array.from({ length: rackSize }, () => tile(A)),
      trie,
      commonWords: new Set(),
      isFirstMove: true,
      center: 12,
    }),
  ];
  const moves = items.filter((item): item is GeneratedMove => item !== undefined);
  // Proposals between one pause marker and the next.
  const runs = [0];
  for (const item of items) {
    if (item === undefined) runs.push(0);
    else runs[runs.length - 1] += 1;
  }
  const horizontal = moves.filter((m) => m.placements.length === 1 || m.placements[0].boardRow === m.placements[1].boardRow);
  const vertical = moves.filter((m) => m.placements.length > 1 && m.placements[0].boardCol === m.placements[1].boardCol);
  return { moves, runs, horizontal, vertical };
}

describe('start cells', () => {
  it('lie fewer than 12 steps before their anchor, whatever the rack could reach', async () => {
    // Thirteen tiles could reach the centre from 12 cells away; the start limit stops it.
    const { moves, horizontal, vertical } = await oneLetterWalk(13);
    for (const move of moves) expect(cellsOf(move)).toContain('12,12');
    const firstCols = horizontal.map((m) => m.placements[0].boardCol);
    const firstRows = vertical.map((m) => m.placements[0].boardRow);
    expect([Math.min(...firstCols), Math.max(...firstCols)]).toEqual([12, 23]);
    expect([Math.min(...firstRows), Math.max(...firstRows)]).toEqual([1, 12]);
  });

  it('reach their anchor across no more empty cells than the rack holds tiles', async () => {
    const board = emptyCellGrid(9);
    const { moves } = await proposals({ board, rack: [A, A, A].map(tile), words: [A, A + A, A + A + A], isFirstMove: true, center: 4 });
    const horizontal = moves.filter((m) => m.placements.length > 1 && m.placements.every((p) => p.boardRow === 4));
    // Two cells before the centre, a start crosses three empty cells with the centre: as many
    // as the rack holds. One more cell before, it would cross four.
    expect(horizontal.map(cellsOf).sort()).toEqual(
      [['4,4', '4,3'], ['4,4', '4,3', '4,2'], ['4,5', '4,4'], ['4,5', '4,4', '4,3'], ['4,6', '4,5', '4,4']].sort(),
    );
  });
});

describe('pause markers', () => {
  it('fall on every 256th step, counted over both directions', async () => {
    // Eleven tiles: each direction has 11 starts (0 to 10 cells before the centre; one
    // more would cross 12 empty cells), each walking 12 steps (11 tiles, then the cell
    // after the last), 264 steps in all. The one pause falls on step 256, the 4th step of
    // the last vertical start, which proposes its one word later; a start d cells before
    // the centre proposes 11 - d words, so 66 horizontal and 65 vertical ones come first.
    const { moves, runs } = await oneLetterWalk(11);
    expect(moves).toHaveLength(132);
    expect(runs).toEqual([131, 1]);
  });
});

describe('the everyday-word trie', () => {
  it('is built once per lexicon and yields after every 1500 words', async () => {
    const everyday = new Set(Array.from({ length: 1500 * 2 + 10 }, (_, i) => `${A}${String.fromCharCode(0x0628 + (i % 20))}${i}`));
    const lexicon = { everyday } as unknown as Lexicon;
    const yields = vi.mocked(clock.yieldToEventLoop);
    yields.mockClear();
    const first = loadCommonTrie(lexicon);
    expect(loadCommonTrie(lexicon)).toBe(first);
    const root = await first;
    expect(yields).toHaveBeenCalledTimes(2);
    expect(root.children.get(A)?.children.get(B)).toBeDefined();
    const [sample] = everyday;
    let node = root;
    for (const letter of sample) node = node.children.get(letter)!;
    expect(node).toMatchObject({ word: sample, tier: 3 });
  });
});

describe('enumerations over one trie', () => {
  // Two positions that differ in board size, rack size and blanks, on the same trie: the walk
  // keeps its tables for the next enumeration over a trie once one ends.
  const words = [A + B, B + A, A + B + R, R + A + B, D + A + R, N + A + B, S + A + M, M + A + S, A + D + A, B + R + D];
  const large = (): MoveGeneratorInputs => ({
    board: lay(lay(emptyCellGrid(15), 7, 8, A + B + R, 'h'), 7, 6, R + A, 'v'),
    rack: [tile(A), tile(B), BLANK, tile(D), tile(N), tile(S), tile(M)],
    trie: shared,
    commonWords: new Set(words),
    isFirstMove: false,
    center: 7,
  });
  // Two tiles of a kind, where the large rack has none, and then in another order: which of the
  // free tiles are tried differs from one rack to the next.
  const small = (rack = [tile(R), tile(A), tile(A)]): MoveGeneratorInputs => ({
    board: lay(emptyCellGrid(9), 4, 4, B + A, 'v'),
    rack,
    trie: shared,
    commonWords: new Set(words),
    isFirstMove: false,
    center: 4,
    blockedCells: new Set(['3,4']),
  });
  let shared: Awaited<ReturnType<typeof buildTrie>>;
  const text = (items: readonly (GeneratedMove | undefined)[]) => items.map((item) => (item ? `${item.word} ${keyOf(item)}` : 'pause'));
  /** What a position gives over a trie of its own, which no enumeration has used before. */
  const alone = async (inputs: MoveGeneratorInputs) => text([...enumerateCommonMoves({ ...inputs, trie: await buildTrie(words) })]);

  it('give what each gives alone, walked one after another in any order of sizes, or in turns', async () => {
    shared = await buildTrie(words);
    const reordered = [tile(A), tile(A), tile(R)];
    const [bigAlone, smallAlone, reorderedAlone] = [await alone(large()), await alone(small()), await alone(small(reordered))];
    expect(bigAlone.length).toBeGreaterThan(20);
    expect(text([...enumerateCommonMoves(large())])).toEqual(bigAlone);
    expect(text([...enumerateCommonMoves(small())])).toEqual(smallAlone);
    expect(text([...enumerateCommonMoves(small(reordered))])).toEqual(reorderedAlone);
    expect(text([...enumerateCommonMoves(large())])).toEqual(bigAlone);
    // In turns: nothing is shared between two sequences.
    const sequences = [enumerateCommonMoves(large()), enumerateCommonMoves(small())];
    const inTurns: (GeneratedMove | undefined)[][] = [[], []];
    const done = [false, false];
    while (!done[0] || !done[1]) {
      sequences.forEach((sequence, k) => {
        if (done[k]) return;
        const next = sequence.next();
        if (next.done) done[k] = true;
        else inTurns[k].push(next.value);
      });
    }
    expect(text(inTurns[0])).toEqual(bigAlone);
    expect(text(inTurns[1])).toEqual(smallAlone);
  });

  it('are not disturbed by one stopped part-way, nor by one left without being stopped', async () => {
    shared = await buildTrie(words);
    const bigAlone = await alone(large());
    const stopped = enumerateCommonMoves(large());
    for (let i = 0; i < 5; i++) stopped.next();
    stopped.return(undefined);
    expect(text([...enumerateCommonMoves(large())])).toEqual(bigAlone);
    const left = enumerateCommonMoves(small());
    left.next();
    expect(text([...enumerateCommonMoves(large())])).toEqual(bigAlone);
  });
});

describe('racks the generator does not take', () => {
  it('refuses a rack of more tiles than it tracks, with a clear error', async () => {
    const rack = Array.from({ length: MAX_RACK_TILES + 1 }, () => tile(A));
    const moves = enumerateCommonMoves({ board: emptyCellGrid(9), rack, trie: await buildTrie([A + A]), commonWords: new Set(), isFirstMove: true, center: 4 });
    expect(() => moves.next()).toThrow(RangeError);
  });
});
