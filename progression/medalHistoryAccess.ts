import { appLifecycle } from '../native/appState/appState';
import type { AppLifecycle } from '../native/appState/appState.types';
import { apiFailureKind, type FailureKind } from '../services/failures';
import { loadMedalMatchHistory } from './medalHistory';
import type { MedalHistoryPage } from './types';
import { createListenerSet } from '../lib/listeners';

// A screen's access to the medal match history: it loads on focus, on every return to
// the foreground, after each newly rated match (a new last-change game id) and on
// request, always joining a load in flight. There is no timer.

/** What the history screen reads on every render. */
export interface MedalHistoryView {
  readonly page: MedalHistoryPage | null;
  readonly loading: boolean;
  readonly error: FailureKind | null;
  /** Starts a load or joins the one in flight; never fails. */
  readonly refresh: (force?: boolean) => Promise<void>;
}

/** What the access works with. */
export interface MedalHistoryAccessDeps {
  load(force: boolean): Promise<MedalHistoryPage>;
  lifecycle: AppLifecycle;
}

/** The app's own loader and lifecycle. */
export const appMedalHistoryAccessDeps: MedalHistoryAccessDeps = { load: loadMedalMatchHistory, lifecycle: appLifecycle };

/** The access of one calling screen. */
export interface MedalHistoryAccess {
  getState(): MedalHistoryView;
  subscribe(listener: () => void): () => void;
  setFocused(focused: boolean): void;
  setLastChangeGameId(gameId: string | null | undefined): void;
}

/** Makes the access of one screen, unfocused until told otherwise. */
export function createMedalHistoryAccess(deps: MedalHistoryAccessDeps = appMedalHistoryAccessDeps): MedalHistoryAccess {
  let generation = 0;
  let focused = false;
  let lastChangeGameId: string | null = null;
  let inFlight: Promise<void> | null = null;
  let stopLifecycle: (() => void) | null = null;
  const listeners = createListenerSet();

  const refresh = (force = false): Promise<void> => {
    if (inFlight) return inFlight;
    const started = generation;
    const current = () => started === generation;
    if (force) update({ loading: true });
    const load = (async () => {
      try {
        const page = await deps.load(force);
        if (current()) update({ page, error: null });
      } catch (error) {
        const kind = apiFailureKind(error);
        // A page already shown stays on screen for every failure but a lost session.
        if (current()) update(kind === 'session' ? { page: null, error: kind } : { error: kind });
      }
      if (current()) update({ loading: false });
    })();
    inFlight = load;
    void load.then(() => {
      if (inFlight === load) inFlight = null;
    });
    return load;
  };

  let view: MedalHistoryView = { page: null, loading: true, error: null, refresh };

  function update(patch: Partial<Omit<MedalHistoryView, 'refresh'>>): void {
    const next = { ...view, ...patch };
    if (next.page === view.page && next.loading === view.loading && next.error === view.error) return;
    view = next;
    listeners.emit();
  }

  return {
    getState: () => view,
    subscribe: listeners.subscribe,
    setFocused(next) {
      if (next === focused) return;
      focused = next;
      generation += 1;
      if (!next) {
        inFlight = null;
        stopLifecycle?.();
        stopLifecycle = null;
        return;
      }
      update({ page: null, error: null, loading: true });
      void refresh();
      stopLifecycle = deps.lifecycle.onChange((state) => {
        if (state === 'active') void refresh();
      });
      if (lastChangeGameId) void refresh();
    },
    setLastChangeGameId(gameId) {
      const next = gameId || null;
      if (next === lastChangeGameId) return;
      lastChangeGameId = next;
      if (focused && next) void refresh();
    },
  };
}
