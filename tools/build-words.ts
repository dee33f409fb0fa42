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
 * - the reviewed lists in "tools/words/": exclusions (names, fragments, vulgar and
 *   colloquial words kept out of the everyday tier), everyday words the sources miss
 *   or rank too low (and everyday verbs the web list shows in few forms), the everyday
 *   words that take no plural or possessive, and the adjectives writers compare. Two
 *   more lists are the tests' own: everyday words the list must accept, and words that
 *   must stay out of the everyday tier.
 *
 * The rules, in "wordRules.ts" and applied in "wordList.ts":
 * - every word is written as tiles lay it (alef madda and hamza forms as their base
 *   letters, marks dropped, the zero-width non-joiner closed up) and kept at 2 to 15
 *   letters of the bag;
 * - derived forms the dictionary lacks because it writes no joiner: the suffixes of
 *   silent-ه nouns and adjectives (خانهها, تازهتر), the continuous and negative
 *   continuous present, the past continuous, the present perfect, verbs with an object
 *   pronoun and compound verbs with بر، در، باز...; parts of speech are read from the
 *   list itself (a base with verb persons is a verb, one with ها or ترین a noun or
 *   adjective);
 * - junk dropped: a tripled letter, silent-ه forms misspelt without their ه, suffix
 *   stacks no writer puts on an infinitive or on a name; a word either source vouches
 *   for, or that a rule made, is never dropped.
 *
 * Tiers (no frequency list is available, so commonness is judged from the sources):
 * - 3, everyday: a word of both lists, a reviewed everyday word or a joined web compound,
 *   unless excluded; the forms of an everyday verb (its negatives, perfect and past
 *   continuous only when everyday text shows it in several forms, or it is reviewed);
 *   the plural and indefinite of an everyday noun, and the comparatives of an adjective
 *   the web list compares or the reviewed list names. A form that vouches for a verb is
 *   a form of no other verb and no noun (سود, profit, makes no verb سودن everyday); a
 *   word that takes no endings (برای, جانم, امیدوارم) lends none to the everyday tier;
 * - 2, common: possessives and other second forms of everyday words, and any everyday
 *   word with one common affix;
 * - 1: a common word with one affix of the wider set; colloquial forms;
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
import { buildWordList, type ExclusionKind, type RuleOutcome } from './wordList';
import { TIER_RARE, foldForTiles, isPlayable, normalize } from './wordRules';

const ROOT = resolve(__dirname, '..');
const ASSET_DIR = join(ROOT, 'assets', 'db');
const FIXTURE_DIR = join(ROOT, 'game', 'fixtures');
const FIXTURE_LIST = join(FIXTURE_DIR, 'words.tsv');
const REVIEWED_DIR = join(ROOT, 'tools', 'words');
const REPORT = join(REVIEWED_DIR, 'report.md');
const DEFAULT_TESSDATA = '/usr/share/tesseract-ocr/5/tessdata/fas.traineddata';
const CSPELL_TRIE = 'fa-IR.trie.gz';
const SAMPLES = 16;
const EXCLUSION_KINDS: readonly ExclusionKind[] = ['name', 'fragment', 'vulgar', 'colloquial'];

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

/** The reviewed exclusions: word, tab, kind. */
function readExclusions(path: string): Map<string, ExclusionKind> {
  const out = new Map<string, ExclusionKind>();
  for (const [word, kind] of readListFile(path)) {
    if (!EXCLUSION_KINDS.includes(kind as ExclusionKind)) throw new Error(`Unknown exclusion kind for ${word}: ${kind}`);
    out.set(foldForTiles(word), kind as ExclusionKind);
  }
  return out;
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
function samples(words: readonly string[]): string[] {
  if (words.length <= SAMPLES) return [...words];
  return Array.from({ length: SAMPLES }, (_, i) => words[Math.floor((i * words.length) / SAMPLES)]);
}

function reportText(outcomes: readonly RuleOutcome[], summary: string): string {
  const lines = ['# Word list build report', '', `Written by \`npm run build:words\`. ${summary}`, '', '| rule | action | words | samples |', '|---|---|---|---|'];
  for (const { rule, action, words } of outcomes) lines.push(`| ${rule} | ${action} | ${words.length} | ${samples(words).join(' ')} |`);
  return `${lines.join('\n')}\n`;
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
      exclusions: readExclusions(join(REVIEWED_DIR, 'exclusions.tsv')),
      everyday: readWordSet(join(REVIEWED_DIR, 'everyday.txt')),
      uninflected: readWordSet(join(REVIEWED_DIR, 'uninflected.txt')),
      gradable: readWordSet(join(REVIEWED_DIR, 'gradable.txt')),
    },
  );
  for (const { rule, action, words } of outcomes) console.log(`${rule}: ${action} ${words.length} (${samples(words).slice(0, 6).join(' ')})`);
  const report = writeWordAssets(entries, ASSET_DIR);
  const search = await writeSearchPack(ASSET_DIR, report.words, report.tiers, new Uint8Array(readFileSync(report.tiersPath)));
  const summary = `${report.words.length} words (${tierSummary(report.tiers)}); words.db ${report.dbBytes} bytes, word-tiers.bin ${report.tiersBytes} bytes, word-search.bin ${search.bytes} bytes.`;
  writeFileSync(REPORT, reportText(outcomes, summary));
  console.log(`word list: ${summary}`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
