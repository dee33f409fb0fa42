/*
 * Pins the exact values of both palettes and the reading of the stored preference. Three helpers
 * walk the nested trees: shape keeps the kind of a leaf, leaves keeps bare values down to single
 * gradient stops, and flatten keeps values under dotted paths with a list left whole. The
 * flattened palette is compared with PALETTE_TABLE, so a colour has to be changed both there and
 * in the palette. The remaining palette tests check rules that tie values to each other, and that
 * the shared objects are frozen.
 */
import { describe, expect, it } from 'vitest';
import { parseThemePreference, Themes, type ThemePalette } from './theme';

/**
 * Hex colours must have six upper-case digits, so '#fff' and '#f4f0fa' both fail. An rgba text may
 * have one space after a comma, and its alpha is 0, 1 or a decimal fraction: 'rgba(244, 240, 250,
 * 0)' and 'rgba(255,255,255,0.28)' both pass.
 */
const COLOUR = /^(#[0-9A-F]{6}|rgba\(\d{1,3}, ?\d{1,3}, ?\d{1,3}, ?(0|1|0?\.\d+|1\.0|0\.0)\)|transparent)$/;

// Each leaf's path with its kind: a colour, a number, or a list of either.
function shape(node: unknown, path = ''): Record<string, string> {
  // A list gives one entry, named by the kind of its first element; its length is left out on
  // purpose of the comparison, because the palettes may differ there. The light hero has 4 stops
  // and the dark one 6, yet both read as 'list of string'.
  if (Array.isArray(node)) return { [path]: `list of ${typeof node[0]}` };
  // typeof null is also 'object', so the first test keeps null away from Object.entries, which
  // would throw on it.
  if (node && typeof node === 'object') {
    // The path is empty only at the root, where the key stands alone; deeper down it is joined
    // with a dot, as in 'board', 'board.border', 'board.border.default'. Merging in entry order
    // keeps the order of declaration, which the order test relies on.
    return Object.assign({}, ...Object.entries(node).map(([key, child]) => shape(child, path ? `${path}.${key}` : key)));
  }
  return { [path]: typeof node };
}

/**
 * Collects bare values without their paths. Unlike shape and flatten it also descends into lists,
 * since Object.values works on arrays too, so a single bad gradient stop is caught by the colour
 * check.
 */
function leaves(palette: ThemePalette): unknown[] {
  const out: unknown[] = [];
  const walk = (node: unknown) => (node && typeof node === 'object' ? Object.values(node).forEach(walk) : out.push(node));
  walk(palette);
  return out;
}

// Every colour role of both palettes, as the design gives it: role, light, dark.
const PALETTE_TABLE: [string, unknown, unknown][] = [
  ['background.screen', '#F4F0FA', '#130E22'],
  ['background.splash', '#F4F0FA', '#130E22'],
  ['background.card', '#FFFFFF', '#221A38'],
  ['background.surface', '#EBE4F6', '#1A1330'],
  ['background.elevated', '#FFFFFF', '#2A2144'],
  ['background.inset', '#DED7EC', '#271E40'],
  ['primary', '#6B2FA0', '#C876FF'],
  ['primaryLight', '#8B52C4', '#E0B0FF'],
  ['accent', '#FF3C78', '#FF4D8A'],
  ['accentLight', '#FFB8D0', '#3E2346'],
  ['board.default', '#C8ADE4', '#74559E'],
  ['board.highlight', '#FFD700', '#FFD700'],
  ['board.border.default', '#8052AA', '#39205A'],
  ['board.border.normal', '#38115E', '#1E0D37'],
  ['board.border.highlighted', '#FF3C78', '#FF4D8A'],
  ['premium.tripleWord', '#EE006F', '#E40069'],
  ['premium.doubleWord', '#F873B9', '#E85CAD'],
  ['premium.tripleLetter', '#0668EE', '#125CDA'],
  ['premium.doubleLetter', '#0EABEC', '#089EDB'],
  ['tile.background', '#FFF0D0', '#3A2850'],
  ['tile.gradientStart', '#FFE55C', '#FFE55C'],
  ['tile.gradientMid', '#FFCC00', '#F0C030'],
  ['tile.gradientEnd', '#E6A800', '#CC9A00'],
  ['tile.border', '#D4A017', '#B89020'],
  ['tile.depth', '#A07800', '#7A6010'],
  ['tile.text.letter', '#3D1E00', '#2A1506'],
  ['tile.text.points', '#6B4400', '#3D2210'],
  ['tile.blank.gradient', ['#D8D0E8', '#C0B5D4', '#A89CC0'], ['#E0D8F0', '#C4B9DA', '#A99DC4']],
  ['tile.blank.star', '#584C78', '#584C78'],
  ['rack.background', '#6E30C0', '#2C1672'],
  ['rack.accent', '#D4B8F0', '#3A2850'],
  ['rack.text', '#E8D8FF', '#B8A8D0'],
  ['text.primary', '#2A1052', '#E7DDF6'],
  ['text.secondary', '#54437A', '#B8A8D0'],
  ['text.muted', '#6E5F8E', '#9184B2'],
  ['text.inverse', '#FFFFFF', '#130E22'],
  ['border', '#D2C8E6', '#302548'],
  ['divider', '#EAE3F4', '#221A38'],
  ['status.success', '#2BB65A', '#30C85E'],
  ['status.successBright', '#54D97E', '#5CE084'],
  ['status.successDeep', '#1B8F44', '#1E9648'],
  ['status.successText', '#0E7B38', '#4ADE80'],
  ['status.error', '#FF2D55', '#FF3B60'],
  ['status.errorText', '#C81243', '#FF7396'],
  ['status.warning', '#FFB800', '#FFB800'],
  ['status.warningText', '#8A6400', '#FFD24A'],
  ['status.online', '#2BB65A', '#30C85E'],
  ['status.offline', '#C0B4D4', '#43315A'],
  ['system.white', '#FFFFFF', '#FFFFFF'],
  ['system.black', '#000000', '#000000'],
  ['tabBar.background', '#6B2FA0', '#1A1330'],
  ['tabBar.active', '#FFD700', '#FFD700'],
  ['tabBar.inactive', '#D0C0F0', '#8A7AA8'],
  ['button.primary', '#6B2FA0', '#C876FF'],
  ['button.primaryText', '#FFFFFF', '#130E22'],
  ['button.disabled', '#D6CBE8', '#302548'],
  ['button.disabledText', '#9384AE', '#7A6A98'],
  ['input.background', '#FFFFFF', '#221A38'],
  ['input.border', '#D0C4E8', '#302548'],
  ['input.focusBorder', '#FF3C78', '#FF4D8A'],
  ['input.placeholder', '#6E5D8C', '#9484B4'],
  ['input.text', '#2A1052', '#E7DDF6'],
  ['plate.shell.face', ['#8E58D6', '#7C44C6', '#6A32B4'], ['#4A2898', '#3A1E88', '#2C1672']],
  ['plate.shell.base', ['#41288A', '#332074'], ['#160E38', '#0E0828']],
  ['plate.shell.border', 'rgba(255,255,255,0.28)', 'rgba(255,255,255,0.16)'],
  ['plate.shell.highlight', ['rgba(255,255,255,0.42)', 'rgba(255,255,255,0.12)', 'rgba(255,255,255,0.0)'], ['rgba(255,255,255,0.22)', 'rgba(255,255,255,0.07)', 'rgba(255,255,255,0.0)']],
  ['plate.shell.shine', 'rgba(255,255,255,0.35)', 'rgba(255,255,255,0.20)'],
  ['plate.shell.accent', 'rgba(255,255,255,0.30)', 'rgba(255,255,255,0.20)'],
  ['plate.raised.face', ['#6A3CA8', '#5A2D96', '#4A2080'], ['#2A1E48', '#1E1538', '#18102E']],
  ['plate.raised.depth', '#2A1260', '#0A0618'],
  ['plate.raised.border', '#7A48B8', '#3A2858'],
  ['plate.raised.highlight', ['rgba(255,255,255,0.14)', 'rgba(255,255,255,0.04)', 'transparent'], ['rgba(255,255,255,0.14)', 'rgba(255,255,255,0.04)', 'transparent']],
  ['plate.panel', ['#5C2F98', '#4E2288', '#421C78', '#381668'], ['#1E1538', '#161028', '#100C20', '#0A0618']],
  ['plate.text', '#FFFFFF', 'rgba(255,255,255,0.92)'],
  ['plate.textSoft', '#E8D8FF', '#B0A0CC'],
  ['plate.textFaint', '#D0C0F0', '#8A7AA8'],
  ['plate.flash', '#FFD700', '#FFD700'],
  ['accentPlate.face', ['#FF6B8A', '#FF3C78', '#E02060'], ['#FF5580', '#FF2860', '#CC1850']],
  ['accentPlate.base', ['#A01545', '#7A1035'], ['#8A1038', '#600828']],
  ['action.go.face', ['#55E878', '#34C858', '#22AA42'], ['#4AE068', '#28B84A', '#1A9A38']],
  ['action.go.base', ['#1E8030', '#146020'], ['#1A6B28', '#0E4A1A']],
  ['action.invalid.face', ['#F06060', '#D84040', '#BB2525'], ['#E85050', '#C83030', '#AA1A1A']],
  ['action.invalid.base', ['#802020', '#601414'], ['#6B1A1A', '#4A0E0E']],
  ['action.disabled.face', ['#B8AECB', '#A296B8', '#9186A8'], ['#453C5E', '#38304E', '#2E2740']],
  ['action.disabled.base', ['#8A7EA0', '#6E6288'], ['#241E34', '#181226']],
  ['battle.face', ['#FFB347', '#FF8C00', '#E06800'], ['#FFB347', '#FF8C00', '#E06800']],
  ['battle.faceIdle', ['#E8860A', '#C86A00', '#A85500'], ['#5A3A1E', '#3E2810', '#2C1A08']],
  ['battle.depth', '#A84400', '#A84400'],
  ['battle.depthIdle', '#8B3A00', '#4A2000'],
  ['battle.border', '#FFD090', '#FFD090'],
  ['battle.borderIdle', '#D08020', '#6A4A28'],
  ['battle.glow', '#FF8C00', '#FF8C00'],
  ['battle.glowShadow', '#FF6A00', '#FF6A00'],
  ['battle.icon', '#FFFFFF', '#FFFFFF'],
  ['battle.iconIdle', '#FFE0B8', '#C8A070'],
  ['hero', ['#6B2FA0', '#8B52C4', '#7542A8', '#F4F0FA'], ['#A863DC', '#8B52B8', '#5E3888', '#38255E', '#201644', '#130E22']],
  ['onboarding.backdrop', ['#FFFCFF', '#F9F4FE', '#F4F0FA', '#EBE0F8', '#D6BEEF'], ['#2E1C58', '#20143E', '#18102E', '#130E22', '#0D0918']],
  ['onboarding.orbWarm', '#FF3C78', '#FF4D8A'],
  ['onboarding.orbWarmOpacity', 0.1, 0.16],
  ['onboarding.orbCool', '#8B52C4', '#B65CFF'],
  ['onboarding.orbCoolOpacity', 0.14, 0.22],
  ['onboarding.sunburst', '#D99A00', '#FFD24A'],
  ['onboarding.haloInner', '#FFB800', '#FFC61A'],
  ['onboarding.haloMid', '#B770E8', '#B65CFF'],
  ['rankHero.gradient', ['#A6CDF1', '#BFDAF5', '#D6E6F9', '#E9F0FC', '#F4F0FA', 'rgba(244, 240, 250, 0)'], ['#33639E', '#2A5188', '#223F6C', '#1A2C4E', '#161D38', '#130E22', 'rgba(19, 14, 34, 0)']],
  ['rankHero.washLocations', [0, 0.28, 0.5, 0.66, 0.8, 1], [0, 0.17, 0.34, 0.5, 0.64, 0.8, 1]],
  ['rankHero.title', '#23517F', '#DCE9F8'],
  ['rankHero.onText', '#1E4972', '#E8F1FC'],
  ['rankHero.onTextMuted', '#2E5480', '#B4C6DC'],
  ['rankHero.onIcon', '#3A5E88', '#C2D2E4'],
  ['stats.streak', '#FF6B35', '#FF7A45'],
  ['stats.score', '#D89000', '#FFCC00'],
  ['stats.wins', '#1FA24C', '#34D058'],
  ['stats.accuracy', '#2E7CE6', '#4AA8FF'],
  ['shadow', 'rgba(107, 47, 160, 0.15)', 'rgba(0, 0, 0, 0.5)'],
];

// Each leaf by its dotted path; a list is one leaf.
function flatten(node: unknown, path = '', out: Record<string, unknown> = {}): Record<string, unknown> {
  // Arrays are objects as well, so they are excluded here by name; otherwise a gradient would be
  // split into 'hero.0', 'hero.1' and so on, and would not match its single table row.
  if (node && typeof node === 'object' && !Array.isArray(node)) {
    // The same out object is handed down the recursion, so nested calls write into it and their
    // return value can be ignored. An outermost call without out gets a fresh one from the
    // default.
    for (const [key, child] of Object.entries(node)) flatten(child, path ? `${path}.${key}` : key, out);
  } else {
    out[path] = node;
  }
  return out;
}

describe('palettes', () => {
  it.each([
    ['light', 1],
    ['dark', 2],
  ] as const)('%s holds exactly the design values of every role', (mode, column) => {
    // The column number picks the mode's value from a row: for 'primary', column 1 gives '#6B2FA0'
    // and column 2 gives '#C876FF'. Two rows with the same role would not clash here; the later
    // one would win.
    const design = Object.fromEntries(PALETTE_TABLE.map((row) => [row[0], row[column]]));
    // Fails in both directions: for a palette role without a table row and for a row without a
    // palette role. Key order is not compared here.
    expect(flatten(Themes[mode])).toEqual(design);
  });

  it('light and dark hold the same roles in the same order, of the same kinds', () => {
    // Comparing lists of keys is sensitive to order, which comparing the objects themselves on the
    // next line is not; that one compares the kinds instead.
    expect(Object.keys(shape(Themes.dark))).toEqual(Object.keys(shape(Themes.light)));
    expect(shape(Themes.dark)).toEqual(shape(Themes.light));
    expect(Object.keys(Themes.light)[0]).toBe('background');
    expect(Object.keys(Themes.light).at(-1)).toBe('shadow');
  });

  it.each(['light', 'dark'] as const)('%s: every colour is a valid colour text and every opacity lies in 0..1', (mode) => {
    for (const leaf of leaves(Themes[mode])) {
      // Numbers here are the opacities and also the gradient locations, because leaves opens
      // lists. NaN would fail too, as both comparisons are false for it.
      if (typeof leaf === 'number') expect(leaf >= 0 && leaf <= 1).toBe(true);
      else expect(leaf).toMatch(COLOUR);
    }
  });

  it.each(['light', 'dark'] as const)('%s: the rank wash ends in a transparent screen colour, one location per stop', (mode) => {
    const palette = Themes[mode];
    const { gradient, washLocations } = palette.rankHero;
    // A location belongs to the stop at the same index, so the two lists must grow or shrink
    // together: 6 entries in light, 7 in dark.
    expect(washLocations).toHaveLength(gradient.length);
    expect(washLocations[0]).toBe(0);
    expect(washLocations.at(-1)).toBe(1);
    // Cuts the three hex pairs after the '#': 'F4F0FA' becomes 244, 240 and 250. This needs the
    // screen colour to be a six-digit hex text.
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(palette.background.screen.slice(i, i + 2), 16));
    // Spaces are removed because the palette writes 'rgba(244, 240, 250, 0)' while the expected
    // text is built without them.
    expect(gradient.at(-1)?.replace(/\s/g, '')).toBe(`rgba(${r},${g},${b},0)`);
    expect(palette.background.splash).toBe(palette.background.screen);
  });

  it('cannot be changed by a view', () => {
    expect(() => {
      // The cast drops readonly so that the assignment compiles and the runtime freeze is what
      // gets tested. Writing to a frozen object throws only in strict mode, which ES modules have.
      // The target is a nested group, so a shallow freeze of Themes would not pass.
      (Themes.light.background as { screen: string }).screen = '#000000';
    }).toThrow();
  });
});

describe('theme preference', () => {
  it.each([
    ['light', 'light'],
    ['dark', 'dark'],
    ['system', 'system'],
    ['Dark', null],
    ['auto', null],
    ['"dark"', null],
    [null, null],
  ])('stored %j reads as %j', (stored, expected) => {
    // The match is exact: a capital letter, an unknown word or JSON quotes around the word all
    // give null, just like a missing value.
    expect(parseThemePreference(stored)).toBe(expected);
  });
});
