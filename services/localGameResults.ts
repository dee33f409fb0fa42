import type { AiDifficulty, GameEndReason } from '../game/types';
import type { GameVariant } from '../game/tiles';

// The queue of finished local games for the game service. Until the queue is built,
// nothing is stored, so every result answers false and callers keep their saves.

/** The result event of a finished local game, as queued and sent. */
export interface LocalGameResult {
  gameId: string;
  result: 'win' | 'loss' | 'draw';
  finalScore: number;
  opponentScore: number;
  variant: GameVariant;
  difficulty: AiDifficulty;
  endReason: GameEndReason;
  startedAt: string;
  completedAt: string;
  isTutorial: boolean;
  moveCount: number;
  acceptedWordCount?: number;
  unassistedWordCount?: number;
  originalPlayerId?: string;
}

/** Queues a finished local game for delivery; true only when the queue holds it, so the caller may drop its save. */
export async function enqueueLocalGameResult(result: LocalGameResult): Promise<boolean> {
  void result;
  return false;
}
