import { t } from '../platform/i18n';
import { ApiError } from '../lib/errors';
import { showGameToast } from '../services/gameToasts';
import {
  BUILT_IN_THEMES,
  cacheSelected,
  DEFAULT_TILE_THEME_ID,
  fetchTileThemeState,
  findSkin,
  getCachedState,
  mergeCatalog,
  selectTileThemeRemote,
  type TileSkin,
  type TileThemeState,
} from '../services/tileThemes';
import { createListenerSet } from '../lib/listeners';

// The app-wide tile theme state: the stored state at once, the service's when it arrives,
// and a new selection applied at once while the service confirms it. The select
// generation is the only guard: a load captures it when it starts and a refusal checks it
// when it arrives, so a later choice of the player always wins.

/** The state the provider hands out. */
export interface TileThemeSnapshot {
  /** The selected theme, else gold. */
  skin: TileSkin;
  /** May name a theme missing from the catalogue. */
  selectedId: string;
  themes: TileSkin[];
  owned: string[];
  /** At least 1, or null until known. */
  serverLevel: number | null;
}

/** What the controller calls; the real services by default. */
export interface TileThemeDeps {
  getCachedState(): Promise<TileThemeState>;
  fetchTileThemeState(): Promise<TileThemeState>;
  cacheSelected(id: string): Promise<void>;
  selectTileThemeRemote(id: string): Promise<void>;
  /** Says that the service refused a selection. */
  notifyRejected(): void;
}

/** The tile theme state holder with its operations. */
export interface TileThemeController {
  getSnapshot(): TileThemeSnapshot;
  /** Calls the listener after every change; returns its remover. */
  subscribe(listener: () => void): () => void;
  /** Applies the stored state, then the service's; once. */
  start(): void;
  select(id: string): void;
  applyOwned(list: string[]): void;
  refresh(): void;
  /** Drops results still in flight. */
  dispose(): void;
}

/** The state before anything is read, and the one outside any provider. */
export const INITIAL_TILE_THEME: TileThemeSnapshot = Object.freeze({
  skin: BUILT_IN_THEMES[0],
  selectedId: DEFAULT_TILE_THEME_ID,
  themes: mergeCatalog(null),
  owned: [],
  serverLevel: null,
});

const DEFAULT_DEPS: TileThemeDeps = {
  getCachedState,
  fetchTileThemeState,
  cacheSelected,
  selectTileThemeRemote,
  notifyRejected: () => showGameToast({ emoji: '🔒', title: t('profile.tileTheme'), body: t('profile.tileThemeSelectRejected') }),
};

/** Whether a failed selection was refused by the service: a 4xx reply that carries a message. */
function isRefusal(error: unknown): boolean {
  return error instanceof ApiError && error.status >= 400 && error.status <= 499 && typeof error.serverMessage === 'string';
}

/** A new tile theme state holder. */
export function createTileThemeController(overrides: Partial<TileThemeDeps> = {}): TileThemeController {
  const deps: TileThemeDeps = { ...DEFAULT_DEPS, ...overrides };
  const listeners = createListenerSet();
  let snapshot = INITIAL_TILE_THEME;
  let generation = 0;
  let lastSelected = DEFAULT_TILE_THEME_ID;
  let started = false;
  let disposed = false;

  function update(change: Partial<Omit<TileThemeSnapshot, 'skin'>>): void {
    const next = { ...snapshot, ...change };
    // The skin is worked out again only for a new selection or catalogue, so tiles do not
    // redraw for a change of the owned list or the level alone.
    next.skin = next.selectedId === snapshot.selectedId && next.themes === snapshot.themes ? snapshot.skin : findSkin(next.themes, next.selectedId);
    snapshot = next;
    listeners.emit();
  }

  function setSelection(id: string): void {
    lastSelected = id;
    void deps.cacheSelected(id).catch(() => undefined);
    update({ selectedId: id });
  }

  function apply(state: TileThemeState, captured: number): void {
    if (disposed) return;
    const change: Partial<TileThemeSnapshot> = { themes: state.themes, owned: state.owned };
    if (state.level !== null) change.serverLevel = state.level;
    if (generation === captured) {
      lastSelected = state.selected;
      change.selectedId = state.selected;
      void deps.cacheSelected(state.selected).catch(() => undefined);
    }
    update(change);
  }

  function load(read: () => Promise<TileThemeState>, captured: number): void {
    // Loads never fail; a broken one changes nothing.
    read().then((state) => apply(state, captured), () => undefined);
  }

  return {
    getSnapshot: () => snapshot,
    subscribe: listeners.subscribe,
    start() {
      // A remount (as under React's strict mode) revives the same holder.
      disposed = false;
      if (started) return;
      started = true;
      const captured = generation;
      load(deps.getCachedState, captured);
      load(deps.fetchTileThemeState, captured);
    },
    select(id) {
      if (disposed) return;
      generation += 1;
      const mine = generation;
      const previous = lastSelected;
      setSelection(id);
      let call: Promise<void>;
      try {
        call = deps.selectTileThemeRemote(id);
      } catch (error) {
        call = Promise.reject(error);
      }
      call.catch((error: unknown) => {
        if (disposed || generation !== mine || !isRefusal(error)) return;
        setSelection(previous);
        deps.notifyRejected();
      });
    },
    applyOwned(list) {
      if (!disposed) update({ owned: list });
    },
    refresh() {
      if (!disposed) load(deps.fetchTileThemeState, generation);
    },
    dispose() {
      disposed = true;
      listeners.clear();
    },
  };
}
