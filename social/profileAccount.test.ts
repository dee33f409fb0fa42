/*
 * Runs the app's own profile controller over seeded phone storage and a scripted service, and
 * checks what remains after an account deletion that succeeds or is refused, and which page the
 * privacy link opens. signedInPhone writes the session and the stored records and then builds the
 * controller; a test scripts the DELETE route, acts, and compares the store's dump, the requests,
 * the alerts and the navigation. Both navigation mocks write into the one `replaced` array, which
 * is emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { RoutePath } from '../navigation/routePaths';
import { profileOf, serviceClientSuite } from '../test/serviceClientHarness';

// The account actions over the app's own services: the identity store, the wallet cache,
// the statistics and the realtime hub on the Node stand-ins, the service on its fixture.

const replaced = vi.hoisted(() => [] as string[]);
// Vitest lifts vi.mock above the imports, so `replaced` comes from vi.hoisted to exist before a
// factory runs.
vi.mock('../navigation/navigation', () => ({ routerNavigation: { push: () => undefined, replace: (path: RoutePath) => void replaced.push(path) } }));
// The prefix tells the two routes apart: a replace is logged as the bare path, this one as
// "navigate /(tabs)".
vi.mock('expo-router', () => ({ router: { navigate: (path: string) => void replaced.push(`navigate ${path}`) } }));
vi.mock('../platform/productAnalytics', () => ({ prepareProductAnalytics: async () => undefined, setProductAnalyticsAuth: () => undefined, trackProductEvent: () => undefined }));
vi.mock('../platform/crashReporter', () => ({ breadcrumb: () => undefined, recordNonFatal: () => undefined }));

const suite = serviceClientSuite();

/** What the player keeps on the phone whatever happens to the account. */
const KEPT = {
  '@app_language': 'en',
  '@app_theme': 'dark',
  'zarvello:audio:v1': '{"music":false}',
  'zarvello:games': '["local-1"]',
  'zarvello:local-game-queue': '[{"gameId":"local-0"}]',
  'zarvello:guest-id': 'device-guest-7',
};

async function signedInPhone() {
  const { client } = suite;
  await client.identity.saveSessionToken('tok-registered', 'u-1');
  await client.identity.saveProfile(profileOf('u-1', 'sara'));
  // Guest records are seeded beside the account's, so the deletion has to clear both kinds.
  client.kvTest.seed({
    ...KEPT,
    'zarvello:guest-user': '{"userId":"g-1","username":"guest_g-1"}',
    'zarvello:player-stats': '{"gamesPlayed":4,"gamesWon":2}',
    'zarvello:settled-games': '["local-0"]',
    'zarvello:wallet-balance': '120',
    'zarvello:wallet-balance:owner': 'u-1',
  });
  const { appProfileDeps, PRIVACY_URL } = await import('./profileDeps');
  const { createProfileController } = await import('./profileController');
  const { systemAlertTest } = await import('../native/systemAlert/systemAlert.node');
  const { urlOpenerTest } = await import('../native/urlOpener/urlOpener.node');
  systemAlertTest.reset();
  urlOpenerTest.reset();
  const controller = createProfileController(appProfileDeps(() => undefined));
  return { controller, systemAlertTest, urlOpenerTest, PRIVACY_URL, client };
}

beforeEach(() => {
  // Emptied in place, because the mocks hold this same array.
  replaced.length = 0;
});

describe('deleting the account on the phone', () => {
  it('sends DELETE with the token, then forgets the account, its statistics, balance and guest record, and keeps the rest', async () => {
    const { controller, systemAlertTest, client } = await signedInPhone();
    suite.service.route('DELETE', '/api/auth/account', { status: 204 });
    await controller.deleteAccount();
    // Comparing the whole list also proves that no other request went out, and that the token was
    // still there when DELETE was sent.
    expect(suite.service.requests.map((r) => `${r.method} ${r.path} ${r.headers.authorization}`)).toEqual(['DELETE /api/auth/account Bearer tok-registered']);
    expect(systemAlertTest.shown()).toEqual([]);
    const left = client.kvTest.dump();
    // The one-element array makes the key a single name instead of a path to be parsed.
    for (const gone of ['@session_token', '@current_user_id', 'zarvello:guest-user', 'zarvello:player-stats', 'zarvello:settled-games', 'zarvello:wallet-balance']) expect(left).not.toHaveProperty([gone]);
    expect(left).toMatchObject(KEPT);
    expect(await client.identity.getCurrentUser()).toBeNull();
    expect(replaced).toEqual(['navigate /(tabs)']);
  });

  it('a refusal of the service touches nothing on the phone', async () => {
    const { controller, systemAlertTest, client } = await signedInPhone();
    suite.service.route('DELETE', '/api/auth/account', { status: 503, json: { message: 'down' } });
    // The whole store is compared with this snapshot, so a single changed or removed key fails the
    // test.
    const before = client.kvTest.dump();
    await controller.deleteAccount();
    expect(client.kvTest.dump()).toEqual(before);
    expect(systemAlertTest.shown().map((a) => a.title)).toEqual(['حساب حذف نشد']);
    expect(replaced).toEqual([]);
  });
});

it('the privacy link opens the service’s own privacy page', async () => {
  const { controller, urlOpenerTest, PRIVACY_URL } = await signedInPhone();
  await controller.openPrivacyPolicy();
  // The first check ties the constant to the configured base URL, the second ties the opened page
  // to the constant.
  expect(PRIVACY_URL).toBe(`${process.env.EXPO_PUBLIC_API_BASE_URL}/privacy`);
  expect(urlOpenerTest.opened()).toEqual([PRIVACY_URL]);
});
