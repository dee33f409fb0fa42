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

/** One finished online game seen from the player's side; readers check each field. */
export interface MatchHistoryItem extends Fields {
  /** The game's id: the key of a row and of de-duplication. */
  gameId?: string;
  /** Empty or absent when the service has no name for the opponent. */
  opponentUsername?: string;
  /** The opponent's avatar record as JSON text; empty when none. */
  opponentAvatar?: string;
  /** When the game ended, in milliseconds since the epoch. */
  finishedAt?: number;
  yourScore?: number;
  opponentScore?: number;
  /** "win", "loss" or "draw"; any other value reads as a draw. */
  result?: string;
  /** The game's mode; read by the medal history. */
  mode?: number;
  /** The change of the player's medal points by this game; read by the medal history. */
  yourRankDelta?: number;
  /** Whether the game counted for medal points; read by the medal history. */
  rankEligible?: boolean;
  /** The service's reason code for the medal points; read by the medal history. */
  rankReason?: string;
}

/** One page of finished online games: at most `take` after the first `skip`. */
export interface MatchHistoryPage extends Fields {
  items?: readonly MatchHistoryItem[];
  /** The number of finished games in the player's whole history. */
  total?: number;
  /** How many days back the service keeps games; absent or null when it does not say. */
  retentionDays?: number | null;
}

/** A player report as the report sheet builds it. */
export type PlayerReport = Fields;

/** What a feedback is about: something broken, or an idea. */
export type FeedbackKind = 'bug' | 'feature';

/** Feedback as the feedback sheet builds it, title and body as typed. */
export interface FeedbackSubmission {
  kind: FeedbackKind;
  /** 0 to 120 characters. */
  title: string;
  /** 1 to 4000 characters, not blank. */
  body: string;
}
