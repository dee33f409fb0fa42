/*
 * Checks where the turn arrow stands around the clock and how it gets from one side to the other.
 * The clock is mounted with fixed time values and only its side changes, so each movement comes
 * from the side, reduced motion or the app's state. Fake timers advance the swing, and the
 * position is read from the animated style.
 */
import { act, render, screen } from '@testing-library/react-native';
import { appLifecycleTest } from '../../../native/appState/appState.node';
import { reduceMotionTest } from '../../../native/reduceMotion/reduceMotion.node';
import type { TurnSide } from './arrowGeometry';
import { GameTurnClock } from './GameTurnClock';

// A 48-point row gives the 52-point art of the clock, whose arrow orbit has radius 31.87.
const ROW = 48;

function mount(side: TurnSide) {
  const clock = (turnSide: TurnSide) => <GameTurnClock height={ROW} time="01:00" seconds={60} turnSeconds={120} running expired={false} turnSide={turnSide} />;
  const view = render(clock(side));
  return (next: TurnSide) => view.rerender(clock(next));
}

/** Where the arrow stands now: its offset from the art box's middle and its turn. */
function arrow() {
  const style = screen.getByTestId('clock-turn-arrow', { includeHiddenElements: true }).props.jestAnimatedStyle.value as { transform: Record<string, number | string>[] };
  // Relies on the order of the transform list: both offsets first, then the rotation.
  const [{ translateX }, { translateY }, { rotate }] = style.transform;
  // Rounded to two decimals so that resting places can be compared exactly.
  return { x: Math.round(Number(translateX) * 100) / 100, y: Math.round(Number(translateY) * 100) / 100, rotate };
}

/**
 * The sides mirror each other about a centre 2.45 points above the middle of the art box. Going
 * from -180 to 0 degrees passes -90 at the top, where y is about -2.45 - 31.87 = -34.32.
 */
const AT_LEFT = { x: -31.87, y: -2.45, rotate: '-180deg' };
const AT_RIGHT = { x: 31.87, y: -2.45, rotate: '0deg' };

beforeEach(() => {
  jest.useFakeTimers();
  appLifecycleTest.reset();
  reduceMotionTest.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

const frames = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the turn arrow', () => {
  it('rests at the side it was created with', () => {
    mount('left');
    frames(16);
    expect(arrow()).toEqual(AT_LEFT);
  });

  it('shows up at its side without a swing after no side, and disappears when the side goes', () => {
    const update = mount(null);
    expect(screen.queryByTestId('clock-turn-arrow', { includeHiddenElements: true })).toBeNull();
    update('right');
    // One 16 ms step is far too short for a swing, so standing at the side already proves a jump.
    frames(16);
    expect(arrow()).toEqual(AT_RIGHT);
    update(null);
    expect(screen.queryByTestId('clock-turn-arrow', { includeHiddenElements: true })).toBeNull();
  });

  it('swings over the top of the clock for 520 ms between sides', () => {
    const update = mount('left');
    update('right');
    // Half of 520 ms puts the arrow near the top; the bounds leave room around the exact point.
    // The next 270 ms bring the total to 530, just past the end.
    frames(260);
    const halfway = arrow();
    expect(halfway.y).toBeLessThan(-30);
    expect(Math.abs(halfway.x)).toBeLessThan(8);
    frames(270);
    expect(arrow()).toEqual(AT_RIGHT);
  });

  it('jumps under reduced motion', () => {
    const update = mount('left');
    // Switched on after mounting, so the setting must be followed while the clock is shown.
    act(() => reduceMotionTest.set(true));
    update('right');
    frames(16);
    expect(arrow()).toEqual(AT_RIGHT);
  });

  it('jumps while the app is in the background, and ends a swing at once when the app leaves', () => {
    const update = mount('left');
    act(() => appLifecycleTest.set('background'));
    update('right');
    frames(16);
    expect(arrow()).toEqual(AT_RIGHT);
    act(() => appLifecycleTest.set('active'));
    update('left');
    frames(100);
    // Proves that the swing is under way, so the arrival after 'inactive' is a swing cut short.
    expect(arrow().rotate).not.toBe('-180deg');
    act(() => appLifecycleTest.set('inactive'));
    frames(16);
    expect(arrow()).toEqual(AT_LEFT);
  });

  it('moves the clock 8 points down while a side is shown', () => {
    const update = mount('left');
    // Looked up anew for each check, so the style belongs to the latest draw.
    const art = () => screen.getByTestId('clock-art', { includeHiddenElements: true });
    expect(art()).toHaveStyle({ transform: [{ translateY: 8 }] });
    update(null);
    expect(art()).toHaveStyle({ transform: [{ translateY: 0 }] });
  });
});
