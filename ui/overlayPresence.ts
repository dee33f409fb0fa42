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

/** The state machine of one container instance. */
export class OverlayPresence {
  private presented = false;
  private opened = false;
  private closing = false;
  private settled = false;
  private visible = false;
  // The sheet has reported a layout since its window went up.
  private measured = false;
  // The owner's content is still being built: a laid-out sheet waits below the screen.
  private held = false;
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
    const openInFlight = this.opened && !this.settled;
    if (height > 0 && !openInFlight) this.motion.setTravel(height);
    this.measured = true;
    this.openSheet();
  }

  /** While held, the sheet's window is up and laid out but its open waits; release it once the content stands. */
  hold(held: boolean): void {
    this.held = held;
    if (!this.disposed && this.kind === 'sheet') this.openSheet();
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
    if (this.measured && !this.held && this.presented && this.visible && !this.opened) {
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
