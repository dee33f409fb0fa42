import { createStore } from '../../../lib/store';
import { appLifecycle } from '../../../native/appState/appState';
import { clearTimer, now, setTimer, type TimerHandle } from '../../../native/clock/clock';
import { HEADER_MOTION } from './hudTokens';

// The turn countdown's timing: the whole seconds left before an absolute deadline, a
// tick exactly when that count drops, a catch-up on every return to the foreground,
// one expiry per deadline value and an expired look held on for 700 ms after it.

/** The deadline for which the count was last taken and the whole seconds left then. */
export interface TickState {
  readonly deadline: number | null;
  readonly seconds: number;
}

/** What the countdown draws from. */
export interface CountdownSnapshot {
  readonly tick: TickState;
  /** The expired look held on after an expiry. */
  readonly flash: boolean;
}

/** Whole seconds from `at` until `deadline`, never below 0. */
export function secondsUntil(deadline: number, at: number): number {
  return Math.ceil(Math.max(0, deadline - at) / 1000);
}

/** The seconds to show: the count of the current deadline; the whole turn while a new deadline has had no tick; 0 without one. */
export function shownSeconds(tick: TickState, deadline: number | null, turnSeconds: number | undefined): number {
  if (tick.deadline === deadline) return deadline === null ? 0 : tick.seconds;
  if (deadline === null) return 0;
  return turnSeconds ?? 0;
}

/** Whether the expired look shows: the flash, or a current deadline counted down to 0. */
export function isExpired(snapshot: CountdownSnapshot, deadline: number | null, shown: number): boolean {
  return snapshot.flash || (deadline !== null && snapshot.tick.deadline === deadline && shown === 0);
}

/** The ticking of one countdown. */
export interface CountdownTicker {
  getSnapshot(): CountdownSnapshot;
  subscribe(listener: () => void): () => void;
  /** Starts counting towards a new deadline value (or stops for none), with a fresh expiry. */
  setDeadline(deadline: number | null): void;
  /** Stops counting: no pending tick, no lifecycle listener; a running flash ends on its own. */
  stopCounting(): void;
  /** Stops everything, the flash included. */
  dispose(): void;
}

/** A ticker whose count starts at `deadline`; `onExpire` is asked for the latest callback at each expiry. */
export function createCountdownTicker(deadline: number | null, onExpire: () => void): CountdownTicker {
  const store = createStore<CountdownSnapshot>({ tick: { deadline, seconds: deadline === null ? 0 : secondsUntil(deadline, now()) }, flash: false });
  let tickTimer: TimerHandle | null = null;
  let flashTimer: TimerHandle | null = null;
  let offLifecycle: (() => void) | null = null;
  let counting: number | null = null;
  let fired = false;

  function endFlash(): void {
    flashTimer = null;
    const snapshot = store.getState();
    if (snapshot.flash) store.setState({ ...snapshot, flash: false });
  }

  function tick(): void {
    if (counting === null) return;
    const target = counting;
    clearTimer(tickTimer);
    tickTimer = null;
    const remaining = Math.max(0, target - now());
    const seconds = Math.ceil(remaining / 1000);
    const snapshot = store.getState();
    if (snapshot.tick.deadline !== target || snapshot.tick.seconds !== seconds) store.setState({ ...snapshot, tick: { deadline: target, seconds } });
    if (seconds === 0 && !fired) {
      fired = true;
      clearTimer(flashTimer);
      flashTimer = setTimer(endFlash, HEADER_MOTION.expiredFlash);
      if (!store.getState().flash) store.setState({ ...store.getState(), flash: true });
      onExpire();
    }
    if (remaining > 0 && counting === target) tickTimer = setTimer(tick, remaining - (seconds - 1) * 1000);
  }

  function stopCounting(): void {
    clearTimer(tickTimer);
    tickTimer = null;
    offLifecycle?.();
    offLifecycle = null;
    counting = null;
  }

  return {
    getSnapshot: store.getState,
    subscribe: store.subscribe,
    setDeadline(next) {
      stopCounting();
      if (next === null) return;
      counting = next;
      fired = false;
      offLifecycle = appLifecycle.onChange((state) => {
        if (state === 'active') tick();
      });
      tick();
    },
    stopCounting,
    dispose() {
      stopCounting();
      clearTimer(flashTimer);
      flashTimer = null;
    },
  };
}
