import { createStore } from '../../lib/store';
import { appLifecycle } from '../../native/appState/appState';
import { clearTimer, every, now, setTimer, type TimerHandle } from '../../native/clock/clock';
import { urlOpener } from '../../native/urlOpener/urlOpener';
import { ANNOUNCEMENT_ROUTES, fetchAnnouncement, hasSeenAnnouncement, markAnnouncementSeen, type Announcement, type AnnouncementAction } from '../../services/announcements';
import { subscribeToAnnouncements } from '../../services/realtime';
import type { NavigationPort } from '../../navigation/navigation';
import { ANNOUNCEMENT_PATHS, type RoutePath } from '../../navigation/routePaths';
import { isModerationNoticeOpen } from '../startup/moderationNotices';
import { isGameToastOnScreen } from '../../services/gameToasts';

// What the Home tab's announcement card decides: when to read the current
// announcement, when to show it (once per revision, never over a moderation notice or
// a toast), and what its buttons do. The card view binds it.

/** Reads are at least this far apart unless forced, and a timer reads this often. */
export const ANNOUNCEMENT_POLL_MS = 60000;
/** The wait before a candidate shows. */
export const ANNOUNCEMENT_SHOW_DELAY_MS = 900;
/** The wait before trying again while another overlay is up. */
export const ANNOUNCEMENT_RETRY_MS = 1200;
/** The wait before a route button opens its screen. */
export const ANNOUNCEMENT_ROUTE_DELAY_MS = 260;

/** The button shown when an announcement brings none. */
export const DISMISS_ACTION: Readonly<AnnouncementAction> = Object.freeze({ label: '', kind: 'dismiss', target: '' });

/** What the card shows now. */
export interface AnnouncementView {
  announcement: Announcement | null;
  visible: boolean;
  imageFailed: boolean;
}

/** What the host works through. */
export interface AnnouncementPorts {
  fetchAnnouncement(fresh: boolean): Promise<Announcement | null>;
  hasSeenAnnouncement(announcement: Announcement): Promise<boolean>;
  markAnnouncementSeen(announcement: Announcement): Promise<void>;
  subscribeToAnnouncements(listener: () => void): () => void;
  /** Calls `listener` each time the app comes back to the foreground; returns the remover. */
  onForeground(listener: () => void): () => void;
  isModerationNoticeOpen(): boolean;
  isGameToastOnScreen(): boolean;
  openUrl(url: string): Promise<void>;
  navigation: NavigationPort;
}

/** The host's ports over the app's own services, with the caller's navigation. */
export function announcementPorts(navigation: NavigationPort): AnnouncementPorts {
  return {
    fetchAnnouncement,
    hasSeenAnnouncement,
    markAnnouncementSeen,
    subscribeToAnnouncements,
    onForeground: (listener) => appLifecycle.onChange((state) => state === 'active' && listener()),
    isModerationNoticeOpen,
    isGameToastOnScreen,
    openUrl: (url) => urlOpener.open(url),
    navigation,
  };
}

/** The key of an announcement revision, as the seen list holds it. */
export function announcementKey(announcement: Pick<Announcement, 'id' | 'revision'>): string {
  return `${announcement.id}@${announcement.revision}`;
}

function routeOf(target: string): RoutePath | null {
  if (!ANNOUNCEMENT_ROUTES.includes(target)) return null;
  return Object.values(ANNOUNCEMENT_PATHS).find((path) => path === target) ?? null;
}

/** The announcement host's state and timers. */
export class AnnouncementController {
  private candidate: Announcement | null = null;
  private visible = false;
  private imageFailed = false;
  private lastReadAt = 0;
  private shown = false;
  private acted = false;
  private shownKey: string | null = null;
  private active = false;
  // Raised whenever `active` changes or the host goes away: a read begun before drops its result.
  private epoch = 0;
  private waitTimer: TimerHandle | null = null;
  private stops: (() => void)[] = [];
  private told = false;
  private disposed = false;

  private onVisibilityChange: ((visible: boolean) => void) | undefined;

  private readonly store = createStore<AnnouncementView>({ announcement: null, visible: false, imageFailed: false });
  /** What the card shows now, for `useStore`. */
  readonly getState = this.store.getState;
  /** Listens for changes of what the card shows; returns the remover. */
  readonly subscribe = this.store.subscribe;

  constructor(
    private readonly ports: AnnouncementPorts,
    changed?: (view: AnnouncementView) => void,
    onVisibilityChange?: (visible: boolean) => void,
  ) {
    this.onVisibilityChange = onVisibilityChange;
    if (changed) this.store.subscribe(() => changed(this.store.getState()));
  }

  /** Sets who is told whether the card is up (the owner's latest callback). */
  tellVisibility(listener: ((visible: boolean) => void) | undefined): void {
    this.onVisibilityChange = listener;
  }

  /** What the card shows now. */
  view(): AnnouncementView {
    return { announcement: this.candidate, visible: this.visible, imageFailed: this.imageFailed };
  }

  /** The owner lets the host read and show (true), or stops it and hides the card (false). */
  setActive(active: boolean): void {
    if (this.disposed || active === this.active) return;
    this.active = active;
    this.epoch += 1;
    this.cancelWait();
    if (active) {
      this.stops = [
        every(() => void this.read(false), ANNOUNCEMENT_POLL_MS),
        this.ports.onForeground(() => void this.read(false)),
        this.ports.subscribeToAnnouncements(() => void this.read(true)),
      ];
      void this.read(false);
      this.scheduleShow();
      return;
    }
    this.stopListening();
    if (this.visible) this.visible = false;
    this.publish();
  }

  /** Reads the current announcement; a read that is not forced waits a minute after the last. */
  async read(force: boolean): Promise<void> {
    if (!this.active || this.disposed) return;
    const at = now();
    if (!force && at - this.lastReadAt < ANNOUNCEMENT_POLL_MS) return;
    this.lastReadAt = at;
    const epoch = this.epoch;
    const announcement = await this.ports.fetchAnnouncement(force);
    if (epoch !== this.epoch) return;
    if (!announcement) {
      this.cancelWait();
      this.candidate = null;
      this.visible = false;
      this.publish();
      return;
    }
    let seen: boolean;
    try {
      seen = await this.ports.hasSeenAnnouncement(announcement);
    } catch {
      seen = false;
    }
    if (epoch !== this.epoch || seen) return;
    const key = announcementKey(announcement);
    if (this.shownKey !== null && this.shownKey !== key) {
      this.shown = false;
      this.acted = false;
    }
    // Each new revision's picture is tried again, even after an earlier one failed.
    if (!this.candidate || announcementKey(this.candidate) !== key) this.imageFailed = false;
    this.candidate = announcement;
    this.publish();
    this.scheduleShow();
  }

  /** The buttons of the card: the announcement's own, or a single dismiss. */
  actions(): readonly AnnouncementAction[] {
    const own = this.candidate?.actions ?? [];
    return own.length > 0 ? own : [DISMISS_ACTION];
  }

  /** A press on a button; only the first press of a candidate acts. */
  press(action: AnnouncementAction): void {
    if (this.acted || !this.visible) return;
    this.acted = true;
    this.hide();
    if (action.kind === 'route') {
      const route = routeOf(action.target);
      if (route) setTimer(() => this.ports.navigation.push(route), ANNOUNCEMENT_ROUTE_DELAY_MS);
    } else if (action.kind === 'url' && action.target.startsWith('https://')) {
      this.ports.openUrl(action.target).catch(() => undefined);
    }
  }

  /** The close button, a scrim tap or hardware back: only hides the card. */
  close(): void {
    this.hide();
  }

  /** The banner picture failed to load. */
  pictureFailed(): void {
    this.imageFailed = true;
    this.publish();
  }

  /** The host goes away. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.epoch += 1;
    this.cancelWait();
    this.stopListening();
    this.visible = false;
    if (this.told) {
      this.told = false;
      this.onVisibilityChange?.(false);
    }
  }

  private hide(): void {
    if (!this.visible) return;
    this.visible = false;
    this.publish();
  }

  private scheduleShow(): void {
    this.cancelWait();
    if (!this.candidate || !this.active || this.shown) return;
    this.waitTimer = setTimer(() => this.tryShow(), ANNOUNCEMENT_SHOW_DELAY_MS);
  }

  private tryShow(): void {
    this.waitTimer = null;
    const candidate = this.candidate;
    if (!candidate || !this.active || this.shown || this.disposed) return;
    if (this.ports.isModerationNoticeOpen() || this.ports.isGameToastOnScreen()) {
      this.waitTimer = setTimer(() => this.tryShow(), ANNOUNCEMENT_RETRY_MS);
      return;
    }
    this.shown = true;
    this.shownKey = announcementKey(candidate);
    this.visible = true;
    this.publish();
    this.ports.markAnnouncementSeen(candidate).catch(() => undefined);
  }

  private cancelWait(): void {
    clearTimer(this.waitTimer);
    this.waitTimer = null;
  }

  private stopListening(): void {
    for (const stop of this.stops.splice(0)) stop();
  }

  private publish(): void {
    if (this.disposed) return;
    this.store.setState(this.view());
    const up = this.visible && this.candidate !== null;
    if (up !== this.told) {
      this.told = up;
      this.onVisibilityChange?.(up);
    }
  }
}
