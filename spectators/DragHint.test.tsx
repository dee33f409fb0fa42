/*
 * Checks the tutorial hand through its looping motion and the style of its box. The loop is moved
 * by hand to a share of its round, and the box's opacity and transform are then read back. The
 * tiles live in a shared value, so a test can change them without rendering again.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { animationTest, makeShared, type RunningMotion } from '../native/animation/animation.node';
import { cachedImageTest } from '../native/cachedImage/cachedImage.node';
import { DragHint, HINT_CYCLE_MS, type DragHintProps, type DragHintTile } from './DragHint';

const HIDDEN = { includeHiddenElements: true };
const tile = (isPlaced = false, isDragging = false): DragHintTile => ({ isPlaced, isDragging });

beforeEach(() => animationTest.reset());

/**
 * Two free tiles are the starting state. `update` lays its changes over the first props, so
 * `active: true` has to be repeated along with a new mode.
 */
function mount(props: Partial<DragHintProps> = {}) {
  const tiles = makeShared<readonly DragHintTile[]>([tile(), tile()]);
  const all: DragHintProps = { active: true, from: { x: 200, y: 700 }, to: { x: 180, y: 300 }, tiles, color: '#123456', ...props };
  const view = render(<DragHint {...all} />);
  return { tiles, update: (next: Partial<DragHintProps>) => view.rerender(<DragHint {...all} {...next} />) };
}

const loop = (): RunningMotion | undefined => animationTest.running().find((motion) => motion.loop);
const box = () => StyleSheet.flatten(screen.getByTestId('drag-hint-box', HIDDEN).props.style) as { opacity: number; transform: Record<string, number>[] };
/**
 * Needs a running loop, as the holder is taken from it without a check; `at(0.5)` leaves the
 * holder's value at 0.5.
 */
const at = (share: number) => act(() => animationTest.advance(loop()!.holder, share));

describe('the tutorial hand', () => {
  it('is invisible and at rest while inactive, and loops its mode’s round while active', () => {
    const c = mount({ active: false });
    expect([loop(), box().opacity]).toEqual([undefined, 0]);
    c.update({ active: true });
    expect(loop()?.steps.map((step) => step.timing.duration)).toEqual([2000, 900]);
    // The round's length has to match its steps: 2000 + 900 = 2900.
    expect(HINT_CYCLE_MS.drag).toBe(2900);
    at(0.5);
    expect(box().opacity).toBe(1);
    c.update({ active: true, mode: 'tap' });
    expect(loop()?.steps.map((step) => step.timing.duration)).toEqual([1400, 900]);
    // A change of mode starts the round again from 0, where the hand is still invisible, although
    // the drag round stood at its middle.
    expect([loop()?.holder.value, box().opacity]).toEqual([0, 0]);
    c.update({ active: false });
    expect([loop(), box().opacity]).toEqual([undefined, 0]);
  });

  it('steps aside in the same frame while a tile is placed, and comes back in the middle of its round', () => {
    const c = mount();
    at(0.5);
    // `void` keeps the assigned array from becoming the return value of the `act` callback.
    act(() => void (c.tiles.value = [tile(true), tile()]));
    expect(box().opacity).toBe(0);
    // The loop keeps its place while the hand is hidden, so freeing the tile shows it again at 0.5
    // and not at the start.
    expect(loop()?.holder.value).toBe(0.5);
    act(() => void (c.tiles.value = [tile(), tile()]));
    expect(box().opacity).toBe(1);
  });

  it('lands on the same physical points right to left, takes no touches and is hidden from accessibility', () => {
    const c = mount({ size: 40 });
    at(1);
    const ltr = box();
    c.update({ isRTL: true });
    expect(box()).toEqual(ltr);
    expect(ltr).toMatchObject({ position: 'absolute', top: 0, left: 0, width: 40, height: 40 });
    // With size 40 the box's corner lies 8.8 left of the target and 4 above it, at (171.2, 296).
    // Those offsets are 0.22 and 0.1 of the size.
    expect(ltr.transform).toEqual([{ translateX: 180 - 8.8 }, { translateY: 300 - 4 }, { scale: 0.86 }]);
    const layer = screen.getByTestId('drag-hint', HIDDEN);
    expect(layer.props).toMatchObject({ pointerEvents: 'none', accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' });
    expect(StyleSheet.flatten(layer.props.style)).toMatchObject({ zIndex: 60, elevation: 24, direction: 'ltr' });
    expect(cachedImageTest.mounted().find((image) => image.testID === 'drag-hint-hand')).toMatchObject({ tint: '#123456', cachePolicy: 'memory-disk' });
  });
});
