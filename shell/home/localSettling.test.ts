/*
 * Runs the settling of local saves against the real engine and statistics over a test key-value
 * store, with the result queue and the rack report replaced by fakes. Tests seed a save, settle or
 * advance it, then compare the queue, the stored save and the statistics. The queue can be told to
 * refuse, which shows that a save outlives its game until the result is taken. Several tests leave
 * a first call unawaited on purpose, so that a second one meets it on the same save.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameEngine } from '../../game/engine';
import { getStats } from '../../game/stats';
import type { SavedGame } from '../../game/savedGames';
import { kvTest } from '../../native/kv/kv.node';
import { trackTileRack } from '../../platform/productAnalytics';
import * as localResults from '../../services/localResults';
import { GAME_T0, savedGameRecord, seedSavedGames, storedSave } from '../../test/savedGameFixture';
import type { fakeLocalGameResults } from '../../test/serviceFakes';
import { advanceExpiredLocalSave, settleLocalSave } from './localSettling';

// Vitest lifts this call above the imports, so the factory loads the fakes itself instead of using
// an imported name. The fakes are spread last and override the real exports of the same name.
vi.mock('../../services/localResults', async (real) => {
  const { fakeLocalGameResults } = await import('../../test/serviceFakes');
  return { ...(await real<object>()), ...fakeLocalGameResults() };
});
// Only the rack report is replaced; the module's other exports stay real for the code that imports
// them.
vi.mock('../../platform/productAnalytics', async (real) => ({ ...(await real<object>()), trackTileRack: vi.fn() }));

/**
 * The fake adds a control object that the real module's type doesn't know, hence the cast through
 * unknown.
 */
const results = (localResults as unknown as ReturnType<typeof fakeLocalGameResults>).resultsTest;
const racks = vi.mocked(trackTileRack);
/**
 * 24 hours in milliseconds: 24 × 3600 × 1000.
 */
const DAY = 86_400_000;
const always = () => true;

function seed(overrides: Partial<SavedGame> = {}): SavedGame {
  const save = savedGameRecord(overrides);
  seedSavedGames(save);
  return save;
}

beforeEach(() => {
  // Date stands still at GAME_T0 until a test moves it, so deadlines and completion times can be
  // compared exactly. Timer functions outside this list keep running for real.
  vi.useFakeTimers({ now: GAME_T0, toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  kvTest.reset();
  results.queued.length = 0;
  // Undoes a refusal left by an earlier test, which would otherwise keep later saves from being
  // finished.
  results.accept();
  racks.mockClear();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('settling a save at the player’s request', () => {
  // The second row is one millisecond past the day and the third exactly at it, so the limit
  // itself already counts as over. In the draw, 14 - 6 and 15 - 7 both give 8.
  it.each([
    // The player's 14 against 9 stand as they are; the computer wins.
    ['a running game is resigned: a loss with the scores as they stood', {}, { reason: 'resign', winner: 2, finalScores: { 1: 14, 2: 9 }, deductions: { 1: 0, 2: 0 } }, 'loss'],
    // Over its day: 14 less the rack's 6 against 9 less the computer's 7.
    ['a game over its day ends by time, with rack deductions: a win', { startedAt: GAME_T0 - DAY - 1 }, { reason: 'time-up', winner: 1, finalScores: { 1: 8, 2: 2 }, deductions: { 1: 6, 2: 7 } }, 'win'],
    ['a game over its day can end in a draw', { startedAt: GAME_T0 - DAY, scores: { 1: 14, 2: 15 } }, { reason: 'time-up', winner: 0, finalScores: { 1: 8, 2: 8 } }, 'draw'],
  ])('%s', async (_name, overrides, expected, outcome) => {
    const save = seed(overrides);
    const answer = await settleLocalSave(save.id);
    // A partial match, since the draw row names no deductions.
    expect(answer).toMatchObject(expected);
    expect(storedSave(save.id)).toBeNull();
    expect(await GameEngine.listSaved()).toEqual([]);
    // An exact match: one event, with the human's score as finalScore and the computer's as
    // opponentScore. completedAt equals GAME_T0 because the clock has not moved, and moveCount is
    // the length of the seeded history.
    expect(results.queued).toEqual([
      {
        gameId: save.id,
        result: outcome,
        finalScore: (expected.finalScores as { 1: number })[1],
        opponentScore: (expected.finalScores as { 2: number })[2],
        variant: 'classic',
        difficulty: 'hard',
        endReason: expected.reason,
        startedAt: new Date(save.startedAt).toISOString(),
        completedAt: new Date(GAME_T0).toISOString(),
        isTutorial: false,
        moveCount: 2,
      },
    ]);
    // The human's rack is reported before the computer's, under the same context. turn_number is
    // the number of moves in the history, which a settle leaves at 2.
    expect(racks.mock.calls.map(([rack, context]) => [rack.phase, rack.actor, rack.tiles.length, context])).toEqual([
      ['left_at_end', 'human', 7, { game_id: save.id, game_mode: 'classic', turn_number: 2 }],
      ['left_at_end', 'computer', 7, { game_id: save.id, game_mode: 'classic', turn_number: 2 }],
    ]);
    // The rack's last entry is reported as an underscore worth 0 points.
    expect(racks.mock.calls[0][0].tiles.at(-1)).toEqual({ letter: '_', count: 1, points: 0 });
    const stats = await getStats();
    expect([stats.gamesPlayed, stats.gamesWon, stats.gamesLost, stats.gamesDrawn]).toEqual([1, outcome === 'win' ? 1 : 0, outcome === 'loss' ? 1 : 0, outcome === 'draw' ? 1 : 0]);
    // The best word comes from the human's moves in the saved history and is recorded whatever the
    // outcome, a loss included.
    expect(stats.bestWord).toEqual({ word: save.history[0].word, score: 14 });
  });

  it('a save without a strength is reported as medium; a human who laid no word has no best word', async () => {
    // The only move belongs to player 2, so its 9 points must not turn up as the human's best
    // word.
    const save = seed({ difficulty: undefined, history: [{ player: 2, type: 'play', word: 'در', score: 9 }] });
    await settleLocalSave(save.id);
    expect(results.queued[0].difficulty).toBe('medium');
    expect((await getStats()).bestWord).toBeNull();
  });

  it('a missing save answers "already-gone" and queues nothing', async () => {
    await expect(settleLocalSave('nothing-here')).resolves.toBe('already-gone');
    expect(results.queued).toEqual([]);
  });

  it('a second settle of the same save while the first runs answers "busy"', async () => {
    const save = seed();
    // Left unawaited: the id is marked as settling before the first await, so the next call finds
    // it at once and answers without queuing behind the first.
    const first = settleLocalSave(save.id);
    await expect(settleLocalSave(save.id)).resolves.toBe('busy');
    await expect(first).resolves.toMatchObject({ reason: 'resign' });
    expect(results.queued).toHaveLength(1);
    // Once the first has ended, the id is free again.
    await expect(settleLocalSave(save.id)).resolves.toBe('already-gone');
  });

  it('a refused queue keeps the save and reports, deletes and counts nothing; the next attempt finishes it, counted once', async () => {
    const save = seed();
    results.refuse();
    // The refusal returns before the rack reports, the removal and the statistics, which is why
    // the checks below find none of them done.
    await expect(settleLocalSave(save.id)).resolves.toBe('not-queued');
    expect(storedSave(save.id)).toEqual(save);
    expect(racks).not.toHaveBeenCalled();
    expect((await getStats()).gamesPlayed).toBe(0);

    results.accept();
    await expect(settleLocalSave(save.id)).resolves.toMatchObject({ reason: 'resign', winner: 2 });
    expect(storedSave(save.id)).toBeNull();
    // Two calls are one settle's worth, human and computer. The refused attempt added none.
    expect(racks).toHaveBeenCalledTimes(2);
    expect((await getStats()).gamesPlayed).toBe(1);
  });

  it('a settle that arrives while an advance of the same save runs waits for it and sees the advanced save', async () => {
    const save = seed({ currentPlayer: 2, turnDeadline: GAME_T0 - 1 });
    // An advance does not mark the id as settling, so the settle below is not answered "busy". It
    // waits its turn in the engine's chain for this save and then reads what the advance wrote.
    const advancing = advanceExpiredLocalSave(save.id, always);
    const settled = await settleLocalSave(save.id);
    await advancing;
    expect(settled).toMatchObject({ reason: 'resign' });
    // The computer's missed turn was passed first.
    expect(results.queued[0].moveCount).toBe(3);
  });

  it('a settle after an advance that ended the game answers "already-gone"', async () => {
    // With one pass already counted, the computer's missed turn is the pass that ends this mini
    // game. The settle then finds no save, and the queue holds the one result that ended by
    // passes.
    const save = seed({ variant: 'mini', passCount: 1, currentPlayer: 2, turnDeadline: GAME_T0 - 1 });
    const advancing = advanceExpiredLocalSave(save.id, always);
    await expect(settleLocalSave(save.id)).resolves.toBe('already-gone');
    await advancing;
    expect(results.queued.map((r) => r.endReason)).toEqual(['passes']);
  });
});

describe('advancing an expired save', () => {
  it('a turn that ran out during the computer’s move is passed for the computer, its pending move dropped', async () => {
    const save = seed({
      currentPlayer: 2,
      turnDeadline: GAME_T0 - 1,
      humanTurnAssisted: true,
      pendingAiMove: { type: 'pass' } as unknown as SavedGame['pendingAiMove'],
    });
    await advanceExpiredLocalSave(save.id, always);
    const after = storedSave(save.id)!;
    expect(after.history.at(-1)).toEqual({ player: 2, type: 'pass', score: 0 });
    expect([after.currentPlayer, after.passCount, after.scorelessCount, after.pendingAiMove, after.humanTurnAssisted]).toEqual([1, 1, 1, null, false]);
    // The new turn gets its full 120 seconds from the moment of the pass, not from the old
    // deadline.
    expect(after.turnDeadline).toBe(GAME_T0 + 120_000);
    // The screen's own parts of the save stay as they were.
    expect([after.humanRack, after.committedCells, after.isFirstMove, after.difficulty, after.blockedCell]).toEqual([save.humanRack, save.committedCells, save.isFirstMove, save.difficulty, save.blockedCell]);
    // The next pass falls due only a whole turn later.
    await advanceExpiredLocalSave(save.id, always);
    // Still the two seeded moves and one pass: the second advance came before the new deadline and
    // wrote nothing.
    expect(storedSave(save.id)!.history).toHaveLength(3);
    // Exactly the deadline, which already counts as missed because only an earlier time is turned
    // away.
    vi.setSystemTime(GAME_T0 + 120_000);
    await advanceExpiredLocalSave(save.id, always);
    expect(storedSave(save.id)!.history.at(-1)).toEqual({ player: 1, type: 'pass', score: 0 });
  });

  // The first row has one millisecond left on its turn. The second has a missed turn, but its run
  // is refused at the first check, before the engine is restored.
  it.each([
    ['a turn still running', { turnDeadline: GAME_T0 + 1 }, always],
    ['a run that is no longer current', { turnDeadline: GAME_T0 - 1 }, () => false],
  ])('%s changes nothing', async (_name, overrides, isCurrent) => {
    const save = seed(overrides);
    await advanceExpiredLocalSave(save.id, isCurrent);
    expect(storedSave(save.id)).toEqual(save);
  });

  it('a run that stops being current during the pass writes nothing', async () => {
    const save = seed({ turnDeadline: GAME_T0 - 1 });
    let checks = 0;
    // Answers yes to the first check and no to the second, which comes after the pass. By then the
    // pass has changed only the restored engine, so the stored save must still equal the seed.
    await advanceExpiredLocalSave(save.id, () => ++checks < 2);
    expect(checks).toBe(2);
    expect(storedSave(save.id)).toEqual(save);
  });

  // In the second row the turn has 50 seconds left, so only the check of the game's day, made
  // before that of the turn, can end it.
  it.each([
    ['the pass limit ends the game by passes', { variant: 'mini', passCount: 1, turnDeadline: GAME_T0 - 1 }, 'passes'],
    ['a game over its day ends by time, before its turn is looked at', { startedAt: GAME_T0 - DAY, turnDeadline: GAME_T0 + 50_000 }, 'time-up'],
  ] as const)('%s, queued before the save goes', async (_name, overrides, reason) => {
    const save = seed(overrides);
    await advanceExpiredLocalSave(save.id, always);
    expect(results.queued.map((r) => [r.gameId, r.endReason])).toEqual([[save.id, reason]]);
    expect(storedSave(save.id)).toBeNull();
  });

  it('an ended game whose result the queue refuses stays, and is ended again on the next run', async () => {
    const save = seed({ startedAt: GAME_T0 - DAY });
    results.refuse();
    await advanceExpiredLocalSave(save.id, always);
    // The refused attempt leaves the save as it was, still over its day, so the next run takes the
    // same road again.
    expect(storedSave(save.id)).toEqual(save);
    results.accept();
    await advanceExpiredLocalSave(save.id, always);
    expect(storedSave(save.id)).toBeNull();
    expect((await getStats()).gamesPlayed).toBe(1);
  });
});
