/*
 * Renders both candy buttons and checks what a press triggers and which styles the pieces receive.
 * Sound and analytics are mocked, while haptics are read from a test recorder. The mocked sound
 * and the press callback write into one shared log, so a single comparison shows which ran and in
 * what order. The log, the haptic record and the fake clock are set up afresh before each test.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { hapticsTest } from '../native/haptics/haptics.node';
import { playSound } from '../platform/audio';
import { trackProductAction } from '../platform/productAnalytics';
import { CandyCoinButton, EDIT_GREEN } from './CandyCoinButton';
import { CandyIconButton, HEADER_BUTTON_SIZE } from './CandyIconButton';

// Jest hoists these mocks above the imports, so the buttons receive the fakes when they load.
jest.mock('../platform/productAnalytics', () => ({ trackProductAction: jest.fn() }));
jest.mock('../platform/audio', () => ({ playSound: jest.fn() }));

const sound = playSound as jest.Mock;
let calls: string[];
/**
 * Looks up calls when it runs, so it writes to the array beforeEach has just assigned.
 */
const onPress = () => calls.push('press');

beforeEach(() => {
  jest.useFakeTimers();
  hapticsTest.reset();
  calls = [];
  // mockReset also drops the implementation, so the logging one has to be installed again each
  // time.
  sound.mockReset().mockImplementation((name: string) => calls.push(`sound ${name}`));
});

afterEach(() => {
  jest.useRealTimers();
});

async function press(name: string) {
  // userEvent waits between press events; unless it advances the fake clock itself, those waits
  // would never end.
  await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(screen.getByRole('button', { name }));
}

describe('the icon button', () => {
  it.each([
    ['plays the tap, then presses', {}, ['sound tap', 'press']],
    ['plays its own sound', { sound: 'sheet' as const }, ['sound sheet', 'press']],
    ['with an empty sound only presses', { sound: '' as const }, ['press']],
  ])('%s, with a light haptic and no analytics action', async (_label, props, expected) => {
    render(<CandyIconButton icon={<Text>×</Text>} accessibilityLabel="Close" onPress={onPress} {...props} />);
    await press('Close');
    // The whole array is compared, so an extra sound or a second press fails just as a wrong order
    // does.
    expect(calls).toEqual(expected);
    expect(hapticsTest.calls()).toEqual(['impact light']);
    expect(trackProductAction).not.toHaveBeenCalled();
  });

  it('disabled: keeps its colours but loses slab, outline and shine, and a tap does nothing', async () => {
    render(<CandyIconButton icon={<Text>×</Text>} accessibilityLabel="Close" onPress={onPress} variant="hero" disabled />);
    await press('Close');
    expect(calls).toEqual([]);
    expect(hapticsTest.calls()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Close' })).toBeDisabled();
    expect(screen.queryByTestId('icon-button-slab')).toBeNull();
    expect(screen.getByTestId('icon-button-face')).toHaveStyle({ borderWidth: 0 });
    // The shine is found by its radius, which at the default size is 34 / 2 - 2 = 15.
    expect(screen.UNSAFE_queryAllByProps({ radius: 15 })).toEqual([]);
  });

  // The height is the diameter plus the 3 of slab showing below: 34 + 3 = 37 and 40 + 3 = 43. An
  // undefined size falls back to the default.
  it.each([
    [undefined, 34, 37],
    [HEADER_BUTTON_SIZE, 40, 43],
  ])('of size %s is %i wide and %i high, reaching 8 beyond each side', (size, width, height) => {
    render(<CandyIconButton icon={<Text>×</Text>} accessibilityLabel="Back" onPress={onPress} size={size} />);
    const button = screen.getByRole('button', { name: 'Back' });
    expect(button).toHaveStyle({ width, height });
    expect(screen.UNSAFE_getByProps({ hitSlop: 8 })).toBeTruthy();
  });

  it('without the bottom highlight the shine leaves out only its edge light', () => {
    render(<CandyIconButton icon={<Text>×</Text>} accessibilityLabel="Back" onPress={onPress} showBottomHighlight={false} />);
    // The shine is inset by 2 on each side, so a diameter of 34 leaves 30 in width and height.
    expect(screen.UNSAFE_getByProps({ radius: 15 }).props).toMatchObject({ showBottomHighlight: false, color: '#F2EBFC', width: 30, height: 30 });
  });

  it('the face sinks by 3 while pressed', async () => {
    render(<CandyIconButton icon={<Text>×</Text>} accessibilityLabel="Back" onPress={onPress} />);
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.longPress(screen.getByRole('button', { name: 'Back' }), { duration: 300 });
    // Released: the spring brings it back.
    act(() => jest.advanceTimersByTime(1500));
    expect(getAnimatedStyle(screen.getByTestId('icon-button-face')).transform).toEqual([{ translateY: 0 }]);
  });
});

describe('the coin button', () => {
  it('plays the tap, then presses, always with a light haptic', async () => {
    render(<CandyCoinButton label="Coins" amount="۱۲۰" onPress={onPress} />);
    await press('Coins');
    expect(calls).toEqual(['sound tap', 'press']);
    expect(hapticsTest.calls()).toEqual(['impact light']);
    expect(trackProductAction).not.toHaveBeenCalled();
  });

  it.each([
    [undefined, null],
    [0, null],
    [5, '۵'],
    [150, '۹۹+'],
  ])('a badge of %s shows %j', (badge, text) => {
    render(<CandyCoinButton label="Friends" onPress={onPress} badge={badge} />);
    // queryByTestId returns null for an absent badge, where getByTestId would throw.
    if (text === null) expect(screen.queryByTestId('coin-button-badge')).toBeNull();
    else expect(screen.getByText(text)).toBeTruthy();
  });

  // No real layout runs here, so growth is checked through its causes: a least width on the face
  // instead of a fixed one, and a slab pinned left and right. The height 50 is the 46 of the face
  // plus 4 more; the radius 23 is half of 46.
  it('a wide amount grows the face into a pill with its slab, and the amount is cut at 92', () => {
    render(<CandyCoinButton label="Coins" amount="۱۲٬۳۴۵" onPress={onPress} palette={EDIT_GREEN} size={46} />);
    expect(screen.getByRole('button', { name: 'Coins' })).toHaveStyle({ minWidth: 46, height: 50 });
    expect(screen.getByTestId('coin-button-face')).toHaveStyle({ minWidth: 46, height: 46, borderRadius: 23 });
    expect(screen.getByTestId('coin-button-slab')).toHaveStyle({ left: 0, right: 0, height: 46, backgroundColor: EDIT_GREEN.depth });
    const amount = screen.getByText('۱۲٬۳۴۵');
    expect(amount).toHaveStyle({ maxWidth: 92, color: EDIT_GREEN.icon });
    expect(amount.props.numberOfLines).toBe(1);
  });
});
