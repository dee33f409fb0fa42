import { push, type ForegroundPresentation, type PushNotice } from '../native/push/push';
import { ERROR_KIND, captureError } from '../platform/crashReporter';
import type { NavigationPort } from '../navigation/navigation';
import { invitePath, onlineGamePath, UPDATE_REQUIRED_PATH } from '../navigation/routePaths';
import { getActiveToastGame } from './gameToasts';
import { pushApi } from './catalogue';
import { readNotificationData, showGameNotificationToast } from './gameNotifications';
import { getSessionToken } from './identity';
import { APP_BUILD, APP_VERSION, checkUpdateGate, openTestUpdateStore, openUpdateStore } from './updateGate';

// Push notifications about online games and app updates: the device's registration
// with the service, game events turned into in-app toasts while the app is in front,
// and taps routed to the screen they are about.

/** Options of a push registration. */
export interface PushRegistrationOptions {
  /** Ask for the notification permission when it is not granted yet (false when not given). */
  promptIfNeeded?: boolean;
}

/** The Android channel of game notifications. */
export const PUSH_CHANNEL = Object.freeze({ id: 'turns', name: 'نوبت بازی', importance: 'high' as const });

/** The context of a failed registration in crash reports. */
export const PUSH_REGISTRATION_CONTEXT = 'push registration';

const DEVICE_TOKEN_MIN_LENGTH = 21;

let lastRegisteredToken: string | null = null;
let lastHandledTap: string | null = null;
let registrations: Promise<void> = Promise.resolve();
let presentationSet = false;

async function pushToken(): Promise<string | null> {
  let device: unknown = null;
  try {
    device = await push.deviceToken();
  } catch {
    // The push service's token stands in.
  }
  if (typeof device === 'string' && device.length >= DEVICE_TOKEN_MIN_LENGTH) return device;
  return push.pushServiceToken();
}

async function register(promptIfNeeded: boolean): Promise<void> {
  try {
    await push.setChannel(PUSH_CHANNEL);
    const session = await getSessionToken();
    if (!session || session === lastRegisteredToken) return;
    if (!(await push.isPermissionGranted())) {
      if (!promptIfNeeded || !(await push.requestPermission())) return;
    }
    const token = await pushToken();
    if (!token) return;
    await pushApi.register(session, token, APP_BUILD, APP_VERSION);
    lastRegisteredToken = session;
  } catch (error) {
    captureError(error, { kind: ERROR_KIND, context: PUSH_REGISTRATION_CONTEXT });
  }
}

/**
 * Registers the device for the current session token, once per token and run; asks
 * for the permission only with `promptIfNeeded`. Calls run one after another. Never fails.
 */
export function registerForPushNotifications({ promptIfNeeded = false }: PushRegistrationOptions = {}): Promise<void> {
  const run = registrations.then(() => register(promptIfNeeded));
  registrations = run;
  return run;
}

/** How a notification arriving in the foreground is presented: only the update test shows a banner. */
export function foregroundPresentation(notice: PushNotice): ForegroundPresentation {
  const shown = readNotificationData(notice.data)?.type === 'appUpdateTest';
  return { banner: shown, list: shown, sound: false, badge: false };
}

function received(notice: PushNotice): void {
  const data = readNotificationData(notice.data);
  if (!data) return;
  if (data.type === 'appUpdate') void checkUpdateGate(true, true);
  else showGameNotificationToast(data);
}

// Loaded when first needed: the router brings in the UI toolkit, which plain-logic
// callers of this module (and their tests) never load.
async function appNavigation(): Promise<NavigationPort> {
  return (await import('../navigation/navigation')).routerNavigation;
}

async function tapped(notice: PushNotice, given: NavigationPort | undefined): Promise<void> {
  if (notice.id === lastHandledTap) return;
  lastHandledTap = notice.id;
  const data = readNotificationData(notice.data);
  if (!data) return;
  if (data.type === 'appUpdateTest') {
    await openTestUpdateStore();
    return;
  }
  if (data.type === 'appUpdate') {
    const gate = await checkUpdateGate(true, false);
    if (gate.required) (given ?? (await appNavigation())).replace(UPDATE_REQUIRED_PATH);
    else if (gate.available) await openUpdateStore(gate.storeUrl);
    return;
  }
  if (!data.gameId || data.gameId === getActiveToastGame()) return;
  const navigation = given ?? (await appNavigation());
  navigation.push(data.type === 'gameInvite' ? invitePath(data.gameId) : onlineGamePath(data.gameId));
}

function handleTap(notice: PushNotice, navigation: NavigationPort | undefined): void {
  tapped(notice, navigation).catch(() => undefined);
}

/**
 * Installs the received and tapped listeners (and, once, the foreground presentation
 * rule), handles the notification that launched the app, and returns the remover of
 * both listeners. Taps open their screens through `navigation`, the app's router by default.
 */
export function attachNotificationListeners(navigation?: NavigationPort): () => void {
  if (!presentationSet) {
    presentationSet = true;
    push.setForegroundPresentation(foregroundPresentation);
  }
  const removeReceived = push.onReceived(received);
  const removeTapped = push.onTapped((notice) => handleTap(notice, navigation));
  void (async () => {
    const launch = await push.launchNotice();
    if (!launch) return;
    await push.clearLaunchNotice();
    handleTap(launch, navigation);
  })().catch(() => undefined);
  return () => {
    removeReceived();
    removeTapped();
  };
}
