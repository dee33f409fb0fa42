import type { AppLifecycle } from '../native/appState/appState.types';

/**
 * Runs `start` while the app is in the foreground: at once when it is there now, again on
 * each return, and calls the stop that `start` returned each time the app leaves it.
 * `start` learns whether it runs for a return to the foreground. Returns the stop of it all.
 */
export function runWhileForeground(lifecycle: AppLifecycle, start: (returned: boolean) => () => void): () => void {
  let stopRun: (() => void) | null = lifecycle.current() === 'active' ? start(false) : null;
  const stopListening = lifecycle.onChange((next) => {
    if (next === 'active') {
      if (!stopRun) stopRun = start(true);
    } else if (stopRun) {
      stopRun();
      stopRun = null;
    }
  });
  return () => {
    stopListening();
    stopRun?.();
    stopRun = null;
  };
}
