// The delivery queue of finished local games as the game screen reaches it. Until the
// queue is in place nothing is stored, so the screen keeps the saved game; the names and
// signatures are the queue's, so callers need no change when it arrives.

/** The result event of a finished local game. */
export type LocalGameResult = Readonly<Record<string, unknown>> & { gameId: string };

/** True when the result is stored in the queue and delivery has started; false on any failure. */
export async function enqueueLocalGameResult(result: LocalGameResult): Promise<boolean> {
  void result;
  return false;
}
