// The profile and social records that the service client sends or passes on. The
// screens of this folder give them their full shape; the service client reads only
// the fields named here.

type Fields = { readonly [field: string]: unknown };

/** The friends read; the social service counts its incoming requests. */
export interface FriendList extends Fields {
  incoming?: readonly unknown[];
}

/** One entry of the notification feed; deleting it takes its `noticeId`. */
export interface NotificationFeedItem extends Fields {
  noticeId?: string;
}

/** The notification feed read; its unread count is cached. */
export interface NotificationFeed extends Fields {
  unreadCount?: number;
  items?: readonly NotificationFeedItem[];
}

/** A player's public profile. */
export type PlayerProfile = Fields;

/** The answer of a player search. */
export type PlayerSearchResult = Fields | readonly unknown[];

/** The answer to a friend request. */
export type FriendRequestReply = Fields;

/** The answer to a game invitation sent to a friend. */
export type MatchInviteResult = Fields;

/** One page of finished online games. */
export type MatchHistoryPage = Fields;

/** A player report as the report sheet builds it. */
export type PlayerReport = Fields;

/** Feedback as the feedback sheet builds it. */
export type FeedbackSubmission = Fields;
