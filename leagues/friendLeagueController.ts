import { isRecord } from '../lib/guards';
import { createListenerSet } from '../lib/listeners';
import type { AppLifecycle } from '../native/appState/appState.types';
import { clearTimer, every, setTimer, type TimerHandle } from '../native/clock/clock';
import type { NavigationPort } from '../navigation/navigation';
import { onlineGamePath } from '../navigation/routePaths';
import { isStandardUnavailableError } from '../services/api';
import type { FriendLeagueDetail, MatchJoinResult } from '../services/leagueRecords';
import type { FriendList } from '../services/socialRecords';
import { runWhileForeground } from './foreground';
import { detailModel, errorToKey, friendsOf, idText, type FriendCandidate, type OpenGameModel } from './friendLeagueModel';

// One friend league's decisions: a read on focus, every 20 s in the foreground and on each
// return to it; the not-found view until a read succeeds; one action at a time behind one
// guard, its failure shown as the Standard alert or as a toast; the organiser's invite,
// start and cancel; members' new games and joins, opened above this screen.

/** The league's reread while the screen is focused and the app in the foreground. */
export const FRIEND_LEAGUE_POLL_MS = 20000;

/** How long a toast stays; a new one starts the time again. */
export const FRIEND_LEAGUE_TOAST_MS = 3200;

/** The detail screen's state. */
export interface FriendLeagueState {
  league: FriendLeagueDetail | null;
  /** The phone's clock when the league arrived. */
  receivedAt: number;
  failed: boolean;
  refreshing: boolean;
  /** "friends", "start", "cancel", "newGame", "join:<gameId>" or "invite:<userId>" while it runs. */
  busy: string | null;
  toastKey: string | null;
  inviteOpen: boolean;
  cancelOpen: boolean;
  friends: FriendCandidate[];
}

/** What the screen works with: the app's services in the screen, fakes in tests. */
export interface FriendLeagueDeps {
  /** The route's league id; "" reads nothing. */
  leagueId: string;
  now(): number;
  lifecycle: AppLifecycle;
  navigation: NavigationPort;
  back(): void;
  /** The system alert that Standard games are not offered yet. */
  alertStandardUnavailable(): void;
  getFriendLeague(leagueId: string): Promise<FriendLeagueDetail>;
  startFriendLeague(leagueId: string): Promise<FriendLeagueDetail>;
  inviteToFriendLeague(leagueId: string, userId: string): Promise<FriendLeagueDetail>;
  cancelFriendLeague(leagueId: string): Promise<unknown>;
  createFriendLeagueGame(leagueId: string): Promise<{ gameId?: unknown }>;
  joinOnlineGame(gameId: string): Promise<MatchJoinResult>;
  getFriends(): Promise<FriendList>;
}

/** The screen's state and what the player does on it. */
export interface FriendLeagueController {
  getState(): FriendLeagueState;
  subscribe(listener: () => void): () => void;
  /** The screen's whole life; returns the unmount. */
  mount(): () => void;
  /** The screen gained focus; returns the blur. */
  focus(): () => void;
  refresh(): Promise<void>;
  back(): void;
  inviteFriends(): Promise<void>;
  closeInvite(): void;
  invite(userId: string): Promise<void>;
  start(): Promise<void>;
  openCancel(): void;
  closeCancel(): void;
  confirmCancel(): Promise<void>;
  newGame(): Promise<void>;
  openGame(game: OpenGameModel): Promise<void>;
}

/** The screen before anything is read. */
export const INITIAL_FRIEND_LEAGUE: FriendLeagueState = Object.freeze({
  league: null,
  receivedAt: 0,
  failed: false,
  refreshing: false,
  busy: null,
  toastKey: null,
  inviteOpen: false,
  cancelOpen: false,
  friends: [],
});

function isLeague(value: unknown): value is FriendLeagueDetail {
  return isRecord(value);
}

/** A controller for one friend league screen. */
export function createFriendLeagueController(deps: FriendLeagueDeps): FriendLeagueController {
  const changes = createListenerSet();
  const id = deps.leagueId;
  let state = INITIAL_FRIEND_LEAGUE;
  let mounted = false;
  let toastTimer: TimerHandle | null = null;

  function update(patch: Partial<FriendLeagueState>): void {
    if (!mounted) return;
    state = { ...state, ...patch };
    changes.emit();
  }

  function hold(league: FriendLeagueDetail): void {
    update({ league, receivedAt: deps.now(), failed: false });
  }

  async function read(): Promise<void> {
    if (!id) return;
    try {
      const league = await deps.getFriendLeague(id);
      if (!isLeague(league)) throw new Error('malformed league');
      hold(league);
    } catch {
      update({ failed: true });
    }
  }

  function showToast(key: string): void {
    if (!mounted) return;
    clearTimer(toastTimer);
    update({ toastKey: key });
    toastTimer = setTimer(() => {
      toastTimer = null;
      update({ toastKey: null });
    }, FRIEND_LEAGUE_TOAST_MS);
  }

  async function guarded(name: string, work: () => Promise<void>): Promise<void> {
    if (state.busy !== null) return;
    update({ busy: name });
    try {
      await work();
    } catch (error) {
      if (mounted) {
        if (isStandardUnavailableError(error)) deps.alertStandardUnavailable();
        else showToast(errorToKey(error));
      }
    }
    update({ busy: null });
  }

  function openOnlineGame(gameId: unknown): void {
    const text = idText(gameId);
    if (mounted && text) deps.navigation.push(onlineGamePath(text));
  }

  return {
    getState: () => state,
    subscribe: changes.subscribe,
    mount() {
      mounted = true;
      return () => {
        mounted = false;
        clearTimer(toastTimer);
        toastTimer = null;
      };
    },
    focus() {
      void read();
      return runWhileForeground(deps.lifecycle, (returned) => {
        if (returned) void read();
        return every(() => void read(), FRIEND_LEAGUE_POLL_MS);
      });
    },
    async refresh() {
      update({ refreshing: true });
      await read();
      update({ refreshing: false });
    },
    back() {
      deps.back();
    },
    inviteFriends: () =>
      guarded('friends', async () => {
        const list = await deps.getFriends();
        update({ friends: friendsOf(list), inviteOpen: true });
      }),
    closeInvite() {
      update({ inviteOpen: false });
    },
    invite: (userId) =>
      guarded(`invite:${userId}`, async () => {
        const league = await deps.inviteToFriendLeague(id, userId);
        if (!mounted) return;
        if (isLeague(league)) hold(league);
        update({ inviteOpen: false });
        showToast('friendLeague.invitedToast');
      }),
    async start() {
      if (!state.league || detailModel(state.league).missingMembers > 0) return;
      await guarded('start', async () => {
        const league = await deps.startFriendLeague(id);
        if (isLeague(league)) hold(league);
      });
    },
    openCancel() {
      if (state.busy === null) update({ cancelOpen: true });
    },
    closeCancel() {
      update({ cancelOpen: false });
    },
    confirmCancel: () =>
      guarded('cancel', async () => {
        await deps.cancelFriendLeague(id);
        if (!mounted) return;
        update({ cancelOpen: false });
        deps.back();
      }),
    newGame: () =>
      guarded('newGame', async () => {
        const answer = await deps.createFriendLeagueGame(id);
        openOnlineGame(answer?.gameId);
      }),
    async openGame(game) {
      if (game.isYours) {
        try {
          openOnlineGame(game.gameId);
        } catch {
          // an id that cannot be a route segment opens nothing
        }
        return;
      }
      await guarded(`join:${game.gameId}`, async () => {
        const joined = await deps.joinOnlineGame(game.gameId);
        openOnlineGame(joined?.gameId);
      });
    },
  };
}
