// The realtime hub as the game screen reaches it. Until the hub client is in place no
// connection is made: subscribing answers false and the screen polls; the names and
// signatures are the hub client's, so callers need no change when it arrives.

/** Called on every change notice of a subscribed game and after each reconnection. */
export type RealtimeListener = () => void;

/** Subscribes to a game's change notices; true when the hub is connected and accepted it. */
export async function subscribeToGame(gameId: string, listener: RealtimeListener): Promise<boolean> {
  void gameId;
  void listener;
  return false;
}

/** Removes a game listener. */
export async function unsubscribeFromGame(gameId: string, listener: RealtimeListener): Promise<void> {
  void gameId;
  void listener;
}

/** Whether the hub connection is connected. */
export function isRealtimeConnected(): boolean {
  return false;
}
