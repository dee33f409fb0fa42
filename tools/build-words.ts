/**
 * Builds the packaged Persian word list: "assets/db/words.db" (gzip of an SQLite
 * database, table `words`, column `word`) and "assets/db/word-tiers.bin" (gzip of
 * one commonness byte per row, in the table's "ORDER BY word" order), plus the small
 * test fixtures in "game/fixtures/" from "game/fixtures/words.tsv", by the same code.
 *
 *   npx tsx tools/build-words.ts [--tesseract FILE] [--fixtures-only]
 *
 * Sources (both Apache-2.0; their licence texts ship in "assets/db/LICENSES.md"):
 * - the word list of the npm package @cspell/dict-fa-ir ("fa-IR.trie.gz", read with
 *   cspell-trie-lib): every word of the game;
 * - the Persian word list inside Tesseract's trained data for Persian ("fas.traineddata",
 *   Debian package tesseract-ocr-fas, by default read from
 *   /usr/share/tesseract-ocr/5/tessdata/fas.traineddata; `--tesseract` names another
 *   copy). It is unpacked with `combine_tessdata -u` and `dawg2wordlist` (Debian
 *   package tesseract-ocr) at build time only. It decides commonness, and it adds one
 *   kind of word: the dictionary has no continuous verb forms (می / نمی + stem, which
 *   it would write with a zero-width non-joiner), so an everyday form of that shape
 *   joins the list when the dictionary holds the same verb with ب or ن (میروم beside
 *   بروم). Nothing else of the web list becomes a word.
 *
 * Every word is normalised (Arabic yeh and kaf to their Persian forms), then written
 * the way it is laid in tiles, as Persian crosswords write it: alef madda and the
 * hamza-seated letters as their base letters (آ أ إ → ا, ؤ → و, ئ → ی, ة → ه), the
 * hamza and the short-vowel marks dropped, and the zero-width non-joiner closed up.
 * It is kept when it is then 2 to 15 letters long and made only of letters a player
 * can lay: the 32 letters of the bag, which are also the letters a blank can stand
 * for. Both sources pass through the same folding, so tiers match folded forms.
 *
 * Tiers: no frequency list is available, so commonness is judged from the two sources.
 * - 3, everyday: the words both lists hold. Tesseract's list was gathered from common
 *   web text, so a word in both is one people write every day, spelled as the
 *   dictionary spells it (the web list's casual spellings drop out).
 * - 2, common: an everyday word with one common affix: the plural or possessive
 *   endings, the indefinite or adjective "ی", the comparative endings, or a verb
 *   prefix (می، نمی، ن، ب).
 * - 1: a common word (tier 2 or 3) with one affix of the wider set (pronoun and
 *   verb endings, "بی", "نا", "هم").
 * - 0: the rest: rare words, names and long derived forms of the dictionary.
 *
 * The outputs are byte-for-byte reproducible: fixed insertion order, VACUUM, and gzip
 * without time stamp or file name.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { gunzipSync } from 'fflate';
import { LETTER_POINTS } from '../game/tiles';
import { writeWordAssets, type TieredWord } from './wordAssets';

const ROOT = resolve(__dirname, '..');
const ASSET_DIR = join(ROOT, 'assets', 'db');
const FIXTURE_DIR = join(ROOT, 'game', 'fixtures');
const FIXTURE_LIST = join(FIXTURE_DIR, 'words.tsv');
const DEFAULT_TESSDATA = '/usr/share/tesseract-ocr/5/tessdata/fas.traineddata';
const CSPELL_TRIE = 'fa-IR.trie.gz';

const MIN_LETTERS = 2;
const MAX_LETTERS = 15;
const TIER_EVERYDAY = 3;
const TIER_COMMON = 2;
const TIER_DERIVED = 1;
const TIER_RARE = 0;

// The bag's 32 letters; the blank letter sheet offers exactly these.
const PLAYABLE_LETTERS: ReadonlySet<string> = new Set(Object.keys(LETTER_POINTS));

const COMMON_SUFFIXES = ['ها', 'های', 'ی', 'ای', 'ان', 'تر', 'ترین', 'م', 'ت', 'ش'];
const COMMON_PREFIXES = ['می', 'نمی', 'ن', 'ب'];
const WIDER_SUFFIXES = [
  ...COMMON_SUFFIXES,
  'هایی', 'یی', 'ات', 'مان', 'تان', 'شان', 'ید', 'یم', 'ند', 'ام', 'اش', 'ایم', 'اید', 'اند', 'ست', 'یش', 'یت',
];
const WIDER_PREFIXES = [...COMMON_PREFIXES, 'بی', 'نا', 'هم'];

/** The same letter normalisation the app applies to every lookup. */
function normalize(word: string): string {
  return word.replace(/\u064A/g, '\u06CC').replace(/\u0643/g, '\u06A9');
}

const TILE_FOLDS: readonly [RegExp, string][] = [
  [/[\u0622\u0623\u0625]/g, '\u0627'], // آ أ إ → ا
  [/\u0624/g, '\u0648'], // ؤ → و
  [/\u0626/g, '\u06CC'], // ئ → ی
  [/\u0629/g, '\u0647'], // ة → ه
  [/[\u0621\u0654\u064B-\u0652\u0670\u200C]/g, ''], // hamza, hamza above, vowel marks, dagger alef, ZWNJ
];

/** The word as a player lays it in tiles (see the header). */
function foldForTiles(word: string): string {
  let out = word;
  for (const [pattern, replacement] of TILE_FOLDS) out = out.replace(pattern, replacement);
  return out;
}

/** A word a player can lay on the board: 2 to 15 playable letters. */
function isPlayable(word: string): boolean {
  const letters = [...word];
  return letters.length >= MIN_LETTERS && letters.length <= MAX_LETTERS && letters.every((c) => PLAYABLE_LETTERS.has(c));
}

function playableSet(words: Iterable<string>): Set<string> {
  const out = new Set<string>();
  for (const raw of words) {
    const word = foldForTiles(normalize(raw.trim()));
    if (isPlayable(word)) out.add(word);
  }
  return out;
}

/** True when `word` is a word of `base` with one affix of the given lists (the stem at least 2 letters). */
function hasAffixOf(word: string, base: ReadonlySet<string>, suffixes: readonly string[], prefixes: readonly string[]): boolean {
  for (const suffix of suffixes) {
    if (word.endsWith(suffix)) {
      const stem = word.slice(0, -suffix.length);
      if ([...stem].length >= MIN_LETTERS && base.has(stem)) return true;
    }
  }
  for (const prefix of prefixes) {
    if (word.startsWith(prefix)) {
      const stem = word.slice(prefix.length);
      if ([...stem].length >= MIN_LETTERS && base.has(stem)) return true;
    }
  }
  return false;
}

/** Gives each dictionary word its tier from the everyday list (see the header). */
function assignTiers(dictionary: ReadonlySet<string>, everydayList: ReadonlySet<string>): TieredWord[] {
  const everyday = new Set<string>();
  for (const word of dictionary) if (everydayList.has(word)) everyday.add(word);
  const common = new Set(everyday);
  const tiers = new Map<string, number>();
  for (const word of dictionary) {
    if (everyday.has(word)) tiers.set(word, TIER_EVERYDAY);
    else if (hasAffixOf(word, everyday, COMMON_SUFFIXES, COMMON_PREFIXES)) {
      tiers.set(word, TIER_COMMON);
      common.add(word);
    }
  }
  for (const word of dictionary) {
    if (tiers.has(word)) continue;
    tiers.set(word, hasAffixOf(word, common, WIDER_SUFFIXES, WIDER_PREFIXES) ? TIER_DERIVED : TIER_RARE);
  }
  return [...tiers].map(([word, tier]) => ({ word, tier }));
}

/** The everyday continuous verb forms whose verb the dictionary holds (see the header). */
function continuousVerbForms(dictionary: ReadonlySet<string>, everydayList: ReadonlySet<string>): string[] {
  const out: string[] = [];
  for (const word of everydayList) {
    if (dictionary.has(word)) continue;
    const match = /^(?:\u0646)?\u0645\u06CC(.{2,})$/u.exec(word); // (ن)می + stem
    if (match && (dictionary.has(`\u0628${match[1]}`) || dictionary.has(`\u0646${match[1]}`))) out.push(word);
  }
  return out;
}

async function readCspellWords(): Promise<string[]> {
  const packageDir = dirname(require.resolve('@cspell/dict-fa-ir/cspell-ext.json'));
  const raw = gunzipSync(new Uint8Array(readFileSync(join(packageDir, CSPELL_TRIE))));
  const { decodeTrie } = await import('cspell-trie-lib');
  const words: string[] = [];
  for (const word of decodeTrie(raw).words()) words.push(word);
  return words;
}

function readTesseractWords(traineddata: string): string[] {
  if (!existsSync(traineddata)) {
    throw new Error(`Tesseract Persian data not found at ${traineddata} (install tesseract-ocr-fas or pass --tesseract FILE)`);
  }
  const work = mkdtempSync(join(tmpdir(), 'tessdata-'));
  try {
    const prefix = join(work, 'fas.');
    execFileSync('combine_tessdata', ['-u', traineddata, prefix], { stdio: 'pipe' });
    const list = join(work, 'words.txt');
    execFileSync('dawg2wordlist', [`${prefix}lstm-unicharset`, `${prefix}lstm-word-dawg`, list], { stdio: 'pipe' });
    return readFileSync(list, 'utf8').split('\n');
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

/** The fixture list: one word per line, a tab, then its tier; "#" starts a comment. */
function readFixtureList(path: string): TieredWord[] {
  const out: TieredWord[] = [];
  for (const line of readFileSync(path, 'utf8').split('\n')) {
    const text = line.replace(/#.*/, '').trim();
    if (!text) continue;
    const [raw, tierText] = text.split(/\s+/);
    const word = normalize(raw);
    if (!isPlayable(word)) throw new Error(`Fixture word cannot be laid: ${raw}`);
    out.push({ word, tier: Number(tierText ?? TIER_RARE) });
  }
  return out;
}

function tierSummary(tiers: Uint8Array): string {
  const counts = [0, 0, 0, 0];
  for (const tier of tiers) counts[tier]++;
  return counts.map((n, tier) => `tier ${tier}: ${n}`).join(', ');
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const at = args.indexOf('--tesseract');
  const traineddata = at >= 0 ? resolve(args[at + 1] ?? '') : DEFAULT_TESSDATA;

  const fixture = writeWordAssets(readFixtureList(FIXTURE_LIST), FIXTURE_DIR);
  console.log(`fixtures: ${fixture.words.length} words (${tierSummary(fixture.tiers)})`);
  if (args.includes('--fixtures-only')) return;

  const dictionary = playableSet(await readCspellWords());
  const everyday = playableSet(readTesseractWords(traineddata));
  const verbForms = continuousVerbForms(dictionary, everyday);
  for (const word of verbForms) dictionary.add(word);
  console.log(`continuous verb forms added: ${verbForms.length}`);
  const report = writeWordAssets(assignTiers(dictionary, everyday), ASSET_DIR);
  console.log(`word list: ${report.words.length} words (${tierSummary(report.tiers)})`);
  console.log(`words.db ${report.dbBytes} bytes, word-tiers.bin ${report.tiersBytes} bytes`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
