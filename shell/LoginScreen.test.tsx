/*
 * Renders the sign-in screen with its router, navigation and analytics replaced by stubs, and
 * checks two things on the sign-up form: where a failed submit scrolls, and which animations are
 * cancelled at unmount. Both tests go through `open`, which presses the create button first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { cancelAnimation } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { kvTest } from '../native/kv/kv.node';
import fa from '../platform/i18n/fa';
import { LoginScreen } from './signIn/LoginScreen';

jest.mock('expo-router', () => {
  // Jest lifts this factory above the imports, so it fetches React's hook itself.
  const { useEffect } = jest.requireActual('react');
  return {
    router: { canGoBack: () => false, back: jest.fn() },
    useLocalSearchParams: () => ({}),
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
});
// Everything but `cancelAnimation` stays real, so the last test can count its calls.
jest.mock('react-native-reanimated', () => {
  const actual = jest.requireActual('react-native-reanimated');
  return { ...actual, __esModule: true, default: actual.default, cancelAnimation: jest.fn() };
});
jest.mock('../navigation/navigation', () => ({ routerNavigation: { replace: jest.fn(), push: jest.fn() } }));
jest.mock('../platform/productAnalytics', () => ({
  prepareProductAnalytics: () => Promise.resolve(),
  setProductAnalyticsAuth: () => undefined,
  trackProductEvent: () => undefined,
  trackProductAction: () => undefined,
}));

const layout = (y: number) => ({ nativeEvent: { layout: { x: 0, y, width: 340, height: 80 } } });

function open() {
  const frame = { x: 0, y: 0, width: 390, height: 844 };
  const view = render(
    <SafeAreaProvider initialMetrics={{ frame, insets: { top: 24, bottom: 16, left: 0, right: 0 } }}>
      <LoginScreen />
    </SafeAreaProvider>,
  );
  fireEvent.press(screen.getByRole('button', { name: fa.login.createButton }));
  return view;
}

beforeEach(() => kvTest.reset());

it('scrolls a sign-up error to its field in the scrolled content, the form page’s own offset included', async () => {
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
  open();
  // No native layout runs here, so the offsets that the scroll adds up are reported by hand.
  fireEvent(screen.getByTestId('sign-in-page'), 'layout', layout(48));
  fireEvent(screen.getByTestId('sign-in-field-username'), 'layout', layout(150));
  fireEvent.changeText(screen.getByLabelText(fa.login.username), 'ab');
  fireEvent.changeText(screen.getByLabelText(fa.login.password), 'long enough secret');
  await act(async () => {
    fireEvent.press(screen.getByTestId('sign-up-submit'));
  });
  expect(screen.getByText(fa.login.invalidUsername)).toBeTruthy();
  // The page at 48 plus the field at 150, less 24, gives 174.
  expect(scrollTo).toHaveBeenLastCalledWith({ y: 48 + 150 - 24, animated: true });
  scrollTo.mockRestore();
});

it('stops its slide and scrim animations when it goes away', () => {
  const cancel = cancelAnimation as jest.Mock;
  const view = open();
  // Drops any cancels made while opening, so that the count covers the unmount alone.
  cancel.mockClear();
  view.unmount();
  expect(cancel).toHaveBeenCalledTimes(3);
  // Three calls on one value would pass the count above but give a set of size 1.
  expect(new Set(cancel.mock.calls.map(([value]) => value)).size).toBe(3);
});
