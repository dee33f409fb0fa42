import { GameEngine } from '../../game/engine';
import type { SavedGame } from '../../game/savedGames';
import { recordGameResult } from '../../game/stats';
import type { AiDifficulty, GameOverResult } from '../../game/types';
import { now } from '../../native/clock/clock';
import { trackTileRack } from '../../platform/productAnalytics';
import { enqueueLocalGameResult, type LocalGameResult } from '../../services/localResults';
import { analyticsGameMode, rackObservationTiles } from '../../screens/game/analytics/analyticsModes';
import { localBestWord, resultOutcome } from '../../screens/game/results/outcome';
import { localGameResult } from '../../screens/game/results/localResult';

// Local games against the computer move on while the player is on the home screen: a
// missed turn is passed, a game whose day is over or whose passes ran out is ended, and a
// game the player resigns from the home list is finished. Every step on a save runs in
// the engine's per-save chain, so it never interleaves with another step or with the
// game screen's own saves of the same game. A finished game's save is removed only once
// its result stands in the delivery queue.

/** Why a game is finished here. */
type FinishReason = 'resign' | 'time-up' | 'passes';

/** A finished game: its result, and whether the delivery queue took it (only then is the save gone). */
interface Finished {
  result: GameOverResult;
  queued: boolean;
}

/**
 * The answer of `settleLocalSave`: another settle of the save runs; the save is gone; the
 * queue refused the result, so the game goes on (its save kept); or the game's result.
 */
export type SettleAnswer = 'busy' | 'already-gone' | 'not-queued' | GameOverResult;

const settling = new Set<string>();

function difficultyOf(save: SavedGame): LocalGameResult['difficulty'] {
  return save.difficulty ?? 'medium';
}

/** Closes a game: the final result, the queued result event, then the rack report, the save's removal and the statistics. */
async function finishLocalSave(save: SavedGame, engine: GameEngine, reason: FinishReason): Promise<Finished> {
  const result = engine.finalize(reason, save.humanRack, engine.aiRack, reason === 'resign' ? 1 : undefined);
  const outcome = resultOutcome(result.winner);
  const bestWord = localBestWord(engine.history);
  // A save settled away from the game screen sends no word counts: only the screen counts them.
  const event = localGameResult({
    gameId: save.id,
    result,
    variant: engine.variant,
    difficulty: difficultyOf(save),
    startedAtMs: save.startedAt,
    completedAtMs: now(),
    isTutorial: false,
    moveCount: engine.history.length,
  });
  const queued = await enqueueLocalGameResult(event).catch(() => false);
  if (queued !== true) return { result, queued: false };
  const context = { game_id: save.id, game_mode: analyticsGameMode(false, 0, engine.variant), turn_number: engine.history.length };
  trackTileRack({ phase: 'left_at_end', actor: 'human', tiles: rackObservationTiles(save.humanRack) }, context, false);
  trackTileRack({ phase: 'left_at_end', actor: 'computer', tiles: rackObservationTiles(engine.aiRack) }, context, false);
  await GameEngine.clearSaved(save.id);
  await recordGameResult({ gameId: save.id, result: outcome, finalScore: result.finalScores[1], bestWord }).catch(() => undefined);
  return { result, queued: true };
}

/**
 * Ends a saved game at the player's request: by time when its day is over, else as a
 * resignation. A second settle of the same save while one runs answers "busy".
 */
export async function settleLocalSave(saveId: string): Promise<SettleAnswer> {
  if (settling.has(saveId)) return 'busy';
  settling.add(saveId);
  try {
    return await GameEngine.withSavedGame<SettleAnswer>(saveId, async (save) => {
      if (!save) return 'already-gone';
      const engine = GameEngine.restore(save);
      const finished = await finishLocalSave(save, engine, engine.isExpired ? 'time-up' : 'resign');
      return finished.queued ? finished.result : 'not-queued';
    });
  } finally {
    settling.delete(saveId);
  }
}

/**
 * Moves one save forward by at most one step: ends it when its day is over, else passes
 * the missed turn (ending the game when the pass limits say so) and writes it back.
 * Nothing is written once `isCurrent` says no. Failures end the step silently.
 */
export async function advanceExpiredLocalSave(saveId: string, isCurrent: () => boolean): Promise<void> {
  await GameEngine.withSavedGame(saveId, async (save) => {
    if (!save || !isCurrent()) return;
    const engine = GameEngine.restore(save);
    if (engine.isExpired) {
      await finishLocalSave(save, engine, 'time-up');
      return;
    }
    if (now() < engine.turnDeadline) return;
    await engine.pass(engine.currentPlayer);
    if (!isCurrent()) return;
    engine.pendingAiMove = null;
    engine.humanTurnAssisted = false;
    if (engine.shouldEndByPasses()) {
      await finishLocalSave(save, engine, 'passes');
      return;
    }
    await engine.save({
      humanRack: save.humanRack,
      committedCells: save.committedCells,
      isFirstMove: save.isFirstMove,
      // A save without a strength keeps none: the readers pick their own fallback.
      difficulty: save.difficulty as AiDifficulty,
      blockedCell: save.blockedCell,
    });
  }).catch(() => undefined);
}
