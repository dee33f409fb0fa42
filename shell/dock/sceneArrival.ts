/**
 * Which tab the dock is about to switch to, told at the press, a frame before the navigator
 * switches: in the browser the tab's scene is drawn again from then (at no opacity, its fade
 * not yet begun), so that the switch's own frame does not also hold the tab's restyle.
 */
export interface SceneArrival {
  /** Tells every listener the route key about to gain focus; null once the switch is done. */
  announce(key: string | null): void;
  /** The route key announced now. */
  current(): string | null;
  /** Calls `listener` with each new announcement; returns the unsubscribe. */
  subscribe(listener: (key: string | null) => void): () => void;
}

export function createSceneArrival(): SceneArrival {
  let announced: string | null = null;
  const listeners = new Set<(key: string | null) => void>();
  return {
    announce(key) {
      if (key === announced) return;
      announced = key;
      for (const listener of [...listeners]) listener(key);
    },
    current: () => announced,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The tab group's own: one dock, one set of scenes. */
export const sceneArrival = createSceneArrival();
