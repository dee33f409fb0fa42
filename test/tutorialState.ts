import type { TutorialCrowdState } from '../spectators/coachHints';

/** The tutorial's state with the player idle on a later move: no lesson, nothing in flight, no boost to offer. */
export function tutorialState(overrides: Partial<TutorialCrowdState> = {}): TutorialCrowdState {
  return {
    acceptedWords: 1,
    isFirstMove: false,
    opponentTurn: false,
    submitting: false,
    finished: null,
    noMovesLeft: false,
    turnLesson: null,
    canUseBoost: false,
    usedBoosts: [],
    blockPicking: false,
    remainingTiles: 40,
    scoreMoment: null,
    ...overrides,
  };
}
