/*
 * Pins the push-button look rules by running the pure helpers against literal tables and the
 * theme's own colours. Palettes come first, since the label cases feed the result of getPalette or
 * disabledPalette into labelLook. Sizes, the disabled look and the press impact follow. No case
 * changes shared state, so the order of the tests does not matter.
 */
import { describe, expect, it } from 'vitest';
import { Themes } from '../platform/theme';
import { buttonMetrics, disabledPalette, getPalette, labelLook, pressImpact, resolveButtonSize } from './buttonLook';
import type { GameButtonSize, GameButtonVariant } from './tokens';

describe('push-button palettes', () => {
  // The colour columns run face top, middle and bottom, then slab, outline, label and label
  // shadow. Dark "primary" switches to a dark label and drops its shadow, which is what the
  // fallback case further down depends on.
  it.each<[GameButtonVariant, boolean, string, string, string, string, string, string, string | null]>([
    ['hero', false, '#FF74A4', '#FF3C78', '#EE2467', '#B4104E', '#8E0C3D', '#FFFFFF', 'rgba(110, 6, 46, 0.85)'],
    ['hero', true, '#FF7DAE', '#FF4D8A', '#F02E72', '#A81250', '#6E0C38', '#FFFFFF', 'rgba(96, 4, 43, 0.85)'],
    ['play', false, '#6FB6F7', '#2E86E0', '#1A67C4', '#124F9B', '#0D3B75', '#FFFFFF', 'rgba(5, 36, 78, 0.85)'],
    ['play', true, '#7FC2FF', '#3E95EE', '#2673CC', '#14508F', '#0C3866', '#FFFFFF', 'rgba(4, 32, 70, 0.85)'],
    ['gold', false, '#FFE066', '#FFC02E', '#F0A211', '#9E6C06', '#6E4A04', '#4A3208', null],
    ['gold', true, '#FFE68A', '#FFC62E', '#EFA511', '#A9700A', '#6B4705', '#4A3208', null],
    ['primary', false, '#9B5FD4', '#7A3BB4', '#6B2FA0', '#471B70', '#38145A', '#FFFFFF', 'rgba(28, 6, 52, 0.85)'],
    ['primary', true, '#DCA8FF', '#C876FF', '#B25AF0', '#7C3AB6', '#58248C', '#130E22', null],
    ['danger', false, '#FF8B7B', '#F0413A', '#D2241F', '#A3160F', '#78100B', '#FFFFFF', 'rgba(84, 5, 2, 0.85)'],
    ['danger', true, '#FF9C8E', '#F5564A', '#D9382C', '#9E2018', '#6E1310', '#FFFFFF', 'rgba(74, 6, 3, 0.85)'],
    ['secondary', false, '#FFFFFF', '#F2EBFC', '#E4D9F4', '#C4B5E0', '#B0A0D0', '#2A1052', null],
    ['secondary', true, '#312752', '#241C3A', '#1D1631', '#0F0A1E', '#3A2D5E', '#E7DDF6', null],
  ])('%s (dark %s)', (variant, isDark, top, middle, bottom, extrusion, stroke, text, textShadow) => {
    // toEqual tells null from a missing field, so a palette without a shadow has to carry
    // textShadow as null.
    expect(getPalette(variant, isDark)).toEqual({ gradient: [top, middle, bottom], extrusion, stroke, text, textShadow });
  });

  // "toString" is a name that objects inherit, so it checks that only a table's own keys count as
  // variants. The cast is needed because the type admits none of these names.
  it.each(['ghost', 'toString', ''])('a name outside the six (%j) has no palette', (name) => {
    expect(getPalette(name as GameButtonVariant, false)).toBeUndefined();
  });
});

describe('push-button sizes', () => {
  // An undefined size lets the variant decide, while the last two rows show a given size winning,
  // even a smaller one for "hero". The height covers face and slab together, so changing either
  // measure in the size table moves it.
  it.each<[GameButtonVariant, GameButtonSize | undefined, GameButtonSize, number]>([
    ['hero', undefined, 'large', 72],
    ['play', undefined, 'large', 72],
    ['gold', undefined, 'medium', 58],
    ['primary', undefined, 'medium', 58],
    ['danger', undefined, 'medium', 58],
    ['secondary', undefined, 'medium', 58],
    ['secondary', 'xl', 'xl', 97],
    ['hero', 'medium', 'medium', 58],
  ])('%s with size %s is %s, %i high in all', (variant, given, size, height) => {
    expect(resolveButtonSize(variant, given)).toBe(size);
    expect(buttonMetrics(size).height).toBe(height);
  });
});

describe('the label', () => {
  const light = Themes.light;
  // The arguments are palette, inactive flag and caller's colour. Inactive is tested first, so
  // white is ignored in the first row. With a caller's colour, a null palette shadow gives way to
  // the fallback, as for dark "primary"; without one, null stays null, as for "gold".
  it.each<[string, Parameters<typeof labelLook>, { color: string; shadow: string | null }]>([
    ['a disabled button ignores the caller’s colour and has no shadow', [disabledPalette(light), true, '#FFFFFF'], { color: light.button.disabledText, shadow: null }],
    ['dark "primary" with white text takes the fallback shadow', [getPalette('primary', true)!, false, '#FFFFFF'], { color: '#FFFFFF', shadow: 'rgba(20, 4, 40, 0.85)' }],
    ['light "primary" with a text colour keeps its own shadow', [getPalette('primary', false)!, false, '#FFEE00'], { color: '#FFEE00', shadow: 'rgba(28, 6, 52, 0.85)' }],
    ['light "gold" has dark text and no shadow', [getPalette('gold', false)!, false, undefined], { color: '#4A3208', shadow: null }],
    ['dark "gold" has dark text and no shadow', [getPalette('gold', true)!, false, undefined], { color: '#4A3208', shadow: null }],
  ])('%s', (_label, args, look) => {
    expect(labelLook(...args)).toEqual(look);
  });

  it('the disabled look is the theme’s flat fill without an outline, in both themes', () => {
    for (const theme of [Themes.light, Themes.dark]) {
      const fill = theme.button.disabled;
      // One fill serves all three stops and the slab. The expected colours are read from the
      // theme, so retinting it does not break this test.
      expect(disabledPalette(theme)).toEqual({ gradient: [fill, fill, fill], extrusion: fill, stroke: 'transparent', text: theme.button.disabledText, textShadow: null });
    }
  });
});

// The "medium" pair is also the pair that defaults to "large", but each helper names the two
// itself, so a further loud variant must be added to both.
it.each<[GameButtonVariant, 'medium' | 'light']>([
  ['hero', 'medium'],
  ['play', 'medium'],
  ['gold', 'light'],
  ['primary', 'light'],
  ['danger', 'light'],
  ['secondary', 'light'],
])('a press on "%s" gives a %s impact', (variant, impact) => {
  expect(pressImpact(variant)).toBe(impact);
});
