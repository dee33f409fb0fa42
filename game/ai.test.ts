import { beforeAll, describe, expect, it, vi } from 'vitest';
import { seededRandom } from '../test/seededRandom';
import { openWordList } from '../test/wordList';
import type { AiCandidate, AiMove, AiMoveRequest, AiPlacement } from './ai';
import { MINI_BOARD } from './boards';
import { getLetterPoints, type EngineTile } from './tiles';
import { emptyCellGrid, type CellGrid } from './types';
import { A, B, R, D, S, M, N, K, T, H, V, L, ZH, ZA } from '../test/letters';

vi.mock('../native/clock/clock', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../native/clock/clock')>();
  return { ...actual, now: vi.fn(actual.now), yieldToEventLoop: vi.fn(actual.yieldToEventLoop) };
});


/** The tiered list of these tests: everyday words (3), common forms (2) and rare ones. */
const WORDS: [string, number][] = [
  [B + A, 3],
  [A + B, 3],
  [A + B + R, 3],
  [B + A + R, 3],
  [B + A + D, 3],
  [D + A + D, 3],
  [D + A + R, 3],
  [D + R + D, 3],
  [S + R, 3],
  [S + R + D, 3],
  [M + N, 3],
  [M + A, 3],
  [A + M + A, 3],
  [N + A + N, 3],
  [K + T + A + B, 3],
  [D + S + T, 3],
  [B + R + A + D + R, 3],
  [B + D, 3],
  [B + A + D + H + A, 2],
  [K + T + A + B + H + A, 2],
  [D + S + T + A + N, 2],
  [ZH + A + L + H, 2],
  [N + A + N + V + A, 1],
  [S + R + A, 0],
  [M + A + N + D + N, 0],
];

const tile = (letter: string): EngineTile => ({ letter, points: getLetterPoints(letter), isBlank: false });
const BLANK: EngineTile = { letter: '', points: 0, isBlank: true };
const rackOf = (...letters: string[]) => letters.map((l) => (l === '' ? BLANK : tile(l)));

/** Lays a word on a board: horizontally from its first letter leftwards ('h'), or downwards ('v'). */
function lay(board: CellGrid, row: number, col: number, word: string, direction: 'h' | 'v'): CellGrid {
  Array.from(word).forEach((letter, k) => {
    board[direction === 'h' ? row : row + k][direction === 'h' ? col - k : col] = { letter, points: getLetterPoints(letter) };
  });
  return board;
}

/** A fresh process with its own word list installed and open. */
async function openCore(entries: [string, number][], { tiered = true } = {}) {
  // Validation as it is, watched: some tests see what the search validates, or decide the
  // answer. Registered anew for each process, since a mocked module outlives a reset.
  vi.doMock('./validation', async (importOriginal) => {
    const actual = await importOriginal<typeof import('./validation')>();
    return { ...actual, validateMove: vi.fn(actual.validateMove) };
  });
  await openWordList(entries, { tiered });
  const ai = await import('./ai');
  const validation = vi.mocked(await import('./validation'));
  const random = await import('./random');
  const clock = vi.mocked(await import('../native/clock/clock'));
  return { ai, validation, random, clock };
}

type Core = Awaited<ReturnType<typeof openCore>>;

async function find(core: Core, request: AiMoveRequest, seed = 1) {
  const restore = core.random.setRandomSource(seededRandom(seed));
  try {
    return await core.ai.searchAiMove({ variant: MINI_BOARD, ...request });
  } finally {
    restore();
  }
}

/** Checks what every caller relies on in a play, and gives the validation of it. */
async function expectSoundPlay(core: Core, request: AiMoveRequest, move: AiMove) {
  expect(move.type).toBe('play');
  if (move.type !== 'play') return;
  expect(move.placements.length).toBeGreaterThan(0);
  const indices = move.placements.map((p) => p.rackIndex);
  expect(new Set(indices).size).toBe(indices.length);
  for (const p of move.placements) {
    const rackTile = request.rack[p.rackIndex];
    expect(request.board[p.boardRow][p.boardCol]).toBeNull();
    expect(request.blockedCells?.has(`${p.boardRow},${p.boardCol}`) ?? false).toBe(false);
    if (rackTile.isBlank) expect(p).toMatchObject({ isBlank: true, points: 0 });
    else expect(p).toMatchObject({ isBlank: false, letter: rackTile.letter, points: rackTile.points });
  }
  const copy = request.board.map((row) => row.slice());
  for (const p of move.placements) copy[p.boardRow][p.boardCol] = { letter: p.letter, points: p.points };
  const verdict = await core.validation.validateMove(copy, move.placements, request.isFirstMove, request.rack.length, {
    variant: MINI_BOARD,
    blockedCells: request.blockedCells,
  });
  expect(verdict.valid).toBe(true);
  expect(move.score).toBe(verdict.totalScore);
  expect(move.words).toEqual(verdict.words);
}

const COMPUTER = ['easy', 'medium', 'hard'] as const;
const SEEDS = [1, 2, 3];

// س over ر in column 4 and a lone ب beside the cell under ر: a word laid through ب
// along row 5 makes a cross word down column 4 ("سرا" is a word, but not an everyday one).
const crossBoard = () => lay(lay(emptyCellGrid(9), 3, 4, S + R, 'v'), 5, 5, B, 'h');

describe('the computer plays only sound everyday moves', () => {
  let core: Core;
  beforeAll(async () => {
    core = await openCore(WORDS);
  });
  const everyday = new Set(WORDS.filter(([, t]) => t === 3).map(([w]) => w));

  it.each(COMPUTER)('%s: the first move with blanks only lays blanks on the centre', async (difficulty) => {
    const request: AiMoveRequest = { board: emptyCellGrid(9), rack: [BLANK, BLANK], isFirstMove: true, difficulty };
    const { move } = await find(core, request);
    await expectSoundPlay(core, request, move);
    if (move.type !== 'play') return;
    expect(move.placements.map((p) => `${p.boardRow},${p.boardCol}`)).toContain('4,4');
    expect(move.score).toBe(0);
    expect(everyday.has(move.words[0].word)).toBe(true);
  });

  it.each(COMPUTER)('%s: every play on a mid-game board is valid, everyday and scored as validation scores it', async (difficulty) => {
    const board = lay(emptyCellGrid(9), 4, 5, B + A + R, 'h');
    for (const rack of [rackOf(B, A, D, R, S, N, M), rackOf(K, T, A, B, D, R, ''), rackOf('', A, D, S, T, N, M)]) {
      for (const seed of SEEDS) {
        const request: AiMoveRequest = { board, rack, isFirstMove: false, difficulty };
        const { move } = await find(core, request, seed);
        await expectSoundPlay(core, request, move);
        if (move.type === 'play') {
          expect(move.words.every((w) => everyday.has(w.word))).toBe(true);
          expect(await core.ai.usesEverydayAiWords(move.words)).toBe(true);
        }
      }
    }
  });

  it.each(COMPUTER)('%s: never covers the blocked cell that its best move would use', async (difficulty) => {
    const board = lay(emptyCellGrid(9), 4, 5, B + A + R, 'h');
    const rack = rackOf(B, A, D, R, S, N, M);
    const open = await find(core, { board, rack, isFirstMove: false, difficulty });
    expect(open.move.type).toBe('play');
    if (open.move.type !== 'play') return;
    const blocked = open.move.placements[0];
    const request: AiMoveRequest = { board, rack, isFirstMove: false, difficulty, blockedCells: new Set([`${blocked.boardRow},${blocked.boardCol}`]) };
    for (const seed of SEEDS) await expectSoundPlay(core, request, (await find(core, request, seed)).move);
  });

  it.each([
    ['three letters that make nothing are swapped, doubles first', rackOf(ZA, ZH, ZH), { type: 'swap', rackIndices: [1, 2, 0] }],
    ['a rack of two that makes nothing passes', rackOf(ZH, ZA), { type: 'pass' }],
  ])('%s', async (_name, rack, expected) => {
    for (const difficulty of COMPUTER) {
      expect((await find(core, { board: crossBoard(), rack, isFirstMove: false, difficulty })).move).toEqual(expected);
    }
  });

  it('plays the same move again with the same random source', async () => {
    const request: AiMoveRequest = { board: lay(emptyCellGrid(9), 4, 5, B + A + R, 'h'), rack: rackOf(B, A, D, R, S, N, M), isFirstMove: false, difficulty: 'medium' };
    expect((await find(core, request, 7)).move).toEqual((await find(core, request, 7)).move);
  });

  it('hard plays the highest-scoring proposal it finds', async () => {
    const request: AiMoveRequest = { board: lay(emptyCellGrid(9), 4, 5, B + A + R, 'h'), rack: rackOf(B, A, D, R, S, N, M), isFirstMove: false, difficulty: 'hard' };
    const hard = await find(core, request);
    expect(hard.report.mode).toBe('hard');
    for (const difficulty of ['easy', 'medium'] as const) {
      for (const seed of SEEDS) {
        const other = (await find(core, { ...request, difficulty }, seed)).move;
        if (other.type === 'play' && hard.move.type === 'play') expect(other.score).toBeLessThanOrEqual(hard.move.score);
      }
    }
  });

  it('a pending move is replayed only while all its words are everyday words', async () => {
    expect(await core.ai.usesEverydayAiWords([{ word: B + A + D }, { word: S + R + D }])).toBe(true);
    expect(await core.ai.usesEverydayAiWords([{ word: B + A + D }, { word: S + R + A }])).toBe(false);
    expect(await core.ai.usesEverydayAiWords([])).toBe(false);
  });

  describe('hints', () => {
    it('find a common word that the computer would not play', async () => {
      const request: AiMoveRequest = { board: lay(emptyCellGrid(9), 4, 4, ZH, 'h'), rack: rackOf(A, L, H), isFirstMove: false };
      const computer = await find(core, request);
      expect(computer.move.type).toBe('swap');
      const hint = await find(core, { ...request, forPlayerHint: true, difficulty: 'hard', thorough: true });
      await expectSoundPlay(core, request, hint.move);
      expect(hint.report.mode).toBe('hint');
      expect(hint.move.type === 'play' && hint.move.words[0].word).toBe(ZH + A + L + H);
    });

    it('the tutorial check finds a move within its short budget, and a hint prefers words of the common set', async () => {
      const request: AiMoveRequest = {
        board: crossBoard(),
        rack: rackOf(B, A, D),
        isFirstMove: false,
        difficulty: 'hard',
        forPlayerHint: true,
        timeBudgetMs: 1200,
      };
      for (const seed of SEEDS) {
        const { move, report } = await find(core, request, seed);
        expect(report.mode).toBe('hint');
        await expectSoundPlay(core, request, move);
        if (move.type === 'play') expect(move.words.map((w) => w.word)).not.toContain(S + R + A);
      }
    });
  });

  it('stops a search at its time budget, hard included', async () => {
    let clockMs = Date.now();
    core.clock.now.mockImplementation(() => (clockMs += 50));
    try {
      const request: AiMoveRequest = { board: emptyCellGrid(9), rack: [BLANK, BLANK, BLANK], isFirstMove: true, difficulty: 'hard', timeBudgetMs: 1200 };
      const hard = await find(core, request);
      // The pass reads the clock before every proposal, so 1200 ms at 50 ms a read allows 24 at most.
      expect(hard.report.validations).toBeGreaterThan(0);
      expect(hard.report.validations).toBeLessThanOrEqual(24);
      const hint = await find(core, { ...request, forPlayerHint: true });
      expect(hint.report.validations).toBeLessThanOrEqual(24 * 3);
    } finally {
      core.clock.now.mockImplementation(() => Date.now());
    }
  });
});

describe('a rare cross word', () => {
  // Here the only play of the rack lays ا under ر, making "سرا" down column 4: a word of the
  // list, but not an everyday one.
  let core: Core;
  beforeAll(async () => {
    core = await openCore([
      [B + A, 3],
      [S + R, 3],
      [S + R + A, 0],
    ]);
  });
  const request = (fields: Partial<AiMoveRequest>): AiMoveRequest => ({
    board: crossBoard(),
    rack: rackOf(A, ZH, ZH),
    isFirstMove: false,
    blockedCells: new Set(['6,5']),
    ...fields,
  });

  it.each(COMPUTER)('%s: the computer never plays it and swaps instead', async (difficulty) => {
    for (const seed of SEEDS) expect((await find(core, request({ difficulty }), seed)).move).toEqual({ type: 'swap', rackIndices: [1, 2, 0] });
  });

  it('a hint still offers it when nothing else is found', async () => {
    const hinted = request({ forPlayerHint: true, difficulty: 'hard' });
    const { move } = await find(core, hinted);
    await expectSoundPlay(core, hinted, move);
    expect(move.type === 'play' && move.words.map((w) => w.word)).toEqual([S + R + A, B + A]);
  });
});

describe('choosing among candidates', () => {
  let ai: Core['ai'];
  beforeAll(async () => {
    ({ ai } = await openCore(WORDS));
  });
  const candidate = (score: number, fields: Partial<AiCandidate> = {}): AiCandidate => ({
    placements: [],
    words: [],
    score,
    tier: 3,
    obscureWords: 0,
    wordLength: 3,
    ...fields,
  });

  it('medium plays the lower median score', () => {
    const scores = [13, 5, 19, 7, 11, 17, 9, 15];
    expect(ai.chooseCandidate(scores.map((s) => candidate(s)), 'medium', false)?.score).toBe(11);
    expect(ai.chooseCandidate([candidate(4)], 'medium', false)?.score).toBe(4);
  });

  it('easy plays the shortest word whatever the scores, then the lowest score', () => {
    const pool = [candidate(30, { wordLength: 4 }), candidate(3, { wordLength: 2 }), candidate(2, { wordLength: 2 }), candidate(1, { wordLength: 5 })];
    expect(ai.chooseCandidate(pool, 'easy', false)?.score).toBe(2);
  });

  it('hard plays the highest score, the first found among equals', () => {
    const first = candidate(20);
    expect(ai.chooseCandidate([candidate(8), first, candidate(20)], 'hard', false)).toBe(first);
  });

  it('a hint prefers the fewest words outside the common set, then the score, then the tier', () => {
    const pool = [candidate(50, { obscureWords: 1 }), candidate(12, { tier: 1 }), candidate(12, { tier: 2 }), candidate(9)];
    expect(ai.chooseCandidate(pool, 'easy', true)).toBe(pool[2]);
  });

  it('a search that found a quarter of a million candidates still chooses among them', () => {
    const pool = Array.from({ length: 250_000 }, (_, i) => candidate(i % 1000, { obscureWords: i === 7 ? 0 : 1 }));
    expect(ai.chooseCandidate(pool, 'hard', true)).toBe(pool[7]);
  });

  it('no candidate, no choice', () => {
    expect(ai.chooseCandidate([], 'hard', false)).toBeNull();
  });
});

describe('the move when nothing is found', () => {
  let ai: Core['ai'];
  beforeAll(async () => {
    ({ ai } = await openCore(WORDS));
  });

  it.each([
    ['a rack of two passes', rackOf(ZH, ZA), { type: 'pass' }],
    ['duplicates go first, then the highest points', rackOf(A, K, A, ZH, D), { type: 'swap', rackIndices: [0, 2, 3] }],
    ['equal tiles keep rack order', rackOf(D, R, M, N), { type: 'swap', rackIndices: [0, 1, 2] }],
    ['blanks are never swapped', rackOf('', ZH, ''), { type: 'swap', rackIndices: [1] }],
    ['a rack of blanks only passes', rackOf('', '', ''), { type: 'pass' }],
  ])('%s', (_name, rack, expected) => {
    expect(ai.buildFallbackMove(rack)).toEqual(expected);
  });
});

describe('laying a word through an anchor', () => {
  let ai: Core['ai'];
  beforeAll(async () => {
    ({ ai } = await openCore(WORDS));
  });
  const board = lay(emptyCellGrid(9), 4, 4, R, 'h');
  const cells = (ways: { row: number; col: number }[][]) => ways.map((way) => way.map((t) => `${t.row},${t.col}`));

  it.each([
    ['reuses the anchor tile and lays the rest right to left', A + B + R, { row: 4, col: 4, letter: R }, 'horizontal', [['4,6', '4,5']]],
    ['lays the rest downwards', S + R + D, { row: 4, col: 4, letter: R }, 'vertical', [['3,4', '5,4']]],
    ['tries every position of the anchor letter in the word', R + R, { row: 4, col: 4, letter: R }, 'vertical', [['5,4'], ['3,4']]],
    ['drops a word that would run into the tile beyond its last letter', A + B, { row: 4, col: 5 }, 'horizontal', []],
    ['drops a word that would start right after a tile', D + A, { row: 4, col: 3 }, 'horizontal', []],
    ['drops ways that fall off the board', D + R + D, { row: 4, col: 8 }, 'horizontal', [['4,8', '4,7', '4,6']]],
    ['drops a way with no new tile', R, { row: 4, col: 4, letter: R }, 'vertical', []],
  ])('%s', (_name, word, anchor, direction, expected) => {
    expect(cells(ai.enumeratePlacements(board, word, anchor, direction as 'horizontal' | 'vertical'))).toEqual(expected);
  });
});

describe('without word tiers', () => {
  let core: Core;
  beforeAll(async () => {
    core = await openCore(WORDS, { tiered: false });
  });

  it('the computer never searches and swaps or passes', async () => {
    const request: AiMoveRequest = { board: emptyCellGrid(9), rack: rackOf(B, A, D), isFirstMove: true, difficulty: 'hard' };
    expect(await find(core, request)).toEqual({ move: { type: 'swap', rackIndices: [0, 1, 2] }, report: { mode: 'fallback', validations: 0, candidates: 0 } });
    expect(await core.ai.usesEverydayAiWords([{ word: B + A + D }])).toBe(false);
  });

  it('a hint still searches every word, the fewest words winning', async () => {
    const request: AiMoveRequest = { board: crossBoard(), rack: rackOf(B, A, D), isFirstMove: false, forPlayerHint: true, difficulty: 'hard' };
    const { move } = await find(core, request);
    await expectSoundPlay(core, request, move);
    expect(move.type === 'play' && move.words).toHaveLength(1);
  });
});

describe('yielding to the event loop', () => {
  // Thousands of everyday words that the test racks cannot build, behind a few they can.
  const filler: [string, number][] = [];
  const rare = ['\u0636', '\u0637', '\u063A', '\u062B', '\u0630', '\u0635', '\u0639', '\u0642', '\u062D', '\u062E'];
  for (const x of rare) for (const y of rare) for (const z of rare) for (const w of rare) filler.push([A + x + y + z + w, 3]);
  let core: Core;
  beforeAll(async () => {
    core = await openCore([...WORDS, ...filler]);
  });

  it('a long bucket search yields every 1500 words', async () => {
    core.clock.yieldToEventLoop.mockClear();
    const { move, report } = await find(core, { board: emptyCellGrid(9), rack: rackOf(A, ZH, ZH, ZA), isFirstMove: true, forPlayerHint: true });
    expect(move.type).toBe('swap');
    expect(report.validations).toBe(0);
    // Each of the three hint rungs walks the alef bucket's 3000 five-letter words and more.
    expect(core.clock.yieldToEventLoop.mock.calls.length).toBeGreaterThanOrEqual(6);
  });

  it('the hard walk yields on its pause markers', async () => {
    core.clock.yieldToEventLoop.mockClear();
    const { report } = await find(core, { board: emptyCellGrid(9), rack: [BLANK, BLANK, BLANK, tile(A)], isFirstMove: true, difficulty: 'hard' });
    expect(report.mode).toBe('hard');
    expect(core.clock.yieldToEventLoop.mock.calls.length).toBeGreaterThan(0);
  });
});

/** The tiles of a move as one text, the same for the same tiles on the same cells. */
function placementsKey(placements: readonly { boardRow: number; boardCol: number; letter: string; points: number; isBlank: boolean }[]): string {
  return placements
    .map((p) => `${p.boardRow},${p.boardCol}:${p.letter}:${p.points}:${p.isBlank}`)
    .sort()
    .join('|');
}

describe('each placement is validated once in a pass', () => {
  // ر at (4,4) and س at (3,5): an alef laid at (4,5) makes "ار" along row 4 and "سا" down
  // column 5, so the search meets that one placement through ر and again through س, and
  // the generator proposes it along both lines.
  let core: Core;
  beforeAll(async () => {
    core = await openCore([
      [A + R, 3],
      [S + A, 3],
    ]);
  });
  const board = () => lay(lay(emptyCellGrid(9), 4, 4, R, 'h'), 3, 5, S, 'h');

  it.each(COMPUTER)('%s', async (difficulty) => {
    for (const seed of SEEDS) {
      core.validation.validateMove.mockClear();
      const request: AiMoveRequest = { board: board(), rack: rackOf(A, ZH, ZA), isFirstMove: false, difficulty };
      const { move } = await find(core, request, seed);
      await expectSoundPlay(core, request, move);
      // The check above validated once more; only the search's own calls count.
      const keys = core.validation.validateMove.mock.calls.slice(0, -1).map((call) => placementsKey(call[1] as AiPlacement[]));
      expect(keys.filter((key) => key === `4,5:${A}:1:false`)).toHaveLength(1);
      expect(new Set(keys).size).toBe(keys.length);
    }
  });
});

describe('a hint whose first rung used up its budget', () => {
  // Every three-letter word of seven letters, all common (tier 2): the first rung of a hint
  // has far more placements to try than its 150 validations.
  const LETTERS = [A, B, R, D, S, M, N];
  const words: [string, number][] = [];
  for (const x of LETTERS) for (const y of LETTERS) for (const z of LETTERS) if (x !== y && y !== z && x !== z) words.push([x + y + z, 2]);
  let core: Core;
  beforeAll(async () => {
    core = await openCore(words);
  });

  it.each<[string, (clock: { ms: number }, calls: number) => boolean]>([
    // The first 150 validations fail, as if every tried move broke a rule.
    ['all its validations', (_clock, calls) => calls <= 150],
    // The first validation takes the whole time budget.
    ['all its time', (clock, calls) => {
      if (calls === 1) clock.ms += 5000;
      return calls === 1;
    }],
  ])('with %s still searches the last rung with a fresh budget and finds a move', async (_, refuse) => {
    const clock = { ms: Date.now() };
    const real = core.validation.validateMove.getMockImplementation()!;
    let calls = 0;
    core.clock.now.mockImplementation(() => clock.ms);
    core.validation.validateMove.mockImplementation(async (...args) => {
      calls += 1;
      const result = await real(...args);
      return refuse(clock, calls) ? { ...result, valid: false } : result;
    });
    try {
      const request: AiMoveRequest = { board: emptyCellGrid(9), rack: rackOf(...LETTERS), isFirstMove: true, forPlayerHint: true, timeBudgetMs: 4000 };
      const { move, report } = await find(core, request);
      expect(report.mode).toBe('hint');
      expect(move.type).toBe('play');
    } finally {
      core.validation.validateMove.mockImplementation(real);
      core.clock.now.mockImplementation(() => Date.now());
    }
  });
});
