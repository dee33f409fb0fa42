import type { AppLifecycle } from '../../../native/appState/appState';
import { clearTimer, setTimer, type TimerHandle } from '../../../native/clock/clock';
import type { OnlineGameState } from '../../../game/types';
import { ONLINE_POLL_MS, ONLINE_POLL_REALTIME_MS } from '../gameConstants';
import type { SyncLock } from './syncLock';

// The standing loop that keeps an online game in step with the service while the player
// waits: a poll timer, the hub's pushes, and the app's foreground. It never waits for the
// lock of own requests: a tick that finds it held comes back a second later, and a push
// is remembered and synced once the loop's own sync is done.

/** The tick's retry while an own request holds the lock. */
export const SYNC_LOCK_RETRY_MS = 1000;
/** How often a failed start is loaded again while its failure may pass. */
export const LOAD_RECOVERY_MS = 5000;

/** What one build of the sync loop works with. */
export interface OnlineSyncLoopDeps {
  gameId: string;
  lock: SyncLock;
  appLifecycle: AppLifecycle;
  read(gameId: string): Promise<OnlineGameState>;
  /** Applies a read state incrementally; `isCurrent` turns false once the build is torn down. */
  apply(state: OnlineGameState, isCurrent: () => boolean): Promise<void>;
  /** A failed read; the loop goes on. */
  onReadFailure(error: unknown): void;
  subscribeToGame(gameId: string, listener: () => void): Promise<boolean>;
  unsubscribeFromGame(gameId: string, listener: () => void): Promise<void> | void;
  isRealtimeConnected(): boolean;
}

/** Starts one build of the sync loop; returns its teardown. */
export function startOnlineSync(deps: OnlineSyncLoopDeps): () => void {
  let stopped = false;
  let active = deps.appLifecycle.current() === 'active';
  let timer: TimerHandle | null = null;
  let subscribed = false;
  let pending = false;

  const schedule = (ms: number): void => {
    clearTimer(timer);
    timer = setTimer(() => {
      timer = null;
      void tick();
    }, ms);
  };

  const nextDelay = (): number => (subscribed && deps.isRealtimeConnected() ? ONLINE_POLL_REALTIME_MS : ONLINE_POLL_MS);

  const sync = async (): Promise<void> => {
    if (stopped || !active) return;
    const hold = deps.lock.tryAcquire();
    if (!hold) {
      pending = true;
      return;
    }
    try {
      const state = await deps.read(deps.gameId);
      // A sync overtaken by an own request drops what it read: the request's answer is newer.
      if (!stopped && active && hold.holds()) await deps.apply(state, () => !stopped);
    } catch (error) {
      if (!stopped) deps.onReadFailure(error);
    } finally {
      hold.release();
    }
    if (!stopped && pending) {
      pending = false;
      await sync();
    }
  };

  const tick = async (): Promise<void> => {
    if (stopped || !active) return;
    if (deps.lock.isHeld()) {
      schedule(SYNC_LOCK_RETRY_MS);
      return;
    }
    await sync();
    if (!stopped && active) schedule(nextDelay());
  };

  const onPush = (): void => {
    if (!stopped) void sync();
  };

  const subscribe = (): void => {
    deps.subscribeToGame(deps.gameId, onPush).then(
      (answer) => {
        if (!stopped) subscribed = answer;
      },
      () => {
        if (!stopped) subscribed = false;
      },
    );
  };

  const stopAppState = deps.appLifecycle.onChange((state) => {
    active = state === 'active';
    clearTimer(timer);
    timer = null;
    if (active && !stopped) {
      subscribe();
      void tick();
    }
  });

  schedule(ONLINE_POLL_MS);
  subscribe();

  return () => {
    stopped = true;
    clearTimer(timer);
    timer = null;
    stopAppState();
    void deps.unsubscribeFromGame(deps.gameId, onPush);
  };
}
