import { push, type ForegroundPresentation, type PushNotice } from '../native/push';
import { ERROR_KIND, captureError } from '../platform/crashReporter';
import { localizeNumber } from '../platform/digits';
import type { TOptions } from 'i18next';
import { t } from '../platform/i18n';
import type { NavigationPort } from '../shell/navigation';
import { invitePath, onlineGamePath, UPDATE_REQUIRED_PATH } from '../shell/routePaths';
import { claimGameToastKey, getActiveToastGame, showGameToast, type GameToast } from '../ui/toastBus';
import { pushApi } from './catalogue';
import { getSessionToken } from './identity';
import { areGameMutesHydrated, hydrateMutedGames, isGameMuted } from './mutedGames';
import { APP_BUILD, APP_VERSION, checkUpdateGate, openTestUpdateStore, openUpdateStore } from './updateGate';

// Push notifications about online games and app updates: the device's registration
// with the service, game events turned into in-app toasts while the app is in front,
// and taps routed to the screen they are about. The game screen feeds its own live
// events through the same toast builder, so that a push and the screen's event for one
// move appear once.

/** The data of a push notification, or of an in-app game event. */
export interface GameNotificationData {
  type: string;
  gameId?: string;
  /** The opponent's display name. */
  by?: string;
  /** "move": the move's place in the game's move list, from 1. */
  moveNo?: number;
  /** "turnMissed": turns missed in a row. */
  missed?: number;
  /** "turnMissed": missed turns after which the game closes (3 when absent). */
  limit?: number;
  draw?: boolean;
  youWon?: boolean;
  /** "move": "play", "swap" or "pass". */
  moveType?: string;
  word?: string;
  points?: number;
}

/** The Android channel of game notifications. */
export const PUSH_CHANNEL = Object.freeze({ id: 'turns', name: 'نوبت بازی', importance: 'high' as const });

/** The context of a failed registration in crash reports. */
export const PUSH_REGISTRATION_CONTEXT = 'push registration';

const DEVICE_TOKEN_MIN_LENGTH = 21;
const DEFAULT_MISSED_LIMIT = 3;

let lastRegisteredToken: string | null = null;
let lastHandledTap: string | null = null;
let registrations: Promise<void> = Promise.resolve();
let presentationSet = false;

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function count(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The notification's data as the app reads it; wrong-typed fields count as absent. */
export function readNotificationData(raw: unknown): GameNotificationData | null {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
  const data = raw as Record<string, unknown>;
  const type = text(data.type);
  if (!type) return null;
  return {
    type,
    gameId: text(data.gameId) || undefined,
    by: text(data.by),
    moveNo: count(data.moveNo),
    missed: count(data.missed),
    limit: count(data.limit),
    draw: data.draw === true,
    youWon: data.youWon === true,
    moveType: text(data.moveType),
    word: text(data.word),
    points: count(data.points),
  };
}

/** The de-duplication key of a game event: "<gameId>:<type>:<moveNo, else missed, else nothing>"; none without a game. */
export function gameToastKey(data: GameNotificationData): string | undefined {
  if (!data.gameId) return undefined;
  const detail = data.moveNo ?? data.missed;
  return `${data.gameId}:${data.type}:${detail === undefined ? '' : detail}`;
}

function gameToast(data: GameNotificationData): GameToast | null {
  const name = data.by ?? '';
  const key = gameToastKey(data);
  const about = { key, gameId: data.gameId };
  switch (data.type) {
    case 'joined':
      return { ...about, emoji: '\u2694\uFE0F', title: t('notify.joinedTitle'), body: t('notify.joinedBody', { name }) };
    case 'gameInvite':
      return { key, inviteGameId: data.gameId, emoji: '🎯', title: t('notify.gameInviteTitle'), body: t('notify.gameInviteBody', { name }) };
    case 'gameOver': {
      const body = data.draw ? 'notify.gameOverDraw' : data.youWon ? 'notify.gameOverWin' : 'notify.gameOverLose';
      return { ...about, emoji: '🏁', title: t('notify.gameOverTitle'), body: t(body, { name }) };
    }
    case 'turnMissed': {
      const left = (data.limit ?? DEFAULT_MISSED_LIMIT) - (data.missed ?? 0);
      const body = left <= 1 ? t('notify.turnMissedLast') : t('notify.turnMissedBody', { count: localizeNumber(left) } as unknown as TOptions);
      return { ...about, emoji: '⏳', title: t('notify.turnMissedTitle'), body };
    }
    case 'move': {
      let body: string;
      if (data.moveType === 'play') body = t('notify.playedWord', { name, word: data.word ?? '', points: localizeNumber(data.points ?? 0) });
      else if (data.moveType === 'swap') body = t('notify.swapped', { name });
      else body = t('notify.passed', { name });
      return { ...about, emoji: '🎲', title: t('notify.yourTurn'), body };
    }
    default:
      return null;
  }
}

/** Turns a game event into an in-app toast, or into nothing (muted game, unknown type); never fails. */
export function showGameNotificationToast(data: GameNotificationData): void {
  try {
    if (data.gameId && !areGameMutesHydrated()) {
      const copy = { ...data };
      void hydrateMutedGames().then(() => showGameNotificationToast(copy));
      return;
    }
    if (data.gameId && isGameMuted(data.gameId)) return;
    const toast = gameToast(data);
    if (toast) showGameToast(toast);
  } catch {
    // A notice never disturbs the app.
  }
}

/** Claims the "joined" toast of a game, so that the push about the same arrival shows none for two minutes. */
export function claimJoinedToastKey(gameId: string): void {
  claimGameToastKey(`${gameId}:joined:`);
}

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
export function registerForPushNotifications({ promptIfNeeded = false }: { promptIfNeeded?: boolean } = {}): Promise<void> {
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

async function tapped(notice: PushNotice, navigation: NavigationPort): Promise<void> {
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
    if (gate.required) navigation.replace(UPDATE_REQUIRED_PATH);
    else if (gate.available) await openUpdateStore(gate.storeUrl);
    return;
  }
  if (!data.gameId || data.gameId === getActiveToastGame()) return;
  navigation.push(data.type === 'gameInvite' ? invitePath(data.gameId) : onlineGamePath(data.gameId));
}

function handleTap(notice: PushNotice, navigation: NavigationPort): void {
  tapped(notice, navigation).catch(() => undefined);
}

/**
 * Installs the received and tapped listeners (and, once, the foreground presentation
 * rule), handles the notification that launched the app, and returns the remover of
 * both listeners.
 */
export function attachNotificationListeners(navigation: NavigationPort): () => void {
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
