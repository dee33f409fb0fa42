import { Image, StyleSheet, View } from 'react-native';
import { useTheme } from '../platform/ThemeProvider';

// Literal requires, so the bundler packages the pictures with the app.
const PICTURES = {
  light: require('../assets/images/app-bg.png'),
  dark: require('../assets/images/app-bg-dark.png'),
};

/** The full-screen themed background: the theme's screen colour under the light or dark background picture; takes no touches. */
export function AppBackground() {
  const { theme, isDark } = useTheme();
  return (
    <View style={[StyleSheet.absoluteFill, styles.passThrough, { backgroundColor: theme.background.screen }]} aria-hidden>
      <Image source={isDark ? PICTURES.dark : PICTURES.light} resizeMode="cover" fadeDuration={0} style={styles.cover} accessible={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  passThrough: { pointerEvents: 'none' },
  // Without a size of its own the browser draws a packaged picture at its pixel size, not stretched.
  cover: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
