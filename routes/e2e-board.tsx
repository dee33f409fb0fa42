import { Redirect } from 'expo-router';
import { BoardGallery } from '../testPages/BoardGallery';
import { TEST_PAGES_ENABLED } from '../navigation/testPages';

// The board page for the browser tests; only a build made with EXPO_PUBLIC_E2E=1 shows it,
// every other build sends the visitor home.
export default function E2eBoard() {
  if (!TEST_PAGES_ENABLED) return <Redirect href="/" />;
  return <BoardGallery />;
}
