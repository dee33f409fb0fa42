import type { ReactNode } from 'react';

/** Whether the art's bob is part of its animated style, read from the shared float value. */
export const FLOAT_IN_STYLE = true;

/** The bob around a slide's art: on the phone the art's animated style carries it, so this adds nothing. */
export function LobbyArtFloat({ children }: { running: boolean; children: ReactNode }) {
  return <>{children}</>;
}
