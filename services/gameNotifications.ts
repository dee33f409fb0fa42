import type { TOptions } from 'i18next';
import { localizeNumber } from '../platform/digits';
import { t } from '../platform/i18n';
import { claimGameToastKey, showGameToast, type GameToast } from './gameToasts';
import { areGameMutesHydrated, hydrateMutedGames, isGameMuted } from './mutedGames';

// Online game events as in-app toasts: the pushes that arrive while the app is in front,
// and the game screen's own live events, through one builder and one key per event, so
// that a push and the screen's event for the same move appear once.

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

const DEFAULT_MISSED_LIMIT = 3;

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

