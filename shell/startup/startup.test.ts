/*
 * Checks the order in which the start-up services start and stop, that one failing service leaves
 * the others alone, and what a change of screen records. The first group uses fake services that
 * write to one log, so order is compared across services. The second passes the app's real
 * services to `trackScreen` and reads the results back from the analytics queue and from a stored
 * crash report.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { freshAnalytics } from '../../test/productAnalyticsHarness';
import { startAudio, startBackgroundServices, trackScreen, type StartupServices } from './startup';

/** Start-up services that record every start and stop in one log. */
function recordingServices(failing: readonly (keyof StartupServices)[] = []) {
  const log: string[] = [];
  const stopper = (name: string) => () => {
    log.push(`stop ${name}`);
  };
  const step = <T>(name: keyof StartupServices, result: T) =>
    vi.fn((...args: unknown[]) => {
      // Logged before the throw, so a failing service still shows its start. Only the first
      // argument is kept, as JSON, which is why a path appears in quotes.
      log.push(args.length ? `${name} ${JSON.stringify(args[0])}` : name);
      if (failing.includes(name)) throw new Error(`${name} broke`);
      return result;
    });
  // The rejected promise is made here, when the table is built, and gets its handler only when
  // `hydrateMutedGames` is called. A test must therefore start the background services in the same
  // turn, or the rejection goes unhandled.
  const services: StartupServices = {
    initializeAudio: step('initializeAudio', stopper('audio')),
    setCurrentScreen: step('setCurrentScreen', undefined),
    setProductScreen: step('setProductScreen', undefined),
    hydrateMutedGames: step('hydrateMutedGames', Promise.reject(new Error('unreadable'))),
    attachNotificationListeners: step('attachNotificationListeners', stopper('notifications')),
    registerForPushNotifications: step('registerForPushNotifications', Promise.resolve()),
    startUsageTracking: step('startUsageTracking', stopper('usage')),
    startProductAnalytics: step('startProductAnalytics', stopper('analytics')),
    ensureGuestSession: step('ensureGuestSession', Promise.resolve(null)),
    startLocalGameEventDelivery: step('startLocalGameEventDelivery', stopper('results')),
    startProgressionDelivery: step('startProgressionDelivery', stopper('progression')),
  };
  return { services, log };
}

describe('the start-up table', () => {
  it('starts audio, the screen and then the background services in order, and stops each once', () => {
    const { services, log } = recordingServices();
    const stopAudio = startAudio(services);
    trackScreen('/', services);
    const stopRest = startBackgroundServices(services);
    expect(log).toEqual([
      'initializeAudio',
      'setCurrentScreen "/"',
      'setProductScreen "/"',
      'hydrateMutedGames',
      'attachNotificationListeners',
      'registerForPushNotifications {"promptIfNeeded":false}',
      'startUsageTracking',
      'startProductAnalytics',
      'ensureGuestSession',
      'startLocalGameEventDelivery',
      'startProgressionDelivery',
    ]);
    log.length = 0;
    stopRest();
    // The second call must add nothing to the log: the combined stop remembers that it ran.
    stopRest();
    stopAudio();
    // Services stop in the order they started, not in reverse, and audio comes last only because
    // its own release is called last.
    expect(log).toEqual(['stop notifications', 'stop usage', 'stop analytics', 'stop results', 'stop progression', 'stop audio']);
  });

  it('a service that throws stops none of the others from starting or stopping', () => {
    const { services, log } = recordingServices(['attachNotificationListeners', 'startProductAnalytics']);
    const stop = startBackgroundServices(services);
    expect(log).toContain('ensureGuestSession');
    expect(log).toContain('startProgressionDelivery');
    log.length = 0;
    stop();
    // A service that threw gave no stop function, so an empty one takes its place and neither
    // notifications nor analytics appears here.
    expect(log).toEqual(['stop usage', 'stop results', 'stop progression']);
  });
});

describe('screen changes', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('"/" to "/game" leaves one navigation breadcrumb and one screen view; the same path again leaves none', async () => {
    const analytics = await freshAnalytics();
    const crash = await import('../../platform/crashReporter');
    const stopCrash = crash.initCrashReporter();
    // Passed explicitly below, since the default of `trackScreen` is the table bound by the static
    // import, not the one resolved after `freshAnalytics`.
    const { APP_SERVICES } = await import('./startup');
    const screenViews = async () => (await analytics.queued()).filter((e) => e.eventName === 'screen_view').map((e) => e.properties.route);

    trackScreen('/', APP_SERVICES);
    await analytics.settle();
    // Taken once the queue has settled, so that a late view of `/` is not counted among those that
    // follow `/game`.
    const before = await screenViews();
    trackScreen('/game', APP_SERVICES);
    // `trackScreen` compares no paths and passes this repeat on, so it is the two screen setters
    // that must ignore it.
    trackScreen('/game', APP_SERVICES);
    await analytics.settle();
    expect((await screenViews()).slice(before.length)).toEqual(['/game']);

    // The breadcrumbs travel with a report; one taken now shows them.
    crash.captureError(new Error('probe'));
    // `captureError` is not awaited, so the test polls until the report has reached the store.
    await vi.waitFor(() => expect(analytics.kv.kvTest.dump()['@crash_queue']).toBeDefined());
    const [report] = JSON.parse(analytics.kv.kvTest.dump()['@crash_queue']);
    // The first crumb has no earlier screen and holds the path alone; the second names both ends,
    // and the repeat adds none.
    expect(report.breadcrumbs.filter((b: { type: string }) => b.type === 'nav').map((b: { message: string }) => b.message)).toEqual(['/', '/ → /game']);
    stopCrash();
  });
});
