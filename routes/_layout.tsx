import { useFonts } from 'expo-font';
import { TileThemeProvider } from '../board/TileThemeProvider';
import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { initializeAudio } from '../platform/audio';
import { BootSplash } from '../platform/BootSplash';
import { FONT_FACES } from '../platform/fontFaces';
import { LanguageProvider } from '../platform/LanguageProvider';
import { ThemeProvider } from '../platform/ThemeProvider';

SplashScreen.preventAutoHideAsync().catch(() => undefined);

// Nothing here forces a layout direction: the language provider settles it from the
// stored language, so a stored English start does not flip direction on every start.
export default function RootLayout() {
  const [fontsLoaded, fontError] = useFonts(FONT_FACES);

  useEffect(() => {
    SplashScreen.hideAsync().catch(() => undefined);
  }, []);

  // The audio service runs for as long as the app does; its disposer releases every player.
  useEffect(() => initializeAudio(), []);

  // A font that fails to load falls back to the system face rather than holding the app.
  if (!fontsLoaded && !fontError) return <BootSplash />;
  return (
    <LanguageProvider>
      <ThemeProvider>
        <TileThemeProvider>
          <Stack screenOptions={{ headerShown: false }} />
        </TileThemeProvider>
      </ThemeProvider>
    </LanguageProvider>
  );
}
