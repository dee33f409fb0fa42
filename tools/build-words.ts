/**
 * Builds the packaged Persian word list: "assets/db/words.db" (gzip of an SQLite
 * database, table `words`, column `word`) and "assets/db/word-tiers.bin" (gzip of
 * one commonness byte per row, in the table's "ORDER BY word" order), plus the small
 * test fixtures in "game/fixtures/" from "game/fixtures/words.tsv", by the same code,
 * and "tools/words/report.md", which lists per rule the words it added, dropped,
 * raised or capped, with samples.
 *
 *   npm run build:words -- [--tesseract FILE] [--fixtures-only | --search-only]
 *
 * Sources (both Apache-2.0; their licence texts ship in "assets/db/LICENSES.md"):
 * - the word list of the npm package @cspell/dict-fa-ir ("fa-IR.trie.gz", read with
 *   cspell-trie-lib): the words of the game;
 * - the Persian word list inside Tesseract's trained data for Persian ("fas.traineddata",
 *   Debian package tesseract-ocr-fas, by default read from
 *   /usr/share/tesseract-ocr/5/tessdata/fas.traineddata; `--tesseract` names another
 *   copy), unpacked with `combine_tessdata -u` and `dawg2wordlist` (Debian package
 *   tesseract-ocr) at build time only. Gathered from common web text, it decides which
 *   words are everyday, and its joined compounds (نرم‌افزار) join the list.
 * - the reviewed lists in "tools/words/": exclusions (names, fragments, vulgar, colloquial and
 *   archaic words kept out of the everyday tier), everyday words the sources miss or rank too
 *   low (and everyday verbs the web list shows in few forms), joined compounds in everyday use
 *   (the dictionary keeps no word with a joiner), the everyday words that take no plural or
 *   possessive, the adjectives writers compare, the transitive verbs (the only ones that take
 *   an object pronoun) and what the everyday words in a silent ه are. Three more lists are
 *   the tests' own: everyday words the list must accept and forms it must refuse, words that
 *   must stay out of the everyday tier, and a reader's verdicts on each rule's sample.
 *
 * The rules, in "wordRules.ts" and applied in "wordList.ts":
 * - every word is written as tiles lay it (alef madda and hamza forms as their base
 *   letters, marks dropped, the zero-width non-joiner closed up) and kept at 2 to 15
 *   letters of the bag;
 * - derived forms the dictionary lacks because it writes no joiner: the suffixes of
 *   everyday silent-ه nouns and adjectives, by their kind (خانه‌ها, تازه‌تر; no plural of an
 *   adverb in ‑انه or a participle), the continuous and negative continuous present of a stem
 *   an infinitive vouches for, the past continuous, the present perfect with the standard
 *   negative of an alef verb (نینداخته‌ام; the second spelling نیانداخته‌ام stays below the
 *   everyday tier), transitive verbs with an object pronoun and compound verbs with بر، در،
 *   باز... beside their infinitive; parts of speech are read from the list itself (a base
 *   with verb persons is a verb) and from the reviewed lists;
 * - the reviewed colloquial forms a player types (میشه, میاد), playable below the everyday tier;
 * - junk dropped: a tripled letter, silent-ه forms misspelt without their ه, suffix
 *   stacks no writer puts on an infinitive or on a name; a word either source vouches
 *   for, or that a rule made, is never dropped.
 *
 * The report gives per rule the words it made and the forms its checks refused, and for each
 * rule that adds words a fixed-seed sample with the reader's verdicts from "review.tsv".
 *
 * Tiers (no frequency list is available, so commonness is judged from the sources):
 * - 3, everyday: a word of both lists, a reviewed everyday word or compound, or a joined web compound,
 *   unless excluded; the forms of an everyday verb (its negatives, perfect and past
 *   continuous only when everyday text shows it in several forms, or it is reviewed);
 *   the plural and indefinite of an everyday noun, and the comparatives of an adjective
 *   the web list compares or the reviewed list names. A form that vouches for a verb is
 *   a form of no other verb and no noun (سود, profit, makes no verb سودن everyday); a
 *   word that takes no endings (برای, جانم, امیدوارم) lends none to the everyday tier;
 * - 2, common: possessives and other second forms of everyday words, and any everyday
 *   word with one common affix;
 * - 1: a common word with one affix of the wider set; colloquial and archaic words;
 * - 0: the rest, with names, fragments and vulgar words.
 *
 * Beside the list it writes "assets/db/word-search.bin", the packaged search form the app
 * views instead of building the computer's lexicon and trie at start; `--search-only` writes
 * just that, from the list already in "assets/db/".
 *
 * The outputs are byte-for-byte reproducible: fixed rule order, sorted sets, VACUUM, and
 * gzip without time stamp or file name.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { gunzipSync } from 'fflate';
import { readPackagedList, writeSearchPack } from './searchPackFile';
import { writeWordAssets, type TieredWord } from './wordAssets';
import { COMPOUND_KINDS, buildWordList, type ExclusionKind, type RuleOutcome } from './wordList';
import { SILENT_HEH_KINDS, TIER_RARE, foldForTiles, isPlayable, normalize, type TransitiveVerb } from './wordRules';

const ROOT = resolve(__dirname, '..');
const ASSET_DIR = join(ROOT, 'assets', 'db');
const FIXTURE_DIR = join(ROOT, 'game', 'fixtures');
const FIXTURE_LIST = join(FIXTURE_DIR, 'words.tsv');
const REVIEWED_DIR = join(ROOT, 'tools', 'words');
const REPORT = join(REVIEWED_DIR, 'report.md');
const DEFAULT_TESSDATA = '/usr/share/tesseract-ocr/5/tessdata/fas.traineddata';
const CSPELL_TRIE = 'fa-IR.trie.gz';
/** The size and seed of each rule's sample for review, the same on every build of the same list. */
export const REVIEW_SAMPLE = 40;
export const REVIEW_SEED = 41;
const REFUSED_SAMPLES = 16;
const REVIEW = join(REVIEWED_DIR, 'review.tsv');
export const VERDICTS = ['good', 'rare', 'bad'] as const;
export type Verdict = (typeof VERDICTS)[number];
const EXCLUSION_KINDS: readonly ExclusionKind[] = ['name', 'fragment', 'vulgar', 'colloquial', 'archaic'];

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

/** The lines of a reviewed list, split at tabs; "#" starts a comment. */
export function readListFile(path: string): string[][] {
  const out: string[][] = [];
  for (const line of readFileSync(path, 'utf8').split('\n')) {
    const text = line.replace(/#.*/, '').trim();
    if (text) out.push(text.split(/\t+/).map((field) => field.trim()));
  }
  return out;
}

/** A reviewed list of words with a kind each (word, tab, kind); `what` names the list in the error for an unknown kind. */
export function readKinds<K extends string>(path: string, kinds: readonly K[], what: string): Map<string, K> {
  const out = new Map<string, K>();
  for (const [word, kind] of readListFile(path)) {
    if (!kinds.includes(kind as K)) throw new Error(`Unknown ${what} kind for ${word}: ${kind}`);
    out.set(foldForTiles(word), kind as K);
  }
  return out;
}

/** The reviewed transitive verbs: infinitive, tab, present stem (or "-"), tab, what the object can be (person or thing). */
export function readTransitive(path: string): TransitiveVerb[] {
  return readListFile(path).map(([infinitive, present, object]) => {
    if (object !== 'person' && object !== 'thing') throw new Error(`Unknown object for ${infinitive}: ${object}`);
    if (!/[تد]ن$/u.test(foldForTiles(infinitive))) throw new Error(`Not an infinitive: ${infinitive}`);
    return { infinitive: foldForTiles(infinitive), present: present && present !== '-' ? foldForTiles(present) : null, object };
  });
}

function readWordSet(path: string): Set<string> {
  return new Set(readListFile(path).map(([word]) => foldForTiles(word)));
}

/** The fixture list: one word per line, a tab, then its tier; "#" starts a comment. */
function readFixtureList(path: string): TieredWord[] {
  return readListFile(path).map(([raw, tierText]) => {
    const word = normalize(raw);
    if (!isPlayable(word)) throw new Error(`Fixture word cannot be laid: ${raw}`);
    return { word, tier: Number(tierText ?? TIER_RARE) };
  });
}

function tierSummary(tiers: Uint8Array): string {
  const counts = [0, 0, 0, 0];
  for (const tier of tiers) counts[tier]++;
  return counts.map((n, tier) => `tier ${tier}: ${n}`).join(', ');
}

/** Evenly spaced samples of a sorted list, the same on every build. */
/**
 * A random sample of a list in a fixed order: `count` words drawn without replacement by a
 * seeded generator (mulberry32), so the same list gives the same sample on every build.
 */
export function sampleWords(words: readonly string[], count: number, seed: number): string[] {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const pool = [...words];
  const n = Math.min(count, pool.length);
  for (let i = 0; i < n; i++) {
    const j = i + Math.floor(next() * (pool.length - i));
    [pool[i], pool[j]] = [pool[j], pool[i]];
  }
  return pool.slice(0, n);
}

/** A reviewer's verdict on one sampled word of a rule: good, rare (a real form few write) or bad (a form no writer uses). */
export interface ReviewedWord {
  rule: string;
  word: string;
  verdict: Verdict;
  note: string;
}

/** The reviewed samples: rule, tab, word, tab, verdict, tab, note; a later row for the same rule and word wins. */
export function readReview(path: string): ReviewedWord[] {
  if (!existsSync(path)) return [];
  return readListFile(path).map(([rule, word, verdict, note]) => {
    if (!VERDICTS.includes(verdict as Verdict)) throw new Error(`Unknown verdict for ${word}: ${verdict}`);
    return { rule, word: foldForTiles(word), verdict: verdict as Verdict, note: note ?? '' };
  });
}

function reportText(outcomes: readonly RuleOutcome[], tiers: ReadonlyMap<string, number>, review: readonly ReviewedWord[], summary: string): string {
  const verdicts = new Map(review.map(({ rule, word, verdict }) => [`${rule}\t${word}`, verdict]));
  const lines = [
    '# Word list build report',
    '',
    `Written by \`npm run build:words\`. ${summary}`,
    '',
    `Per rule: the words it made (added, dropped, raised or capped), the forms its checks refused, and for the rules that add`,
    `words a sample of ${REVIEW_SAMPLE} (seed ${REVIEW_SEED}) with the verdicts of \`review.tsv\` where a reader has judged them.`,
    '',
    '| rule | action | words | refused | sample reviewed | rare | bad |',
    '|---|---|---|---|---|---|---|',
  ];
  const sections: string[] = [];
  for (const { rule, action, words, refused } of outcomes) {
    const sample = sampleWords(words, REVIEW_SAMPLE, REVIEW_SEED);
    const judged = sample.map((word) => verdicts.get(`${rule}\t${word}`)).filter((verdict): verdict is Verdict => !!verdict);
    const count = (verdict: Verdict) => judged.filter((v) => v === verdict).length;
    const reviewed = action === 'added' ? `${judged.length} of ${sample.length}` : '';
    const share = (n: number) => (action === 'added' && judged.length ? `${n} (${((100 * n) / judged.length).toFixed(1)} %)` : '');
    lines.push(`| ${rule} | ${action} | ${words.length} | ${refused.length} | ${reviewed} | ${share(count('rare'))} | ${share(count('bad'))} |`);
    sections.push('', `## ${rule} (${action} ${words.length}, refused ${refused.length})`, '');
    sections.push(`Sample: ${sample.map((word) => `${word} (${tiers.get(word) ?? '-'}${verdicts.has(`${rule}\t${word}`) ? `, ${verdicts.get(`${rule}\t${word}`)}` : ''})`).join(', ') || 'none'}`);
    if (refused.length > 0) sections.push('', `Refused, a sample: ${sampleWords(refused, REFUSED_SAMPLES, REVIEW_SEED).join(', ')}`);
  }
  return `${[...lines, ...sections].join('\n')}\n`;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const at = args.indexOf('--tesseract');
  const traineddata = at >= 0 ? resolve(args[at + 1] ?? '') : DEFAULT_TESSDATA;

  if (args.includes('--search-only')) {
    const list = readPackagedList(ASSET_DIR);
    const search = await writeSearchPack(ASSET_DIR, list.rows, list.tiers, list.tiersGzip);
    console.log(`search form: ${search.bytes} bytes for ${list.rows.length} words`);
    return;
  }
  const fixture = writeWordAssets(readFixtureList(FIXTURE_LIST), FIXTURE_DIR);
  console.log(`fixtures: ${fixture.words.length} words (${tierSummary(fixture.tiers)})`);
  if (args.includes('--fixtures-only')) return;

  const { entries, outcomes } = buildWordList(
    { dictionary: await readCspellWords(), web: readTesseractWords(traineddata) },
    {
      exclusions: readKinds(join(REVIEWED_DIR, 'exclusions.tsv'), EXCLUSION_KINDS, 'exclusion'),
      everyday: readWordSet(join(REVIEWED_DIR, 'everyday.txt')),
      uninflected: readWordSet(join(REVIEWED_DIR, 'uninflected.txt')),
      gradable: readWordSet(join(REVIEWED_DIR, 'gradable.txt')),
      transitive: readTransitive(join(REVIEWED_DIR, 'transitive.tsv')),
      silentHeh: readKinds(join(REVIEWED_DIR, 'silent-heh.tsv'), SILENT_HEH_KINDS, 'silent-ه'),
      compounds: readKinds(join(REVIEWED_DIR, 'compounds.tsv'), COMPOUND_KINDS, 'compound'),
    },
  );
  for (const { rule, action, words, refused } of outcomes) console.log(`${rule}: ${action} ${words.length}, refused ${refused.length}`);
  const report = writeWordAssets(entries, ASSET_DIR);
  const search = await writeSearchPack(ASSET_DIR, report.words, report.tiers, new Uint8Array(readFileSync(report.tiersPath)));
  const summary = `${report.words.length} words (${tierSummary(report.tiers)}); words.db ${report.dbBytes} bytes, word-tiers.bin ${report.tiersBytes} bytes, word-search.bin ${search.bytes} bytes.`;
  const tiers = new Map(entries.map(({ word, tier }) => [word, tier]));
  writeFileSync(REPORT, reportText(outcomes, tiers, readReview(REVIEW), summary));
  console.log(`word list: ${summary}`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
