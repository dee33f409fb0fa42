/*
 * Checks the layout arithmetic against sizes worked out by hand for fixed window sizes and insets.
 * The rack metrics and the button row give the rack top, which with the header bounds the room for
 * the board, so a changed constant in one function usually moves expected numbers in several
 * tests. Whole-number results are compared exactly, and board sizes that depend on the spectator
 * aspect to a few decimals.
 */
import { describe, expect, it } from 'vitest';
import { getBoardFrame, getDeckTail, getGameHeaderHeight, getPlayButtonMetrics, getRackMetrics, getRackTop } from './screenLayout';

// The worked windows: a reference phone with notch insets, a tall phone, a tablet and a
// small phone.
describe('game screen layout for a window', () => {
  it('a 393 x 852 window with insets 47 and 34', () => {
    expect(getRackMetrics(393, 852)).toEqual({ s: 1, slotSpacing: 5, rackHPad: 8, infoRowHeight: 50, tileVertPad: 12, tileSize: 48, rackHeight: 122 });
    expect(getDeckTail(852)).toEqual({ s: 1, gapAboveButtons: 12, rowHeight: 64, deckTail: 86 });
    expect(getRackTop(393, 852, 34)).toBe(610);
    expect(getGameHeaderHeight(852)).toBe(124);
    expect(getPlayButtonMetrics(393, 852)).toEqual({ faceHeight: 54, width: 108, edge: 6, rowHeight: 64, secondaryTopPadding: 7 });
    // The board has 590 - 187 = 403 points of room. Keeping the full band leaves 403 - 80 = 323,
    // the shrinking strip 333.882, so the strip wins and boardY is 187 + 18 + 51.118.
    const frame = getBoardFrame(393, 852, 47, 34, 15);
    expect(frame.cellSize).toBeCloseTo(22.2588, 4);
    expect(frame.boardSize).toBeCloseTo(333.882, 3);
    expect(frame.boardX).toBeCloseTo(29.559, 3);
    expect(frame.boardY).toBeCloseTo(256.118, 3);
  });

  it.each([13, 11, 9])('on that window the height decides, so a %i board is as large and only its cells differ', (dim) => {
    const frame = getBoardFrame(393, 852, 47, 34, dim);
    expect(frame.boardSize).toBeCloseTo(333.882, 3);
    expect(frame.cellSize).toBeCloseTo(333.882 / dim, 3);
    expect(frame.dim).toBe(dim);
  });

  it('a 412 x 915 window with insets 24 and 24: the width decides', () => {
    const frame = getBoardFrame(412, 915, 24, 24, 15);
    expect(frame.cellSize).toBeCloseTo(392 / 15, 6);
    expect(frame.boardSize).toBeCloseTo(392, 6);
    expect(frame.boardX).toBeCloseTo(10, 6);
    expect(frame.boardY).toBeCloseTo(255.508, 3);
    expect(getRackMetrics(412, 915).tileSize).toBe(50);
  });

  // The strip stops at 62 here, so its bottom is 164 + 18 + 62 = 244; half of the 76 points left
  // over puts boardY at 282.
  it('a 768 x 1024 tablet with a 9 board: the cell reaches its cap and the tile its upper clamp', () => {
    expect(getBoardFrame(768, 1024, 24, 0, 9)).toEqual({ cellSize: 52, boardSize: 468, boardX: 150, boardY: 282, dim: 9 });
    expect(getRackMetrics(768, 1024).tileSize).toBe(56);
  });

  it('a 360 x 640 window, top inset 24', () => {
    const rack = getRackMetrics(360, 640);
    expect(rack.s).toBeCloseTo(0.7512, 4);
    expect(rack).toMatchObject({ slotSpacing: 4, rackHPad: 6, infoRowHeight: 33, tileVertPad: 5, tileSize: 44, rackHeight: 87 });
    expect(getDeckTail(640).deckTail).toBe(59);
    expect(getGameHeaderHeight(640)).toBe(112);
    expect(getPlayButtonMetrics(360, 640)).toMatchObject({ faceHeight: 41, width: 81, edge: 5 });
  });

  it.each([
    [600, 112],
    [720, 112],
    [786, 118],
    [852, 124],
    [2000, 124],
  ])('the header is %i high at a window height of %i', (h, header) => {
    expect(getGameHeaderHeight(h)).toBe(header);
  });

  // The buttons take 4 * 48 + 36 = 228 points, so 336 is the narrowest window with the full width
  // of 108.
  it('a window too narrow for seven 36-point tiles still gets 36-point tiles, and the play button gives way', () => {
    expect(getRackMetrics(240, 852).tileSize).toBe(36);
    expect(getPlayButtonMetrics(336, 852).width).toBe(108);
    expect(getPlayButtonMetrics(300, 852).width).toBe(72);
    expect(getPlayButtonMetrics(200, 852).width).toBe(-28);
  });

  // The room here is 223 - 228 = -5, so both height candidates are negative and the cell is held
  // at 0.
  it('a frame with less than 18 points of room has cell size 0, never a negative size', () => {
    const frame = getBoardFrame(393, 400, 100, 40, 15);
    expect(frame.cellSize).toBe(0);
    expect(frame.boardSize).toBe(0);
    expect(frame.boardX).toBe(393 / 2);
  });

  it('with equal inputs the board never reaches into the rack shell', () => {
    for (const [w, h, top, bottom] of [
      [393, 852, 47, 34],
      [360, 640, 24, 0],
      [412, 915, 24, 24],
      [320, 568, 20, 0],
    ]) {
      const frame = getBoardFrame(w, h, top, bottom, 15);
      // The 4 is the shell's lift above the rack top.
      expect(frame.boardY + frame.boardSize).toBeLessThanOrEqual(getRackTop(w, h, bottom) - 4);
    }
  });
});
