import { FaultPlan } from '../faults';
import type { Haptics } from './haptics.types';

export type { Haptics, ImpactStrength, NotificationHaptic } from './haptics.types';

/** Failure injection: ops are "impact", "selection", "notification". */
export const hapticsFaults = new FaultPlan();

let calls: string[] = [];

// Each call is recorded when asked for; an armed failure rejects it on a later turn,
// as the phone's call does.
function request(op: string, detail?: string): Promise<void> {
  calls.push(detail ? `${op} ${detail}` : op);
  return Promise.resolve().then(() => hapticsFaults.check(op));
}

/** Haptics stand-in: records each call ("impact light", "selection", "notification success"). */
export const haptics: Haptics = {
  impact: (strength) => request('impact', strength),
  selection: () => request('selection'),
  notification: (kind) => request('notification', kind),
};

/** Test control: the calls made so far, in order. */
export const hapticsTest = {
  calls: (): readonly string[] => calls,
  reset(): void {
    calls = [];
    hapticsFaults.clear();
  },
};
