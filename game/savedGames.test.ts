/*
 * Checks how GameEngine saves, lists, restores and clears games in a key-value store that the
 * tests can seed with raw text, dump and make fail. Records are written either by a real engine or
 * by hand through seedGames, read back through listSaved, loadSaved or withSavedGame, and turned
 * into an engine by restore. The raw store is then compared with the result, because the index and
 * the records are separate entries that can disagree. The fake clock, the store, the pending
 * migration and the set of moved ids are shared by the tests, so they are put back to a known
 * state before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kvFaults, kvTest } from '../native/kv/kv.node';
import { seededRandom } from '../test/seededRandom';
import { ScriptedGame, type ScriptedTurn } from '../test/scriptedLocalGame';
import { GameEngine } from './engine';
import { LEGACY_SAVE_KEY, SAVE_INDEX_KEY, savedGameState, savedTurnDeadline, type SaveContext, type SavedGame } from './savedGames';
import { GAME_DURATION_MS } from './tiles';
import type { AiDifficulty, GameOverResult, PendingAiMove } from './types';
import { ALEF, BEH } from '../test/letters';

/**
 * The fake clock starts here for each test. Times in records are written as offsets from it, so
 * expected ages, deadlines and derived ids are exact numbers.
 */
const T0 = Date.UTC(2025, 2, 1, 9);
const HOUR = 3_600_000;

/**
 * Has to give the same key as the engine uses for a record, since seeded games are found through
 * it and stored games are read back through it.
 */
const key = (id: string) => `zarvello:game:${id}`;

function context(game: ScriptedGame): SaveContext {
  // The engine holds neither the human rack nor the difficulty for a save, so the caller passes
  // them in. An empty history is what marks the first move here.
  return { humanRack: game.humanRack, committedCells: [], isFirstMove: game.engine.history.length === 0, difficulty: 'hard' };
}

/** A complete stored record, as a save writes it. */
function stored(id: string, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The overrides are spread last, so an explicit undefined replaces a default. JSON.stringify
  // then leaves that field out, which is how a test stores a record with a field missing, while
  // null is stored as null.
  return {
    v: 1,
    id,
    savedAt: T0,
    startedAt: T0 - HOUR,
    turnDeadline: T0 + 60_000,
    pendingAiMove: null,
    gameId: null,
    offline: true,
    bag: [{ letter: ALEF, points: 1, isBlank: false }],
    scores: { 1: 12, 2: 7 },
    currentPlayer: 2,
    passCount: 1,
    scorelessCount: 3,
    history: [{ player: 1, type: 'play', word: 'w', score: 12 }],
    humanTurnAssisted: false,
    aiRack: [{ letter: ALEF, points: 1, isBlank: false }],
    humanRack: [{ letter: '', points: 0, isBlank: true }],
    committedCells: [{ row: 6, col: 6, letter: ALEF, points: 1, isBlank: false, by: 1 }],
    isFirstMove: false,
    difficulty: 'easy',
    variant: 'medium',
    blockedCell: null,
    ...overrides,
  };
}

/**
 * A text value is stored exactly as given, which allows records that are not valid JSON. The index
 * follows the order of the records unless a test passes its own to make the two disagree.
 */
function seedGames(records: Record<string, Record<string, unknown> | string>, index: string[] = Object.keys(records)) {
  const entries: Record<string, string> = { [SAVE_INDEX_KEY]: JSON.stringify(index) };
  for (const [id, value] of Object.entries(records)) entries[key(id)] = typeof value === 'string' ? value : JSON.stringify(value);
  kvTest.seed(entries);
}

function storedIndex(): unknown {
  // A missing index gives undefined and an empty one gives [], so tests can tell the two apart.
  const text = kvTest.dump()[SAVE_INDEX_KEY];
  return text === undefined ? undefined : JSON.parse(text);
}

function storedRecord(id: string): SavedGame | undefined {
  const text = kvTest.dump()[key(id)];
  return text === undefined ? undefined : JSON.parse(text);
}

/** Makes the n-th call (from 1) of a store operation fail, leaving the others alone. */
function failNth(op: string, n: number): void {
  // The original has to be bound before the spy replaces it. Calling kvFaults.check from inside
  // the mock would otherwise call the mock again without end.
  const original = kvFaults.check.bind(kvFaults);
  let calls = 0;
  vi.spyOn(kvFaults, 'check').mockImplementation((name: string) => {
    // The counter goes up only for the chosen operation, because && skips the increment for other
    // names. With op 'setItem' and n 2, the first write passes, the second throws and later ones
    // pass again.
    if (name === op && ++calls === n) throw new Error(`injected failure: ${op} #${n}`);
    original(name);
  });
}

/** After one more listing, the index and the stored readable games agree. */
async function expectIndexMatchesStore(): Promise<string[]> {
  // Spies and armed faults must go before the listing, or a leftover fault would hit the very call
  // that is meant to bring the index back in line.
  vi.restoreAllMocks();
  kvFaults.clear();
  const listed = (await GameEngine.listSaved()).map((r) => r.id);
  // Compared as sorted copies, since the listing is ordered by save time and the index has an
  // order of its own. The index is read after the listing, so what the listing repaired counts.
  expect([...(storedIndex() as string[])].sort()).toEqual([...listed].sort());
  return listed;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
  kvTest.reset();
  // These two live outside any engine and would carry over from one test to the next, so a later
  // test could find its old save already treated as moved.
  GameEngine.legacyMigration = null;
  savedGameState.movedLegacyIds.clear();
});

afterEach(() => {
  // Takes off the spy that failNth leaves on kvFaults.check, so that its counter cannot reach into
  // the next test.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

// A fixed policy over the rack in hand, so that a game is decided by its state alone.
function policy(turn: number, game: ScriptedGame): ScriptedTurn {
  // The checks run in order, and the first that matches decides: turn 4 blocks, turns 5, 16 and 27
  // pass, and turns 3, 10 and 17 swap two tiles if the engine allows it. Other turns play from the
  // front of the rack.
  const rack = game.rack(game.engine.currentPlayer);
  if (turn === 4) return 'block';
  if (turn % 11 === 5) return 'pass';
  if (turn % 7 === 3 && game.engine.canSwap()) return { swap: 2 };
  // Plays one to four tiles, capped by the rack. Turn 7 gives 1 + 3 = 4 tiles and a factor of 1 +
  // 1 = 2, so tiles worth 5 points together score 10. An empty rack plays nothing for 0 points.
  const n = Math.min(rack.length, 1 + (turn % 4));
  return { play: n, score: rack.slice(0, n).reduce((sum, t) => sum + t.points, 0) * (1 + (turn % 3)) };
}

/**
 * Returns the result as soon as a turn ends the game, or null if untilTurn is reached first.
 * afterTurn is skipped for the ending turn, so a game saved this way keeps its last save from the
 * turn before. Turn numbers are absolute, since the policy depends on them.
 */
async function playOn(
  game: ScriptedGame,
  fromTurn: number,
  untilTurn: number,
  afterTurn: (game: ScriptedGame) => Promise<void> = async () => {},
): Promise<GameOverResult | null> {
  for (let turn = fromTurn; turn < untilTurn; turn++) {
    // Moves the clock before each turn, so that saves made after successive turns carry different
    // times.
    vi.advanceTimersByTime(1000);
    const result = await game.turn(policy(turn, game));
    if (result) return result;
    await afterTurn(game);
  }
  return null;
}

describe('saving and resuming a game', () => {
  it('a game saved after every turn, restored mid-game and played on ends as the one never interrupted', async () => {
    const plain = new GameEngine({ random: seededRandom(77) });
    const plainGame = new ScriptedGame(plain, await plain.start('standard'));
    const expected = await playOn(plainGame, 0, 400);
    // 400 is just an upper bound. This makes sure that the reference game really ended, as two
    // unfinished runs would both give null and compare as equal.
    expect(expected).not.toBeNull();

    // One generator serves both the first engine and the restored one, so the draws continue where
    // the interruption left them. A new generator with seed 77 would start the sequence again, and
    // the two games would part.
    const rng = seededRandom(77);
    const first = new GameEngine({ random: rng });
    const firstGame = new ScriptedGame(first, await first.start('standard'));
    const saveEach = (game: ScriptedGame) => game.engine.save(context(game));
    // Plays turns 0 to 24 with a save after each. The null shows that the game is still open when
    // it is interrupted.
    expect(await playOn(firstGame, 0, 25, saveEach)).toBeNull();

    const listed = await GameEngine.listSaved();
    expect(listed.map((r) => r.id)).toEqual([first.saveId]);
    expect(listed[0]).toMatchObject({ scores: first.scores, currentPlayer: first.currentPlayer, variant: 'standard' });
    const record = await GameEngine.loadSaved(first.saveId);
    expect(record).not.toBeNull();
    const resumed = GameEngine.restore(record!, { random: rng });
    expect(resumed).toMatchObject({
      localId: first.localId,
      bag: first.bag,
      aiRack: first.aiRack,
      scores: first.scores,
      history: first.history,
      passCount: first.passCount,
      scorelessCount: first.scorelessCount,
      currentPlayer: first.currentPlayer,
      startedAt: first.startedAt,
      turnDeadline: first.turnDeadline,
    });

    // The human rack comes from the record, as it belongs to the save context and not to the
    // engine. The next turn number is 25, so the policy goes on as in the uninterrupted game.
    const resumedGame = new ScriptedGame(resumed, record!.humanRack);
    const result = await playOn(resumedGame, 25, 400, saveEach);
    expect(result).toEqual(expected);
    expect(resumed.history).toEqual(plain.history);

    // The finished game still has its save from the turn before the end, so it has to be cleared
    // explicitly. Clearing leaves an empty index, not a missing one.
    await GameEngine.clearSaved(resumed.saveId);
    expect(await GameEngine.listSaved()).toEqual([]);
    expect(storedIndex()).toEqual([]);
  });

  it('keeps a game saved twice at its old place in the index and lists the newest save first', async () => {
    const a = new GameEngine({ random: seededRandom(1) });
    const b = new GameEngine({ random: seededRandom(2) });
    const ctx: SaveContext = { humanRack: [], committedCells: [], isFirstMove: true, difficulty: 'medium' };
    await a.save(ctx);
    vi.advanceTimersByTime(1000);
    await b.save(ctx);
    vi.advanceTimersByTime(1000);
    await a.save({ ...ctx, blockedCell: { row: 1, col: 2, blocksMe: true } });
    // Saves in the order a, b, a give the index b, a: a new game goes to the front, and saving a
    // again does not move it. The listing sorts by save time instead, so a at T0 + 2000 comes
    // before b at T0 + 1000.
    expect(storedIndex()).toEqual([b.saveId, a.saveId]);
    const listed = await GameEngine.listSaved();
    expect(listed.map((r) => r.id)).toEqual([a.saveId, b.saveId]);
    expect(listed[0]).toMatchObject({ v: 1, offline: true, gameId: null, difficulty: 'medium', blockedCell: { row: 1, col: 2, blocksMe: true } });
    expect(listed[1].blockedCell).toBeNull();
  });

  it('prunes games started 48 hours ago and lists the rest by save time, whatever the index order', async () => {
    // The limit is inclusive: exactly 48 hours since the start is pruned, 47 hours is kept. Age
    // counts from the start, not from the last save, so the recent savedAt of "old" does not help
    // it.
    seedGames({
      old: stored('old', { startedAt: T0 - 48 * HOUR, savedAt: T0 - 3 }),
      older: stored('older', { startedAt: T0 - 47 * HOUR, savedAt: T0 - 2 }),
      newest: stored('newest', { savedAt: T0 - 1 }),
    });
    const listed = await GameEngine.listSaved();
    expect(listed.map((r) => r.id)).toEqual(['newest', 'older']);
    // Pruning takes out the index entry and the record itself, and leaves the remaining entries in
    // their old order although the listing shows them the other way round.
    expect(storedIndex()).toEqual(['older', 'newest']);
    expect(storedRecord('old')).toBeUndefined();
  });

  const iso = (ms: number) => new Date(ms).toISOString();
  // Date texts become milliseconds, a missing start takes the save time (T0 - 5 in the second
  // row), and when neither can be read both become T0. Without these fallbacks an unreadable start
  // could count as very old, and the game would be deleted.
  it.each([
    ['times as date texts', { savedAt: iso(T0 - 5), startedAt: iso(T0 - HOUR), turnDeadline: iso(T0 + 60_000) }, { savedAt: T0 - 5, startedAt: T0 - HOUR, turnDeadline: T0 + 60_000 }],
    ['a save time as a date text and no start time', { savedAt: iso(T0 - 5), startedAt: undefined }, { savedAt: T0 - 5, startedAt: T0 - 5 }],
    ['times that cannot be read at all', { savedAt: 'yesterday-ish', startedAt: { at: 1 } }, { savedAt: T0, startedAt: T0 }],
    ['no times at all', { savedAt: undefined, startedAt: null }, { savedAt: T0, startedAt: T0 }],
  ])('lists and resumes a game with %s instead of pruning it as expired', async (_name, overrides, expected) => {
    seedGames({ g: stored('g', overrides) });
    const listed = await GameEngine.listSaved();
    expect(listed).toHaveLength(1);
    expect(listed[0]).toMatchObject(expected);
    expect(storedRecord('g')).toBeDefined();
    expect(GameEngine.restore(listed[0]).startedAt).toBe(expected.startedAt);
  });

  it('prunes a game whose start, written as a date text, was 48 hours ago', async () => {
    // The start is converted before the age is checked, so a date text gets no exemption: exactly
    // 48 hours is pruned just as with a number.
    seedGames({ old: stored('old', { savedAt: iso(T0 - HOUR), startedAt: iso(T0 - 48 * HOUR) }), kept: stored('kept') });
    expect((await GameEngine.listSaved()).map((r) => r.id)).toEqual(['kept']);
    expect(storedRecord('old')).toBeUndefined();
  });

  // A positive number is kept, and other values fall back to T0 + 120_000. Either way the deadline
  // cannot pass the start plus GAME_DURATION_MS. In the last row the game ends at T0 + 1000,
  // before the two minutes are up, so the end of the game wins.
  it.each([
    ['a turn deadline as saved', { turnDeadline: T0 + 5 }, T0 + 5],
    ['no turn deadline', { turnDeadline: undefined }, T0 + 120_000],
    ['a zero turn deadline', { turnDeadline: 0 }, T0 + 120_000],
    ['a negative turn deadline', { turnDeadline: -4 }, T0 + 120_000],
    ['a turn deadline that is not a number', { turnDeadline: 'soon' }, T0 + 120_000],
    ['a turn deadline past the game', { turnDeadline: T0 + 30 * HOUR }, T0 - HOUR + GAME_DURATION_MS],
    ['a missing deadline near the end of the game', { turnDeadline: null, startedAt: T0 - GAME_DURATION_MS + 1000 }, T0 + 1000],
  ])('%s gives the turn deadline the rule says', (_name, overrides, deadline) => {
    const record = stored('g', overrides) as unknown as SavedGame;
    expect(savedTurnDeadline(record)).toBe(deadline);
    expect(GameEngine.restore(record).currentTurnDeadline).toBe(deadline);
  });

  // A missing help flag depends on whose turn it is: true when the human, player 1, is to move and
  // false for the computer. Both a missing and an unknown variant become 'classic'.
  it.each([
    ['without a variant', { variant: undefined }, { gameVariant: 'classic' }],
    ['with an unknown variant', { variant: 'giant' }, { gameVariant: 'classic' }],
    ['without a scoreless count', { scorelessCount: undefined }, { scorelessCount: 0 }],
    ['without the help flag, human to move', { humanTurnAssisted: undefined, currentPlayer: 1 }, { humanTurnAssisted: true }],
    ['without the help flag, computer to move', { humanTurnAssisted: undefined, currentPlayer: 2 }, { humanTurnAssisted: false }],
    ['without a start time', { startedAt: undefined }, { startedAt: T0 }],
    ['with a pending computer move', { pendingAiMove: { placements: [], word: 'w', score: 3, words: [] } }, { pendingAiMove: { word: 'w', score: 3 } }],
  ])('restores a record %s', (_name, overrides, expected) => {
    const engine = GameEngine.restore(stored('g7', overrides) as unknown as SavedGame);
    expect(engine).toMatchObject({ localId: 'g7', offline: true, gameId: null, ...expected });
  });

  it('restores copies, so the engine never changes the record it was given', async () => {
    const record = stored('g8') as unknown as SavedGame;
    const engine = GameEngine.restore(record);
    // The move and the pop would show up in the record if its scores, history or rack were shared.
    // Its AI rack holds a single tile, so one pop would empty it.
    await engine.playMove(2, 'w', 5, []);
    engine.aiRack.pop();
    expect(record.scores).toEqual({ 1: 12, 2: 7 });
    expect(record.history).toHaveLength(1);
    expect(record.aiRack).toHaveLength(1);
  });
});

describe('damaged saves', () => {
  // These faults reject the record as a whole, unlike the missing or damaged single fields further
  // down, which are repaired or dropped. JSON null and a list parse without error, so parsing
  // alone is not enough to accept a record.
  it.each([
    ['text that is not JSON', '{"v":1,"bag":['],
    ['another version', stored('bad', { v: 2 })],
    ['a bag that is not a list', stored('bad', { bag: 'tiles' })],
    ['no bag at all', stored('bad', { bag: undefined })],
    ['JSON null', 'null'],
    ['a JSON list', '[1,2,3]'],
  ])('a record with %s is never listed, loaded or restored, and leaves the index', async (_name, value) => {
    seedGames({ bad: value, good: stored('good') });
    const listed = await GameEngine.listSaved();
    expect(listed.map((r) => r.id)).toEqual(['good']);
    expect(storedIndex()).toEqual(['good']);
    expect(await GameEngine.loadSaved('bad')).toBeNull();
  });

  it('lists and resumes a readable record with missing fields, filling what the readers need', async () => {
    // The record carries no id and no start, so the id must come from its key and the start from
    // savedAt.
    seedGames({ bare: { v: 1, bag: [], savedAt: T0 - 10 } });
    const [record] = await GameEngine.listSaved();
    expect(record).toMatchObject({
      id: 'bare',
      startedAt: T0 - 10,
      scores: { 1: 0, 2: 0 },
      currentPlayer: 1,
      history: [],
      humanRack: [],
      committedCells: [],
      isFirstMove: true,
      blockedCell: null,
      variant: 'classic',
    });
    // Difficulty is the one field left undefined, so that each reader can choose its own fallback.
    expect(record.difficulty).toBeUndefined();
    const engine = GameEngine.restore(record);
    // A pass works on the filled-in values: player 1 hands over to player 2, and both counters go
    // from 0 to 1.
    await engine.pass(1);
    expect(engine).toMatchObject({ currentPlayer: 2, passCount: 1, scorelessCount: 1 });
  });

  it('drops damaged tiles and history entries instead of failing', () => {
    // Goes straight to restore without the store, so restore has to repair a record by itself. The
    // tile with just a letter is completed, entries that are no tiles are dropped, and a rack that
    // is no list becomes empty.
    const engine = GameEngine.restore(
      stored('g9', { bag: [null, 4, { letter: ALEF }], aiRack: 'x', history: [null, { player: 2, type: 'pass', score: 0 }] }) as unknown as SavedGame,
    );
    expect(engine.bag).toEqual([{ letter: ALEF, points: 1, isBlank: false }]);
    expect(engine.aiRack).toEqual([]);
    expect(engine.history).toEqual([{ player: 2, type: 'pass', score: 0 }]);
  });

  // The match is exact, case included. An unknown value becomes undefined and does not make the
  // record unreadable.
  it.each<[string, unknown, AiDifficulty | undefined]>([
    ['one of the three strengths', 'hard', 'hard'],
    ['another text', 'expert', undefined],
    ['a strength in another case', 'Hard', undefined],
    ['a number', 2, undefined],
  ])('reads a stored difficulty that is %s as %s, so the readers fall back on their own', async (_, difficulty, expected) => {
    seedGames({ g: stored('g', { difficulty }) });
    expect((await GameEngine.listSaved())[0].difficulty).toBe(expected);
    expect((await GameEngine.loadSaved('g'))?.difficulty).toBe(expected);
  });

  // The placements are deliberately not in column order, and toEqual compares order, so a restored
  // move must keep the list as it was stored. The score is 2 + 0, because the ALEF is a blank.
  const PENDING: PendingAiMove = {
    placements: [
      { rackIndex: 2, boardRow: 4, boardCol: 5, letter: BEH, points: 2, isBlank: false },
      { rackIndex: 0, boardRow: 4, boardCol: 4, letter: ALEF, points: 0, isBlank: true },
    ],
    word: BEH + ALEF,
    score: 2,
    words: [{ word: BEH + ALEF, score: 2, direction: 'horizontal', cells: [{ row: 4, col: 4 }, { row: 4, col: 5 }] }],
  };
  // Keeps just the first placement with the given fields changed, so that a case spoils one value
  // of an otherwise valid tile.
  const placement = (fields: Record<string, unknown>) => ({ ...PENDING, placements: [{ ...PENDING.placements[0], ...fields }] });
  // One bad part turns the whole move into null, since half a move could not be played, yet the
  // record itself still loads. Index 11 is already off the board for these records, for rows and
  // columns alike and also for the cells of a word.
  it.each<[string, unknown, PendingAiMove | null]>([
    ['a move of the stored shape', PENDING, PENDING],
    ['placements that are not a list', { ...PENDING, placements: { 0: PENDING.placements[0] } }, null],
    ['a tile without its letter', placement({ letter: undefined }), null],
    ['a tile without a rack index', placement({ rackIndex: '2' }), null],
    ['a tile off any cell', placement({ boardRow: -1 }), null],
    ['a tile past the last column of its board', placement({ boardCol: 11 }), null],
    ['a tile far past the last column', placement({ boardCol: 40 }), null],
    ['a tile past the last row of its board', placement({ boardRow: 11 }), null],
    ['a word reaching past the board', { ...PENDING, words: [{ ...PENDING.words[0], cells: [{ row: 4, col: 4 }, { row: 4, col: 11 }] }] }, null],
    ['a tile whose blank flag is not a flag', placement({ isBlank: 'no' }), null],
    ['words that are not a list', { ...PENDING, words: 'ba' }, null],
    ['a word without cells', { ...PENDING, words: [{ ...PENDING.words[0], cells: undefined }] }, null],
    ['a word in no direction', { ...PENDING, words: [{ ...PENDING.words[0], direction: 'diagonal' }] }, null],
    ['a score that is not a number', { ...PENDING, score: '2' }, null],
    ['a text', 'move', null],
  ])('restores a pending computer move that is %s', async (_, pendingAiMove, expected) => {
    seedGames({ g: stored('g', { pendingAiMove }) });
    const record = await GameEngine.loadSaved('g');
    expect(record?.pendingAiMove).toEqual(expected);
    expect(GameEngine.restore(record!).pendingAiMove).toEqual(expected);
  });

  it('drops tiles without a text letter and history entries of another shape, and counts a blank 0 points', async () => {
    const play = { player: 1, type: 'play', word: BEH, score: 4, wasAssisted: true };
    const pass = { player: 2, type: 'pass', score: 0 };
    seedGames({
      g: stored('g', {
        bag: [
          { letter: '', points: 5, isBlank: true },
          { letter: BEH, points: 0, isBlank: true },
          { points: 3, isBlank: false },
          { letter: 7, points: 1, isBlank: false },
          { letter: '', points: 1, isBlank: false },
          { isBlank: true },
          { letter: ALEF, points: 1, isBlank: false },
        ],
        history: [
          play,
          { ...play, player: 3 },
          { ...play, type: 'resign' },
          { ...play, score: '4' },
          { ...play, word: 7 },
          { ...play, wasAssisted: 'yes' },
          'pass',
          pass,
        ],
      }),
    });
    const [listed] = await GameEngine.listSaved();
    expect(listed.history).toEqual([play, pass]);
    const engine = GameEngine.restore(listed);
    expect(engine.bag).toEqual([
      { letter: '', points: 0, isBlank: true },
      { letter: BEH, points: 0, isBlank: true },
      { letter: ALEF, points: 1, isBlank: false },
    ]);
    expect(engine.history).toEqual([play, pass]);
  });

  it.each([
    ['is not JSON', '[oops'],
    ['is not a list', '{"a":1}'],
  ])('an index that %s is rebuilt from the stored games', async (_name, index) => {
    // Seeded directly because seedGames would write the index as valid JSON. Sorting before the
    // comparison leaves the order of a rebuilt index open.
    kvTest.seed({ [SAVE_INDEX_KEY]: index, [key('a')]: JSON.stringify(stored('a')), [key('b')]: JSON.stringify(stored('b', { savedAt: T0 + 1 })) });
    expect((await GameEngine.listSaved()).map((r) => r.id)).toEqual(['b', 'a']);
    expect([...(storedIndex() as string[])].sort()).toEqual(['a', 'b']);
  });

  it('ignores entries of the index that are not text and lists a game once', async () => {
    seedGames({ a: stored('a') }, ['a', 7, null, 'a'] as unknown as string[]);
    expect((await GameEngine.listSaved()).map((r) => r.id)).toEqual(['a']);
  });

  it('gives the id under which a record was found, not the one inside it', async () => {
    // The key decides, because later loads and removals use the id to find the entry. Trusting
    // "other" would point them at a key that does not exist.
    seedGames({ real: stored('other') });
    expect((await GameEngine.listSaved())[0].id).toBe('real');
    expect((await GameEngine.loadSaved('real'))?.id).toBe('real');
  });
});

describe('the save of older builds', () => {
  // A missing or empty id is derived from the save time, for example legacy- followed by T0 - 5.
  // The id is therefore the same if the move has to be repeated.
  it.each([
    ['without an id', stored('', { id: undefined, savedAt: T0 - 5 }), `legacy-${T0 - 5}`],
    ['with an empty id', stored('', { savedAt: T0 - 6 }), `legacy-${T0 - 6}`],
    ['with its own id', stored('gold1'), 'gold1'],
  ])('is moved into the index once when it is %s', async (_name, legacy, id) => {
    kvTest.seed({ [LEGACY_SAVE_KEY]: JSON.stringify(legacy) });
    expect((await GameEngine.listSaved()).map((r) => r.id)).toEqual([id]);
    expect(storedIndex()).toEqual([id]);
    expect(storedRecord(id)).toMatchObject({ id, scores: { 1: 12, 2: 7 } });
    expect(kvTest.dump()[LEGACY_SAVE_KEY]).toBeUndefined();
  });

  it('is removed when it cannot be read', async () => {
    kvTest.seed({ [LEGACY_SAVE_KEY]: '{broken' });
    expect(await GameEngine.listSaved()).toEqual([]);
    // The whole store is empty afterwards, so no index is written when there was nothing to move.
    expect(kvTest.dump()).toEqual({});
  });

  it('is tried again after a failed read, and readers wait for it', async () => {
    kvTest.seed({ [LEGACY_SAVE_KEY]: JSON.stringify(stored('gx')) });
    // The fault hits the read of the old save, which comes before the read of the index. The
    // listing shows no games, but the failed attempt is not remembered as done, so loadSaved
    // starts another and waits for it.
    kvFaults.failNext('getItem');
    expect(await GameEngine.listSaved()).toEqual([]);
    expect(await GameEngine.loadSaved('gx')).toMatchObject({ id: 'gx' });
    expect(kvTest.dump()[LEGACY_SAVE_KEY]).toBeUndefined();
  });

  it('is not moved a second time over a game played on after a move that could not remove it', async () => {
    kvTest.seed({ [LEGACY_SAVE_KEY]: JSON.stringify(stored('', { id: undefined, savedAt: T0 - 5 })) });
    // Leaves the game in two places: the moved copy under its derived id and the old save under
    // its own key.
    kvFaults.failNext('removeItem');
    const [moved] = await GameEngine.listSaved();
    expect(kvTest.dump()[LEGACY_SAVE_KEY]).toBeDefined();

    const engine = GameEngine.restore(moved);
    await engine.pass(2);
    vi.advanceTimersByTime(1000);
    await engine.save({ humanRack: moved.humanRack, committedCells: moved.committedCells, isFirstMove: false, difficulty: 'easy' });

    // The next listing meets the old save again and must remove it without writing it over the
    // newer copy. Two history entries, the stored one and the pass, and the later save time show
    // that the played-on game survived.
    const [again] = await GameEngine.listSaved();
    expect(again.id).toBe(moved.id);
    expect(again.history).toHaveLength(2);
    expect(again.savedAt).toBe(T0 + 1000);
    expect(kvTest.dump()[LEGACY_SAVE_KEY]).toBeUndefined();
    expect(storedIndex()).toEqual([moved.id]);
  });
});

describe('a game moved from the save of older builds', () => {
  it.each([
    ['the move could not remove the old save', 1],
    ['neither the move nor the clearing could remove the old save', 2],
  ])('never comes back once cleared, when %s', async (_, failedRemovals) => {
    kvTest.seed({ [LEGACY_SAVE_KEY]: JSON.stringify(stored('gold1')) });
    // Armed failures are used up in call order: the first hits the removal at the end of the move,
    // and a second is still waiting when clearSaved runs.
    for (let i = 0; i < failedRemovals; i++) kvFaults.failNext('removeItem');
    const [moved] = await GameEngine.listSaved();
    expect(moved.id).toBe('gold1');
    expect(kvTest.dump()[LEGACY_SAVE_KEY]).toBeDefined();
    await GameEngine.clearSaved('gold1');
    // The old save may still exist at this point, and moving it again would bring back the cleared
    // game. The later reads must finish its removal instead.
    expect(await GameEngine.listSaved()).toEqual([]);
    expect(await GameEngine.loadSaved('gold1')).toBeNull();
    expect(kvTest.dump()[LEGACY_SAVE_KEY]).toBeUndefined();
  });
});

describe('operations on one saved game', () => {
  it('run one after the other, each reading what the one before wrote', async () => {
    seedGames({ g1: stored('g1') });
    const order: string[] = [];
    // Neither call is awaited before the other starts, so the order comes from the queue for this
    // id. The second callback sees the history of 2 that the first one saved, not the stored 1.
    const first = GameEngine.withSavedGame('g1', async (record) => {
      order.push('first');
      const engine = GameEngine.restore(record!);
      await engine.pass(engine.currentPlayer);
      await engine.save({ humanRack: record!.humanRack, committedCells: [], isFirstMove: false, difficulty: 'easy' });
      return engine.history.length;
    });
    const second = GameEngine.withSavedGame('g1', (record) => {
      order.push('second');
      return record?.history.length;
    });
    expect(await Promise.all([first, second])).toEqual([2, 2]);
    expect(order).toEqual(['first', 'second']);
    // The entry for an id goes away once its last operation is done, so the map does not grow with
    // the number of games played.
    expect(GameEngine.savedOperations.size).toBe(0);
  });

  it('give a failure to its own caller only and run the next operation anyway', async () => {
    seedGames({ g1: stored('g1') });
    // The callback throws synchronously, yet the caller gets a rejected promise. loadSaved uses
    // the same queue, and the rejection must not pass on to it.
    const failing = GameEngine.withSavedGame('g1', () => {
      throw new Error('lobby failed');
    });
    const next = GameEngine.loadSaved('g1');
    await expect(failing).rejects.toThrow('lobby failed');
    expect(await next).toMatchObject({ id: 'g1' });
  });

  it('on different games do not wait for one another, and may remove their own game', async () => {
    seedGames({ a: stored('a'), b: stored('b') });
    let release!: () => void;
    // Holds the queue of "a" open until release is called, so the work on "b" can only finish if
    // the queues are separate.
    const held = GameEngine.withSavedGame('a', () => new Promise<void>((resolve) => (release = resolve)));
    const removed = await GameEngine.withSavedGame('b', async (record) => {
      // Runs inside the operation on the same game. If clearSaved waited for that operation to
      // end, the two would wait for each other forever.
      await GameEngine.clearSaved('b');
      return record?.id;
    });
    expect(removed).toBe('b');
    expect(GameEngine.savedOperations.has('a')).toBe(true);
    release();
    await held;
    expect((await GameEngine.listSaved()).map((r) => r.id)).toEqual(['a']);
  });
});

describe('storage failures half-way', () => {
  async function savedGame(id: string, seed: number): Promise<GameEngine> {
    const engine = new GameEngine({ random: seededRandom(seed) });
    await engine.start('mini');
    // Gives the game a known id before its first save, so that tests can name its key.
    engine.localId = id;
    await engine.save({ humanRack: [], committedCells: [], isFirstMove: true, difficulty: 'medium' });
    return engine;
  }

  const ctx: SaveContext = { humanRack: [], committedCells: [], isFirstMove: false, difficulty: 'medium' };

  it('a save whose record write fails keeps the earlier save and its index entry', async () => {
    const engine = await savedGame('a', 1);
    await engine.pass(1);
    // The record is written before the index, so the first write to fail is that of the record.
    // The save still resolves, and the stored history stays empty because the pass was never
    // written.
    kvFaults.failNext('setItem');
    await expect(engine.save(ctx)).resolves.toBeUndefined();
    expect(storedRecord('a')?.history).toEqual([]);
    expect(await expectIndexMatchesStore()).toEqual(['a']);
  });

  it('a save whose index write fails is still listed', async () => {
    await savedGame('a', 1);
    const engine = new GameEngine({ random: seededRandom(2), localId: 'b' });
    // The first write stores the record and the second the index, so "b" exists without an index
    // entry until the next listing adds it.
    failNth('setItem', 2);
    await expect(engine.save(ctx)).resolves.toBeUndefined();
    expect(storedIndex()).toEqual(['a']);
    expect((await expectIndexMatchesStore()).sort()).toEqual(['a', 'b']);
  });

  it('a save whose index read fails leaves the other games in the index', async () => {
    await savedGame('a', 1);
    await savedGame('b', 2);
    const engine = new GameEngine({ random: seededRandom(3), localId: 'c' });
    // A failed index read must not be taken for an empty index, or the save would write back a
    // list with just "c" and drop the other two.
    kvFaults.failNext('getItem');
    await engine.save(ctx);
    expect(storedIndex()).toEqual(['b', 'a']);
    expect((await expectIndexMatchesStore()).sort()).toEqual(['a', 'b', 'c']);
  });

  // If the delete fails, the record is still there and "b" stays a listed game. If the index step
  // fails, the record is already gone, and the next listing drops the entry that points to
  // nothing.
  it.each([
    ['the record delete', () => kvFaults.failNext('removeItem'), ['a', 'b']],
    ['the index read', () => kvFaults.failNext('getItem'), ['a']],
    ['the index write', () => kvFaults.failNext('setItem'), ['a']],
  ])('a removal whose %s fails leaves the index pointing only at readable games', async (_name, arm, left) => {
    await savedGame('a', 1);
    await savedGame('b', 2);
    // Armed only after both saves, which read and write the store themselves and would use up the
    // fault.
    arm();
    await expect(GameEngine.clearSaved('b')).resolves.toBeUndefined();
    expect((await expectIndexMatchesStore()).sort()).toEqual(left);
    expect(await GameEngine.loadSaved('a')).not.toBeNull();
  });

  it('a listing that cannot read a record keeps it for the next listing', async () => {
    await savedGame('a', 1);
    await savedGame('b', 2);
    // The reads are: the old single save, the index, then "b" and "a".
    failNth('getItem', 3);
    expect((await GameEngine.listSaved()).map((r) => r.id)).toEqual(['a']);
    // A read that fails says nothing about the record, so "b" keeps its index entry, unlike a
    // damaged record, which loses it.
    expect(storedIndex()).toEqual(['b', 'a']);
    expect((await expectIndexMatchesStore()).sort()).toEqual(['a', 'b']);
  });

  it('a listing whose index read fails shows nothing and changes nothing', async () => {
    await savedGame('a', 1);
    const before = kvTest.dump();
    // The second read is that of the index. Since the failure does not show that the index is
    // damaged, it is neither rebuilt nor overwritten.
    failNth('getItem', 2);
    expect(await GameEngine.listSaved()).toEqual([]);
    expect(kvTest.dump()).toEqual(before);
  });

  it('never fails toward the callers while the store is down', async () => {
    const engine = await savedGame('a', 1);
    for (const op of ['getItem', 'setItem', 'removeItem', 'getAllKeys']) kvFaults.failAlways(op);
    // Forgets the migration that may already have finished, so that the calls below also have to
    // cope with one that fails.
    GameEngine.legacyMigration = null;
    await expect(engine.save(ctx)).resolves.toBeUndefined();
    await expect(GameEngine.clearSaved('a')).resolves.toBeUndefined();
    await expect(GameEngine.listSaved()).resolves.toEqual([]);
    await expect(GameEngine.loadSaved('a')).resolves.toBeNull();
    await expect(GameEngine.migrateLegacySave()).resolves.toBeUndefined();
    // With the faults cleared, the game is back in the listing: the removal resolved without an
    // error but could not delete anything.
    expect(await expectIndexMatchesStore()).toEqual(['a']);
  });
});
