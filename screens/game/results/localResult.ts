import type { GameVariant } from '../../../game/tiles';
import type { AiDifficulty, GameOverResult } from '../../../game/types';
import type { LocalGameResult } from '../../../services/localResults';
import type { HumanWordProgress } from '../../../spectators/tutorialBus';
import { resultOutcome } from './outcome';

// The result event of a finished local game, as the game screen and the home screen's
// settling of saved games both queue it for the service.

/** What a finished local game's result event is made of. */
export interface LocalResultInput {
  /** The game's save id. */
  gameId: string;
  result: GameOverResult;
  variant: GameVariant;
  difficulty: AiDifficulty;
  /** The game's start, ms since the epoch. */
  startedAtMs: number;
  /** When the result was built, ms since the epoch. */
  completedAtMs: number;
  isTutorial: boolean;
  /** Entries of the game's history, both sides' turns. */
  moveCount: number;
  /** The player's accepted and unassisted plays; only the game screen counts them. */
  wordCounts?: HumanWordProgress;
}

/** The `LocalGameResult` of a finished local game, its fields in their wire order. */
export function localGameResult(input: LocalResultInput): LocalGameResult {
  const { result } = input;
  return {
    gameId: input.gameId,
    result: resultOutcome(result.winner),
    finalScore: result.finalScores[1],
    opponentScore: result.finalScores[2],
    variant: input.variant,
    difficulty: input.difficulty,
    endReason: result.reason,
    startedAt: new Date(input.startedAtMs).toISOString(),
    completedAt: new Date(input.completedAtMs).toISOString(),
    isTutorial: input.isTutorial,
    moveCount: input.moveCount,
    ...(input.wordCounts
      ? { acceptedWordCount: input.wordCounts.acceptedWordCount, unassistedWordCount: input.wordCounts.unassistedWordCount }
      : {}),
  };
}
