/*
 * Assembles the home screen's dependencies from in-memory fakes, so that a test can steer the home
 * and inspect what it did. Answers about the session and the online list are read from the mutable
 * `data` object at each call, while effects land in plain arrays such as `toasts`, `actions` and
 * `calls`. The two listener sets are fired by the test: the service calls here only record
 * themselves and announce no change.
 */
import { observedValue } from '../native/observedValue.node';
import type { AlertButton } from '../native/systemAlert/systemAlert.types';
import type { AppLifecycleState } from '../native/appState/appState.types';
import type { HomeDeps } from '../shell/home/homeController';
import type { OnlineGameSummary } from '../services/onlineGameRecords';
import type { GameToast } from '../services/gameToasts';
import { recordingNavigation } from './navigation';
import { fakeRealtime } from './serviceFakes';

/** A translator that shows the key and its values, so that tests read what the home asked for. */
export function keyTranslator(key: string, values?: Record<string, unknown>): string {
  // For example, key "turns" with n 2 and of 5 gives "turns(n=2,of=5)". An empty values object
  // still adds the brackets, "turns()", which tells it apart from a call without values.
  return values ? `${key}(${Object.entries(values).map(([k, v]) => `${k}=${String(v)}`).join(',')})` : key;
}

/** A listener set as the hub's social channel or the online-games change bus keeps it. */
function listenerSet() {
  const listeners = new Set<() => void>();
  return {
    add(listener: () => void): () => void {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    emit(): void {
      // Iterates over a copy, so a listener that subscribes another during the round does not get
      // it called in the same round; one removed during the round is still called.
      for (const listener of [...listeners]) listener();
    },
    size: () => listeners.size,
  };
}

/**
 * The home screen's services as in-memory fakes with a few controls: the online list and
 * the saves the test sets, a hub, a lifecycle, and records of every toast, alert, action,
 * navigation and service call. `overrides` replace single members.
 */
export function homeDeps(overrides: Partial<HomeDeps> = {}) {
  const navigation = recordingNavigation();
  const realtime = fakeRealtime(true);
  const social = listenerSet();
  const changes = listenerSet();
  const lifecycle = observedValue<AppLifecycleState>('active');
  const toasts: GameToast[] = [];
  const alerts: { title: string; message: string; buttons: readonly AlertButton[] }[] = [];
  const actions: string[] = [];
  const impacts: string[] = [];
  const calls: string[] = [];
  // A test may change these fields after the home is built, and the next call sees the new value.
  // Changing them notifies nobody; `changes.emit()` does that.
  const data = {
    online: [] as OnlineGameSummary[],
    revision: 1,
    session: true,
    registered: true,
  };
  const deps: HomeDeps = {
    // Looks up `Date.now` at each call, so fake timers installed after this object was made still
    // take effect.
    now: () => Date.now(),
    t: keyTranslator,
    navigation: navigation.port,
    lifecycle: { current: lifecycle.current, onChange: (listener) => lifecycle.onChange(listener) },
    impact: (strength) => void impacts.push(strength),
    alert: { show: (title, message, buttons) => void alerts.push({ title, message, buttons }) },
    toast: (toast) => void toasts.push(toast),
    trackAction: (action) => void actions.push(action),
    // No local saves by default, and loading one gives null; a test with saved games overrides
    // both members so that the list and the load agree.
    listSaved: async () => [],
    loadSaved: async () => null,
    getAiDifficulty: async () => 'medium',
    setAiDifficulty: async (difficulty) => void calls.push(`setAiDifficulty ${difficulty}`),
    settleLocalSave: async () => 'already-gone',
    advanceExpiredLocalSave: async () => undefined,
    // Shares `data.session` with `hasSession`, so the two answers cannot disagree: false means no
    // token here and no session there.
    ensureGuestSession: async () => (data.session ? 'token-1' : null),
    getIdentityRevision: () => data.revision,
    hasSession: async () => data.session,
    hasRegisteredOnlineSession: async () => data.registered,
    // Records the call but leaves `data.session` as it was; a test that needs the signed-out state
    // sets it itself.
    clearSessionToken: async () => void calls.push('clearSessionToken'),
    // Only an explicit true is recorded as "prompt"; missing options or a missing flag count as
    // "quiet".
    registerForPushNotifications: async (options) => void calls.push(`registerForPush ${options?.promptIfNeeded === true ? 'prompt' : 'quiet'}`),
    myOnlineGames: async () => {
      calls.push('myOnlineGames');
      return data.online;
    },
    reconcileMutedGames: () => undefined,
    joinOnlineGame: async (code) => {
      calls.push(`join ${code}`);
      return { gameId: 'joined-1', seatedNow: true };
    },
    inviteFriendToGame: async (userId, mode) => void calls.push(`invite ${userId} ${mode}`),
    resignOnline: async (gameId) => void calls.push(`resign ${gameId}`),
    declineGameInvite: async (gameId) => void calls.push(`decline ${gameId}`),
    setGameMuted: async (gameId, muted) => void calls.push(`mute ${gameId} ${muted}`),
    subscribeToOnlineGamesChanged: (listener) => changes.add(listener),
    isRealtimeConnected: realtime.isRealtimeConnected,
    subscribeToGame: realtime.subscribeToGame,
    subscribeToSocial: (listener) => social.add(listener),
    shutdownRealtime: async () => void calls.push('shutdownRealtime'),
    // The default is a failed load with nothing cached, as for the balance and the friends'
    // leagues below. The rejection is created when the call is made, so an unused member leaves no
    // unhandled rejection behind.
    getLeague: async () => Promise.reject(new Error('no league')),
    getCachedLeague: async () => null,
    getBalance: async () => Promise.reject(new Error('no wallet')),
    getCachedBalance: async () => null,
    cacheBalance: async () => undefined,
    bootstrapGuestWallet: async () => null,
    getFriendLeagues: async () => Promise.reject(new Error('no leagues')),
    getCachedFriendLeagues: async () => null,
    getUnreadCount: async () => 0,
    getCachedUnreadCount: async () => 0,
    getIncomingRequestCount: async () => 0,
    ...overrides,
  };
  return { deps, navigation, realtime, social, changes, lifecycle, toasts, alerts, actions, impacts, calls, data };
}
