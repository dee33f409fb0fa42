/*
 * Pins the rack's geometry, control sizes and tile render keys to literal numbers, so a change in
 * any formula shows up as a changed figure. The geometry tests feed one computed layout into slot
 * homes, the frame and a fresh rack, which therefore have to agree with each other. The size tests
 * pass a window in directly, except one that reloads modules to check the constants taken at load.
 * The key tests separate the tile fields that alter a render key from those that must not.
 */
import { describe, expect, it, vi } from 'vitest';
import { getRackFrame, getRackLayoutValues, slotHome } from './rackGeometry';
import { rackControlSizes } from './rackControlSizes';
import { copyRackForRender, createEmptyRack, rackRenderKey, rackRenderSignature, type RackTile } from './rackTiles';

describe('rack geometry', () => {
  it('a 393 x 852 window without a bottom inset', () => {
    // The width is 7 * 48 + 6 * 5 + 2 * 8 = 382, which leaves (393 - 382) / 2 = 5.5 on the left.
    const layout = getRackLayoutValues(393, 852, 0);
    expect(layout).toEqual({
      scale: 1,
      slotSpacing: 5,
      rackHPad: 8,
      rackHeight: 122,
      infoRowHeight: 50,
      tileSize: 48,
      tileYOffset: 2,
      rackWidth: 382,
      rackLeft: 5.5,
      rackTop: 644,
      rackShellTop: 640,
      gapAboveButtons: 12,
    });
    // Columns start at 5.5 + 8 = 13.5 and step by 48 + 5 = 53. The shared y is 644 + 50 + (122 -
    // 50 - 48) / 2 + 2 = 708.
    const homes = Array.from({ length: 7 }, (_, c) => slotHome(layout, c));
    expect(homes.map((h) => h.x)).toEqual([13.5, 66.5, 119.5, 172.5, 225.5, 278.5, 331.5]);
    expect(new Set(homes.map((h) => h.y))).toEqual(new Set([708]));
  });

  it('the top tools stand inside the information row, ending 2 points above its bottom', () => {
    const frame = getRackFrame(getRackLayoutValues(393, 852, 0), rackControlSizes(393, 852).topToolOuter);
    // The information row ends at 644 + 50 = 694, so tools 41 high with a 2 point margin start at
    // 651.
    expect([frame.topTools.top, frame.topTools.top + 41]).toEqual([651, 692]);
    expect(frame.tray).toEqual({ left: 9.5, top: 705, width: 374, height: 54 });
    expect(frame.actionRowTop).toBe(644 + 122 + 12);
  });

  it('a fresh rack has seven empty slots, each at the home of its own column', () => {
    const layout = getRackLayoutValues(393, 852, 0);
    const tiles = createEmptyRack((c) => slotHome(layout, c));
    expect(tiles).toHaveLength(7);
    tiles.forEach((tile, i) => expect(tile).toMatchObject({ letter: '', points: 0, isBlank: false, homeSlot: i, x: tile.homeX, isPlaced: false, isDragging: false }));
    expect(rackRenderSignature(tiles)).toBe('tile-0-0-0-0|tile-1-0-0-0|tile-2-0-0-0|tile-3-0-0-0|tile-4-0-0-0|tile-5-0-0-0|tile-6-0-0-0|');
  });
});

describe('control sizes fixed at start', () => {
  // Vertical slop brings each top tool to 44 points: 41 + 0 + 3, 32 + 8 + 4 and 28 + 10 + 6.
  it.each([
    [852, { topToolFace: 38, topToolOuter: 41, topToolGap: 7, actionIconSize: 20, topToolArtSize: 46, playRadius: 16 }, { top: 0, bottom: 3, left: 2, right: 2 }, 3],
    [640, { topToolFace: 29, topToolOuter: 32, topToolGap: 5, actionIconSize: 15, topToolArtSize: 35, playRadius: 12 }, { top: 8, bottom: 4, left: 2, right: 2 }, 4],
    [560, { topToolFace: 25, topToolOuter: 28 }, { top: 10, bottom: 6, left: 2, right: 2 }, 6],
  ])('a start window %i high', (h0, sizes, topSlop, actionSide) => {
    const fixed = rackControlSizes(393, h0);
    expect(fixed).toMatchObject(sizes);
    expect(fixed.topToolHitSlop).toEqual(topSlop);
    expect(fixed.actionHitSlop).toEqual({ top: 3, bottom: 3, left: actionSide, right: actionSide });
  });

  it('the sizes come from the window of the first load and never follow a resize', async () => {
    // Emptying the module cache makes the next import of the sizes evaluate afresh, so the window
    // has to be set before it. The second import gets the cached module, which still holds the
    // values for 360 x 640.
    vi.resetModules();
    const window = await import('../native/windowSize/windowSize.node');
    window.windowSizeTest.set({ width: 360, height: 640 });
    const first = await import('./rackControlSizes');
    window.windowSizeTest.set({ width: 393, height: 852 });
    const again = await import('./rackControlSizes');
    expect(again.BASE_TILE_SIZE).toBe(44);
    expect(first.RACK_CONTROL_SIZES.topToolFace).toBe(29);
    expect(again.PLAY_BTN_EDGE).toBe(5);
    window.windowSizeTest.reset();
  });
});

describe('render keys', () => {
  const tile = (fields: Partial<RackTile>): RackTile => ({ letter: 'ب', points: 3, x: 0, y: 0, homeSlot: 0, homeX: 0, homeY: 0, isDragging: false, isPlaced: false, ...fields });

  // The key joins slot index, generation, points and a blank flag, so the letter, position and
  // placement stay out of it.
  it.each([
    ['a tile without a generation reads as generation 0', tile({}), 'tile-2-0-3-0'],
    ['a blank with a chosen letter keeps the key of a blank', tile({ letter: 'ژ', points: 0, isBlank: true, assignedLetter: 'ژ', generation: 4 }), 'tile-2-4-0-1'],
    ['a placed, dragged tile keeps its key', tile({ generation: 1, isPlaced: true, boardRow: 7, boardCol: 7, x: 300 }), 'tile-2-1-3-0'],
  ])('%s', (_, entry, key) => {
    expect(rackRenderKey(2, entry)).toBe(key);
  });

  it('the signature changes with a deal or refill, not with moves or a blank letter', () => {
    const tiles = [tile({ generation: 1 }), tile({ isBlank: true, letter: '', points: 0, generation: 1 })];
    const before = rackRenderSignature(tiles);
    tiles[0] = { ...tiles[0], x: 120, isPlaced: true, boardRow: 1, boardCol: 1 };
    tiles[1] = { ...tiles[1], letter: 'ژ', assignedLetter: 'ژ' };
    expect(rackRenderSignature(tiles)).toBe(before);
    // A refill raises the generation, turning this slot's key from tile-0-1-3-0 into tile-0-2-1-0.
    tiles[0] = { ...tiles[0], generation: 2, points: 1 };
    expect(rackRenderSignature(tiles)).not.toBe(before);
  });

  it('the render copy is a new array of new records with the same content', () => {
    const tiles = [tile({ generation: 1 })];
    const copy = copyRackForRender(tiles);
    expect(copy).toEqual(tiles);
    expect(copy).not.toBe(tiles);
    // Separate records mean that assigning a field on the copy leaves the source tile alone.
    expect(copy[0]).not.toBe(tiles[0]);
  });
});
