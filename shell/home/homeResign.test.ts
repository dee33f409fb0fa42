/*
 * Resigns an online game through the home controller wired to the suite's service client, then
 * reads the recorded requests and the toast.
 */
import { describe, expect, it, vi } from 'vitest';
import { homeDeps } from '../../test/homeDeps';
import { serviceClientSuite } from '../../test/serviceClientHarness';
import { createHomeController } from './homeController';

vi.mock('../../platform/productAnalytics', () => ({
  prepareProductAnalytics: async () => undefined,
  setProductAnalyticsAuth: () => undefined,
  trackProductEvent: () => undefined,
}));

const suite = serviceClientSuite();

describe('resigning an online game from the home, through the service client', () => {
  it('an id holding "/" arrives as one encoded path segment', async () => {
    const { service, client } = suite;
    // The pattern answers whatever follows the prefix, so a badly encoded id still gets a reply
    // and the path comparison below decides the test.
    service.route('POST', /^\/api\/match\//, { json: { ok: true } });
    service.route('GET', '/api/match/mine', { json: [] });
    await client.identity.saveSessionToken('token-u-1', 'u-1');
    const h = homeDeps({ resignOnline: client.onlineGames.resignOnline });
    const home = createHomeController(h.deps);
    await home.confirmAction({ kind: 'online', id: 'a/b', name: 'sara', muted: false, waiting: false });
    // Unencoded, `a/b` would give `/api/match/a/b/resign`, one segment too many. The filter leaves
    // out reads such as the list route.
    expect(service.requests.filter((r) => r.method === 'POST').map((r) => r.path)).toEqual(['/api/match/a%2Fb/resign']);
    expect(service.requests[0].headers.authorization).toBe('Bearer token-u-1');
    expect(h.toasts.map((t) => t.title)).toEqual(['home.resignDoneToast']);
  });
});
