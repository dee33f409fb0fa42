import { Redirect } from 'expo-router';
import { CoachHarness } from '../testPages/CoachHarness';
import { TEST_PAGES_ENABLED } from '../navigation/testPages';

// The tutorial's coach, hand and red box for the browser tests; only a build made with
// EXPO_PUBLIC_E2E=1 shows it, every other build sends the visitor home.
export default function E2eCoach() {
  if (!TEST_PAGES_ENABLED) return <Redirect href="/" />;
  return <CoachHarness />;
}
