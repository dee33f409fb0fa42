import { FaultPlan } from './faults';
import type { Haptics, ImpactStyle, NotificationKind } from './haptics.types';

export type { Haptics, ImpactStyle, NotificationKind } from './haptics.types';

/** One haptic as the stand-in recorded it. */
export type HapticCall = { kind: 'impact'; style: ImpactStyle } | { kind: 'selection' } | { kind: 'notification'; type: NotificationKind };

const calls: HapticCall[] = [];

/** Failure injection for the haptics stand-in: ops are "impactAsync", "selectionAsync", "notificationAsync". */
export const hapticsFaults = new FaultPlan();

async function record(op: string, call: HapticCall): Promise<void> {
  await Promise.resolve();
  hapticsFaults.check(op);
  calls.push(call);
}

/** Haptics stand-in: records every call that succeeds. */
export const haptics: Haptics = {
  impactAsync: (style = 'medium') => record('impactAsync', { kind: 'impact', style }),
  selectionAsync: () => record('selectionAsync', { kind: 'selection' }),
  notificationAsync: (type = 'success') => record('notificationAsync', { kind: 'notification', type }),
};

/** Test control: the recorded calls, oldest first, and a reset. */
export const hapticsTest = {
  calls: (): readonly HapticCall[] => calls,
  reset(): void {
    calls.length = 0;
    hapticsFaults.clear();
  },
};
