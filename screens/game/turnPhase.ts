import type { GameState } from './gameState';

// Where the game stands for the player, as one name: the screen's parts ask this instead
// of spelling "the player may act now" each in its own way.

/**
 * The phase of the game as the view and the controller see it:
 * - "loading": the game is not set up on the screen yet;
 * - "ownTurn": the player's turn, and nothing of theirs is under way;
 * - "ownTurnBusy": the player's turn, but a play glows onto the board or a move is being sent;
 * - "opponentTurn": the computer's or the online opponent's turn, or the computer is still moving;
 * - "over": the game has its result.
 */
export type TurnPhase = 'loading' | 'ownTurn' | 'ownTurnBusy' | 'opponentTurn' | 'over';

/** The state a phase is read from. */
export type TurnPhaseInput = Pick<GameState, 'loaded' | 'result' | 'currentPlayer' | 'aiThinking' | 'pendingPlay' | 'moveInFlight'>;

/** True while the other side is to move: its turn, or the computer's turn still running. */
export function opponentToMove(s: Pick<GameState, 'currentPlayer' | 'aiThinking'>): boolean {
  return s.currentPlayer !== 1 || s.aiThinking;
}

/** The phase of the game for a state. */
export function turnPhase(s: TurnPhaseInput): TurnPhase {
  if (s.result !== null) return 'over';
  if (!s.loaded) return 'loading';
  if (opponentToMove(s)) return 'opponentTurn';
  if (s.pendingPlay !== null || s.moveInFlight) return 'ownTurnBusy';
  return 'ownTurn';
}

/** True in both of the player's phases, free or busy. */
export function isOwnTurn(phase: TurnPhase): boolean {
  return phase === 'ownTurn' || phase === 'ownTurnBusy';
}
