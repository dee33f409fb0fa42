/*
 * Checks when the browser's tab scene is drawn and at what opacity, through focus, blur, the
 * dock's press and a late first mount. It imports the web file by name, since the plain module
 * returns its children unstyled. Each test mounts a scene under a fake navigation, changes focus
 * or announces an arrival inside act, moves the fake clock and reads the style back.
 */
import { act, render, screen } from '@testing-library/react-native';
import { NavigationContext } from 'expo-router/react-navigation';
import type { ComponentProps } from 'react';
import { StyleSheet, Text } from 'react-native';
import { fakeNavigation } from '../../test/fakeNavigation';
import { createSceneArrival, type SceneArrival } from './sceneArrival';
import { SCENE_FADE_OUT_MS, TabScene } from './TabScene.web';

type Navigation = ComponentProps<typeof NavigationContext.Provider>['value'];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Each mount gets a fresh arrival by default, so a route announced in one test cannot reach
 * another through the shared one. The route key is the content's name with -1 added.
 */
function mount(focused: boolean, arrival: SceneArrival = createSceneArrival(), content = 'content') {
  const navigation = fakeNavigation(focused);
  render(
    <NavigationContext.Provider value={navigation as unknown as Navigation}>
      <TabScene routeKey={`${content}-1`} arrival={arrival}>
        <Text testID={content}>tab</Text>
      </TabScene>
    </NavigationContext.Provider>,
  );
  return navigation;
}

/**
 * Two parents above the content is the scene's own View, so a wrapper added inside the scene would
 * break this lookup. Flattening lets later styles win: clear's opacity 0 replaces the scene's 1.
 */
const sceneStyle = (content = 'content') =>
  StyleSheet.flatten(screen.getByTestId(content).parent?.parent?.props.style) as { visibility?: string; opacity?: number; transitionProperty?: string };
const drawn = (content?: string) => sceneStyle(content).visibility !== 'hidden';
/** The opacity the scene is fading toward: the browser's transition runs it there. */
const opacity = (content?: string) => sceneStyle(content).opacity;

describe('a tab scene in the browser', () => {
  it('stays drawn through its fade out, then is laid out undrawn until it has focus again', () => {
    const navigation = mount(true);
    expect(opacity()).toBe(1);
    expect(sceneStyle().transitionProperty).toBe('opacity');
    act(() => navigation.setFocused(false));
    // Left behind, it fades to clear rather than staying drawn beneath the focused tab.
    expect(opacity()).toBe(0);
    act(() => jest.advanceTimersByTime(SCENE_FADE_OUT_MS - 1));
    expect(drawn()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(drawn()).toBe(false);
    act(() => navigation.setFocused(true));
    expect(drawn()).toBe(true);
    expect(opacity()).toBe(1);
  });

  it('left again soon after a return, gets a whole fade out of its own', () => {
    const navigation = mount(true);
    act(() => navigation.setFocused(false));
    // The return at 125 ms must cancel the first timer. Were it still running, it would hide the
    // scene 125 ms into the second fade, and the check at 249 ms would fail.
    act(() => jest.advanceTimersByTime(SCENE_FADE_OUT_MS / 2));
    act(() => navigation.setFocused(true));
    act(() => navigation.setFocused(false));
    act(() => jest.advanceTimersByTime(SCENE_FADE_OUT_MS - 1));
    expect(drawn()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(drawn()).toBe(false);
  });

  it('a tab first drawn without focus (a neighbour made ahead) is not drawn until it has focus', () => {
    const navigation = mount(false);
    expect(drawn()).toBe(false);
    act(() => navigation.setFocused(true));
    expect(drawn()).toBe(true);
  });

  it("is drawn from the dock's press on it, before its focus, and no longer once the press goes to another tab", () => {
    const arrival = createSceneArrival();
    const navigation = mount(false, arrival);
    act(() => arrival.announce('content-1'));
    expect(drawn()).toBe(true);
    // Drawn ahead of its focus, but still clear: its fade in begins with the switch.
    expect(opacity()).toBe(0);
    act(() => arrival.announce('profile-1'));
    expect(drawn()).toBe(false);
    act(() => arrival.announce('content-1'));
    act(() => navigation.setFocused(true));
    // The same order as the tab bar's: focus comes first and the arrival is cleared after, so the
    // scene has a reason to be drawn throughout.
    act(() => arrival.announce(null));
    expect(drawn()).toBe(true);
  });

  it("the group's first scene is drawn at once; a tab first shown later with focus fades in from clear after its first frame", () => {
    mount(true);
    expect(opacity()).toBe(1);
    // The first scene is still mounted, so the module's count of scenes is 1 and this one starts
    // clear. The first scene's own check needs that count back at 0, which the library's cleanup
    // after each test gives.
    mount(true, createSceneArrival(), 'later');
    expect(opacity('later')).toBe(0);
    expect(drawn('later')).toBe(true);
    act(() => jest.advanceTimersByTime(50));
    expect(opacity('later')).toBe(1);
  });
});
