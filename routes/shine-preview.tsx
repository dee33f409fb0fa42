import { Redirect } from 'expo-router';
import { TAB_HOME_HREF } from '../shell/routes';

// Kept for old links: it only sends the visitor to the tab home.
export default function ShinePreview() {
  return <Redirect href={TAB_HOME_HREF} />;
}
