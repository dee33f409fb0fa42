import { localizeNumber } from '../platform/digits';
import type { Translate } from './socialErrors';

// What the notification centre draws from its entries: the age line, the icon of a kind,
// and the swipe row's motion rules (worklets: the UI thread runs them during the pan).

/** The age of an entry against the screen's clock; "" for a creation time that does not read. */
export function noticeAge(createdAt: string, now: number, t: Translate): string {
  const created = Date.parse(createdAt);
  if (!Number.isFinite(created)) return '';
  const minutes = Math.max(0, Math.floor((now - created) / 60000));
  if (minutes < 1) return t('notifications.justNow');
  if (minutes < 60) return t('notifications.minutesAgo', { n: localizeNumber(minutes) });
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return t('notifications.hoursAgo', { n: localizeNumber(hours) });
  return t('notifications.daysAgo', { n: localizeNumber(Math.floor(hours / 24)) });
}

/** The icon of an entry's kind. */
export type NoticeIcon = 'trophy' | 'gift' | 'userPlus' | 'users' | 'shield' | 'megaphone';

/** The theme colour of an entry's icon and circle. */
export type NoticeTone = 'score' | 'success' | 'primary' | 'error' | 'secondary';

/** The icon and the colour of a kind; any kind not named here is news. */
export function noticeLook(type: string): { icon: NoticeIcon; tone: NoticeTone } {
  switch (type) {
    case 'prize':
      return { icon: 'trophy', tone: 'score' };
    case 'reward':
      return { icon: 'gift', tone: 'success' };
    case 'friendRequest':
      return { icon: 'userPlus', tone: 'primary' };
    case 'friendAccepted':
      return { icon: 'users', tone: 'success' };
    case 'warning':
    case 'renamed':
    case 'avatarCleared':
      return { icon: 'shield', tone: 'error' };
    default:
      return { icon: 'megaphone', tone: 'secondary' };
  }
}

/** How far an open row is moved, in px. */
export const SLIDE = 90;
/** The pan starts past this horizontal travel, and fails past this vertical travel first. */
export const SWIPE_ACTIVE_PX = 14;
export const SWIPE_FAIL_PX = 10;
/** A release faster than this to the left opens the row whatever its offset. */
export const SWIPE_OPEN_VELOCITY = -600;
/** The spring of the release. */
export const SWIPE_SPRING = Object.freeze({ damping: 18, stiffness: 260 });
/** The delete area's width, and the offset by which it is fully shown. */
export const DELETE_WIDTH = 76;
export const DELETE_FULL_AT = 6;

/** The row's offset during a pan: from the rest it started at, never right of 0 nor left of the open place. */
export function swipeOffset(open: boolean, translationX: number): number {
  'worklet';
  const base = open ? -SLIDE : 0;
  return Math.min(0, Math.max(-SLIDE, base + translationX));
}

/** Whether a released row stays open: left of half the slide, or flung left fast. */
export function swipeReleaseOpens(offset: number, velocityX: number): boolean {
  'worklet';
  return offset < -SLIDE / 2 || velocityX < SWIPE_OPEN_VELOCITY;
}

/** The delete area's opacity at an offset: hidden at rest, whole after a few px. */
export function deleteOpacity(offset: number): number {
  'worklet';
  return Math.min(1, Math.max(0, -offset / DELETE_FULL_AT));
}

/**
 * A feed row's entry delay, in ms: its place in the cascade that starts as the list is first
 * drawn, less `elapsedMs` since then for a row drawn in a later frame (never below 0).
 */
export function noticeRowDelay(index: number, elapsedMs = 0): number {
  return Math.max(0, 12 + 9 * index - elapsedMs);
}

/** An invitation card's entry delay, in ms. */
export function inviteCardDelay(index: number): number {
  return 9 * index;
}
