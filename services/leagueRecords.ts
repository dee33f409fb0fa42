// The league, leaderboard, friend-league and matchmaking records as the service sends
// them. Every field is optional: a record arrives from outside, and each reader checks
// what it takes (a screen reads the weekly league and the global board through
// leagues/standingsModel.ts, which turns each field it shows into its fallback).

type Fields = { readonly [field: string]: unknown };

/** A league id as the service sends it: text, or a number that the screens turn into text. */
export type LeagueId = string | number;

/** What an entry of either board says of its player. */
export interface RankedPlayer {
  userId?: string;
  username?: string;
  /** The player's avatar record as JSON text, or empty. */
  avatar?: string | null;
  /** Place, 1 = first; 0 = not ranked. */
  rank?: number;
  isYou?: boolean;
  /** A medal id, or empty. */
  medalId?: string | null;
  /** Stars of the medal, 1 to 5, or null. */
  medalStarLevel?: number | null;
  /** The medal is still being established; anything but a boolean draws no medal. */
  isMedalProvisional?: boolean;
}

/** One standing of the weekly league: the player's own (`me`) or a row of the table (`top`). */
export interface LeagueEntry extends RankedPlayer {
  /** League points this week. */
  points?: number;
  /** Online wins that scored league points this week. */
  wins?: number;
  /** Current wins in a row. */
  streak?: number;
  /** Above 0: the row wears a crown on the league table. */
  reigningRank?: number;
}

/** One of last week's best places. */
export interface LeaguePodiumEntry {
  userId?: string;
  username?: string;
  /** 1 to 3. */
  rank?: number;
  /** Coins won. */
  prize?: number;
}

/** The result of the previous league week. */
export interface LeagueLastWeek {
  /** Last week's league; part of the celebration flag's key. */
  id?: LeagueId;
  /** The player's final place; 0 = none. */
  myRank?: number;
  /** The player's prize in coins; 0 = none. */
  myPrize?: number;
  /** Too few entrants: the week was voided and fees refunded. */
  voided?: boolean;
  /** Last week's best places, at most three, in the order shown. */
  podium?: readonly LeaguePodiumEntry[];
}

/** The weekly league as "/api/league" and its join answer send it; times in ms on the service's clock. */
export interface LeagueOverview {
  /** The service's clock when it answered, advanced by the league service to the present. */
  now?: number;
  /** End of the current league week. */
  endsAt?: number;
  joined?: boolean;
  /** Coins to enter. */
  entryFee?: number;
  /** Coins by place, index 0 = first; the sum is the prize pool. */
  prizeList?: readonly number[];
  entrantCount?: number;
  /** Fewest entrants for a valid week. */
  minEntrants?: number;
  /** Online wins that score league points needed for a prize. */
  minWinsForPrize?: number;
  winPoints?: number;
  drawPoints?: number;
  /** Wins in a row from which each win earns a bonus point. */
  streakBonusFrom?: number;
  maxCountedPerDay?: number;
  maxPerOpponentPerDay?: number;
  /** The player's coins when the service answered. */
  balance?: number;
  /** The player's own standing, or null. */
  me?: LeagueEntry | null;
  /** The table, best first; it may hold more entries than are shown. */
  top?: readonly LeagueEntry[];
  lastWeek?: LeagueLastWeek | null;
}

/** One entry of the all-time rating board. */
export interface GlobalBoardEntry extends RankedPlayer {
  /** The all-time rating. */
  rating?: number;
  wins?: number;
  losses?: number;
}

/** One page of the all-time rating board; the service may send paging fields of its own beside these. */
export interface GlobalBoardPage extends Fields {
  /** The page's entries, best first. */
  entries?: readonly GlobalBoardEntry[];
  /** The player's own entry, or null. */
  you?: GlobalBoardEntry | null;
}

/** Which board an entry belongs to. */
export type RankingBoard = 'league' | 'global';

/** One entry of either board as a podium column or a ranking row draws it, every field read and defaulted. */
export interface RankingRowEntry {
  userId: string;
  username: string;
  /** The avatar record as JSON text, or empty. */
  avatar: string;
  /** 1 = first; 0 = unranked. */
  rank: number;
  isYou: boolean;
  /** A medal id, or empty. */
  medalId: string;
  medalStarLevel: number | null;
  /** Kept as sent: a medal is drawn only when this is a boolean. */
  isMedalProvisional: boolean | undefined;
  /** League points or rating. */
  score: number;
  wins: number;
  /** League board: wins in a row. */
  streak: number;
  /** League board: above 0 draws a crown. */
  reigningRank: number;
  /** Global board: losses. */
  losses: number;
  board: RankingBoard;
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
export interface QuickMatchResult {
  /** The game the player was put into; absent or empty: no game was made. */
  gameId?: string;
  /** A new game was created and waits for an opponent. */
  waitingForOpponent?: boolean;
  /** An opponent is seated already: the game opens with the versus introduction. */
  seatedNow?: boolean;
  opponentUsername?: string;
  opponentUserId?: string;
}

/** The answer of joining a game by id or join code: the game's own id, and whether the other player is seated. */
export interface MatchJoinResult extends Fields {
  gameId?: string;
  seatedNow?: boolean;
}
