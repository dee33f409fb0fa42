/*
 * Checks the zoom arithmetic with plain numbers on a board of side 330, without gestures or a UI
 * thread. Pinch, pan and double tap are tested for their bounds and thresholds. The layout built
 * from their results is then run through the drop code, which must undo the same transform that
 * draws the cells.
 */
import { describe, expect, it } from 'vitest';
import { cellScreenX, cellScreenY } from './boardViewport';
import { calculateNearestCell } from './dropTargeting';
import { cellKey } from '../game/cellKeys';
import { clampOffset, layoutCandidate, panOffsets, pinchSettlesBack, pinchStep, sameLayout, toggleZoomTarget, type LayoutInputs } from './boardZoom';

const BOARD = 330;
/**
 * The focal point 165 is the board's centre, so a pinch from here changes the scale and leaves
 * both offsets at 0.
 */
const UNZOOMED = { scale: 1, translateX: 0, translateY: 0, focalX: 165, focalY: 165 };

describe('a pinch', () => {
  it.each([
    ['far apart', 4, 2.5],
    ['closing below the start', 0.3, 1],
    ['to 1.6', 1.6, 1.6],
  ])('spread %s stops within 1 and 2.5', (_name, g, scale) => {
    expect(pinchStep(UNZOOMED, g, 165, 165, BOARD).scale).toBeCloseTo(scale, 12);
  });

  it('keeps the board point under the first focal point under the current one', () => {
    const start = { scale: 1.5, translateX: 20, translateY: -10, focalX: 100, focalY: 240 };
    // The scale becomes 1.5 x 1.3 = 1.95 and the offsets 65.5 and -45.5. Both lie within the reach
    // of 156.75; a clamped offset would shift the point and break the equality below.
    const step = pinchStep(start, 1.3, 120, 230, BOARD);
    const c = BOARD / 2;
    // The board point under a container point: (p - c - t) / k + c.
    const under = (p: number, t: number, k: number) => (p - c - t) / k + c;
    expect(under(120, step.translateX, step.scale)).toBeCloseTo(under(100, start.translateX, start.scale), 9);
    expect(under(230, step.translateY, step.scale)).toBeCloseTo(under(240, start.translateY, start.scale), 9);
  });

  it.each([
    [2, 165],
    [2.5, 247.5],
  ])('at scale %f on a 330 board the offsets never leave ±%f', (scale, limit) => {
    // Pinching at the bottom left corner needs the full reach: at scale 2, translateX is -165 + 2
    // x 165 = 165 and translateY is -165.
    const step = pinchStep({ ...UNZOOMED, focalX: 0, focalY: 330 }, scale, 0, 330, BOARD);
    expect(step.scale).toBe(scale);
    expect(Math.abs(step.translateX)).toBeLessThanOrEqual(limit);
    expect(Math.abs(step.translateY)).toBeLessThanOrEqual(limit);
    expect(Math.max(Math.abs(step.translateX), Math.abs(step.translateY))).toBeCloseTo(limit, 9);
  });

  // The threshold itself does not count as zoomed, since the comparison is strict.
  it.each([
    [1.01, false],
    [1.011, true],
  ])('at scale %f the board counts as zoomed: %s', (g, zoomed) => {
    expect(pinchStep(UNZOOMED, g, 165, 165, BOARD).isZoomed).toBe(zoomed);
  });

  // Here 1.05 is included and still settles back.
  it.each([
    [1.03, true],
    [1.05, true],
    [1.2, false],
  ])('released at %f it settles back to 1: %s', (scale, back) => {
    expect(pinchSettlesBack(scale)).toBe(back);
  });
});

describe('a one-finger pan', () => {
  it('moves the start offsets by the translation within reach', () => {
    expect(panOffsets(10, -20, 30, 40, BOARD, 2)).toEqual({ x: 40, y: 20 });
    // 150 + 100 = 250 is cut to the reach of 165, and the other axis likewise to -165.
    expect(panOffsets(150, -150, 100, -100, BOARD, 2)).toEqual({ x: 165, y: -165 });
  });

  it('has no reach on an unzoomed board', () => {
    const { x, y } = panOffsets(0, 0, 80, -60, BOARD, 1);
    // Clamping -60 to a reach of 0 gives negative zero, which toEqual tells apart from 0, hence
    // the absolute values.
    expect([Math.abs(x), Math.abs(y), Math.abs(clampOffset(12, BOARD, 1))]).toEqual([0, 0, 0]);
  });
});

describe('a double tap', () => {
  it('zooms an unzoomed board to 2 about its centre, keeping the offsets', () => {
    expect(toggleZoomTarget(false)).toEqual({ scale: 2, centre: false, isZoomed: true });
  });

  it('returns a zoomed board, at any scale, to 1 and centres it', () => {
    expect(toggleZoomTarget(true)).toEqual({ scale: 1, centre: true, isZoomed: false });
  });
});

describe('the published layout', () => {
  const inputs: LayoutInputs = { cellSize: 22, frameX: 29.5, frameY: 256, measuredX: 31, measuredY: 300, dim: 15, zoomEnabled: true };

  it('takes the measured position, and the frame’s where a measured coordinate is 0', () => {
    expect(layoutCandidate(inputs, 2, 5, -5)).toEqual({ cellSize: 44, boardX: 31, boardY: 300, zoomScale: 2, translateX: 5, translateY: -5, baseCellSize: 22, dim: 15, zoomEnabled: true });
    // Each axis falls back on its own: x comes from the frame while y stays measured.
    expect(layoutCandidate({ ...inputs, measuredX: 0 }, 1, 0, 0)).toMatchObject({ boardX: 29.5, boardY: 300 });
  });

  it.each(['cellSize', 'boardX', 'boardY', 'zoomScale', 'translateX', 'translateY', 'baseCellSize', 'dim', 'zoomEnabled'] as const)(
    'a change of %s alone counts as a new layout',
    (field) => {
      const a = layoutCandidate(inputs, 1.5, 3, 4);
      // Changes exactly one field, so a comparison left out of sameLayout fails the row of that
      // field.
      const b = { ...a, [field]: typeof a[field] === 'boolean' ? !a[field] : (a[field] as number) + 1 };
      expect(sameLayout(a, { ...a })).toBe(true);
      expect(sameLayout(a, b)).toBe(false);
    },
  );

  it('is inverted by the drop code: a cell drawn under zoom and pan is found again', () => {
    const layout = layoutCandidate(inputs, 2.2, -40, 25);
    const x = cellScreenX(layout, 9);
    const y = cellScreenY(layout, 6);
    // The inset of 2 and the size less 4 put the tile's centre on the middle of the 48.4 wide
    // cell.
    expect(calculateNearestCell(x + 2, y + 2, layout.cellSize - 4, layout)).toBe(cellKey(6, 9));
  });
});
