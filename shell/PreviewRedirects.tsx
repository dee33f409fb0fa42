import { Redirect } from 'expo-router';
import { ROUTES } from './routePaths';

/** "/progression-preview": shows nothing and goes to the tabs. */
export function ProgressionPreview() {
  return <Redirect href={ROUTES.tabs} />;
}

/** "/shine-preview": shows nothing and goes to the tabs. */
export function ShinePreview() {
  return <Redirect href={ROUTES.tabs} />;
}

/** "/spectator-preview": shows nothing and runs the start decision again. */
export function SpectatorPreviewRoute() {
  return <Redirect href={ROUTES.start} />;
}
