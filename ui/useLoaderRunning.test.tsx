/*
 * Checks that a loader runs while in view on a focused screen of a foreground app, and that one
 * out of view is not redrawn by outside changes. The cases mount the hook through one helper, then
 * move focus or the lifecycle state inside `act` and read the result. The lifecycle state is
 * shared between tests, hence the reset before each.
 */
import { act, renderHook } from '@testing-library/react-native';
import { NavigationContext } from 'expo-router/react-navigation';
import type { ComponentProps, ReactNode } from 'react';
import { appLifecycleTest } from '../native/appState/appState.node';
import { fakeNavigation } from '../test/fakeNavigation';
import { useLoaderRunning } from './useLoaderRunning';

type Navigation = ComponentProps<typeof NavigationContext.Provider>['value'];

beforeEach(() => appLifecycleTest.reset());

/** The hook on a screen, with how many times it has been drawn. */
function onScreen(inView: boolean) {
  // Made once per mount, outside the wrapper, so a rerender keeps the same context value and
  // causes no draw of its own.
  const navigation = fakeNavigation(true);
  let draws = 0;
  const wrapper = ({ children }: { children: ReactNode }) => <NavigationContext.Provider value={navigation as unknown as Navigation}>{children}</NavigationContext.Provider>;
  const hook = renderHook(
    ({ seen }: { seen: boolean }) => {
      draws += 1;
      return useLoaderRunning(seen);
    },
    { wrapper, initialProps: { seen: inView } },
  );
  // `draws` is a function because the count keeps rising after this return.
  return { navigation, hook, draws: () => draws };
}

describe('whether a loader runs', () => {
  it.each([
    ['its screen loses focus', (nav: ReturnType<typeof fakeNavigation>) => nav.setFocused(false), (nav: ReturnType<typeof fakeNavigation>) => nav.setFocused(true)],
    ['the app leaves the foreground', () => appLifecycleTest.set('background'), () => appLifecycleTest.set('active')],
  ])('in view, it stops when %s and runs again on return', (_label, leave, back) => {
    const { navigation, hook } = onScreen(true);
    expect(hook.result.current).toBe(true);
    act(() => leave(navigation));
    expect(hook.result.current).toBe(false);
    act(() => back(navigation));
    expect(hook.result.current).toBe(true);
  });

  it('out of view it rests and is not drawn again by focus or app changes; back in view it reads both at once', () => {
    const { navigation, hook, draws } = onScreen(false);
    expect(hook.result.current).toBe(false);
    const before = draws();
    act(() => navigation.setFocused(false));
    act(() => appLifecycleTest.set('background'));
    act(() => appLifecycleTest.set('active'));
    expect(draws()).toBe(before);
    // The app is active again but focus is still lost, so false here proves the focus change
    // missed while out of view was read.
    hook.rerender({ seen: true });
    expect(hook.result.current).toBe(false);
    act(() => navigation.setFocused(true));
    expect(hook.result.current).toBe(true);
  });
});
