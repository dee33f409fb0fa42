import { appLifecycle } from '../native/appState/appState';
import type { AppLifecycle } from '../native/appState/appState.types';
import { clearTimer, every, setTimer, type TimerHandle } from '../native/clock/clock';
import { FeatureLoadError, type FailureKind } from '../lib/errors';
import { apiFailureKind } from '../services/failures';
import { cachedProgression, flushProgression, markProgressionSeen, refreshProgression, subscribeProgression } from './progressionStore';
import type { ProgressionMode, ProgressionSnapshot, StoredProgression } from './types';
import { createListenerSet } from '../lib/listeners';

// A screen's access to the progression store. While the screen has focus it keeps the
// snapshot fresh (at focus, every 30 s while the app is active and on each return to
// it), follows the store's announcements, and marks a snapshot seen once it has been on
// screen for 1800 ms. Every result carries the generation it began under and applies
// nothing once the focus has moved on.

/** The refresh period while focused and active. */
export const PROGRESSION_REFRESH_MS = 30000;
/** How long a snapshot is on screen before it counts as seen. */
export const PROGRESSION_SEEN_MS = 1800;

/** What a screen reads on every render. */
export interface ProgressionView {
  readonly snapshot: ProgressionSnapshot | null;
  /** The snapshot last shown, as stored when the cache was last read. */
  readonly previous: ProgressionSnapshot | null;
  readonly loading: boolean;
  /** True whenever `error` is set. */
  readonly offline: boolean;
  readonly error: FailureKind | null;
  readonly focused: boolean;
  /** Starts a refresh or joins the one in flight; never fails. */
  readonly refresh: (showLoading?: boolean) => Promise<void>;
}

/** What the access works with: the store, the lifecycle and the timers. */
export interface ProgressionAccessDeps {
  cachedProgression(mode: ProgressionMode): Promise<StoredProgression | null>;
  refreshProgression(mode: ProgressionMode): Promise<ProgressionSnapshot | null>;
  subscribeProgression(listener: () => void): () => void;
  markProgressionSeen(snapshot: ProgressionSnapshot): Promise<void>;
  flushProgression(): Promise<void>;
  lifecycle: AppLifecycle;
}

/** The app's own store and lifecycle. */
export const appProgressionAccessDeps: ProgressionAccessDeps = {
  cachedProgression,
  refreshProgression,
  subscribeProgression,
  markProgressionSeen,
  flushProgression,
  lifecycle: appLifecycle,
};

/** The access of one calling screen. */
export interface ProgressionAccess {
  getState(): ProgressionView;
  subscribe(listener: () => void): () => void;
  setFocused(focused: boolean): void;
  setMode(mode: ProgressionMode): void;
}

/** Makes the access of one screen, unfocused until told otherwise. */
export function createProgressionAccess(initialMode: ProgressionMode = 'overall', deps: ProgressionAccessDeps = appProgressionAccessDeps): ProgressionAccess {
  let mode = initialMode;
  let generation = 0;
  let inFlight: { generation: number; promise: Promise<void> } | null = null;
  let endFocus: (() => void) | null = null;
  let seenTimer: TimerHandle | null = null;
  const listeners = createListenerSet();

  const refresh = (showLoading = false): Promise<void> => {
    if (inFlight && inFlight.generation === generation) return inFlight.promise;
    if (showLoading) update({ loading: true });
    const started = generation;
    const current = () => started === generation;
    const promise = (async () => {
      try {
        const snapshot = await deps.refreshProgression(mode);
        if (!snapshot) throw new FeatureLoadError('unavailable', 'progression-session-unavailable');
        if (current()) update({ error: null });
        void deps.flushProgression();
      } catch (error) {
        if (current()) update({ error: apiFailureKind(error) });
      }
      if (current()) update({ loading: false });
    })();
    const record = { generation: started, promise };
    inFlight = record;
    void promise.then(() => {
      if (inFlight === record) inFlight = null;
    });
    return promise;
  };

  let view: ProgressionView = { snapshot: null, previous: null, loading: true, offline: false, error: null, focused: false, refresh };

  // A snapshot is seen once it has stood for the whole wait with the screen focused.
  function scheduleSeen(): void {
    clearTimer(seenTimer);
    seenTimer = null;
    const { snapshot, focused } = view;
    if (!focused || !snapshot) return;
    seenTimer = setTimer(() => {
      seenTimer = null;
      void deps.markProgressionSeen(snapshot).catch(() => undefined);
    }, PROGRESSION_SEEN_MS);
  }

  function update(patch: Partial<Omit<ProgressionView, 'offline' | 'refresh'>>): void {
    const before = view;
    const next = { ...view, ...patch };
    if (Object.keys(next).every((field) => next[field as keyof ProgressionView] === before[field as keyof ProgressionView])) return;
    view = { ...next, offline: next.error !== null };
    if (view.snapshot !== before.snapshot || view.focused !== before.focused) scheduleSeen();
    listeners.emit();
  }

  function readCache(started: number): void {
    deps.cachedProgression(mode).then(
      (entry) => {
        if (started !== generation) return;
        update(entry ? { snapshot: entry.snapshot, previous: entry.seen, loading: false } : { snapshot: null });
      },
      () => undefined,
    );
  }

  function focus(): void {
    generation += 1;
    const started = generation;
    update({ snapshot: null, previous: null, loading: true, error: null, focused: true });
    readCache(started);
    void refresh();
    const stopStore = deps.subscribeProgression(() => readCache(started));
    const stopTimer = every(() => {
      if (deps.lifecycle.current() === 'active') void refresh();
    }, PROGRESSION_REFRESH_MS);
    const stopLifecycle = deps.lifecycle.onChange((state) => {
      if (state === 'active') void refresh();
    });
    endFocus = () => {
      stopStore();
      stopTimer();
      stopLifecycle();
    };
  }

  function blur(): void {
    generation += 1;
    endFocus?.();
    endFocus = null;
    update({ focused: false });
  }

  return {
    getState: () => view,
    subscribe: listeners.subscribe,
    setFocused(focused) {
      if (focused === view.focused) return;
      if (focused) focus();
      else blur();
    },
    setMode(next) {
      if (next === mode) return;
      mode = next;
      if (!view.focused) return;
      blur();
      focus();
    },
  };
}
