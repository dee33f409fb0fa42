import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { kv } from '../native/kv/kv';
import {
  DEFAULT_THEME_PREFERENCE,
  effectiveThemeMode,
  parseThemePreference,
  THEME_KEY,
  Themes,
  type ThemeMode,
  type ThemePalette,
  type ThemePreference,
} from './theme';
import { useSystemColorScheme } from './useSystemColorScheme';

/** What `useTheme` gives a view: the palette of the current mode and the player's choice. */
export interface ThemeContextValue {
  theme: ThemePalette;
  mode: ThemeMode;
  isDark: boolean;
  preference: ThemePreference;
  setPreference(preference: ThemePreference): void;
}

const OUTSIDE_PROVIDER: ThemeContextValue = {
  theme: Themes.light,
  mode: 'light',
  isDark: false,
  preference: DEFAULT_THEME_PREFERENCE,
  setPreference: () => {},
};

const ThemeContext = createContext<ThemeContextValue>(OUTSIDE_PROVIDER);

/** Holds the theme preference for every view beneath it and follows the OS scheme live. */
export function ThemeProvider({ children }: { children: ReactNode }) {
  const systemScheme = useSystemColorScheme();
  const [preference, setPreferenceState] = useState<ThemePreference>(DEFAULT_THEME_PREFERENCE);
  // A choice made while the stored one is still being read must not be overwritten by it.
  const chosen = useRef(false);

  useEffect(() => {
    let live = true;
    kv.getItem(THEME_KEY).then(
      (value) => {
        const stored = parseThemePreference(value);
        if (live && stored && !chosen.current) setPreferenceState(stored);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);

  const setPreference = useCallback((next: ThemePreference) => {
    chosen.current = true;
    setPreferenceState(next);
    Promise.resolve()
      .then(() => kv.setItem(THEME_KEY, next))
      .catch(() => {});
  }, []);

  const mode = effectiveThemeMode(preference, systemScheme);
  const value = useMemo<ThemeContextValue>(
    () => ({ theme: Themes[mode], mode, isDark: mode === 'dark', preference, setPreference }),
    [mode, preference, setPreference],
  );
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

/** The theme of the nearest ThemeProvider; the light palette outside any. */
export function useTheme(): ThemeContextValue {
  return useContext(ThemeContext);
}
