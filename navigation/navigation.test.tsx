import { router } from 'expo-router';
import { recordingNavigation } from '../test/navigation';
import { backOr, routerNavigation } from './navigation';
import { invitePath, ROUTES, TABS_PATH } from './routePaths';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn(), dismissTo: jest.fn(), canGoBack: jest.fn(), back: jest.fn() } }));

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

it.each([
  ['goes back when there is a screen beneath', true, [{ kind: 'back' }]],
  ['replaces with the fallback when there is none', false, [{ kind: 'replace', path: '/progression' }]],
])('a step back %s', (_name, canGoBack, calls) => {
  const recording = recordingNavigation({ canGoBack });
  backOr(recording.port, ROUTES.progression);
  expect(recording.calls).toEqual(calls);
  jest.mocked(router.canGoBack).mockReturnValue(canGoBack);
  backOr(routerNavigation, ROUTES.progression);
  expect(jest.mocked(router.back).mock.calls.length).toBe(canGoBack ? 1 : 0);
  jest.mocked(router.back).mockClear();
});

it('navigate goes back down to the route’s screen (the router’s dismissTo), neither a push nor a replace', () => {
  jest.mocked(router.push).mockClear();
  jest.mocked(router.dismissTo).mockClear();
  routerNavigation.navigate(ROUTES.progression);
  expect(jest.mocked(router.dismissTo).mock.calls).toEqual([['/progression']]);
  expect(jest.mocked(router.push)).not.toHaveBeenCalled();
});
