import type { AppLifecycle } from '../../native/appState/appState';

/** How long another tab must stay focused before the standings tab is drawn in the background. */
export const PRELOAD_DELAY_MS = 600;
/** The longest wait for an idle moment before preloading anyway. */
export const PRELOAD_IDLE_TIMEOUT_MS = 1000;

/** What the preload needs: the lifecycle, timers, an idle callback and the navigator's preload. */
export interface PreloadDeps {
  lifecycle: AppLifecycle;
  after(fn: () => void, ms: number): () => void;
  whenIdle(fn: () => void, timeoutMs: number): () => void;
  preload(): void;
}

/**
 * Preloads the standings tab once, shortly after another tab gains focus, when the app is in
 * the foreground and the tab group in front: from the profile as from the home, so that no
 * press of its key waits for its first draw, and never under a page opened over the tabs.
 */
export interface StandingsPreload {
  /** The focused tab, or null while another page stands over the tab group. */
  focusChanged(focusedTab: string | null): void;
  dispose(): void;
}

const STANDINGS = 'standings';

/** A preload that has not happened yet. */
export function createStandingsPreload(deps: PreloadDeps): StandingsPreload {
  let done = false;
  let cancel: (() => void) | null = null;
  const active = () => deps.lifecycle.current() === 'active';
  const stop = () => {
    cancel?.();
    cancel = null;
  };
  return {
    focusChanged(tab) {
      stop();
      if (done || tab === null || tab === STANDINGS) return;
      cancel = deps.after(() => {
        cancel = null;
        if (!active()) return;
        cancel = deps.whenIdle(() => {
          cancel = null;
          if (!active() || done) return;
          done = true;
          deps.preload();
        }, PRELOAD_IDLE_TIMEOUT_MS);
      }, PRELOAD_DELAY_MS);
    },
    dispose: stop,
  };
}
