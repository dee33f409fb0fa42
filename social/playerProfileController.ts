/*
 * Keeps one player's profile page in a store and changes it through its actions. show remembers
 * the route's id and starts a read, which fills in the profile that the friend actions and the
 * invitation need; without one they return at once. Each of these sets busy before its first await
 * and clears it in a finally, so a second press meanwhile is ignored, not queued.
 */
import { isStandardUnavailableError, ApiError } from '../services/api';
import { isOnlineRegistrationRequired } from '../services/auth';
import { pathSegment } from '../lib/pathSegment';
import type { PushRegistrationOptions } from '../services/pushNotifications';
import { loginPath, onlineGamePath, type RoutePath } from '../navigation/routePaths';
import type { GameToast } from '../services/gameToasts';
import { readProfile, type ProfileView } from './records';
import { leaveScreen, type ScreenBase } from './screenDeps';
import { friendErrorText } from './socialErrors';
import { createStore } from '../lib/store';
import { isRecord } from '../lib/guards';

// The public player profile's decisions apart from its view: one read of the profile per
// player id, the friend actions and the game invitation under one busy flag, each
// patching the shown profile on success and reading it again after most failures.

/** The profile screen's load state. */
export type ProfileLoad = 'loading' | 'ready' | 'notfound' | 'error';

/** The player profile's state. */
export interface PlayerProfileState {
  profile: ProfileView | null;
  load: ProfileLoad;
  /** Set while a friend action or the invitation runs. */
  busy: boolean;
  /**
   * Translated text, not a key. show and the start of the next action clear it.
   */
  actionError: string | null;
  reportOpen: boolean;
}

/** What the player profile works with: the app's services in the screen, fakes in tests. */
export interface PlayerProfileDeps extends ScreenBase {
  getPlayerProfile(userId: string): Promise<unknown>;
  requestFriend(userId: string): Promise<unknown>;
  acceptFriend(userId: string): Promise<unknown>;
  declineFriend(userId: string): Promise<unknown>;
  removeFriend(userId: string): Promise<unknown>;
  inviteFriendToGame(userId: string): Promise<unknown>;
  registerForPushNotifications(options: PushRegistrationOptions): Promise<void>;
  toast(toast: GameToast): void;
}

/** The player profile's state and its actions. */
export interface PlayerProfileController {
  getState(): PlayerProfileState;
  subscribe(listener: () => void): () => void;
  /** Shows the player of the route; reads the profile when the id is one. */
  show(userId: string): void;
  retry(): void;
  add(): Promise<void>;
  accept(): Promise<void>;
  decline(): Promise<void>;
  cancelRequest(): Promise<void>;
  confirmRemove(): void;
  invite(): Promise<void>;
  openReport(): void;
  closeReport(): void;
  /** A report from this screen was sent: the profile is read again. */
  reportSent(): void;
  leave(): void;
}

/**
 * Turns pathSegment's throw into a yes or no, so an id such as '..' ends as notfound without a
 * request.
 */
function usableId(userId: string): boolean {
  try {
    pathSegment(userId, 'player id');
    return true;
  } catch {
    return false;
  }
}

/**
 * A plain Error, such as a time-out, has no status to go by and gets the general text.
 */
function inviteFailureKey(error: unknown): string {
  if (isStandardUnavailableError(error)) return 'speed.unavailableBody';
  if (error instanceof ApiError && error.status === 409) return 'playerProfile.inviteTooMany';
  if (error instanceof ApiError && error.status === 403) return 'playerProfile.inviteNotAllowed';
  return 'playerProfile.inviteFailed';
}

/**
 * An answer that is no record becomes {}, so its fields read as undefined instead of throwing on
 * null.
 */
function record(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

/** A new player profile controller over its deps. */
export function createPlayerProfileController(deps: PlayerProfileDeps): PlayerProfileController {
  const store = createStore<PlayerProfileState>({ profile: null, load: 'loading', busy: false, actionError: null, reportOpen: false });
  const patch = (next: Partial<PlayerProfileState>) => store.setState((s) => ({ ...s, ...next }));
  let userId = '';
  // A read answers only for the player shown when it started.
  let generation = 0;

  async function read(): Promise<void> {
    const id = userId;
    // With two reads under way the first holds 1 and generation is 2, so the first changes nothing
    // when it ends. The number is taken before the id check so that an unusable id also outdates a
    // read still running.
    const mine = ++generation;
    if (!usableId(id)) {
      patch({ profile: null, load: 'notfound' });
      return;
    }
    try {
      const profile = readProfile(await deps.getPlayerProfile(id), id);
      if (mine === generation) patch({ profile, load: 'ready' });
    } catch (error) {
      if (mine !== generation) return;
      // The profile goes too, so the actions find nothing to work on until a read succeeds.
      patch({ profile: null, load: error instanceof ApiError && error.status === 404 ? 'notfound' : 'error' });
    }
  }

  const name = () => `@${store.getState().profile?.username ?? ''}`;
  const toast = (emoji: string, title: string, body: string) => deps.toast({ emoji, title: deps.t(title), body: deps.t(body, { name: name() }) });

  /** The shared run of a friend action: busy, patch on success, error and a fresh read on failure. */
  async function runFriendAction(action: (id: string) => Promise<unknown>, change: Partial<ProfileView>, onSuccess?: () => void): Promise<void> {
    // No await stands between this guard and the busy patch, so two quick presses cannot both get
    // through.
    const shown = store.getState();
    if (shown.busy || !shown.profile) return;
    patch({ busy: true, actionError: null });
    try {
      await action(shown.profile.userId);
      onSuccess?.();
      // The change is laid over the profile as it is now, not over the copy taken at the start,
      // and is dropped when there is none.
      store.setState((s) => (s.profile ? { ...s, profile: { ...s.profile, ...change } } : s));
    } catch (error) {
      patch({ actionError: friendErrorText(error, deps.t) });
      // A refusal can mean that the shown relation is out of date, so it is fetched anew. Awaiting
      // the read keeps busy set until it has ended.
      await read();
    } finally {
      patch({ busy: false });
    }
  }

  return {
    getState: store.getState,
    subscribe: store.subscribe,
    show(next) {
      userId = next;
      // Dropping the old profile at once keeps the actions from starting on the player shown
      // before.
      patch({ load: 'loading', profile: null, actionError: null });
      void read();
    },
    // Keeps userId and, unlike show, actionError.
    retry() {
      patch({ load: 'loading' });
      void read();
    },
    async add() {
      const shown = store.getState();
      if (shown.busy || !shown.profile) return;
      patch({ busy: true, actionError: null });
      try {
        const reply = record(await deps.requestFriend(shown.profile.userId));
        // Anything but 'accepted' counts as pending: a reply of null becomes {}, its status is
        // undefined, and the profile gets 'pending_out'.
        const accepted = reply.status === 'accepted';
        store.setState((s) => (s.profile ? { ...s, profile: { ...s.profile, friendStatus: accepted ? 'friends' : 'pending_out', canAddFriend: false } } : s));
        if (accepted) toast('🤝', 'playerProfile.friendAddedTitle', 'playerProfile.friendAddedBody');
        else toast('📨', 'playerProfile.requestSentTitle', 'playerProfile.requestSentBody');
      } catch (error) {
        patch({ actionError: friendErrorText(error, deps.t) });
      } finally {
        patch({ busy: false });
      }
    },
    accept: () =>
      runFriendAction(deps.acceptFriend, { friendStatus: 'friends', canAddFriend: false }, () => toast('🤝', 'playerProfile.friendAddedTitle', 'playerProfile.friendAddedBody')),
    decline: () => runFriendAction(deps.declineFriend, { friendStatus: 'none', canAddFriend: false }),
    cancelRequest: () => runFriendAction(deps.removeFriend, { friendStatus: 'none', canAddFriend: true }),
    // busy is not set while the question is open, so runFriendAction checks it and the profile
    // again on the press.
    confirmRemove() {
      const shown = store.getState();
      if (shown.busy || !shown.profile) return;
      deps.alert.show(deps.t('playerProfile.removeTitle'), deps.t('playerProfile.removeBody', { name: name() }), [
        { text: deps.t('common.cancel'), style: 'cancel' },
        { text: deps.t('playerProfile.removeConfirm'), style: 'destructive', onPress: () => void runFriendAction(deps.removeFriend, { friendStatus: 'none', canAddFriend: true }) },
      ]);
    },
    async invite() {
      const shown = store.getState();
      if (shown.busy || !shown.profile) return;
      patch({ busy: true, actionError: null });
      try {
        const answer = record(await deps.inviteFriendToGame(shown.profile.userId));
        let path: RoutePath | null = null;
        // An id that onlineGamePath rejects by throwing ends like a missing one, with the general
        // text. The return below still passes through the finally, which clears busy.
        try {
          if (typeof answer.gameId === 'string') path = onlineGamePath(answer.gameId, { vs: answer.seatedNow === true });
        } catch {
          path = null;
        }
        if (!path) {
          patch({ actionError: deps.t('playerProfile.inviteFailed') });
          return;
        }
        // Not awaited, so a permission prompt does not hold up the toast and the way into the
        // game.
        void deps.registerForPushNotifications({ promptIfNeeded: true });
        if (answer.alreadyInvited === true) toast('⏳', 'playerProfile.invitePendingTitle', 'playerProfile.invitePendingBody');
        else toast('🎯', 'playerProfile.inviteSentTitle', 'playerProfile.inviteSentBody');
        deps.navigation.push(path);
      } catch (error) {
        patch({ actionError: deps.t(inviteFailureKey(error)) });
        // Checked apart from the text, since a 403 can both have its own message and ask for
        // registration.
        if (isOnlineRegistrationRequired(error)) deps.navigation.push(loginPath({ online: true }));
      } finally {
        patch({ busy: false });
      }
    },
    openReport() {
      // Without a loaded profile there is nobody to report, so the call does nothing.
      if (store.getState().profile) patch({ reportOpen: true });
    },
    closeReport() {
      patch({ reportOpen: false });
    },
    reportSent() {
      void read();
    },
    leave() {
      leaveScreen(deps);
    },
  };
}
