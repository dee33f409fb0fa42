import { FaultPlan } from '../faults';
import type { ActivityIntent, ActivityLauncher } from './activityLauncher.types';

export type { ActivityIntent, ActivityLauncher } from './activityLauncher.types';

let available = false;
let refuses: (intent: ActivityIntent) => boolean = () => false;
const started: ActivityIntent[] = [];

/** Failure injection: the op is "start". */
export const activityLauncherFaults = new FaultPlan();

/** Activity launcher stand-in: absent, as in a browser, until a test installs it; it records what it started. */
export const activityLauncher: ActivityLauncher = {
  isAvailable: () => available,
  async start(intent) {
    await Promise.resolve();
    if (!available) throw new Error('no activity launcher');
    activityLauncherFaults.check('start');
    if (refuses(intent)) throw new Error(`No activity handles ${intent.action} ${intent.data}`);
    started.push({ ...intent });
  },
};

/** Test control of the activity launcher stand-in. */
export const activityLauncherTest = {
  /** Makes the launcher present, as on an Android phone. */
  install(): void {
    available = true;
  },
  /** Intents for which `test` is true find no activity. */
  refuse(test: (intent: ActivityIntent) => boolean): void {
    refuses = test;
  },
  started: (): readonly ActivityIntent[] => [...started],
  reset(): void {
    available = false;
    refuses = () => false;
    started.length = 0;
    activityLauncherFaults.clear();
  },
};
