import { clearTimer, setTimer, type TimerHandle } from '../native/clock/clock';
import { ApiError, isStandardUnavailableError } from '../services/api';
import { isOnlineRegistrationRequired } from '../services/auth';
import type { GameMode } from '../game/gameModes';
import { NotSignedInError } from '../services/onlineGames';
import type { PushRegistrationOptions } from '../services/pushNotifications';
import { createListenerSet } from '../lib/listeners';
import type { NavigationPort } from '../navigation/navigation';
import { loginPath, matchmakingPath, onlineGamePath, playerPath, type RoutePath } from '../navigation/routePaths';
import type { QuickMatchResult } from '../services/leagueRecords';

// Quick matchmaking: one request per focus, the short pause on "found" or "created"
// before the game opens, and the clean-up of a created game that the player left
// before it opened. The only guard on late answers is the active flag.

/** What the screen shows. */
export type MatchmakingPhase = 'searching' | 'found' | 'created' | 'error' | 'unavailable' | 'banned' | 'signin';

/** The screen's visible state. */
export interface MatchmakingState {
  phase: MatchmakingPhase;
  /** The opponent's user name and id from the answer; empty when absent. */
  opponentName: string;
  opponentId: string;
}

/** The pause on "created" before the game opens. */
export const CREATED_REDIRECT_MS = 450;
/** The pause on "found" before the game opens. */
export const FOUND_REDIRECT_MS = 300;

/** What matchmaking works with: the app's services in the screen, fakes in tests. */
export interface MatchmakingDeps {
  mode: GameMode;
  navigation: NavigationPort;
  /** Goes back, or to the tabs when there is nothing to go back to. */
  back(): void;
  quickMatch(mode: GameMode): Promise<QuickMatchResult>;
  cancelMatchmaking(gameId: string): Promise<void>;
  prefetchOnlineGame(gameId: string): Promise<void>;
  registerForPushNotifications(options: PushRegistrationOptions): Promise<void>;
  clearSessionToken(): Promise<void>;
  shutdownRealtime(): Promise<void>;
}

/** The matchmaking screen's state and its buttons. */
export interface MatchmakingController {
  getState(): MatchmakingState;
  subscribe(listener: () => void): () => void;
  /** The screen gained focus: a new search; returns the blur. */
  focus(): () => void;
  cancel(): void;
  retry(): void;
  pressOpponent(): void;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The sign-in road that comes back to this search. */
export function matchmakingLoginPath(mode: GameMode): RoutePath {
  return loginPath({ online: true, onlineReturn: matchmakingPath(mode) });
}

/** A controller for one matchmaking screen. */
export function createMatchmakingController(deps: MatchmakingDeps): MatchmakingController {
  const changes = createListenerSet();
  let state: MatchmakingState = { phase: 'searching', opponentName: '', opponentId: '' };
  let active = false;
  let redirected = false;
  let waitingGameId: string | null = null;
  let redirect: TimerHandle | null = null;

  function update(patch: Partial<MatchmakingState>): void {
    state = { ...state, ...patch };
    changes.emit();
  }

  function stopRedirect(): void {
    clearTimer(redirect);
    redirect = null;
  }

  function forgetWaitingGame(): void {
    if (waitingGameId === null) return;
    void deps.cancelMatchmaking(waitingGameId);
    waitingGameId = null;
  }

  function openGame(gameId: string, seatedNow: boolean): void {
    redirect = null;
    if (!active) return;
    let path: RoutePath;
    try {
      path = onlineGamePath(gameId, { vs: seatedNow });
    } catch {
      // An id that cannot be a route segment: nothing can open it.
      update({ phase: 'error' });
      return;
    }
    redirected = true;
    deps.navigation.replace(path);
  }

  async function signInAgain(clearSession: boolean): Promise<void> {
    if (clearSession) {
      await deps.clearSessionToken().catch(() => undefined);
      await deps.shutdownRealtime().catch(() => undefined);
      if (!active) return;
    }
    update({ phase: 'signin' });
    deps.navigation.replace(matchmakingLoginPath(deps.mode));
  }

  async function failed(error: unknown): Promise<void> {
    if (!active) return;
    if (isOnlineRegistrationRequired(error)) return signInAgain(false);
    if (error instanceof NotSignedInError || (error instanceof ApiError && error.status === 401)) return signInAgain(true);
    if (isStandardUnavailableError(error)) return update({ phase: 'unavailable' });
    if (error instanceof ApiError && error.status === 403) return update({ phase: 'banned' });
    update({ phase: 'error' });
  }

  async function search(): Promise<void> {
    if (active) update({ phase: 'searching' });
    let answer: QuickMatchResult;
    try {
      answer = await deps.quickMatch(deps.mode);
    } catch (error) {
      return failed(error);
    }
    const gameId = text(answer?.gameId);
    if (gameId === '') {
      if (active) update({ phase: 'error' });
      return;
    }
    const waiting = answer.waitingForOpponent === true;
    if (waiting) waitingGameId = gameId;
    void deps.registerForPushNotifications({ promptIfNeeded: true });
    if (active) {
      deps.prefetchOnlineGame(gameId).catch(() => undefined);
      update({ phase: waiting ? 'created' : 'found', opponentName: text(answer.opponentUsername), opponentId: text(answer.opponentUserId) });
      stopRedirect();
      const seatedNow = answer.seatedNow === true;
      redirect = setTimer(() => openGame(gameId, seatedNow), waiting ? CREATED_REDIRECT_MS : FOUND_REDIRECT_MS);
    } else if (waiting) {
      forgetWaitingGame();
    }
  }

  return {
    getState: () => state,
    subscribe: (listener: () => void) => changes.subscribe(listener),
    focus() {
      active = true;
      redirected = false;
      waitingGameId = null;
      void search();
      return () => {
        active = false;
        stopRedirect();
        if (!redirected) forgetWaitingGame();
      };
    },
    cancel() {
      active = false;
      stopRedirect();
      forgetWaitingGame();
      deps.back();
    },
    retry() {
      active = true;
      void search();
    },
    pressOpponent() {
      if (state.phase !== 'found' || state.opponentName === '' || state.opponentId === '') return;
      let path: RoutePath;
      try {
        path = playerPath(state.opponentId);
      } catch {
        return;
      }
      deps.navigation.push(path);
    },
  };
}
