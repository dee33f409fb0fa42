import { describe, expect, it, vi } from 'vitest';
import * as clock from '../native/clock/clock';
import { bucketTierAt, buildLexicon, canBuildFrom } from './lexicon';
import { A, B, R, D, N } from '../test/letters';
import { openWordList } from '../test/wordList';

vi.mock('../native/clock/clock', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../native/clock/clock')>();
  return { ...actual, yieldToEventLoop: vi.fn(actual.yieldToEventLoop) };
});

const ZWNJ = '\u200c';

/** Words with tiers, sorted as the word list walks them. */
function source(entries: [string, number][], tiered = true) {
  const sorted = [...entries].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return { words: sorted.map(([w]) => w), tiers: tiered ? Uint8Array.from(sorted.map(([, t]) => t)) : null };
}

describe('buildLexicon', () => {
  it('keeps only plain Persian words of 2 to 12 letters', async () => {
    const lexicon = await buildLexicon(
      source([
        [A + B, 3],
        [A, 3],
        [A.repeat(13), 3],
        [A.repeat(12), 3],
        [`${B}${ZWNJ}${A}`, 3],
        [`${A}\u064A`, 3],
        [`${A}\u0643`, 3],
        [`${A}x`, 3],
        [`${A} ${B}`, 3],
      ]),
    );
    expect(lexicon.all.words.sort()).toEqual([A + B, A.repeat(12)].sort());
  });

  it('orders a bucket by tier, interleaving lengths within a tier, and counts tiers', async () => {
    const lexicon = await buildLexicon(
      source([
        [A + B, 3],
        [A + R, 3],
        [A + B + R + D, 3],
        [A + B + D + R, 3],
        [A + D + R + B, 3],
        [A + N, 2],
        [A + D, 0],
        [A + D + N, 0],
      ]),
    );
    const bucket = lexicon.byLetter.get(A)!;
    expect(bucket.words).toEqual([A + B, A + B + D + R, A + R, A + B + R + D, A + D + R + B, A + N, A + D, A + D + N]);
    expect(bucket.tierCount).toEqual([8, 6, 6, 5]);
    expect([0, 4, 5, 6, 7].map((i) => bucketTierAt(bucket, i))).toEqual([3, 3, 2, 0, 0]);
    expect([...lexicon.everyday]).toEqual([A + B, A + B + D + R, A + B + R + D, A + D + R + B, A + R]);
    expect([...lexicon.common]).toEqual([A + B, A + B + D + R, A + B + R + D, A + D + R + B, A + R, A + N]);
    expect(lexicon.tiered).toBe(true);
  });

  it('keys the letter buckets in the order the letters are met, tier by tier and length by length', async () => {
    const lexicon = await buildLexicon(source([[A + D + N, 3], [N + A + D + B, 2], [R + B, 3], [B + R + D, 0]]));
    expect([...lexicon.byLetter.keys()]).toEqual([R, B, A, D, N]);
  });

  it('lists a word with a doubled letter once in that letter bucket', async () => {
    const lexicon = await buildLexicon(source([[B + A + B, 3]]));
    expect(lexicon.byLetter.get(B)!.words).toEqual([B + A + B]);
  });

  it('without tiers puts every word in tier 0 with empty judging sets', async () => {
    const lexicon = await buildLexicon(source([[A + B, 3], [A + R + D, 3]], false));
    expect(lexicon.tiered).toBe(false);
    expect(lexicon.common.size + lexicon.everyday.size).toBe(0);
    expect(lexicon.byLetter.get(A)!.tierCount).toEqual([2, 0, 0, 0]);
  });

  it('caps a letter at 3000 words per tier and length, keeping the first in word order, and yields as it goes', async () => {
    const letters = Array.from({ length: 20 }, (_, i) => String.fromCharCode(0x0628 + i));
    const entries: [string, number][] = [];
    for (const x of letters) for (const y of letters) for (const z of letters) entries.push([A + x + y + z, 3]);
    const yields = vi.mocked(clock.yieldToEventLoop);
    yields.mockClear();
    const lexicon = await buildLexicon(source(entries));
    const bucket = lexicon.byLetter.get(A)!;
    expect(bucket.words).toHaveLength(3000);
    expect(bucket.words).toEqual([...lexicon.everyday].slice(0, 3000));
    expect(lexicon.all.words).toHaveLength(entries.length);
    // A yield after every 5000 words, in the pass over the input and in the distribution.
    expect(yields.mock.calls.length).toBeGreaterThanOrEqual(2 * Math.floor(entries.length / 5000));
  });
});

describe('a lexicon whose buckets fill up', () => {
  // 27,000 everyday words through one letter, 3000 of each length from 4 to 12 (so that the
  // letter's bucket is full of them), then common and rare words through it too.
  const digits = Array.from({ length: 20 }, (_, i) => String.fromCharCode(0x0628 + i));
  const spell = (n: number, length: number) =>
    Array.from({ length }, (_, k) => digits[Math.floor(n / 20 ** k) % 20]).join('');
  const entries: [string, number][] = [];
  for (let length = 4; length <= 12; length++) for (let n = 0; n < 3000; n++) entries.push([A + spell(n, length - 1), 3]);
  for (let n = 0; n < 400; n++) entries.push([A + spell(n, 3) + A, n % 2 === 0 ? 2 : 0]);
  entries.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));

  it('takes no lower tier into a bucket that the higher tiers fill', async () => {
    const lexicon = await buildLexicon(source(entries));
    const bucket = lexicon.byLetter.get(A)!;
    expect(bucket.words).toHaveLength(24_000);
    expect(bucket.tierCount).toEqual([24_000, 24_000, 24_000, 24_000]);
    expect(bucket.words.every((word) => lexicon.everyday.has(word))).toBe(true);
    expect(lexicon.all.tierCount).toEqual([24_000, 24_000, 24_000, 24_000]);
    expect(lexicon.common.size).toBe(27_200);
  });

  it('comes out the same read page by page from the open list as built from the whole list', async () => {
    const dictionary = await openWordList(entries);
    const { buildLexicon: build, loadLexicon } = await import('./lexicon');
    const read = await loadLexicon();
    const whole = await build(await dictionary.queryWordsByLength(2, 12));
    expect([...read.byLetter.keys()]).toEqual([...whole.byLetter.keys()]);
    expect(read).toEqual(whole);
  });
});

describe('canBuildFrom', () => {
  it.each([
    ['the rack covers every letter', A + B, [A, B, R], undefined, { usable: true, blanksNeeded: 0 }],
    ['a doubled letter held once takes a blank', B + A + B, [B, A, ''], undefined, { usable: true, blanksNeeded: 1 }],
    ['too few blanks', B + A + B + D, [B, A, ''], undefined, { usable: false, blanksNeeded: 2 }],
    ['the anchor letter comes from the board', A + B + R, [A, B], { letter: R }, { usable: true, blanksNeeded: 0 }],
    ['an anchor letter absent from the word', A + B, [A, B], { letter: R }, { usable: false, blanksNeeded: 0 }],
    ['an anchor needing more of its letter than the word holds', A + B, [A, B], { letter: A, count: 2 }, { usable: false, blanksNeeded: 0 }],
  ])('%s', (_name, word, rack, anchor, expected) => {
    expect(canBuildFrom(word, rack, anchor)).toEqual(expected);
  });
});
