/*
 * Takes one controller through a successful purchase and then a refused one, with the service's
 * HTTP replies scripted by the suite. It compares two balances at each stage: the one in the
 * picker's state and the one `getCachedBalance` returns.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { recordingNavigation } from '../test/navigation';
import { profileOf, serviceClientSuite } from '../test/serviceClientHarness';

vi.mock('../platform/productAnalytics', () => ({
  prepareProductAnalytics: async () => undefined,
  setProductAnalyticsAuth: () => undefined,
  trackProductEvent: () => undefined,
}));
vi.mock('../platform/crashReporter', () => ({ breadcrumb: () => undefined }));

// The picker over the real wallet and theme calls: a purchase leaves the stored balance
// alone; the re-read after a refusal for coins is what stores a new one.

const suite = serviceClientSuite();
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

async function openPicker() {
  // The modules are imported when a test asks for them, and in one go, so picker, wallet and
  // themes come from the same module registry.
  const [{ createTileThemePicker }, wallet, themes, { haptics }] = await Promise.all([import('./tileThemePicker'), import('../services/wallet'), import('../services/tileThemes'), import('../native/haptics/haptics')]);
  const picker = createTileThemePicker({
    getCachedBalance: wallet.getCachedBalance,
    getBalance: wallet.getBalance,
    purchaseTileTheme: themes.purchaseTileTheme,
    // The owned list stays empty, so midnight counts as unowned after the purchase and the second
    // tap opens the sheet again.
    theme: () => ({ owned: [], select: () => undefined, applyOwned: () => undefined }),
    haptics,
    toast: () => undefined,
    navigation: recordingNavigation().port,
  });
  return { picker, wallet, midnight: themes.BUILT_IN_THEMES[4] };
}

beforeEach(async () => {
  await suite.client.identity.saveSessionToken('tok-1', 'u1');
  await suite.client.identity.saveProfile(profileOf('u1'));
});

it('a purchase shows the new balance without storing it; the re-read after a refusal stores the service’s', async () => {
  // Replies are used in order: 900 answers the opening read, 300 the read after the refusal.
  suite.service.route('GET', '/api/wallet', [{ json: { balance: 900 } }, { json: { balance: 300 } }]);
  suite.service.route('POST', '/api/tile-themes/midnight/purchase', [{ json: { balance: 400, owned: ['midnight'] } }, { status: 409, json: { message: 'Insufficient balance' } }]);
  const { picker, wallet, midnight } = await openPicker();
  picker.start();
  await vi.waitFor(() => expect(picker.getState().balance).toBe(900));
  picker.tap(midnight, 1);
  await picker.confirm();
  expect(picker.getState().balance).toBe(400);
  // The state already shows 400, but storage keeps the 900 from the opening read.
  expect(await wallet.getCachedBalance()).toBe(900);

  picker.tap(midnight, 1);
  await picker.confirm();
  // `confirm` returns before the re-read has finished, so the test waits for 300 to appear.
  await vi.waitFor(() => expect(picker.getState().balance).toBe(300));
  await flush();
  expect(await wallet.getCachedBalance()).toBe(300);
  expect(picker.getState()).toMatchObject({ skin: midnight, refusedForCoins: true });
});
