/*
 * Pins the four board variants: size, centre, premium counts, symmetry and immutability, plus the
 * lookups by size and id. One table of expected values drives the per-variant tests, so a changed
 * layout must be changed there too. The other cases cover the map builder and inputs that match no
 * board or cell.
 */
import { describe, expect, it } from 'vitest';
import {
  CELL_DL,
  CELL_DW,
  CELL_NORMAL,
  CELL_TL,
  CELL_TW,
  CLASSIC_BOARD,
  MEDIUM_BOARD,
  MINI_BOARD,
  STANDARD_BOARD,
  boardForVariant,
  boardVariantForSize,
  buildMediumPremiumTypeMap,
  buildMiniPremiumTypeMap,
  buildPremiumTypeMap,
  buildStandardPremiumTypeMap,
  cellTypeAt,
  type BoardVariant,
} from './boards';

/**
 * Columns: id, board, size, centre, start index, the TW, DW, TL and DL counts in that order, and
 * the map builder. The start index is the centre's flat position, for classic 7 * 15 + 7 = 112.
 */
const BOARDS: [string, BoardVariant, number, number, number, [number, number, number, number], () => number[]][] = [
  ['classic', CLASSIC_BOARD, 15, 7, 112, [8, 17, 12, 24], () => buildPremiumTypeMap()],
  ['standard', STANDARD_BOARD, 13, 6, 84, [4, 13, 12, 16], buildStandardPremiumTypeMap],
  ['medium', MEDIUM_BOARD, 11, 5, 60, [4, 9, 8, 12], buildMediumPremiumTypeMap],
  ['mini', MINI_BOARD, 9, 4, 40, [4, 5, 4, 8], buildMiniPremiumTypeMap],
];

function countOf(map: readonly number[], type: number): number {
  return map.filter((cell) => cell === type).length;
}

describe('board variants', () => {
  it.each(BOARDS)('the %s board has its size, centre and premium counts', (id, board, size, center, startIndex, counts, build) => {
    expect(board).toMatchObject({ id, size, cellCount: size * size, center, startIndex });
    expect(startIndex).toBe(center * size + center);
    expect(board.typeMap).toHaveLength(size * size);
    expect(cellTypeAt(board, center, center)).toBe(CELL_DW);
    const [tw, dw, tl, dl] = counts;
    expect([CELL_TW, CELL_DW, CELL_TL, CELL_DL].map((type) => countOf(board.typeMap, type))).toEqual([tw, dw, tl, dl]);
    // Normal cells are the remainder: classic has 225 - 8 - 17 - 12 - 24 = 164.
    expect(countOf(board.typeMap, CELL_NORMAL)).toBe(size * size - tw - dw - tl - dl);
    expect(build()).toEqual([...board.typeMap]);
  });

  it.each(BOARDS)('every premium cell of the %s board mirrors onto the same type', (_id, board) => {
    const n = board.size;
    const at = (r: number, c: number) => cellTypeAt(board, r, c);
    for (let r = 0; r < n; r++) {
      for (let c = 0; c < n; c++) {
        const type = at(r, c);
        // Mirrors left-right, top-bottom and across the main diagonal; together these imply the
        // quarter turns too.
        expect([at(r, n - 1 - c), at(n - 1 - r, c), at(c, r)]).toEqual([type, type, type]);
      }
    }
  });

  it.each(BOARDS)('the %s board cannot be changed', (_id, board) => {
    const before = [...board.typeMap];
    expect(() => {
      // The cast only removes the compile-time readonly, so the runtime protection is what gets
      // tested.
      (board.typeMap as number[])[board.startIndex] = CELL_TW;
    }).toThrow(TypeError);
    expect(() => {
      (board as { size: number }).size = 3;
    }).toThrow(TypeError);
    expect([...board.typeMap]).toEqual(before);
  });

  it('builds a new map on every call, so a caller may change its copy freely', () => {
    const map = buildPremiumTypeMap();
    map[0] = CELL_NORMAL;
    expect(buildPremiumTypeMap()[0]).toBe(CELL_TW);
    expect(CLASSIC_BOARD.typeMap[0]).toBe(CELL_TW);
  });

  it('lets a later list win where two lists name one cell', () => {
    // Cell 4 is in all four lists and ends as DL, so dl must be applied last.
    expect(buildPremiumTypeMap({ size: 3, tw: [4], dw: [4], tl: [0, 4], dl: [4, 8] })).toEqual([
      CELL_TL, CELL_NORMAL, CELL_NORMAL, CELL_NORMAL, CELL_DL, CELL_NORMAL, CELL_NORMAL, CELL_NORMAL, CELL_DL,
    ]);
  });

  it.each([
    [9, 9],
    [11, 11],
    [13, 13],
    [15, 15],
    [10, 15],
    [0, 15],
    [undefined, 15],
  ])('boardVariantForSize(%s) gives the board of size %i', (size, expectedSize) => {
    expect(boardVariantForSize(size).size).toBe(expectedSize);
  });

  it.each(BOARDS)('the %s variant id picks its own board', (id, board) => {
    expect(boardForVariant(id as BoardVariant['id'])).toBe(board);
  });

  // Column 15 needs its own bounds check: (0, 15) would flatten to index 15, which is row 1,
  // column 0.
  it.each([
    [-1, 0],
    [0, 15],
    [15, 15],
    [1.5, 2],
  ])('reads the cell (%s, %s) outside the board as no premium', (row, col) => {
    expect(cellTypeAt(CLASSIC_BOARD, row, col)).toBe(CELL_NORMAL);
  });
});
