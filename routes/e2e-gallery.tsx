import { Redirect, useLocalSearchParams } from 'expo-router';
import { TEST_PAGES_ENABLED } from '../navigation/testPages';
import { ControlGallery } from '../testPages/ControlGallery';
import { FramesBoard } from '../testPages/FramesBoard';
import { OverlayGallery } from '../testPages/OverlayGallery';

// Every candy control in each variant, size and state, for the browser tests; with
// ?view=frames, the one dense screen that the frame-rate measurement plays; with
// ?view=overlays, the sheet, the modal card, the hosts and a grid of avatars.
export default function E2eGallery() {
  const { view } = useLocalSearchParams<{ view?: string }>();
  if (!TEST_PAGES_ENABLED) return <Redirect href="/" />;
  if (view === 'frames') return <FramesBoard />;
  return view === 'overlays' ? <OverlayGallery /> : <ControlGallery />;
}
