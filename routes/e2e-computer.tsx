import { Redirect } from 'expo-router';
import { TEST_PAGES_ENABLED } from '../navigation/testPages';
import { ComputerPage } from '../testPages/ComputerPage';

// The computer opponent measured in a real page of the web build. Only a build made with
// EXPO_PUBLIC_E2E=1 holds and shows it; every other build sends the visitor home.
export default function E2eComputer() {
  if (!TEST_PAGES_ENABLED) return <Redirect href="/" />;
  return <ComputerPage />;
}
