// The word list in memory, in place of the word-list module in the rules-core bundle: the
// phone-engine VM has no SQLite and no files, so the bench embeds the packaged list's words
// and tier bytes and answers from them, as the real module answers from the database, and the
// packaged search form's bytes, which it hands over as the real module reads them from its file.
import { now, yieldToEventLoop } from '../../native/clock/clock';
import type { WordPage, WordsByLength } from '../../game/dictionary';
import type { ListStamp } from '../../game/searchPack';
import { graphTier, type WordGraphTables } from '../../game/wordGraph';

export const WORD_TIER_COMMON = 2;
export const WORD_TIER_MAX = 3;

const PAGE_ROWS = 5000;

let tableWords: readonly string[] = [];
let tableTiers: Uint8Array | null = null;
let tableLengths = new Uint8Array(0);
let known: ReadonlySet<string> = new Set();
let searchPack: { bytes: Uint8Array; stamp: ListStamp } | null = null;
let wordGraph: WordGraphTables | null = null;

/**
 * Puts the table in place: every word in table order, with its tier byte. What the database
 * would do for the real module (the lookup index, the word lengths) is done here, untimed.
 */
export function setWordTable(words: readonly string[], tiers: Uint8Array | null): void {
  tableWords = words;
  tableTiers = tiers;
  tableLengths = Uint8Array.from(words, codePoints);
  known = new Set(words);
}

function codePoints(word: string): number {
  let n = word.length;
  for (let i = 0; i < word.length; i++) {
    const unit = word.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) n -= 1;
  }
  return n;
}

/** Puts the packaged search form in place of its file (null: no file). */
export function setSearchPack(pack: { bytes: Uint8Array; stamp: ListStamp } | null): void {
  searchPack = pack;
  wordGraph = null;
}

/** As the real module: the list in memory is always open. */
export function requireDb(): void {}

/** The packaged search form's bytes and the list's stamp, as the real module reads them. */
export async function readSearchPackFile(): Promise<{ bytes: Uint8Array; stamp: ListStamp } | null> {
  return searchPack;
}

/** As the real module: lookups are answered from the graph of the search form once it is read. */
export function adoptWordGraph(graph: WordGraphTables): void {
  wordGraph = graph;
}

const ARABIC_FORMS = /[\u064A\u0643]/;

/** As the real module: the Arabic yeh and kaf become the Persian letters. */
export function normalizePersian(text: string): string {
  return ARABIC_FORMS.test(text) ? text.replace(/\u064A/g, '\u06CC').replace(/\u0643/g, '\u06A9') : text;
}


/** Whether the word, after `normalizePersian`, is in the table. */
export async function isValidWord(word: string): Promise<boolean> {
  if (wordGraph !== null) return graphTier(wordGraph, normalizePersian(word)) >= 0;
  return known.has(normalizePersian(word));
}

/** The lookup a search uses; in memory every lookup is already as cheap as a memo's. */
export function memoizedWordLookup(): (word: string) => Promise<boolean> {
  return isValidWord;
}

/** The words of a length range in table order, a page at a time, with a yield between pages. */
export async function readWordsByLength(
  minLength: number,
  maxLength: number,
  onPage: (page: WordPage) => void | Promise<void>,
): Promise<{ tiered: boolean }> {
  for (let from = 0; from < tableWords.length; from += PAGE_ROWS) {
    if (from > 0) await yieldToEventLoop();
    const since = now();
    const words: string[] = [];
    const tiers = tableTiers ? new Uint8Array(PAGE_ROWS) : null;
    for (let i = from; i < Math.min(tableWords.length, from + PAGE_ROWS); i++) {
      const length = tableLengths[i];
      if (length < minLength || length > maxLength) continue;
      if (tiers) tiers[words.length] = tableTiers![i];
      words[words.length] = tableWords[i];
    }
    await onPage({ words, tiers: tiers ? tiers.subarray(0, words.length) : null, since });
  }
  return { tiered: tableTiers !== null };
}

/** The whole length range at once, as the real module gives it. */
export async function queryWordsByLength(minLength: number, maxLength: number): Promise<WordsByLength> {
  const words: string[] = [];
  const tiers: number[] = [];
  await readWordsByLength(minLength, maxLength, (page) => {
    for (let i = 0; i < page.words.length; i++) {
      words.push(page.words[i]);
      if (page.tiers) tiers.push(page.tiers[i]);
    }
  });
  return { words, tiers: tableTiers ? Uint8Array.from(tiers) : null };
}
