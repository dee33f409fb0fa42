import type { StandInInputs } from './standIns';

// The tests' form of the stand-ins' recorder: the latest inputs of each.

export type { StandInInputs } from './standIns';

/** The latest inputs each mounted stand-in received. */
export const standInInputs: StandInInputs = {};

/** Keeps a stand-in's latest inputs. */
export function recordStandInInputs<K extends keyof StandInInputs>(name: K, props: StandInInputs[K]): void {
  standInInputs[name] = props;
}

/** Forgets the recorded inputs. */
export function resetStandIns(): void {
  delete standInInputs.DragHint;
  delete standInInputs.TutorialInvalidWordHighlight;
}
