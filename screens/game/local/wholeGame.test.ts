/*
 * Plays one seeded mini game from opening to result through the controller, then compares the
 * screen's state, the engine and the recorded side effects. The main loop either lets playerTurn
 * act for player 1 or moves fake time on so that the computer's search and the screen's timers can
 * run. The shared rack and board values carry the player's tiles from playerTurn into the
 * placement preview, whose play reaches the controller through onPlay. The checks after the loop
 * rely on the game having finished, so the result is tested first.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createPlacementPreview } from '../../../board/placementPreview';
import { slotHasTile, type RackTile } from '../../../board/rackTiles';
import { findAiMove, usesEverydayAiWords } from '../../../game/ai';
import { initDictionary } from '../../../game/dictionary';
import { loadLexicon } from '../../../game/lexicon';
import { setRandomSource } from '../../../game/random';
import type { EngineTile } from '../../../game/tiles';
import { gameScreenHarness, storedSave, useGameScreenClock } from '../../../test/gameScreenHarness';
import { seededRandom } from '../../../test/seededRandom';
import type { GameController } from '../gameController';
import { boardWithoutRackTiles } from '../session/rackOps';

// A whole local game through the controller on the packaged word list: the player's side
// is played by the hint search through the rack's own play, the computer's by its search.

beforeAll(async () => {
  // The word data is loaded once, ahead of the test that installs the fake clock, with 60 seconds
  // allowed.
  await initDictionary();
  await loadLexicon();
}, 60_000);

// Runs after a failed test too, so fake timers do not leak into later ones.
afterEach(() => vi.useRealTimers());

/** Waits for a promise while moving fake time on in small steps, as the searches yield to timers. */
async function drive<T>(promise: Promise<T>): Promise<T> {
  let settled = false;
  // Using finally ends the loop on rejection as well; the caller then gets the error from the
  // returned promise.
  const watched = promise.finally(() => {
    settled = true;
  });
  // Nothing else moves the clock, so awaiting the promise directly would hang on its first timer.
  while (!settled) await vi.advanceTimersByTimeAsync(5);
  return watched;
}

/** The player's turn: the hint search's move laid on the rack and played, or a swap, or a pass. */
async function playerTurn(c: GameController, preview: ReturnType<typeof createPlacementPreview>, errors: string[]): Promise<'play' | 'swap' | 'pass'> {
  const state = c.getState();
  // The copy is edited freely; the shared value changes only when the finished rack is assigned
  // below.
  const rack = c.shared.rackTiles.value.slice();
  // The search gets a compact rack without gaps, so its indices count into slots. With tiles left
  // in slots 0, 2 and 3, slots is [0, 2, 3] and a rackIndex of 1 means rack slot 2.
  const slots = rack.map((_, i) => i).filter((i) => slotHasTile(rack[i]));
  const engineRack: EngineTile[] = slots.map((i) => ({ letter: rack[i].isBlank ? '' : rack[i].letter, points: rack[i].points, isBlank: rack[i].isBlank === true }));
  // The hint searches at 'hard' even though the game itself is set to 'easy'.
  const move = await drive(
    findAiMove({ board: boardWithoutRackTiles(c.shared.boardState.value), rack: engineRack, isFirstMove: state.isFirstMove, difficulty: 'hard', forPlayerHint: true, variant: state.variant }),
  );
  if (move.type === 'play') {
    // Rows are copied too; copying just the outer array would write the new tiles into the current
    // board value.
    const grid = c.shared.boardState.value.map((row) => row.slice());
    for (const p of move.placements) {
      const slot = slots[p.rackIndex];
      const tile: RackTile = { ...rack[slot], isPlaced: true, boardRow: p.boardRow, boardCol: p.boardCol, ...(p.isBlank ? { letter: p.letter, assignedLetter: p.letter } : {}) };
      rack[slot] = tile;
      // A blank shows its chosen letter but scores 0, and fromRackIndex ties the cell to its rack
      // slot.
      grid[p.boardRow][p.boardCol] = { letter: p.letter, points: p.isBlank ? 0 : p.points, fromRackIndex: slot };
    }
    c.shared.rackTiles.value = rack;
    c.shared.boardState.value = grid;
    preview.update({ isFirstMove: state.isFirstMove, boardVariant: state.variant, canValidate: true, onPlay: c.onPlay, onValidationError: (message) => errors.push(message) });
    await drive(preview.play());
    // A null pendingPlay means the play did not get through, and the message then lists the
    // collected validation errors.
    expect(c.getState().pendingPlay, `the rack refused ${move.words[0]?.word}: ${errors.join(', ')}`).not.toBeNull();
    // Not awaited: the caller's loop moves the clock on, and it starts no new turn while
    // moveInFlight is set.
    void c.submitPlay();
    return 'play';
  }
  // With fewer than seven tiles remaining, a suggested swap becomes a pass.
  if (move.type === 'swap' && state.remainingTiles >= 7) {
    c.onSwap(move.rackIndices.map((i) => slots[i]));
    return 'swap';
  }
  c.onPass();
  return 'pass';
}

describe('a whole local game', () => {
  it('runs a mini game to its end by the engine’s own rules, both sides searching on the packaged word list', { timeout: 120_000 }, async () => {
    useGameScreenClock();
    // The fixed seed makes random draws repeatable; the returned function undoes it in the finally
    // block.
    const restoreRandom = setRandomSource(seededRandom(2024));
    try {
      const h = gameScreenHarness({ format: 'mini', difficulty: 'easy' }, { initDictionary, findAiMove, usesEverydayAiWords, loadLexicon }, { seed: 5 });
      const c = await h.open();
      const engine = h.engine();
      const saveId = engine.saveId;
      const preview = createPlacementPreview({ tiles: c.shared.rackTiles, board: c.shared.boardState, rackLocked: c.shared.rackLocked });
      const errors: string[] = [];
      const turns: string[] = [];
      let savedMidGame = false;

      // The guard stops a stalled game after 5000 passes, so it fails on the missing result with
      // its turns listed.
      for (let guard = 0; guard < 5000 && !c.getState().result; guard++) {
        const state = c.getState();
        if (state.currentPlayer === 1 && !state.moveInFlight && !state.aiThinking) {
          turns.push(await playerTurn(c, preview, errors));
          await vi.advanceTimersByTimeAsync(0);
          continue;
        }
        await vi.advanceTimersByTimeAsync(500);
        // The test reports the drop animation as finished itself, in place of a rendered board.
        if (c.getState().dropAnimation) c.onDropAnimationDone();
        // Stays true once a save has been seen, since the save is expected to be gone at the end.
        savedMidGame ||= storedSave(saveId) !== null;
      }

      const result = c.getState().result;
      expect(result, `turns: ${turns.join(' ')}`).not.toBeNull();
      expect(['bag-empty', 'passes']).toContain(result!.reason);
      expect(errors).toEqual([]);
      expect(turns).toContain('play');
      expect(engine.history.some((entry) => entry.player === 2 && entry.type === 'play')).toBe(true);

      // The board shows every played tile once, and the screen's scores are the engine's.
      const played = c.getState().committedCells;
      // A cell committed twice would make the set smaller than the list.
      expect(new Set(played.map((cell) => `${cell.row},${cell.col}`)).size).toBe(played.length);
      for (const cell of played) expect(c.shared.boardState.value[cell.row][cell.col]?.letter).toBe(cell.letter);
      expect(c.getState().scores).toEqual(engine.scores);

      const plays = engine.history.filter((entry) => entry.player === 1 && entry.type === 'play');
      expect(h.record.stats).toHaveLength(1);
      // Final scores are indexed by player number: 1 is the player, 2 the computer.
      expect(h.record.stats[0]).toMatchObject({ gameId: saveId, finalScore: result!.finalScores[1] });
      expect(h.record.queued).toEqual([
        {
          gameId: saveId,
          result: result!.winner === 1 ? 'win' : result!.winner === 2 ? 'loss' : 'draw',
          finalScore: result!.finalScores[1],
          opponentScore: result!.finalScores[2],
          variant: 'mini',
          difficulty: 'easy',
          endReason: result!.reason,
          startedAt: new Date(engine.startedAtMs).toISOString(),
          completedAt: expect.any(String),
          isTutorial: false,
          moveCount: engine.history.length,
          acceptedWordCount: plays.length,
          unassistedWordCount: plays.length,
        },
      ]);
      const completedAt = Date.parse(h.record.queued[0].completedAt);
      // The loop's waiting step is 500 ms, so the completion stamp may trail the fake clock by one
      // step at most.
      expect(Date.now() - completedAt).toBeGreaterThanOrEqual(0);
      expect(Date.now() - completedAt).toBeLessThanOrEqual(500);
      expect(h.record.progression).toHaveLength(plays.length);
      expect(savedMidGame).toBe(true);
      expect(h.record.cleared).toEqual([saveId]);
      expect(storedSave(saveId)).toBeNull();
      expect(h.eventNames()).toEqual(expect.arrayContaining(['game_started', 'word_accepted', 'game_completed', 'result_viewed']));
      preview.stop();
    } finally {
      restoreRandom();
    }
  });
});
