/*
 * Tests the game button in three parts: what a completed press sets off and in which order, how
 * touch-down feels, and how variants and states look. The analytics, sound and press handlers
 * write to one list, so a single comparison checks both what ran and its order. Haptics go to a
 * separate record, and time is faked so that presses and the sinking face can be moved forward by
 * hand.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { hapticsFaults, hapticsTest } from '../native/haptics/haptics.node';
import { playSound } from '../platform/audio';
import { trackProductAction } from '../platform/productAnalytics';
import { Themes } from '../platform/theme';
import { GameButton } from './GameButton';
import type { GameButtonVariant } from './tokens';

jest.mock('../platform/productAnalytics', () => ({ trackProductAction: jest.fn() }));
jest.mock('../platform/audio', () => ({ playSound: jest.fn() }));

const track = trackProductAction as jest.Mock;
const sound = playSound as jest.Mock;
let calls: string[];

beforeEach(() => {
  jest.useFakeTimers();
  hapticsTest.reset();
  calls = [];
  // The reset also drops the implementation, so the one that writes to the list is put back each
  // time.
  track.mockReset().mockImplementation((action: string) => calls.push(`action ${action}`));
  sound.mockReset().mockImplementation((name: string) => calls.push(`sound ${name}`));
});

afterEach(() => {
  jest.useRealTimers();
});

const onPress = () => calls.push('press');

/** A real touch: press-in, a short hold and release, through the pressable's own responder. */
async function press(label: string) {
  // Runs on the faked clock, which it has to advance itself to get through the hold.
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  await user.press(screen.getByRole('button', { name: label }));
}

describe('a completed press', () => {
  // Each row ends with the whole list expected. An empty sound is not replaced by the default tap:
  // the list then holds no sound entry at all, while the action and the press remain.
  it.each([
    ['records the action, plays the sound, then calls onPress', { analyticsAction: 'button.common.close', sound: 'success' as const }, ['action button.common.close', 'sound success', 'press']],
    ['defaults to "button.unnamed" and "tap"', {}, ['action button.unnamed', 'sound tap', 'press']],
    ['with an empty sound still counts and presses, silently', { sound: '' as const }, ['action button.unnamed', 'press']],
  ])('%s', async (_label, props, expected) => {
    render(<GameButton label="Close" onPress={onPress} {...props} />);
    await press('Close');
    expect(calls).toEqual(expected);
  });

  it.each([
    ['disabled', { disabled: true }],
    ['loading', { loading: true }],
  ])('a %s button gives no action, sound, haptic or press', async (_label, props) => {
    render(<GameButton label="Save" onPress={onPress} {...props} />);
    await press('Save');
    expect(calls).toEqual([]);
    expect(hapticsTest.calls()).toEqual([]);
  });
});

describe('the press feel', () => {
  it.each<[GameButtonVariant, string]>([
    ['hero', 'impact medium'],
    ['play', 'impact medium'],
    ['gold', 'impact light'],
    ['primary', 'impact light'],
    ['danger', 'impact light'],
    ['secondary', 'impact light'],
  ])('press-in on "%s" gives %s', (variant, haptic) => {
    render(<GameButton label="Go" onPress={onPress} variant={variant} />);
    // Touch-down alone, without a release, shows that the haptic does not wait for the completed
    // press.
    fireEvent(screen.getByRole('button', { name: 'Go' }), 'pressIn');
    expect(hapticsTest.calls()).toEqual([haptic]);
  });

  it('without haptics the face still sinks by its edge and springs back', () => {
    render(<GameButton label="Go" onPress={onPress} hapticFeedback={false} />);
    const button = screen.getByRole('button', { name: 'Go' });
    const face = screen.getByTestId('game-button-face');
    fireEvent(button, 'pressIn');
    // Long enough for the face to sink its full 6; the way back gets 1500 because the spring must
    // have settled at exactly 0.
    act(() => jest.advanceTimersByTime(200));
    expect(getAnimatedStyle(face).transform).toEqual([{ translateY: 6 }]);
    fireEvent(button, 'pressOut');
    act(() => jest.advanceTimersByTime(1500));
    expect(getAnimatedStyle(face).transform).toEqual([{ translateY: 0 }]);
    expect(hapticsTest.calls()).toEqual([]);
  });

  it('a failing haptic does not stop the press', async () => {
    hapticsFaults.failAlways('impact');
    render(<GameButton label="Go" onPress={onPress} />);
    await press('Go');
    // Lets the haptic's rejection settle before the list is checked.
    await act(async () => {});
    expect(calls).toEqual(['action button.unnamed', 'sound tap', 'press']);
  });

  it('a press redraws no button', async () => {
    let commits = 0;
    const stableLabel = 'Play';
    render(
      <Profiler id="buttons" onRender={() => commits++}>
        <GameButton label={stableLabel} onPress={onPress} variant="play" />
        <GameButton label="Other" onPress={onPress} />
      </Profiler>,
    );
    // Read after the mount, so that its commits do not count. The same number after the press and
    // a second of animation means that the sinking face runs without a React redraw, and that the
    // neighbouring button is left alone too.
    const before = commits;
    await press(stableLabel);
    act(() => jest.advanceTimersByTime(1000));
    expect(commits).toBe(before);
    expect(calls).toContain('press');
  });
});

describe('the look', () => {
  // Without a size the variant sets the height: 72 for hero and play, 58 for secondary. The last
  // row passes a size as well, and xl gives 97.
  it.each([
    ['hero', undefined, 72],
    ['play', undefined, 72],
    ['secondary', undefined, 58],
    ['gold', 'xl', 97],
  ] as const)('"%s" with size %s stands %i high', (variant, size, height) => {
    render(<GameButton label="Go" onPress={onPress} variant={variant} size={size} />);
    expect(screen.getByRole('button', { name: 'Go' })).toHaveStyle({ height });
  });

  it('loading: the flat disabled look, the inline loader in place of the icon, and busy', () => {
    render(<GameButton label="Join" onPress={onPress} loading icon={<Text>icon</Text>} variant="hero" />);
    const button = screen.getByRole('button', { name: 'Join' });
    expect(button).toBeDisabled();
    expect(button).toBeBusy();
    expect(screen.queryByText('icon')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The flat look has no slab under the face and no border, yet keeps the hero height of 72, so
    // the button does not change height when loading starts.
    expect(screen.queryByTestId('game-button-slab')).toBeNull();
    expect(screen.getByTestId('game-button-face')).toHaveStyle({ height: 72, borderWidth: undefined });
    expect(screen.getByText('Join')).toHaveStyle({ color: Themes.light.button.disabledText });
  });

  it('a disabled button ignores the caller’s text colour and has no shadow', () => {
    // The white passed here must lose to the theme's disabled colour.
    render(<GameButton label="Join" onPress={onPress} disabled textColor="#FFFFFF" />);
    const label = screen.getByText('Join');
    expect(label).toHaveStyle({ color: Themes.light.button.disabledText });
    expect(label).not.toHaveStyle({ textShadowRadius: 3.5 });
  });

  it('the icon comes before the label, in reading order', () => {
    render(<GameButton label="Start" onPress={onPress} icon={<Text>★</Text>} />);
    // Matches come back in tree order, so this list is the order in which the two are drawn.
    const texts = screen.getAllByText(/★|Start/).map((node) => node.props.children);
    expect(texts).toEqual(['★', 'Start']);
  });
});
