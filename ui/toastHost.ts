import { createStore } from '../lib/store';
import type { MotionEnd } from '../native/animation/animation';
import { clearTimer, setTimer, type TimerHandle } from '../native/clock/clock';
import type { NavigationPort } from '../navigation/navigation';
import { invitePath, onlineGamePath } from '../navigation/routePaths';
import { getActiveToastGame, markToastDisplayed, TOAST_DISPLAY_MS, type GameToast } from '../services/gameToasts';

// What the toast host decides: which toast is on display, when it slides in and out,
// and where a tap leads. The host view binds it to its strip and its motion.

/** The strip's offset when it is out of sight above the window. */
export const TOAST_HIDDEN_OFFSET = -180;

/** What the host's controller acts through. */
export interface ToastHostPorts {
  /** Slides the strip to `offset` (0 shown, `TOAST_HIDDEN_OFFSET` hidden); `onEnd` is told how the slide ended. */
  slide(offset: number, onEnd?: MotionEnd): void;
  /** Stops a running slide. */
  stop(): void;
  /** Plays the notification sound. */
  chime(): void;
  navigation: NavigationPort;
  /** The toast on display changed (the view reads the toast itself, through `useStore`). */
  changed(toast: GameToast | null): void;
}

/** The toast host's state: one toast at a time, no queue. */
export class ToastHostController {
  private readonly store = createStore<GameToast | null>(null);
  private generation = 0;
  /** The toast on display, for `useStore`. */
  readonly getState = this.store.getState;
  /** Listens for changes of the toast on display; returns the remover. */
  readonly subscribe = this.store.subscribe;
  private hideTimer: TimerHandle | null = null;

  constructor(private readonly ports: ToastHostPorts) {}

  /** The toast on display, or null. */
  current(): GameToast | null {
    return this.store.getState();
  }

  /** Puts a toast on display at once, replacing any there. */
  display(toast: GameToast): void {
    clearTimer(this.hideTimer);
    this.generation += 1;
    markToastDisplayed();
    this.store.setState(toast);
    this.ports.changed(toast);
    this.ports.slide(0);
    this.ports.chime();
    this.hideTimer = setTimer(() => this.hide(), TOAST_DISPLAY_MS);
  }

  /** Slides the toast out; it leaves the display when the slide ends, unless another took its place. */
  hide(): void {
    clearTimer(this.hideTimer);
    this.hideTimer = null;
    const generation = this.generation;
    this.ports.slide(TOAST_HIDDEN_OFFSET, (finished) => {
      if (!finished || generation !== this.generation) return;
      this.store.setState(null);
      this.ports.changed(null);
    });
  }

  /** A tap on the card: hides it and opens the invitation or the game it is about. */
  tap(): void {
    const toast = this.store.getState();
    this.hide();
    if (!toast) return;
    try {
      if (toast.inviteGameId) this.ports.navigation.push(invitePath(toast.inviteGameId));
      else if (toast.gameId && toast.gameId !== getActiveToastGame()) this.ports.navigation.push(onlineGamePath(toast.gameId));
    } catch {
      // An id that cannot be a route opens nothing.
    }
  }

  /** The host goes away. */
  dispose(): void {
    clearTimer(this.hideTimer);
    this.hideTimer = null;
    this.generation += 1;
    this.ports.stop();
  }
}
