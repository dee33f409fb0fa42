import { Redirect } from 'expo-router';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { MedalsHarness } from '../testPages/MedalsHarness';
import { TEST_PAGES_ENABLED } from '../navigation/testPages';

// The medal celebrations' page for the browser tests and the frame-rate measurement; only a
// build made with EXPO_PUBLIC_E2E=1 shows it, every other build sends the visitor home.
export default function E2eMedals() {
  if (!TEST_PAGES_ENABLED) return <Redirect href="/" />;
  return (
    <SafeAreaProvider>
      <MedalsHarness />
    </SafeAreaProvider>
  );
}
