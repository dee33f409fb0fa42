import { ROUTES } from '../../navigation/routePaths';
import { RouteRedirect } from './RouteRedirect';

/** "/progression-preview": shows nothing and goes to the tabs. */
export function ProgressionPreview() {
  return <RouteRedirect to={ROUTES.tabs} />;
}

/** "/shine-preview": shows nothing and goes to the tabs. */
export function ShinePreview() {
  return <RouteRedirect to={ROUTES.tabs} />;
}

/** "/spectator-preview": shows nothing and runs the start decision again. */
export function SpectatorPreviewRoute() {
  return <RouteRedirect to={ROUTES.start} />;
}
