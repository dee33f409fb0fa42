import type { ThemePalette } from '../platform/theme';
import { useTheme } from '../platform/ThemeProvider';

/** A style factory over the theme, made once per palette. */
export function themedStyles<S>(factory: (theme: ThemePalette) => S): () => S {
  const made = new WeakMap<ThemePalette, S>();
  return function useThemedStyles(): S {
    const { theme } = useTheme();
    let styles = made.get(theme);
    if (!styles) {
      styles = factory(theme);
      made.set(theme, styles);
    }
    return styles;
  };
}
