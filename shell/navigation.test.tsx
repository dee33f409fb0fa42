/*
 * Sends one push and one replace through two navigation ports and compares what each leaves
 * behind: calls on the mocked router, and the recorder's own ordered list.
 */
import { router } from 'expo-router';
import { recordingNavigation } from '../test/navigation';
import { routerNavigation } from './navigation';
import { invitePath, TABS_PATH } from './routePaths';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));

it('the app’s navigation hands each path to the router, and the recording port notes the same calls', () => {
  const recording = recordingNavigation();
  for (const port of [routerNavigation, recording.port]) {
    port.push(invitePath('g 1'));
    port.replace(TABS_PATH);
  }
  // One call after two passes, so the recording port must not reach the router.
  expect(jest.mocked(router.push).mock.calls).toEqual([['/invite/g%201']]);
  expect(jest.mocked(router.replace).mock.calls).toEqual([['/(tabs)']]);
  expect(recording.calls).toEqual([
    { kind: 'push', path: '/invite/g%201' },
    { kind: 'replace', path: '/(tabs)' },
  ]);
});
