import { Redirect, useLocalSearchParams } from 'expo-router';
import { TEST_PAGES_ENABLED } from '../shell/routes';
import { ControlGallery } from '../ui/gallery/ControlGallery';
import { FramesBoard } from '../ui/gallery/FramesBoard';

// Every candy control in each variant, size and state, for the browser tests; with
// ?view=frames, the one dense screen that the frame-rate measurement plays.
export default function E2eGallery() {
  const { view } = useLocalSearchParams<{ view?: string }>();
  if (!TEST_PAGES_ENABLED) return <Redirect href="/" />;
  return view === 'frames' ? <FramesBoard /> : <ControlGallery />;
}
