/*
 * Checks that a graph built from a sorted word list finds its words, lists them again in order,
 * and stays small by merging equal endings. Lists go through `build`, and the resulting tables are
 * read with `graphTier` and `graphWords`. The second group copies a good graph, damages one thing
 * in the copy and expects `isSoundWordGraph` to refuse it.
 */
import { describe, expect, it } from 'vitest';
import { A, B, D, N, R } from '../test/letters';
import { buildWordGraph, graphTier, graphWords, isSoundWordGraph, type WordGraphTables } from './wordGraph';

// Words that share their beginnings and their endings, in ascending order, with tiers.
const LIST: [string, number][] = [
  [A + B, 3],
  [A + B + N, 1],
  [A + D, 0],
  [A + D + N, 1],
  [B + A + R, 2],
  [B + A + R + N, 1],
  [D + A + R, 2],
  [D + A + R + N, 1],
];
// Forty first letters: the root's letters are a long sorted list, which a lookup halves.
const WIDE = Array.from({ length: 40 }, (_, i) => [String.fromCharCode(0x0630 + i) + A, i % 4] as [string, number]);
/**
 * LIST goes first because building needs strictly ascending words, so its first letters must sort
 * below U+0630, where WIDE begins. The start then has 43 edges, which `graphTier` halves three
 * times before it scans.
 */
const BOTH = [...LIST, ...WIDE];

const build = (list: [string, number][]) => buildWordGraph(list.map(([word]) => word), list.map(([, tier]) => tier));

describe('the word graph of a list', () => {
  it.each([
    ['words that share their beginnings and endings', LIST],
    ['a start with forty letters', BOTH],
  ])('finds every word of %s with its tier, and gives them back in order', (_name, list) => {
    const graph = build(list);
    for (const [word, tier] of list) expect(graphTier(graph, word)).toBe(tier);
    expect([...graphWords(graph)]).toEqual(list);
  });

  // A lookup gives -1 in two ways: the text ends on a state where no word ends, or a state has no
  // edge for the next letter.
  it.each([
    ['a beginning that is no word', A],
    ['a word and one letter more', A + B + N + N],
    ['a letter the list does not use', A + '\u0643'],
    ['the empty text', ''],
    ['a first letter between two of the start\'s', String.fromCharCode(0x0629) + B],
    ['a first letter past all of the start\'s', '\u06FF' + A],
  ])('does not hold %s', (_name, word) => {
    expect(graphTier(build(BOTH), word)).toBe(-1);
  });

  it('merges the endings words share: fewer states than the letters of the list', () => {
    const graph = build(LIST);
    const letters = LIST.reduce((sum, [word]) => sum + word.length, 0);
    // The 24 letters allow fewer than 12 states. A plain letter tree needs 14, the merged graph 8:
    // the B and D branches become one, while A + B and A + D stay apart because their tiers
    // differ.
    expect(graph.stateTier.length).toBeLessThan(letters / 2);
    expect(isSoundWordGraph(graph)).toBe(true);
  });

  it('refuses words out of order', () => {
    expect(() => buildWordGraph([A + B, A], [0, 0])).toThrow(/ascending/);
    expect(() => buildWordGraph([A, A], [0, 0])).toThrow(/ascending/);
  });
});

describe('a word graph read from a file', () => {
  const damaged = (change: (graph: WordGraphTables) => void): WordGraphTables => {
    const graph = build(LIST);
    // Changes either write into an array or replace a whole one, so both the object and its arrays
    // are copied.
    const copy = {
      edgeStart: graph.edgeStart.slice(),
      edgeLetter: graph.edgeLetter.slice(),
      edgeTarget: graph.edgeTarget.slice(),
      stateTier: graph.stateTier.slice(),
    };
    change(copy);
    return copy;
  };

  it.each([
    ['an edge back to an earlier state (a cycle)', (g: WordGraphTables) => void (g.edgeTarget[g.edgeTarget.length - 1] = 0)],
    ['an edge to a state that does not exist', (g: WordGraphTables) => void (g.edgeTarget[0] = g.stateTier.length)],
    ['letters out of order', (g: WordGraphTables) => g.edgeLetter.reverse()],
    ['a tier out of range', (g: WordGraphTables) => void (g.stateTier[1] = 9)],
    ['edge lists that overlap', (g: WordGraphTables) => void (g.edgeStart[1] = g.edgeStart[2] + 1)],
    ['a cut-short edge table', (g: WordGraphTables) => void (g.edgeTarget = g.edgeTarget.subarray(1))],
  ])('is refused with %s', (_name, change) => {
    expect(isSoundWordGraph(damaged(change))).toBe(false);
  });
});
