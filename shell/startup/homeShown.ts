import { useScreenShown } from '../../ui/useScreenShown';
import { useRouteCodeAhead } from './routeCode';

/**
 * The home's start-up hook: the page's own splash goes once the home is drawn (so the splash
 * hands over to the home itself, not to an empty background while the home's code arrives),
 * and the routes' code is fetched ahead.
 */
export function useHomeShown(newGameOpen: boolean): void {
  useScreenShown();
  useRouteCodeAhead(newGameOpen);
}
