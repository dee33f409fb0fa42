import { screenRouter } from '../native/router/router';
import { isTabsRoute, type RoutePath } from './routePaths';

/** Moves between screens: `push` stacks a screen, `replace` swaps the current one. */
export interface NavigationPort {
  push(path: RoutePath): void;
  replace(path: RoutePath): void;
}

/**
 * The app's navigation, through expo-router. The tab group is kept at the bottom of the
 * root stack, so replacing with one of its routes goes back down to that entry instead
 * of laying a second one over it. Controllers take a `NavigationPort`, so tests hand
 * them a recording one.
 */
export const routerNavigation: NavigationPort = {
  push: (path) => screenRouter.push(path),
  replace: (path) => (isTabsRoute(path) ? screenRouter.dismissTo(path) : screenRouter.replace(path)),
};

/** Changes parameters of the current route in place (in the browser, its address), without leaving the screen. */
export function setCurrentRouteParams(params: Record<string, string | undefined>): void {
  screenRouter.setParams(params);
}
