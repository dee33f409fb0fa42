import type { MotionEnd } from '../native/animation/animation';
import { breadcrumb } from '../platform/crashReporter';

// The presence of one overlay container (a bottom sheet or a modal card): whether its
// window is up, its open and close motions, and the one guarded close path that every
// close request goes through. All flags live here on the logic thread; the motion runs
// on the UI thread and only its completions come back.

/** Which container: the sheet waits for its first layout before it opens, the card does not. */
export type OverlayKind = 'sheet' | 'modal';

/** What the container's motion does for the presence. */
export interface OverlayMotion {
  /** Starts the open motion from wherever it stands; `onEnd` is told when progress ends. */
  open(onEnd: MotionEnd): void;
  /** Starts the close motion from wherever it stands; `onEnd` is told when progress ends. */
  close(onEnd: MotionEnd): void;
  /** The sheet's slide distance follows its measured height. */
  setTravel(height: number): void;
  /** The slide distance goes back to the window height. */
  resetTravel(): void;
  /** Cancels every running motion. */
  stop(): void;
}

/** What the presence tells its container. */
export interface OverlayListeners {
  /** The window goes up (true) or down (false). */
  presentedChanged(presented: boolean): void;
  /** The user asked to close; the caller answers by hiding the container. */
  closeRequested(): void;
  /** The window was taken down. */
  closed(): void;
}

/** A snapshot of the flags, for tests and the container. */
export interface OverlayFlags {
  presented: boolean;
  opened: boolean;
  closing: boolean;
  settled: boolean;
}

/**
 * An owner's hold on a sheet's open: while held, the sheet's window is up and its content
 * laid out below the screen. Released once, without drawing the sheet again.
 */
export class OpenHold {
  private held = true;
  private armed = false;
  private readonly listeners = new Set<() => void>();

  /** Lets the sheet rise at its next layout, which measures the content drawn by then. */
  releaseAtNextLayout(): void {
    this.armed = true;
  }

  /** The sheet reported a layout. */
  laidOut(): void {
    if (this.armed) this.release();
  }

  /** Lets the sheet rise; later calls do nothing. */
  release(): void {
    if (!this.held) return;
    this.held = false;
    for (const listener of [...this.listeners]) listener();
    this.listeners.clear();
  }

  /** Calls `listener` on release, or at once when released already; returns what unsubscribes. */
  onRelease(listener: () => void): () => void {
    if (!this.held) {
      listener();
      return () => undefined;
    }
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
}

/** The state machine of one container instance. */
export class OverlayPresence {
  private presented = false;
  private opened = false;
  private closing = false;
  private settled = false;
  private visible = false;
  // The sheet has reported a layout since its window went up, and its latest height.
  private measured = false;
  private height = 0;
  // The owner's content is still being built: a laid-out sheet waits below the screen.
  private openHold: OpenHold | null = null;
  private lastLogged: boolean | null = null;
  // Raised by every motion started, so that a late completion of an older one is dropped.
  private generation = 0;
  private disposed = false;

  private listeners: OverlayListeners = { presentedChanged: () => undefined, closeRequested: () => undefined, closed: () => undefined };

  constructor(
    private readonly kind: OverlayKind,
    private readonly motion: OverlayMotion,
  ) {}

  /** Sets who is told of changes (the container's latest callbacks). */
  listen(listeners: OverlayListeners): void {
    this.listeners = listeners;
  }

  /** The flags as they stand. */
  flags(): OverlayFlags {
    return { presented: this.presented, opened: this.opened, closing: this.closing, settled: this.settled };
  }

  /** The caller's wish and title, on every update of the container. */
  update(visible: boolean, title: string): void {
    if (this.disposed) return;
    if (this.lastLogged === null ? visible : visible !== this.lastLogged) {
      breadcrumb('action', `${this.kind} ${visible ? 'open' : 'close'}: ${title}`);
    }
    this.lastLogged = visible;
    if (visible === this.visible) return;
    this.visible = visible;
    if (visible) {
      if (!this.presented) this.setPresented(true);
      else if (this.closing) {
        this.closing = false;
        this.startOpen();
      }
      return;
    }
    if (!this.presented || this.closing) return;
    if (this.opened) this.startClose();
    else this.setPresented(false);
  }

  /** The card's update after its window came up: it opens at once. */
  windowShown(): void {
    if (this.disposed || this.kind !== 'modal') return;
    if (this.presented && this.visible && !this.opened) {
      this.opened = true;
      this.startOpen();
    }
  }

  /** The sheet was laid out at `height`. */
  laidOut(height: number): void {
    if (this.disposed || this.kind !== 'sheet') return;
    if (height > 0) this.height = height;
    // Until it opens the sheet keeps its distance below the screen, whatever it grows to.
    if (height > 0 && this.opened && this.settled) this.motion.setTravel(height);
    this.measured = true;
    this.openHold?.laidOut();
    this.openSheet();
  }

  /** Until `hold` is released, the sheet's window is up and laid out but its open waits; returns what lets go of it. */
  holdBy(hold: OpenHold): () => void {
    this.openHold = hold;
    const unsubscribe = hold.onRelease(() => {
      this.openHold = null;
      if (!this.disposed && this.kind === 'sheet') this.openSheet();
    });
    return () => {
      unsubscribe();
      if (this.openHold === hold) this.openHold = null;
    };
  }

  /** A scrim tap, a close or back button, or hardware back. */
  requestClose(dismissible: boolean): void {
    if (this.disposed || !dismissible || this.closing || !this.presented) return;
    if (this.opened) this.startClose();
    this.listeners.closeRequested();
  }

  /** The container is on screen (again, after a remount of the same instance). */
  attach(): void {
    this.disposed = false;
  }

  /** The container leaves the screen: every motion stops and nothing more is told. */
  dispose(): void {
    this.disposed = true;
    this.generation += 1;
    this.motion.stop();
  }

  private openSheet(): void {
    if (this.measured && !this.openHold && this.presented && this.visible && !this.opened) {
      if (this.height > 0) this.motion.setTravel(this.height);
      this.opened = true;
      this.startOpen();
    }
  }

  private startOpen(): void {
    const generation = ++this.generation;
    this.motion.open((finished) => {
      if (!finished || generation !== this.generation || this.disposed) return;
      this.settled = true;
    });
  }

  private startClose(): void {
    this.closing = true;
    this.settled = false;
    const generation = ++this.generation;
    this.motion.close((finished) => {
      if (!finished || generation !== this.generation || this.disposed || !this.closing) return;
      this.opened = false;
      this.closing = false;
      this.settled = false;
      this.motion.resetTravel();
      this.setPresented(false);
    });
  }

  private setPresented(presented: boolean): void {
    if (presented === this.presented) return;
    this.presented = presented;
    if (!presented) {
      this.opened = false;
      this.measured = false;
    }
    this.listeners.presentedChanged(presented);
    if (!presented) this.listeners.closed();
  }
}
