import { router } from 'expo-router';
import type { RoutePath } from './routePaths';

/** Moves between screens: `push` stacks a screen, `replace` swaps the current one. */
export interface NavigationPort {
  push(path: RoutePath): void;
  replace(path: RoutePath): void;
}

/** The app's navigation, through expo-router. Controllers take a `NavigationPort`, so tests hand them a recording one. */
export const routerNavigation: NavigationPort = {
  push: (path) => router.push(path),
  replace: (path) => router.replace(path),
};
