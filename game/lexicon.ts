import { yieldToEventLoop } from '../native/clock';
import { WORD_TIER_COMMON, WORD_TIER_MAX, queryWordsByLength } from './dictionary';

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
const BUCKET_WORDS_PER_YIELD = 100_000;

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
  words: string[];
  tierCount: [number, number, number, number];
}

/** The computer's in-memory view of the word list. */
export interface Lexicon {
  all: WordBucket;
  byLetter: Map<string, WordBucket>;
  /** Words of tier 2 or 3, ascending. */
  common: Set<string>;
  /** Words of tier 3, ascending. */
  everyday: Set<string>;
  /** False when the list came without usable tiers: every word is then tier 0. */
  tiered: boolean;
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

// Lists per tier (0..3), each holding one list per length (2..12).
type TierLengthLists = string[][][];

function emptyLists(): TierLengthLists {
  return Array.from({ length: 4 }, () => Array.from({ length: LENGTH_SLOTS }, () => [] as string[]));
}

const ARABIC_YEH = 0x064a;
const ARABIC_KAF = 0x0643;

// Letters of the Arabic block only, and none that `normalizePersian` would rewrite.
function isPlainPersianWord(word: string): boolean {
  for (let i = 0; i < word.length; i++) {
    const code = word.charCodeAt(i);
    if (code < BLOCK_BASE || code >= BLOCK_BASE + BLOCK_SIZE || code === ARABIC_YEH || code === ARABIC_KAF) return false;
  }
  return true;
}

function interleaveByLength(lists: readonly string[][], out: string[], limit: number): void {
  const cursors = new Array<number>(lists.length).fill(0);
  let active = true;
  while (active && out.length < limit) {
    active = false;
    for (let slot = 0; slot < lists.length && out.length < limit; slot++) {
      const list = lists[slot];
      if (cursors[slot] < list.length) {
        out.push(list[cursors[slot]++]);
        active = true;
      }
    }
  }
}

function buildBucket(lists: TierLengthLists): WordBucket {
  const words: string[] = [];
  const tierCount: [number, number, number, number] = [0, 0, 0, 0];
  for (const tier of TIERS_DESCENDING) {
    if (words.length < BUCKET_CAP) interleaveByLength(lists[tier], words, BUCKET_CAP);
    tierCount[tier] = words.length;
  }
  return { words, tierCount };
}

/** Builds a Lexicon from the words of 2 to 12 letters and their tiers; yields while it works. */
export async function buildLexicon(source: TieredWords): Promise<Lexicon> {
  const tiers = source.tiers;
  const tiered = tiers !== null;
  const lists = emptyLists();
  const common = new Set<string>();
  const everyday = new Set<string>();

  for (let i = 0; i < source.words.length; i++) {
    if (i > 0 && i % LEXICON_YIELD_EVERY === 0) await yieldToEventLoop();
    const word = source.words[i];
    // After the block test every character is one UTF-16 unit, so length counts letters.
    if (word.length < LEXICON_MIN_LENGTH || word.length > LEXICON_MAX_LENGTH || !isPlainPersianWord(word)) continue;
    const byte = tiers ? tiers[i] : 0;
    // A damaged byte counts as the rarest tier rather than as an everyday word.
    const tier = byte <= TIER_MAX ? byte : 0;
    lists[tier][word.length - LEXICON_MIN_LENGTH].push(word);
    if (tier >= TIER_COMMON) common.add(word);
    if (tier >= TIER_MAX) everyday.add(word);
  }

  // Per letter, indexed by its place in the Arabic block; `order` keeps first-met order.
  const letterLists: (TierLengthLists | undefined)[] = new Array(BLOCK_SIZE);
  const order: number[] = [];
  const seenIn = new Int32Array(BLOCK_SIZE).fill(-1);
  // Words a letter's lists hold over the tiers already distributed. Once that reaches a
  // bucket's cap, lower tiers can add nothing to the letter's bucket, so they are not kept.
  const held = new Int32Array(BLOCK_SIZE);
  let distributed = 0;
  for (const tier of TIERS_DESCENDING) {
    for (let slot = 0; slot < LENGTH_SLOTS; slot++) {
      // The list each letter takes this tier and length into; null once it takes no more.
      const targets: (string[] | null | undefined)[] = new Array(BLOCK_SIZE);
      for (const letter of order) targets[letter] = held[letter] >= BUCKET_CAP ? null : letterLists[letter]![tier][slot];
      for (const word of lists[tier][slot]) {
        for (let i = 0; i < word.length; i++) {
          const letter = word.charCodeAt(i) - BLOCK_BASE;
          if (seenIn[letter] === distributed) continue;
          seenIn[letter] = distributed;
          let list = targets[letter];
          if (list === undefined) {
            const perLetter = emptyLists();
            letterLists[letter] = perLetter;
            order.push(letter);
            list = perLetter[tier][slot];
            targets[letter] = list;
          }
          if (list === null) continue;
          list.push(word);
          if (list.length >= LETTER_BUCKET_LIST_CAP) targets[letter] = null;
        }
        distributed += 1;
        if (distributed % LEXICON_YIELD_EVERY === 0) await yieldToEventLoop();
      }
    }
    for (const letter of order) for (const list of letterLists[letter]![tier]) held[letter] += list.length;
  }

  const byLetter = new Map<string, WordBucket>();
  let copied = 0;
  for (const letter of order) {
    const bucket = buildBucket(letterLists[letter]!);
    byLetter.set(String.fromCharCode(BLOCK_BASE + letter), bucket);
    copied += bucket.words.length;
    if (copied >= BUCKET_WORDS_PER_YIELD) {
      copied = 0;
      await yieldToEventLoop();
    }
  }
  await yieldToEventLoop();
  return { all: buildBucket(lists), byLetter, common, everyday, tiered };
}

let lexicon: Promise<Lexicon> | null = null;

/**
 * The process's Lexicon, built from the open word list on first use; concurrent callers share
 * one build, and a failed build is forgotten so that the next call tries again.
 */
export function loadLexicon(): Promise<Lexicon> {
  if (!lexicon) {
    const build = queryWordsByLength(LEXICON_MIN_LENGTH, LEXICON_MAX_LENGTH).then(buildLexicon);
    lexicon = build;
    build.catch(() => {
      if (lexicon === build) lexicon = null;
    });
  }
  return lexicon;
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
