/*
 * Pins the premium type of chosen cells, the size of each board's map, the labels in both
 * languages and the colours of both palettes. Labels and colours are looked up by flat index, row
 * * dim + col, so on the 15 board 112 is the centre (7 * 15 + 7) and 0 a corner. The cases share
 * no state and need no setup.
 */
import { describe, expect, it } from 'vitest';
import { CELL_DL, CELL_DW, CELL_NORMAL, CELL_TL, CELL_TW } from '../game/boards';
import { Themes } from '../platform/theme';
import { buildPremiumColorLookup, getPremiumColor, getPremiumLabel, getPremiumType, premiumMapFor } from './premiums';

describe('premium cells', () => {
  // The last two rows leave the map on either side: row 15 gives index 225, one past the end, and
  // row -1 gives -15. Both read undefined, which falls back to the normal type.
  it.each([
    ['the centre of the 15 board', 7, 7, 15, CELL_DW],
    ['a corner of the 15 board', 0, 0, 15, CELL_TW],
    ['a triple letter of the 15 board', 1, 5, 15, CELL_TL],
    ['a double letter of the 15 board', 0, 3, 15, CELL_DL],
    ['the centre of the 9 board', 4, 4, 9, CELL_DW],
    ['a corner of the 13 board', 12, 12, 13, CELL_TW],
    ['a cell past the end of the map', 15, 0, 15, CELL_NORMAL],
    ['a cell before the start of the map', -1, 0, 15, CELL_NORMAL],
  ])('%s', (_, row, col, dim, type) => {
    expect(getPremiumType(row, col, dim)).toBe(type);
  });

  // Size 12 has no map of its own, so it gets the 225 cells of the 15 board.
  it.each([
    [9, 81],
    [11, 121],
    [13, 169],
    [15, 225],
    [12, 225],
  ])('a %i board reads a map of %i cells', (dim, cells) => {
    expect(premiumMapFor(dim)).toHaveLength(cells);
  });

  it.each([
    [112, true, 'کلمه\n×۲'],
    [0, true, 'کلمه\n×۳'],
    [20, true, 'حرف\n×۳'],
    [3, true, 'حرف\n×۲'],
    [112, false, 'DW'],
    [0, false, 'TW'],
    [1, false, ''],
    [500, false, ''],
    [500, true, ''],
  ])('the label of cell %i (Persian %s) is %j', (index, persian, label) => {
    expect(getPremiumLabel(index, persian)).toBe(label);
  });

  it('Persian labels are two lines: a word, then × and a Persian digit', () => {
    expect(getPremiumLabel(0, true, 15).split('\n')).toEqual(['\u06A9\u0644\u0645\u0647', '\u00D7\u06F3']);
  });

  it.each(['light', 'dark'] as const)('the %s palette paints each premium type in its own colour', (mode) => {
    const theme = Themes[mode];
    const lookup = buildPremiumColorLookup(theme);
    expect(getPremiumColor(112, lookup)).toBe(theme.premium.doubleWord);
    expect(getPremiumColor(0, lookup)).toBe(theme.premium.tripleWord);
    expect(getPremiumColor(1, lookup)).toBe(theme.board.default);
    expect(getPremiumColor(999, lookup)).toBe(theme.board.default);
  });

  // Cell 112 is a double word, whose type lies beyond this two-entry lookup, so the colour comes
  // from the normal entry.
  it('a lookup without a colour for the cell type gives the normal-cell colour', () => {
    expect(getPremiumColor(112, ['#101010', '#202020'])).toBe('#101010');
  });
});
