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

function mount(focused: boolean, arrival: SceneArrival = createSceneArrival()) {
  const navigation = fakeNavigation(focused);
  render(
    <NavigationContext.Provider value={navigation as unknown as Navigation}>
      <TabScene routeKey="standings-1" arrival={arrival}>
        <Text testID="content">tab</Text>
      </TabScene>
    </NavigationContext.Provider>,
  );
  return navigation;
}

const drawn = () => StyleSheet.flatten(screen.getByTestId('content').parent?.parent?.props.style)?.visibility !== 'hidden';

describe('a tab scene in the browser', () => {
  it('stays drawn through its fade out, then is laid out undrawn until it has focus again', () => {
    const navigation = mount(true);
    act(() => navigation.setFocused(false));
    act(() => jest.advanceTimersByTime(SCENE_FADE_OUT_MS - 1));
    expect(drawn()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(drawn()).toBe(false);
    act(() => navigation.setFocused(true));
    expect(drawn()).toBe(true);
  });

  it('left again soon after a return, gets a whole fade out of its own', () => {
    const navigation = mount(true);
    act(() => navigation.setFocused(false));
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
    act(() => arrival.announce('standings-1'));
    expect(drawn()).toBe(true);
    act(() => arrival.announce('profile-1'));
    expect(drawn()).toBe(false);
    act(() => arrival.announce('standings-1'));
    act(() => navigation.setFocused(true));
    act(() => arrival.announce(null));
    expect(drawn()).toBe(true);
  });
});
