import { useEffect, useState } from 'react';
import type { AppLifecycle } from '../native/appState/appState';

/** Runs `work` whenever the app returns to the foreground and every `ms` while it is there; returns the stop. */
export function repeatInForeground(lifecycle: AppLifecycle, every: (fn: () => void, ms: number) => () => void, work: () => void, ms: number): () => void {
  const stopLifecycle = lifecycle.onChange((state) => {
    if (state === 'active') work();
  });
  const stopTimer = every(() => {
    if (lifecycle.current() === 'active') work();
  }, ms);
  return () => {
    stopLifecycle();
    stopTimer();
  };
}

/** A model made once over its host's callbacks; the callbacks of the latest render are the ones it calls. */
export function useHostedModel<H, M>(host: H, create: (host: () => H) => M): M {
  const [box] = useState(() => {
    let current = host;
    return {
      model: create(() => current),
      follow(next: H) {
        current = next;
      },
    };
  });
  useEffect(() => box.follow(host));
  return box.model;
}
