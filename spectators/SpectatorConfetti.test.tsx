/*
 * Mounts SpectatorConfetti under fake timers, throws bursts through its imperative handle and
 * inspects the pieces it draws. The mount helper wraps handle calls in act, so a test can look at
 * the layer straight after a burst or reset. Expected pieces come from spectatorConfettiPieces
 * with the same size, event and seed, which ties the drawing to that function. Most cases turn on
 * what ends a run or its cool-down: time, a reset, inactivity, reduce motion or unmounting.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { reduceMotionTest } from '../native/reduceMotion/reduceMotion.node';
import { spectatorConfettiPieces } from './crowdConfetti';
import { SpectatorConfetti, type SpectatorConfettiHandle } from './SpectatorConfetti';

beforeEach(() => {
  jest.useFakeTimers();
  reduceMotionTest.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
// The layer is hidden from accessibility, so the queries must look at hidden elements too.
const HIDDEN = { includeHiddenElements: true };
const layer = () => screen.queryByTestId('spectator-confetti', HIDDEN);
const pieces = () => screen.queryAllByTestId('spectator-confetti-piece', HIDDEN);
/** Sizes and colours of the drawn pieces. */
const drawn = () => pieces().map((piece) => StyleSheet.flatten(piece.props.style)).map(({ width, height, backgroundColor, borderRadius }) => ({ width, height, backgroundColor, borderRadius }));

function mount(props: Partial<{ active: boolean; width: number; height: number }> = {}) {
  const ref = createRef<SpectatorConfettiHandle>();
  const all = { active: true, width: 300, height: 62, ...props };
  const view = render(<SpectatorConfetti ref={ref} {...all} />);
  // Reads the ref at each call, since React empties it at unmount. A test that needs the handle
  // after that has to keep its own copy.
  const handle = () => ref.current as SpectatorConfettiHandle;
  return {
    burst: (event: Parameters<SpectatorConfettiHandle['burst']>[0]) => act(() => handle().burst(event)),
    reset: () => act(() => handle().reset()),
    // Each update is laid over the props given to mount, not over the previous update, so a prop
    // left out returns to its first value.
    update: (next: Partial<typeof all>) => view.rerender(<SpectatorConfetti ref={ref} {...all} {...next} />),
    handle,
    view,
  };
}

describe('the crowd confetti', () => {
  it('throws the seed-154 burst first on a layer nothing has reset, 0.36 x height below the strip top, and clears it after 2030 ms', () => {
    const { burst } = mount();
    expect(layer()).toBeNull();
    burst('win');
    // The seed is generation × 137 + 17, and the first burst is generation 1, which gives 154.
    const expected = spectatorConfettiPieces(300, 62, 'win', 154);
    expect(drawn()).toEqual(expected.map((p) => ({ width: p.width, height: p.height, backgroundColor: p.color, borderRadius: p.round ? 4 : 0.8 })));
    expect(StyleSheet.flatten(layer()?.props.style)).toMatchObject({ top: 0.36 * 62, left: 0, width: 300, height: 62, direction: 'ltr' });
    expect(layer()?.props).toMatchObject({ pointerEvents: 'none', importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true });
    // The same query without the hidden option finds nothing, which shows that the layer is out of
    // reach for accessibility.
    expect(screen.queryByTestId('spectator-confetti')).toBeNull();
    // The two checks, at 2020 and 2060 ms, enclose the 2030 ms at which the run ends.
    advance(2020);
    expect(layer()).not.toBeNull();
    advance(40);
    expect(layer()).toBeNull();
  });

  it('holds still during its 180 ms delay, then flies the first piece up from the left', () => {
    const { burst } = mount();
    burst('epicWord');
    const style = () => getAnimatedStyle(pieces()[0]) as { opacity: number; transform: { translateX?: number; translateY?: number }[] };
    advance(170);
    expect(style().opacity).toBe(0);
    advance(400);
    expect(style().opacity).toBeGreaterThan(0);
    expect(style().transform[1].translateY).toBeLessThan(0);
    // 150 is the middle of the 300 wide layer, so the first piece is still in the left half 390 ms
    // into its flight.
    expect(style().transform[0].translateX).toBeLessThan(150);
  });

  // The three events without pieces must not start the cool-down either, as the win right after
  // them is accepted. The burst at 1000 ms is refused and leaves the 30 win pieces in place; the
  // one at exactly 2800 ms is accepted and brings 36.
  it('keeps its 2800 ms cool-down between accepted bursts, and throws nothing for events without pieces', () => {
    const { burst } = mount();
    for (const event of ['place', 'play', 'lose'] as const) burst(event);
    expect(layer()).toBeNull();
    burst('win');
    advance(1000);
    burst('epicWord');
    expect(pieces()).toHaveLength(30);
    advance(1800);
    burst('epicWord');
    expect(pieces()).toHaveLength(36);
  });

  it('lets a burst follow a reset at once, and clears the one shown', () => {
    const { burst, reset } = mount();
    burst('win');
    reset();
    expect(layer()).toBeNull();
    burst('win');
    // Two generations on: the reset and this burst.
    expect(drawn()[0].width).toBe(spectatorConfettiPieces(300, 62, 'win', 3 * 137 + 17)[0].width);
  });

  // NaN has its own row because it compares false with every number, so a plain check for a size
  // under 1 would let it through.
  it.each([
    ['while inactive', { active: false }],
    ['at width 0', { width: 0 }],
    ['at height NaN', { height: Number.NaN }],
  ])('stays still %s', (_, props) => {
    const { burst } = mount(props);
    burst('epicWord');
    expect(layer()).toBeNull();
  });

  it('stays still under reduce motion, and resets when it turns on', () => {
    const { burst } = mount();
    burst('win');
    act(() => reduceMotionTest.set(true));
    expect(layer()).toBeNull();
    burst('epicWord');
    expect(layer()).toBeNull();
    act(() => reduceMotionTest.set(false));
    // No time has passed since the win, so this burst is accepted only because the reset also
    // cleared the cool-down.
    burst('epicWord');
    expect(pieces()).toHaveLength(36);
  });

  it('resets when it turns inactive, forgetting the cool-down', () => {
    const { burst, update } = mount();
    burst('win');
    update({ active: false });
    expect(layer()).toBeNull();
    update({ active: true });
    burst('win');
    expect(pieces()).toHaveLength(30);
  });

  // The size change hides the pieces without touching the run. The last check falls at 500 + 1600
  // = 2100 ms, past the 2030 ms end; a run restarted at 500 ms would still be showing.
  it('draws nothing while its size is under 1 during a burst, and the run still ends on time', () => {
    const { burst, update } = mount();
    burst('win');
    advance(500);
    update({ height: 0.5 });
    expect(layer()).toBeNull();
    update({ height: 62 });
    expect(pieces()).toHaveLength(30);
    advance(1600);
    expect(layer()).toBeNull();
  });

  it('cancels at unmount: the run stops, and a late call changes nothing', () => {
    const errors = jest.spyOn(console, 'error');
    const { burst, handle, view } = mount();
    burst('win');
    advance(600);
    const kept = handle();
    const progressAt = (getAnimatedStyle(pieces()[1]) as { opacity: number }).opacity;
    // Proves that the burst is in mid-flight, so that unmounting really has a running animation to
    // stop.
    expect(progressAt).toBeGreaterThan(0);
    view.unmount();
    act(() => {
      kept.burst('epicWord');
      kept.reset();
      // Longer than what remains of the run, so a completion callback left alive would fire here
      // and could report an error.
      jest.advanceTimersByTime(3000);
    });
    expect(errors).not.toHaveBeenCalled();
    // The afterEach of these tests only brings back real timers, so the console spy is removed by
    // hand.
    errors.mockRestore();
  });
});
