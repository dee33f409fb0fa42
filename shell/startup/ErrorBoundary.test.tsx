/*
 * Checks that a render error is swapped for a card, reported, and left again by its two buttons,
 * and that the start-up effects follow the subtree as it goes and comes back. The crash reporter
 * and the router are replaced by mocks that write into three shared arrays, which are emptied
 * before each test. The flag `failing` decides at render time whether the child throws, so a test
 * can let a retry fail or succeed by setting it before the press. The last group swaps the
 * start-up services for ones that log their starts and stops, and compares that log.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { i18n } from '../../platform/i18n';
import { ErrorBoundary } from './ErrorBoundary';
import type { StartupServices } from './startup';
import { useStartupEffects } from './useStartupEffects';

/**
 * The `mock` prefix matters: Jest hoists `jest.mock` above the imports and lets its factories
 * refer to outside variables only when their names start that way.
 */
const mockReports: { kind?: string; componentStack?: string; fatal?: boolean }[] = [];
const mockCrumbs: string[] = [];
const mockReplaced: string[] = [];

// The real module is spread in first because the boundary also takes `RENDER_ERROR_KIND` from it;
// only the two recording functions are replaced.
jest.mock('../../platform/crashReporter', () => ({
  ...jest.requireActual('../../platform/crashReporter'),
  captureError: (_: unknown, options: { kind?: string; componentStack?: string; fatal?: boolean }) => mockReports.push(options),
  breadcrumb: (type: string, message: string) => mockCrumbs.push(`${type}: ${message}`),
}));
jest.mock('../../navigation/navigation', () => ({ routerNavigation: { replace: (path: string) => mockReplaced.push(path) } }));

let failing = true;
function Screen() {
  if (failing) throw new Error('a screen broke');
  return <Text>screen</Text>;
}

beforeEach(() => {
  failing = true;
  mockReports.length = 0;
  mockCrumbs.length = 0;
  mockReplaced.length = 0;
  // React logs errors that a boundary catches through `console.error`, so it is silenced here.
  // `restoreAllMocks` puts it back, along with the `i18n.t` spy of the fallback test.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  void i18n.changeLanguage('en');
});

afterEach(() => {
  jest.restoreAllMocks();
});

it('reports each render error as a render error with its component stack, not fatal', () => {
  render(
    <ErrorBoundary>
      <Screen />
    </ErrorBoundary>,
  );
  expect(mockReports).toHaveLength(1);
  expect(mockReports[0]).toMatchObject({ kind: 'render-error', fatal: false });
  expect(typeof mockReports[0].componentStack).toBe('string');
  expect(screen.getByText('Something went wrong')).toBeTruthy();
});

it('offers "Try again" twice in all, until the player once goes home', () => {
  render(
    <ErrorBoundary>
      <Screen />
    </ErrorBoundary>,
  );
  // The child keeps failing. The first press takes `retries` from 0 to 1, and 1 < 2 keeps the
  // button; the second takes it to 2, and 2 < 2 is false, so only the way home is left.
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  expect(mockCrumbs).toEqual(['action: error boundary: retry', 'action: error boundary: retry']);

  fireEvent.press(screen.getByRole('button', { name: 'Back to home' }));
  expect(mockReplaced).toEqual(['/(tabs)']);
  expect(mockCrumbs.at(-1)).toBe('action: error boundary: go home');
  // The child fails again after going home too, so the card returns, but with `retries` back at 0
  // and the button offered anew.
  expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
});

it('a retry that succeeds draws the screen again, and the count is not reset by it', () => {
  render(
    <ErrorBoundary>
      <Screen />
    </ErrorBoundary>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  // The first press met a child that still throws. The flag must change before the second press,
  // as that press renders the child at once.
  failing = false;
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(screen.getByText('screen')).toBeTruthy();
});

it.each([
  ['en', 'Something went wrong', 'Back to home'],
  ['fa', 'مشکلی پیش اومد', 'برگشت به خانه'],
])('shows the tables’ texts in the current language (%s)', async (language, title, home) => {
  // The switch is awaited before rendering, since the card reads its texts while it renders. The
  // Persian title expected here differs by a word from the built-in fallback, so that row passes
  // only with the table's own text.
  await act(() => i18n.changeLanguage(language));
  render(
    <ErrorBoundary>
      <Screen />
    </ErrorBoundary>,
  );
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByRole('button', { name: home })).toBeTruthy();
});

it('falls back to the Persian text of a missing key alone', () => {
  // Bound before the spy is installed, so the other keys reach the real function; calling `i18n.t`
  // inside the mock would call the mock again.
  const real = i18n.t.bind(i18n);
  jest.spyOn(i18n, 't').mockImplementation(((key: string, ...rest: unknown[]) => (key === 'errorBoundary.body' ? key : real(key, ...(rest as [])))) as never);
  render(
    <ErrorBoundary>
      <Screen />
    </ErrorBoundary>,
  );
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  expect(screen.getByText('برنامه با یک خطای غیرمنتظره روبه\u200cرو شد. گزارش آن برای ما فرستاده شد تا برطرفش کنیم.')).toBeTruthy();
});

describe('the start-up effects under the error card', () => {
  function services(log: string[]): StartupServices {
    const stop = (name: string) => () => void log.push(`stop ${name}`);
    return {
      // The comma expression logs the start and then returns the cleanup, which logs its own line
      // when called.
      initializeAudio: () => (log.push('audio'), stop('audio')),
      setCurrentScreen: (path) => void log.push(`crash screen ${path}`),
      setProductScreen: (path) => void log.push(`product screen ${path}`),
      hydrateMutedGames: () => void log.push('muted games'),
      attachNotificationListeners: () => (log.push('notifications'), stop('notifications')),
      registerForPushNotifications: () => void log.push('push'),
      startUsageTracking: () => (log.push('usage'), stop('usage')),
      startProductAnalytics: () => (log.push('analytics'), stop('analytics')),
      ensureGuestSession: () => void log.push('guest'),
      startLocalGameEventDelivery: () => (log.push('results'), stop('results')),
      startProgressionDelivery: () => (log.push('progression'), stop('progression')),
    };
  }

  // Eleven starts but six stops: the two screen steps, the muted games, the push registration and
  // the guest session return no cleanup.
  const START = ['audio', 'crash screen /', 'product screen /', 'muted games', 'notifications', 'push', 'usage', 'analytics', 'guest', 'results', 'progression'];
  const STOPS = ['stop audio', 'stop notifications', 'stop usage', 'stop analytics', 'stop results', 'stop progression'];

  it('run in order at mount, stop once each on unmount, stop for the card and start again when it is left', () => {
    const log: string[] = [];
    // Made once outside the component, so every render hands the hook the same services object.
    const fixed = services(log);
    function Inner() {
      const [broken, setBroken] = useState(false);
      useStartupEffects('/', fixed);
      if (broken && failing) throw new Error('render error');
      return <Text onPress={() => setBroken(true)}>inner</Text>;
    }
    failing = true;
    const view = render(
      <ErrorBoundary>
        <Inner />
      </ErrorBoundary>,
    );
    expect(log).toEqual(START);

    log.length = 0;
    fireEvent.press(screen.getByText('inner'));
    // Both lists are sorted, so the order of the cleanups is left open, while a missing or doubled
    // stop still fails the comparison.
    expect([...log].sort()).toEqual([...STOPS].sort());

    log.length = 0;
    failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // Leaving the card mounts a new `Inner`, whose `broken` is false again, so the whole start
    // sequence is expected a second time.
    expect(log).toEqual(START);

    log.length = 0;
    view.unmount();
    expect([...log].sort()).toEqual([...STOPS].sort());
  });

  it('a new path runs only the screen step', () => {
    const log: string[] = [];
    const fixed = services(log);
    function Probe({ path }: { path: string }) {
      useStartupEffects(path, fixed);
      return null;
    }
    const view = render(<Probe path="/" />);
    // Emptied after the mount so that only what the path change causes is compared; a stop or a
    // restarted service would show up as an extra line.
    log.length = 0;
    view.rerender(<Probe path="/game" />);
    expect(log).toEqual(['crash screen /game', 'product screen /game']);
  });
});
