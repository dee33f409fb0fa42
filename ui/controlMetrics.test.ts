/*
 * Checks the surfaces, sizes and badge texts of the smaller controls against worked values. The
 * measures are plain arithmetic on token constants, so a changed token shows up here as a changed
 * total. Badge texts also depend on the current language, which is state shared by all the tests
 * and is put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { i18n } from '../platform/i18n';
import { backdropHeight, candySurface, coinBadgeText, coinButtonBox, iconButtonBox, tabAccentColours, tabBadgeText, tabTrackHeight } from './controlMetrics';
import type { CandyTone } from './tokens';

// The tab badge cases expect Persian digits without choosing a language, so an English case must
// not leave its setting behind.
afterEach(async () => {
  await i18n.changeLanguage('fa');
});

describe('candy surfaces', () => {
  // The columns are the first and last face stops, then the two text colours. An undefined tone
  // means "cream".
  it.each<[CandyTone | undefined, boolean, string, string, string, string]>([
    [undefined, false, '#FFFFFF', '#F7EEDB', '#35175B', '#795C8E'],
    [undefined, true, '#523469', '#2C193F', '#FBF3FF', '#D4BDDF'],
    ['violet', false, '#9639CF', '#4D128B', '#FFFFFF', '#F9F0FF'],
    ['violet', true, '#8540B0', '#3D1467', '#FFFFFF', '#F9F0FF'],
    ['ivory', true, '#FFFDF6', '#F9E7BD', '#342B1F', '#64523A'],
    ['gold', true, '#FFF3AB', '#FFBF32', '#542B08', '#684516'],
    ['teal', true, '#C4F7F0', '#40C1B0', '#103F3E', '#164642'],
    ['blue', true, '#DEF5FF', '#65B7E6', '#173F67', '#23425F'],
  ])('tone %s (dark %s)', (tone, isDark, first, last, ink, secondary) => {
    const surface = candySurface(tone, isDark);
    expect([surface.face[0], surface.face[2], surface.ink, surface.secondary]).toEqual([first, last, ink, secondary]);
  });

  it.each<CandyTone>(['gold', 'teal', 'ivory', 'blue'])('"%s" looks the same in both themes', (tone) => {
    // toBe asks for the very same object: a tone without a dark form falls through to the shared
    // one.
    expect(candySurface(tone, true)).toBe(candySurface(tone, false));
  });

  // Adding two alpha digits only works on a full six-digit hex colour, so a short form or an
  // rgba() value must not enter the table.
  it('every colour of the table takes an alpha pair', () => {
    for (const tone of ['violet', 'cream', 'ivory', 'gold', 'teal', 'blue'] as const) {
      for (const isDark of [false, true]) {
        const { face, ...rest } = candySurface(tone, isDark);
        for (const colour of [...face, ...Object.values(rest)]) expect(colour).toMatch(/^#[0-9A-F]{6}$/);
      }
    }
  });

  // 360 of 800 is a share of 0.45, so 701 gives 315.45, rounded to 315.
  it.each([
    [800, 360],
    [701, 315],
    [0, 0],
  ])('a window %i high has a backdrop %i high', (height, backdrop) => {
    expect(backdropHeight(height)).toBe(backdrop);
  });
});

describe('icon and coin buttons', () => {
  // For 34 the slab adds 3 to the height, and the touch area adds 8 on every side: 34 + 16 = 50
  // and 37 + 16 = 53.
  it.each([
    [34, { width: 34, height: 37, touchWidth: 50, touchHeight: 53 }],
    [40, { width: 40, height: 43, touchWidth: 56, touchHeight: 59 }],
  ])('an icon button of %i', (size, box) => {
    expect(iconButtonBox(size)).toEqual(box);
  });

  // The icon scales from 18 at 56, so 46 gives 14.79, rounded to 15.
  it.each([
    [56, { minWidth: 56, height: 60, iconSize: 18 }],
    [46, { minWidth: 46, height: 50, iconSize: 15 }],
  ])('a coin button of %i', (size, box) => {
    expect(coinButtonBox(size)).toEqual(box);
  });

  // The cap itself, 99, is still shown whole; only a larger count gets the "+".
  it.each<[number | undefined, 'fa' | 'en', string | null]>([
    [undefined, 'fa', null],
    [0, 'fa', null],
    [-3, 'fa', null],
    [5, 'fa', '۵'],
    [5, 'en', '5'],
    [99, 'fa', '۹۹'],
    [150, 'fa', '۹۹+'],
    [150, 'en', '99+'],
  ])('a coin badge of %s in %s shows %j', async (badge, language, text) => {
    await i18n.changeLanguage(language);
    expect(coinBadgeText(badge)).toBe(text);
  });
});

describe('tabs', () => {
  it.each<[number | undefined, string | null]>([
    [120, '۱۲۰'],
    [0, null],
    [undefined, null],
  ])('a tab badge of %s shows %j, with no cap', (badge, text) => {
    expect(tabBadgeText(badge)).toBe(text);
  });

  // Slab, padding and outline are the same in both forms, so the 8 between them is all chip
  // height.
  it.each([
    [true, 52],
    [false, 60],
  ])('a track (compact %s) is %i high', (compact, height) => {
    expect(tabTrackHeight(compact)).toBe(height);
  });

  it('a selected "blue" chip in the dark theme', () => {
    // These are also the face, slab and outline colours of the dark "play" button.
    expect(tabAccentColours('blue', true)).toEqual({ face: ['#7FC2FF', '#3E95EE', '#2673CC'], depth: '#14508F', stroke: '#0C3866' });
    expect(tabAccentColours(undefined, false).face[1]).toBe('#FF3C78');
  });
});
