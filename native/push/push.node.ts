import { FaultPlan } from '../faults';
import type { ForegroundPresentation, PushChannel, PushNotice, PushNotifications } from './push.types';

export type { ForegroundPresentation, PushChannel, PushNotice, PushNotifications } from './push.types';

/** Failure injection: ops are "setChannel", "isPermissionGranted", "requestPermission", "deviceToken", "pushServiceToken", "launchNotice", "clearLaunchNotice". */
export const pushFaults = new FaultPlan();

interface Script {
  granted: boolean;
  grantOnRequest: boolean;
  deviceToken: unknown;
  serviceToken: string | null;
  launch: PushNotice | null;
}

const START: Script = { granted: true, grantOnRequest: true, deviceToken: 'device-token-0123456789abcdef', serviceToken: 'PushServiceToken[abc123]', launch: null };

let script: Script = { ...START };
let channels: PushChannel[] = [];
let requests = 0;
let calls: string[] = [];
let rule: ((notice: PushNotice) => ForegroundPresentation) | null = null;
const received = new Set<(notice: PushNotice) => void>();
const tapped = new Set<(notice: PushNotice) => void>();

async function step<T>(op: string, value: () => T): Promise<T> {
  await Promise.resolve();
  calls.push(op);
  pushFaults.check(op);
  return value();
}

/** Push stand-in: every answer is scripted by the test, every call recorded. */
export const push: PushNotifications = {
  setChannel: (channel) =>
    step('setChannel', () => {
      channels = [...channels.filter((c) => c.id !== channel.id), { ...channel }];
    }),
  isPermissionGranted: () => step('isPermissionGranted', () => script.granted),
  requestPermission: () =>
    step('requestPermission', () => {
      requests += 1;
      if (script.grantOnRequest) script.granted = true;
      return script.granted;
    }),
  deviceToken: () => step('deviceToken', () => script.deviceToken),
  pushServiceToken: () => step('pushServiceToken', () => script.serviceToken),
  onReceived(listener) {
    received.add(listener);
    return () => received.delete(listener);
  },
  onTapped(listener) {
    tapped.add(listener);
    return () => tapped.delete(listener);
  },
  launchNotice: () => step('launchNotice', () => script.launch),
  clearLaunchNotice: () =>
    step('clearLaunchNotice', () => {
      script.launch = null;
    }),
  setForegroundPresentation(next) {
    rule = next;
  },
};

/** Test control of the push stand-in. */
export const pushTest = {
  /** Changes the scripted answers. */
  script(next: Partial<Script>): void {
    script = { ...script, ...next };
  },
  /** A notification arrives while the app is in front. */
  receive(notice: PushNotice): void {
    for (const listener of [...received]) listener(notice);
  },
  /** The player taps a notification. */
  tap(notice: PushNotice): void {
    for (const listener of [...tapped]) listener(notice);
  },
  /** How the installed rule presents a notification in the foreground, or null without a rule. */
  present: (notice: PushNotice): ForegroundPresentation | null => (rule ? rule(notice) : null),
  channels: (): PushChannel[] => channels.map((c) => ({ ...c })),
  permissionRequests: (): number => requests,
  calls: (): string[] => [...calls],
  listenerCounts: () => ({ received: received.size, tapped: tapped.size }),
  reset(): void {
    script = { ...START };
    channels = [];
    requests = 0;
    calls = [];
    rule = null;
    received.clear();
    tapped.clear();
    pushFaults.clear();
  },
};
