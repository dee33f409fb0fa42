/*
 * Checks the dock icons' SVG markup as plain strings, with nothing rendered. Regular expressions
 * pull out gradient ids, paint references and attribute names, and the cases compare these with
 * the exported gradient names or between calls with different prefixes.
 */
import { describe, expect, it } from 'vitest';
import { DOCK_ICON_GRADIENT_NAMES, dockIconIdPrefix, dockIconMarkup } from './dockIconArt';

const ids = (markup: string) => [...markup.matchAll(/\sid="([^"]+)"/g)].map((m) => m[1]);
const references = (markup: string) => [...markup.matchAll(/url\(#([^)]+)\)/g)].map((m) => m[1]);

describe('the dock icons as markup', () => {
  it.each(['index', 'standings', 'profile'])('the %s icon defines every gradient under its instance prefix and paints only with those', (name) => {
    const prefix = dockIconIdPrefix(':r1:');
    const markup = dockIconMarkup(name, prefix);
    // Every icon carries the whole gradient set, even gradients it never paints with. ":r1:" loses
    // its colons, so one expected id is "dock-icon-r1-gold"; sorting leaves definition order out
    // of the check.
    expect(ids(markup).sort()).toEqual(DOCK_ICON_GRADIENT_NAMES.map((g) => `${prefix}-${g}`).sort());
    expect(references(markup).length).toBeGreaterThan(0);
    for (const ref of references(markup)) expect(ids(markup)).toContain(ref);
    expect(markup).not.toContain('{prefix}');
  });

  it('the same icon twice on a page shares no gradient id, and a second call gives the same drawing', () => {
    const first = dockIconMarkup('standings', dockIconIdPrefix(':r1:'));
    const second = dockIconMarkup('standings', dockIconIdPrefix(':r2:'));
    expect(ids(first).filter((id) => ids(second).includes(id))).toEqual([]);
    // Works because "r2" occurs nowhere in the markup but in the prefix.
    expect(second.replaceAll('r2', 'r1')).toBe(first);
    expect(dockIconMarkup('standings', dockIconIdPrefix(':r1:'))).toBe(first);
  });

  it('a name other than "index" and "standings" draws the profile icon', () => {
    expect(dockIconMarkup('shop', 'p')).toBe(dockIconMarkup('profile', 'p'));
    expect(dockIconMarkup('index', 'p')).not.toBe(dockIconMarkup('profile', 'p'));
    expect(dockIconMarkup('standings', 'p')).not.toBe(dockIconMarkup('profile', 'p'));
  });

  it('spells attributes as SVG markup does: a camel-cased presentation attribute would be ignored by the browser', () => {
    const markup = ['index', 'standings', 'profile'].map((name) => dockIconMarkup(name, 'p')).join('');
    const names = new Set([...markup.matchAll(/\s([A-Za-z-]+)="/g)].map((m) => m[1]));
    expect(names).toContain('stroke-width');
    expect(names).toContain('stop-color');
    // The dashed spelling must spare this one: SVG attribute names are case-sensitive, and
    // "gradient-units" would mean nothing.
    expect([...names].filter((n) => /[A-Z]/.test(n))).toEqual(['gradientUnits']);
  });
});
