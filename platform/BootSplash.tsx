import { Image, StyleSheet, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';
import { Themes } from './theme';
import { useSystemColorScheme } from './useSystemColorScheme';

// Literal requires, so the bundler packages the pictures with the app.
const SPLASH_PICTURES: Record<'background' | 'backgroundDark' | 'icon', ImageSourcePropType> = {
  background: require('../assets/images/app-bg.png'),
  backgroundDark: require('../assets/images/app-bg-dark.png'),
  icon: require('../assets/images/splash-icon.png'),
};

const ICON_MAX_SIDE = 280;

/** The side of the splash icon's square for a window size. */
export function splashIconSide(width: number, height: number): number {
  return Math.max(0, Math.min(ICON_MAX_SIDE, width - 48, height - 96));
}

/** The app's background picture of a colour mode over the mode's screen colour, filling its parent and hidden from accessibility. */
export function BackgroundPicture({ dark }: { dark: boolean }) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.passThrough, { backgroundColor: Themes[dark ? 'dark' : 'light'].background.screen }]}>
      <Image
        source={dark ? SPLASH_PICTURES.backgroundDark : SPLASH_PICTURES.background}
        resizeMode="cover"
        fadeDuration={0}
        style={styles.cover}
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      />
    </View>
  );
}

/** Full-screen start-up view without text, in the OS colour scheme (no stored theme is read yet). */
export function BootSplash() {
  const dark = useSystemColorScheme() === 'dark';
  const { width, height } = useWindowDimensions();
  const side = splashIconSide(width, height);
  return (
    <View testID="boot-splash" style={[StyleSheet.absoluteFill, { backgroundColor: Themes[dark ? 'dark' : 'light'].background.screen }]}>
      <BackgroundPicture dark={dark} />
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        <View testID="boot-splash-icon" style={{ width: side, height: side }}>
          <Image source={SPLASH_PICTURES.icon} resizeMode="contain" fadeDuration={0} style={{ width: side, height: side }} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  passThrough: { pointerEvents: 'none' },
  centre: { alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
  // Without a size of its own the browser draws a packaged picture at its pixel size, not stretched.
  cover: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
