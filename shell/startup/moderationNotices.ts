import { createStore } from '../../lib/store';
import { appLifecycle } from '../../native/appState/appState';
import { clearTimer, now, setTimer, type TimerHandle } from '../../native/clock/clock';
import { updateCurrentProfile } from '../../services/identity';
import { ackModerationNotice, getModerationNotices, hasSession, type ModerationNotice } from '../../services/social';

// The moderation notices the service leaves for a player, shown one at a time and
// acknowledged however the player closes them. One host instance holds the queue;
// the process-wide open flag and entry points let other overlays and screens ask.

/** A notice fetch that is not forced waits this long after the last attempt. */
export const NOTICE_FETCH_THROTTLE_MS = 30000;
/** The pause between one notice closing and the next one showing. */
export const NOTICE_PAUSE_MS = 380;

/** What the host shows now. */
export interface ModerationNoticeView {
  /** The notice on display, or just closed during the pause. */
  current: ModerationNotice | null;
  /** Whether the sheet is asked to show. */
  visible: boolean;
}

/** What the host works through: the service calls and the profile store. */
export interface ModerationPorts {
  hasSession(): Promise<boolean>;
  getModerationNotices(): Promise<readonly unknown[]>;
  ackModerationNotice(noticeId: string): Promise<unknown>;
  updateCurrentProfile(fields: { username: string }): Promise<unknown>;
}

const SERVICE_PORTS: ModerationPorts = { hasSession, getModerationNotices, ackModerationNotice, updateCurrentProfile };

let open = false;
let forcedFetch: (() => void) | null = null;

/** Whether a notice is on display or waiting in the queue. */
export function isModerationNoticeOpen(): boolean {
  return open;
}

/** Makes the mounted host fetch at once, past the throttle; nothing while no host is mounted. */
export function checkModerationNotices(): void {
  forcedFetch?.();
}

function isText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function readNotice(raw: unknown): ModerationNotice | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const entry = raw as Record<string, unknown>;
  if (!isText(entry.noticeId)) return null;
  return {
    noticeId: entry.noticeId,
    type: (typeof entry.type === 'string' ? entry.type : 'warning') as ModerationNotice['type'],
    newUsername: isText(entry.newUsername) ? entry.newUsername : undefined,
    body: typeof entry.body === 'string' ? entry.body : undefined,
  };
}

/** The host's queue, seen ids, fetch throttle and pause timer. */
export class ModerationNoticeController {
  private queue: ModerationNotice[] = [];
  private readonly seen = new Set<string>();
  private readonly store = createStore<ModerationNoticeView>({ current: null, visible: false });
  private lastFetchAt = 0;
  private nextTimer: TimerHandle | null = null;
  private mounted = false;

  /** The view's current state, for `useStore`. */
  readonly getState = this.store.getState;
  /** Listens for changes of the view; returns the remover. */
  readonly subscribe = this.store.subscribe;

  constructor(
    changed?: (view: ModerationNoticeView) => void,
    private readonly ports: ModerationPorts = SERVICE_PORTS,
  ) {
    if (changed) this.store.subscribe(() => changed(this.store.getState()));
  }

  /** The host is on screen: installs its entry points, listens for the foreground and fetches at once; returns the unmount. */
  mount(): () => void {
    this.mounted = true;
    const fetchNow = () => void this.fetch(true);
    forcedFetch = fetchNow;
    const stopListening = appLifecycle.onChange((state) => {
      if (state === 'active') void this.fetch(false);
    });
    void this.fetch(true);
    return () => {
      this.mounted = false;
      if (forcedFetch === fetchNow) {
        forcedFetch = null;
        open = false;
      }
      stopListening();
      clearTimer(this.nextTimer);
      this.nextTimer = null;
    };
  }

  /** Fetches the pending notices (unless throttled) and queues the new ones; never fails. */
  async fetch(force: boolean): Promise<void> {
    const at = now();
    if (!force && at - this.lastFetchAt < NOTICE_FETCH_THROTTLE_MS) return;
    this.lastFetchAt = at;
    try {
      if (!(await this.ports.hasSession())) return;
      const notices = await this.ports.getModerationNotices();
      if (this.mounted) this.enqueue(Array.isArray(notices) ? notices : []);
    } catch {
      // Tried again on the next foreground, mount or forced check.
    }
  }

  /** Queues the notices not seen before, in list order, and shows the first when none is up. */
  enqueue(list: readonly unknown[]): void {
    const taken: ModerationNotice[] = [];
    for (const raw of list) {
      const notice = readNotice(raw);
      if (!notice || this.seen.has(notice.noticeId)) continue;
      this.seen.add(notice.noticeId);
      taken.push(notice);
    }
    if (taken.length === 0) return;
    for (const notice of taken) this.queue.push(notice);
    if (!this.store.getState().current) this.showNext();
  }

  /** The sheet's close request or the "Got it" button. */
  acknowledge(): void {
    const notice = this.store.getState().current;
    if (!notice) return;
    // The notice stays in place, so that its content remains during the close motion.
    this.set({ current: notice, visible: false });
    open = this.queue.length > 0;
    this.ports.ackModerationNotice(notice.noticeId).catch(() => undefined);
    if (notice.type === 'renamed' && notice.newUsername) this.ports.updateCurrentProfile({ username: notice.newUsername }).catch(() => undefined);
    clearTimer(this.nextTimer);
    this.nextTimer = setTimer(() => {
      this.nextTimer = null;
      this.showNext();
    }, NOTICE_PAUSE_MS);
  }

  private showNext(): void {
    const current = this.queue.shift() ?? null;
    open = current !== null || this.queue.length > 0;
    this.set({ current, visible: current !== null });
  }

  private set(view: ModerationNoticeView): void {
    this.store.setState(view);
  }
}
