/*
 * Tests the board through its imperative handle, its animated layers and its render counts, and
 * the decorative frame on its own. Most board tests mount it over shared values, change those
 * inside the frames helper, which also moves the fake clock on, and then read the handle or the
 * animated styles. Expected positions are derived from the same layout function the board uses, so
 * they follow the geometry instead of fixed pixels.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { makeMutable } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';
import type { CellGrid, CellPos } from '../game/types';
import { Board, type BoardHandle } from './Board';
import { CandyBoardFrame } from './CandyBoardFrame';
import { createEmptyBoard } from './boardModel';
import { getBoardFrame } from './screenLayout';
import { getPremiumType } from './premiums';
import { CELL_NORMAL } from '../game/boards';
import { renderCount, resetRenderCounts } from '../ui/renderCounts';

// The test window of jest-expo is 750 by 1334.
const INSETS = { top: 47, bottom: 34, left: 0, right: 0 };
/**
 * Must be given the same window, insets and size as the mounted board, or every expected position
 * below is off.
 */
const FRAME = getBoardFrame(750, 1334, INSETS.top, INSETS.bottom, 15);

/**
 * Makes new holders for each mount, so a tile or highlight from one test can't reach the next.
 */
function shared() {
  return { grid: makeMutable<CellGrid>(createEmptyBoard(15)), highlight: makeMutable<CellPos | null>(null) };
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/** Sets shared values and lets the animation runtime run its frames. */
function frames(change: () => void) {
  // The change and the clock run in separate acts: reactions and animated styles follow on
  // animation frames, so an expectation read before the 50 ms have passed could still see the old
  // values.
  act(change);
  act(() => jest.advanceTimersByTime(50));
}

/**
 * The surrounding view is right-to-left unless a test says otherwise. The default grid stays 15 by
 * 15 even when dim is smaller, which matters only to tests that read cells.
 */
function mount(
  values = shared(),
  extra: { dim?: number; onReady?: () => void; children?: ReactNode; direction?: 'ltr' | 'rtl'; ref?: React.RefObject<BoardHandle | null> } = {},
) {
  const ref = extra.ref ?? createRef<BoardHandle>();
  const view = render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 750, height: 1334 }, insets: INSETS }}>
      <View style={{ direction: extra.direction ?? 'rtl' }}>
        <Board boardState={values.grid} highlightedCell={values.highlight} ref={ref} dim={extra.dim} onReady={extra.onReady}>
          {extra.children}
        </Board>
      </View>
    </SafeAreaProvider>,
  );
  return { ref, view, ...values };
}

/**
 * Reanimated keeps the current animated style in this prop under Jest; the ordinary style prop is
 * not where these tests look for updates.
 */
const animated = (testID: string) => screen.getByTestId(testID).props.jestAnimatedStyle.value as Record<string, unknown>;

describe('the board handle', () => {
  it('places a rack tile on an empty cell, and leaves the grid object alone when it cannot', () => {
    const { ref, grid } = mount();
    const before = grid.value;
    act(() => ref.current!.placeTile({ row: 3, col: 4, letter: 'ب', points: 3, index: 2 }));
    const placed = grid.value;
    // Placing copies instead of mutating: the grid and row 3 are new, row 2 is still the same
    // array, and the old grid keeps its empty cell.
    expect(placed).not.toBe(before);
    expect(placed[3][4]).toEqual({ letter: 'ب', points: 3, fromRackIndex: 2 });
    expect(placed[2]).toBe(before[2]);
    expect(before[3][4]).toBeNull();

    // Four calls that must be refused: an occupied cell, row 20 of a 15-row board, an empty cell
    // to clear, and column 40. The holder must keep the very same object, so that nothing watching
    // the grid is woken.
    act(() => ref.current!.placeTile({ row: 3, col: 4, letter: 'ت', points: 2, index: 5 }));
    act(() => ref.current!.placeTile({ row: 20, col: 4, letter: 'ت', points: 2, index: 5 }));
    act(() => ref.current!.removeTile(0, 0));
    act(() => ref.current!.removeTile(3, 40));
    expect(grid.value).toBe(placed);

    act(() => ref.current!.removeTile(3, 4));
    expect(grid.value[3][4]).toBeNull();
    expect(grid.value).not.toBe(placed);
  });

  it('reports the grid with the zoomed cell size and calls onReady once the handle is in place', () => {
    let handleAtReady: BoardHandle | null = null;
    const ref = createRef<BoardHandle>();
    // Reads the ref inside the callback, because what counts is that React has attached the handle
    // before the board's effect calls onReady.
    const onReady = jest.fn(() => (handleAtReady = ref.current));
    mount(undefined, { onReady, ref });
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(handleAtReady).toBe(ref.current);
    frames(() => {
      ref.current!.zoomControl.zoomScale.value = 2;
    });
    const snapshot = ref.current!.getBoardState();
    // A zoom of 2 doubles the reported cell size but leaves the board's origin where it was.
    expect(snapshot.cellSize).toBeCloseTo(FRAME.cellSize * 2, 9);
    expect([snapshot.boardX, snapshot.boardY]).toEqual([FRAME.boardX, FRAME.boardY]);
  });

  it('publishes the layout only when one of its fields changes, keeping its identity', () => {
    const { ref } = mount();
    const handle = ref.current!;
    const { zoomScale, translateX, translateY } = handle.zoomControl;
    // The first run of the layout reaction publishes once; count from there.
    frames(() => undefined);
    let writes = 0;
    handle.boardLayout.addListener(1, () => (writes += 1));
    // Writes the values already held, so the layout candidate equals the last one and nothing is
    // published.
    frames(() => {
      zoomScale.value = 1;
      translateX.value = 0;
    });
    expect(writes).toBe(0);
    frames(() => {
      zoomScale.value = 1.5;
    });
    frames(() => {
      translateY.value = -12;
    });
    frames(() => {
      translateY.value = -12;
    });
    // The scale change and the first move to -12 publish once each; the repeated -12 adds nothing,
    // which makes two.
    expect(writes).toBe(2);
    // cellSize follows the zoom while baseCellSize stays at the unzoomed size.
    expect(handle.boardLayout.value).toEqual({
      cellSize: FRAME.cellSize * 1.5,
      boardX: FRAME.boardX,
      boardY: FRAME.boardY,
      zoomScale: 1.5,
      translateX: 0,
      translateY: -12,
      baseCellSize: FRAME.cellSize,
      dim: 15,
      zoomEnabled: true,
    });
    expect(ref.current!.boardLayout).toBe(handle.boardLayout);
  });
});

describe('the board’s layers', () => {
  it.each(['ltr', 'rtl'] as const)('in a %s layout the highlight stands at (col × c, row × c), and none is shown for null', (direction) => {
    const { highlight } = mount(undefined, { direction });
    expect(animated('board-highlight').opacity).toBe(0);
    frames(() => {
      highlight.value = { row: 4, col: 7 };
    });
    expect(animated('board-highlight')).toEqual({ opacity: 1, transform: [{ translateX: 7 * FRAME.cellSize }, { translateY: 4 * FRAME.cellSize }] });
    frames(() => {
      // The corner cell has zeros for both coordinates and must still count as a highlight, unlike
      // null.
      highlight.value = { row: 0, col: 0 };
    });
    expect(animated('board-highlight').transform).toEqual([{ translateX: 0 }, { translateY: 0 }]);
    // The board fixes its own direction, so column offsets run from the left even inside a
    // right-to-left parent.
    expect(StyleSheet.flatten(screen.getByTestId('board').props.style).direction).toBe('ltr');
    frames(() => {
      highlight.value = null;
    });
    expect(animated('board-highlight').opacity).toBe(0);
  });

  it('labels every premium cell but the centre with two Persian lines on the mini board over the mini picture', () => {
    mount(undefined, { dim: 9 });
    expect(screen.getByTestId('board-art-board-light-mini')).toBeTruthy();
    const labels = screen.getByTestId('board-labels').props.children as { key: string; props: { children: string; style: unknown } }[];
    // Index 40 is row 4, column 4, the centre of the 9 by 9 board, since 40 = 4 × 9 + 4.
    const premium = Array.from({ length: 81 }, (_, i) => i).filter((i) => i !== 40 && getPremiumType(Math.floor(i / 9), i % 9, 9) !== CELL_NORMAL);
    expect(labels.map((label) => Number(label.key))).toEqual(premium);
    // Each label is the Persian for word or letter, a line break, and a multiplier of 2 or 3 in
    // Persian digits.
    for (const label of labels) expect(label.props.children).toMatch(/^(کلمه|حرف)\n×[۲۳]$/);
    const frame = getBoardFrame(750, 1334, INSETS.top, INSETS.bottom, 9);
    const first = StyleSheet.flatten(labels[0].props.style as never) as Record<string, number>;
    expect(first.fontSize).toBeCloseTo(frame.cellSize * 0.3, 9);
    // The box holds two lines, each 0.38 of a cell high.
    expect(first.height).toBeCloseTo(frame.cellSize * 0.38 * 2, 9);
  });

  it('zooming draws nothing new on the logic side', () => {
    const { ref } = mount();
    // Mounting has already counted renders, so the counters are cleared before the zoom.
    resetRenderCounts();
    frames(() => {
      ref.current!.zoomControl.zoomScale.value = 2.2;
      ref.current!.zoomControl.translateX.value = 40;
    });
    // Translation stands before scale, so the 40 is in unscaled pixels and is not multiplied by
    // 2.2.
    expect(animated('board-zoomed').transform).toEqual([{ translateX: 40 }, { translateY: 0 }, { scale: 2.2 }]);
    expect([renderCount('Board'), renderCount('BoardGrid'), renderCount('BoardLabels')]).toEqual([0, 0, 0]);
  });
});

describe('the board frame', () => {
  // Rects come in tree order, four to a frame: drop, shell, rim line and well. The indexes below
  // depend on that order.
  const rects = () => screen.UNSAFE_getAllByType(Rect).map((r) => r.props as Record<string, unknown>);

  it('lays its canvas and four layers out around a 330 square with a rim of 7', () => {
    render(<CandyBoardFrame x={20} y={100} size={330} rim={7} isDark={false} />);
    // The rim moves the origin out by 7, to 13 and 93, and widens 330 to 344; the height has 3
    // more.
    expect(StyleSheet.flatten(screen.getByTestId('board-frame', { includeHiddenElements: true }).props.style)).toMatchObject({ left: 13, top: 93, width: 344, height: 347 });
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width: 344, height: 347, viewBox: '0 0 344 347' });
    const [drop, shell, rimLine, well] = rects();
    expect(drop).toMatchObject({ x: 0.5, y: 3, width: 343, fill: '#22073C' });
    // Inset by half a pixel, with a width of 344 - 1, so the stroke of 1 stays inside the canvas.
    expect(shell).toMatchObject({ x: 0.5, y: 0.5, width: 343, stroke: '#350658', strokeWidth: 1 });
    expect(shell.rx).toBeCloseTo(14.7, 9);
    expect(rimLine).toMatchObject({ x: 2, y: 2, width: 340, fill: 'none', strokeWidth: 1.4 });
    expect(rimLine.rx).toBeCloseTo(13.7, 9);
    // The well reaches 1 past the square on each side: it starts at 7 - 1 = 6 and is 330 + 2 wide.
    expect(well).toMatchObject({ x: 6, y: 6, width: 332, height: 332, rx: 3, fill: '#38115E', stroke: '#260641' });
  });

  it('in dark changes only the shell’s first stop and the well', () => {
    const stops = () => screen.UNSAFE_getAllByType(Stop).map((s) => s.props.stopColor as string);
    const view = render(<CandyBoardFrame x={0} y={0} size={200} rim={7} isDark={false} />);
    const light = { stops: stops(), rects: rects() };
    // Rerenders the mounted frame instead of making a second one, so the first three rects can be
    // compared whole, gradient references included.
    view.rerender(<CandyBoardFrame x={0} y={0} size={200} rim={7} isDark />);
    const dark = { stops: stops(), rects: rects() };
    expect(light.stops[0]).toBe('#C767FF');
    expect(dark.stops).toEqual(['#9240EA', ...light.stops.slice(1)]);
    expect(dark.rects.slice(0, 3)).toEqual(light.rects.slice(0, 3));
    expect(dark.rects[3].fill).toBe('#1E0D37');
  });

  it('two frames on one screen keep gradients of their own, and a size of 0 still draws the rim', () => {
    render(
      <>
        <CandyBoardFrame x={0} y={0} size={100} rim={7} isDark={false} />
        <CandyBoardFrame x={0} y={0} size={0} rim={7} isDark />
      </>,
    );
    const ids = screen.UNSAFE_getAllByType(LinearGradient).map((g) => g.props.id as string);
    // Two gradients in each of two frames. Rects find their gradient by id, so a shared id could
    // paint one frame with the other's colours.
    expect(new Set(ids).size).toBe(4);
    for (const id of ids) expect(id).not.toContain(':');
    const fills = rects().map((r) => r.fill);
    // Entries 1 and 5 are the shells of the first and the second frame.
    expect(fills[1]).not.toBe(fills[5]);
    // Entry 4 is the second frame's drop; at size 0 its width is 2 × 7 - 1 = 13.
    expect(rects()[4]).toMatchObject({ width: 13 });
  });
});
