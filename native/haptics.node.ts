import type { Haptics, ImpactStyle } from './haptics.types';

export type { Haptics, ImpactStyle } from './haptics.types';

let impacts: ImpactStyle[] = [];

/** Haptics stand-in: records each impact. */
export const haptics: Haptics = {
  impact(style) {
    impacts.push(style);
  },
};

/** Test control of the haptics given. */
export const hapticsTest = {
  impacts: (): readonly ImpactStyle[] => impacts,
  reset(): void {
    impacts = [];
  },
};
