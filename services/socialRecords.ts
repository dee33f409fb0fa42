// The profile and social records that the service client sends or passes on, as the
// service sends them. Every field is optional: the screens read them through the
// decoders of `social/records.ts`, which check each one.

type Fields = { readonly [field: string]: unknown };

/** The viewer's relation to a player: friends, a request either way, or none (any other text). */
export type FriendStatus = 'friends' | 'pending_out' | 'pending_in' | 'none';

/** One friend of the player. */
export interface FriendEntry extends Fields {
  userId?: string;
  username?: string;
  /** The player's avatar record as JSON text. */
  avatar?: string | null;
  isGuest?: boolean;
  /** Place on the rating board; 0 or less means unranked. */
  rank?: number;
  /** 0 or less means no rating is shown. */
  rating?: number;
}

/** One friend request, received or sent. */
export interface FriendRequestEntry extends Fields {
  userId?: string;
  username?: string;
  avatar?: string | null;
}

/** The friends read: friends, requests received and requests sent. */
export interface FriendList extends Fields {
  friends?: readonly FriendEntry[];
  incoming?: readonly FriendRequestEntry[];
  outgoing?: readonly FriendRequestEntry[];
}

/** One hit of a player search. */
export interface PlayerSearchEntry extends FriendEntry {
  /** The player's real name when the service sends one. */
  name?: string;
  friendStatus?: string;
}

/** The answer of a player search; `tooShort` means the service refused the query. */
export interface PlayerSearchResult extends Fields {
  results?: readonly PlayerSearchEntry[];
  tooShort?: boolean;
}

/** A player's public profile. */
export interface PlayerProfile extends Fields {
  userId?: string;
  username?: string;
  name?: string;
  avatar?: string | null;
  isGuest?: boolean;
  isYou?: boolean;
  level?: number;
  levelProgress?: number;
  pointsPerLevel?: number;
  /** When the account was made, as a date-time. */
  memberSince?: string | number;
  gamesPlayed?: number;
  wins?: number;
  losses?: number;
  draws?: number;
  currentStreak?: number;
  bestStreak?: number;
  totalScore?: number;
  bestGameScore?: number;
  bestWord?: string;
  bestWordScore?: number;
  /** Place on the rating board; 0 means unranked. */
  rank?: number;
  /** The rating of the Standard speed. */
  rating?: number;
  peakRating?: number;
  isProvisional?: boolean;
  mediumRating?: number;
  fastRating?: number;
  classicGamesPlayed?: number;
  mediumGamesPlayed?: number;
  fastGamesPlayed?: number;
  friendStatus?: string;
  canAddFriend?: boolean;
  canReport?: boolean;
}

/** The answer to a friend request; "accepted" means the two are friends at once. */
export interface FriendRequestReply extends Fields {
  status?: string;
}

/** The answer to a game invitation sent to a friend; no `gameId` means it failed. */
export interface MatchInviteResult extends Fields {
  gameId?: string;
  alreadyInvited?: boolean;
  seatedNow?: boolean;
}

/** One entry of the notification feed; deleting it takes its `noticeId`. */
export interface NotificationFeedItem extends Fields {
  noticeId?: string;
  /** "prize", "reward", "friendRequest", "friendAccepted", "warning", "renamed", "avatarCleared" or another kind. */
  type?: string;
  title?: string;
  body?: string;
  /** The creation time as date-time text. */
  createdAt?: string;
  read?: boolean;
}

/** The notification feed read; its unread count is cached. */
export interface NotificationFeed extends Fields {
  unreadCount?: number;
  items?: readonly NotificationFeedItem[];
}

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
export interface PlayerReport {
  userId: string;
  reason: string;
  details: string;
  /** "" when the report is about no game. */
  gameId: string;
}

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
