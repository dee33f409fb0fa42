import { Redirect, useLocalSearchParams } from 'expo-router';
import { TEST_PAGES_ENABLED } from '../navigation/testPages';
import { ProbePage } from '../testPages/ProbePage';

// Browser tests drive the platform seams through this page. Only a build made with
// EXPO_PUBLIC_E2E=1 holds and shows it; every other build sends the visitor home. The
// `service` parameter names the test's own server.
export default function E2eProbe() {
  const { service } = useLocalSearchParams<{ service?: string }>();
  if (!TEST_PAGES_ENABLED) return <Redirect href="/" />;
  return <ProbePage service={typeof service === 'string' ? service : undefined} />;
}
