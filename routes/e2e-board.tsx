import { Redirect } from 'expo-router';
import { BoardGallery } from '../board/gallery/BoardGallery';

// The board page for the browser tests; only a build made with EXPO_PUBLIC_E2E=1 shows it,
// every other build sends the visitor home.
const ENABLED = process.env.EXPO_PUBLIC_E2E === '1';

export default function E2eBoard() {
  if (!ENABLED) return <Redirect href="/" />;
  return <BoardGallery />;
}
