// The in-app toasts of online game events as the game screen reaches them. Until push
// handling is in place they are not raised; the names and signatures are push handling's,
// so callers need no change when it arrives.

/** A game event as push data carries it. */
export interface GameNotificationData {
  type: 'joined' | 'move';
  by?: string;
  gameId: string;
  moveType?: string;
  word?: string;
  points?: number;
  moveNo?: number;
}

/** Raises the toast of a game event unless the game is muted. */
export function showGameNotificationToast(data: GameNotificationData): void {
  void data;
}

/** Marks the "joined" toast of a game as already shown for 120 s. */
export function claimJoinedToastKey(gameId: string): void {
  void gameId;
}
