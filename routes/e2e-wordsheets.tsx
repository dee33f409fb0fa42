import { Redirect } from 'expo-router';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { WordSheetsHarness } from '../testPages/gameHarnesses';
import { TEST_PAGES_ENABLED } from '../navigation/testPages';

// The word history and tile bag sheets for the browser tests; only a build made with
// EXPO_PUBLIC_E2E=1 shows them, every other build sends the visitor home.
export default function E2eWordSheets() {
  if (!TEST_PAGES_ENABLED) return <Redirect href="/" />;
  return (
    <SafeAreaProvider>
      <WordSheetsHarness />
    </SafeAreaProvider>
  );
}
