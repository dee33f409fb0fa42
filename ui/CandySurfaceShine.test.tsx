/*
 * Checks when the shine overlay rebuilds its vector drawing, which layers it draws and how it
 * stays out of the way of touches and screen readers. The SVG root is replaced by a counting
 * wrapper around the real one, so the count in mockDrawn tells how often the drawing was rendered
 * while the tree below it stays genuine. Host supplies parent redraws and property changes on
 * demand; the layer tests pass a fixed size so that drawing happens without a layout event.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';
import { G, Path } from 'react-native-svg';
import { CandySurfaceShine, type CandySurfaceShineProps } from './CandySurfaceShine';

// Counts how often the vector drawing itself is rendered.
const mockDrawn = { count: 0 };
// Jest hoists this call above the imports and lets the factory use only outside names that begin
// with "mock", hence the name mockDrawn. The constant is read only when CountedSvg renders, by
// which time it has been initialised.
jest.mock('react-native-svg', () => {
  const actual = jest.requireActual('react-native-svg');
  const { createElement } = jest.requireActual('react');
  function CountedSvg(props: object) {
    mockDrawn.count++;
    return createElement(actual.Svg, props);
  }
  // The overlay imports the default export, so that one must be the counter; __esModule makes the
  // import resolve to it and not to the whole object.
  return { ...actual, __esModule: true, default: CountedSvg, Svg: CountedSvg };
});

beforeEach(() => {
  mockDrawn.count = 0;
});

/** A parent that redraws itself on a press, passing the overlay the same or new properties. */
function Host(initial: CandySurfaceShineProps) {
  // Two separate states: redraw changes only a counter that is not passed on, while props holds
  // exactly what the overlay receives.
  const [props, setProps] = useState(initial);
  const [, redraw] = useState(0);
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="redraw" onPress={() => redraw((n) => n + 1)} />
      <Pressable accessibilityRole="button" accessibilityLabel="tint" onPress={() => setProps((p) => ({ ...p, color: '#2E86E0' }))} />
      <Pressable accessibilityRole="button" accessibilityLabel="same size" onPress={() => setProps((p) => ({ ...p }))} />
      <CandySurfaceShine {...props} />
    </>
  );
}

const layout = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });

describe('the drawing is rebuilt only when an input changes', () => {
  it('a parent redraw or equal properties leave it alone; a new colour rebuilds it once', () => {
    render(<Host radius={14} color="#FF3C78" width={200} height={52} />);
    expect(mockDrawn.count).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'redraw' }));
    // This press spreads the properties into a new object with equal values. The memo on the
    // overlay compares value by value, so it skips the render just as for a plain redraw.
    fireEvent.press(screen.getByRole('button', { name: 'same size' }));
    expect(mockDrawn.count).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'tint' }));
    expect(mockDrawn.count).toBe(2);
  });

  it('a measured size is taken once; the same layout again causes no redraw', () => {
    render(<CandySurfaceShine radius={14} />);
    // The search runs from the root downwards, so the first match is the outermost node that
    // carries the overlay's layout handler.
    const layer = screen.UNSAFE_root.findAll((node) => typeof node.props.onLayout === 'function')[0];
    // With no size given there is nothing to draw until a layout arrives, because the drawing
    // needs a width and a height above 0.
    expect(mockDrawn.count).toBe(0);
    act(() => fireEvent(layer, 'layout', layout(180, 48)));
    expect(mockDrawn.count).toBe(1);
    // Sending the same 180 by 48 again must leave the count at 1; only the different width below
    // raises it to 2.
    act(() => fireEvent(layer, 'layout', layout(180, 48)));
    expect(mockDrawn.count).toBe(1);
    act(() => fireEvent(layer, 'layout', layout(200, 48)));
    expect(mockDrawn.count).toBe(2);
  });

  it('a given size is never measured', () => {
    render(<CandySurfaceShine radius={14} width={100} height={40} />);
    expect(screen.UNSAFE_root.findAll((node) => typeof node.props.onLayout === 'function')).toEqual([]);
  });
});

describe('layers', () => {
  function draw(props: Partial<CandySurfaceShineProps>) {
    // The case's properties are spread last so they can override the defaults, and the fixed 40 by
    // 40 size makes the drawing appear in the first render.
    return render(<CandySurfaceShine radius={20} width={40} height={40} {...props} />);
  }

  /** The clipped group that holds every layer. */
  const layers = (view: ReturnType<typeof render>) => view.UNSAFE_getAllByType(G).filter((g) => g.props.clipPath);

  // Intensity is capped at 1 on its way to the group's opacity, so 2 comes out as 1 while 0.6
  // passes unchanged.
  it.each([
    [0.6, 0.6],
    [2, 1],
  ])('intensity %s draws every layer at %s', (intensity, opacity) => {
    expect(layers(draw({ intensity }))[0].props.opacity).toBe(opacity);
  });

  it('intensity 0 draws nothing', () => {
    draw({ intensity: 0 });
    expect(mockDrawn.count).toBe(0);
  });

  it.each([
    ['both', {}, ['curve', 'edge']],
    ['no bottom highlight', { showBottomHighlight: false }, ['curve']],
    ['no top highlight', { showTopHighlight: false }, ['edge']],
  ])('with %s, only those highlights are drawn', (_label, props, layers) => {
    const paths = draw(props).UNSAFE_getAllByType(Path);
    // Names each path by how it is painted: one with a stroke is the edge, and a filled one is
    // reduced to the last part of its gradient reference, so "url(#enamel-x-curve)" becomes
    // "curve". A fill of another form stays as it is and fails the comparison.
    expect(paths.map((p) => (p.props.stroke ? 'edge' : String(p.props.fill).replace(/^url\(#enamel-.*-(\w+)\)$/, '$1')))).toEqual(layers);
  });

  it('the overlay takes no touches and is hidden from assistive technology', () => {
    const view = draw({});
    // Only nodes with a string type are kept, which are the host elements, so the check concerns
    // what is really rendered and not a wrapper's properties.
    const layer = view.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.props.importantForAccessibility === 'no-hide-descendants');
    expect(layer.length).toBeGreaterThan(0);
    expect(layer[0]).toHaveStyle({ pointerEvents: 'none', position: 'absolute' });
  });

  it('two overlays never share gradient identifiers', () => {
    const view = render(
      <>
        <CandySurfaceShine radius={20} width={40} height={40} />
        <CandySurfaceShine radius={20} width={40} height={40} />
      </>,
    );
    // SVG references are looked up by identifier, so two overlays with equal ones could end up
    // using each other's clip or gradients.
    const clips = layers(view).map((g) => g.props.clipPath);
    expect(clips).toHaveLength(2);
    expect(clips[0]).not.toBe(clips[1]);
  });
});
