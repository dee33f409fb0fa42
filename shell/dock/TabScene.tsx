import type { ReactNode } from 'react';

/** One tab's scene, as it is: on the phone the screens library detaches a tab left behind once it has faded. */
export function TabScene({ children }: { children: ReactNode; routeKey?: string }) {
  return children;
}
