/*
 * Renders the busy tiles, then reads the height of each tile from its animated style and compares
 * it with a sine arch worked out independently here. Time moves through fake timers, while focus
 * and the app's foreground state come from test doubles, so a wave can be stopped and restarted at
 * a chosen millisecond. Further cases check the row's label, letters and fitted size, and the two
 * pull-to-refresh parts built around it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContext } from 'expo-router/react-navigation';
import type { ComponentProps } from 'react';
import { FlatList, RefreshControl, Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { appLifecycleTest } from '../native/appState/appState.node';
import { fakeNavigation } from '../test/fakeNavigation';
import { LoadingTiles, TileRefreshControl, TileRefreshIndicator } from './LoadingTiles';

type Navigation = ComponentProps<typeof NavigationContext.Provider>['value'];

beforeEach(() => {
  jest.useFakeTimers();
  // The lifecycle double is shared by the tests here, and one case sends it to the background;
  // without this reset a failure there could leave later waves resting.
  appLifecycleTest.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

/** How high each tile stands now. */
function raises(): number[] {
  // Moving up is a negative translateY, so the sign is flipped to give a height. Rounding to three
  // decimals matches `arch`, and the final `+ 0` turns -0 into 0, which `toEqual` treats as
  // different values.
  return screen.getAllByTestId('loading-tile').map((tile) => {
    const transform = getAnimatedStyle(tile).transform as { translateY: number }[];
    return Math.round(-transform[0].translateY * 1000) / 1000 + 0;
  });
}

const LIFT = 6;
/**
 * The heights at clock 0, with tile i of n standing i/n of the way through its bounce. For n = 4
 * this gives 0, 4.243, 6, 4.243.
 */
const arch = (n: number) => Array.from({ length: n }, (_, i) => Math.round(LIFT * Math.sin((Math.PI * i) / n) * 1000) / 1000);

function mountOnScreen(focused = true) {
  const navigation = fakeNavigation(focused);
  render(
    <NavigationContext.Provider value={navigation as unknown as Navigation}>
      <LoadingTiles word="abcd" size="small" />
    </NavigationContext.Provider>,
  );
  return navigation;
}

describe('running and resting', () => {
  it('runs its wave while the screen has focus', () => {
    mountOnScreen();
    expect(raises()).toEqual(arch(4));
    act(() => jest.advanceTimersByTime(375));
    // A quarter loop on: each tile has moved on by a quarter of its bounce.
    expect(raises()).not.toEqual(arch(4));
    // Zero digits of precision accept a difference under 0.5, so the first tile may stand anywhere
    // near 6 × sin(45°) ≈ 4.24.
    expect(raises()[0]).toBeCloseTo(LIFT * Math.sin(Math.PI / 4), 0);
  });

  it.each([
    ['its screen loses focus', (nav: ReturnType<typeof fakeNavigation>) => nav.setFocused(false), (nav: ReturnType<typeof fakeNavigation>) => nav.setFocused(true)],
    ['the app leaves the foreground', () => appLifecycleTest.set('background'), () => appLifecycleTest.set('active')],
  ])('stops in the clock-0 arch when %s, and restarts from 0 on return', (_label, leave, back) => {
    const navigation = mountOnScreen();
    act(() => jest.advanceTimersByTime(500));
    // The focus row uses the navigation passed here; the lifecycle row ignores it and changes the
    // app state instead.
    act(() => leave(navigation));
    expect(raises()).toEqual(arch(4));
    act(() => jest.advanceTimersByTime(700));
    // The second look, 700 ms later, tells a wave that stopped from one that merely passed through
    // the arch.
    expect(raises()).toEqual(arch(4));
    act(() => back(navigation));
    act(() => jest.advanceTimersByTime(375));
    // Only 375 ms count after the return. A clock that had resumed from 500 would be at 875 ms,
    // with the first tile at another height.
    expect(raises()[0]).toBeCloseTo(LIFT * Math.sin(Math.PI / 4), 0);
  });

  it('mounted on a screen without focus it never starts', () => {
    mountOnScreen(false);
    act(() => jest.advanceTimersByTime(600));
    expect(raises()).toEqual(arch(4));
  });
});

describe('the row', () => {
  it('is one busy progress bar with the default label, in the word’s order', () => {
    render(<LoadingTiles />);
    const bar = screen.getByRole('progressbar', { name: 'در حال بارگیری' });
    expect(bar).toBeBusy();
    expect(screen.getAllByTestId('loading-tile').map((tile) => tile.findByType(Text).props.children).join('')).toBe('بارگیری');
  });

  it('an empty word is an empty row of zero width', () => {
    render(<LoadingTiles word="" accessibilityLabel="Busy" />);
    expect(screen.getByRole('progressbar', { name: 'Busy' })).toHaveStyle({ width: 0 });
    expect(screen.queryAllByTestId('loading-tile')).toEqual([]);
  });

  it('a narrower parent, once measured, shrinks the tiles to fit', () => {
    render(<LoadingTiles word="abcdefg" size="large" />);
    const bar = screen.getByRole('progressbar');
    // No real layout happens in the test, so the parent's width has to be reported by hand before
    // the row can fit itself to it.
    act(() => fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 288, height: 60 } } }));
    // Seven tiles of 36 and six gaps of 5 take 282 of the 288 available; tiles of 37 would need
    // 289.
    expect(screen.getAllByTestId('loading-tile')[0]).toHaveStyle({ width: 36, height: 36 });
    expect(bar).toHaveStyle({ gap: 5, paddingTop: 11 });
  });
});

describe('pull to refresh', () => {
  it('hides the platform spinner whatever the caller passes, and pulling still refreshes', () => {
    const onRefresh = jest.fn();
    render(<FlatList data={[]} renderItem={() => null} refreshControl={<TileRefreshControl refreshing={false} onRefresh={onRefresh} tintColor="#FF0000" colors={['#FF0000']} title="Pull" />} />);
    const control = screen.UNSAFE_getByType(RefreshControl);
    // The caller's red tint and title must lose, which depends on the fixed props being written
    // after the spread ones.
    expect(control.props).toMatchObject({ tintColor: 'transparent', colors: ['transparent'], progressBackgroundColor: 'transparent', title: '', progressViewOffset: -1000 });
    act(() => control.props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('the indicator shows small tiles while refreshing and takes no space otherwise', () => {
    const view = render(<TileRefreshIndicator refreshing={false} />);
    // A null tree means that not even the padded wrapper is left to push the list down.
    expect(view.toJSON()).toBeNull();
    view.rerender(<TileRefreshIndicator refreshing />);
    expect(screen.getAllByTestId('loading-tile')[0]).toHaveStyle({ width: 20 });
  });
});
