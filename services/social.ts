import type { FriendList, FriendRequestReply, PlayerProfile, PlayerReport, PlayerSearchResult } from './socialRecords';
import { authApi, friendsApi, playerSearchApi, playersApi, reportsApi } from './catalogue';
import { getSessionToken } from './identity';
import { ApiError, NotSignedInError } from '../lib/errors';
import { requireSessionToken } from './onlineGames';

export { hasSession } from './onlineGames';

// The social service: a thin layer over the players, friends, reports and notices
// endpoints that adds the session token to every call and turns any failure into one
// short code that screens translate. No cache, nothing stored.

/** Why a player is reported, in the order the report sheet offers them. */
export const REPORT_REASONS = ['offensiveUsername', 'offensiveName', 'offensiveAvatar', 'cheating', 'harassment', 'other'] as const;

/** One reason of a player report. */
export type ReportReason = (typeof REPORT_REASONS)[number];

/** The longest details text of a report, in characters. */
export const REPORT_DETAILS_MAX = 400;

/** The shortest trimmed details text with which a report of the reason "other" may be sent. */
export const REPORT_DETAILS_MIN_FOR_OTHER = 10;

/** A moderation notice as the service sends it. */
export interface ModerationNotice {
  noticeId: string;
  type: 'renamed' | 'avatarCleared' | 'warning';
  newUsername?: string;
  body?: string;
}

const NOT_A_PLAYER = new Set(['', 'ai', 'open-seat']);

/** A player's public profile. */
export async function getPlayerProfile(userId: string): Promise<PlayerProfile> {
  return playersApi.profile(await requireSessionToken(), userId);
}

/** The player's friends and friend requests. */
export async function getFriends(): Promise<FriendList> {
  return friendsApi.list(await requireSessionToken());
}

/** Players whose names match `text`. */
export async function searchPlayers(text: string): Promise<PlayerSearchResult> {
  return playerSearchApi.search(await requireSessionToken(), text);
}

/** Asks a player to be friends; status "accepted" means they are friends at once. */
export async function requestFriend(userId: string): Promise<FriendRequestReply> {
  return friendsApi.request(await requireSessionToken(), userId);
}

/** Accepts the friend request of `userId`. */
export async function acceptFriend(userId: string): Promise<unknown> {
  return friendsApi.accept(await requireSessionToken(), userId);
}

/** Declines the friend request of `userId`. */
export async function declineFriend(userId: string): Promise<unknown> {
  return friendsApi.decline(await requireSessionToken(), userId);
}

/** Removes a friend, or withdraws one's own request to `userId`. */
export async function removeFriend(userId: string): Promise<unknown> {
  return friendsApi.remove(await requireSessionToken(), userId);
}

/** The number of incoming friend requests; 0 without a session or on any failure. */
export async function getIncomingRequestCount(): Promise<number> {
  try {
    const token = await getSessionToken();
    if (!token) return 0;
    const incoming = (await friendsApi.list(token))?.incoming;
    return Array.isArray(incoming) ? incoming.length : 0;
  } catch {
    return 0;
  }
}

/** Reports a player. */
export async function reportPlayer(report: PlayerReport): Promise<unknown> {
  return reportsApi.create(await requireSessionToken(), report);
}

/** The moderation notices waiting for the player. */
export async function getModerationNotices(): Promise<ModerationNotice[]> {
  const notices = await authApi.notices(await requireSessionToken());
  return Array.isArray(notices) ? (notices as ModerationNotice[]) : [];
}

/** Acknowledges one moderation notice. */
export async function ackModerationNotice(noticeId: string): Promise<unknown> {
  return authApi.ackNotice(await requireSessionToken(), noticeId);
}

/** The short code of a failure, looked up under "friends.errors.<code>" or "report.errors.<code>". */
export function socialErrorKey(error: unknown): string {
  if (error instanceof NotSignedInError) return 'not_signed_in';
  if (error instanceof ApiError) {
    if (error.status === 401) return 'not_signed_in';
    if (error.serverMessage) return error.serverMessage;
    if (error.status === 404) return 'no_such_player';
  }
  return 'failed';
}

/** Whether an opponent id stands for a real player: not empty, not the computer, not an open seat. */
export function isRealPlayerId(id: string | null | undefined): boolean {
  return !NOT_A_PLAYER.has(id ?? '');
}
