/*
 * Checks on hand-sized inputs the three steps of the size report: decoding mapping segments,
 * sharing output bytes between sources and grouping source paths.
 */
import { describe, expect, it } from 'vitest';
import { bytesBySource, decodeSegment, groupOf } from './bundleReport.mjs';

describe('the bundle size report', () => {
  it.each([
    ['AAAA', [0, 0, 0, 0]],
    ['GCAA', [3, 1, 0, 0]],
    ['ADCA', [0, -1, 1, 0]],
    ['gB', [16]],
  ])('decodes the mapping segment %s', (text, values) => {
    expect(decodeSegment(text)).toEqual(values);
  });

  it('counts each stretch of output for the source it maps to, across lines', () => {
    // Source indexes are deltas that carry across lines: 0 gives a.ts "abc", +1 gives b.ts "def",
    // and -1 on the second line returns to a.ts for "xyz".
    const totals = bytesBySource('abcdef\nxyz', { sources: ['a.ts', 'b.ts'], mappings: 'AAAA,GCAA;ADCA' });
    expect(totals.get('a.ts')).toBe(6);
    expect(totals.get('b.ts')).toBe(3);
  });

  it.each([
    ['/node_modules/react-dom/cjs/client.js', 'package react-dom'],
    ['/node_modules/@expo/metro-runtime/src/x.ts', 'package @expo/metro-runtime'],
    ['/node_modules/a/node_modules/semver/index.js', 'package semver'],
    ['/screens/game/header/GameHeader.tsx', 'screens/game'],
    ['/board/Tile.tsx', 'board'],
    ['/index.ts', '(app root)'],
  ])('puts %s under %s', (source, group) => {
    expect(groupOf(source)).toBe(group);
  });
});
