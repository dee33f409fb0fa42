import { router } from 'expo-router';
import { ROUTES } from './routePaths';

/** Whether a route string opens the tab group (any of its tabs). */
export function isTabsRoute(path: string): boolean {
  return path === ROUTES.tabs || path.startsWith(`${ROUTES.tabs}/`);
}

/**
 * The app's navigation by route string. The tab group is kept at the bottom of the root
 * stack, so going to it returns to that entry instead of laying a second one over it.
 */
export const navigation = {
  /** Replaces the current screen with `path`; for the tabs, goes back down to them. */
  replace(path: string): void {
    if (isTabsRoute(path)) router.dismissTo(path as never);
    else router.replace(path as never);
  },
  /** Opens `path` over the current screen. */
  push(path: string): void {
    router.push(path as never);
  },
};
