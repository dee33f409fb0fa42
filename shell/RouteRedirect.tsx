import { useEffect } from 'react';
import { navigation } from './navigation';

/** Draws nothing and replaces its route with `to` as soon as it mounts. */
export function RouteRedirect({ to }: { to: string }) {
  useEffect(() => {
    navigation.replace(to);
  }, [to]);
  return null;
}
