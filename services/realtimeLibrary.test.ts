import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventually } from '../test/eventually';
import { startTestHub, type TestHub } from '../test/testHub';

// The hub client over the real SignalR client, against the test hub on the service's
// address. The library keeps its own timers; the client's rebuild timer is held here,
// so that a test fires it instead of waiting for it.

const rebuilds = vi.hoisted(() => ({ pending: new Map<number, { fn: () => void; ms: number }>(), next: 1 }));

vi.mock('../native/hub/hub', async () => vi.importActual('../native/hub/hub.ts'));
vi.mock('../native/clock/clock', async (original) => ({
  ...(await original<typeof import('../native/clock/clock')>()),
  setTimer: (fn: () => void, ms: number) => {
    const id = rebuilds.next++;
    rebuilds.pending.set(id, { fn, ms });
    return id;
  },
  clearTimer: (id: number | null | undefined) => {
    if (id != null) rebuilds.pending.delete(id);
  },
}));

const { subscribeToGame, subscribeToSocial, unsubscribeFromGame, shutdownRealtime, isRealtimeConnected } = await import('./realtime');
const { APP_VERSION } = await import('./updateGate');
const { secureStore } = await import('../native/secureStore/secureStore.node');

let testHub: TestHub;

beforeAll(async () => {
  testHub = await startTestHub();
});

beforeEach(async () => {
  testHub.reset();
  rebuilds.pending.clear();
  await secureStore.setSecret('@session_token', 'token-1');
});

afterEach(async () => {
  await shutdownRealtime();
});

afterAll(() => testHub?.close());

function subscribed(): unknown[] {
  return testHub.calls.filter((c) => c.method === 'Subscribe').map((c) => c.args[0]);
}

describe('the hub client over the SignalR client', () => {
  it('connects with the client version and the access policy, presents the stored token, and subscribes the game', async () => {
    await expect(subscribeToGame('g-1', () => undefined)).resolves.toBe(true);
    const [negotiation] = testHub.negotiations;
    const query = new URLSearchParams(negotiation.path.split('?')[1]);
    expect(negotiation.path).toMatch(/^\/api\/hubs\/game\/negotiate\?/);
    expect(query.get('clientVersion')).toBe(APP_VERSION);
    expect(query.get('onlineAccessPolicy')).toBe('registered-v1');
    expect(negotiation.headers).toMatchObject({ authorization: 'Bearer token-1', 'accept-encoding': 'gzip' });
    expect(testHub.upgrades.map((u) => u.headers.authorization)).toEqual(['Bearer token-1']);
    expect(subscribed()).toContain('g-1');
    expect(isRealtimeConnected()).toBe(true);
  });

  it('a "gameChanged" reaches the listeners of that game only', async () => {
    const calls: string[] = [];
    await subscribeToGame('g-1', () => calls.push('g-1'));
    await subscribeToGame('g-2', () => calls.push('g-2'));
    subscribeToSocial(() => calls.push('social'));
    calls.length = 0;
    testHub.send('gameChanged', 'g-1');
    // The hub's calls arrive in order: once the social notice is in, so is the game's.
    testHub.send('socialChanged');
    await eventually(() => calls.includes('social'));
    expect(calls).toEqual(['g-1', 'social']);
  });

  it('a dropped socket reconnects, subscribes the games again and calls every listener', async () => {
    const calls: string[] = [];
    await subscribeToGame('g-1', () => calls.push('g-1'));
    subscribeToSocial(() => calls.push('social'));
    calls.length = 0;
    testHub.calls.length = 0;
    testHub.drop();
    await eventually(() => calls.length === 2);
    expect(calls.sort()).toEqual(['g-1', 'social']);
    expect(subscribed()).toEqual(['g-1']);
    expect(testHub.upgrades).toHaveLength(2);
    expect(testHub.connected()).toBe(1);
  });

  it('"Unsubscribe" follows the removal of the last listener of a game', async () => {
    const a = () => undefined;
    const b = () => undefined;
    await subscribeToGame('g-1', a);
    await subscribeToGame('g-1', b);
    await unsubscribeFromGame('g-1', a);
    await unsubscribeFromGame('g-1', b);
    await eventually(() => testHub.calls.some((c) => c.method === 'Unsubscribe'));
    expect(testHub.calls.filter((c) => c.method === 'Unsubscribe').map((c) => c.args)).toEqual([['g-1']]);
    expect(isRealtimeConnected()).toBe(true);
  });

  it('a refused start leads to the client rebuilding the connection', async () => {
    testHub.refuseStarts();
    const listener = vi.fn();
    await expect(subscribeToGame('g-1', listener)).resolves.toBe(false);
    expect([...rebuilds.pending.values()].map((t) => t.ms)).toEqual([1000]);
    testHub.refuseStarts(false);
    const [[id, rebuild]] = [...rebuilds.pending.entries()];
    rebuilds.pending.delete(id);
    rebuild.fn();
    await eventually(() => listener.mock.calls.length > 0);
    expect(isRealtimeConnected()).toBe(true);
    expect(subscribed()).toEqual(['g-1']);
  });
});
