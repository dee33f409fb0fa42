/*
 * Renders the coins screen with its real controller and odometer, while routing, sound, analytics,
 * the wallet and the identity service are mocked. Each test sets a stored balance and a user, and
 * the wallet's answer stays pending until the test resolves it, so the stored and the served
 * balance can be checked in turn. Motions are held, so a roll ends when the test finishes it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { animationTest } from '../native/animation/animation.node';
import { colorSchemeTest } from '../native/colorScheme/colorScheme.node';
import { kvTest } from '../native/kv/kv.node';
import en from '../platform/i18n/en';
import fa from '../platform/i18n/fa';
import { i18n } from '../platform/i18n';
import type { UserProfile } from '../services/identity';
import { deferred, type Deferred } from '../test/deferred';
import { renderInApp } from '../test/inApp';
import { CoinsScreen } from './CoinsScreen';

// Jest lifts these calls above the imports, so the screen already loads with the mocks in place.
jest.mock('expo-router', () => ({ router: { canGoBack: () => true, back: jest.fn() } }));
jest.mock('../navigation/navigation', () => ({ routerNavigation: { replace: jest.fn(), push: jest.fn() } }));
jest.mock('../platform/audio', () => ({ playSound: jest.fn() }));
jest.mock('../platform/productAnalytics', () => ({ trackProductAction: jest.fn() }));
jest.mock('../services/wallet', () => ({ getBalance: jest.fn(), getCachedBalance: jest.fn() }));
jest.mock('../services/identity', () => ({ getCurrentUser: jest.fn() }));

const wallet = jest.requireMock('../services/wallet') as { getBalance: jest.Mock; getCachedBalance: jest.Mock };
const identity = jest.requireMock('../services/identity') as { getCurrentUser: jest.Mock };
const { routerNavigation } = jest.requireMock('../navigation/navigation') as { routerNavigation: { push: jest.Mock } };
const USER = { userId: 'wn7563', username: 'me', name: '', surname: '' } as UserProfile;

let served: Deferred<number>;

async function open(stored: number | null, user: UserProfile | null = USER, language: 'fa' | 'en' = 'en') {
  // The answers are set before rendering, because the screen starts its controller as soon as it
  // mounts.
  served = deferred<number>();
  wallet.getCachedBalance.mockResolvedValue(stored);
  wallet.getBalance.mockReturnValue(served.promise);
  identity.getCurrentUser.mockResolvedValue(user);
  await renderInApp(<CoinsScreen />, { language });
}

async function serve(balance: number) {
  // The async act lets the code waiting on the promise run and redraw before the next check.
  await act(async () => served.resolve(balance));
}

const balanceText = () => {
  const row = screen.queryByTestId('coin-odometer');
  // Joins the cells of the wheels, so it equals the balance just while they stand still; during a
  // roll the passing digits would be in it too. It is null while the placeholder shows.
  return row ? within(row).getAllByText(/./).map((node) => String(node.props.children)).join('') : null;
};

beforeEach(() => {
  kvTest.reset();
  colorSchemeTest.reset();
  animationTest.reset();
  animationTest.holdMotions();
  routerNavigation.push.mockClear();
});
afterAll(() => i18n.changeLanguage('fa'));

it('a first visit shows the placeholder until the service answers, then the balance without a roll', async () => {
  await open(null);
  expect(screen.getByText('—')).toBeTruthy();
  await serve(320);
  expect(balanceText()).toBe('320');
  expect(animationTest.running()).toEqual([]);
});

it('a stored 120 rolls up to the served 320 in 850 ms; a stored 320 falls to 120 at once', async () => {
  await open(120);
  expect(balanceText()).toBe('120');
  await serve(320);
  expect(animationTest.running().map((motion) => motion.timing.duration)).toEqual([850]);
  act(() => animationTest.finishAll());
  expect(balanceText()).toBe('320');
  // The first screen has to go before the second opens, or the queries would find two odometers.
  screen.unmount();

  await open(320);
  await serve(120);
  expect(balanceText()).toBe('120');
  expect(animationTest.running()).toEqual([]);
});

it('in Persian the balance, the reward chip and the detail use Persian digits', async () => {
  await open(1250, USER, 'fa');
  expect(balanceText()).toBe('۱۲۵۰');
  expect(screen.getByText('۲۰۰+')).toBeTruthy();
  // The inserted number is wrapped in Unicode isolate marks, which keep its direction apart from
  // the sentence around it.
  expect(screen.getByText(fa.coins.earnInviteDetail.replace('{{n}}', '\u2068۲۰۰\u2069'))).toBeTruthy();
});

it.each([
  ['a signed-in player opens the invite sheet with the id as the code', USER],
  ['a player without an account goes to the sign-in sheet', null],
])('%s', async (_case, user) => {
  await open(0, user);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: en.coins.earnInvite }));
  });
  if (user) {
    // The id wn7563 is shown as a code in capitals.
    expect(screen.getByTestId('invite-code').props.children).toBe('WN7563');
    expect(routerNavigation.push).not.toHaveBeenCalled();
  } else {
    expect(screen.queryByTestId('invite-code')).toBeNull();
    expect(routerNavigation.push).toHaveBeenCalledWith('/login');
  }
});
