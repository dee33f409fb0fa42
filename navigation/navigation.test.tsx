/*
 * Runs one list of moves through both the router-backed port and the recording port, then compares
 * what each left behind. The mocked router shows which of its methods a path reaches, while the
 * recorder keeps the caller's view, where a tab route is still a plain `replace`.
 */
import { router } from 'expo-router';
import { recordingNavigation } from '../test/navigation';
import { routerNavigation } from './navigation';
import { invitePath, ROUTES, TABS_PATH } from './routePaths';

// Holds just the methods these moves reach; a test of `setCurrentRouteParams` would need
// `setParams` here too.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn(), dismissTo: jest.fn() } }));

it('the app’s navigation hands each path to the router, and the recording port notes the same calls', () => {
  const recording = recordingNavigation();
  for (const port of [routerNavigation, recording.port]) {
    port.push(invitePath('g 1'));
    port.replace(ROUTES.onboarding);
    port.replace(TABS_PATH);
    port.replace(ROUTES.standings);
  }
  expect(jest.mocked(router.push).mock.calls).toEqual([['/invite/g%201']]);
  expect(jest.mocked(router.replace).mock.calls).toEqual([['/onboarding']]);
  // The tab group stays at the bottom of the stack: replacing with a tab goes back down to it.
  expect(jest.mocked(router.dismissTo).mock.calls).toEqual([['/(tabs)'], ['/(tabs)/standings']]);
  expect(recording.calls).toEqual([
    { kind: 'push', path: '/invite/g%201' },
    { kind: 'replace', path: '/onboarding' },
    { kind: 'replace', path: '/(tabs)' },
    { kind: 'replace', path: '/(tabs)/standings' },
  ]);
});
