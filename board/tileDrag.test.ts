/*
 * Drives a rack tile's gesture steps as plain function calls on test shared values, without a
 * gesture library or a rendered view. A drag runs beginDrag, moveDrag, endDrag and finishPan in
 * that order, and the tests read back the rack records, the board grid, the zoom values and the
 * module-wide drag locks. Tests that place, lift or cancel also check that rack and board agree on
 * where the tile lies. Smaller tables cover the pure helpers for refusal, picker taps, zoom
 * target, drag time, edge panning, slot motion and the view transform.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NO_BLOCKED_CELL } from '../game/cellKeys';
import type { CellGrid, CellPos } from '../game/types';
import type { SpectatorDrag } from '../spectators/crowdRules';
import { rackBoardDisagreements } from '../test/rackInvariants';
import { testShared, type TestShared } from '../test/sharedValues';
import { createEmptyBoard } from './boardModel';
import { cellScreenX, cellScreenY, type BoardLayout, type ZoomControl } from './boardViewport';
import { bombedCellKey, resetHighlightTracking } from './dropTargeting';
import type { RackTile } from './rackTiles';
import {
  activeDragIndex,
  activeSpectatorDragOwner,
  beginDrag,
  dragRefused,
  dropZoomTarget,
  edgePanShift,
  endDrag,
  finishPan,
  keptDragMs,
  moveDrag,
  slotMotion,
  slotWatchOf,
  slotZoomControl,
  tapOpensPicker,
  tileVisualTransform,
  type SlotContext,
  type SlotValues,
} from './tileDrag';

// The worked board: cells of 24 on a 15 board (side 360) with its corner at (15, 200); rack tiles of 48 resting at y 708.
const FLAT: BoardLayout = { cellSize: 24, boardX: 15, boardY: 200, zoomScale: 1, translateX: 0, translateY: 0, baseCellSize: 24, dim: 15, zoomEnabled: true };
/**
 * Twice the cell of 24, so a tile drawn at rack size covers two cells each way and its centre, not
 * its corner, has to be aimed at a cell.
 */
const TILE = 48;
const HOME_Y = 708;

/**
 * A fresh array per call, since a drag changes records in place. Slots 0 to 4 hold letters, slot 5
 * is a blank without a letter and slot 6 is empty; the last two differ only in isBlank.
 */
function rackTiles(): RackTile[] {
  return Array.from({ length: 7 }, (_, i) => {
    // A pitch of 53 is the tile of 48 plus a gap of 5, so column 1 rests at 66.5.
    const homeX = 13.5 + i * 53;
    return { letter: ['ب', 'ا', 'ر', 'ن', 'د', '', ''][i], points: [3, 1, 2, 1, 2, 0, 0][i], isBlank: i === 5, x: homeX, y: HOME_Y, homeSlot: i, homeX, homeY: HOME_Y, isDragging: false, isPlaced: false };
  });
}

/**
 * Handles to the shared values behind one slot, typed as test values so that a test can set them
 * between steps and read their write counts.
 */
interface Harness {
  ctx: SlotContext;
  values: SlotValues;
  tiles: TestShared<RackTile[]>;
  board: TestShared<CellGrid>;
  highlight: TestShared<CellPos | null>;
  version: TestShared<number>;
  locked: TestShared<boolean>;
  spectator: TestShared<SpectatorDrag>;
  zoom: ZoomControl & { [K in keyof ZoomControl]: TestShared<ZoomControl[K]['value']> };
  layout: TestShared<BoardLayout | null>;
}

/**
 * Builds one slot's drag context around the record at `index`. An omitted layout means FLAT, while
 * an explicit null is passed on as null. With `zoom: false` the context gets no zoom control, yet
 * the returned harness still has the zoom values, so a test can set them either way.
 */
function harness(index: number, options: { tiles?: RackTile[]; layout?: BoardLayout | null; zoom?: boolean; board?: CellGrid } = {}): Harness {
  const tiles = testShared(options.tiles ?? rackTiles());
  const record = tiles.value[index];
  // The grid is shared with freezing on, so tests fill in their cells before they hand the board
  // over.
  const board = testShared(options.board ?? createEmptyBoard(15), { freeze: true });
  const highlight = testShared<CellPos | null>(null);
  const version = testShared(0);
  const locked = testShared(false);
  const spectator = testShared<SpectatorDrag>({ active: false, x: 0, y: 0 });
  const layout = testShared<BoardLayout | null>(options.layout === undefined ? FLAT : options.layout);
  const zoom = { zoomScale: testShared(1), isZoomed: testShared(false), translateX: testShared(0), translateY: testShared(0) };
  // The drawn position starts at the record's own x and y, but the size is the rack size even for
  // a tile on the board; a test that needs a cell-sized tile sets currentSize itself.
  const values: SlotValues = {
    drawnX: testShared(record.x),
    drawnY: testShared(record.y),
    currentSize: testShared(TILE),
    scale: testShared(1),
    dragging: testShared(false),
    isLocked: testShared(false),
    dragStartedAt: testShared(0),
    startX: testShared(0),
    startY: testShared(0),
  };
  // The context holds the same shared objects that the harness returns, so setting h.locked or
  // h.zoom in a test changes what the next drag step sees. The slot ids run from 100, apart from
  // the rack indexes.
  const ctx: SlotContext = {
    index,
    slotId: 100 + index,
    tiles,
    boardState: board,
    highlightedCell: highlight,
    tileSize: TILE,
    boardLayout: layout,
    zoomControl: options.zoom === false ? null : zoom,
    placementVersion: version,
    rackLocked: locked,
    spectatorDrag: spectator,
    reportsRejections: true,
  };
  return { ctx, values, tiles, board, highlight, version, locked, spectator, zoom, layout };
}

/** The finger travel that brings the drawn tile's centre over a cell of the layout. */
function travelTo(h: Harness, layout: BoardLayout, row: number, col: number): { dx: number; dy: number } {
  // Call this after beginDrag, because the travel is measured from startX and startY, which the
  // harness leaves at 0. With a cell of 24 and a tile of 48 the tile's corner must stand 12 points
  // left of and above the cell's corner for the two centres to meet.
  const size = h.values.currentSize.value;
  const x = cellScreenX(layout, col) + layout.cellSize / 2 - size / 2;
  const y = cellScreenY(layout, row) + layout.cellSize / 2 - size / 2;
  return { dx: x - h.values.startX.value, dy: y - h.values.startY.value };
}

/**
 * A whole gesture in its proper order, with one stop halfway. The outcome comes from endDrag;
 * finishPan still has to run after it as the pan's last step. The harness needs a layout that is
 * not null.
 */
function dragTo(h: Harness, row: number, col: number, startMs = 1000, endMs = 1400) {
  expect(beginDrag(h.ctx, h.values, startMs)).toBe(true);
  const { dx, dy } = travelTo(h, h.layout.value!, row, col);
  moveDrag(h.ctx, h.values, dx / 2, dy / 2);
  moveDrag(h.ctx, h.values, dx, dy);
  const outcome = endDrag(h.ctx, h.values, endMs);
  finishPan(h.ctx, h.values);
  return outcome;
}

// These values belong to the modules and outlive a test. An activeDragIndex left over from an
// earlier test would make the next beginDrag refuse, as the case of another tile in the air shows.
beforeEach(() => {
  activeDragIndex.value = -1;
  activeSpectatorDragOwner.value = null;
  bombedCellKey.value = NO_BLOCKED_CELL;
  resetHighlightTracking();
});

describe('a drag that may not start', () => {
  // The columns after the name are the preparation of the rack, the slot dragged, whether the rack
  // is locked and the index of the tile already being dragged, -1 for none.
  it.each([
    ['a committed tile', (t: RackTile[]) => (t[0] = { ...t[0], isPlaced: true, isCommitted: true, boardRow: 7, boardCol: 7 }), 0, false, -1],
    ['an empty slot', () => {}, 6, false, -1],
    ['a locked rack', () => {}, 0, true, -1],
    ['another tile already in the air', () => {}, 0, false, 3],
  ])('%s moves nothing: no tiles, board, highlight, zoom or crowd value change', (_, prepare, index, locked, active) => {
    const tiles = rackTiles();
    prepare(tiles);
    const h = harness(index, { tiles });
    h.locked.value = locked;
    activeDragIndex.value = active;
    // Counts writes instead of comparing values, so that assigning an equal value is caught as
    // well. The counts are taken after the set-up, which leaves only the drag steps to change
    // them.
    const writes = () => [h.tiles.writes, h.board.writes, h.highlight.writes, h.zoom.translateX.writes, h.zoom.zoomScale.writes, h.spectator.writes, h.version.writes];
    const before = writes();
    expect(beginDrag(h.ctx, h.values, 1000)).toBe(false);
    // The remaining steps run although the start was refused, so each has to notice by itself that
    // this slot has no drag under way.
    moveDrag(h.ctx, h.values, 200, -400);
    expect(endDrag(h.ctx, h.values, 1200).placed).toBe(false);
    finishPan(h.ctx, h.values);
    expect(writes()).toEqual(before);
    expect(h.values.isLocked.value).toBe(false);
    expect([h.values.drawnX.value, h.values.drawnY.value]).toEqual([tiles[index].x, tiles[index].y]);
    // In the last case the index must still be 3: finishing a refused pan may not release the lock
    // that another tile holds.
    expect(activeDragIndex.value).toBe(active);
  });

  // An empty letter alone does not refuse a drag: with isBlank set the slot does hold a tile, and
  // a blank may be dragged before its letter is chosen.
  it.each([
    ['committed', { isCommitted: true }, true],
    ['an empty slot', { letter: '' }, true],
    ['an unassigned blank', { letter: '', isBlank: true }, false],
  ])('%s: refused is %s', (_, change, refused) => {
    expect(dragRefused({ ...rackTiles()[0], ...change }, false, -1)).toBe(refused);
  });

  // A blank that has its letter opens the picker on the board but not in the rack, and a committed
  // blank does not open it even without a letter.
  it.each([
    ['a blank in the rack without a letter', { isBlank: true, letter: '' }, true],
    ['a blank in the rack with a letter', { isBlank: true, letter: 'ک', assignedLetter: 'ک' }, false],
    ['a blank on the board with a letter', { isBlank: true, letter: 'ک', assignedLetter: 'ک', isPlaced: true }, true],
    ['a committed blank', { isBlank: true, letter: '', isCommitted: true }, false],
    ['a letter tile', {}, false],
  ])('a tap on %s opens the picker: %s', (_, change, opens) => {
    expect(tapOpensPicker({ ...rackTiles()[0], ...change })).toBe(opens);
  });
});

describe('a drag from the rack onto the board', () => {
  it('places the tile, lights its cell on the way and zooms a 15 board shown whole onto it', () => {
    const h = harness(0);
    expect(beginDrag(h.ctx, h.values, 1000)).toBe(true);
    expect(h.spectator.value.active).toBe(true);
    const { dx, dy } = travelTo(h, FLAT, 2, 12);
    moveDrag(h.ctx, h.values, dx, dy);
    // The highlight is set during the move, before any drop.
    expect(h.highlight.value).toEqual({ row: 2, col: 12 });
    // A move changes the record in place and publishes nothing.
    const tileWrites = h.tiles.writes;
    moveDrag(h.ctx, h.values, dx + 2, dy + 1);
    expect(h.tiles.writes).toBe(tileWrites);
    const outcome = endDrag(h.ctx, h.values, 1700);
    finishPan(h.ctx, h.values);
    // The target for row 2, column 12 is cut off by the clamp at 180 on both axes; the table of
    // zoom targets below has the numbers.
    expect(outcome).toMatchObject({ placed: true, placeSound: true, openBlankPicker: false, zoomTo: { scale: 2, translateX: -180, translateY: 180 } });
    expect(h.zoom.isZoomed.value).toBe(true);
    const record = h.tiles.value[0];
    // The drag time is 1700 - 1000 = 700 ms, kept because the tile came from the rack and
    // travelled more than two tile sizes.
    expect(record).toMatchObject({ isPlaced: true, isDragging: false, boardRow: 2, boardCol: 12, placedDragMs: 700 });
    expect(rackBoardDisagreements(h.tiles.value, h.board.value)).toEqual([]);
    // One placement raises the version once, and the highlight and the drag lock are released by
    // the end of the pan.
    expect([h.version.value, h.highlight.value, activeDragIndex.value]).toEqual([1, null, -1]);
    expect(h.spectator.value).toMatchObject({ active: false });
  });

  // The third case keeps the 15 board of the harness and stands for a 9 board only through the
  // missing zoom control, which is what slotZoomControl yields for that size.
  it.each([
    ['a refused drop (occupied)', { occupied: true, zoomed: false, zoom: true }, null],
    ['a drop on an enlarged board', { occupied: false, zoomed: true, zoom: true }, null],
    ['any drop on a 9 board', { occupied: false, zoomed: false, zoom: false }, null],
  ])('no zoom follows %s', (_, setup, zoomTo) => {
    const board = createEmptyBoard(15);
    // Occupies the very cell that dragTo aims at, so the drop is refused and the reason can be
    // checked.
    if (setup.occupied) board[2][12] = { letter: 'س', points: 2 };
    const h = harness(0, { board, zoom: setup.zoom });
    h.zoom.isZoomed.value = setup.zoomed;
    const outcome = dragTo(h, 2, 12);
    expect(outcome.zoomTo).toBe(zoomTo);
    if (setup.occupied) expect(outcome.rejection).toBe('occupied');
  });

  it('the game screen hands the zoom to the tiles only for boards larger than 9', () => {
    const zoom = harness(0).zoom;
    expect([15, 13, 11, 9].map((dim) => slotZoomControl(zoom, dim) !== null)).toEqual([true, true, true, false]);
  });

  it.each([
    ['row 2, column 12: the top right as far as the clamp allows', 2, 12, -180, 180],
    ['the centre cell', 7, 7, 0, 0],
    ['row 6, column 8', 6, 8, -48, 48],
  ])('the zoom target for %s', (_, row, col, x, y) => {
    // At scale 2 a cell's distance from the board's centre doubles. Row 6, column 8 is one cell of
    // 24 away on each axis, giving 48; column 12 is five cells away, which asks for 240 but is
    // held at 360 * (2 - 1) / 2 = 180.
    expect(dropZoomTarget(FLAT, row, col)).toEqual({ translateX: x, translateY: y });
  });

  it.each([
    ['exactly two tile sizes', 96, false, 1000, undefined],
    ['a little further', 97, false, 1000, 350],
    ['far, but lifted off the board', 300, true, 1000, undefined],
    ['far, without a start time', 300, false, 0, undefined],
  ])('the drag time after travelling %s', (_, distance, fromBoard, startedAt, kept) => {
    // The travel is purely vertical, so `distance` is the full length. The limit of 2 * 48 = 96 is
    // exclusive: 96 keeps nothing, 97 keeps 1350 - 1000 = 350. A start time of 0 counts as no
    // start time.
    expect(keptDragMs(startedAt, fromBoard, 10, 700, 10, 700 - distance, TILE, 1350)).toBe(kept);
  });
});

describe('edge panning while zoomed', () => {
  // The expected shifts fit a push of 4 at the edge that falls evenly to 0 at 50 points inside: 10
  // inside gives 4 * (1 - 10 / 50) = 3.2. The sign is positive at the left and top, negative at
  // the right, and a corner pushes on both axes.
  it.each([
    ['10 inside the left edge', 15 + 10, 380, 3.2, 0],
    ['at the top left corner', 15, 200, 4, 4],
    ['10 inside the right edge', 15 + 360 - 10, 380, -3.2, 0],
    ['50 inside the bottom edge (out of the zone)', 200, 200 + 360 - 50, 0, 0],
    ['outside the board', 5, 380, 0, 0],
  ])('%s shifts the board by (%s, %s)', (_, cx, cy, dx, dy) => {
    const shift = edgePanShift(cx, cy, FLAT);
    expect(shift.dx).toBeCloseTo(dx, 10);
    expect(shift.dy).toBeCloseTo(dy, 10);
  });

  it('moves the zoom values per move near an edge, never beyond their clamp, and only while zoomed', () => {
    const h = harness(1);
    beginDrag(h.ctx, h.values, 1000);
    // The tile's centre 10 points inside the board's left edge, midway down.
    const dx = 15 + 10 - TILE / 2 - h.values.startX.value;
    const dy = 380 - TILE / 2 - h.values.startY.value;
    moveDrag(h.ctx, h.values, dx, dy);
    // The same spot near the edge moves nothing while the board is shown whole.
    expect(h.zoom.translateX.writes).toBe(0);

    h.zoom.isZoomed.value = true;
    h.zoom.zoomScale.value = 2;
    h.zoom.translateX.value = 170;
    moveDrag(h.ctx, h.values, dx, dy);
    // One move adds one step, 170 + 3.2, so the pan advances with move events and not with time.
    expect(h.zoom.translateX.value).toBeCloseTo(173.2, 10);
    // From 178 a full step would reach 181.2, past the limit of 180 for a side of 360 at scale 2.
    h.zoom.translateX.value = 178;
    moveDrag(h.ctx, h.values, dx, dy);
    expect(h.zoom.translateX.value).toBe(180);
    // The tile's centre is at y 380, midway down the board and outside both vertical edge zones.
    expect(h.zoom.translateY.value).toBe(0);
  });
});

describe('lifting, re-dropping and the end of the pan', () => {
  // Puts rack tile 2 on a cell with both sides in step: the record names the cell, and the cell
  // names the record through fromRackIndex. Setting only one of them would already count as a
  // disagreement before the drag begins.
  function placedAt(row: number, col: number) {
    const board = createEmptyBoard(15);
    const tiles = rackTiles();
    tiles[2] = { ...tiles[2], isPlaced: true, boardRow: row, boardCol: col, x: cellScreenX(FLAT, col), y: cellScreenY(FLAT, row) };
    board[row][col] = { letter: tiles[2].letter, points: tiles[2].points, fromRackIndex: 2 };
    return harness(2, { tiles, board });
  }

  it('a placed tile lifted and dropped back on its own cell is placed again without a drag time', () => {
    const h = placedAt(7, 7);
    // With the size of a cell the tile's centre lies 12 points inside its own cell at zero travel;
    // at 48 it would fall on the corner shared with the next cells.
    h.values.currentSize.value = 24;
    h.zoom.isZoomed.value = true;
    expect(beginDrag(h.ctx, h.values, 500)).toBe(true);
    // Lifting already empties the cell and raises the version, and the record remembers its
    // origin. The drop that follows is therefore a second change, which brings the version to 2.
    expect(h.board.value[7][7]).toBeNull();
    expect(h.tiles.value[2]).toMatchObject({ isPlaced: false, originalBoardRow: 7, originalBoardCol: 7 });
    expect(h.version.value).toBe(1);
    // The origin cell lights although the board holds nothing there now; moving away and back.
    moveDrag(h.ctx, h.values, 60, 0);
    moveDrag(h.ctx, h.values, 0, 0);
    expect(h.highlight.value).toEqual({ row: 7, col: 7 });
    expect(endDrag(h.ctx, h.values, 900).placed).toBe(true);
    expect(h.version.value).toBe(2);
    // No drag time is kept for a tile lifted off the board, and the remembered origin is cleared
    // once the tile lies on a cell again.
    expect(h.tiles.value[2]).toMatchObject({ isPlaced: true, boardRow: 7, boardCol: 7, placedDragMs: undefined, originalBoardRow: undefined });
    expect(rackBoardDisagreements(h.tiles.value, h.board.value)).toEqual([]);
  });

  it('a rack locked during the drag sends the tile home at release, a blank losing its letter, with no sound and no reason', () => {
    const tiles = rackTiles();
    tiles[5] = { ...tiles[5], letter: 'ژ', assignedLetter: 'ژ' };
    const h = harness(5, { tiles });
    beginDrag(h.ctx, h.values, 1000);
    const { dx, dy } = travelTo(h, FLAT, 7, 7);
    moveDrag(h.ctx, h.values, dx, dy);
    // The lock arrives after the last move, over a free cell, so only a check made at release can
    // stop the drop.
    h.locked.value = true;
    const outcome = endDrag(h.ctx, h.values, 1500);
    finishPan(h.ctx, h.values);
    expect(outcome).toMatchObject({ placed: false, placeSound: false, rejection: null, clearLetter: true, zoomTo: null });
    // The blank gives up its chosen letter along with its place, as it does in recallPlacedTiles.
    expect(h.tiles.value[5]).toMatchObject({ isPlaced: false, isDragging: false, letter: '', assignedLetter: undefined, x: tiles[5].homeX, y: HOME_Y });
    expect(h.board.value[7][7]).toBeNull();
    // The version rises for this return home too, although nothing was placed.
    expect([h.version.value, activeDragIndex.value]).toEqual([1, -1]);
  });

  // From y 708 a travel of -600 puts the tile's centre at 132, above the board's top at 200. A
  // travel of 30 puts it at 762, below the board's bottom at 560 and still by the rack, which
  // counts as putting the tile back and gives no reason.
  it.each([
    ['over the header', -600, 'outOfBounds'],
    ['back in its rack row', 30, null],
  ])('a drop %s goes home with reason %s', (_, dy, reason) => {
    const h = harness(0);
    beginDrag(h.ctx, h.values, 1000);
    moveDrag(h.ctx, h.values, 40, dy);
    const outcome = endDrag(h.ctx, h.values, 1100);
    expect(outcome).toMatchObject({ placed: false, rejection: reason });
    expect(h.tiles.value[0]).toMatchObject({ isPlaced: false, x: h.tiles.value[0].homeX });
  });

  // Covers a pan that is cut short, with endDrag left out. The tile was lifted from row 4, column
  // 4, but it goes to its rack home and not back to that cell.
  it('a pan that ends without its drop step sends the tile home and frees the locks', () => {
    const h = placedAt(4, 4);
    beginDrag(h.ctx, h.values, 1000);
    moveDrag(h.ctx, h.values, 30, 30);
    finishPan(h.ctx, h.values);
    expect(h.tiles.value[2]).toMatchObject({ isDragging: false, isPlaced: false, boardRow: undefined, originalBoardRow: undefined, x: h.tiles.value[2].homeX });
    expect([activeDragIndex.value, activeSpectatorDragOwner.value, h.spectator.value.active, h.highlight.value]).toEqual([-1, null, false, null]);
    // The cell was emptied at the lift, so a tile resting in the rack agrees with the board
    // without further clearing.
    expect(rackBoardDisagreements(h.tiles.value, h.board.value)).toEqual([]);
  });
});

describe('moves made without a drag', () => {
  const base = slotWatchOf(rackTiles()[0], 0)!;
  // Equal end states can need different answers. Becoming placed is animated from rest but not out
  // of a drag, and going home is animated for a recalled tile but not for a committed one. A
  // changed signal moves a tile only when it is at home.
  it.each([
    ['a hint places the tile', base, { ...base, atHome: false, placed: true }, 'placed'],
    ['the shuffle signal moves a tile at home', base, { ...base, signal: 1, homeX: 66.5 }, 'home'],
    ['a recall sends a placed tile home', { ...base, atHome: false, placed: true }, base, 'home'],
    ['a drop places the tile', { ...base, atHome: false, dragging: true }, { ...base, atHome: false, placed: true }, null],
    ['a committed tile is sent home by the refill', { ...base, atHome: false, placed: true, committed: true }, base, null],
    ['the shuffle signal leaves a placed tile where it is', { ...base, atHome: false, placed: true }, { ...base, signal: 1, atHome: false, placed: true }, null],
  ])('%s: %s', (_, before, after, motion) => {
    expect(slotMotion(before, after)).toBe(motion);
  });
});

describe('the tile view transform', () => {
  // The view keeps its layout size of 48 and is scaled about its centre, so a smaller square needs
  // a shifted corner: for size 24 at x 111 the translation is 111 + (24 - 48) / 2 = 99 with scale
  // 24 / 48 = 0.5. The pop factor multiplies the scale and leaves the translation alone.
  it.each([
    ['at rest in the rack', 13.5, 708, 48, 1, 13.5, 708, 1],
    ['on a zoomed cell of 48', 111, 296, 48, 1, 111, 296, 1],
    ['on a cell of 24', 111, 296, 24, 1, 99, 284, 0.5],
    ['popping at 1.1', 13.5, 708, 48, 1.1, 13.5, 708, 1.1],
  ])('%s: the drawn square has its corner where asked', (_, x, y, size, pop, tx, ty, factor) => {
    const [a, b, c] = tileVisualTransform(x, y, size, 48, pop);
    expect([a.translateX, b.translateY]).toEqual([tx, ty]);
    expect(c.scale).toBeCloseTo(factor, 10);
    // The view's centre moves to the drawn square's centre.
    expect(a.translateX + 24).toBeCloseTo(x + size / 2, 10);
  });
});
