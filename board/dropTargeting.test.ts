/*
 * Checks where a dragged tile lands: the cell under its centre, the highlight while it moves, and
 * the settling after release. Most expectations are worked numbers on one flat and one zoomed
 * layout. The blocked cell and the highlight tracking are module state shared by the tests, so
 * both are reset before each one. A settled tile is described in several places at once (its rack
 * record, the board grid, its drawn position and size), and the tests require these to agree. A
 * long run of random drops closes the file.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { blockedCellKey, cellKey, NO_BLOCKED_CELL, NO_CELL } from '../game/cellKeys';
import type { CellGrid, CellPos } from '../game/types';
import { rackBoardDisagreements } from '../test/rackInvariants';
import { seededRandom } from '../test/seededRandom';
import { testShared } from '../test/sharedValues';
import { createEmptyBoard } from './boardModel';
import { cellScreenX, cellScreenY, type BoardLayout } from './boardViewport';
import {
  bombedCellKey,
  calculateNearestCell,
  resetHighlightTracking,
  snapToBoardOrRack,
  updateHighlightedCell,
  type DropRejectionRecord,
} from './dropTargeting';
import type { RackTile } from './rackTiles';

// The worked board: cells of 24 on a 15 board (side 360) whose corner is at (15, 200).
const FLAT: BoardLayout = { cellSize: 24, boardX: 15, boardY: 200, zoomScale: 1, translateX: 0, translateY: 0, baseCellSize: 24, dim: 15, zoomEnabled: true };
/**
 * cellSize has to be kept at baseCellSize x zoomScale by hand, here 24 x 2. The offsets lie within
 * the reach of 180 that a 360 board has at zoom 2.
 */
const ZOOMED: BoardLayout = { ...FLAT, zoomScale: 2, translateX: -100, translateY: 50, cellSize: 48 };
/**
 * Twice the flat cell size, so a tile settling on the flat board must shrink to 24.
 */
const RACK_TILE = 48;
/**
 * The flat board ends at y 560, so the rack row lies well below it.
 */
const HOME_Y = 708;

/**
 * Homes are 53 apart, a tile of 48 and a gap of 5. The tile at index 6 is the blank, worth 0
 * points.
 */
function rack(): RackTile[] {
  return Array.from({ length: 7 }, (_, i) => {
    const homeX = 13.5 + i * 53;
    return { letter: ['ب', 'ا', 'ر', 'ن', 'د', 'م', ''][i], points: [3, 1, 2, 1, 2, 2, 0][i], isBlank: i === 6, x: homeX, y: HOME_Y, homeSlot: i, homeX, homeY: HOME_Y, isDragging: false, isPlaced: false };
  });
}

/** A corner that puts the centre of a square of `size` at the centre of a cell under `layout`. */
function cornerOver(layout: BoardLayout, row: number, col: number, size: number) {
  // For cell (4, 4) of the flat board the cell's corner is (111, 296) and its centre (123, 308),
  // so a rack tile of 48 gets the corner (99, 284).
  const half = layout.cellSize / 2;
  return { x: cellScreenX(layout, col) + half - size / 2, y: cellScreenY(layout, row) + half - size / 2 };
}

/**
 * The drawn position and size live in holders apart from the record, so settling has to bring both
 * up to date.
 */
function slot(index: number, tiles: RackTile[]) {
  const record = tiles[index];
  return { drawnX: testShared(record.x), drawnY: testShared(record.y), size: testShared(RACK_TILE) };
}

beforeEach(() => {
  // Without this a cell blocked in one test would refuse drops in the next.
  bombedCellKey.value = NO_BLOCKED_CELL;
  resetHighlightTracking();
});

describe('the cell under a tile', () => {
  it.each([
    ['zoom 1 without shift', FLAT, cellKey(4, 4), 68],
    ['zoom 2 shifted by (-100, 50): the enlarged cell drawn under the tile', ZOOMED, cellKey(5, 7), 87],
  ])('%s', (_, layout, expected, number) => {
    // The centre is (112, 312). Flat, 97 / 24 gives column 4 and 112 / 24 row 4. Zoomed, undoing
    // shift and scale about the board's centre gives (188.5, 121) from the corner, so column 7 and
    // row 5.
    expect(calculateNearestCell(100, 300, 24, layout)).toBe(expected);
    // Both numbers fit row x 16 + column: 4 x 16 + 4 = 68 and 5 x 16 + 7 = 87. A key is therefore
    // not the flat index row x 15 + column.
    expect(expected).toBe(number);
  });

  it.each([
    ['row 4, column 4 at zoom 1', FLAT, 4, 4, 111, 296],
    ['row 5, column 7 at zoom 2 shifted', ZOOMED, 5, 7, 71, 310],
  ])('a cell maps back to its corner on screen: %s', (_, layout, row, col, x, y) => {
    // Zoomed, x is 15 + 180 + (168 - 180) x 2 - 100 = 71 and y is 200 + 180 + (120 - 180) x 2 + 50
    // = 310.
    expect([cellScreenX(layout, col), cellScreenY(layout, row)]).toEqual([x, y]);
    // And the tile drawn there at the zoomed cell size lies over that same cell.
    expect(calculateNearestCell(x, y, layout.cellSize, layout)).toBe(cellKey(row, col));
  });

  // On the far edge 360 / 24 would give column 15, which does not exist, so the edge is counted to
  // column 14. Key 0 is a real cell, so a result must be compared with NO_CELL and not tested for
  // being truthy.
  it.each([
    ['the far right edge belongs to the last column', 15 + 360, 300, cellKey(4, 14)],
    ['the bottom edge belongs to the last row', 100, 200 + 360, cellKey(14, 3)],
    ['the top-left corner itself is cell 0', 15, 200, 0],
    ['one pixel beyond the right edge is off the board', 15 + 361, 300, NO_CELL],
    ['one pixel above the top edge is off the board', 100, 199, NO_CELL],
  ])('%s', (_, cx, cy, expected) => {
    // A zero-size tile has its centre at its corner.
    expect(calculateNearestCell(cx, cy, 0, FLAT)).toBe(expected);
  });

  it.each([
    ['no layout', null],
    ['a board too small to have cells', { ...FLAT, baseCellSize: 0, cellSize: 0 }],
  ])('%s gives no cell', (_, layout) => {
    // A cell size of 0 leaves nothing to divide the position by.
    expect(calculateNearestCell(15, 200, 0, layout)).toBe(NO_CELL);
    expect(calculateNearestCell(Number.NaN, 300, 24, FLAT)).toBe(NO_CELL);
  });
});

describe('the highlight while a tile moves', () => {
  function highlightOver(grid: CellGrid = createEmptyBoard(15)) {
    const highlighted = testShared<CellPos | null>(null);
    const board = testShared(grid, { freeze: true });
    // The optional key names the cell the tile was lifted from, which may light up although the
    // grid holds a tile there.
    const move = (x: number, y: number, exclude?: number) => updateHighlightedCell(x, y, 24, FLAT, highlighted, board, exclude);
    return { highlighted, move };
  }

  it('moving within one cell writes the highlight once; leaving the board clears it', () => {
    const { highlighted, move } = highlightOver();
    // The centres run from 112 to 123, all inside column 4, which spans 111 to 135.
    for (const dx of [0, 3, 7, 11]) move(100 + dx, 300);
    expect(highlighted.value).toEqual({ row: 4, col: 4 });
    expect(highlighted.writes).toBe(1);
    move(500, 300);
    expect(highlighted.value).toBeNull();
    // Still off the board, so clearing is not written again: one write lit the cell and one
    // cleared it.
    move(520, 310);
    expect(highlighted.writes).toBe(2);
  });

  it('an occupied cell clears the highlight, unless it is the cell the tile was lifted from', () => {
    const grid = createEmptyBoard(15);
    grid[4][5] = { letter: 'ک', points: 3 };
    const { highlighted, move } = highlightOver(grid);
    move(100, 300);
    // The centre moves to 136, just past the border at 135 and into the occupied column 5.
    move(124, 300);
    expect(highlighted.value).toBeNull();
    // Needed because the tile stays over the same cell, which would otherwise not be evaluated
    // again with the excluded key.
    resetHighlightTracking();
    move(124, 300, cellKey(4, 5));
    expect(highlighted.value).toEqual({ row: 4, col: 5 });
  });

  // The block shows only at release, where the same cell refuses the tile with 'cellBombed'.
  it('lights the blocked cell like any empty cell', () => {
    bombedCellKey.value = blockedCellKey(4, 4);
    const { highlighted, move } = highlightOver();
    move(100, 300);
    expect(highlighted.value).toEqual({ row: 4, col: 4 });
  });

  it('after a reset the same cell is evaluated again', () => {
    const { highlighted, move } = highlightOver();
    move(100, 300);
    // Clears the holder behind the tracking's back. The next move stays in the same cell and is
    // skipped, so the highlight remains null until the reset.
    highlighted.value = null;
    move(100, 300);
    expect(highlighted.value).toBeNull();
    resetHighlightTracking();
    move(100, 300);
    expect(highlighted.value).toEqual({ row: 4, col: 4 });
  });
});

describe('settling a released tile', () => {
  function drop(
    options: {
      /**
       * Left out means the flat layout; null means that no layout holder is passed at all.
       */
      layout?: BoardLayout | null;
      grid?: CellGrid;
      at: { x: number; y: number };
      index?: number;
      edit?: (tile: RackTile) => void;
      withRecord?: boolean;
    },
  ) {
    const tiles = testShared(rack());
    const index = options.index ?? 0;
    // Runs before the snapshot is taken, so the edit is in both the live record and the snapshot.
    options.edit?.(tiles.value[index]);
    const board = testShared(options.grid ?? createEmptyBoard(15), { freeze: true });
    const layout = options.layout === null ? null : testShared(options.layout ?? FLAT);
    const { drawnX, drawnY, size } = slot(index, tiles.value);
    // The snapshot is a copy carrying the release point, while the live record still has its home
    // position.
    const snapshot = { ...tiles.value[index], x: options.at.x, y: options.at.y };
    // Starts with a stale reason, so a null afterwards proves that the drop cleared it.
    const rejection: DropRejectionRecord | undefined = options.withRecord === false ? undefined : { reason: 'occupied' };
    const placed = snapToBoardOrRack(snapshot, layout, index, tiles, RACK_TILE, board, drawnX, drawnY, size, rejection);
    return { placed, reason: rejection?.reason, record: tiles.value[index], tiles, board, drawnX, drawnY, size };
  }

  it('an empty cell takes the tile: corner, size, record and board agree', () => {
    const result = drop({ at: cornerOver(FLAT, 4, 4, RACK_TILE) });
    expect(result.placed).toBe(true);
    expect(result.reason).toBeNull();
    expect(result.record).toMatchObject({ isPlaced: true, boardRow: 4, boardCol: 4, x: 111, y: 296 });
    expect([result.drawnX.value, result.drawnY.value, result.size.value]).toEqual([111, 296, 24]);
    expect(result.board.value[4][4]).toEqual({ letter: 'ب', points: 3, fromRackIndex: 0 });
    // The whole change to the record reaches the rack in one publish.
    expect(result.tiles.writes).toBe(1);
    expect(rackBoardDisagreements(result.tiles.value, result.board.value)).toEqual([]);
  });

  it('through the zoom, the tile lands on the enlarged cell under it at the zoomed size', () => {
    // The tile of 48 again has its centre at (112, 312), the point worked out for the zoomed
    // layout above.
    const result = drop({ layout: ZOOMED, at: { x: 100 - 12, y: 300 - 12 } });
    expect(result.record).toMatchObject({ boardRow: 5, boardCol: 7, x: 71, y: 310 });
    expect(result.size.value).toBe(48);
  });

  const occupiedGrid = () => {
    const grid = createEmptyBoard(15);
    grid[4][4] = { letter: 'س', points: 1 };
    return grid;
  };
  // Gives the record the state of a tile in the air: dragged, not placed, with its old cell
  // remembered.
  const lifted = (tile: RackTile) => {
    tile.isDragging = true;
    tile.originalBoardRow = 4;
    tile.originalBoardCol = 4;
  };

  type RefusedDrop = { block?: boolean; grid?: CellGrid; edit?: (tile: RackTile) => void };
  // The origin cell gets no exemption at release, unlike in the highlight: if it was filled or
  // blocked meanwhile, the tile goes home.
  it.each<[string, RefusedDrop, string]>([
    ['the blocked cell', { block: true }, 'cellBombed'],
    ['a cell holding a tile', { grid: occupiedGrid() }, 'occupied'],
    ['its own origin cell filled while it was in the air', { grid: occupiedGrid(), edit: lifted }, 'occupied'],
    ['its own origin cell blocked while it was in the air', { block: true, edit: lifted }, 'cellBombed'],
  ])('a drop on %s is refused and the tile goes home', (_, setup, reason) => {
    // Set inside the test, since the reset before each test would wipe a key set while the table
    // is built.
    if (setup.block) bombedCellKey.value = blockedCellKey(4, 4);
    const grid = setup.grid ?? createEmptyBoard(15);
    const result = drop({ grid, edit: setup.edit, at: cornerOver(FLAT, 4, 4, RACK_TILE) });
    expect(result.placed).toBe(false);
    expect(result.reason).toBe(reason);
    // The same grid object, so a refused drop publishes nothing to the board.
    expect(result.board.value).toBe(grid);
    expect(result.record).toMatchObject({ isPlaced: false, x: result.record.homeX, y: HOME_Y });
    expect([result.drawnX.value, result.drawnY.value, result.size.value]).toEqual([result.record.homeX, HOME_Y, RACK_TILE]);
  });

  it('the cell the tile was lifted from takes it back while it is still empty', () => {
    const result = drop({ edit: lifted, at: cornerOver(FLAT, 4, 4, RACK_TILE) });
    expect(result.placed).toBe(true);
    expect(result.record).toMatchObject({ boardRow: 4, boardCol: 4 });
  });

  it('a blocked key of -1 blocks nothing, and key 0 is the top-left cell', () => {
    expect(drop({ at: cornerOver(FLAT, 0, 0, RACK_TILE) }).placed).toBe(true);
    // A truthiness check on the blocked key would miss this cell.
    bombedCellKey.value = 0;
    expect(drop({ at: cornerOver(FLAT, 0, 0, RACK_TILE) }).reason).toBe('cellBombed');
  });

  // The rack row band runs from half a tile above the home's top to one and a half tiles below it.
  it.each([
    ['at the band top', HOME_Y - RACK_TILE / 2, null],
    ['at the band bottom', HOME_Y + 1.5 * RACK_TILE, null],
    ['just above the band (over the board gap)', HOME_Y - RACK_TILE / 2 - 1, 'outOfBounds'],
    ['just below the band', HOME_Y + 1.5 * RACK_TILE + 1, 'outOfBounds'],
    ['over the header', 40, 'outOfBounds'],
  ])('off the board with the centre %s', (_, centreY, reason) => {
    // Far to the side: only the vertical position counts.
    const result = drop({ at: { x: 1000, y: centreY - RACK_TILE / 2 } });
    expect(result.placed).toBe(false);
    // The band runs from 708 - 24 = 684 to 708 + 72 = 780, both ends included. Inside it the
    // return home carries no reason; 683, 781 and 40 are out of bounds.
    expect(result.reason).toBe(reason);
    expect(result.record.isPlaced).toBe(false);
  });

  it('without a layout every drop goes home and reports no reason', () => {
    const result = drop({ layout: null, at: cornerOver(FLAT, 4, 4, RACK_TILE) });
    expect(result.placed).toBe(false);
    // The stale 'occupied' set by the helper must be cleared on this path too.
    expect(result.reason).toBeNull();
    expect(result.record.x).toBe(result.record.homeX);
  });

  it('a blank that goes home loses its chosen letter, and a drop without a record to fill works the same', () => {
    const withLetter = (tile: RackTile) => {
      tile.letter = 'ژ';
      tile.assignedLetter = 'ژ';
    };
    const result = drop({ index: 6, edit: withLetter, at: { x: 1000, y: 40 }, withRecord: false });
    expect(result.placed).toBe(false);
    // The letter belongs to one placement only, so the blank can be given another next time.
    expect(result.record.letter).toBe('');
    expect(result.record.assignedLetter).toBeUndefined();
  });

  it('a placed blank shows its chosen letter on the board with 0 points', () => {
    // Both fields are set, as for a blank whose letter has been chosen; the points stay the rack's
    // 0.
    const result = drop({ index: 6, edit: (t) => ((t.letter = 'ژ'), (t.assignedLetter = 'ژ')), at: cornerOver(FLAT, 7, 7, RACK_TILE) });
    expect(result.board.value[7][7]).toEqual({ letter: 'ژ', points: 0, fromRackIndex: 6 });
  });
});

it('every drop ends with the tile on exactly one cell, record and board agreeing, or at home', () => {
  // A fixed seed, so that a failing step can be repeated.
  const random = seededRandom(12);
  const tiles = testShared(rack());
  const board = testShared(createEmptyBoard(15), { freeze: true });
  const committed = createEmptyBoard(15);
  // These two tiles carry no fromRackIndex, which sets them apart from tiles laid from the rack.
  committed[7][7] = { letter: 'ر', points: 2 };
  committed[7][8] = { letter: 'ا', points: 1 };
  board.value = committed.map((row) => row.slice());
  // The third layout has cells of 24 x 2.5 = 60, and its offsets lie within the reach of 270.
  const layouts = [FLAT, ZOOMED, { ...FLAT, zoomScale: 2.5, translateX: 200, translateY: -150, cellSize: 60 }];

  for (let step = 0; step < 400; step++) {
    const index = Math.floor(random() * 7);
    const record = tiles.value[index];
    if (!record.letter && !record.isBlank) continue;
    // Roughly three drops in ten meet a blocked cell, which may also be one that holds a tile.
    bombedCellKey.value = random() < 0.3 ? blockedCellKey(Math.floor(random() * 15), Math.floor(random() * 15)) : NO_BLOCKED_CELL;
    const layout = layouts[Math.floor(random() * layouts.length)];
    // The lift, as the tile slot does it: the cell left is emptied in a copy.
    if (record.isPlaced) {
      const next = board.value.map((row) => row.slice());
      next[record.boardRow!][record.boardCol!] = null;
      board.value = next;
      // The old cell must be noted before boardRow and boardCol are cleared below.
      record.originalBoardRow = record.boardRow;
      record.originalBoardCol = record.boardCol;
      record.isPlaced = false;
      record.boardRow = undefined;
      record.boardCol = undefined;
    }
    record.isDragging = true;
    // Copies the array but not the records, so `record` is still the object the rack holds.
    tiles.value = tiles.value.slice();
    const size = testShared(RACK_TILE);
    // The range covers the board, the gap, the rack band and space beyond them, so landings and
    // refusals both occur.
    const at = { x: -50 + random() * 500, y: 150 + random() * 650 };
    const snapshot = { ...record, x: at.x, y: at.y };
    snapToBoardOrRack(snapshot, testShared(layout), index, tiles, RACK_TILE, board, testShared(at.x), testShared(at.y), size, { reason: null });
    record.isDragging = false;
    record.originalBoardRow = undefined;
    record.originalBoardCol = undefined;
    // Checked after each step, so a disagreement shows at the drop that caused it.
    expect(rackBoardDisagreements(tiles.value, board.value)).toEqual([]);
    // Committed tiles are never overwritten.
    expect(board.value[7][7]).toEqual({ letter: 'ر', points: 2 });
    expect(board.value[7][8]).toEqual({ letter: 'ا', points: 1 });
  }
  // Guards against an empty success: had every drop gone home, the checks above would have had
  // little to compare.
  expect(tiles.value.filter((t) => t.isPlaced).length).toBeGreaterThan(0);
});
