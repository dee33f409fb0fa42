import { createListenerSet } from '../lib/listeners';
import { every, setTimer } from '../native/clock/clock';
import type { NavigationPort } from '../navigation/navigation';
import { friendLeaguePath, loginPath } from '../navigation/routePaths';
import type { FriendLeagueDetail, FriendLeagueHome, NewFriendLeague } from '../services/leagueRecords';
import { errorToKey, idText, isSignInFailure } from './friendLeagueModel';

// The friend-league home's decisions: the stored copy only into an empty screen, a load on
// each focus and every 30 s while the route is focused (whatever the app state: this list
// follows the route, not the foreground), the sign-in gate, one create at a time and one
// invitation answer at a time, and the error line that clears itself.

/** The home's reload while its route is focused. */
export const FRIEND_LEAGUE_HOME_POLL_MS = 30000;

/** How long an error stays in the error line. */
export const HOME_ERROR_MS = 3500;

/** The home screen's state. */
export interface FriendLeagueHomeState {
  home: FriendLeagueHome | null;
  gate: boolean;
  refreshing: boolean;
  sheetOpen: boolean;
  creating: boolean;
  /** "accept:<id>" or "decline:<id>" while an invitation answer runs. */
  busy: string | null;
  errorKey: string | null;
}

/** What the home works with: the app's services in the screen, fakes in tests. */
export interface FriendLeagueHomeDeps {
  navigation: NavigationPort;
  back(): void;
  getCachedFriendLeagues(): Promise<FriendLeagueHome | null>;
  getFriendLeagues(): Promise<FriendLeagueHome>;
  createFriendLeague(body: NewFriendLeague): Promise<FriendLeagueDetail>;
  acceptFriendLeague(leagueId: string): Promise<unknown>;
  declineFriendLeague(leagueId: string): Promise<unknown>;
}

/** The home's state and what the player does on it. */
export interface FriendLeagueHomeController {
  getState(): FriendLeagueHomeState;
  subscribe(listener: () => void): () => void;
  /** The screen's whole life; returns the unmount. */
  mount(): () => void;
  /** The route gained focus; returns the blur. */
  focus(): () => void;
  refresh(): Promise<void>;
  openSheet(): void;
  closeSheet(): void;
  create(body: NewFriendLeague): Promise<void>;
  accept(leagueId: string): Promise<void>;
  decline(leagueId: string): Promise<void>;
  openLeague(leagueId: string): void;
  signIn(): void;
  back(): void;
}

/** The home before anything is known. */
export const INITIAL_FRIEND_LEAGUE_HOME: FriendLeagueHomeState = Object.freeze({
  home: null,
  gate: false,
  refreshing: false,
  sheetOpen: false,
  creating: false,
  busy: null,
  errorKey: null,
});

/** A controller for one friend-league home screen. */
export function createFriendLeagueHomeController(deps: FriendLeagueHomeDeps): FriendLeagueHomeController {
  const changes = createListenerSet();
  let state = INITIAL_FRIEND_LEAGUE_HOME;
  let mounted = false;

  function update(patch: Partial<FriendLeagueHomeState>): void {
    if (!mounted) return;
    state = { ...state, ...patch };
    changes.emit();
  }

  async function load(): Promise<void> {
    try {
      const home = await deps.getFriendLeagues();
      update({ home, gate: false });
    } catch (error) {
      if (isSignInFailure(error)) update({ gate: true });
    }
  }

  function showError(error: unknown): void {
    const key = errorToKey(error);
    update({ errorKey: key });
    // Never cancelled: an earlier error's timer clears a later one too.
    setTimer(() => update({ errorKey: null }), HOME_ERROR_MS);
  }

  function openLeague(leagueId: string): void {
    let path;
    try {
      path = friendLeaguePath(leagueId);
    } catch {
      return; // an id that cannot be a route segment opens nothing
    }
    deps.navigation.push(path);
  }

  return {
    getState: () => state,
    subscribe: changes.subscribe,
    mount() {
      mounted = true;
      return () => {
        mounted = false;
      };
    },
    focus() {
      let focused = true;
      void deps.getCachedFriendLeagues().then(
        (copy) => {
          if (focused && copy && !state.home) update({ home: copy });
        },
        () => undefined,
      );
      void load();
      const stop = every(() => void load(), FRIEND_LEAGUE_HOME_POLL_MS);
      return () => {
        focused = false;
        stop();
      };
    },
    async refresh() {
      update({ refreshing: true });
      await load();
      update({ refreshing: false });
    },
    openSheet() {
      update({ sheetOpen: true });
    },
    closeSheet() {
      update({ sheetOpen: false });
    },
    async create(body) {
      if (state.creating) return;
      update({ creating: true });
      try {
        const created = await deps.createFriendLeague(body);
        if (mounted) {
          update({ sheetOpen: false });
          void load();
          openLeague(idText(created?.id));
        }
      } catch (error) {
        update({ sheetOpen: false });
        showError(error);
      }
      update({ creating: false });
    },
    async accept(leagueId) {
      if (state.busy !== null) return;
      update({ busy: `accept:${leagueId}` });
      try {
        await deps.acceptFriendLeague(leagueId);
        if (mounted) {
          void load();
          openLeague(leagueId);
        }
      } catch (error) {
        showError(error);
      }
      update({ busy: null });
    },
    async decline(leagueId) {
      if (state.busy !== null) return;
      update({ busy: `decline:${leagueId}` });
      try {
        await deps.declineFriendLeague(leagueId);
      } catch {
        // A failed decline shows nothing; the reload tells what stands.
      }
      update({ busy: null });
      if (mounted) void load();
    },
    openLeague,
    signIn() {
      deps.navigation.push(loginPath());
    },
    back() {
      deps.back();
    },
  };
}
