import { Redirect } from 'expo-router';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { MedalHistoryHarness } from '../testPages/MedalHistoryHarness';
import { TEST_PAGES_ENABLED } from '../navigation/testPages';

// The medal match history's page for the browser tests; only a build made with
// EXPO_PUBLIC_E2E=1 shows it, every other build sends the visitor home.
export default function E2eMedalHistory() {
  if (!TEST_PAGES_ENABLED) return <Redirect href="/" />;
  return (
    <SafeAreaProvider>
      <MedalHistoryHarness />
    </SafeAreaProvider>
  );
}
