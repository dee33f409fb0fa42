import type { ThemePalette } from '../platform/theme';
import { useTheme } from '../platform/ThemeProvider';

/**
 * A style factory over the theme, made once per palette: `const useStyles = themedStyles((theme) =>
 * StyleSheet.create({...}))` at module level, then `const styles = useStyles()` in the view.
 * The styles of a palette are built the first time it is asked for and kept, so no render
 * builds style objects from the theme.
 */
export function themedStyles<S>(factory: (theme: ThemePalette) => S): () => S {
  const made = new WeakMap<ThemePalette, S>();
  const stylesFor = (theme: ThemePalette): S => {
    let styles = made.get(theme);
    if (!styles) {
      styles = factory(theme);
      made.set(theme, styles);
    }
    return styles;
  };
  return function useThemedStyles(): S {
    return stylesFor(useTheme().theme);
  };
}
