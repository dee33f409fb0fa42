import { now, yieldToEventLoop } from '../native/clock/clock';
import { WORD_TIER_COMMON, WORD_TIER_MAX, readSearchPackFile, readWordsByLength, requireDb, adoptWordGraph, type WordPage } from './dictionary';
import { decodeSearchPack, type PackContents } from './searchPack';
import { isSoundPackedTrie, presetCommonTrie, unpackTrie, type TrieNode } from './trie';
import { graphTier, graphWords, isSoundWordGraph, type WordGraphTables } from './wordGraph';

/** Shortest word the computer and the hints consider, in letters. */
export const LEXICON_MIN_LENGTH = 2;
/** Longest word the computer and the hints consider, in letters. */
export const LEXICON_MAX_LENGTH = 12;
/** Most words per letter, tier and length in one letter's bucket. */
export const LETTER_BUCKET_LIST_CAP = 3000;
/** Most words in one bucket. */
export const BUCKET_CAP = 24000;
/** Words handled between two yields to the event loop while building. */
export const LEXICON_YIELD_EVERY = 5000;
// Copying words into buckets is far cheaper per word than sorting them out.
const BUCKET_WORDS_PER_YIELD = 60_000;

const TIERS_DESCENDING = [3, 2, 1, 0] as const;
// Read once: module bindings can cost a property access on every use in the hot loops.
const TIER_COMMON = WORD_TIER_COMMON;
const TIER_MAX = WORD_TIER_MAX;
const BLOCK_BASE = 0x0600;
const BLOCK_SIZE = 0x100;
const LENGTH_SLOTS = LEXICON_MAX_LENGTH - LEXICON_MIN_LENGTH + 1;

/**
 * Words ordered from the most common tier down; `tierCount[t]` is how many of the first
 * words have tier t or higher (entry 0 is the whole length).
 */
export interface WordBucket {
  /** Every word of the bucket (a bucket read from the packaged search form spells them all out on first read). */
  words: string[];
  tierCount: [number, number, number, number];
  /** A bucket read from the packaged search form: its words with at least the first `count` spelled out. */
  wordsTo?(count: number): string[];
}

/** A set of words as the search reads it: a `Set` when built, a view of the packaged search form when read. */
export interface WordSet {
  readonly size: number;
  has(word: string): boolean;
  [Symbol.iterator](): Iterator<string>;
}

/** The computer's in-memory view of the word list. */
export interface Lexicon {
  all: WordBucket;
  byLetter: Map<string, WordBucket>;
  /** Words of tier 2 or 3, ascending. */
  common: WordSet;
  /** Words of tier 3, ascending. */
  everyday: WordSet;
  /** False when the list came without usable tiers: every word is then tier 0. */
  tiered: boolean;
}

/** A bucket's words with at least the first `count` of them in place: what a search that reads no further needs. */
export function bucketWords(bucket: WordBucket, count: number): readonly string[] {
  return bucket.wordsTo ? bucket.wordsTo(count) : bucket.words;
}

/** Words with their tier bytes, as the word list gives them. */
export interface TieredWords {
  words: readonly string[];
  tiers: Uint8Array | null;
}

/** The tier of the word at `index` of a bucket. */
export function bucketTierAt(bucket: WordBucket, index: number): number {
  for (let tier = 3; tier >= 1; tier--) if (index < bucket.tierCount[tier]) return tier;
  return 0;
}

// A tier and a length together: rank 0 is tier 3 at length 2, then the longer lengths, then
// tier 2 and so on, the order in which the words are spread over the letters.
const RANKS = 4 * LENGTH_SLOTS;
/** Input words between two yields to the event loop, in one pass that sorts and spreads them. */
const WORDS_PER_YIELD = LEXICON_YIELD_EVERY;
/** Words handed to the builder at a time, and the longest it works before yielding anyway. */
const SLICE_WORDS = 500;
const SLICE_MS = 6;

const ARABIC_YEH = 0x064a;
const ARABIC_KAF = 0x0643;

function rankOf(tier: number, length: number): number {
  return (TIER_MAX - tier) * LENGTH_SLOTS + length - LEXICON_MIN_LENGTH;
}

/**
 * Lists of word numbers, stored in typed arrays rather than as arrays of texts: appending is
 * cheaper on an interpreter, and the lists cost the collector nothing while they grow.
 */
interface NumberLists {
  items: (Int32Array | undefined)[];
  counts: Int32Array;
}

const FIRST_LIST_CAPACITY = 64;

function numberLists(count: number): NumberLists {
  return { items: new Array<Int32Array | undefined>(count), counts: new Int32Array(count) };
}

/** Appends a word number to list `at`; gives the list's new length. */
function append(lists: NumberLists, at: number, value: number): number {
  const n = lists.counts[at];
  let items = lists.items[at];
  if (items === undefined || n === items.length) {
    const grown = new Int32Array(items === undefined ? FIRST_LIST_CAPACITY : items.length * 2);
    if (items !== undefined) grown.set(items);
    items = grown;
    lists.items[at] = items;
  }
  items[n] = value;
  lists.counts[at] = n + 1;
  return n + 1;
}

/**
 * A bucket from its lists by rank (the lists from `from` on): each tier in turn, its lengths
 * interleaved one word at a time in ascending length, up to the cap.
 */
function buildBucket(lists: NumberLists, from: number, texts: readonly string[]): WordBucket {
  const { items, counts } = lists;
  let size = 0;
  for (let rank = 0; rank < RANKS; rank++) size += counts[from + rank];
  const words = new Array<string>(Math.min(size, BUCKET_CAP));
  const tierCount: [number, number, number, number] = [0, 0, 0, 0];
  const cursors = new Int32Array(LENGTH_SLOTS);
  let n = 0;
  for (const tier of TIERS_DESCENDING) {
    const first = from + rankOf(tier, LEXICON_MIN_LENGTH);
    cursors.fill(0);
    let active = true;
    while (active && n < words.length) {
      active = false;
      for (let slot = 0; slot < LENGTH_SLOTS && n < words.length; slot++) {
        if (cursors[slot] < counts[first + slot]) {
          words[n] = texts[items[first + slot]![cursors[slot]]];
          n += 1;
          cursors[slot] += 1;
          active = true;
        }
      }
    }
    tierCount[tier] = n;
  }
  return { words, tierCount };
}

/**
 * Builds a Lexicon in one pass over the words in ascending order, a page at a time: each kept
 * word goes at once into its tier and length list and into the lists of its letters. The lists
 * only ever hold what a bucket can still take: a letter's list stops at 3000 words, every list
 * stops at the bucket's cap, and once the higher tiers of a bucket fill it, its lower tiers are
 * no longer kept. So the word list itself never has to sit in memory whole.
 */
interface LexiconBuilder {
  /** Adds the next words in ascending order, with their tier bytes (null: no tiers). */
  add(words: readonly string[], tiers: ArrayLike<number> | null, from: number, to: number): void;
  finish(): Promise<Lexicon>;
}

// In `mark`: a list that takes no more words.
const CLOSED = -2;

function lexiconBuilder(tiered: boolean): LexiconBuilder {
  const common = new Set<string>();
  const everyday = new Set<string>();
  // Every word some list holds, numbered in the order met; the lists hold these numbers.
  const texts: string[] = [];
  // The `all` bucket's lists by rank, per tier how many kept words lie above it, and which
  // lists take no more words (full, or below tiers that already fill the bucket).
  const allLists = numberLists(RANKS);
  const allAbove = [0, 0, 0, 0];
  const allClosed = new Uint8Array(RANKS);
  // The same per letter (its place in the Arabic block), at letter * RANKS + rank. `mark` holds
  // CLOSED for a list that takes no more, else the last word that went in (so that a word with
  // a doubled letter goes in once). A list's first word, and that letter's place in it, tell
  // where the letter was first met in spreading order.
  const letterLists = numberLists(BLOCK_SIZE * RANKS);
  const letterAbove = new Int32Array(BLOCK_SIZE * 4);
  const mark = new Int32Array(BLOCK_SIZE * RANKS).fill(-1);
  const firstWord = new Int32Array(BLOCK_SIZE * RANKS);
  const firstPlace = new Int32Array(BLOCK_SIZE * RANKS);
  // The letters of the word at hand, each as the start of its lists (letter * RANKS).
  const bases = new Int32Array(LEXICON_MAX_LENGTH);
  let counter = 0;

  return {
    add(words, tiers, from, to) {
      // Everything the loop reads, as locals: an interpreter reaches a local in one step, a
      // constant or variable of an enclosing scope in several.
      const blockBase = BLOCK_BASE;
      const blockEnd = BLOCK_BASE + BLOCK_SIZE;
      const ranks = RANKS;
      const minLength = LEXICON_MIN_LENGTH;
      const maxLength = LEXICON_MAX_LENGTH;
      const tierMax = TIER_MAX;
      const tierCommon = TIER_COMMON;
      const bucketCap = BUCKET_CAP;
      const listCap = LETTER_BUCKET_LIST_CAP;
      const closedMark = CLOSED;
      const slots = LENGTH_SLOTS;
      const marks = mark;
      const lettersAbove = letterAbove;
      const counts = letterLists.counts;
      const listItems = letterLists.items;
      const starts = bases;
      for (let w = from; w < to; w++) {
        const word = words[w];
        const length = word.length;
        if (length < minLength || length > maxLength) continue;
        // Letters of the Arabic block only, and none that `normalizePersian` would rewrite; after
        // this test every character is one UTF-16 unit, so `length` counts letters.
        let plain = true;
        for (let i = 0; i < length; i++) {
          const code = word.charCodeAt(i);
          if (code < blockBase || code >= blockEnd || code === ARABIC_YEH || code === ARABIC_KAF) {
            plain = false;
            break;
          }
          // Read once: a method call per letter is what an interpreter pays most for here.
          starts[i] = (code - blockBase) * ranks;
        }
        if (!plain) continue;
        const byte = tiers !== null ? tiers[w] : 0;
        // A damaged byte counts as the rarest tier rather than as an everyday word.
        const tier = byte <= tierMax ? byte : 0;
        if (tier >= tierCommon) common.add(word);
        if (tier >= tierMax) everyday.add(word);
        const rank = (tierMax - tier) * slots + length - minLength;
        // The word's number once some list takes it, -1 until then.
        let number = -1;

        if (allClosed[rank] === 0) {
          number = texts.length;
          texts[number] = word;
          if (append(allLists, rank, number) === bucketCap) allClosed[rank] = 1;
        }
        // The tiers below now have one more word above them; a tier whose bucket is full above it takes no more.
        for (let lower = 0; lower < tier; lower++) {
          allAbove[lower] += 1;
          if (allAbove[lower] === bucketCap) allClosed.fill(1, rankOf(lower, LEXICON_MIN_LENGTH), rankOf(lower, LEXICON_MAX_LENGTH) + 1);
        }

        const id = counter;
        counter += 1;
        for (let i = 0; i < length; i++) {
          const at = starts[i] + rank;
          const seen = marks[at];
          if (seen === id || seen === closedMark) continue;
          marks[at] = id;
          if (number < 0) {
            number = texts.length;
            texts[number] = word;
          }
          if (counts[at] === 0) {
            firstWord[at] = id;
            firstPlace[at] = i;
          }
          // Appended in place while the list has room; `append` grows it.
          const items = listItems[at];
          const held = counts[at];
          if (items !== undefined && held < items.length) {
            items[held] = number;
            counts[at] = held + 1;
          } else append(letterLists, at, number);
          if (held + 1 === listCap) marks[at] = closedMark;
          if (tier > 0) {
            const letter = starts[i] / ranks;
            for (let lower = 0; lower < tier; lower++) {
              const above = letter * 4 + lower;
              lettersAbove[above] += 1;
              if (lettersAbove[above] === bucketCap) {
                marks.fill(closedMark, starts[i] + rankOf(lower, minLength), starts[i] + rankOf(lower, maxLength) + 1);
              }
            }
          }
        }
      }
    },

    async finish() {
      // Letters in the order they are first met when spreading tier by tier, length by length,
      // word by word: by their first list, then that list's first word, then the place in it.
      const met: number[] = [];
      const firstOf = new Int32Array(BLOCK_SIZE);
      for (let letter = 0; letter < BLOCK_SIZE; letter++) {
        let rank = 0;
        while (rank < RANKS && letterLists.counts[letter * RANKS + rank] === 0) rank += 1;
        if (rank === RANKS) continue;
        firstOf[letter] = letter * RANKS + rank;
        met.push(letter);
      }
      met.sort((a, b) => {
        const x = firstOf[a];
        const y = firstOf[b];
        return (x % RANKS) - (y % RANKS) || firstWord[x] - firstWord[y] || firstPlace[x] - firstPlace[y];
      });
      const byLetter = new Map<string, WordBucket>();
      let copied = 0;
      let started = now();
      for (const letter of met) {
        const bucket = buildBucket(letterLists, letter * RANKS, texts);
        byLetter.set(String.fromCharCode(BLOCK_BASE + letter), bucket);
        copied += bucket.words.length;
        if (copied >= BUCKET_WORDS_PER_YIELD || now() - started >= SLICE_MS) {
          copied = 0;
          await yieldToEventLoop();
          started = now();
        }
      }
      await yieldToEventLoop();
      return { all: buildBucket(allLists, 0, texts), byLetter, common, everyday, tiered };
    },
  };
}

/**
 * Feeds words to a builder in slices, yielding after every 5000 words and also as soon as a
 * stretch of work has run for SLICE_MS, so that a slow phone does not hold the screen longer
 * than a fast one.
 */
async function feed(
  builder: LexiconBuilder,
  words: readonly string[],
  tiers: ArrayLike<number> | null,
  start: number,
  end: number,
  pace: { since: number; started: number },
): Promise<void> {
  for (let from = start; from < end; from += SLICE_WORDS) {
    const to = Math.min(end, from + SLICE_WORDS);
    builder.add(words, tiers, from, to);
    pace.since += to - from;
    if (to < end && (pace.since >= WORDS_PER_YIELD || now() - pace.started >= SLICE_MS)) {
      await yieldToEventLoop();
      pace.since = 0;
      pace.started = now();
    }
  }
}

/** Builds a Lexicon from the words of 2 to 12 letters and their tiers; yields while it works. */
export async function buildLexicon(source: TieredWords): Promise<Lexicon> {
  const builder = lexiconBuilder(source.tiers !== null);
  const { words } = source;
  const pace = { since: 0, started: now() };
  for (let from = 0; from < words.length; from += WORDS_PER_YIELD) {
    if (from > 0) {
      await yieldToEventLoop();
      pace.since = 0;
      pace.started = now();
    }
    const to = Math.min(words.length, from + WORDS_PER_YIELD);
    await feed(builder, words, source.tiers, from, to, pace);
  }
  return builder.finish();
}

/** Builds the Lexicon while the open word list is read, a page at a time (the reader yields between pages). */
async function buildFromList(): Promise<Lexicon> {
  let builder: LexiconBuilder | null = null;
  const { tiered } = await readWordsByLength(LEXICON_MIN_LENGTH, LEXICON_MAX_LENGTH, (page: WordPage) => {
    builder ??= lexiconBuilder(page.tiers !== null);
    return feed(builder, page.words, page.tiers, 0, page.words.length, { since: 0, started: page.since });
  });
  return (builder ?? lexiconBuilder(tiered)).finish();
}

/**
 * The Lexicon of the packaged search form, with its trie and the word graph that answers word
 * lookups from memory; null when the form is missing, belongs to another list or does not read.
 */
async function readFromSearchPack(): Promise<Lexicon | null> {
  let unpacked: UnpackedSearch | null;
  try {
    const file = await readSearchPackFile();
    const contents = file && decodeSearchPack(file.bytes, file.stamp);
    unpacked = contents ? await unpackSearch(contents) : null;
  } catch {
    // A form that cannot be read is as good as none: the list itself is still there.
    unpacked = null;
  }
  if (!unpacked) return null;
  presetCommonTrie(unpacked.lexicon, unpacked.trie);
  adoptWordGraph(unpacked.graph);
  return unpacked.lexicon;
}

async function readLexicon(): Promise<Lexicon> {
  requireDb();
  return (await readFromSearchPack()) ?? buildFromList();
}

let lexicon: Promise<Lexicon> | null = null;

/**
 * The process's Lexicon, built from the open word list on first use; concurrent callers share
 * one build, and a failed build is forgotten so that the next call tries again.
 */
export function loadLexicon(): Promise<Lexicon> {
  if (!lexicon) {
    const build = readLexicon();
    lexicon = build;
    build.catch(() => {
      if (lexicon === build) lexicon = null;
    });
  }
  return lexicon;
}

// The packaged search form's buckets. Each bucket is a head (its letter's UTF-16 unit, 0 for
// `all`, then its four tier counts) and, per tier and length in rank order, how many words it
// holds of them and where their text starts. The words of one tier and length are in ascending
// order, each written as how many letters it shares with the one before, then the rest of its
// letters as their place in the Arabic block; a bucket is spelled out by interleaving its
// lengths again, a tier at a time, as it was built.
const BUCKET_HEAD = 5;
const BUCKET_FIELDS = BUCKET_HEAD + 2 * RANKS;

/** Whether a word can be in the Lexicon: 2 to 12 letters of the Arabic block that `normalizePersian` leaves alone. */
function isLexiconWord(word: string): boolean {
  if (word.length < LEXICON_MIN_LENGTH || word.length > LEXICON_MAX_LENGTH) return false;
  for (let i = 0; i < word.length; i++) {
    const code = word.charCodeAt(i);
    if (code < BLOCK_BASE || code >= BLOCK_BASE + BLOCK_SIZE || code === ARABIC_YEH || code === ARABIC_KAF) return false;
  }
  return true;
}

/** The bucket arrays of the packaged search form for a Lexicon; fails for a bucket that does not have the built order. */
export function packLexicon(lexicon: Lexicon): { bucketInfo: Int32Array; bucketText: Uint8Array } {
  const buckets: [number, WordBucket][] = [[0, lexicon.all]];
  for (const [letter, bucket] of lexicon.byLetter) buckets.push([letter.charCodeAt(0), bucket]);
  const info = new Int32Array(buckets.length * BUCKET_FIELDS);
  const text: number[] = [];
  buckets.forEach(([unit, bucket], b) => {
    const at = b * BUCKET_FIELDS;
    info[at] = unit;
    info.set(bucket.tierCount, at + 1);
    const lists: string[][] = Array.from({ length: RANKS }, () => []);
    bucket.words.forEach((word, i) => {
      if (!isLexiconWord(word)) throw new Error(`Not a Lexicon word: ${JSON.stringify(word)}`);
      lists[rankOf(bucketTierAt(bucket, i), word.length)].push(word);
    });
    lists.forEach((list, rank) => {
      info[at + BUCKET_HEAD + 2 * rank] = list.length;
      info[at + BUCKET_HEAD + 2 * rank + 1] = text.length;
      let previous = '';
      for (const word of list) {
        let shared = 0;
        while (shared < previous.length && word.charCodeAt(shared) === previous.charCodeAt(shared)) shared++;
        text.push(shared);
        for (let i = shared; i < word.length; i++) text.push(word.charCodeAt(i) - BLOCK_BASE);
        previous = word;
      }
    });
    const spelled = packedBucket(info, at, Uint8Array.from(text)).words;
    if (spelled.length !== bucket.words.length || spelled.some((word, i) => word !== bucket.words[i])) {
      throw new Error(`The bucket of ${unit === 0 ? 'all words' : String.fromCharCode(unit)} is not in the order it is built in`);
    }
  });
  return { bucketInfo: info, bucketText: Uint8Array.from(text) };
}

/** Where the spelling of a packaged bucket stands. */
interface Spelling {
  info: Int32Array;
  /** The bucket's head in `info`. */
  at: number;
  text: Uint8Array;
  spelled: string[];
  size: number;
  /** The tier being spelled, 0 for tier 3 and so on. */
  tierStep: number;
  /** The next length in the current turn, and whether this turn took a word. */
  slot: number;
  tookThisTurn: boolean;
  /** Per length: the words taken, the next byte of their text, and the last word's letters. */
  taken: Int32Array;
  position: Int32Array;
  last: Uint16Array;
}

function startTier(spelling: Spelling): void {
  const first = spelling.at + BUCKET_HEAD + 2 * spelling.tierStep * LENGTH_SLOTS;
  for (let slot = 0; slot < LENGTH_SLOTS; slot++) {
    spelling.taken[slot] = 0;
    spelling.position[slot] = spelling.info[first + 2 * slot + 1];
  }
  spelling.slot = 0;
  spelling.tookThisTurn = false;
}

/** Spells the bucket's next word in its order; false after the last. */
function spellNext(spelling: Spelling): boolean {
  const { info, text, last, taken, position } = spelling;
  for (;;) {
    if (spelling.slot === LENGTH_SLOTS) {
      if (!spelling.tookThisTurn) {
        spelling.tierStep += 1;
        if (spelling.tierStep === 4) return false;
        startTier(spelling);
        continue;
      }
      spelling.slot = 0;
      spelling.tookThisTurn = false;
    }
    const slot = spelling.slot;
    spelling.slot += 1;
    if (taken[slot] >= info[spelling.at + BUCKET_HEAD + 2 * (spelling.tierStep * LENGTH_SLOTS + slot)]) continue;
    const length = slot + LEXICON_MIN_LENGTH;
    const base = slot * LEXICON_MAX_LENGTH;
    let at = position[slot];
    const shared = text[at];
    at += 1;
    for (let i = shared; i < length; i++) {
      last[base + i] = BLOCK_BASE + text[at];
      at += 1;
    }
    position[slot] = at;
    taken[slot] += 1;
    spelling.tookThisTurn = true;
    spelling.spelled.push(String.fromCharCode.apply(null, last.subarray(base, base + length) as unknown as number[]));
    return true;
  }
}

function spellTo(spelling: Spelling, count: number): string[] {
  const wanted = Math.min(count, spelling.size);
  while (spelling.spelled.length < wanted && spellNext(spelling));
  return spelling.spelled;
}

/** A bucket of the packaged search form, spelled out word by word as far as it is read. */
function packedBucket(info: Int32Array, at: number, text: Uint8Array): WordBucket {
  let size = 0;
  for (let rank = 0; rank < RANKS; rank++) size += info[at + BUCKET_HEAD + 2 * rank];
  const spelling: Spelling = {
    info,
    at,
    text,
    spelled: [],
    size,
    tierStep: 0,
    slot: 0,
    tookThisTurn: false,
    taken: new Int32Array(LENGTH_SLOTS),
    position: new Int32Array(LENGTH_SLOTS),
    last: new Uint16Array(LENGTH_SLOTS * LEXICON_MAX_LENGTH),
  };
  startTier(spelling);
  return {
    tierCount: [info[at + 1], info[at + 2], info[at + 3], info[at + 4]],
    get words() {
      return spellTo(spelling, size);
    },
    wordsTo: (count) => spellTo(spelling, count),
  };
}

/** A tier-filtered view of the word graph: the Lexicon's words of `minTier` or higher. */
function packedWordSet(graph: WordGraphTables, minTier: number, size: number): WordSet {
  return {
    size,
    has: (word) => isLexiconWord(word) && graphTier(graph, word) >= minTier,
    *[Symbol.iterator]() {
      for (const [word, tier] of graphWords(graph)) if (tier >= minTier && isLexiconWord(word)) yield word;
    },
  };
}

/** What the packaged search form holds, ready to search: the Lexicon, its trie and the graph of the whole list. */
export interface UnpackedSearch {
  lexicon: Lexicon;
  trie: TrieNode;
  graph: WordGraphTables;
}

/** Buckets whose counts hold together: tier counts falling from tier 0 to 3, each tier's lists adding up to its share. */
function soundBuckets(info: Int32Array): boolean {
  if (info.length === 0 || info.length % BUCKET_FIELDS !== 0) return false;
  for (let at = 0; at < info.length; at += BUCKET_FIELDS) {
    let above = 0;
    for (let step = 0; step < 4; step++) {
      let sum = 0;
      for (let slot = 0; slot < LENGTH_SLOTS; slot++) {
        const count = info[at + BUCKET_HEAD + 2 * (step * LENGTH_SLOTS + slot)];
        if (count < 0) return false;
        sum += count;
      }
      above += sum;
      if (info[at + 1 + (3 - step)] !== above) return false;
    }
  }
  return true;
}

/**
 * The search's structures over the arrays of a packaged search form; null when they do not hold
 * together. Checking and linking them is the only work of reading the form: it yields between
 * its parts.
 */
export async function unpackSearch(contents: PackContents): Promise<UnpackedSearch | null> {
  const { arrays } = contents;
  const graph: WordGraphTables = {
    edgeStart: arrays.graphEdgeStart,
    edgeLetter: arrays.graphEdgeLetter,
    edgeTarget: arrays.graphEdgeTarget,
    stateTier: arrays.graphStateTier,
  };
  if (!isSoundWordGraph(graph) || !soundBuckets(arrays.bucketInfo)) return null;
  await yieldToEventLoop();
  if (!isSoundPackedTrie(arrays)) return null;
  await yieldToEventLoop();
  const trie = unpackTrie(arrays);
  const { bucketInfo, bucketText } = arrays;
  const byLetter = new Map<string, WordBucket>();
  for (let at = BUCKET_FIELDS; at < bucketInfo.length; at += BUCKET_FIELDS) {
    byLetter.set(String.fromCharCode(bucketInfo[at]), packedBucket(bucketInfo, at, bucketText));
  }
  const { tiered } = contents;
  const lexicon: Lexicon = {
    all: packedBucket(bucketInfo, 0, bucketText),
    byLetter,
    // Without tiers the judging sets are empty: no tier reaches 4.
    common: packedWordSet(graph, tiered ? TIER_COMMON : TIER_MAX + 1, tiered ? contents.commonSize : 0),
    everyday: packedWordSet(graph, tiered ? TIER_MAX : TIER_MAX + 1, tiered ? contents.everydaySize : 0),
    tiered,
  };
  return { lexicon, trie, graph };
}

/** Whether a word's letters can be covered by the rack, and how many blanks that takes. */
export interface BuildCheck {
  usable: boolean;
  blanksNeeded: number;
}

/** Letters already on the board that a word passes through. */
export interface BuildAnchor {
  letter: string;
  count?: number;
}

/**
 * A reusable `canBuildFrom` for one rack: the search tests thousands of words against the same
 * rack, so the rack is counted once.
 */
export function rackChecker(rackLetters: readonly string[]): (word: string, anchor?: BuildAnchor) => BuildCheck {
  const have = new Int16Array(BLOCK_SIZE);
  const haveOther = new Map<string, number>();
  let blanks = 0;
  for (const letter of rackLetters) {
    if (letter === '') blanks += 1;
    else if (letter.length === 1 && letter.charCodeAt(0) - BLOCK_BASE >= 0 && letter.charCodeAt(0) - BLOCK_BASE < BLOCK_SIZE) {
      have[letter.charCodeAt(0) - BLOCK_BASE] += 1;
    } else haveOther.set(letter, (haveOther.get(letter) ?? 0) + 1);
  }
  const need = new Int16Array(BLOCK_SIZE);
  const touched: number[] = [];

  return (word, anchor) => {
    let needOther: Map<string, number> | null = null;
    for (let i = 0; i < word.length; i++) {
      const slot = word.charCodeAt(i) - BLOCK_BASE;
      if (slot >= 0 && slot < BLOCK_SIZE) {
        if (need[slot] === 0) touched.push(slot);
        need[slot] += 1;
      } else {
        const point = word.codePointAt(i)!;
        const ch = String.fromCodePoint(point);
        if (ch.length === 2) i += 1;
        needOther ??= new Map();
        needOther.set(ch, (needOther.get(ch) ?? 0) + 1);
      }
    }
    let result: BuildCheck | null = null;
    if (anchor) {
      const count = anchor.count ?? 1;
      const single = anchor.letter.length === 1 ? anchor.letter.charCodeAt(0) - BLOCK_BASE : -1;
      if (single >= 0 && single < BLOCK_SIZE) {
        if (need[single] < count) result = { usable: false, blanksNeeded: 0 };
        else need[single] -= count;
      } else {
        const held = needOther?.get(anchor.letter) ?? 0;
        if (held < count) result = { usable: false, blanksNeeded: 0 };
        else needOther!.set(anchor.letter, held - count);
      }
    }
    let blanksNeeded = 0;
    for (const slot of touched) {
      if (need[slot] > have[slot]) blanksNeeded += need[slot] - have[slot];
      need[slot] = 0;
    }
    touched.length = 0;
    if (result) return result;
    if (needOther) for (const [ch, n] of needOther) blanksNeeded += Math.max(0, n - (haveOther.get(ch) ?? 0));
    return { usable: blanksNeeded <= blanks, blanksNeeded };
  };
}

/** Whether a word can be made from the rack letters ("" for a blank), with board letters it passes through. */
export function canBuildFrom(word: string, rackLetters: readonly string[], anchor?: BuildAnchor): BuildCheck {
  return rackChecker(rackLetters)(word, anchor);
}
