import { Redirect } from 'expo-router';
import { CrowdHarness } from '../testPages/CrowdHarness';
import { TEST_PAGES_ENABLED } from '../navigation/testPages';

// The crowd's speech balloon and confetti for the browser tests; only a build made with
// EXPO_PUBLIC_E2E=1 shows it, every other build sends the visitor home.
export default function E2eCrowd() {
  if (!TEST_PAGES_ENABLED) return <Redirect href="/" />;
  return <CrowdHarness />;
}
