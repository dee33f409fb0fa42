import { now } from '../native/clock/clock';
import { createListenerSet } from '../lib/listeners';

// The process-wide bus of in-app notices. Anything posts a `GameToast`; the bus drops
// repeats of a keyed toast for two minutes and toasts about the online game on screen,
// and hands the rest to its listeners and to the mounted toast host.

/** An in-app notice. */
export interface GameToast {
  /** De-duplication key; a toast without one (or with an empty one) is never dropped as a repeat. */
  key?: string;
  /** One emoji for the round badge. */
  emoji: string;
  title: string;
  /** Up to two lines under the title; may be empty. */
  body: string;
  /** The online game the toast is about: opened on tap, and dropped while that game is on screen. */
  gameId?: string;
  /** The game invitation the toast is about: opened on tap, before `gameId`. */
  inviteGameId?: string;
}

/** A keyed toast is dropped when its key passed less than this long ago. */
export const TOAST_REPEAT_WINDOW_MS = 120000;
/** Above this many shown keys, the stale ones are forgotten. */
export const TOAST_KEYS_PRUNE_AT = 64;
/** How long a toast stays on display. */
export const TOAST_DISPLAY_MS = 4500;
/** How long after a toast was displayed other overlays keep waiting. */
export const TOAST_ON_SCREEN_MS = 4900;

const shownKeys = new Map<string, number>();
const listeners = createListenerSet<GameToast>();
const activeGames: string[] = [];
let lastShownAt = 0;
let presenter: ((toast: GameToast) => void) | null = null;

function isRepeat(key: string, at: number): boolean {
  const stamp = shownKeys.get(key);
  return stamp !== undefined && at - stamp < TOAST_REPEAT_WINDOW_MS;
}

function prune(at: number): void {
  if (shownKeys.size <= TOAST_KEYS_PRUNE_AT) return;
  for (const [key, stamp] of shownKeys) if (at - stamp >= TOAST_REPEAT_WINDOW_MS) shownKeys.delete(key);
}

/** Posts a toast; never fails. */
export function showGameToast(toast: GameToast): void {
  try {
    if (toast.key) {
      const at = now();
      if (isRepeat(toast.key, at)) return;
      shownKeys.set(toast.key, at);
      prune(at);
    }
    if (toast.gameId && toast.gameId === getActiveToastGame()) return;
    listeners.emit(toast);
    presenter?.(toast);
  } catch {
    // A notice never disturbs the app.
  }
}

/** Adds a listener of every toast that passes the bus; returns its remover. */
export function subscribeGameToast(listener: (toast: GameToast) => void): () => void {
  return listeners.subscribe(listener);
}

/** Puts an online game on top of the active-game stack (the game screen gained focus). */
export function pushActiveToastGame(gameId: string): void {
  activeGames.push(gameId);
}

/** Removes the last occurrence of a game from the active-game stack, if it stands there. */
export function popActiveToastGame(gameId: string): void {
  const index = activeGames.lastIndexOf(gameId);
  if (index >= 0) activeGames.splice(index, 1);
}

/** The online game on screen, or null. */
export function getActiveToastGame(): string | null {
  return activeGames.length > 0 ? activeGames[activeGames.length - 1] : null;
}

/** Stamps a key now, so that a toast with it is dropped for the next two minutes. */
export function claimGameToastKey(key: string): void {
  shownKeys.set(key, now());
}

/** Whether a toast was displayed less than 4.9 s ago. */
export function isGameToastOnScreen(): boolean {
  return lastShownAt > 0 && now() - lastShownAt < TOAST_ON_SCREEN_MS;
}

/** The mounted toast host takes over the display; returns the function that gives it up. */
export function setToastPresenter(display: (toast: GameToast) => void): () => void {
  presenter = display;
  return () => {
    if (presenter === display) presenter = null;
  };
}

/** The host displayed a toast now. */
export function markToastDisplayed(): void {
  lastShownAt = now();
}

/** Test control of the bus. */
export const gameToastsTest = {
  shownKeyCount: (): number => shownKeys.size,
  reset(): void {
    shownKeys.clear();
    listeners.clear();
    activeGames.length = 0;
    lastShownAt = 0;
    presenter = null;
  },
};
