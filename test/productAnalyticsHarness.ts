import { setImmediate as nextTurn } from 'node:timers';
import { vi } from 'vitest';
import type { ProductAnalyticsState, ProductEvent } from '../platform/analytics/events';

/** The clock's start in analytics tests: a fixed moment, so launch times and ages are exact. */
export const ANALYTICS_T0 = Date.UTC(2025, 2, 1, 9, 0, 0);

/**
 * Loads product analytics afresh, with fresh stand-ins of the store, the secure store,
 * the lifecycle, HTTP and the device, under fake timers started at `startAt` (the
 * service's launch time). Each call gives a new process, as far as analytics can tell.
 * The identity store is loaded beside it, as in the app, so that analytics reads the
 * session token through it.
 */
export async function freshAnalytics(startAt = ANALYTICS_T0) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'], now: startAt });
  vi.resetModules();
  const [analytics, state, upload, kvNode, secureNode, lifecycle, httpNode] = await Promise.all([
    import('../platform/productAnalytics'),
    import('../platform/analytics/state'),
    import('../platform/analytics/upload'),
    import('../native/kv/kv.node'),
    import('../native/secureStore/secureStore.node'),
    import('../native/appState/appState.node'),
    import('../native/http/http.node'),
    import('../services/identity'),
  ]);

  /** Lets every queued analytics step run, real I/O included. */
  async function settle(): Promise<void> {
    for (let i = 0; i < 5; i++) {
      await state.chainSettled();
      await new Promise((resolve) => nextTurn(resolve));
    }
  }

  /** The queue in memory, after every queued step has run. */
  async function queued(): Promise<ProductEvent[]> {
    await settle();
    return state.isStateLoaded() ? (await state.loadState()).queue : [];
  }

  /** The state as stored, or null. */
  function stored(): ProductAnalyticsState | null {
    const text = kvNode.kvTest.dump()[state.PRODUCT_ANALYTICS_STORAGE_KEY];
    return text === undefined ? null : (JSON.parse(text) as ProductAnalyticsState);
  }

  return {
    ...analytics,
    state,
    upload,
    kv: kvNode,
    secure: secureNode,
    lifecycle: lifecycle.appLifecycleTest,
    http: httpNode,
    settle,
    queued,
    stored,
  };
}

/** The analytics service of one fresh load. */
export type AnalyticsUnderTest = Awaited<ReturnType<typeof freshAnalytics>>;

/** Turns the event loop until `condition` holds (real I/O goes on under fake timers); fails after many turns. */
export async function until(condition: () => boolean, turns = 2000): Promise<void> {
  for (let i = 0; i < turns; i++) {
    if (condition()) return;
    await new Promise((resolve) => nextTurn(resolve));
  }
  throw new Error('condition not reached');
}

/** A stored analytics state holding `events`, for seeding the store. */
export function storedStateText(events: ProductEvent[], change: Partial<ProductAnalyticsState> = {}): string {
  const state: ProductAnalyticsState = {
    installId: 'install-1',
    sessionId: 'session-1',
    sessionNumber: 1,
    lastActivityAt: ANALYTICS_T0,
    ownerId: null,
    queue: events,
    ...change,
  };
  return JSON.stringify(state);
}

/** `count` queued events of `owner`, recorded at `at`, with ids "<prefix>-<n>". */
export function seededEvents(count: number, owner: string | null, prefix = owner ?? 'none', at = ANALYTICS_T0): ProductEvent[] {
  return Array.from({ length: count }, (_, i) => ({
    eventId: `${prefix}-${i}`,
    eventName: 'screen_view',
    schemaVersion: 1,
    occurredAtUtc: new Date(at).toISOString(),
    installId: 'install-1',
    sessionId: 'session-1',
    sessionNumber: 1,
    originalPlayerId: owner,
    appVersion: '1.0.0',
    nativeBuild: '1',
    platform: 'android',
    osVersion: '14',
    deviceModel: 'SM-A546E',
    isEmulator: false,
    isDevBuild: false,
    isTutorial: false,
    properties: {},
  }));
}
