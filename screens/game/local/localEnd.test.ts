/*
 * Plays local games to their end through the game screen harness and checks the result on screen,
 * the queued event, the statistics and the stored save. Resumed games need their save seeded
 * before the harness opens the screen. Timed steps move only when a test advances the clock, and
 * `h.record` collects what the session handed to its services.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shouldShowFirstWinRatePrompt } from '../../../social/storeReview';
import { aiPlay, GAME_T0, gameScreenHarness, savedGameRecord, seedSavedGames, storedSave, useGameScreenClock } from '../../../test/gameScreenHarness';
import { A, B, D, L, R } from '../../../test/letters';
import type { LocalSession } from './localSession';

beforeEach(() => useGameScreenClock());
afterEach(() => vi.useRealTimers());

const RESUME = { resume: '1', gameId: 'gsaved1' };

describe('finishing a local game', () => {
  it('happens once: two finishes record one result and queue one event', async () => {
    seedSavedGames(savedGameRecord());
    const h = gameScreenHarness(RESUME);
    const c = await h.open();
    // Both calls start before either is awaited, so the second meets a finish already under way;
    // the first reason, "time-up", has to stand.
    await Promise.all([h.session<LocalSession>().finish('time-up'), h.session<LocalSession>().finish('passes')]);
    expect(c.getState().result?.reason).toBe('time-up');
    expect(h.record.stats).toHaveLength(1);
    expect(h.record.queued).toHaveLength(1);
  });

  it('queues the result, records the statistics with the best word, and deletes the save once queued', async () => {
    seedSavedGames(
      savedGameRecord({
        history: [
          { player: 1, type: 'play', word: B + A + D, score: 14, wasAssisted: false },
          { player: 2, type: 'play', word: D + R, score: 9 },
          { player: 1, type: 'play', word: R + A, score: 14, wasAssisted: true },
          { player: 2, type: 'pass', score: 0 },
        ],
        scores: { 1: 28, 2: 9 },
      }),
    );
    const h = gameScreenHarness(RESUME);
    const c = await h.open();
    // Moves the clock 5 s on, so `completedAt` is GAME_T0 + 5000 while `startedAt` stays an hour
    // before GAME_T0.
    await h.advance(5000);
    await h.session<LocalSession>().finish('passes');
    const result = c.getState().result!;
    // The human loses 7 - 1 = 6 and the computer 7, so 28 and 9 become the 22 and 2 expected
    // below.
    expect(result.deductions).toEqual({ 1: 7 - 1, 2: 7 });
    // Both human words score 14; the earlier, unassisted one is expected as the best.
    expect(h.record.stats).toEqual([{ gameId: 'gsaved1', result: 'win', finalScore: 28 - 6, bestWord: { word: B + A + D, score: 14 } }]);
    // The pass counts as a move, giving 4; the human's two words are accepted, but one was
    // assisted, leaving 1 unassisted.
    expect(h.record.queued).toEqual([
      {
        gameId: 'gsaved1',
        result: 'win',
        finalScore: 22,
        opponentScore: 2,
        variant: 'classic',
        difficulty: 'hard',
        endReason: 'passes',
        startedAt: new Date(GAME_T0 - 3_600_000).toISOString(),
        completedAt: new Date(GAME_T0 + 5000).toISOString(),
        isTutorial: false,
        moveCount: 4,
        acceptedWordCount: 2,
        unassistedWordCount: 1,
      },
    ]);
    expect(h.record.cleared).toEqual(['gsaved1']);
    expect(storedSave('gsaved1')).toBeNull();
    expect(h.record.racks.filter((r) => r.observation.phase === 'left_at_end').map((r) => r.observation.actor)).toEqual(['human', 'computer']);
    expect(h.record.haptics.at(-1)).toBe('notification success');
  });

  // A refusal and a rejection must end alike: the player still sees the result, and the save stays
  // because the event was not queued.
  it.each([
    ['answers false', async () => false],
    ['fails', async () => Promise.reject(new Error('disk full'))],
  ])('keeps the save when the queue %s', async (_name, enqueue) => {
    seedSavedGames(savedGameRecord());
    const h = gameScreenHarness(RESUME, { enqueueLocalGameResult: enqueue });
    const c = await h.open();
    await h.session<LocalSession>().finish('passes');
    expect(c.getState().result).not.toBeNull();
    expect(h.record.cleared).toEqual([]);
    expect(storedSave('gsaved1')).not.toBeNull();
  });

  it('queues a tutorial as a tutorial but leaves the statistics alone', async () => {
    const h = gameScreenHarness({ variant: 'mini', difficulty: 'easy' });
    await h.open();
    await h.session<LocalSession>().finish('passes');
    expect(h.record.stats).toEqual([]);
    expect(h.record.queued).toMatchObject([{ isTutorial: true, variant: 'mini', difficulty: 'easy' }]);
  });

  it('closes an open bag sheet when the result arrives', async () => {
    const h = gameScreenHarness({ format: 'mini' });
    const c = await h.open();
    c.openBagSheet();
    await h.session<LocalSession>().finish('passes');
    await h.settle();
    expect(c.getState().bagSheet).toBe('closing');
    // The sheet stays in "closing" until its 320 ms have run.
    await h.advance(320);
    expect(c.getState().bagSheet).toBe('closed');
  });
});

describe('resigning', () => {
  it('ends a local game for the computer without deductions, and the computer’s running turn changes nothing', async () => {
    seedSavedGames(savedGameRecord({ currentPlayer: 2 }));
    const h = gameScreenHarness(RESUME, {}, { aiMoves: [aiPlay([{ rackIndex: 1, row: 8, col: 7, letter: L }], A + L, 3)] });
    const c = await h.open();
    // One second in, the computer is still thinking, so the resignation lands in the middle of its
    // turn.
    await h.advance(1000);
    expect(c.getState().aiThinking).toBe(true);
    // Not awaited, because the result appears only after the clock advances by 320 ms below.
    void c.resign();
    expect(c.getState()).toMatchObject({ aiThinking: false, resignConfirmVisible: false });
    expect(h.record.breadcrumbs).toEqual(['resign']);
    await h.advance(320);
    expect(c.getState().result).toMatchObject({ reason: 'resign', winner: 2, deductions: { 1: 0, 2: 0 }, finalScores: { 1: 14, 2: 9 } });
    // Gives the abandoned turn time to outlast its waits. Had its one-tile move been played, the
    // history would hold 3 entries and the board 5 cells.
    await h.advance(10_000);
    expect(h.engine().history).toHaveLength(2);
    expect(c.getState().committedCells).toHaveLength(4);
    expect(c.getState().dropAnimation).toBeNull();
  });

});

describe('the rate prompt', () => {
  it('offers the rating once ever: after the first dismissed win outside the tutorial', async () => {
    const won = async (params: Record<string, string>) => {
      // A lead of 100 to 0 keeps the human the winner of the resumed games after the deductions.
      seedSavedGames(savedGameRecord({ scores: { 1: 100, 2: 0 } }));
      const h = gameScreenHarness(params, { shouldShowFirstWinRatePrompt });
      const c = await h.open();
      await h.session<LocalSession>().finish('passes');
      expect(c.getState().result?.winner).toBe(1);
      c.dismissResult();
      await h.settle();
      return c.getState().ratePromptVisible;
    };
    // The order matters, since the three games share the prompt's memory: the tutorial win must
    // not use up the offer, the next win takes it, and the last finds it spent.
    expect(await won({ variant: 'mini', difficulty: 'easy' })).toBe(false);
    expect(await won(RESUME)).toBe(true);
    expect(await won(RESUME)).toBe(false);
  });
});
