import { createContext, useContext, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { createTileThemeController, INITIAL_TILE_THEME, type TileThemeController, type TileThemeSnapshot } from './tileThemeController';
import type { TileSkin } from '../services/tileThemes';

/** What `useTileTheme` gives: the state and its three operations. */
export interface TileThemeContextValue extends TileThemeSnapshot {
  /** Selects a theme at once; the service confirms it in the background. */
  select(id: string): void;
  /** Replaces the owned list. */
  applyOwned(list: string[]): void;
  /** Reloads from the service in the background. */
  refresh(): void;
}

const OUTSIDE_PROVIDER: TileThemeContextValue = {
  ...INITIAL_TILE_THEME,
  select: () => {},
  applyOwned: () => {},
  refresh: () => {},
};

const TileThemeContext = createContext<TileThemeContextValue>(OUTSIDE_PROVIDER);
// The skin has a context of its own, so tiles redraw only when the skin itself changes.
const TileSkinContext = createContext<TileSkin>(INITIAL_TILE_THEME.skin);

/** Properties of the provider; `controller` is for tests. */
export interface TileThemeProviderProps {
  children?: ReactNode;
  controller?: TileThemeController;
}

/** The one app-wide holder of the tile theme state, mounted at the app root. */
export function TileThemeProvider({ children, controller: given }: TileThemeProviderProps) {
  const [controller] = useState(() => given ?? createTileThemeController());
  const snapshot = useSyncExternalStore(controller.subscribe, controller.getSnapshot);

  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);

  const value = useMemo<TileThemeContextValue>(
    () => ({ ...snapshot, select: controller.select, applyOwned: controller.applyOwned, refresh: controller.refresh }),
    [snapshot, controller],
  );
  return (
    <TileThemeContext.Provider value={value}>
      <TileSkinContext.Provider value={snapshot.skin}>{children}</TileSkinContext.Provider>
    </TileThemeContext.Provider>
  );
}

/** The whole tile theme state; built-in gold and no-op operations outside a provider. */
export function useTileTheme(): TileThemeContextValue {
  return useContext(TileThemeContext);
}

/** The selected tile skin; the built-in gold outside a provider. */
export function useTileSkin(): TileSkin {
  return useContext(TileSkinContext);
}
