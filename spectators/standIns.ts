import type { DragHintProps } from './DragHint';
import type { TutorialInvalidWordHighlightProps } from './TutorialInvalidWordHighlight';

// Until the coach's overlays are drawn, their components draw nothing and hand their inputs
// to the recorder here. The app records nothing; the tests' form of this module
// (standIns.node.ts, which the test runners resolve first) keeps the latest inputs, so that
// tests of the screens that mount them can see what they were given.

/** The latest inputs of each stand-in, as the tests' form records them. */
export interface StandInInputs {
  DragHint?: DragHintProps;
  TutorialInvalidWordHighlight?: TutorialInvalidWordHighlightProps;
}

/** The inputs recorded so far: none in the app. */
export const standInInputs: Readonly<StandInInputs> = Object.freeze({});

/** Hands a stand-in's latest inputs to the recorder. */
export function recordStandInInputs<K extends keyof StandInInputs>(name: K, props: StandInInputs[K]): void {
  void name;
  void props;
}

/** Forgets the recorded inputs. */
export function resetStandIns(): void {}
