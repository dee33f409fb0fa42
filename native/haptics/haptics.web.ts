import type { Haptics } from './haptics.types';

export type { Haptics, ImpactStrength, NotificationHaptic } from './haptics.types';

/** A browser has no haptics: every call does nothing. */
export const haptics: Haptics = {
  impact: async () => undefined,
  selection: async () => undefined,
  notification: async () => undefined,
};
