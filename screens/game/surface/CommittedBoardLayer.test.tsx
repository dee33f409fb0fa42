/*
 * Renders the committed layer from small hand-made boards and checks two things: what a plate
 * looks like, and how much is drawn again after a change. A test builds cells, hands them to a
 * helper that derives the plates and fills in the skins, then reads flattened styles and gradient
 * props by testID. The drawing tests also read render counters that outlive a single render, so
 * they reset them after the first one and count just the rerender.
 */
import { render, screen } from '@testing-library/react-native';
import { LinearGradient } from '../../../native/linearGradient/linearGradient';
import { StyleSheet } from 'react-native';
import { renderCount, resetRenderCounts } from '../../../ui/renderCounts';
import { BRIGHT_GOLD, DARK_VEIL, LIGHT_VEIL } from '../../../board/tileLook';
import { BUILT_IN_THEMES, type TileSkin } from '../../../services/tileThemes';
import type { CommittedCell } from '../../../game/types';
import { PATTERNED_LIGHT } from '../../../test/tileThemeFixtures';
import { CommittedBoardLayer } from './CommittedBoardLayer';
import { derivePlates } from './committedPlates';

/**
 * The empty slot skips index 2, which a later test puts on as the changed own theme.
 */
const [GOLD, RUBY, , OCEAN] = BUILT_IN_THEMES;
const C = 40;

/**
 * `extra` is spread last, so a test can override the letter, points or blank flag given here.
 */
function cell(row: number, col: number, by: 0 | 1 | 2, extra: Partial<CommittedCell> = {}): CommittedCell {
  return { row, col, letter: 'ب', points: 3, isBlank: false, by, ...extra };
}

/**
 * Plates are derived on each call, so a rerender passes new plate records even for the same cells.
 * The redraw counts below rely on that.
 */
function layer(cells: CommittedCell[], skins: { mine?: TileSkin; opponent?: TileSkin; cellSize?: number } = {}) {
  return (
    <CommittedBoardLayer cells={cells} plates={derivePlates(cells)} cellSize={skins.cellSize ?? C} mySkin={skins.mine ?? RUBY} opponentSkin={skins.opponent ?? OCEAN} defaultSkin={GOLD} />
  );
}

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;
/**
 * The gradient has no testID of its own, so it is found by component type inside its plate.
 */
const faceOf = (testID: string) => screen.getByTestId(testID).findByType(LinearGradient).props;

describe('plates', () => {
  // Side 0 gets GOLD as its default skin, yet BRIGHT_GOLD's colours are expected.
  it.each([
    [1, RUBY.colors.gradientStart, RUBY.colors.depth],
    [2, OCEAN.colors.gradientStart, OCEAN.colors.depth],
    [0, BRIGHT_GOLD.gradientStart, BRIGHT_GOLD.depth],
  ] as const)('a cell laid by %i wears the matching skin', (by, face, depth) => {
    render(layer([cell(2, 3, by)]));
    expect(faceOf('plate-2-3').colors[0]).toBe(face);
    expect(style('plate-2-3').backgroundColor).toBe(depth);
    // The glyph takes the same skin's colours, through the bright gold for gold.
    expect(StyleSheet.flatten(screen.getByText('ب').props.style).color).toBe(by === 0 ? BRIGHT_GOLD.textLetter : by === 1 ? RUBY.colors.textLetter : OCEAN.colors.textLetter);
  });

  it('stands inset in its cell with the corner, depth band and border of its size', () => {
    render(layer([cell(2, 3, 1)]));
    const plate = style('plate-2-3');
    // At a cell size of 40, row 2 and column 3 give left 121.4, top 81.4 and a side of 37.2. These
    // are sums of fractions, hence the comparison by closeness.
    const expected = { left: 3 * C + 1.4, top: 2 * C + 1.4, width: C - 2.8, height: C - 2.8, borderRadius: 6.8 };
    for (const [field, value] of Object.entries(expected)) expect(plate[field]).toBeCloseTo(value, 9);
    const face = StyleSheet.flatten(faceOf('plate-2-3').style);
    expect(face.bottom).toBeCloseTo(2.2, 9);
    expect(face.borderWidth).toBe(1);
    expect(face.borderColor).toBe(RUBY.colors.border);
    // The glyph's box is the whole cell, 40 wide at 120 and 80, while the plate below it is inset.
    expect(style('committed-2-3')).toMatchObject({ left: 3 * C, top: 2 * C, width: C, height: C });
  });

  // Both values are floors: scaling the 2.2 band of a 40 cell down to 8 would give 0.44.
  it('at a very small cell keeps a border of 0.5 and a depth band of 0.7', () => {
    render(layer([cell(0, 0, 1)], { cellSize: 8 }));
    expect(StyleSheet.flatten(faceOf('plate-0-0').style)).toMatchObject({ bottom: 0.7, borderWidth: 0.5 });
  });

  // The player's skin has a pattern here, so the missing image and veil show that the blank flag
  // wins over the skin.
  it('a blank plate has the lilac body and the blank gradient, without pattern or veil, whatever the skin', () => {
    render(layer([cell(1, 1, 1, { isBlank: true, letter: 'م', points: 0 })], { mine: PATTERNED_LIGHT }));
    expect(style('plate-1-1').backgroundColor).toBe('#8A7EA6');
    expect(StyleSheet.flatten(faceOf('plate-1-1').style).borderColor).toBe('#A99DC4');
    expect(faceOf('plate-1-1').colors).toEqual(['#D8D0E8', '#C0B5D4', '#A89CC0']);
    expect(screen.queryByTestId('plate-veil')).toBeNull();
    expect(screen.queryByTestId('cached-image')).toBeNull();
  });

  // A colour name such as 'white' is not read as a light letter; it ends with the same veil as a
  // dark one.
  it.each([
    ['a light letter', PATTERNED_LIGHT, DARK_VEIL],
    ['a dark letter', { ...PATTERNED_LIGHT, colors: { ...PATTERNED_LIGHT.colors, textLetter: '#1A0A33' } }, LIGHT_VEIL],
    ['a letter colour that is no colour', { ...PATTERNED_LIGHT, colors: { ...PATTERNED_LIGHT.colors, textLetter: 'white' } }, LIGHT_VEIL],
  ])('a patterned skin with %s gets the veil its own letter colour calls for', (_name, skin, veil) => {
    render(layer([cell(0, 0, 2)], { opponent: skin }));
    expect(style('plate-veil').backgroundColor).toBe(veil);
  });

  // The skin's opacity is a percentage, clamped to 0 to 100 before it becomes a fraction.
  it.each([
    [150, 1],
    [-20, 0],
    [60, 0.6],
  ])('a pattern opacity of %i draws the pattern at %f', (patternOpacity, opacity) => {
    render(layer([cell(0, 0, 1)], { mine: { ...PATTERNED_LIGHT, patternOpacity } }));
    expect(StyleSheet.flatten(screen.getByTestId('cached-image').props.style).opacity).toBe(opacity);
  });
});

describe('drawing', () => {
  it('an empty board draws an empty plates sheet that is kept as a view but not rasterised', () => {
    const view = render(layer([]));
    const sheet = screen.getByTestId('committed-plates');
    expect(sheet.props.collapsable).toBe(false);
    expect(sheet.props.renderToHardwareTextureAndroid).toBeUndefined();
    view.rerender(layer([cell(0, 0, 1)]));
    expect(screen.getByTestId('committed-plates').props.renderToHardwareTextureAndroid).toBe(true);
  });

  // The spread keeps the four old cell objects, so their glyphs are skipped by identity; their
  // plates are new records and are skipped by comparing fields.
  it('adding a tile draws only its plate and glyph, however many the board holds', () => {
    const cells = [cell(7, 7, 1), cell(7, 8, 1), cell(8, 7, 2), cell(9, 7, 0)];
    const view = render(layer(cells));
    resetRenderCounts();
    // The plates are derived anew, as the screen does when the list grows.
    view.rerender(layer([...cells, cell(10, 7, 2)]));
    expect([renderCount('CellPlate'), renderCount('CommittedBoardTile')]).toEqual([1, 1]);
    expect(screen.getByTestId('plate-10-7')).toBeTruthy();
  });

  // Two of the four cells were laid by side 1, hence two plates and two glyphs.
  it('choosing another own theme draws the player’s own cells only', () => {
    const cells = [cell(7, 7, 1), cell(7, 8, 1), cell(8, 7, 2), cell(9, 7, 0)];
    const view = render(layer(cells));
    resetRenderCounts();
    view.rerender(layer(cells, { mine: BUILT_IN_THEMES[2] }));
    expect([renderCount('CellPlate'), renderCount('CommittedBoardTile')]).toEqual([2, 2]);
    expect(faceOf('plate-7-8').colors[0]).toBe(BUILT_IN_THEMES[2].colors.gradientStart);
  });

  // Copied cells have equal fields but new identities: plates compare fields and stay, glyphs
  // compare the cell object and redraw.
  it('a rebuilt committed list draws every glyph again', () => {
    const cells = [cell(7, 7, 1), cell(7, 8, 2)];
    const view = render(layer(cells));
    resetRenderCounts();
    view.rerender(layer(cells.map((c) => ({ ...c }))));
    expect([renderCount('CellPlate'), renderCount('CommittedBoardTile')]).toEqual([0, 2]);
  });
});
