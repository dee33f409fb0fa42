/*
 * Runs the board's modules inside a real page through the seams the probe page exposes, then
 * checks the results in the test process. Shared values and functions stay in the page, so each
 * test does its work in one evaluate call and returns plain data. Both tests use the same probe,
 * and each ends by checking its collected errors.
 */
import { describe, expect, it } from 'vitest';
import { probePageForFile } from './browser';

// The board model on the web build's real animation runtime: shared values made by it,
// springs that run on its frames, the browser's haptics and window, and the live preview
// over the word list installed in the probe.page.

const probe = probePageForFile();

describe('the board model in the browser', () => {
  it('lights a cell and settles a drop through shared values, the tile springing to its cell', async () => {
    const result = await probe.page.evaluate(async () => {
      const { board } = (globalThis as any).__seams;
      const { makeShared, createEmptyBoard, dropTargeting: d } = board;
      const layout = { cellSize: 24, boardX: 15, boardY: 200, zoomScale: 1, translateX: 0, translateY: 0, baseCellSize: 24, dim: 15, zoomEnabled: true };
      const record = { letter: 'ب', points: 3, x: 13.5, y: 708, homeSlot: 0, homeX: 13.5, homeY: 708, isDragging: true, isPlaced: false };
      const tiles = makeShared([record]);
      const grid = makeShared(createEmptyBoard(15));
      const highlighted = makeShared(null);
      d.resetHighlightTracking();
      // The tile's centre is at 112, 312, which is 97 right of and 112 below the board's corner.
      // At 24 a cell both fall in index 4, whose corner is 15 + 96 = 111 and 200 + 96 = 296.
      d.updateHighlightedCell(100, 300, 24, layout, highlighted, grid);
      const lit = highlighted.value;
      const [x, y, size] = [makeShared(100), makeShared(300), makeShared(24)];
      // The old array is kept to compare identities in the page, since objects returned from
      // evaluate are copies. The drop must store a new array, not change this one in place.
      const before = tiles.value;
      const placed = d.snapToBoardOrRack({ ...record, x: 100, y: 300 }, makeShared(layout), 0, tiles, 48, grid, x, y, size, { reason: null });
      const at = performance.now();
      // The wait ends once both coordinates are within 0.01 of the cell, or after 3 seconds.
      // Running out of time does not throw here; the positions checked at the end show it.
      while (performance.now() - at < 3000 && (Math.abs(x.value - 111) > 0.01 || Math.abs(y.value - 296) > 0.01)) {
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      return { lit, placed, cell: grid.value[4][4], tile: tiles.value[0], copied: tiles.value !== before, drawn: [x.value, y.value, size.value] };
    });
    expect(result.lit).toEqual({ row: 4, col: 4 });
    expect(result.placed).toBe(true);
    expect(result.cell).toEqual({ letter: 'ب', points: 3, fromRackIndex: 0 });
    expect(result.tile).toMatchObject({ isPlaced: true, boardRow: 4, boardCol: 4, x: 111, y: 296 });
    expect(result.copied).toBe(true);
    // The springs run on the page's frames and come to rest at the cell.
    [111, 296, 24].forEach((target, i) => expect(result.drawn[i]).toBeCloseTo(target, 1));
    expect(probe.errors).toEqual([]);
  });

  it('previews a real word with Persian digits, and the browser haptics and window answer', async () => {
    const result = await probe.page.evaluate(async () => {
      const { board, dictionary } = (globalThis as any).__seams;
      // The preview judges words against this list, so it is loaded before the preview starts.
      await dictionary.initDictionary();
      const grid = board.createEmptyBoard(15);
      const letters = ['ب', 'ا', 'د'];
      // The three letters go to columns 9, 8 and 7 of row 7, so the word reads from right to left.
      // The other four records have no letter and stay unplaced.
      const tiles = Array.from({ length: 7 }, (_, i) => {
        const letter = letters[i] ?? '';
        if (letter) grid[7][9 - i] = { letter, points: 1, fromRackIndex: i };
        return { letter, points: letter ? 1 : 0, x: 0, y: 0, homeSlot: i, homeX: 0, homeY: 0, isDragging: false, isPlaced: !!letter, ...(letter ? { boardRow: 7, boardCol: 9 - i } : {}) };
      });
      const preview = board.createPlacementPreview({ tiles: board.makeShared(tiles), board: board.makeShared(grid) });
      preview.start();
      const at = performance.now();
      // Feedback may come later than `start`, so it is polled for up to 10 seconds; without any,
      // the first check below fails on null.
      while (performance.now() - at < 10000 && !preview.getState().feedback) await new Promise((resolve) => setTimeout(resolve, 50));
      const feedback = preview.getState().feedback;
      preview.stop();
      // A rejected haptics call would reject the whole evaluate and fail the test.
      await board.haptics.impact('medium');
      return { feedback, window: board.currentWindowSize(), tileSize: board.RACK_CONTROL_SIZES.baseTileSize, viewport: [innerWidth, innerHeight] };
    });
    expect(result.feedback.isValid).toBe(true);
    expect(result.feedback.message).toContain('باد');
    expect(result.feedback.message).toMatch(/[۰-۹]/);
    expect([result.window.width, result.window.height]).toEqual(result.viewport);
    expect(result.tileSize).toBeGreaterThanOrEqual(36);
    expect(probe.errors).toEqual([]);
  });
});
