import type { AppLifecycle } from '../../native/appState/appState';

/** How long another tab must stay focused before the standings tab is drawn in the background. */
export const PRELOAD_DELAY_MS = 600;
/** The same for the profile tab: later than the standings, so that as a rule the two fall in different idle moments. */
export const PROFILE_PRELOAD_DELAY_MS = 1100;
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
 * Preloads a tab once, shortly after another tab gains focus, when the app is in the
 * foreground and the tab group in front, so that no press of its key waits for its first
 * draw, and never under a page opened over the tabs.
 */
export interface TabPreload {
  /** The focused tab, or null while another page stands over the tab group. */
  focusChanged(focusedTab: string | null): void;
  dispose(): void;
}

/** The standings tab's preload, from the profile as from the home. */
export type StandingsPreload = TabPreload;

/** A preload of the tab `tab` that has not happened yet, begun `delayMs` after another tab's focus. */
export function createTabPreload(tab: string, deps: PreloadDeps, delayMs = PRELOAD_DELAY_MS): TabPreload {
  let done = false;
  let cancel: (() => void) | null = null;
  const active = () => deps.lifecycle.current() === 'active';
  const stop = () => {
    cancel?.();
    cancel = null;
  };
  return {
    focusChanged(focusedTab) {
      stop();
      if (done || focusedTab === null || focusedTab === tab) return;
      cancel = deps.after(() => {
        cancel = null;
        if (!active()) return;
        cancel = deps.whenIdle(() => {
          cancel = null;
          if (!active() || done) return;
          done = true;
          deps.preload();
        }, PRELOAD_IDLE_TIMEOUT_MS);
      }, delayMs);
    },
    dispose: stop,
  };
}

/** The standings tab's preload that has not happened yet. */
export function createStandingsPreload(deps: PreloadDeps): StandingsPreload {
  return createTabPreload('standings', deps);
}
