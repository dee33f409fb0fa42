/*
 * Feeds the buy sheet hand-made purchase states and checks which form, lines and buttons it draws.
 * No purchase runs: the three handlers are mocks, and `sheet` fills in whatever a test leaves out.
 * Balances are set around a price of 500 to reach the enough, short and unknown cases. The closing
 * tests cover what stays on screen once the theme is gone, and that nothing is drawn without one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { BUILT_IN_THEMES, type TileSkin } from '../services/tileThemes';
import { animationTest } from '../native/animation/animation.node';
import { colorSchemeTest } from '../native/colorScheme/colorScheme.node';
import { kvTest } from '../native/kv/kv.node';
import en from '../platform/i18n/en';
import fa from '../platform/i18n/fa';
import { i18n } from '../platform/i18n';
import { renderInApp } from '../test/inApp';
import { layOut } from '../test/overlayHarness';
import { TileThemeBuySheet, type TileThemeBuySheetProps } from './TileThemeBuySheet';
import type { TileThemeBuyState } from './tileThemeBuy';

jest.mock('../platform/audio', () => ({ playSound: jest.fn() }));
jest.mock('../platform/productAnalytics', () => ({ trackProductAction: jest.fn() }));
jest.mock('../platform/crashReporter', () => ({ breadcrumb: jest.fn() }));

/**
 * The expected texts rely on this built-in theme costing 500; another price would break the 200
 * missing coins and the exact-balance case.
 */
const MIDNIGHT = BUILT_IN_THEMES[4];
/**
 * Wraps a value in the Unicode first-strong isolate and its closing mark. They are invisible but
 * part of the rendered text, and a string query matches the whole text, so the expected strings
 * must carry them.
 */
const isolated = (text: string) => `\u2068${text}\u2069`;
const handlers = { onConfirm: jest.fn(), onGetCoins: jest.fn(), onClose: jest.fn() };

function sheet(state: Partial<TileThemeBuyState>) {
  // The spread comes last, so an explicit `skin: null` replaces the default theme, and `visible`
  // then turns false with it.
  const full: TileThemeBuyState = { skin: MIDNIGHT, balance: null, refusedForCoins: false, busy: false, ...state };
  const props: TileThemeBuySheetProps = { ...full, visible: full.skin !== null, ...handlers };
  return <TileThemeBuySheet {...props} />;
}

/**
 * The returned function starts from the defaults again, not from the state shown before. Changing
 * to `{ balance: 900, busy: true }` therefore also sets `refusedForCoins` back to false.
 */
async function show(state: Partial<TileThemeBuyState>, language: 'fa' | 'en' = 'en') {
  const view = await renderInApp(sheet(state), { language });
  return (next: Partial<TileThemeBuyState>) => act(() => view.rerenderInApp(sheet(next)));
}

/**
 * Drops the sheet's own close button in either language, which leaves the form's buttons in the
 * order they are drawn.
 */
const buttons = () => screen.getAllByRole('button').map((button) => button.props.accessibilityLabel).filter((label) => label !== en.common.close && label !== fa.common.close);

beforeEach(() => {
  kvTest.reset();
  colorSchemeTest.reset();
  animationTest.reset();
  for (const handler of Object.values(handlers)) handler.mockClear();
});
afterAll(() => i18n.changeLanguage('fa'));

it('300 read for a price of 500: the need-coins form with the balance and the 200 missing, Get coins and Cancel only', async () => {
  await show({ balance: 300 });
  expect(screen.getByText(en.profile.tileThemeNeedCoinsTitle)).toBeTruthy();
  expect(screen.getByText(`You have ${isolated('300')} coins`)).toBeTruthy();
  expect(screen.getByText(`You need ${isolated('200')} more coins`)).toBeTruthy();
  expect(buttons()).toEqual([en.profile.tileThemeGetCoins, en.common.cancel]);
  fireEvent.press(screen.getByRole('button', { name: en.profile.tileThemeGetCoins }));
  expect(handlers.onGetCoins).toHaveBeenCalledTimes(1);
});

it.each([
  ['500 for 500 is enough', 500, 'You have \u2068500\u2069 coins'],
  ['an unknown balance offers without a balance line', null, null],
])('%s', async (_case, balance, line) => {
  await show({ balance });
  expect(screen.getByText(en.profile.tileThemeBuyTitle)).toBeTruthy();
  expect(screen.getByText(`Buy the «${isolated(MIDNIGHT.name)}» theme for ${isolated('500')} coins?`)).toBeTruthy();
  expect(buttons()).toEqual([en.profile.tileThemeBuyCta, en.common.cancel]);
  if (line) expect(screen.getByText(line)).toBeTruthy();
  else expect(screen.queryByTestId('tile-theme-buy-balance')).toBeNull();
});

it('a refusal for coins without a known balance says coins are short; a purchase in flight disables Buy', async () => {
  const change = await show({ balance: null, refusedForCoins: true });
  expect(screen.getByText(en.boosts.insufficient)).toBeTruthy();
  change({ balance: 900, busy: true });
  expect(screen.getByRole('button', { name: en.profile.tileThemeBuyCta, busy: true, disabled: true })).toBeTruthy();
});

it('in Persian the price, the balance and the missing coins use Persian digits', async () => {
  await show({ balance: 300 }, 'fa');
  expect(screen.getByText('۵۰۰')).toBeTruthy();
  // The template is filled by hand with Persian digits inside the isolating marks, since 500 − 300
  // leaves 200 to show.
  expect(screen.getByText(fa.profile.tileThemeShortBy.replace('{{n}}', isolated('۲۰۰')))).toBeTruthy();
});

it('keeps drawing the last theme, as it last showed it, while it slides away', async () => {
  // Held motions keep the slide-out unfinished until `finishAll`, which gives the test a moment to
  // look at the sheet on its way out.
  animationTest.holdMotions();
  const change = await show({ balance: 900 });
  layOut('tile-theme-buy-sheet', 420);
  act(() => animationTest.finishAll());
  // The purchase that closes the sheet also brings a balance under the price.
  change({ skin: null, balance: 400 });
  // Asks the native window itself, because the sheet's `visible` property is already false while
  // the window is still up.
  const windowUp = () => screen.UNSAFE_queryAllByType(Modal).some((modal) => modal.props.visible);
  expect(windowUp()).toBe(true);
  expect(screen.getByTestId(`tile-theme-buy-${MIDNIGHT.id}`)).toBeTruthy();
  expect(screen.getByText(en.profile.tileThemeBuyTitle)).toBeTruthy();
  // A balance of 400 is below the price of 500, so if the new state leaked in, the title would
  // switch to the need-coins form and this line would read 400.
  expect(screen.getByText(`You have ${isolated('900')} coins`)).toBeTruthy();
  act(() => animationTest.finishAll());
  expect(windowUp()).toBe(false);
});

it('draws nothing before it was ever given a theme', async () => {
  await show({ skin: null as TileSkin | null });
  expect(screen.queryByTestId('tile-theme-buy-sheet')).toBeNull();
});
