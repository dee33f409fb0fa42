/*
 * Checks that reading the packed search form gives the same search data as building it from the
 * word list. The shipped form is rebuilt from the packaged list and compared byte for byte, then
 * decoded, unpacked and compared with the built lexicon, trie and graph. A small hand-written list
 * then covers loading through the app's own modules, first with a fitting form, then with forms
 * that are missing, mismatched or damaged. In those tests the list is opened, and any file
 * spoiled, before the lexicon is loaded, because the load is what picks the form or falls back to
 * the list.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { A, B, D, N, R, S, T, YEH } from '../test/letters';
import { openWordList } from '../test/wordList';
import { buildSearchPack, readPackagedList } from '../tools/searchPackFile';
import { WORD_LIST_VERSION } from './dictionary';
import { bucketWords, unpackSearch, type Lexicon, type WordBucket } from './lexicon';
import { decodeSearchPack, listStampOf, type ListStamp } from './searchPack';
import { compactTrieOf, trieWordAt, type TrieNode } from './trie';
import { graphTier } from './wordGraph';

const ASSETS = resolve(__dirname, '..', 'assets', 'db');

/** Checks that a Lexicon and trie read from a search form are those it was built from. */
function expectSameSearch(read: { lexicon: Lexicon; trie: TrieNode }, built: { lexicon: Lexicon; trie: TrieNode }) {
  const sameBucket = (a: WordBucket, b: WordBucket) => {
    expect(a.tierCount).toEqual(b.tierCount);
    // Spelled out a little first, as a search reads it, then whole.
    expect(bucketWords(a, 3).slice(0, 3)).toEqual(b.words.slice(0, 3));
    // Joining turns a long list into one string comparison, which still fails on a missing word or
    // a changed order.
    expect(a.words.join('\n')).toBe(b.words.join('\n'));
  };
  expect(read.lexicon.tiered).toBe(built.lexicon.tiered);
  // Spreading the keys into arrays makes the order of the letters count, and matching keys are
  // what allow the non-null lookup in the loop below.
  expect([...read.lexicon.byLetter.keys()]).toEqual([...built.lexicon.byLetter.keys()]);
  sameBucket(read.lexicon.all, built.lexicon.all);
  for (const [letter, bucket] of built.lexicon.byLetter) sameBucket(read.lexicon.byLetter.get(letter)!, bucket);
  for (const set of ['common', 'everyday'] as const) {
    expect(read.lexicon[set].size).toBe(built.lexicon[set].size);
    expect([...read.lexicon[set]].join('\n')).toBe([...built.lexicon[set]].join('\n'));
  }
  const a = compactTrieOf(read.trie);
  const b = compactTrieOf(built.trie);
  expect(a.letters).toEqual(b.letters);
  for (const table of ['child', 'childMask', 'firstChild', 'nextSibling', 'edgeSlot', 'parent', 'nodeTier'] as const) {
    // A table may be a view into a larger buffer, so its offset and length are passed on; without
    // them the bytes of neighbouring data would be compared too.
    expect(Buffer.from(a[table].buffer, a[table].byteOffset, a[table].byteLength).equals(Buffer.from(b[table].buffer, b[table].byteOffset, b[table].byteLength))).toBe(true);
  }
  // Nodes with a negative tier are skipped. The tier tables were found equal above, so b's tiers
  // pick the right nodes for a as well.
  for (let node = 0; node < b.nodeTier.length; node++) if (b.nodeTier[node] >= 0) expect(trieWordAt(a, node)).toBe(b.words[node]);
}

describe('the packaged search form that ships', () => {
  it('is what build:words makes of the packaged list, and reads back as the lexicon, trie and word graph built from it', async () => {
    const list = readPackagedList(ASSETS);
    // One stamp, made from the list version and the gzipped tier bytes, serves both the build and
    // the decoding below, so the form is tested against the list it belongs to.
    const stamp = listStampOf(WORD_LIST_VERSION, list.tiersGzip)!;
    const built = await buildSearchPack(list.rows, list.tiers, stamp);
    const shipped = new Uint8Array(readFileSync(join(ASSETS, 'word-search.bin')));
    // A list rebuilt without its search form, or a new list version, fails here first.
    expect(Buffer.from(shipped).equals(Buffer.from(built.bytes))).toBe(true);
    const read = (await unpackSearch(decodeSearchPack(shipped, stamp)!))!;
    expectSameSearch(read, built);
    // The graph must give tiers up to 3 as they are and 0 for anything higher: a word of tier 2
    // must read 2, one of tier 4 must read 0. Collecting the misses makes a failure name the
    // words.
    const misses = list.rows.filter((word, i) => graphTier(read.graph, word) !== (list.tiers[i] <= 3 ? list.tiers[i] : 0));
    expect(misses).toEqual([]);
  }, 60_000);
});

// A small list: everyday, common and rare words, one too long for the Lexicon, one with a joiner.
const ENTRIES: [string, number][] = [
  [A + B, 3],
  [A + B + R, 3],
  [A + B + R + D, 3],
  [B + A + R, 3],
  [B + R + D, 2],
  [D + A + R, 3],
  [D + A + N, 2],
  [N + A + N, 1],
  [R + A + D, 0],
  [S + A + R, 3],
  [T + A + B, 0],
  [B + YEH, 2],
  [A.repeat(13), 3],
  [`${N}\u200c${A}`, 3],
];

describe('the lexicon of a list that comes with its search form', () => {
  it('is read from the form, equal to the one built from the list, with the trie that came with it', async () => {
    const dictionary = await openWordList(ENTRIES, { searchPack: true });
    const { buildLexicon, loadLexicon } = await import('./lexicon');
    const { buildTrie, loadCommonTrie } = await import('./trie');
    const lexicon = await loadLexicon();
    // A bucket has wordsTo only when it came from the form, so this proves the form was used; the
    // fallback tests expect it undefined.
    expect(lexicon.all.wordsTo).toBeDefined();
    // Lengths 2 to 12 leave out the 13-letter entry.
    const builtLexicon = await buildLexicon(await dictionary.queryWordsByLength(2, 12));
    expectSameSearch({ lexicon, trie: await loadCommonTrie(lexicon) }, { lexicon: builtLexicon, trie: await buildTrie(builtLexicon.everyday) });
  });

  it('answers word lookups from its graph, as the table would, without asking the table', async () => {
    const dictionary = await openWordList(ENTRIES, { searchPack: true });
    // Words of every tier and length, spelled with an Arabic yeh, and words the list lacks.
    const words = [A + B, A.repeat(13), `${N}\u200c${A}`, R + A + D, `${B}\u064A`, A, A + B + B, '', `${A}\u064A`, B + R + D + A];
    // The table's answers are taken before the lexicon is loaded, so they can serve as the
    // reference for the graph's answers.
    const fromTable = await Promise.all(words.map((word) => dictionary.isValidWord(word)));
    expect(fromTable).toEqual([true, true, true, true, true, false, false, false, false, false]);
    const { loadLexicon } = await import('./lexicon');
    await loadLexicon();
    const { sqliteFaults } = await import('../native/sqlite/sqlite.node');
    // Set only after the lexicon has loaded; from here a lookup that goes to the table through
    // getFirst meets an error instead of a row.
    sqliteFaults.failAlways('getFirst', new Error('the table was asked'));
    expect(await Promise.all(words.map((word) => dictionary.isValidWord(word)))).toEqual(fromTable);
  });
});

describe('a list whose search form is missing or does not fit it', () => {
  type Spoil = (files: { searchPackPath: string; tiersPath: string }) => void | Promise<void>;
  // Copying the file into a new Uint8Array gives it a buffer of its own starting at offset 0,
  // which the cases need when they lay a Uint32Array over bytes.buffer and change a header word by
  // its index.
  const rewrite = (path: string, change: (bytes: Uint8Array) => Uint8Array) => writeFileSync(path, change(new Uint8Array(readFileSync(path))));
  const stampOf = (path: string): ListStamp => listStampOf(WORD_LIST_VERSION, new Uint8Array(readFileSync(path)))!;

  // Each case spoils one thing. Flipping the lowest bit of the real checksum with ^ 1 guarantees a
  // value that differs from the tier file's.
  it.each<[string, Spoil]>([
    ['none at all', async () => (await import('../native/assets/assets.node')).assetsTest.use('assets/db/word-search.bin', null)],
    ['another version of the list', ({ searchPackPath }) => rewrite(searchPackPath, (bytes) => (new Uint32Array(bytes.buffer)[2] += 1, bytes))],
    ['another list (other tiers)', ({ searchPackPath, tiersPath }) => rewrite(searchPackPath, (bytes) => (new Uint32Array(bytes.buffer)[3] = stampOf(tiersPath).tiersCrc ^ 1, bytes))],
    ['another layout', ({ searchPackPath }) => rewrite(searchPackPath, (bytes) => (new Uint32Array(bytes.buffer)[1] += 1, bytes))],
    ['a file cut short', ({ searchPackPath }) => rewrite(searchPackPath, (bytes) => bytes.slice(0, bytes.length - 64))],
    ['a damaged graph', ({ searchPackPath }) => rewrite(searchPackPath, (bytes) => (corruptGraph(bytes), bytes))],
  ])('%s: the lexicon is built from the list, as without one', async (_name, spoil) => {
    const dictionary = await openWordList(ENTRIES, { searchPack: true });
    await spoil({ searchPackPath: dictionary.files.searchPackPath!, tiersPath: dictionary.files.tiersPath });
    const { buildLexicon, loadLexicon } = await import('./lexicon');
    const lexicon = await loadLexicon();
    expect(lexicon.all.wordsTo).toBeUndefined();
    expect(lexicon).toEqual(await buildLexicon(await dictionary.queryWordsByLength(2, 12)));
  });

  it('is not used for a list without its tier file, and a read that fails falls back too', async () => {
    const untiered = await openWordList(ENTRIES, { searchPack: true, tiered: false });
    let lexicon = await (await import('./lexicon')).loadLexicon();
    expect(lexicon.tiered).toBe(false);
    expect(lexicon.all.wordsTo).toBeUndefined();
    expect(await untiered.isValidWord(A + B)).toBe(true);

    await openWordList(ENTRIES, { searchPack: true });
    const { fsFaults } = await import('../native/fs/fs.node');
    // Armed after the list is opened, so that the fault meets the lexicon's load. The tiers must
    // survive it: the result is still tiered and only the form is given up.
    fsFaults.failNext('readBytes', new Error('read failed'));
    lexicon = await (await import('./lexicon')).loadLexicon();
    expect(lexicon.tiered).toBe(true);
    expect(lexicon.all.wordsTo).toBeUndefined();
  });
});

/** Points the last edge of the form's word graph back at the start, a cycle that the reader must refuse. */
function corruptGraph(bytes: Uint8Array): void {
  // The header is read as 9 words followed by 11 pairs of byte offset and element count. Pair 0
  // sits at words 9 and 10, so the second array is described by words 11 and 12.
  const header = new Uint32Array(bytes.buffer, 0, 9 + 2 * 11);
  // The second array of the file is the graph's edge targets.
  const targets = new Int32Array(bytes.buffer, header[9 + 2], header[9 + 3]);
  // This writes through to the caller's bytes. The header and the file length stay as they were,
  // so only a check of the graph itself can refuse the form.
  targets[targets.length - 1] = 0;
}
