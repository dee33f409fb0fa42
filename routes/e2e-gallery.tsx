import { Redirect } from 'expo-router';
import { TEST_PAGES_ENABLED } from '../shell/routes';
import { ControlGallery } from '../ui/gallery/ControlGallery';

// Every candy control in each variant, size and state, for the browser tests.
export default function E2eGallery() {
  if (!TEST_PAGES_ENABLED) return <Redirect href="/" />;
  return <ControlGallery />;
}
