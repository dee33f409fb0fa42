import type { FeedbackSubmission, NotificationFeed } from './socialRecords';
import { readAccountCache, writeAccountCache } from './accountCache';
import { authApi } from './catalogue';
import { getBoardSession, type BoardSession } from './identity';

// The notification feed with the unread count behind the home badge (kept for the
// account that read it), and feedback. Nothing here fails outward: a missing session
// or a failure gives a neutral answer.

const UNREAD_KEY = '@notif_unread';

/** The outcome of sending feedback. */
export type FeedbackResult = { ok: true } | { ok: false; reason: 'tooMany' | 'failed' };

async function cacheUnread(session: BoardSession, count: number): Promise<void> {
  try {
    await writeAccountCache(UNREAD_KEY, session.ownerId, String(count));
  } catch {
    // The badge shows the next fresh count instead.
  }
}

function statusOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { status?: unknown }).status : undefined;
}

/** The feed, after caching its unread count; null without a session or on any failure. */
export async function getNotificationFeed(): Promise<NotificationFeed | null> {
  try {
    const session = await getBoardSession();
    if (!session) return null;
    const feed = await authApi.notifications(session.token);
    if (typeof feed !== 'object' || feed === null || Array.isArray(feed)) return null;
    if (typeof feed.unreadCount === 'number' && Number.isFinite(feed.unreadCount)) await cacheUnread(session, feed.unreadCount);
    return feed;
  } catch {
    return null;
  }
}

/** The current account's cached unread count when it is a number above 0, else 0. */
export async function getCachedUnreadCount(): Promise<number> {
  try {
    const session = await getBoardSession();
    const text = await readAccountCache(UNREAD_KEY, session?.ownerId);
    const count = text === null || text.trim() === '' ? 0 : Number(text);
    return Number.isFinite(count) && count > 0 ? count : 0;
  } catch {
    return 0;
  }
}

/** The fresh unread count, else the cached one. */
export async function getUnreadCount(): Promise<number> {
  const feed = await getNotificationFeed();
  if (feed && typeof feed.unreadCount === 'number' && Number.isFinite(feed.unreadCount)) return feed.unreadCount;
  return getCachedUnreadCount();
}

/** Marks the feed read; the cached count becomes 0 once the service agreed. */
export async function markFeedRead(): Promise<void> {
  try {
    const session = await getBoardSession();
    if (!session) return;
    await authApi.markNotificationsRead(session.token);
    await cacheUnread(session, 0);
  } catch {
    // The count stays as it was.
  }
}

/** Deletes one entry; false without a session or on any failure. */
export async function deleteNotification(noticeId: string): Promise<boolean> {
  try {
    const session = await getBoardSession();
    if (!session) return false;
    await authApi.deleteNotification(session.token, noticeId);
    return true;
  } catch {
    return false;
  }
}

/** Clears the feed; resolves with the number of entries removed, 0 without a session or on any failure. */
export async function clearNotifications(): Promise<number> {
  try {
    const session = await getBoardSession();
    if (!session) return 0;
    const answer = await authApi.clearNotifications(session.token);
    await cacheUnread(session, 0);
    const cleared = typeof answer === 'object' && answer !== null ? answer.cleared : undefined;
    return typeof cleared === 'number' && Number.isFinite(cleared) ? cleared : 0;
  } catch {
    return 0;
  }
}

/** Sends a problem report or a feature request. */
export async function submitFeedback(submission: FeedbackSubmission): Promise<FeedbackResult> {
  try {
    const session = await getBoardSession();
    if (!session) return { ok: false, reason: 'failed' };
    await authApi.feedback(session.token, submission);
    return { ok: true };
  } catch (error) {
    return { ok: false, reason: statusOf(error) === 429 ? 'tooMany' : 'failed' };
  }
}
