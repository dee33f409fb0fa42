import { initializeAudio } from '../../platform/audio';
import { setCurrentScreen } from '../../platform/crashReporter';
import { setProductScreen, startProductAnalytics } from '../../platform/productAnalytics';
import { startUsageTracking } from '../../services/usageTracking';
import { startProgressionDelivery } from '../../progression/wordDelivery';
import { ensureGuestSession } from '../../services/guest';
import { startLocalGameEventDelivery } from '../../services/localResults';
import { hydrateMutedGames } from '../../services/mutedGames';
import { attachNotificationListeners, registerForPushNotifications } from '../../services/pushNotifications';

/** The app-wide services that the root layout starts; the app's own by default, fakes in tests. */
export interface StartupServices {
  initializeAudio(): () => void;
  setCurrentScreen(path: string): void;
  setProductScreen(path: string): void;
  hydrateMutedGames(): Promise<void> | void;
  attachNotificationListeners(): () => void;
  registerForPushNotifications(options: { promptIfNeeded: boolean }): Promise<void> | void;
  startUsageTracking(): () => void;
  startProductAnalytics(): () => void;
  ensureGuestSession(): Promise<unknown> | void;
  startLocalGameEventDelivery(): () => void;
  startProgressionDelivery(): () => void;
}

/** The app's own start-up services. */
export const APP_SERVICES: StartupServices = {
  initializeAudio,
  setCurrentScreen,
  setProductScreen,
  hydrateMutedGames,
  attachNotificationListeners,
  registerForPushNotifications,
  startUsageTracking,
  startProductAnalytics,
  ensureGuestSession,
  startLocalGameEventDelivery,
  startProgressionDelivery,
};

const NO_STOP = () => {};

// Every service handles its own failures; a throw here must still let the others start.
function attempt<T>(work: () => T): T | undefined {
  try {
    const result = work();
    if (result && typeof (result as { catch?: unknown }).catch === 'function') (result as unknown as Promise<unknown>).catch(() => {});
    return result;
  } catch {
    return undefined;
  }
}

function stopOf(work: () => unknown): () => void {
  const stop = attempt(work);
  return typeof stop === 'function' ? (stop as () => void) : NO_STOP;
}

/** Step 1: the audio service; returns its release. */
export function startAudio(services: StartupServices = APP_SERVICES): () => void {
  return stopOf(() => services.initializeAudio());
}

/** Step 2, at mount and on every change of the path: the crash reporter's screen, then analytics'. */
export function trackScreen(path: string, services: StartupServices = APP_SERVICES): void {
  attempt(() => services.setCurrentScreen(path));
  attempt(() => services.setProductScreen(path));
}

/** Steps 3 to 7, none awaited: push, usage pings, analytics with the guest session, result and word delivery; returns the one stop of them all. */
export function startBackgroundServices(services: StartupServices = APP_SERVICES): () => void {
  attempt(() => services.hydrateMutedGames());
  const detachNotifications = stopOf(() => services.attachNotificationListeners());
  attempt(() => services.registerForPushNotifications({ promptIfNeeded: false }));
  const stopUsage = stopOf(() => services.startUsageTracking());
  const stopAnalytics = stopOf(() => services.startProductAnalytics());
  attempt(() => services.ensureGuestSession());
  const stopResults = stopOf(() => services.startLocalGameEventDelivery());
  const stopProgression = stopOf(() => services.startProgressionDelivery());
  let stopped = false;
  return () => {
    if (stopped) return;
    stopped = true;
    for (const stop of [detachNotifications, stopUsage, stopAnalytics, stopResults, stopProgression]) attempt(stop);
  };
}
