/*
 * Renders the real screen and controller with navigation, analytics and the dictionary and lexicon
 * loaders mocked, then checks the outcome through what they collect. Mocked routes, events and
 * actions land in three shared arrays, and storage and the back button are the in-memory test
 * versions. Each test starts with `open()`, which returns only after the first two events have
 * been tracked.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { hardwareBackTest } from '../../native/hardwareBack/hardwareBack.node';
import { kvTest } from '../../native/kv/kv.node';
import { OnboardingScreen } from './OnboardingScreen';

/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories use outer variables
 * only when the name starts with `mock`, so these three need the prefix.
 */
const mockRoutes: string[] = [];
const mockEvents: { name: string; properties: Record<string, unknown> }[] = [];
const mockActions: string[] = [];

jest.mock('../../navigation/navigation', () => ({
  routerNavigation: { replace: (p: string) => mockRoutes.push(`replace ${p}`), push: (p: string) => mockRoutes.push(`push ${p}`) },
}));
jest.mock('../../game/dictionary', () => ({ initDictionary: () => Promise.resolve() }));
jest.mock('../../game/lexicon', () => ({ loadLexicon: () => Promise.resolve({}) }));
jest.mock('../../platform/productAnalytics', () => ({
  prepareProductAnalytics: () => Promise.resolve(),
  trackProductEvent: (name: string, properties: Record<string, unknown>) => mockEvents.push({ name, properties }),
  trackProductAction: (action: string) => mockActions.push(action),
}));

beforeEach(() => {
  kvTest.reset();
  hardwareBackTest.reset();
  // Emptied in place, because the mocked functions keep pushing to these same arrays.
  mockRoutes.length = 0;
  mockEvents.length = 0;
  mockActions.length = 0;
});

async function open() {
  // With initial metrics the provider renders its children at once instead of waiting for a native
  // measurement that never comes in a test.
  const frame = { x: 0, y: 0, width: 390, height: 844 };
  render(
    <SafeAreaProvider initialMetrics={{ frame, insets: { top: 24, bottom: 16, left: 0, right: 0 } }}>
      <OnboardingScreen />
    </SafeAreaProvider>,
  );
  await waitFor(() => expect(mockEvents.map((e) => e.name)).toEqual(['onboarding_started', 'onboarding_step_viewed']));
}

it('shows the three steps in Persian, each read as one text', async () => {
  await open();
  expect(screen.getByText('راهنمای بازی')).toBeTruthy();
  expect(screen.getByTestId('onboarding-step-2').props.accessibilityLabel).toBe(
    '۲. واژه\u200cهای بعدی را وصل کن. واژه\u200cها را افقی یا عمودی بچین و به حروف روی صفحه وصل کن.',
  );
});

it('the hardware back opens the skip dialog, and closes only the dialog when pressed again', async () => {
  await open();
  expect(screen.queryByText('فعلاً رد می\u200cکنم')).toBeNull();
  act(() => {
    expect(hardwareBackTest.press()).toBe(true);
  });
  expect(screen.getByText('از بازی تمرینی می\u200cگذری؟')).toBeTruthy();
  // This second press must also report itself handled, or the system would act on it too.
  act(() => {
    expect(hardwareBackTest.press()).toBe(true);
  });
  expect(screen.queryByText('فعلاً رد می\u200cکنم')).toBeNull();
  expect(mockRoutes).toEqual([]);
});

it('"Skip for now" in the dialog stores the flag and shows the tabs without a game', async () => {
  await open();
  fireEvent.press(screen.getByRole('button', { name: 'بستن راهنمای بازی' }));
  fireEvent.press(screen.getByRole('button', { name: 'فعلاً رد می\u200cکنم' }));
  await waitFor(() => expect(mockRoutes).toEqual(['replace /(tabs)']));
  // Only the skip button reports an action; the close button pressed before it adds none.
  expect(mockActions).toEqual(['button.onboarding.3']);
  expect(mockEvents.at(-1)).toMatchObject({ name: 'onboarding_completed', properties: { skipped: true, source: 'onboarding' } });
  expect(kvTest.dump()['zarvello:onboarding-done']).toBe('1');
});

it('the start button opens the practice game over the tabs', async () => {
  await open();
  fireEvent.press(screen.getByRole('button', { name: 'شروع بازی' }));
  // Both presses count as button actions, but the routes and the completion event must appear
  // once.
  fireEvent.press(screen.getByRole('button', { name: 'شروع بازی' }));
  await waitFor(() => expect(mockRoutes).toEqual(['replace /(tabs)', 'push /game?variant=mini&difficulty=easy&onboarding=1']));
  expect(mockActions).toEqual(['button.onboarding.1', 'button.onboarding.1']);
  expect(mockEvents.filter((e) => e.name === 'onboarding_completed')).toHaveLength(1);
});
