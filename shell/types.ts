/** One entry of the player's online game list, invitations included; the muted-games store reads `gameId` and `muted`. */
export interface OnlineGameSummary {
  readonly gameId: string;
  readonly muted?: unknown;
  readonly [field: string]: unknown;
}
