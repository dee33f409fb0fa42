import { screenRouter } from '../native/router/router';
import { isTabsRoute, type RoutePath } from './routePaths';

/**
 * Moves between screens: `push` stacks a screen, `replace` swaps the current one, `back`
 * leaves it for the one beneath (when `canGoBack` says there is one), and `navigate` goes
 * to a route, returning to its screen when the stack already holds it.
 */
export interface NavigationPort {
  push(path: RoutePath): void;
  replace(path: RoutePath): void;
  canGoBack(): boolean;
  back(): void;
  navigate(path: RoutePath): void;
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
  canGoBack: () => screenRouter.canGoBack(),
  back: () => screenRouter.back(),
  // The router's own `navigate` pushes another screen since its fourth version; going back
  // down to the route's screen when the stack holds it, else taking the current one's place,
  // is its `dismissTo`.
  navigate: (path) => screenRouter.dismissTo(path),
};

/** Goes back when there is a screen beneath, else replaces the current one with `fallback`. */
export function backOr(navigation: Pick<NavigationPort, 'canGoBack' | 'back' | 'replace'>, fallback: RoutePath): void {
  if (navigation.canGoBack()) navigation.back();
  else navigation.replace(fallback);
}

/** Changes parameters of the current route in place (in the browser, its address), without leaving the screen. */
export function setCurrentRouteParams(params: Record<string, string | undefined>): void {
  screenRouter.setParams(params);
}
