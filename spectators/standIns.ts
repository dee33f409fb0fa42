import type { DragHintProps } from './DragHint';
import type { SpectatorCrowdProps } from './SpectatorCrowd';
import type { SpectatorCue } from './crowdRules';
import type { TutorialInvalidWordHighlightProps } from './TutorialInvalidWordHighlight';

// Until the crowd and the coach's overlays are drawn, their components draw nothing and
// leave their latest inputs here, so that tests of the screens that mount them can see
// what they were given.

/** The latest inputs each mounted stand-in received. */
export const standInInputs: {
  SpectatorCrowd?: SpectatorCrowdProps;
  DragHint?: DragHintProps;
  TutorialInvalidWordHighlight?: TutorialInvalidWordHighlightProps;
} = {};

/** Every cue the crowd's handle received, oldest first. */
export const crowdCues: SpectatorCue[] = [];

/** Forgets the recorded inputs and cues. */
export function resetStandIns(): void {
  delete standInInputs.SpectatorCrowd;
  delete standInInputs.DragHint;
  delete standInInputs.TutorialInvalidWordHighlight;
  crowdCues.length = 0;
}
