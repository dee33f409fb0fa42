import type { GameEngine } from '../../../game/engine';
import type { GameEndReason } from '../../../game/types';
import { tutorialGoalReached } from '../../../spectators/tutorialBus';

// The rules a local game is ended by after a move.

/** The end checks after a play, in order: the tutorial's goal, an empty bag with the mover's rack empty, the pass limits. */
export function endReasonAfterPlay(engine: GameEngine, isTutorial: boolean, moverRackEmpty: boolean): GameEndReason | null {
  if (tutorialGoalReached(isTutorial, engine.remaining)) return 'tutorial-complete';
  if (engine.shouldEndByBagEmpty(moverRackEmpty)) return 'bag-empty';
  if (engine.shouldEndByPasses()) return 'passes';
  return null;
}
