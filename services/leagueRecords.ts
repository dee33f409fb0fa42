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

/** The friend-league home read, stored whole. */
export type FriendLeagueHome = Fields;

/** One friend league; `endsAt` of 0 or less means it is not running. */
export interface FriendLeagueDetail extends Fields {
  id?: string;
  now?: number;
  endsAt?: number;
}

/** A friend league as the create sheet builds it. */
export type NewFriendLeague = Fields;

/** The answer of quick matchmaking. */
export type QuickMatchResult = Fields;

/** The answer of joining a game by id or join code: the game's own id, and whether the other player is seated. */
export interface MatchJoinResult extends Fields {
  gameId?: string;
  seatedNow?: boolean;
}
