import { useFonts } from 'expo-font';
import { DarkTheme, DefaultTheme, Stack, ThemeProvider as NavigationThemeProvider, usePathname, type Theme } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { configureReanimatedLogger, ReanimatedLogLevel } from 'react-native-reanimated';
import { TileThemeProvider } from '../../board/TileThemeProvider';
import { LeagueNeighboursProvider } from '../../leagues/leagueNeighbours';
import { BootSplash } from '../../platform/BootSplash';
import { initCrashReporter } from '../../platform/crashReporter';
import { dropPageSplash } from '../../native/pageSplash/pageSplash';
import { fetchRouteCodeAhead } from './routeCode';
import { clearTimer, setTimer } from '../../native/clock/clock';
import { FONT_FACES } from '../../platform/fontFaces';
import { LanguageProvider, useLanguage } from '../../platform/LanguageProvider';
import { initProductAnalytics } from '../../platform/productAnalytics';
import { ThemeProvider, useTheme } from '../../platform/ThemeProvider';
import { PublicRankCard } from '../../progression/PublicRankCard';
import { RankCardProvider } from '../../social/rankCardSlot';
import { GameToastHost } from '../../ui/GameToastHost';
import { ModerationNoticeHost } from './ModerationNoticeHost';
import { AppBackground } from '../../ui/AppBackground';
import { ErrorBoundary } from './ErrorBoundary';
import { APP_LEAGUE_NEIGHBOURS } from './leagueNeighbours';
import { ProductTouchObserver } from './ProductTouchObserver';
import { UpdateGateObserver } from './UpdateGateObserver';
import { useStartupEffects } from './useStartupEffects';

// Load-time steps: they run before anything is drawn. No layout direction is forced
// here: the language provider settles it from the stored language, so a stored English
// start stays left to right, and the root and the stack take that settled direction.
configureReanimatedLogger({ level: ReanimatedLogLevel.warn, strict: false });
initCrashReporter();
initProductAnalytics();
SplashScreen.preventAutoHideAsync().catch(() => undefined);

/** How long the page's splash stays once the fonts are in, for a first screen that does not take it away itself. */
const PAGE_SPLASH_FALLBACK_MS = 1500;

/** The router's setting of the root stack: the tabs are always kept at its bottom. */
export const unstable_settings = { anchor: '(tabs)' };

const NO_SWIPE_BACK = { gestureEnabled: false } as const;
const LOGIN_OPTIONS = { presentation: 'transparentModal', animation: 'none', contentStyle: { backgroundColor: 'transparent' } } as const;

/** Screens of the root stack that have options of their own; every other route file gets the common ones. */
const SCREENS_WITH_OPTIONS = ['game', 'matchmaking', 'invite/[id]', 'coins', 'notifications', 'avatar-builder', 'player/[userId]', 'friends'] as const;

// The router's own screens and cards stay clear, so the app background shows through.
const NAVIGATION_THEMES: Record<'light' | 'dark', Theme> = {
  light: { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: 'transparent', card: 'transparent' } },
  dark: { ...DarkTheme, colors: { ...DarkTheme.colors, background: 'transparent', card: 'transparent' } },
};

/** The direction style of a language's layout. */
export function directionOf(isRTL: boolean): 'rtl' | 'ltr' {
  return isRTL ? 'rtl' : 'ltr';
}

/** Runs the start-up effects; apart from the stack, so that a change of path redraws only this. */
function StartupEffects() {
  useStartupEffects(usePathname());
  return null;
}

const STACK_OPTIONS = {
  rtl: { headerShown: false, animation: 'fade', contentStyle: { backgroundColor: 'transparent', direction: 'rtl' } },
  ltr: { headerShown: false, animation: 'fade', contentStyle: { backgroundColor: 'transparent', direction: 'ltr' } },
} as const;

/** The root stack with the app-wide observers and hosts above it; starts the app's services while mounted. */
export function InnerLayout() {
  const { isDark } = useTheme();
  const { isRTL } = useLanguage();
  return (
    <NavigationThemeProvider value={NAVIGATION_THEMES[isDark ? 'dark' : 'light']}>
      <StartupEffects />
      <Stack screenOptions={STACK_OPTIONS[directionOf(isRTL)]}>
        <Stack.Screen name="index" />
        <Stack.Screen name="update-required" options={NO_SWIPE_BACK} />
        <Stack.Screen name="onboarding" options={NO_SWIPE_BACK} />
        <Stack.Screen name="login" options={LOGIN_OPTIONS} />
        <Stack.Screen name="(tabs)" options={NO_SWIPE_BACK} />
        {SCREENS_WITH_OPTIONS.map((name) => (
          <Stack.Screen key={name} name={name} />
        ))}
      </Stack>
      <UpdateGateObserver />
      <GameToastHost />
      <ModerationNoticeHost />
      <StatusBar style={isDark ? 'light' : 'dark'} />
    </NavigationThemeProvider>
  );
}

/** The gesture root of the app, laid out in the direction of the language the provider settled. */
export function DirectionalRoot({ children }: { children: ReactNode }) {
  const { isRTL } = useLanguage();
  return (
    <GestureHandlerRootView testID="app-root" style={[styles.root, { direction: directionOf(isRTL) }]}>
      {children}
    </GestureHandlerRootView>
  );
}

function AppFrame() {
  return (
    <DirectionalRoot>
      <ProductTouchObserver>
        <AppBackground />
        <ErrorBoundary>
          <RankCardProvider card={PublicRankCard}>
            <InnerLayout />
          </RankCardProvider>
        </ErrorBoundary>
      </ProductTouchObserver>
    </DirectionalRoot>
  );
}

/** The root layout: loads the fonts behind the boot splash, then nests the app-wide providers around the stack. */
export function RootLayout() {
  const [fontsLoaded, fontError] = useFonts(FONT_FACES);

  useEffect(() => {
    SplashScreen.hideAsync().catch(() => undefined);
  }, []);
  // The browser page draws the splash before any script runs. A screen that can be the first
  // takes it away once it is drawn (`useScreenShown`); for any other the splash goes after a
  // moment, and then the routes' code is fetched ahead as the home does for itself.
  const started = fontsLoaded || fontError !== null;
  useEffect(() => {
    if (!started) return undefined;
    let stopAhead = () => {};
    const timer = setTimer(() => {
      dropPageSplash();
      stopAhead = fetchRouteCodeAhead();
    }, PAGE_SPLASH_FALLBACK_MS);
    return () => {
      clearTimer(timer);
      stopAhead();
    };
  }, [started]);

  // A face that fails to load falls back to the system face rather than holding the app.
  if (!fontsLoaded && !fontError) return <BootSplash />;
  return (
    <LanguageProvider>
      <ThemeProvider>
        <TileThemeProvider>
          <LeagueNeighboursProvider value={APP_LEAGUE_NEIGHBOURS}>
            <AppFrame />
          </LeagueNeighboursProvider>
        </TileThemeProvider>
      </ThemeProvider>
    </LanguageProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
