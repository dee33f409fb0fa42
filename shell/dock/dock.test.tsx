/*
 * Renders the tab bar and its icons with sound and shine replaced by recorders, then checks what a
 * press, a long press or a change of focus does. The navigator is a set of spies, so navigating
 * never moves the focus by itself; a test hands the bar a new index to play the navigator's
 * answer. A press has two stages, the selection shown at once and the sound and switch after the
 * next frame, so tests step fake timers between them. The recorder arrays and the language are
 * shared by the tests and have to be put back after use.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { BottomTabBarProps } from 'expo-router/tabs';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { LinearGradient } from 'react-native-svg';
import { DockTabIcon } from '../../ui/DockTabIcon';
import { renderCount, resetRenderCounts } from '../../ui/renderCounts';
import { i18n } from '../../platform/i18n';
import { GameTabBar } from './GameTabBar';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outside
 * variables only when the names start with `mock`. The array is read when a sound plays, by which
 * time it has been initialised.
 */
const mockSounds: string[] = [];
jest.mock('../../platform/audio', () => ({ playSound: (name: string) => mockSounds.push(name), initializeAudio: () => () => {} }));
// Each shine drawn, by the colour it is drawn in.
const mockShineDraws: string[] = [];
// The lifted factory cannot use this module's imports, so it fetches React and the view itself.
// The `memo` wrapper matters to the counts: a parent drawing again with the same colour adds no
// entry.
jest.mock('../../ui/CandySurfaceShine', () => {
  const { memo } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    CandySurfaceShine: memo(function CandySurfaceShine({ color }: { color: string }) {
      mockShineDraws.push(color);
      return <View testID="shine" />;
    }),
  };
});

const ROUTES = [
  { key: 'standings-1', name: 'standings', params: undefined },
  { key: 'index-1', name: 'index', params: undefined },
  { key: 'profile-1', name: 'profile', params: { from: 'dock' } },
];

/**
 * `prevent` becomes the `defaultPrevented` answer of every emitted event, as if a listener had
 * stopped it.
 */
function tabBar(focused = 1, prevent = false) {
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented: prevent })),
    navigate: jest.fn(),
    preload: jest.fn(),
  };
  const props = (index: number) => ({ state: { index, routes: ROUTES }, navigation, descriptors: {}, insets: { top: 0, bottom: 0, left: 0, right: 0 } }) as unknown as BottomTabBarProps;
  const view = render(<GameTabBar {...props(focused)} />);
  // The helpers are added to the very object the bar received, so the spies a test inspects are
  // the ones the bar calls, before and after `focus`.
  return Object.assign(navigation, { focus: (index: number) => view.rerender(<GameTabBar {...props(index)} />), unmount: () => view.unmount() });
}

/** The keys shown selected, in the navigator's order. */
const selectedKeys = () => screen.getAllByRole('tab').map((t) => t.props.accessibilityState?.selected);
/** Lets the next frame be drawn, after which a pressed switch goes to the navigator. */
const afterPaint = () => act(() => void jest.advanceTimersByTime(50));

// The arrays are emptied in place because the mocks hold on to them. The fake clock has to be in
// place before a test renders and presses, or `afterPaint` would have nothing to advance.
beforeEach(() => {
  mockSounds.length = 0;
  mockShineDraws.length = 0;
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the dock keys', () => {
  it('are three tabs with their labels, the home key selected', () => {
    tabBar();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.props.accessibilityLabel)).toEqual(['رده\u200cبندی', 'بازی', 'پروفایل']);
    expect(tabs.map((t) => t.props.accessibilityState?.selected)).toEqual([false, true, false]);
  });

  it('follow a change of language with their labels', async () => {
    tabBar();
    try {
      await act(() => i18n.changeLanguage('en'));
      expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(['Leaderboards', 'PLAY', 'PROFILE']);
    } finally {
      // The language is shared by the whole file; restoring it in `finally` keeps a failed
      // expectation here from breaking later tests that expect the Persian labels.
      await act(() => i18n.changeLanguage('fa'));
    }
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(['رده\u200cبندی', 'بازی', 'پروفایل']);
  });

  it('pressing the focused key tells the navigator but plays nothing and goes nowhere', () => {
    const navigation = tabBar();
    fireEvent.press(screen.getByTestId('dock-tab-index'));
    afterPaint();
    expect(navigation.emit).toHaveBeenCalledWith({ type: 'tabPress', target: 'index-1', canPreventDefault: true });
    expect(mockSounds).toEqual([]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('pressing another key selects it at once, and plays "select" and switches to it with its parameters after the next paint', () => {
    const navigation = tabBar();
    fireEvent.press(screen.getByTestId('dock-tab-profile'));
    expect(selectedKeys()).toEqual([false, false, true]);
    expect(navigation.navigate).not.toHaveBeenCalled();
    afterPaint();
    expect(mockSounds).toEqual(['select']);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('profile', { from: 'dock' });
  });

  it.each([
    ['the same key again', 'profile', ['select'], 'profile'],
    ['another key', 'standings', ['select', 'select'], 'standings'],
  ])('a second press before the switch lands, on %s, leaves one switch, to the last key chosen', (_case, second, sounds, target) => {
    const navigation = tabBar();
    fireEvent.press(screen.getByTestId('dock-tab-profile'));
    fireEvent.press(screen.getByTestId(`dock-tab-${second}`));
    afterPaint();
    expect(mockSounds).toEqual(sounds);
    expect(navigation.navigate.mock.calls.map(([name]) => name)).toEqual([target]);
  });

  it('the key chosen by a press gives way to the navigator once the switch lands: a later switch back shows the home key', () => {
    const navigation = tabBar();
    fireEvent.press(screen.getByTestId('dock-tab-profile'));
    afterPaint();
    // The `navigate` spy changed nothing, so the landing of the switch is played by hand.
    navigation.focus(2);
    expect(selectedKeys()).toEqual([false, false, true]);
    // The hardware back goes home without a press.
    navigation.focus(1);
    expect(selectedKeys()).toEqual([false, true, false]);
  });

  it('a dock taken away before the paint switches nowhere', () => {
    const navigation = tabBar();
    fireEvent.press(screen.getByTestId('dock-tab-standings'));
    navigation.unmount();
    afterPaint();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('a press that a listener prevents does nothing more', () => {
    const navigation = tabBar(1, true);
    fireEvent.press(screen.getByTestId('dock-tab-standings'));
    afterPaint();
    expect(selectedKeys()).toEqual([false, true, false]);
    expect(mockSounds).toEqual([]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('a switch draws again only the two keys whose selection changed, and a press then reads the new selection', () => {
    // The counters outlive a single render, so they are cleared before the bar is drawn for the
    // first draw to count as 1.
    resetRenderCounts();
    const navigation = tabBar();
    const draws = () => ['standings', 'index', 'profile'].map((name) => renderCount(`dock-tab:${name}`));
    expect(draws()).toEqual([1, 1, 1]);
    navigation.focus(0);
    expect(draws()).toEqual([2, 2, 1]);
    fireEvent.press(screen.getByTestId('dock-tab-standings'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The focus moved from index to standings, so index must now count as another key. A handler
    // still holding the old selection would take it for the focused one and not navigate.
    fireEvent.press(screen.getByTestId('dock-tab-index'));
    afterPaint();
    expect(navigation.navigate).toHaveBeenCalledWith('index', undefined);
  });

  it('a switch draws no shine again: each key shows the finish of its selection, both drawn once', () => {
    const navigation = tabBar();
    // Three keys with two finishes each make six draws.
    expect(mockShineDraws).toHaveLength(6);
    mockShineDraws.length = 0;
    navigation.focus(0);
    expect(mockShineDraws).toEqual([]);
    // Each key holds its idle finish, then its selected one; the one not shown is clear.
    const layerOf = (shine: ReactTestInstance) => {
      let layer = shine.parent;
      // Climbs from the mock's unstyled view to the nearest ancestor that has a style, which is
      // where the opacity is set.
      while (layer && layer.props.style === undefined) layer = layer.parent;
      return StyleSheet.flatten(layer?.props.style);
    };
    const shown = screen.getAllByTestId('shine').map((shine) => layerOf(shine).opacity !== 0);
    // Read in pairs of idle and selected: standings is selected, so its pair is false, true; the
    // other two show their idle finish, true, false.
    expect(shown).toEqual([false, true, true, false, true, false]);
  });

  it('a long press only tells the navigator', () => {
    const navigation = tabBar();
    // The event is fired by name, so no hold time has to pass.
    fireEvent(screen.getByTestId('dock-tab-standings'), 'longPress');
    expect(navigation.emit).toHaveBeenCalledWith({ type: 'tabLongPress', target: 'standings-1' });
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(mockSounds).toEqual([]);
  });
});

describe('the dock icons', () => {
  it('two icons of one tab side by side each define their own five gradients', () => {
    const view = render(
      <>
        <DockTabIcon name="standings" />
        <DockTabIcon name="standings" size={56} />
      </>,
    );
    const ids = view.UNSAFE_getAllByType(LinearGradient).map((g) => g.props.id as string);
    expect(ids).toHaveLength(10);
    // Ten ids could still repeat between the two icons; the set's size shows that they don't.
    expect(new Set(ids).size).toBe(10);
    for (const id of ids) expect(id).toMatch(/^dock-icon-[A-Za-z0-9_-]+-(gold|pearl|violet|blue|green)$/);
  });

  it('a name other than "index" and "standings" draws the profile icon', () => {
    const drawing = (name: string) => {
      const json = JSON.stringify(render(<DockTabIcon name={name} />).toJSON());
      // Gradient ids differ from one render to the next, so they are levelled before comparing.
      // The pattern also takes in the colour ending, as it accepts hyphens and letters.
      return json.replace(/dock-icon-[A-Za-z0-9_-]+/g, 'id');
    };
    expect(drawing('shop')).toBe(drawing('profile'));
    // Shows that the comparison can tell two drawings apart, without which the equality above
    // would prove little.
    expect(drawing('index')).not.toBe(drawing('profile'));
  });
});
