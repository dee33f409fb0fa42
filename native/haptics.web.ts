import type { Haptics } from './haptics.types';

export type { Haptics, ImpactStyle } from './haptics.types';

/** A browser has no haptics. */
export const haptics: Haptics = { impact() {} };
