import { ApiError } from '../services/api';
import { isOnlineRegistrationRequired } from '../services/auth';
import { findInvitation } from '../services/gameInvitations';
import type { PushRegistrationOptions } from '../services/pushNotifications';
import type { NavigationPort } from '../navigation/navigation';
import { inviteReturnPath, loginPath, onlineGamePath, ROUTES } from '../navigation/routePaths';
import { createStore } from '../lib/store';

// The invitation screen's decisions apart from its view: who invited the player and to
// which mode (looked up in the player's games, dropped when the route's id has moved
// on), the one join with its failures in order, the decline and the way home.

/** Who invited the player. */
export interface Inviter {
  username: string;
  /** The avatar record as JSON text; "" when the player has none. */
  avatar: string;
  /** 0 means no rating is shown. */
  rating: number;
}

/** The invitation screen's state. */
export interface InviteState {
  inviter: Inviter | null;
  /** The invited game's mode number, once the inviter is known. */
  mode: number | null;
  joining: boolean;
  error: string | null;
}

/** What the invitation screen works with: the app's services in the screen, fakes in tests. */
export interface InviteDeps {
  t(key: string): string;
  navigation: NavigationPort;
  myOnlineGames(): Promise<unknown>;
  getPlayerProfile(userId: string): Promise<unknown>;
  joinOnlineGame(id: string): Promise<unknown>;
  declineGameInvite(id: string): Promise<void>;
  registerForPushNotifications(options: PushRegistrationOptions): Promise<void>;
}

/** The invitation screen's state and its actions. */
export interface InviteController {
  getState(): InviteState;
  subscribe(listener: () => void): () => void;
  /** Shows the invitation of the route's id; returns the function that drops its late answers. */
  show(id: string): () => void;
  join(): Promise<void>;
  decline(): Promise<void>;
  home(): void;
}

/** The classic mode that a game without a mode counts as. */
export const MODE_WHEN_ABSENT = 0;

/** Which buttons stand: the loader takes the join button's place while a join runs; decline needs a known inviter. */
export function inviteButtons(state: InviteState): { join: boolean; decline: boolean } {
  return { join: !state.joining, decline: state.inviter !== null && !state.joining };
}

function ratingOf(profile: unknown): number {
  const rating = typeof profile === 'object' && profile !== null ? (profile as { rating?: unknown }).rating : undefined;
  return typeof rating === 'number' && Number.isFinite(rating) ? rating : 0;
}

function joinFailureKey(error: unknown): string {
  if (error instanceof ApiError && error.status === 404) return 'newGame.joinNotFound';
  if (error instanceof ApiError && error.status === 409) return 'newGame.joinFull';
  return 'newGame.joinFailed';
}

/** A new invitation controller over its deps. */
export function createInviteController(deps: InviteDeps): InviteController {
  const store = createStore<InviteState>({ inviter: null, mode: null, joining: false, error: null });
  const patch = (next: Partial<InviteState>) => store.setState((s) => ({ ...s, ...next }));
  let id = '';
  // Cleared when the id changes or the screen goes, so a late answer for an earlier id is dropped.
  let current = { live: false };

  async function lookUp(flag: { live: boolean }, wanted: string): Promise<void> {
    try {
      const game = findInvitation(await deps.myOnlineGames(), wanted);
      if (!flag.live || !game?.opponent) return;
      const opponent = game.opponent;
      patch({ inviter: { username: opponent.username, avatar: opponent.avatar, rating: 0 }, mode: game.mode ?? MODE_WHEN_ABSENT });
      const rating = ratingOf(await deps.getPlayerProfile(opponent.userId));
      if (flag.live) store.setState((s) => (s.inviter ? { ...s, inviter: { ...s.inviter, rating } } : s));
    } catch {
      // The screen shows no inviter, or one without a rating.
    }
  }

  return {
    getState: store.getState,
    subscribe: store.subscribe,
    show(next) {
      current.live = false;
      id = next;
      const flag = { live: true };
      current = flag;
      patch({ inviter: null, mode: null, error: null });
      if (next !== '') void lookUp(flag, next);
      return () => {
        flag.live = false;
      };
    },
    async join() {
      if (id === '' || store.getState().joining) return;
      const joiningId = id;
      patch({ error: null, joining: true });
      try {
        const answer = (await deps.joinOnlineGame(joiningId)) as { gameId?: unknown; seatedNow?: unknown } | null;
        const gameId = typeof answer?.gameId === 'string' ? answer.gameId : '';
        // The game's own id: a join code leads to the game it names.
        const path = onlineGamePath(gameId, { vs: answer?.seatedNow === true });
        void deps.registerForPushNotifications({ promptIfNeeded: true });
        // Asked for even when the player has left meanwhile: the join has happened.
        deps.navigation.replace(path);
      } catch (error) {
        if (isOnlineRegistrationRequired(error)) {
          patch({ joining: false, error: deps.t('invite.joinNeedSignin') });
          deps.navigation.replace(loginPath({ online: true, onlineReturn: inviteReturnPath(joiningId) }));
          return;
        }
        patch({ joining: false, error: deps.t(joinFailureKey(error)) });
      }
    },
    async decline() {
      if (id === '' || store.getState().joining) return;
      await deps.declineGameInvite(id);
      deps.navigation.replace(ROUTES.tabs);
    },
    home() {
      deps.navigation.replace(ROUTES.tabs);
    },
  };
}
