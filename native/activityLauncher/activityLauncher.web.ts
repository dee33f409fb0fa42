import type { ActivityLauncher } from './activityLauncher.types';

export type { ActivityIntent, ActivityLauncher } from './activityLauncher.types';

/** A browser starts no activities of other apps. */
export const activityLauncher: ActivityLauncher = {
  isAvailable: () => false,
  async start() {
    throw new Error('a browser cannot start an activity');
  },
};
