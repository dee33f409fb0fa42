import type { Haptics } from './haptics.types';

export type { Haptics, ImpactStyle, NotificationKind } from './haptics.types';

const done = (): Promise<void> => Promise.resolve();

/** The browser has no haptics: every call does nothing. */
export const haptics: Haptics = {
  impactAsync: done,
  selectionAsync: done,
  notificationAsync: done,
};
