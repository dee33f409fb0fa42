import { useEffect } from 'react';
import { clearTimer, idleWorkHeld, setTimer, whenIdle } from '../../native/clock/clock';

// In the browser each route's code is a script of its own, fetched when the route first
// opens. The scripts of the routes a player opens first (the game and the dock's tabs) are
// fetched ahead once the home has settled (or any other first screen has had its moment),
// one per idle moment, so that no press waits for its code: the browser compiles a fetched script off the main thread, and its modules run
// only when the route opens. The game's modules are run ahead too when the new-game sheet
// opens, at its first idle moment, so the strength tap finds them ready.

/** The routes whose code is fetched ahead, in the order they are fetched; `tabs` is the dock's own layout, already there when the home is the first screen. */
export const AHEAD_ROUTES = ['game', 'standings', 'profile', 'tabs'] as const;
export type AheadRoute = (typeof AHEAD_ROUTES)[number];

/**
 * The ahead routes whose modules are run as well as fetched, at their idle moment: the
 * profile tab is the one dock tab not drawn ahead, so its first press would run them in the
 * press's own task; the tab group and the standings tab, for a first screen outside the
 * tabs, whose way into them would run both in one task with the group's first draw.
 */
export const RUN_AHEAD_ROUTES: readonly AheadRoute[] = ['standings', 'profile', 'tabs'];

/** How long the home stays up before the first route's code is fetched. */
export const SETTLE_MS = 1000;
/** The longest wait for an idle moment before each route's code is fetched anyway. */
export const IDLE_TIMEOUT_MS = 2000;
/** How long a held route waits before it looks for an idle moment again. */
export const HELD_RETRY_MS = 500;

/** A route's code: `fetch` brings its script without running it, `load` runs its modules (fetching first if needed). */
export interface RouteLoader {
  fetch(): void;
  load(): Promise<unknown>;
}

/** What the fetching needs: the route folder's loaders, a timer and an idle callback. */
export interface RouteCodeDeps {
  loaders(): Partial<Record<AheadRoute, RouteLoader>>;
  after(fn: () => void, ms: number): () => void;
  whenIdle(fn: () => void, timeoutMs: number): () => void;
  /** Whether an animation the player watches holds idle work off now. */
  held(): boolean;
}

export interface RouteCode {
  /** Runs a route's modules now, unless they ran or are on their way; resolves when they have (never rejects). */
  load(route: AheadRoute): Promise<void>;
  /** Fetches every ahead route's script not fetched yet (running those of RUN_AHEAD_ROUTES), one per idle moment after SETTLE_MS; returns the cancel. */
  fetchAheadWhenSettled(): () => void;
  /** Runs a route's modules at the next idle moment (IDLE_TIMEOUT_MS at the latest); returns the cancel. */
  loadWhenIdle(route: AheadRoute): () => void;
}

/** Route code fetching: each route's script is fetched ahead at most once, and its modules run at most once, again after a failed fetch. */
export function createRouteCode(deps: RouteCodeDeps): RouteCode {
  const loading = new Map<AheadRoute, Promise<void>>();
  const fetched = new Set<AheadRoute>();
  const load = (route: AheadRoute): Promise<void> => {
    const known = loading.get(route);
    if (known) return known;
    const loader = deps.loaders()[route];
    if (!loader) return Promise.resolve();
    const pending = Promise.resolve()
      .then(() => loader.load())
      .then(
        () => undefined,
        // A failed fetch is left to the route's own opening; a later call tries again.
        () => void loading.delete(route),
      );
    loading.set(route, pending);
    return pending;
  };
  return {
    load,
    fetchAheadWhenSettled() {
      let cancel: () => void = deps.after(() => next(0), SETTLE_MS);
      const next = (index: number) => {
        const route = AHEAD_ROUTES[index];
        if (route === undefined) return;
        // A route fetched already, or whose modules already run, needs no fetch (nor an idle moment).
        if (fetched.has(route) || loading.has(route)) {
          next(index + 1);
          return;
        }
        cancel = deps.whenIdle(() => {
          // An idle moment between the frames of a running animation is too short for a
          // route's modules, which run as one task: wait until the animation has ended.
          if (deps.held()) {
            cancel = deps.after(() => next(index), HELD_RETRY_MS);
            return;
          }
          if (!fetched.has(route) && !loading.has(route)) {
            fetched.add(route);
            if (RUN_AHEAD_ROUTES.includes(route)) void load(route);
            else deps.loaders()[route]?.fetch();
          }
          next(index + 1);
        }, IDLE_TIMEOUT_MS);
      };
      return () => cancel();
    },
    loadWhenIdle(route) {
      return deps.whenIdle(() => void load(route), IDLE_TIMEOUT_MS);
    },
  };
}

let registered: Partial<Record<AheadRoute, RouteLoader>> = {};

/** Called by the route folder with the loaders of the routes whose code is fetched ahead. */
export function registerRouteCode(loaders: Partial<Record<AheadRoute, RouteLoader>>): void {
  registered = loaders;
}

/** Whether this build's scripts are split by route: the browser's. */
const SPLIT = process.env.EXPO_OS === 'web';

const appRouteCode = createRouteCode({
  loaders: () => registered,
  after: (fn, ms) => {
    const handle = setTimer(fn, ms);
    return () => clearTimer(handle);
  },
  whenIdle,
  held: idleWorkHeld,
});

/**
 * The home's hook: fetches the ahead routes' scripts once the home has settled, and runs the
 * game's modules when the new-game sheet opens. Only the browser splits the code; elsewhere it
 * does nothing.
 */
export function useRouteCodeAhead(newGameOpen: boolean): void {
  useEffect(() => fetchRouteCodeAhead(), []);
  useEffect(() => (newGameOpen && SPLIT ? appRouteCode.loadWhenIdle('game') : undefined), [newGameOpen]);
}

/**
 * Fetches the ahead routes' scripts once the first screen has settled, whichever it is (a
 * link can open the app on a page outside the dock); returns the cancel. Each script is
 * fetched once however many screens ask.
 */
export function fetchRouteCodeAhead(): () => void {
  return SPLIT ? appRouteCode.fetchAheadWhenSettled() : () => undefined;
}
