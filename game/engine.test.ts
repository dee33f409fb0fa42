/*
 * Checks how `GameEngine` deals, counts turns, refills racks, sets deadlines and settles the final
 * result. The clock is frozen before each test, so every deadline can be compared exactly, and
 * tests whose outcome depends on tile order pass in a seeded random source. The engine stores the
 * computer's rack but not the human's, so multi-turn tests go through `ScriptedGame`, which
 * carries `humanRack` from turn to turn and yields a result once the game ends. Tests of a single
 * rule call the engine directly, often after overwriting its public `bag` or `scores`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seededRandom } from '../test/seededRandom';
import { ScriptedGame, type ScriptedTurn } from '../test/scriptedLocalGame';
import { GameEngine, TUTORIAL_RACK_LETTERS } from './engine';
import { GAME_DURATION_MS, getLetterPoints, type EngineTile, type GameVariant } from './tiles';
import { ALEF, BEH, NOON, REH, DAL, MEEM, YEH, ZHEH, CHEH } from '../test/letters';

const T0 = Date.UTC(2025, 0, 1, 12);
/**
 * Stated separately from the engine's own turn length, so a change there makes the deadline
 * expectations fail instead of moving along with it.
 */
const TURN_MS = 120_000;

/**
 * Points come from the same lookup the game uses, so the rack totals expected below depend on that
 * table.
 */
function tile(letter: string): EngineTile {
  return { letter, points: getLetterPoints(letter), isBlank: false };
}

function tilesOf(...letters: string[]): EngineTile[] {
  return letters.map(tile);
}

function word(list: readonly EngineTile[]): string {
  return list.map((t) => t.letter).join('');
}

/** An engine with a known bag and racks in place of a random deal. */
function arranged(variant: GameVariant, human: EngineTile[], computer: EngineTile[], bag: EngineTile[]): ScriptedGame {
  // `start` is not called on this engine, so the seed affects the save id and the shuffle of a
  // swap, but no deal.
  const engine = new GameEngine({ random: seededRandom(1) });
  engine.gameVariant = variant;
  // The array is handed over without a copy and the engine splices it in place, so a caller must
  // pass a fresh one for each game.
  engine.bag = bag;
  engine.aiRack = computer;
  return new ScriptedGame(engine, human);
}

beforeEach(() => {
  vi.useFakeTimers();
  // Must run before an engine is built, because the constructor reads the clock for `startedAt`,
  // the first turn deadline and the save id.
  vi.setSystemTime(T0);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('a new engine', () => {
  it('starts offline, empty and with the human to move', () => {
    const engine = new GameEngine();
    expect(engine).toMatchObject({
      gameId: null,
      offline: true,
      bag: [],
      startedAt: T0,
      currentTurnDeadline: T0 + TURN_MS,
      gameVariant: 'standard',
      scores: { 1: 0, 2: 0 },
      currentPlayer: 1,
      passCount: 0,
      scorelessCount: 0,
      history: [],
      humanTurnAssisted: false,
      aiRack: [],
      pendingAiMove: null,
    });
    expect(engine.isOnline).toBe(false);
    expect(engine.lastMove).toBeNull();
    // The random part may be shorter than six characters: it is cut from the base-36 text of a
    // fraction after the leading "0.", and a draw of exactly 0 leaves nothing.
    expect(engine.localId).toMatch(new RegExp(`^g${T0.toString(36)}[0-9a-z]{0,6}$`));
  });

  it('gives each game its own id', () => {
    // Both engines share one source. With the clock frozen the time part of the ids is equal, so
    // the difference has to come from the second draw; two sources with the same seed would give
    // equal ids.
    const rng = seededRandom(3);
    expect(new GameEngine({ random: rng }).localId).not.toBe(new GameEngine({ random: rng }).localId);
  });
});

describe('start', () => {
  it.each<[GameVariant, number]>([
    ['classic', 114],
    ['standard', 88],
    ['medium', 64],
    ['mini', 43],
  ])('deals two racks of seven from the %s bag', async (variant, total) => {
    const engine = new GameEngine({ random: seededRandom(11) });
    // Moves the clock between construction and `start`, which proves that `start` sets the game's
    // beginning again instead of keeping the constructor's time.
    vi.setSystemTime(T0 + 5000);
    const human = await engine.start(variant);
    expect(human).toHaveLength(7);
    expect(engine.aiRack).toHaveLength(7);
    expect(engine.remaining).toBe(total - 14);
    expect(engine.totalTiles).toBe(total);
    expect(engine.startedAt).toBe(T0 + 5000);
    expect(engine.turnDeadline).toBe(T0 + 5000 + TURN_MS);
  });

  it('repeats the same deal with the same random source', async () => {
    // Equal deals need equal numbers of random draws as well as equal seeds: the save ids, the bag
    // and the deal all consume the same source in order.
    const a = new GameEngine({ random: seededRandom(8) });
    const b = new GameEngine({ random: seededRandom(8) });
    expect(word(await a.start('standard'))).toBe(word(await b.start('standard')));
    expect(word(a.bag)).toBe(word(b.bag));
  });

  it('gives the tutorial rack on "mini" and a balanced computer rack from the next tiles', async () => {
    const engine = new GameEngine({ random: seededRandom(2) });
    const human = await engine.start('mini', { tutorial: true });
    expect(human.map((t) => t.letter)).toEqual([...TUTORIAL_RACK_LETTERS]);
    expect(human.every((t) => !t.isBlank)).toBe(true);
    expect(engine.aiRack).toHaveLength(7);
    // 43 - 14 = 29 also shows that balancing the computer's rack exchanges tiles with the bag
    // without changing either size.
    expect(engine.remaining).toBe(43 - 14);
  });

  // Outside "mini" the option must not even use up a random draw, or the two racks would drift
  // apart despite the same seed.
  it.each([1, 2, 3, 4, 5])('deals normally on "standard" even when the tutorial is asked for (seed %i)', async (seed) => {
    const tutorial = new GameEngine({ random: seededRandom(seed) });
    const normal = new GameEngine({ random: seededRandom(seed) });
    const rack = await tutorial.start('standard', { tutorial: true });
    expect(word(rack)).toBe(word(await normal.start('standard')));
  });
});

describe('turns', () => {
  // The opening pass brings both counts to 1. A scoring play then clears both, a pass raises both,
  // a swap clears the passes but adds a scoreless turn, and a block leaves the passes at 1 while
  // adding a scoreless turn.
  it.each<[string, ScriptedTurn, number, number]>([
    ['a play', { play: 2, score: 5 }, 0, 0],
    ['a pass', 'pass', 2, 2],
    ['a swap', { swap: 2 }, 0, 2],
    ['a blocked turn', 'block', 1, 2],
  ])('%s after a pass leaves the counts at %i passes and %i scoreless', async (_name, action, passes, scoreless) => {
    const engine = new GameEngine({ random: seededRandom(4) });
    const game = new ScriptedGame(engine, await engine.start('classic'));
    await game.turn('pass');
    // Time passes between the turns so that the expected deadline, 150 seconds after `T0`, can
    // only come from the end of the second turn.
    vi.setSystemTime(T0 + 30_000);
    await game.turn(action);
    expect([engine.passCount, engine.scorelessCount]).toEqual([passes, scoreless]);
    expect(engine.currentPlayer).toBe(1);
    expect(engine.currentTurnDeadline).toBe(T0 + 30_000 + TURN_MS);
    expect(engine.history.map((h) => h.player)).toEqual([1, 2]);
    expect(engine.lastMove).toEqual(engine.history[1]);
  });

  // The pass makes the scoreless count 1. In "standard" a play of 0 points raises it to 2; in the
  // other variants any play resets it to 0, whatever its score.
  it.each<[GameVariant, number]>([
    ['standard', 2],
    ['classic', 0],
    ['medium', 0],
    ['mini', 0],
  ])('in "%s" a play worth nothing after a pass leaves the scoreless count at %i', async (variant, scoreless) => {
    const game = arranged(variant, tilesOf(ALEF, ALEF), tilesOf(BEH), tilesOf(NOON, REH));
    await game.turn('pass');
    await game.turn({ play: 1, score: 0 });
    expect(game.engine.scorelessCount).toBe(scoreless);
  });

  it('records a play and refills from the front of the bag', async () => {
    // The first two tiles leave the rack, DAL and MEEM come from the front of the bag and are
    // appended after NOON, and REH stays in the bag.
    const game = arranged('mini', tilesOf(BEH, ALEF, NOON), tilesOf(YEH), tilesOf(DAL, MEEM, REH));
    await game.turn({ play: 2, score: 7, word: 'x' });
    expect(word(game.humanRack)).toBe(NOON + DAL + MEEM);
    expect(game.engine.scores).toEqual({ 1: 7, 2: 0 });
    expect(game.engine.history).toEqual([{ player: 1, type: 'play', word: 'x', score: 7 }]);
  });

  it('refills only what is left when the bag holds fewer tiles than were played', async () => {
    const engine = new GameEngine();
    engine.bag = tilesOf(DAL, MEEM);
    // Three tiles were played but two remain, so the refill is cut to two. Played tiles do not go
    // back to the bag, which ends up empty.
    expect(word(await engine.playMove(1, 'x', 4, tilesOf(ALEF, ALEF, ALEF)))).toBe(DAL + MEEM);
    expect(engine.remaining).toBe(0);
  });

  it('swaps as many tiles as it is given and keeps the bag size', async () => {
    const engine = new GameEngine({ random: seededRandom(6) });
    engine.bag = tilesOf(DAL, MEEM, REH, NOON, YEH, DAL, MEEM);
    // The returned tiles join the bag before the shuffle and the draw: 7 + 2 = 9, then two are
    // drawn and 7 remain. A player may therefore get a returned tile back.
    const drawn = await engine.swap(1, tilesOf(ZHEH, CHEH));
    expect(drawn).toHaveLength(2);
    expect(engine.remaining).toBe(7);
    expect(engine.history).toEqual([{ player: 1, type: 'swap', score: 0 }]);
    // Compared as sorted lists because the shuffle makes the order irrelevant; what must hold is
    // that no tile is lost or duplicated.
    expect([...drawn, ...engine.bag].map((t) => t.letter).sort()).toEqual(
      [DAL, MEEM, REH, NOON, YEH, DAL, MEEM, ZHEH, CHEH].sort(),
    );
  });

  // The limit is a full rack of seven, however few tiles the player wants to exchange.
  it.each([
    [6, false],
    [7, true],
  ])('with %i tiles in the bag canSwap is %s', (count, can) => {
    const engine = new GameEngine();
    engine.bag = Array.from({ length: count }, () => tile(ALEF));
    expect(engine.canSwap()).toBe(can);
  });

  // The second column is what stays in the bag of five. Zero and negative counts take nothing, and
  // 9 empties the bag instead of failing.
  it.each([
    [0, 5],
    [-1, 5],
    [3, 2],
    [9, 0],
  ])('draw(%i) takes what it can from the front', async (count, left) => {
    const engine = new GameEngine();
    engine.bag = tilesOf(BEH, ALEF, NOON, REH, DAL);
    const drawn = await engine.draw(1, count);
    expect(drawn).toHaveLength(5 - left);
    expect(word(drawn)).toBe(word(tilesOf(BEH, ALEF, NOON, REH, DAL).slice(0, 5 - left)));
  });

  it('caps the turn deadline at the end of the 24 hours', async () => {
    const engine = new GameEngine();
    // With 30 seconds of the game left, a new two-minute turn would run 90 seconds past the end.
    // The raw `currentTurnDeadline` keeps that value, while `turnDeadline` is cut to the game's
    // deadline.
    vi.setSystemTime(T0 + GAME_DURATION_MS - 30_000);
    await engine.pass(1);
    expect(engine.currentTurnDeadline).toBe(T0 + GAME_DURATION_MS - 30_000 + TURN_MS);
    expect(engine.turnDeadline).toBe(engine.deadline);
    expect(engine.deadline).toBe(T0 + GAME_DURATION_MS);
    expect(engine.isExpired).toBe(false);
    // The limit is inclusive: the game counts as expired at the exact instant of the deadline.
    vi.setSystemTime(T0 + GAME_DURATION_MS);
    expect(engine.isExpired).toBe(true);
  });
});

describe('end of the game', () => {
  // "mini" ends at two passes in a row or eight scoreless turns in a row. A swap between passes
  // restarts the pass count, leaving it at 1, whereas a block does not, so the pass after it is
  // the second.
  it.each<[string, ScriptedTurn[], boolean]>([
    ['pass, pass', ['pass', 'pass'], true],
    ['pass, swap, pass', ['pass', { swap: 1 }, 'pass'], false],
    ['pass, block, pass', ['pass', 'block', 'pass'], true],
    ['seven swaps', Array.from({ length: 7 }, () => ({ swap: 2 })), false],
    ['eight swaps', Array.from({ length: 8 }, () => ({ swap: 2 })), true],
  ])('in "mini" %s ends by passes: %s', async (_name, script, ends) => {
    const engine = new GameEngine({ random: seededRandom(12) });
    const game = new ScriptedGame(engine, await engine.start('mini'));
    const result = await game.run(script);
    expect(result?.reason ?? null).toBe(ends ? 'passes' : null);
    expect(engine.shouldEndByPasses()).toBe(ends);
  });

  it('ends "classic" after four passes and never by scoreless turns', async () => {
    const engine = new GameEngine({ random: seededRandom(12) });
    const game = new ScriptedGame(engine, await engine.start('classic'));
    // Twenty scoreless turns do not end this variant, and each swap sets the pass count to 0, so
    // the four passes that follow are counted from the start.
    expect(await game.run(Array.from({ length: 20 }, () => ({ swap: 1 })))).toBeNull();
    expect(await game.run(['pass', 'pass', 'pass'])).toBeNull();
    expect((await game.turn('pass'))?.reason).toBe('passes');
  });

  // Human rack 18 points, computer 9; the bag holds three one-point tiles.
  const humanRack = () => tilesOf(ZHEH, CHEH, BEH, ALEF, ALEF, NOON, REH);
  const computerRack = () => tilesOf(BEH, BEH, ALEF, ALEF, NOON, REH, DAL);
  // Racks and bag are built by functions because play changes them; shared arrays would carry one
  // case's draws into the next.
  const smallBag = () => tilesOf(YEH, MEEM, DAL);

  // In the first case the human's three plays' worth of tiles, 14 points, are replaced by the
  // whole bag, leaving 7 points in hand. The computer then goes out: the human gets 10 - 7 = 3 and
  // the computer 15 + 7 = 22. When both pass, nobody gains the other's points, so 30 - 8 = 22 and
  // 0 - 9 = -9. Resigning drops the deductions and gives the win to the other player even at 40
  // against 2.
  it.each<[string, ScriptedTurn[], object]>([
    [
      'the computer empties its rack on an empty bag: it gains the human\u2019s tiles',
      [{ play: 3, score: 10 }, { play: 7, score: 15 }],
      { reason: 'bag-empty', winner: 2, finalScores: { 1: 3, 2: 22 }, deductions: { 1: 7, 2: 0 } },
    ],
    [
      'the human empties the rack on an empty bag',
      [{ play: 3, score: 10 }, { play: 2, score: 4 }, { play: 7, score: 30 }],
      { reason: 'bag-empty', winner: 1, finalScores: { 1: 45, 2: -1 }, deductions: { 1: 0, 2: 5 } },
    ],
    [
      'both pass with tiles in hand: both lose their rack points',
      [{ play: 2, score: 30 }, 'pass', 'pass'],
      { reason: 'passes', winner: 1, finalScores: { 1: 22, 2: -9 }, deductions: { 1: 8, 2: 9 } },
    ],
    [
      'equal final scores',
      [{ play: 1, score: 2 }, 'pass', 'pass'],
      { reason: 'passes', winner: 0, finalScores: { 1: -9, 2: -9 }, deductions: { 1: 11, 2: 9 } },
    ],
    [
      'the human resigns while leading',
      [{ play: 3, score: 40 }, { play: 1, score: 2 }, 'resign'],
      { reason: 'resign', winner: 2, finalScores: { 1: 40, 2: 2 }, deductions: { 1: 0, 2: 0 } },
    ],
  ])('%s', async (_name, script, expected) => {
    const game = arranged('mini', humanRack(), computerRack(), smallBag());
    expect(await game.run(script)).toEqual(expected);
  });

  it('ends with "time-up" once the 24 hours are over, deducting both racks', async () => {
    // Four one-point tiles cover both refills, so each player ends with three points in hand and 6
    // - 3 = 3, a draw.
    const game = arranged('mini', tilesOf(BEH, BEH, ALEF), tilesOf(BEH, BEH, ALEF), tilesOf(ALEF, ALEF, ALEF, ALEF));
    await game.run([{ play: 2, score: 6 }, { play: 2, score: 6 }]);
    expect(game.engine.isExpired).toBe(false);
    vi.setSystemTime(T0 + GAME_DURATION_MS);
    expect(game.engine.isExpired).toBe(true);
    expect(game.engine.finalize('time-up', game.humanRack, game.engine.aiRack)).toEqual({
      reason: 'time-up',
      winner: 0,
      finalScores: { 1: 3, 2: 3 },
      deductions: { 1: 3, 2: 3 },
    });
    // `finalize` computes its result without touching the running scores.
    expect(game.engine.scores).toEqual({ 1: 6, 2: 6 });
  });

  it('gives the win to the human when the computer resigns, whatever the scores', () => {
    const engine = new GameEngine();
    engine.scores = { 1: 0, 2: 50 };
    // The fourth argument names who resigned and overrides the comparison of 0 with 50. The tile
    // still in the human's hand costs nothing.
    expect(engine.finalize('resign', tilesOf(ZHEH), [], 2)).toMatchObject({ winner: 1, deductions: { 1: 0, 2: 0 } });
  });

  it('completes the tutorial when the bag runs out, without deductions', async () => {
    const engine = new GameEngine({ random: seededRandom(21) });
    const game = new ScriptedGame(engine, await engine.start('mini', { tutorial: true }), { tutorial: true });
    // The bag starts with 29 tiles. Four plays of seven leave 1, and the fifth takes it, so the
    // game ends after five of the ten scripted turns. The human played three of them, 3 × 12 = 36,
    // and the computer two, 2 × 10 = 20.
    const script: ScriptedTurn[] = Array.from({ length: 10 }, (_, i) => ({ play: 7, score: i % 2 === 0 ? 12 : 10 }));
    const result = await game.run(script);
    expect(engine.history).toHaveLength(5);
    expect(result).toEqual({
      reason: 'tutorial-complete',
      winner: 1,
      finalScores: { 1: 36, 2: 20 },
      deductions: { 1: 0, 2: 0 },
    });
  });
});
