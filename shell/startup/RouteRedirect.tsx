import { useEffect } from 'react';
import { routerNavigation } from '../../navigation/navigation';
import type { RoutePath } from '../../navigation/routePaths';

/** Draws nothing and replaces its route with `to` as soon as it mounts. */
export function RouteRedirect({ to }: { to: RoutePath }) {
  useEffect(() => {
    routerNavigation.replace(to);
  }, [to]);
  return null;
}
