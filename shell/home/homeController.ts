import { DEFAULT_AI_DIFFICULTY } from '../../game/aiDifficulty';
import type { SavedGame } from '../../game/savedGames';
import type { AiDifficulty } from '../../game/types';
import type { FriendLeagueHome, LeagueOverview, MatchJoinResult } from '../../services/leagueRecords';
import type { AppLifecycle } from '../../native/appState/appState.types';
import { clearTimer, setTimer, type TimerHandle } from '../../native/clock/clock';
import type { ImpactStrength } from '../../native/haptics/haptics.types';
import type { SystemAlert } from '../../native/systemAlert/systemAlert.types';
import { localizeNumber } from '../../platform/digits';
import { ApiError } from '../../lib/errors';
import { isStandardUnavailableError } from '../../services/api';
import { isOnlineRegistrationRequired } from '../../services/auth';
import type { GameMode } from '../../game/gameModes';
import { createLeagueWalletRefresh, createLiveRefresh, type LeagueWalletRefresh, type LiveRefresh } from '../../services/liveRefresh';
import type { PushRegistrationOptions } from '../../services/pushNotifications';
import type { GameSubscription } from '../../services/realtime';
import type { GuestWalletBootstrap } from '../../services/wallet';
import type { GameToast } from '../../services/gameToasts';
import { createStore } from '../../lib/store';
import { buildLocalGameItems, createOnlineGameReader, INVITE_PREFIX, ONLINE_PREFIX, onlineGameSet, WAITING_DEADLINE, type Translate } from './gameLists';
import type { HomeState } from './homeModel';
import { startLobbyTurnClock, type LobbyTurnClock } from './lobbyClock';
import type { SettleAnswer } from './localSettling';
import type { NavigationPort } from '../../navigation/navigation';
import { computerGamePath, invitePath, loginPath, matchmakingPath, onlineGamePath, playerPath, resumeGamePath, ROUTES, type RoutePath } from '../../navigation/routePaths';
import type { OnlineGameSummary } from '../../services/onlineGameRecords';
import type { GameActionTarget, GameListItem } from './gameListTypes';

// The home tab's decisions apart from its view: the lists and their three pollers (league
// and wallet, online games, the lobby clock), the hub, the guarded navigation out of the
// home, and the work behind the new-game and game-actions sheets.

/** How long a navigation from the home holds the tap guard. */
export const TAP_GUARD_MS = 1000;
/** The league and wallet poll. */
export const LEAGUE_POLL_MS = 30000;
/** The online list poll with the hub connected, and without it. */
export const ONLINE_POLL_CONNECTED_MS = 15000;
export const ONLINE_POLL_DISCONNECTED_MS = 5000;
/** The failure of an online read that answered nothing, so that the refresher retries sooner. */
export const MATCH_LIST_READ_INCOMPLETE = 'match-list-read-incomplete';

/** What the home works with: the app's own services in the screen, fakes in tests. */
export interface HomeDeps {
  now(): number;
  t: Translate;
  navigation: NavigationPort;
  lifecycle: AppLifecycle;
  impact(strength: ImpactStrength): void;
  alert: SystemAlert;
  toast(toast: GameToast): void;
  trackAction(action: string): void;
  listSaved(): Promise<SavedGame[]>;
  loadSaved(id: string): Promise<SavedGame | null>;
  getAiDifficulty(): Promise<AiDifficulty>;
  setAiDifficulty(difficulty: AiDifficulty): Promise<void>;
  settleLocalSave(id: string): Promise<SettleAnswer>;
  advanceExpiredLocalSave(id: string, isCurrent: () => boolean): Promise<void>;
  ensureGuestSession(): Promise<string | null>;
  getIdentityRevision(): number;
  hasSession(): Promise<boolean>;
  hasRegisteredOnlineSession(): Promise<boolean>;
  clearSessionToken(): Promise<void>;
  registerForPushNotifications(options?: PushRegistrationOptions): Promise<void>;
  myOnlineGames(): Promise<unknown>;
  reconcileMutedGames(summaries: readonly OnlineGameSummary[]): void;
  joinOnlineGame(codeOrId: string): Promise<MatchJoinResult>;
  inviteFriendToGame(userId: string, mode: GameMode): Promise<unknown>;
  resignOnline(gameId: string): Promise<unknown>;
  declineGameInvite(gameId: string): Promise<void>;
  setGameMuted(gameId: string, muted: boolean): Promise<void>;
  subscribeToOnlineGamesChanged(listener: () => void): (() => void) | Promise<() => void>;
  isRealtimeConnected(): boolean;
  subscribeToGame(gameId: string, listener: () => void): GameSubscription;
  subscribeToSocial(listener: () => void): () => void;
  shutdownRealtime(): Promise<void>;
  getLeague(options: { force?: boolean }): Promise<LeagueOverview>;
  getCachedLeague(): Promise<LeagueOverview | null>;
  getBalance(): Promise<number>;
  getCachedBalance(): Promise<number | null>;
  cacheBalance(balance: number): Promise<void>;
  bootstrapGuestWallet(): Promise<GuestWalletBootstrap | null>;
  getFriendLeagues(): Promise<FriendLeagueHome>;
  getCachedFriendLeagues(): Promise<FriendLeagueHome | null>;
  getUnreadCount(): Promise<number>;
  getCachedUnreadCount(): Promise<number>;
  getIncomingRequestCount(): Promise<number>;
}

/** The home tab's state and the roads out of it. */
export interface HomeController {
  getState(): HomeState;
  subscribe(listener: () => void): () => void;
  /** The work of the screen's whole life; returns the unmount. */
  mount(): () => void;
  /** The work while the tab is focused; returns the blur. */
  focus(): () => void;
  /** Pull-to-refresh. */
  refresh(): Promise<void>;
  pressGame(rowId: string): Promise<void>;
  longPressGame(rowId: string): void;
  pressPlayer(userId: string): void;
  pressNotifications(): void;
  pressFriends(): void;
  pressCoins(): void;
  pressWeeklyLeague(): void;
  pressFriendLeague(): void;
  openNewGame(): void;
  closeNewGame(): void;
  selectDifficulty(difficulty: AiDifficulty): void;
  startCpu(difficulty?: AiDifficulty, format?: string): void;
  startMultiplayer(mode: GameMode): void;
  joinByCode(code: string): Promise<boolean>;
  inviteFriend(userId: string, name: string, mode: GameMode): Promise<boolean>;
  closeActions(): void;
  toggleMute(gameId: string, muted: boolean): Promise<void>;
  confirmAction(target: GameActionTarget): Promise<void>;
  setProgressBlocking(blocking: boolean): void;
  setAnnouncementVisible(visible: boolean): void;
}

function statusOf(error: unknown): number | undefined {
  return error instanceof ApiError ? error.status : undefined;
}

/** Whether two values of the home's state hold the same data: rows and leagues read again are new objects with the same fields. */
function sameData(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  return JSON.stringify(a) === JSON.stringify(b);
}

/** A controller for one home screen; its state lives as long as it does. */
export function createHomeController(deps: HomeDeps): HomeController {
  const { t } = deps;
  const store = createStore<HomeState>({
    focused: false,
    onlineRows: [],
    localRows: [],
    onlineLoaded: false,
    refreshing: false,
    coinBalance: null,
    leagueOverview: null,
    overviewTime: 0,
    friendLeagues: null,
    unreadCount: 0,
    friendRequests: 0,
    difficulty: DEFAULT_AI_DIFFICULTY,
    clockTime: deps.now(),
    newGameOpen: false,
    actionTarget: null,
    progressBlocking: true,
    announcementVisible: false,
  });
  const readOnline = createOnlineGameReader(deps);
  let guard = false;
  let guardTimer: TimerHandle | null = null;
  let mounted = false;
  // Raised by every focus and blur, so that answers of an earlier focus are dropped.
  let focusEpoch = 0;
  let liveOverview = false;
  let leagueRefresh: () => Promise<void> = () => Promise.resolve();
  let online: { set: string; undo: () => void } | null = null;

  function update(patch: Partial<HomeState>): void {
    // A read that brings back what the home already holds (the lists, the leagues, a count)
    // changes nothing: each focus reads them all again, and the tab is drawn once for what
    // did change rather than once for each answer.
    const current = store.getState();
    const changed = (Object.keys(patch) as (keyof HomeState)[]).filter((key) => !sameData(current[key], patch[key]));
    if (changed.length === 0) return;
    const fresh: Partial<HomeState> = Object.fromEntries(changed.map((key) => [key, patch[key]]));
    // New rows are drawn at the present time, not at the last tick: before any row the clock
    // does not tick, so its time may be long past.
    const rowsChanged = 'onlineRows' in fresh || 'localRows' in fresh;
    store.setState((state) => ({ ...state, ...(rowsChanged && !('clockTime' in fresh) ? { clockTime: deps.now() } : null), ...fresh }));
    if ('onlineRows' in fresh) followOnlineSet();
  }

  const isActive = () => deps.lifecycle.current() === 'active';

  // --- the tap guard -----------------------------------------------------------------------

  function takeGuard(): boolean {
    if (guard) return false;
    guard = true;
    return true;
  }

  function releaseGuard(): void {
    clearTimer(guardTimer);
    guardTimer = null;
    guard = false;
  }

  function releaseGuardLater(): void {
    clearTimer(guardTimer);
    guardTimer = setTimer(releaseGuard, TAP_GUARD_MS);
  }

  /** Opens a route under the guard; an id that cannot form a route frees it at once. */
  function guardedPush(route: () => RoutePath, before?: () => void): void {
    let path: RoutePath;
    try {
      path = route();
    } catch {
      releaseGuard();
      return;
    }
    before?.();
    deps.navigation.push(path);
    releaseGuardLater();
  }

  // --- reads -------------------------------------------------------------------------------

  async function relistLocal(isCurrent: () => boolean = () => true): Promise<void> {
    try {
      const saves = await deps.listSaved();
      if (isCurrent()) update({ localRows: buildLocalGameItems(saves, t) });
    } catch {
      // The rows stay as they were.
    }
  }

  async function rereadOnline(): Promise<void> {
    const rows = await readOnline();
    if (rows) update({ onlineRows: rows });
  }

  // --- the online refresher ----------------------------------------------------------------

  function buildOnline(set: string): () => void {
    const ids = set === '' ? [] : set.split(',');
    const refresher: LiveRefresh = createLiveRefresh<GameListItem[]>({
      foreground: isActive(),
      read: async () => {
        const rows = await readOnline();
        if (!rows) throw new Error(MATCH_LIST_READ_INCOMPLETE);
        return rows;
      },
      apply: (rows) => update({ onlineRows: rows, onlineLoaded: true }),
      delay: () => (deps.isRealtimeConnected() ? ONLINE_POLL_CONNECTED_MS : ONLINE_POLL_DISCONNECTED_MS),
    });
    let undone = false;
    const handler = () => void refresher.refresh();
    let stopChanges: (() => void) | null = null;
    void Promise.resolve(deps.subscribeToOnlineGamesChanged(handler)).then(
      (stop) => {
        if (undone) stop();
        else stopChanges = stop;
      },
      () => undefined,
    );
    const stopSocial = deps.subscribeToSocial(handler);
    // The games' removers; a return to the foreground subscribes the same listener again.
    const removers = new Map<string, () => Promise<void>>();
    const subscribeAll = () => {
      for (const id of ids) {
        const subscription = deps.subscribeToGame(id, handler);
        removers.set(id, subscription.remove);
        void subscription.catch(() => false);
      }
    };
    subscribeAll();
    handler();
    const stopLifecycle = deps.lifecycle.onChange((next) => {
      if (next === 'active') {
        refresher.setForeground(true);
        subscribeAll();
      } else {
        refresher.setForeground(false);
      }
    });
    return () => {
      undone = true;
      refresher.stop();
      stopChanges?.();
      stopSocial();
      stopLifecycle();
      for (const remove of removers.values()) void remove().catch(() => undefined);
    };
  }

  // Whenever the set of online games changes while focused, the refresher and its hub
  // subscriptions are built anew for the new set.
  function followOnlineSet(): void {
    if (!online) return;
    const set = onlineGameSet(store.getState().onlineRows);
    if (set === online.set) return;
    const previous = online;
    online = { set, undo: () => {} };
    previous.undo();
    online.undo = buildOnline(set);
  }

  // --- the league and wallet refresher -----------------------------------------------------

  function startLeague(epoch: number): () => void {
    const revision = deps.getIdentityRevision();
    const refresher: LeagueWalletRefresh = createLeagueWalletRefresh({
      foreground: isActive(),
      delayMs: LEAGUE_POLL_MS,
      ensureSession: deps.ensureGuestSession,
      identityRevision: deps.getIdentityRevision,
      bootstrapGuestWallet: deps.bootstrapGuestWallet,
      readLeague: () => deps.getLeague({ force: true }),
      readBalance: deps.getBalance,
      cacheBalance: deps.cacheBalance,
      applyBalance: (balance) => update({ coinBalance: balance }),
      applyOverview: (overview) => {
        liveOverview = true;
        update({ leagueOverview: overview, overviewTime: deps.now() });
      },
      onGuestWelcome: (balance) =>
        deps.toast({ key: 'guest-gift', emoji: '🪙', title: t('coins.giftTitle'), body: t('coins.giftBody', { coins: localizeNumber(balance) }) }),
    });
    leagueRefresh = refresher.refresh;
    void deps
      .getCachedBalance()
      .then((balance) => refresher.hydrateBalance(balance, revision))
      .catch(() => undefined);
    void deps
      .getCachedLeague()
      .then((overview) => {
        if (epoch !== focusEpoch || liveOverview || !overview || revision !== deps.getIdentityRevision()) return;
        update({ leagueOverview: overview, overviewTime: deps.now() });
      })
      .catch(() => undefined);
    void refresher.refresh();
    const stopSocial = deps.subscribeToSocial(() => void refresher.refresh());
    const stopLifecycle = deps.lifecycle.onChange((next) => refresher.setForeground(next === 'active'));
    return () => {
      refresher.stop();
      leagueRefresh = () => Promise.resolve();
      stopSocial();
      stopLifecycle();
    };
  }

  // --- the lobby clock ---------------------------------------------------------------------

  function startClock(): () => void {
    const clock: LobbyTurnClock = startLobbyTurnClock({
      foreground: isActive(),
      canUpdate: () => !guard,
      onTick: (at) => {
        if (store.getState().onlineRows.length + store.getState().localRows.length > 0 || store.getState().leagueOverview) update({ clockTime: at });
      },
      localGames: () => store.getState().localRows,
      onlineGames: () => store.getState().onlineRows,
      refreshLocal: async (ids, isCurrent) => {
        for (const id of ids) {
          if (!isCurrent()) return;
          await deps.advanceExpiredLocalSave(id, isCurrent);
        }
        if (!isCurrent()) return;
        const saves = await deps.listSaved();
        if (isCurrent()) update({ localRows: buildLocalGameItems(saves, t) });
      },
      refreshOnline: async (isCurrent) => {
        if (!isCurrent()) return;
        const rows = await readOnline();
        if (isCurrent() && rows) update({ onlineRows: rows });
      },
    });
    const stopLifecycle = deps.lifecycle.onChange((next) => clock.setForeground(next === 'active'));
    return () => {
      clock.stop();
      stopLifecycle();
    };
  }

  // --- focus -------------------------------------------------------------------------------

  function focus(): () => void {
    focusEpoch += 1;
    const epoch = focusEpoch;
    const current = () => epoch === focusEpoch;
    update({ focused: true });
    const stopLeague = startLeague(epoch);

    void deps
      .getCachedFriendLeagues()
      .then((home) => {
        if (current() && home && !store.getState().friendLeagues) update({ friendLeagues: home });
      })
      .catch(() => undefined)
      .then(() => deps.getFriendLeagues())
      .then((home) => {
        if (current()) update({ friendLeagues: home });
      })
      .catch(() => undefined);

    // The fresh count wins over a cached one that arrives after it.
    let freshUnread = false;
    void deps
      .getCachedUnreadCount()
      .then((count) => {
        if (current() && !freshUnread) update({ unreadCount: count });
      })
      .catch(() => undefined);
    void deps
      .getUnreadCount()
      .then((count) => {
        freshUnread = true;
        if (current()) update({ unreadCount: count });
      })
      .catch(() => undefined);
    void deps
      .getIncomingRequestCount()
      .then((count) => {
        if (current()) update({ friendRequests: count });
      })
      .catch(() => undefined);
    void relistLocal(current);

    const set = onlineGameSet(store.getState().onlineRows);
    online = { set, undo: () => {} };
    online.undo = buildOnline(set);
    const stopClock = startClock();

    let blurred = false;
    return () => {
      if (blurred) return;
      blurred = true;
      focusEpoch += 1;
      stopLeague();
      online?.undo();
      online = null;
      stopClock();
      update({ focused: false });
    };
  }

  // --- failures of joins and invitations ---------------------------------------------------

  /** Registration required, or a refused session: the sign-in road. Answers whether it was one of them. */
  function signInRoad(error: unknown): boolean {
    if (isOnlineRegistrationRequired(error)) {
      update({ newGameOpen: false });
      deps.navigation.push(loginPath({ online: true }));
      return true;
    }
    if (statusOf(error) === 401) {
      void Promise.resolve()
        .then(() => deps.clearSessionToken())
        .catch(() => undefined);
      void Promise.resolve()
        .then(() => deps.shutdownRealtime())
        .catch(() => undefined);
      update({ newGameOpen: false });
      deps.navigation.push(loginPath());
      return true;
    }
    return false;
  }

  function joinFailureKey(error: unknown): string {
    switch (statusOf(error)) {
      case 404:
        return 'newGame.joinNotFound';
      case 409:
        return 'newGame.joinFull';
      case 403:
        return 'errors.banned';
      default:
        return 'newGame.joinFailed';
    }
  }

  function inviteFailureKey(error: unknown): string {
    if (isStandardUnavailableError(error)) return 'speed.unavailableBody';
    switch (statusOf(error)) {
      case 403:
        return 'newGame.inviteNotFriends';
      case 404:
        return 'newGame.joinNotFound';
      default:
        return 'newGame.joinFailed';
    }
  }

  function showAlert(titleKey: string, messageKey: string): void {
    deps.alert.show(t(titleKey), t(messageKey), [{ text: t('common.close'), style: 'cancel' }]);
  }

  // --- the rows' targets -------------------------------------------------------------------

  function findRow(rowId: string): GameListItem | undefined {
    return store.getState().onlineRows.find((row) => row.id === rowId) ?? store.getState().localRows.find((row) => row.id === rowId);
  }

  function targetOf(rowId: string): GameActionTarget {
    const row = findRow(rowId);
    const name = row?.opponent.name ?? '';
    if (rowId.startsWith(INVITE_PREFIX)) return { kind: 'invite', id: rowId.slice(INVITE_PREFIX.length), name, muted: false, waiting: false };
    if (rowId.startsWith(ONLINE_PREFIX)) {
      return { kind: 'online', id: rowId.slice(ONLINE_PREFIX.length), name, muted: row?.muted === true, waiting: row?.deadline === WAITING_DEADLINE };
    }
    return { kind: 'local', id: rowId, name, muted: false, waiting: false };
  }

  const toastOf = (emoji: string, titleKey: string): GameToast => ({ emoji, title: t(titleKey), body: '' });

  // --- the controller ----------------------------------------------------------------------

  return {
    getState: store.getState,
    subscribe: store.subscribe,

    mount() {
      mounted = true;
      const stopSocial = deps.subscribeToSocial(() => {
        void deps
          .getIncomingRequestCount()
          .then((count) => mounted && update({ friendRequests: count }))
          .catch(() => undefined);
        void deps
          .getUnreadCount()
          .then((count) => mounted && update({ unreadCount: count }))
          .catch(() => undefined);
      });
      void deps
        .ensureGuestSession()
        .then((token) => (token ? deps.registerForPushNotifications({ promptIfNeeded: false }) : undefined))
        .catch(() => undefined);
      void deps
        .getAiDifficulty()
        .then((difficulty) => mounted && update({ difficulty }))
        .catch(() => undefined);
      return () => {
        mounted = false;
        stopSocial();
        releaseGuard();
      };
    },

    focus,

    async refresh() {
      update({ refreshing: true });
      try {
        const [saves, rows] = await Promise.all([deps.listSaved().catch(() => null), readOnline(), leagueRefresh().catch(() => undefined)]);
        const patch: Partial<HomeState> = {};
        if (saves) patch.localRows = buildLocalGameItems(saves, t);
        if (rows) patch.onlineRows = rows;
        update(patch);
      } finally {
        update({ refreshing: false });
      }
    },

    async pressGame(rowId) {
      if (!takeGuard()) return;
      if (rowId.startsWith(INVITE_PREFIX)) {
        guardedPush(() => invitePath(rowId.slice(INVITE_PREFIX.length)));
        return;
      }
      if (rowId.startsWith(ONLINE_PREFIX)) {
        guardedPush(() => onlineGamePath(rowId.slice(ONLINE_PREFIX.length)));
        return;
      }
      const save = await deps.loadSaved(rowId).catch(() => null);
      if (!save) {
        update({ localRows: store.getState().localRows.filter((row) => row.id !== rowId) });
        releaseGuard();
        return;
      }
      guardedPush(() => resumeGamePath(rowId));
    },

    longPressGame(rowId) {
      if (guard) return;
      deps.impact('medium');
      update({ actionTarget: targetOf(rowId) });
    },

    pressPlayer(userId) {
      try {
        deps.navigation.push(playerPath(userId));
      } catch {
        // No profile for an id that cannot form a route.
      }
    },

    pressNotifications() {
      deps.trackAction('home.notifications');
      deps.navigation.push(ROUTES.notifications);
    },
    pressFriends() {
      deps.trackAction('home.friends');
      deps.navigation.push(ROUTES.friends);
    },
    pressCoins() {
      deps.trackAction('home.shop');
      deps.navigation.push(ROUTES.coins);
    },
    pressWeeklyLeague() {
      deps.trackAction('home.leaderboard');
      deps.navigation.push(ROUTES.standings);
    },
    pressFriendLeague() {
      deps.trackAction('home.friend_league');
      deps.navigation.push(ROUTES.friendLeagues);
    },

    openNewGame() {
      deps.trackAction('home.new_game');
      update({ newGameOpen: true });
    },
    closeNewGame() {
      update({ newGameOpen: false });
    },

    selectDifficulty(difficulty) {
      update({ difficulty });
      void deps.setAiDifficulty(difficulty).catch(() => undefined);
    },

    startCpu(difficulty, format) {
      if (!takeGuard()) return;
      guardedPush(
        () => computerGamePath(difficulty ?? store.getState().difficulty, format ?? 'standard'),
        () => update({ newGameOpen: false }),
      );
    },

    startMultiplayer(mode) {
      if (!takeGuard()) return;
      guardedPush(
        () => matchmakingPath(mode),
        () => update({ newGameOpen: false }),
      );
    },

    async joinByCode(code) {
      const registered = await deps.hasRegisteredOnlineSession().catch(() => false);
      if (!registered) {
        update({ newGameOpen: false });
        deps.navigation.push(loginPath({ online: true }));
        return false;
      }
      try {
        const joined = await deps.joinOnlineGame(code);
        const path = onlineGamePath(joined.gameId as string, { vs: joined.seatedNow === true });
        void deps.registerForPushNotifications({ promptIfNeeded: true }).catch(() => undefined);
        update({ newGameOpen: false });
        deps.navigation.push(path);
        return true;
      } catch (error) {
        if (!signInRoad(error)) showAlert('newGame.joinByCode', joinFailureKey(error));
        return false;
      }
    },

    async inviteFriend(userId, name, mode) {
      try {
        await deps.inviteFriendToGame(userId, mode);
      } catch (error) {
        if (!signInRoad(error)) showAlert('newGame.withFriend', inviteFailureKey(error));
        return false;
      }
      void deps.registerForPushNotifications({ promptIfNeeded: true }).catch(() => undefined);
      update({ newGameOpen: false });
      deps.toast({ emoji: '📨', title: t('newGame.inviteSentTitle'), body: t('newGame.inviteSent', { name }) });
      void rereadOnline();
      return true;
    },

    closeActions() {
      update({ actionTarget: null });
    },

    async toggleMute(gameId, muted) {
      try {
        await deps.setGameMuted(gameId, muted);
      } catch (error) {
        deps.toast(toastOf('⚠️', 'home.muteFailed'));
        throw error;
      }
      deps.toast(toastOf(muted ? '🔕' : '🔔', muted ? 'home.muteDone' : 'home.unmuteDone'));
      void rereadOnline();
    },

    async confirmAction(target) {
      try {
        if (target.kind === 'local') {
          const answer = await deps.settleLocalSave(target.id);
          // The queue refused the result: the game goes on, so nothing may say it ended.
          if (answer === 'not-queued') {
            deps.toast(toastOf('⚠️', 'home.actionFailed'));
            return;
          }
          if (answer !== 'busy') deps.toast(toastOf('🏳️', 'home.resignDoneToast'));
          void relistLocal();
        } else if (target.kind === 'online') {
          await deps.resignOnline(target.id);
          deps.toast(target.waiting ? toastOf('✅', 'home.closeWaitingDone') : toastOf('🏳️', 'home.resignDoneToast'));
          void rereadOnline();
        } else {
          await deps.declineGameInvite(target.id);
          deps.toast(toastOf('✅', 'home.declineDone'));
          update({ onlineRows: store.getState().onlineRows.filter((row) => row.id !== INVITE_PREFIX + target.id) });
        }
        update({ actionTarget: null });
      } catch (error) {
        const status = statusOf(error);
        if (status === 404 || status === 409) {
          update({ actionTarget: null });
          void rereadOnline();
          return;
        }
        deps.toast(toastOf('⚠️', 'home.actionFailed'));
      }
    },

    setProgressBlocking(blocking) {
      if (blocking !== store.getState().progressBlocking) update({ progressBlocking: blocking });
    },
    setAnnouncementVisible(visible) {
      if (visible !== store.getState().announcementVisible) update({ announcementVisible: visible });
    },
  };
}
