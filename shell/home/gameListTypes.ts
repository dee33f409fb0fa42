/**
 * One entry of the player's online game list ("/api/match/mine"), invitations included,
 * as the service sends it. Every field is read defensively: the service's promise is the
 * only thing that gives these types, and the muted-games store reads `gameId` and `muted`
 * of entries that may not hold them.
 */
export interface OnlineGameSummary {
  readonly gameId: string;
  /** The game's join code; the invitation screen matches its route id against it, ignoring case. */
  readonly joinCode?: unknown;
  readonly isIncomingInvite?: unknown;
  readonly gameOver?: unknown;
  /** Only a real boolean is taken over into the local set of muted games. */
  readonly muted?: unknown;
  /** Absent while nobody has taken the other seat. */
  readonly opponent?: unknown;
  /** Ms since the epoch, the time of the game's last change. */
  readonly updatedAt?: unknown;
  readonly yourScore?: unknown;
  readonly yourTurn?: unknown;
  readonly waitingForOpponent?: unknown;
  /** Ms since the epoch on the service's clock; 0 or less means no deadline. */
  readonly turnDeadline?: unknown;
  /** The service's clock when it produced the list; missing, not a number, or 0 means unknown. */
  readonly serverTime?: unknown;
  readonly lastWord?: unknown;
  readonly lastWordScore?: unknown;
  readonly lastWordByYou?: unknown;
  readonly remainingTiles?: unknown;
  /** The game's `GameMode` number. */
  readonly mode?: unknown;
  readonly [field: string]: unknown;
}

/** The opponent of a home list row. */
export interface GameListOpponent {
  /** The opponent's user id, "open-seat" for an empty seat, "ai" for the computer. */
  id: string;
  name: string;
  /** Avatar JSON text or null; absent on local rows. */
  avatar?: string | null;
  score: number;
  isOnline: boolean;
}

/** The last word laid in a game. */
export interface GameListWord {
  word: string;
  score: number;
  byMe: boolean;
}

/** One row of the home lists, built from an online summary or a local save; never stored. */
export interface GameListItem {
  /** "online:" + game id, "invite:" + game id, or a local save id. */
  id: string;
  opponent: GameListOpponent;
  myScore: number;
  isMyTurn: boolean;
  /** End of the turn in ms on the phone's clock; -1 waiting or no deadline, -2 an incoming invitation. */
  deadline: number;
  lastWord?: GameListWord;
  tilesLeft: number;
  /** The translated speed or format label. */
  modeLabel: string;
  /** Online rows and invitations only. */
  muted?: boolean;
}

/** A row as laid out: with the seconds left on its clock (-1 and -2 pass through). */
export interface TimedGameListItem extends GameListItem {
  timeRemaining: number;
}

/** The game a long press on a home card acts on. */
export interface GameActionTarget {
  kind: 'invite' | 'online' | 'local';
  /** The game id without its row prefix, or the save id. */
  id: string;
  /** The opponent's name from the current rows; "" when the row is gone. */
  name: string;
  /** Online only: the game's notifications are muted. */
  muted: boolean;
  /** Online only: nobody has taken the seat, or there is no deadline. */
  waiting: boolean;
}
