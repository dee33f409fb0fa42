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
