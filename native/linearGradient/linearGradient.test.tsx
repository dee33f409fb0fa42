/*
 * Checks that the browser gradient produces the same CSS background string as the library's own
 * browser view for equal props and size. Each comparison first renders the library's view, lays it
 * out, keeps its paint and unmounts it, then renders the gradient under test. The first suite runs
 * without a size observer, so sizes arrive as layout events; the second installs a fake observer
 * and delivers sizes through it. Their order matters, because the observer is kept once made.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { LinearGradientPoint } from 'expo-linear-gradient';
import LibraryWebGradient from 'expo-linear-gradient/build/NativeLinearGradient.web';
import { StyleSheet, type ColorValue } from 'react-native';
import { LinearGradient } from './linearGradient.web';

type Colors = readonly [ColorValue, ColorValue, ...ColorValue[]];
type Stops = readonly [number, number, ...number[]];

const TWO: Colors = ['#FFE55C', 'rgba(160, 120, 0, 0.4)'];
const THREE: Colors = ['#fff', 'purple', '#3D1E00'];
const FACE_STOPS: Stops = [0, 0.45, 1];

function layoutEvent(testID: string, width: number, height: number) {
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

/**
 * The style has to be flattened because the component passes an array, with its paint after the
 * caller's style.
 */
const paintOf = (testID: string) => (StyleSheet.flatten(screen.getByTestId(testID).props.style) as { backgroundImage?: string }).backgroundImage;

/**
 * The library's inner view is given points as arrays, while the rows use both forms. An undefined
 * point stays undefined so that the library applies its own default.
 */
const asArray = (point: LinearGradientPoint | undefined) => (point === undefined ? undefined : Array.isArray(point) ? point : ([point.x, point.y] as [number, number]));

/** What the library's own browser view paints for the same gradient once laid out at `width` x `height`. */
function libraryPaint(colors: Colors, locations: Stops | undefined, start: LinearGradientPoint | undefined, end: LinearGradientPoint | undefined, width: number, height: number) {
  // Surplus stops are cut to the number of colours, as the component does: [0, 0.3, 1] with two
  // colours becomes [0, 0.3].
  render(<LibraryWebGradient testID="library" colors={colors} locations={locations?.slice(0, colors.length)} startPoint={asArray(start)} endPoint={asArray(end)} />);
  layoutEvent('library', width, height);
  const paint = paintOf('library');
  screen.unmount();
  return paint;
}

/**
 * Start and end differ in both x and y in these rows, so the angle depends on the box. The square
 * has the shape assumed before layout and needs no second draw; the other boxes do.
 */
const DIAGONALS: [string, LinearGradientPoint, LinearGradientPoint, number, number][] = [
  ['a tile face on a square', { x: 0.3, y: 0 }, { x: 0.7, y: 1 }, 40, 40],
  ['a corner to corner face on a wide card', { x: 0, y: 0 }, { x: 1, y: 1 }, 320, 120],
  ['a streak on a flat box', { x: 0.05, y: 0 }, { x: 0.85, y: 1 }, 18, 6],
  ['a rising diagonal on a tall box', [0, 1], [1, 0], 30, 200],
];

// Run before the size observer is installed below: the module keeps the first observer it makes.
describe('where the browser cannot watch sizes', () => {
  it.each(DIAGONALS)('a diagonal, %s, follows its layout events', (_case, start, end, width, height) => {
    // Computed before the gradient is rendered, because screen follows the latest render.
    const expected = libraryPaint(THREE, FACE_STOPS, start, end, width, height);
    render(<LinearGradient testID="gradient" colors={THREE} locations={FACE_STOPS} start={start} end={end} />);
    layoutEvent('gradient', width, height);
    expect(paintOf('gradient')).toBe(expected);
  });
});

/** A stand-in for the browser's size observer, delivering what a test lays out. */
class FakeSizeObserver {
  /**
   * Gives the tests a way to reach an observer that is constructed inside the module under test.
   */
  static last: FakeSizeObserver | null = null;
  readonly watched = new Set<object>();
  constructor(private readonly report: (entries: { target: object }[]) => void) {
    FakeSizeObserver.last = this;
  }
  observe(target: object) {
    this.watched.add(target);
  }
  unobserve(target: object) {
    this.watched.delete(target);
  }
  disconnect() {
    this.watched.clear();
  }
  /** Lays every watched view out at `width` x `height` and reports it. */
  layOut(width: number, height: number) {
    const targets = [...this.watched];
    // The reported entries carry just the target, so the size is put on the element itself.
    for (const target of targets) Object.assign(target, { offsetWidth: width, offsetHeight: height });
    // Wrapped in act so that the state change is drawn before the test reads the paint.
    act(() => this.report(targets.map((target) => ({ target }))));
  }
}

describe('with the browser watching sizes, the gradient paints what the library paints', () => {
  
  // A function, because the observer does not exist until a gradient first needs one.
  const observer = () => FakeSizeObserver.last;

  beforeAll(() => {
    (globalThis as { ResizeObserver?: unknown }).ResizeObserver = FakeSizeObserver;
  });
  afterAll(() => {
    delete (globalThis as { ResizeObserver?: unknown }).ResizeObserver;
  });

  // In these rows x or y stays the same from start to end, so the angle is the same at any size.
  // The defaults count too: they run from [0, 0] to [0, 1].
  it.each<[string, Colors, Stops | undefined, LinearGradientPoint | undefined, LinearGradientPoint | undefined, number, number]>([
    ['top to bottom by default', TWO, undefined, undefined, undefined, 240, 48],
    ['top to bottom', THREE, FACE_STOPS, { x: 0, y: 0 }, { x: 0, y: 1 }, 90, 300],
    ['bottom to top, as arrays', TWO, undefined, [0.5, 1], [0.5, 0], 300, 20],
    ['left to right', THREE, undefined, { x: 0, y: 0.5 }, { x: 1, y: 0.5 }, 120, 44],
    ['right to left', THREE, [0.2, 0.5, 0.9], { x: 1, y: 0.5 }, { x: 0, y: 0.5 }, 120, 44],
    ['with more stops than colours', TWO, [0, 0.3, 1], { x: 0, y: 0 }, { x: 0, y: 1 }, 50, 50],
  ])('%s: at its first draw, watching no size', (_case, colors, locations, start, end, width, height) => {
    const expected = libraryPaint(colors, locations, start, end, width, height);
    render(<LinearGradient testID="gradient" colors={colors} locations={locations} start={start} end={end} />);
    // No layout was delivered to this gradient, yet it must match a library view that had its real
    // size.
    expect(paintOf('gradient')).toBe(expected);
    expect(screen.getByTestId('gradient').props.onLayout).toBeUndefined();
    // Falls back to 0 when no observer has been made yet.
    expect(observer()?.watched.size ?? 0).toBe(0);
  });

  it.each(DIAGONALS)('a diagonal, %s: once laid out, and again at another size', (_case, start, end, width, height) => {
    const expected = libraryPaint(THREE, FACE_STOPS, start, end, width, height);
    // Swapping the sides changes the shape, 320 by 120 becoming 120 by 320, which forces a new
    // angle. For the 40 by 40 square both paints are equal and the held box is kept.
    const turned = libraryPaint(THREE, FACE_STOPS, start, end, height, width);
    render(<LinearGradient testID="gradient" colors={THREE} locations={FACE_STOPS} start={start} end={end} />);
    expect(screen.getByTestId('gradient').props.onLayout).toBeUndefined();
    expect(observer()!.watched.size).toBe(1);
    observer()!.layOut(width, height);
    expect(paintOf('gradient')).toBe(expected);
    observer()!.layOut(height, width);
    expect(paintOf('gradient')).toBe(turned);
    screen.unmount();
    // The observer is shared, so a view left watched would also upset the count of 1 expected by
    // the next row.
    expect(observer()!.watched.size).toBe(0);
  });

  // Neither row needs the component's own layout handler: the vertical one needs no size and the
  // diagonal one gets it from the observer. The caller's handler must still be passed on, and be
  // called once.
  it.each([
    ['vertical', { x: 0, y: 0 }, { x: 0, y: 1 }],
    ['diagonal', { x: 0.1, y: 0 }, { x: 0.8, y: 1 }],
  ])('a %s gradient still tells its caller of its layout', (_case, start, end) => {
    const onLayout = jest.fn();
    render(<LinearGradient testID="gradient" colors={TWO} start={start} end={end} onLayout={onLayout} />);
    layoutEvent('gradient', 64, 32);
    expect(onLayout).toHaveBeenCalledTimes(1);
    expect(onLayout.mock.calls[0][0].nativeEvent.layout).toMatchObject({ width: 64, height: 32 });
  });
});
