import { Redirect } from 'expo-router';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { GameOverHarness } from '../testPages/gameHarnesses';
import { TEST_PAGES_ENABLED } from '../navigation/testPages';

// The game-over sheet's page for the browser tests; only a build made with EXPO_PUBLIC_E2E=1
// shows it, every other build sends the visitor home.
export default function E2eGameOver() {
  if (!TEST_PAGES_ENABLED) return <Redirect href="/" />;
  return (
    <SafeAreaProvider>
      <GameOverHarness />
    </SafeAreaProvider>
  );
}
