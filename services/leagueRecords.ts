// The league, leaderboard, friend-league and matchmaking records that the service
// client reads in part or passes on. The screens of this folder give them their full
// shape; the service client reads only the fields named here.

type Fields = { readonly [field: string]: unknown };

/** The weekly league; times in ms on the service's clock. */
export interface LeagueOverview extends Fields {
  now?: number;
  endsAt?: number;
  balance?: number;
}

/** One page of the all-time rating board. */
export interface GlobalBoardPage extends Fields {
  entries?: readonly unknown[];
}

/** A friend league's phase as the service sends it; any other text is drawn as "cancelled". */
export type FriendLeaguePhase = 'recruiting' | 'active' | 'settled' | 'cancelled';

/** One league of the player's friend-league home: organised (`isCreator`) or joined. */
export interface FriendLeagueSummary extends Fields {
  /** Text or a number; the screens turn it into text. */
  id?: string | number;
  name?: string;
  status?: FriendLeaguePhase | string;
  memberCount?: number;
  /** Coins. */
  prizePool?: number;
  isCreator?: boolean;
  /** Coins the player won in it. */
  myPrize?: number;
}

/** A pending invitation to a friend league. */
export interface FriendLeagueInvite extends Fields {
  leagueId?: string | number;
  name?: string;
  creatorUsername?: string;
  /** The organiser's avatar record, or its JSON text. */
  creatorAvatar?: unknown;
  memberCount?: number;
  durationDays?: number;
  prizePool?: number;
  /** Coins that joining costs. */
  entryFee?: number;
}

/** The friend-league home read, stored whole: the player's leagues, invitations and the rules. */
export interface FriendLeagueHome extends Fields {
  mine?: readonly FriendLeagueSummary[];
  invites?: readonly FriendLeagueInvite[];
  /** Coins every member pays, the organiser included. */
  entryFee?: number;
  minMembers?: number;
  /** From this member count on, second and third place win too. */
  topThreeFromMembers?: number;
  /** Coins the organiser earns for a league run to completion. */
  creatorReward?: number;
  minDurationDays?: number;
  maxDurationDays?: number;
  /** Times per turn in seconds. */
  turnOptions?: readonly number[];
  achievementPaid?: boolean;
  achievementReward?: number;
  achievementCount?: number;
  myCompletedLeagues?: number;
}

/** One row of a friend league's standings. */
export interface FriendLeagueMember extends Fields {
  userId?: string;
  username?: string;
  /** The avatar record as JSON text. */
  avatar?: string | null;
  rank?: number;
  wins?: number;
  /** Shown from 3 on. */
  streak?: number;
  points?: number;
  /** Coins; shown instead of the points when above 0. */
  prize?: number;
  isYou?: boolean;
  isCreator?: boolean;
}

/** A league game that waits for an opponent. */
export interface FriendLeagueOpenGame extends Fields {
  gameId?: string;
  byUsername?: string;
  byAvatar?: string | null;
  /** The player opened it. */
  isYours?: boolean;
}

/** A player invited who has not answered yet. */
export interface FriendLeagueInvitee extends Fields {
  userId?: string;
  username?: string;
  avatar?: string | null;
}

/** One friend league; `endsAt` of 0 or less means no end is known. Times in ms on the service's clock. */
export interface FriendLeagueDetail extends Fields {
  /** The created league's id (the create answer); text or a number. */
  id?: string | number;
  name?: string;
  status?: FriendLeaguePhase | string;
  prizePool?: number;
  /** Coins by rank, first place first. */
  prizeList?: readonly number[];
  entryFee?: number;
  memberCount?: number;
  minMembers?: number;
  isCreator?: boolean;
  isMember?: boolean;
  /** Ended without enough games; the entry coins went back. */
  voided?: boolean;
  myPrize?: number;
  endsAt?: number;
  /** The service's clock when it answered. */
  now?: number;
  openGames?: readonly FriendLeagueOpenGame[];
  /** The table, in the order received. */
  standings?: readonly FriendLeagueMember[];
  invited?: readonly FriendLeagueInvitee[];
}

/** A friend league as the create sheet builds it; the fields in this order, `name` left out when blank. */
export interface NewFriendLeague extends Fields {
  name?: string;
  durationDays?: number;
  turnSeconds?: number;
}

/** The answer of quick matchmaking. */
export type QuickMatchResult = Fields;

/** The answer of joining a game by id or join code: the game's own id, and whether the other player is seated. */
export interface MatchJoinResult extends Fields {
  gameId?: string;
  seatedNow?: boolean;
}
