import { describe, expect, it } from 'vitest';
import { parseThemePreference, Themes, type ThemePalette } from './theme';

const COLOUR = /^(#[0-9A-F]{6}|rgba\(\d{1,3}, ?\d{1,3}, ?\d{1,3}, ?(0|1|0?\.\d+|1\.0|0\.0)\)|transparent)$/;

// Each leaf's path with its kind: a colour, a number, or a list of either.
function shape(node: unknown, path = ''): Record<string, string> {
  if (Array.isArray(node)) return { [path]: `list of ${typeof node[0]}` };
  if (node && typeof node === 'object') {
    return Object.assign({}, ...Object.entries(node).map(([key, child]) => shape(child, path ? `${path}.${key}` : key)));
  }
  return { [path]: typeof node };
}

function leaves(palette: ThemePalette): unknown[] {
  const out: unknown[] = [];
  const walk = (node: unknown) => (node && typeof node === 'object' ? Object.values(node).forEach(walk) : out.push(node));
  walk(palette);
  return out;
}

describe('palettes', () => {
  it('light and dark hold the same roles in the same order, of the same kinds', () => {
    expect(Object.keys(shape(Themes.dark))).toEqual(Object.keys(shape(Themes.light)));
    expect(shape(Themes.dark)).toEqual(shape(Themes.light));
    expect(Object.keys(Themes.light)[0]).toBe('background');
    expect(Object.keys(Themes.light).at(-1)).toBe('shadow');
  });

  it.each(['light', 'dark'] as const)('%s: every colour is a valid colour text and every opacity lies in 0..1', (mode) => {
    for (const leaf of leaves(Themes[mode])) {
      if (typeof leaf === 'number') expect(leaf >= 0 && leaf <= 1).toBe(true);
      else expect(leaf).toMatch(COLOUR);
    }
  });

  it.each(['light', 'dark'] as const)('%s: the rank wash ends in a transparent screen colour, one location per stop', (mode) => {
    const palette = Themes[mode];
    const { gradient, washLocations } = palette.rankHero;
    expect(washLocations).toHaveLength(gradient.length);
    expect(washLocations[0]).toBe(0);
    expect(washLocations.at(-1)).toBe(1);
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(palette.background.screen.slice(i, i + 2), 16));
    expect(gradient.at(-1)?.replace(/\s/g, '')).toBe(`rgba(${r},${g},${b},0)`);
    expect(palette.background.splash).toBe(palette.background.screen);
  });

  it('cannot be changed by a view', () => {
    expect(() => {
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
    expect(parseThemePreference(stored)).toBe(expected);
  });
});
