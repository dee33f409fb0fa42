import { useState } from 'react';

/**
 * The parts of a view drawn so far, the one `shown` now among them. A view that keeps each
 * part mounted once drawn, hidden while another shows, turns a return to a part (a loader
 * shown again at every refresh) into a restyle instead of a rebuild.
 */
export function useDrawnParts<Part extends string>(shown: Part | null): ReadonlySet<Part> {
  const [drawn, setDrawn] = useState<ReadonlySet<Part>>(() => new Set(shown === null ? [] : [shown]));
  if (shown === null || drawn.has(shown)) return drawn;
  const next = new Set(drawn).add(shown);
  setDrawn(next);
  return next;
}
