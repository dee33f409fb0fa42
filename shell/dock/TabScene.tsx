import type { ReactNode } from 'react';

/** The tab group's own fade between tabs: the screens library draws it on the phone. */
export const SCENE_ANIMATION = 'fade';

/** One tab's scene, as it is: on the phone the screens library detaches a tab left behind once it has faded. */
export function TabScene({ children }: { children: ReactNode; routeKey?: string }) {
  return children;
}
