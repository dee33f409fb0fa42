import type { ReactNode } from 'react';

/** The tile-theme context provider. No tile themes exist yet, so it only passes its children through. */
export function TileThemeProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
