/*
 * Renders the tile-theme shop inside a theme controller and provider, then asserts on swatch
 * marks, toasts, haptics and the sheet that sells a theme. The `open` helper seeds the
 * controller's cached state, fixes the player's level and balance through mocks, and hands back
 * spies for remote selection and for rejected choices. The tests then press swatches by accessible
 * name and read ring, lock and tick by test id. Mocks and native fakes are shared by the whole
 * module, so they are cleared before each test, and `open` has to run before a test changes the
 * balance it set.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { LinearGradient } from '../native/linearGradient/linearGradient';
import { createTileThemeController, type TileThemeDeps } from '../board/tileThemeController';
import { TileThemeProvider } from '../board/TileThemeProvider';
import { BUILT_IN_THEMES, mergeCatalog, type TileThemePurchaseResult } from '../services/tileThemes';
import { animationTest } from '../native/animation/animation.node';
import { colorSchemeTest } from '../native/colorScheme/colorScheme.node';
import { hapticsTest } from '../native/haptics/haptics.node';
import { kvTest } from '../native/kv/kv.node';
import en from '../platform/i18n/en';
import fa from '../platform/i18n/fa';
import { i18n } from '../platform/i18n';
import { ApiError } from '../services/api';
import { deferred } from '../test/deferred';
import { renderInApp } from '../test/inApp';
import { TileThemesScreen } from './TileThemesScreen';

// Jest hoists these mock calls above the imports, so the screen and its services load against the
// fakes.
jest.mock('expo-router', () => ({ router: { canGoBack: () => true, back: jest.fn() } }));
jest.mock('../navigation/navigation', () => ({ routerNavigation: { replace: jest.fn(), push: jest.fn() } }));
jest.mock('../platform/audio', () => ({ playSound: jest.fn() }));
jest.mock('../platform/productAnalytics', () => ({ trackProductAction: jest.fn() }));
jest.mock('../platform/crashReporter', () => ({ breadcrumb: jest.fn() }));
// Spreading the real module replaces the two balance reads alone; the error class thrown in the
// purchase tests stays the real one.
jest.mock('../services/wallet', () => ({ ...jest.requireActual('../services/wallet'), getBalance: jest.fn(), getCachedBalance: jest.fn() }));
jest.mock('../services/tileThemes', () => ({ ...jest.requireActual('../services/tileThemes'), purchaseTileTheme: jest.fn() }));
jest.mock('../game/stats', () => ({ ...jest.requireActual('../game/stats'), getStats: jest.fn() }));
jest.mock('../services/gameToasts', () => ({ ...jest.requireActual('../services/gameToasts'), showGameToast: jest.fn() }));

const wallet = jest.requireMock('../services/wallet') as { getBalance: jest.Mock; getCachedBalance: jest.Mock };
const themes = jest.requireMock('../services/tileThemes') as { purchaseTileTheme: jest.Mock };
const stats = jest.requireMock('../game/stats') as { getStats: jest.Mock };
const toasts = jest.requireMock('../services/gameToasts') as { showGameToast: jest.Mock };
const { routerNavigation } = jest.requireMock('../navigation/navigation') as { routerNavigation: { push: jest.Mock } };
/**
 * Picked by position, so reordering the built-in list would point the tests at another theme. They
 * also count on its id `midnight` and its price of 500.
 */
const MIDNIGHT = BUILT_IN_THEMES[4];
/**
 * Wraps text in the Unicode marks for first-strong isolate and pop isolate. Interpolated values
 * are expected inside them, so a plain "Level 5" would not match.
 */
const isolated = (text: string) => `\u2068${text}\u2069`;

interface Shop {
  selected?: string;
  /**
   * Null means the server gave no level, which leaves `localLevel` to decide the locks.
   */
  serverLevel?: number | null;
  /**
   * Turned into a total score for the stats mock rather than handed over as a level.
   */
  localLevel?: number;
  owned?: string[];
  /** Null: every balance read fails. */
  balance?: number | null;
  /**
   * Stands in for the remote selection; pass one that rejects to test a refusal.
   */
  select?: TileThemeDeps['selectTileThemeRemote'];
  language?: 'fa' | 'en';
}

/** The shop over a theme state holder whose stored state is given and whose service never answers. */
async function open({ selected = 'gold', serverLevel = null, localLevel = 3, owned = [], balance = 900, select = async () => undefined, language = 'en' }: Shop = {}) {
  // Wrapped in a spy so that tests can read the ids sent while the given behaviour still runs.
  const selectRemote = jest.fn(select);
  const rejected = jest.fn();
  const controller = createTileThemeController({
    getCachedState: async () => ({ themes: mergeCatalog(null), owned, selected, level: serverLevel }),
    // A promise that never settles keeps the cached state in force: no fetched reply can replace
    // it halfway through a test.
    fetchTileThemeState: () => new Promise(() => undefined),
    cacheSelected: async () => undefined,
    selectTileThemeRemote: selectRemote,
    notifyRejected: rejected,
  });
  // The inverse of 500 points per level starting at level 1: level 3 gives 1000 points and level
  // 10 gives 4500.
  stats.getStats.mockResolvedValue({ totalScore: (localLevel - 1) * 500 });
  // With no cached balance, an amount on screen can only come from `getBalance`.
  wallet.getCachedBalance.mockResolvedValue(null);
  // The rejection is permanent, not for one call, so the read after a refused purchase fails as
  // well.
  if (balance === null) wallet.getBalance.mockRejectedValue(new Error('offline'));
  else wallet.getBalance.mockResolvedValue(balance);
  await renderInApp(
    <TileThemeProvider controller={controller}>
      <TileThemesScreen />
    </TileThemeProvider>,
    { language },
  );
  // Drops whatever haptics mounting may have recorded, so later assertions count presses alone.
  hapticsTest.reset();
  return { selectRemote, rejected };
}

/**
 * Throws when no button or more than one has the name, so a wrong name fails here and not in a
 * later assertion.
 */
const swatch = (name: string) => screen.getByRole('button', { name });
/**
 * The three marks are read separately because they can disagree: a selected theme that is locked
 * has the ring and the lock but no tick.
 */
const marks = (id: string) => ({
  ring: screen.queryByTestId(`tile-theme-ring-${id}`) !== null,
  lock: screen.queryByTestId(`tile-theme-lock-${id}`) !== null,
  tick: screen.queryByTestId(`tile-theme-tick-${id}`) !== null,
});
/**
 * Colours of the first gradient under the samples, taken as the face of a sample tile. It throws
 * if the samples hold no gradient.
 */
const sampleFace = () => within(screen.getByTestId('tile-theme-samples')).UNSAFE_getAllByType(LinearGradient)[0].props.colors;
/**
 * The async `act` lets promises started by the press settle, so the state can be read straight
 * after awaiting it.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(swatch(name));
  });
};

// `mockReset` also removes return values set by an earlier test, while `mockClear` forgets only
// the calls. `getStats` needs neither, since `open` sets its value again.
beforeEach(() => {
  kvTest.reset();
  colorSchemeTest.reset();
  animationTest.reset();
  hapticsTest.reset();
  toasts.showGameToast.mockClear();
  themes.purchaseTileTheme.mockReset();
  wallet.getBalance.mockReset();
  wallet.getCachedBalance.mockReset();
  routerNavigation.push.mockClear();
});
// The language lives on a shared i18n instance that these tests switch, so it is put back to
// Persian at the end.
afterAll(() => i18n.changeLanguage('fa'));

// Theme names stay Persian under the English interface because they come from the catalogue; only
// the text around them is translated.
it('at level 3 the level-gated themes show a lock and their level, midnight its price; emerald answers with a toast', async () => {
  await open();
  expect(screen.getByText(`Level ${isolated('5')}`)).toBeTruthy();
  expect(screen.getByText(`Level ${isolated('50')}`)).toBeTruthy();
  expect(within(swatch(MIDNIGHT.name)).getByText('500')).toBeTruthy();
  expect(marks('emerald')).toEqual({ ring: false, lock: true, tick: false });
  expect(marks('gold')).toEqual({ ring: true, lock: false, tick: true });
  await press('زمرد');
  expect(toasts.showGameToast).toHaveBeenCalledWith({ emoji: '🔒', title: 'زمرد', body: `This theme unlocks at level ${isolated('5')} — keep playing!` });
  expect(marks('gold').tick).toBe(true);
  // A press on a locked theme answers with the toast alone: no haptic, and the tick stays on gold.
  expect(hapticsTest.calls()).toEqual([]);
});

it('in Persian the chips and the toast use Persian digits', async () => {
  await open({ language: 'fa' });
  expect(screen.getByText(fa.profile.tileThemeLevel.replace('{{n}}', isolated('۵۰')))).toBeTruthy();
  expect(within(swatch(MIDNIGHT.name)).getByText('۵۰۰')).toBeTruthy();
  await press('اقیانوس');
  expect(toasts.showGameToast.mock.calls[0][0].body).toBe(fa.profile.tileThemeLevelLock.replace('{{n}}', isolated('۵۰')));
});

it('a server level of 2 rules over a local 10; a selected theme it locks shows ring and lock without the tick', async () => {
  // Local level 10 would open emerald, which needs 5, so the lock can come only from the server's
  // 2.
  await open({ selected: 'emerald', serverLevel: 2, localLevel: 10 });
  expect(marks('emerald')).toEqual({ ring: true, lock: true, tick: false });
  await press('زمرد');
  expect(toasts.showGameToast).toHaveBeenCalledTimes(1);
});

it('a tap on the selected theme sends it again with the haptic; an owned priced theme is selected by a tap', async () => {
  const { selectRemote } = await open({ owned: ['midnight'] });
  // Owned but not selected: neither lock nor ring, and the next line checks that the price is gone
  // too.
  expect(marks('midnight')).toEqual({ ring: false, lock: false, tick: false });
  expect(within(swatch(MIDNIGHT.name)).queryByText('500')).toBeNull();
  // Gold is already selected, yet both presses must reach the service, hence two `gold` entries
  // before `midnight`.
  await press('طلایی کلاسیک');
  await press('طلایی کلاسیک');
  await press(MIDNIGHT.name);
  expect(selectRemote.mock.calls).toEqual([['gold'], ['gold'], ['midnight']]);
  expect(hapticsTest.calls()).toEqual(['impact light', 'impact light', 'impact light']);
  expect(marks('midnight').tick).toBe(true);
  expect(sampleFace()).toContain(MIDNIGHT.colors.gradientStart);
});

// The last two columns are the theme that ends up ticked and the number of rejection notices. A
// 403 rolls back to gold with one notice; a connection error, recognisable by the name
// `TypeError`, leaves ruby chosen with none.
it.each([
  ['a 403 with a message returns to the previous theme and says so', new ApiError('refused', 403, 'theme_locked'), 'gold', 1],
  ['no connection keeps the choice', Object.assign(new Error('offline'), { name: 'TypeError' }), 'ruby', 0],
])('a refused selection: %s', async (_case, failure, shown, notices) => {
  const { rejected } = await open({ select: async () => Promise.reject(failure) });
  await press('یاقوت سرخ');
  expect(marks(shown).tick).toBe(true);
  expect(rejected).toHaveBeenCalledTimes(notices);
});

describe('buying midnight', () => {
  it('success closes the sheet, names the theme in a toast, ticks and rings its swatch and turns the sample tiles to it', async () => {
    // Holding the reply back keeps the purchase in flight while the button is pressed a second
    // time.
    const reply = deferred<TileThemePurchaseResult>();
    themes.purchaseTileTheme.mockReturnValue(reply.promise);
    await open({ balance: 900 });
    const gold = sampleFace();
    await press(MIDNIGHT.name);
    expect(screen.getByText(`You have ${isolated('900')} coins`)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: en.profile.tileThemeBuyCta }));
    fireEvent.press(screen.getByRole('button', { name: en.profile.tileThemeBuyCta }));
    // 400 is the 900 coins less the price of 500. The reply carries no owned list, and midnight
    // must still end up unlocked and selected.
    await act(async () => reply.resolve({ balance: 400, owned: null }));
    expect(themes.purchaseTileTheme).toHaveBeenCalledTimes(1);
    // The sheet's absence is checked only after running animations are finished, since closing may
    // still be animating.
    act(() => animationTest.finishAll());
    expect(screen.queryByTestId('tile-theme-buy-sheet')).toBeNull();
    expect(toasts.showGameToast).toHaveBeenCalledWith({ emoji: '🎨', title: en.profile.tileThemeBoughtTitle, body: `The «${isolated(MIDNIGHT.name)}» theme is now active` });
    expect(hapticsTest.calls()).toContain('notification success');
    expect(marks('midnight')).toEqual({ ring: true, lock: false, tick: true });
    expect(within(swatch(MIDNIGHT.name)).queryByText('500')).toBeNull();
    expect(sampleFace()).not.toEqual(gold);
    expect(sampleFace()).toContain(MIDNIGHT.colors.gradientStart);
  });

  it('a refusal for coins turns to need coins with the fresh balance; Get coins closes and opens the coins screen, reading nothing again', async () => {
    themes.purchaseTileTheme.mockRejectedValue(new (jest.requireActual('../services/wallet').InsufficientBalanceError)());
    await open({ balance: 900 });
    // Must follow `open`, which sets the mock to 900 itself. The first read thus gives 900 and the
    // one after the refusal 300, leaving 500 − 300 = 200 coins short.
    wallet.getBalance.mockResolvedValue(300);
    await press(MIDNIGHT.name);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: en.profile.tileThemeBuyCta }));
    });
    expect(screen.getByText(en.profile.tileThemeNeedCoinsTitle)).toBeTruthy();
    expect(screen.getByText(`You need ${isolated('200')} more coins`)).toBeTruthy();
    // One read for the opened shop and one after the refusal.
    expect(wallet.getBalance).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByRole('button', { name: en.profile.tileThemeGetCoins }));
    expect(routerNavigation.push).toHaveBeenCalledWith('/coins');
    act(() => animationTest.finishAll());
    expect(screen.queryByTestId('tile-theme-buy-sheet')).toBeNull();
    // Opening the sheet again must show the 300 already learnt, with both read counts unchanged.
    await press(MIDNIGHT.name);
    expect(screen.getByText(`You have ${isolated('300')} coins`)).toBeTruthy();
    expect(wallet.getBalance).toHaveBeenCalledTimes(2);
    expect(wallet.getCachedBalance).toHaveBeenCalledTimes(1);
  });

  it('offline: the offer without a balance line, and a refusal whose re-read fails says coins are short', async () => {
    themes.purchaseTileTheme.mockRejectedValue(new (jest.requireActual('../services/wallet').InsufficientBalanceError)());
    // Both sources are empty here: the cached balance is null and the live read rejects.
    await open({ balance: null });
    await press(MIDNIGHT.name);
    expect(screen.getByText(en.profile.tileThemeBuyTitle)).toBeTruthy();
    expect(screen.queryByTestId('tile-theme-buy-balance')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: en.profile.tileThemeBuyCta }));
    });
    // With no fresh balance the shortfall cannot be worked out, so the general message appears
    // instead of an amount.
    expect(screen.getByText(en.boosts.insufficient)).toBeTruthy();
    expect(screen.queryByTestId('tile-theme-buy-balance')).toBeNull();
  });
});
