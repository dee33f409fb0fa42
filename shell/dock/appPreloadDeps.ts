import { appLifecycle } from '../../native/appState/appState';
import { clearTimer, setTimer, whenIdle } from '../../native/clock/clock';
import type { PreloadDeps } from './standingsPreload';

/** The app's own lifecycle, timers and idle moments, which every tab preload waits on. */
export const APP_PRELOAD_DEPS: Omit<PreloadDeps, 'preload'> = {
  lifecycle: appLifecycle,
  after: (fn, ms) => {
    const handle = setTimer(fn, ms);
    return () => clearTimer(handle);
  },
  whenIdle,
};
