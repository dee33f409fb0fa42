import type { SpectatorCue } from './crowdRules';
import type { StandInInputs } from './standIns';

// The tests' form of the stand-ins' recorders: the latest inputs of each, and every cue of
// the crowd's handle until the next reset.

export type { StandInInputs } from './standIns';

/** The latest inputs each mounted stand-in received. */
export const standInInputs: StandInInputs = {};

/** Every cue the crowd's handle received since the last reset, oldest first. */
export const crowdCues: SpectatorCue[] = [];

/** Keeps a stand-in's latest inputs. */
export function recordStandInInputs<K extends keyof StandInInputs>(name: K, props: StandInInputs[K]): void {
  standInInputs[name] = props;
}

/** Keeps a cue of the crowd's handle. */
export function recordCrowdCue(cue: SpectatorCue): void {
  crowdCues.push(cue);
}

/** Forgets the recorded inputs and cues. */
export function resetStandIns(): void {
  delete standInInputs.SpectatorCrowd;
  delete standInInputs.DragHint;
  delete standInInputs.TutorialInvalidWordHighlight;
  crowdCues.length = 0;
}
