/*
 * Runs the notification feed and feedback functions against a fake service and checks that a
 * missing session or a failure comes back as a neutral answer, not as a rejection. Each test
 * starts from the default routes of the hook below, signs in if it needs an account, and replaces
 * a route to provoke a failure. The unread count is followed through the key-value store, where it
 * belongs to the account that read it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ServiceFixture } from '../test/serviceFixture';
import { profileOf, serviceClientSuite, type ServiceClientUnderTest } from '../test/serviceClientHarness';

// Analytics is replaced by functions that do nothing, so it plays no part in what the tests
// observe.
vi.mock('../platform/productAnalytics', () => ({
  prepareProductAnalytics: async () => undefined,
  setProductAnalyticsAuth: () => undefined,
  trackProductEvent: () => undefined,
}));

/**
 * Must equal the private UNREAD_KEY of the feed module, because the tests seed and dump the store
 * under it directly.
 */
const UNREAD = '@notif_unread';

const suite = serviceClientSuite();
let service: ServiceFixture;
let c: ServiceClientUnderTest;
let feed: typeof import('./feed');

beforeEach(async () => {
  ({ service, client: c } = suite);
  feed = await import('./feed');
  service.route('GET', '/api/auth/notifications', { json: { items: [{ noticeId: 'n-1' }], unreadCount: 5 } });
  service.route('POST', '/api/auth/notifications/read', { status: 204 });
  service.route('DELETE', '/api/auth/notifications', { json: { cleared: 3 } });
  // Matches exactly one path segment after the slash, so clearing the whole feed still goes to the
  // route above.
  service.route('DELETE', /^\/api\/auth\/notifications\/[^/]+$/, { status: 204 });
  service.route('POST', '/api/feedback', { status: 204 });
});

/**
 * Signing in again with another id switches the account; the token is derived from the id, as in
 * `token-u-1`.
 */
async function signIn(userId = 'u-1'): Promise<void> {
  await c.identity.saveSessionToken(`token-${userId}`, userId);
  await c.identity.saveProfile(profileOf(userId));
}

describe('without a session token', () => {
  // The calls are wrapped in functions because the table is built before the hook has assigned
  // `feed`.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['getNotificationFeed', () => feed.getNotificationFeed(), null],
    ['getUnreadCount', () => feed.getUnreadCount(), 0],
    ['markFeedRead', () => feed.markFeedRead(), undefined],
    ['deleteNotification', () => feed.deleteNotification('n-1'), false],
    ['clearNotifications', () => feed.clearNotifications(), 0],
    ['submitFeedback', () => feed.submitFeedback({ kind: 'bug', text: 'x' }), { ok: false, reason: 'failed' }],
  ])('%s gives its neutral answer and sends nothing', async (_, call, answer) => {
    await expect(call()).resolves.toEqual(answer);
    expect(service.requests).toEqual([]);
  });
});

describe('the unread count', () => {
  it.each([
    ['-3', 0],
    ['abc', 0],
    ['', 0],
    ['7', 7],
  ])('cached as %j reads as %i', async (text, count) => {
    await signIn();
    // Seeding bypasses cacheUnread, so the store can hold texts such as 'abc', which Number turns
    // into NaN and the reader into 0. The owner entry assigns the text to the signed-in account.
    c.kvTest.seed({ [UNREAD]: text, [`${UNREAD}:owner`]: 'u-1' });
    await expect(feed.getCachedUnreadCount()).resolves.toBe(count);
  });

  it('is cached by a feed read and given fresh, else from the cache', async () => {
    await signIn();
    await expect(feed.getUnreadCount()).resolves.toBe(5);
    expect(c.kvTest.dump()[UNREAD]).toBe('5');
    // With the feed failing, getNotificationFeed gives null and getUnreadCount falls back to the 5
    // stored by the first read.
    service.route('GET', '/api/auth/notifications', { status: 503, json: {} });
    await expect(feed.getUnreadCount()).resolves.toBe(5);
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['markFeedRead', () => feed.markFeedRead(), '/api/auth/notifications/read'],
    ['clearNotifications', () => feed.clearNotifications(), '/api/auth/notifications'],
  ])('%s sets it to 0 after success and leaves it after a failure', async (_, call, path) => {
    await signIn();
    await feed.getNotificationFeed();
    // The wildcard method lets one line serve both rows, since marking read is a POST and clearing
    // is a DELETE. Because the count is written after the service's answer, the 500 leaves 5 in
    // place.
    service.route('*', path, { status: 500, json: {} });
    await call();
    await expect(feed.getCachedUnreadCount()).resolves.toBe(5);
    service.route('*', path, { status: 200, json: { cleared: 3 } });
    await call();
    await expect(feed.getCachedUnreadCount()).resolves.toBe(0);
  });

  it('is kept for the account that read it: the next account sees 0 until its own read', async () => {
    await signIn('u-1');
    await feed.getNotificationFeed();
    await signIn('u-2');
    // The 5 stored for u-1 must not show up on the badge of u-2, neither here nor in the fallback
    // after a failed read below.
    await expect(feed.getCachedUnreadCount()).resolves.toBe(0);
    service.route('GET', '/api/auth/notifications', { status: 503, json: {} });
    await expect(feed.getUnreadCount()).resolves.toBe(0);
  });
});

describe('entries and feedback', () => {
  it('deleting answers true, or false on a failure; clearing answers the count removed', async () => {
    await signIn();
    await expect(feed.deleteNotification('n 1')).resolves.toBe(true);
    // The id is percent-encoded into the path, so a space cannot break the address.
    expect(service.requests.at(-1)?.path).toBe('/api/auth/notifications/n%201');
    await expect(feed.clearNotifications()).resolves.toBe(3);
    service.route('DELETE', /^\/api\/auth\/notifications\/[^/]+$/, { status: 404, json: {} });
    await expect(feed.deleteNotification('n-1')).resolves.toBe(false);
  });

  // Only status 429 gives 'tooMany'. The network's TypeError carries no status, so it ends in
  // 'failed' like the 500.
  it.each<[string, () => void, unknown]>([
    ['accepted', () => undefined, { ok: true }],
    ['answered 429', () => service.route('POST', '/api/feedback', { status: 429, json: {} }), { ok: false, reason: 'tooMany' }],
    ['answered 500', () => service.route('POST', '/api/feedback', { status: 500, json: {} }), { ok: false, reason: 'failed' }],
    ['cut off by the network', () => c.httpFaults.failNext('request', new TypeError('Network request failed')), { ok: false, reason: 'failed' }],
  ])('feedback %s', async (_, given, result) => {
    await signIn();
    // Runs after the sign-in, so that a fault meant for the next request is set right before the
    // feedback is sent.
    given();
    await expect(feed.submitFeedback({ kind: 'idea', text: 'more boards' })).resolves.toEqual(result);
  });
});
