// The toast bus: anything may post a `GameToast`; listeners receive every toast that is not
// about the online game on screen. The toast host and the key de-duplication join it with
// the UI kit's overlays; the names and signatures here are the bus's.

/** An in-app notice. */
export interface GameToast {
  /** De-duplication key; none (or empty) is never de-duplicated. */
  key?: string;
  emoji: string;
  title: string;
  body: string;
  gameId?: string;
  inviteGameId?: string;
}

type ToastListener = (toast: GameToast) => void;

const listeners = new Set<ToastListener>();
const activeGames: string[] = [];

/** Posts a toast; never fails. */
export function showGameToast(toast: GameToast): void {
  const active = activeGames.at(-1);
  if (toast.gameId && toast.gameId === active) return;
  for (const listener of [...listeners]) {
    try {
      listener(toast);
    } catch {
      // one listener's failure stops no other
    }
  }
}

/** Adds a listener of every toast shown; returns its remover. */
export function subscribeGameToast(listener: ToastListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Puts an online game on top of the stack of games open on screen. */
export function pushActiveToastGame(gameId: string): void {
  activeGames.push(gameId);
}

/** Removes the last occurrence of a game from the stack. */
export function popActiveToastGame(gameId: string): void {
  const index = activeGames.lastIndexOf(gameId);
  if (index >= 0) activeGames.splice(index, 1);
}
