import type { TileRef } from '../game/tiles';
import type { OnlineGameState, OnlinePassResponse, OnlinePlayRequest, OnlinePlayResponse, OnlineSwapResponse } from '../game/types';
import type { GameNotificationData } from '../services/gameNotifications';
import type { LeaderboardRecord } from '../services/leaderboard';
import type { LocalGameResult } from '../services/localResults';
import type { GameSubscription, RealtimeListener } from '../services/realtime';
import { BOOST_COSTS, InsufficientBalanceError } from '../services/wallet';
import { onlineGameStateFixture as stateFixture } from './onlineGameFixture';

/** A whole online game state for tests (see `onlineGameFixture`). */
export const onlineGameStateFixture = stateFixture;

// In-memory stand-ins of the members of the service modules that the game screen reaches,
// each with a few controls, for tests that replace those members and keep the rest:
//   vi.mock('../services/wallet', async (real) => ({ ...(await real()), ...fakeWallet() }))   (vitest)
//   jest.mock('../services/wallet', () => ({ ...jest.requireActual('../services/wallet'), ...fakeWallet() }))  (jest)

/** The wallet with a balance the test sets; spending more than it holds fails as the service does. */
export function fakeWallet(balance = 100) {
  let coins = balance;
  let cached: number | null = null;
  const spent: { amount: number; reason: string; gameId?: string | null }[] = [];
  return {
    InsufficientBalanceError,
    BOOST_COSTS,
    async spendCoins(amount: number, reason: string, gameId?: string | null): Promise<number> {
      if (amount > coins) throw new InsufficientBalanceError();
      coins -= amount;
      cached = coins;
      spent.push({ amount, reason, gameId });
      return coins;
    },
    async getBalance(): Promise<number> {
      cached = coins;
      return coins;
    },
    async getCachedBalance(): Promise<number | null> {
      return cached;
    },
    walletTest: {
      spent,
      setBalance(next: number): void {
        coins = next;
      },
    },
  };
}

/** The hub with a connection the test switches on and "gameChanged" pushes it sends. */
export function fakeRealtime(connected = true) {
  let isConnected = connected;
  const listeners = new Map<string, Set<RealtimeListener>>();
  const unsubscribeFromGame = async (gameId: string, listener: RealtimeListener): Promise<void> => {
    listeners.get(gameId)?.delete(listener);
  };
  return {
    subscribeToGame(gameId: string, listener: RealtimeListener): GameSubscription {
      const set = listeners.get(gameId) ?? new Set();
      set.add(listener);
      listeners.set(gameId, set);
      const accepted = (async () => {
        if (!isConnected) return false;
        listener();
        return true;
      })();
      return Object.assign(accepted, { remove: () => unsubscribeFromGame(gameId, listener) });
    },
    unsubscribeFromGame,
    isRealtimeConnected: (): boolean => isConnected,
    realtimeTest: {
      setConnected(next: boolean): void {
        isConnected = next;
      },
      /** Sends "gameChanged" for a game to its listeners. */
      push(gameId: string): void {
        for (const listener of [...(listeners.get(gameId) ?? [])]) listener();
      },
      listenerCount: (gameId: string): number => listeners.get(gameId)?.size ?? 0,
    },
  };
}

/** The local result queue, keeping what it accepts; `refuse` makes it answer false until `accept`. */
export function fakeLocalGameResults() {
  const queued: LocalGameResult[] = [];
  let accepting = true;
  return {
    async enqueueLocalGameResult(result: LocalGameResult): Promise<boolean> {
      if (!accepting) return false;
      if (!queued.some((r) => r.gameId === result.gameId)) queued.push(result);
      return true;
    },
    resultsTest: {
      queued,
      refuse(): void {
        accepting = false;
      },
      accept(): void {
        accepting = true;
      },
    },
  };
}

/** The game event toasts, recorded. */
export function fakeGameNotifications() {
  const shown: GameNotificationData[] = [];
  const claimed: string[] = [];
  return {
    showGameNotificationToast: (data: GameNotificationData): void => void shown.push(data),
    claimJoinedToastKey: (gameId: string): void => void claimed.push(gameId),
    notificationsTest: { shown, claimed },
  };
}

/** Leaderboard records by user id; "me" is the signed-in player's. */
export function fakeLeaderboard(records: Record<string, LeaderboardRecord> = {}) {
  const missing = (): Error => Object.assign(new Error('API /api/leaderboard failed with 404'), { status: 404 });
  return {
    async myRecord(): Promise<LeaderboardRecord> {
      if (!records.me) throw missing();
      return records.me;
    },
    async playerRecord(userId: string): Promise<LeaderboardRecord> {
      if (!records[userId]) throw missing();
      return records[userId];
    },
  };
}

type Answer<T> = T | Error | (() => Promise<T>);

async function answerWith<T>(answer: Answer<T>): Promise<T> {
  if (answer instanceof Error) throw answer;
  if (typeof answer === 'function') return (answer as () => Promise<T>)();
  return structuredClone(answer);
}

/**
 * The online game service over one game whose state the test sets. Each call is recorded;
 * answers queued with `answer` are used first (a value, an error to throw, or a function
 * whose promise the test holds), then the defaults: the current state, a play that draws
 * nothing and leaves the game running, a swap that draws nothing, a pass that does not end it.
 */
export function fakeOnlineGames(initial: OnlineGameState = onlineGameStateFixture()) {
  let state = initial;
  const calls = {
    reads: [] as string[],
    plays: [] as { gameId: string; request: OnlinePlayRequest }[],
    swaps: [] as { gameId: string; tiles: TileRef[] }[],
    passes: [] as string[],
    blocks: [] as { gameId: string; row: number; col: number }[],
  };
  const queued = {
    read: [] as Answer<OnlineGameState>[],
    play: [] as Answer<OnlinePlayResponse>[],
    swap: [] as Answer<OnlineSwapResponse>[],
    pass: [] as Answer<OnlinePassResponse>[],
    block: [] as Answer<OnlineGameState>[],
  };
  return {
    async onlineGameState(gameId: string): Promise<OnlineGameState> {
      calls.reads.push(gameId);
      return answerWith(queued.read.shift() ?? state);
    },
    async playOnline(gameId: string, request: OnlinePlayRequest): Promise<OnlinePlayResponse> {
      calls.plays.push({ gameId, request: structuredClone(request) });
      return answerWith(queued.play.shift() ?? { drawnTiles: [], remainingTiles: state.remainingTiles, gameOver: false, winner: null });
    },
    async swapOnline(gameId: string, tiles: readonly TileRef[]): Promise<OnlineSwapResponse> {
      calls.swaps.push({ gameId, tiles: tiles.map((tile) => ({ ...tile })) });
      return answerWith(queued.swap.shift() ?? { drawnTiles: [], remainingTiles: state.remainingTiles });
    },
    async passOnline(gameId: string): Promise<OnlinePassResponse> {
      calls.passes.push(gameId);
      return answerWith(queued.pass.shift() ?? { gameOver: false, winner: null });
    },
    async blockCellOnline(gameId: string, row: number, col: number): Promise<OnlineGameState> {
      calls.blocks.push({ gameId, row, col });
      return answerWith(queued.block.shift() ?? state);
    },
    onlineTest: {
      calls,
      setState(next: OnlineGameState): void {
        state = next;
      },
      state: (): OnlineGameState => state,
      answer<K extends keyof typeof queued>(kind: K, ...answers: (typeof queued)[K]): void {
        (queued[kind] as unknown[]).push(...answers);
      },
    },
  };
}

/** An error as the service client raises it for a refused request. */
export function apiErrorFixture(status: number, serverMessage?: string): Error {
  return Object.assign(new Error(`API /api/match failed with ${status}`), { name: 'ApiError', status, ...(serverMessage !== undefined ? { serverMessage } : {}), body: {} });
}
