import { ApiError } from '../services/api';
import { incomingInvitations, type GameInvitation } from '../services/gameInvitations';
import { onlineGamePath } from '../navigation/routePaths';
import { feedUnreadCount, readFeedEntries, type FeedEntry } from './records';
import { leaveScreen, type ScreenBase } from './screenDeps';
import { createStore } from '../lib/store';
import { clearTimer, setTimer, type TimerHandle } from '../native/clock/clock';

// The notification centre's decisions apart from its view: the feed with its one
// mark-read on opening, the game invitations beside it, accepts one at a time, and the
// optimistic single delete that puts the remembered list back when it fails.

/** The notification centre's state. */
export interface NotificationsState {
  /** null while the first feed load runs. */
  entries: FeedEntry[] | null;
  invitations: GameInvitation[];
  /** The game whose invitation is being accepted. */
  joiningId: string | null;
  refreshing: boolean;
  /** The time ages are measured against: set on opening and after every feed load. */
  now: number;
}

/** What the notification centre works with: the app's services in the screen, fakes in tests. */
export interface NotificationsDeps extends ScreenBase {
  now(): number;
  getNotificationFeed(): Promise<unknown>;
  markFeedRead(): Promise<void>;
  deleteNotification(noticeId: string): Promise<boolean>;
  clearNotifications(): Promise<number>;
  hasSession(): Promise<boolean>;
  myOnlineGames(): Promise<unknown>;
  joinOnlineGame(gameId: string): Promise<unknown>;
  declineGameInvite(gameId: string): Promise<void>;
  subscribeToSocial(listener: () => void): () => void;
}

/** The notification centre's state and its actions. */
export interface NotificationsController {
  getState(): NotificationsState;
  subscribe(listener: () => void): () => void;
  /** Opens the centre: the one load that marks read, and the hub listener; returns the close. */
  mount(): () => void;
  loadFeed(markRead: boolean): Promise<void>;
  refresh(): Promise<void>;
  accept(invitation: GameInvitation): Promise<void>;
  decline(invitation: GameInvitation): Promise<void>;
  markAllRead(): Promise<void>;
  confirmClearAll(): void;
  removeNotice(noticeId: string): Promise<void>;
  leave(): void;
}

/** Whether the header offers its two actions: only with entries. */
export function hasHeaderActions(state: NotificationsState): boolean {
  return state.entries !== null && state.entries.length > 0;
}

function joinFailureKey(error: unknown): string {
  const status = error instanceof ApiError ? error.status : undefined;
  if (status === 404) return 'newGame.joinNotFound';
  if (status === 409) return 'newGame.joinFull';
  if (status === 403) return 'errors.banned';
  return 'newGame.joinFailed';
}

/**
 * How long the feed's entries, once they came, wait for the invitations asked for beside
 * them, in ms: two answers of one service come close together, and a slow games list holds
 * the feed no longer than this.
 */
export const INVITES_WAIT_MS = 300;

/** Settles when `work` does or after `ms`, whichever comes first; never rejects. */
function atMost(work: Promise<unknown>, ms: number): Promise<void> {
  let timer: TimerHandle | null = null;
  const late = new Promise<void>((resolve) => {
    timer = setTimer(resolve, ms);
  });
  return Promise.race([work.then(noop, noop), late]).finally(() => clearTimer(timer));
}

const noop = (): void => undefined;

/** A new notification centre controller over its deps. */
export function createNotificationsController(deps: NotificationsDeps): NotificationsController {
  const store = createStore<NotificationsState>({ entries: null, invitations: [], joiningId: null, refreshing: false, now: deps.now() });
  const patch = (next: Partial<NotificationsState>) => store.setState((s) => ({ ...s, ...next }));

  async function loadInvites(): Promise<void> {
    let invitations: GameInvitation[] = [];
    try {
      if (await deps.hasSession()) invitations = incomingInvitations(await deps.myOnlineGames());
    } catch {
      invitations = [];
    }
    patch({ invitations });
  }

  // Loads are not numbered: overlapping ones apply in the order they finish. The
  // invitations are asked for beside the feed, and the entries wait for them a moment: the
  // cards above the rows come first, instead of pushing the rows down after they came.
  async function loadFeed(markRead: boolean): Promise<void> {
    const invites = loadInvites();
    const feed = await deps.getNotificationFeed().catch(() => null);
    await atMost(invites, INVITES_WAIT_MS);
    patch({ entries: readFeedEntries(feed), now: deps.now() });
    // The entries keep the read marks they came with, so their dots stay until the next load.
    if (markRead && feed && feedUnreadCount(feed) > 0) await deps.markFeedRead();
  }

  return {
    getState: store.getState,
    subscribe: store.subscribe,
    mount() {
      patch({ now: deps.now() });
      void loadFeed(true);
      return deps.subscribeToSocial(() => void loadFeed(false));
    },
    loadFeed,
    async refresh() {
      patch({ refreshing: true });
      try {
        await loadFeed(false);
      } finally {
        patch({ refreshing: false });
      }
    },
    async accept(invitation) {
      if (store.getState().joiningId !== null) return;
      patch({ joiningId: invitation.gameId });
      try {
        await deps.joinOnlineGame(invitation.gameId);
        store.setState((s) => ({ ...s, invitations: s.invitations.filter((i) => i.gameId !== invitation.gameId) }));
        deps.navigation.replace(onlineGamePath(invitation.gameId));
      } catch (error) {
        const key = joinFailureKey(error);
        deps.alert.show(deps.t('notifications.inviteTitle'), deps.t(key), []);
        if (key === 'newGame.joinNotFound' || key === 'newGame.joinFull') void loadInvites();
      } finally {
        patch({ joiningId: null });
      }
    },
    async decline(invitation) {
      if (store.getState().joiningId !== null) return;
      store.setState((s) => ({ ...s, invitations: s.invitations.filter((i) => i.gameId !== invitation.gameId) }));
      // It swallows every failure: a decline counts as done.
      await deps.declineGameInvite(invitation.gameId);
    },
    async markAllRead() {
      store.setState((s) => (s.entries ? { ...s, entries: s.entries.map((entry) => (entry.read ? entry : { ...entry, read: true })) } : s));
      await deps.markFeedRead();
    },
    confirmClearAll() {
      deps.alert.show(deps.t('notifications.clearAll'), deps.t('notifications.clearAllConfirm'), [
        { text: deps.t('common.cancel'), style: 'cancel' },
        {
          text: deps.t('notifications.clearAll'),
          style: 'destructive',
          onPress: () =>
            void (async () => {
              await deps.clearNotifications();
              await loadFeed(false);
            })(),
        },
      ]);
    },
    async removeNotice(noticeId) {
      const remembered = store.getState().entries;
      if (!remembered) return;
      patch({ entries: remembered.filter((entry) => entry.noticeId !== noticeId) });
      // A failure puts back the whole list as it was at the press, changes since included.
      if (!(await deps.deleteNotification(noticeId))) patch({ entries: remembered });
    },
    leave() {
      leaveScreen(deps);
    },
  };
}
