import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { until } from '../test/productAnalyticsHarness';
import { serviceClientSuite, type ServiceClientUnderTest } from '../test/serviceClientHarness';
import type { ServiceFixture } from '../test/serviceFixture';

// Each ping is answered by the test: the pings are recorded with the promise that answers them.
const sent = vi.hoisted(() => [] as { token: string; sessionId: string; seconds: number; device?: unknown; answer: { resolve(): void; reject(): void } }[]);
const answers = vi.hoisted(() => ({ auto: 'ok' as 'ok' | 'fail' | 'hold' }));
vi.mock('./catalogue', async (original) => {
  const real = await original<typeof import('./catalogue')>();
  return {
    ...real,
    usageApi: {
      ping: (token: string, sessionId: string, seconds: number, device?: unknown) =>
        new Promise<void>((resolve, reject) => {
          sent.push({ token, sessionId, seconds, device, answer: { resolve, reject: () => reject(new Error('503')) } });
          if (answers.auto === 'ok') resolve();
          if (answers.auto === 'fail') reject(new Error('503'));
        }),
    },
  };
});
vi.mock('../platform/productAnalytics', () => ({
  prepareProductAnalytics: async () => undefined,
  setProductAnalyticsAuth: () => undefined,
  trackProductEvent: () => undefined,
}));

const T0 = Date.UTC(2026, 4, 2, 7, 30, 0);

const suite = serviceClientSuite();
let service: ServiceFixture;
let c: ServiceClientUnderTest;
let usage: typeof import('./usageTracking');
let lifecycle: (typeof import('../native/appState/appState.node'))['appLifecycleTest'];
let stop: (() => void) | null = null;

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'], now: T0 });
  ({ service, client: c } = suite);
  usage = await import('./usageTracking');
  lifecycle = (await import('../native/appState/appState.node')).appLifecycleTest;
  lifecycle.reset();
  await c.identity.saveSessionToken('session-token', 'u-1');
  sent.length = 0;
  answers.auto = 'ok';
});
afterEach(() => {
  stop?.();
  stop = null;
  vi.useRealTimers();
});

/** Lets the event loop run until every step in hand has settled (no timer moves). */
async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) await new Promise((resolve) => setImmediate(resolve));
}

/** Lets `ms` pass in the foreground, then lets the pings in hand settle. */
async function pass(ms: number): Promise<void> {
  vi.advanceTimersByTime(ms);
  await settle();
}

describe('usage pings', () => {
  it('a stay of 4 seconds sends nothing', async () => {
    stop = usage.startUsageTracking();
    vi.advanceTimersByTime(4999);
    lifecycle.set('background');
    await settle();
    expect(sent).toEqual([]);
  });

  it('a stay of 150 seconds sends 60, 60 and 30 seconds in one usage session, the device block only until it is delivered', async () => {
    stop = usage.startUsageTracking();
    await pass(60000);
    await pass(60000);
    vi.advanceTimersByTime(30000);
    lifecycle.set('background');
    await settle();
    expect(sent.map((p) => p.seconds)).toEqual([60, 60, 30]);
    expect(new Set(sent.map((p) => p.sessionId)).size).toBe(1);
    expect(sent[0].sessionId).toMatch(/^s_[0-9a-z]+_[0-9a-z]{1,8}$/);
    expect(sent.map((p) => p.device !== undefined)).toEqual([true, false, false]);
    expect(sent[0].device).toMatchObject({ platform: 'android', model: 'SM-A546E' });
    expect(sent[0].token).toBe('session-token');
  });

  it('after a failed ping the next one carries the device block again', async () => {
    answers.auto = 'fail';
    stop = usage.startUsageTracking();
    await pass(60000);
    answers.auto = 'ok';
    await pass(60000);
    await pass(60000);
    expect(sent.map((p) => [p.seconds, p.device !== undefined])).toEqual([
      [60, true],
      [60, true],
      [60, false],
    ]);
  });

  it('leaving the foreground while a ping is out drops the last window', async () => {
    answers.auto = 'hold';
    stop = usage.startUsageTracking();
    await pass(60000);
    vi.advanceTimersByTime(20000);
    lifecycle.set('background');
    sent[0].answer.resolve();
    await settle();
    expect(sent.map((p) => p.seconds)).toEqual([60]);
  });

  it('two stays have two usage sessions, and a late success of the first does not count for the second', async () => {
    stop = usage.startUsageTracking();
    vi.advanceTimersByTime(10000);
    answers.auto = 'hold';
    lifecycle.set('background');
    await settle();
    lifecycle.set('active');
    sent[0].answer.resolve();
    answers.auto = 'ok';
    await settle();
    await pass(60000);
    const [first, second] = sent;
    expect([first.seconds, second.seconds]).toEqual([10, 60]);
    expect(second.sessionId).not.toBe(first.sessionId);
    expect(second.device).toBeDefined();
  });

  it('without a token and with a failing guest sign-in sends no ping, and the window still restarts', async () => {
    await c.identity.clearSessionToken();
    service.route('POST', '/api/auth/guest', { status: 503, json: {} });
    stop = usage.startUsageTracking();
    vi.advanceTimersByTime(60000);
    await until(() => service.requests.length === 1);
    await settle();
    await settle();
    expect(sent).toEqual([]);
    service.route('POST', '/api/auth/guest', { json: { sessionToken: 'guest-token', user: { userId: 'g-1' } } });
    vi.advanceTimersByTime(30000);
    lifecycle.set('background');
    await until(() => sent.length === 1);
    expect(sent.map((p) => [p.seconds, p.token])).toEqual([[30, 'guest-token']]);
  });

  it('stopping reports the stay in progress and unsubscribes; starting twice subscribes once', async () => {
    stop = usage.startUsageTracking();
    expect(usage.startUsageTracking()).toBe(stop);
    expect(lifecycle.listenerCount()).toBe(1);
    vi.advanceTimersByTime(7000);
    stop();
    stop = null;
    await settle();
    expect(sent.map((p) => p.seconds)).toEqual([7]);
    expect(lifecycle.listenerCount()).toBe(0);
    lifecycle.set('background');
    lifecycle.set('active');
    await pass(120000);
    expect(sent).toHaveLength(1);
  });

  it('starts no stay while the app is in the background', async () => {
    lifecycle.set('background');
    stop = usage.startUsageTracking();
    await pass(120000);
    expect(sent).toEqual([]);
    lifecycle.set('active');
    await pass(60000);
    expect(sent.map((p) => p.seconds)).toEqual([60]);
  });
});
