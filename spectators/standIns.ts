import type { DragHintProps } from './DragHint';
import type { TutorialInvalidWordHighlightProps } from './TutorialInvalidWordHighlight';

// Until the coach's overlays are drawn, their components draw nothing and leave their
// latest inputs here, so that tests of the screens that mount them can see what they
// were given.

/** The latest inputs each mounted stand-in received. */
export const standInInputs: {
  DragHint?: DragHintProps;
  TutorialInvalidWordHighlight?: TutorialInvalidWordHighlightProps;
} = {};

/** Forgets the recorded inputs. */
export function resetStandIns(): void {
  delete standInInputs.DragHint;
  delete standInInputs.TutorialInvalidWordHighlight;
}
