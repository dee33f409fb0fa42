// The toast bus as the game screen uses it: toasts go to every listener unless they are
// about the online game on top of the active-game stack. The kit's host, its repeat
// filter and its presenter join this module when the kit is built.

/** An in-app notice. */
export interface GameToast {
  key?: string;
  emoji: string;
  title: string;
  body: string;
  gameId?: string;
  inviteGameId?: string;
}

type Listener = (toast: GameToast) => void;

const listeners = new Set<Listener>();
const activeGames: string[] = [];

/** Posts a toast; never fails. */
export function showGameToast(toast: GameToast): void {
  const top = activeGames[activeGames.length - 1];
  if (toast.gameId && toast.gameId === top) return;
  for (const listener of [...listeners]) {
    try {
      listener(toast);
    } catch {
      // A listener's failure stays its own.
    }
  }
}

/** Listens to every toast the bus shows; returns the unsubscribe function. */
export function subscribeGameToast(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Puts an online game on top of the games open on screen. */
export function pushActiveToastGame(gameId: string): void {
  activeGames.push(gameId);
}

/** Removes the last occurrence of a game from the games open on screen. */
export function popActiveToastGame(gameId: string): void {
  const index = activeGames.lastIndexOf(gameId);
  if (index >= 0) activeGames.splice(index, 1);
}
