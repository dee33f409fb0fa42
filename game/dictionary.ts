import { assets } from '../native/assets/assets';
import { now, yieldToEventLoop } from '../native/clock/clock';
import { fs } from '../native/fs/fs';
import { gunzip } from '../native/gzip/gzip';
import { afterDrags } from '../native/pointerDrag/dragActivity';
import { sqlite, type SqlDatabase, type SqlStatement } from '../native/sqlite/sqlite';
import { listStampOf, type ListStamp } from './searchPack';
import { attachSensesPack } from './sensesPack';
import { graphTier, type WordGraphTables } from './wordGraph';
import { deleteFiles, gunzipToFile, readVersionFile, wordFilesFolder } from './wordFiles';

/** The commonness of a word, 0 (rare) to 3 (everyday). */
export type WordTier = 0 | 1 | 2 | 3;

/** A common word has this tier or higher. */
export const WORD_TIER_COMMON = 2;
/** An everyday word, the highest tier. */
export const WORD_TIER_MAX = 3;

/** Words of a length range in the table's order, with their tier bytes when those match the table. */
export interface WordsByLength {
  words: string[];
  tiers: Uint8Array | null;
}

const WORDS_ASSET = 'assets/db/words.db';
const TIERS_ASSET = 'assets/db/word-tiers.bin';
const SEARCH_ASSET = 'assets/db/word-search.bin';
const DB_NAME = 'dictionary.db';
/** Raised with every new packaged word list, so that phones install it again. */
const DB_VERSION = 12;
/** The version of the packaged word list, which its packaged search form names. */
export const WORD_LIST_VERSION = DB_VERSION;
const PAGE_ROWS = 8000;

const NOT_INITIALISED = 'Dictionary not initialised — call initDictionary() first';

let database: SqlDatabase | null = null;
let initializing: Promise<void> | null = null;
let tiersMemo: Promise<Uint8Array | null> | null = null;
let lookupStatement: Promise<SqlStatement> | null = null;
let lookupReady: SqlStatement | null = null;
let wordGraph: WordGraphTables | null = null;

function databasePaths(folder: string) {
  const db = fs.joinPath(folder, DB_NAME);
  return { db, tmp: `${db}.tmp`, version: `${db}.version`, all: [db, `${db}-wal`, `${db}-shm`, `${db}.tmp`, `${db}.version`] };
}

const ARABIC_FORMS = /[\u064A\u0643]/;

/** Replaces the Arabic yeh and kaf with their Persian forms; nothing else changes. */
export function normalizePersian(text: string): string {
  return ARABIC_FORMS.test(text) ? text.replace(/\u064A/g, '\u06CC').replace(/\u0643/g, '\u06A9') : text;
}

/** The open word database, or the error that says it is not open yet. */
export function requireDb(): SqlDatabase {
  if (!database) throw new Error(NOT_INITIALISED);
  return database;
}

async function installDatabase(): Promise<void> {
  const paths = databasePaths(await wordFilesFolder());
  if ((await fs.exists(paths.db)) && (await readVersionFile(paths.version)) === DB_VERSION) return;
  await deleteFiles(paths.all);
  const source = await assets.localFile(WORDS_ASSET);
  if (!source) throw new Error('Failed to load dictionary asset');
  await deleteFiles([paths.tmp]);
  await gunzipToFile(source, paths.tmp);
  await fs.move(paths.tmp, paths.db);
  // Written last: an install cut short anywhere before leaves no version and is redone.
  await fs.writeText(paths.version, String(DB_VERSION));
}

async function removeDatabaseFiles(): Promise<void> {
  await deleteFiles(databasePaths(await wordFilesFolder()).all);
}

async function openVerified(): Promise<SqlDatabase> {
  let db: SqlDatabase | null = null;
  try {
    db = await sqlite.open(DB_NAME);
    const row = await db.getFirst<{ word: string }>('SELECT word FROM words LIMIT 1');
    if (!row) throw new Error('Dictionary sentinel query returned no rows');
    return db;
  } catch (error) {
    if (db) await db.close().catch(() => undefined);
    throw error;
  }
}

async function initialize(): Promise<void> {
  await installDatabase();
  // Opening reads the whole list in one task where files are held in memory (the browser):
  // not while a tile is dragged.
  await afterDrags();
  let db: SqlDatabase;
  try {
    db = await openVerified();
  } catch {
    await removeDatabaseFiles();
    await installDatabase();
    db = await openVerified();
  }
  // The pack is attached before the handle is published, so that nobody sees the
  // list open while its definitions are still being attached.
  await attachSensesPack(db).catch(() => undefined);
  database = db;
}

/**
 * Installs the packaged word list when needed, opens and verifies it, and attaches an
 * installed definitions pack. Cheap to call again; concurrent callers share one run,
 * and a failed run leaves nothing behind that blocks the next call.
 */
export function initDictionary(): Promise<void> {
  if (database) return Promise.resolve();
  if (!initializing) {
    const run = initialize();
    initializing = run;
    const forget = () => {
      if (initializing === run) initializing = null;
    };
    run.then(forget, forget);
  }
  return initializing;
}

function lookup(db: SqlDatabase): Promise<SqlStatement> {
  if (!lookupStatement) {
    const pending = db.prepare('SELECT word FROM words WHERE word = ? LIMIT 1');
    lookupStatement = pending;
    pending.then(
      (statement) => {
        if (lookupStatement === pending) lookupReady = statement;
      },
      () => {
        if (lookupStatement === pending) lookupStatement = null;
      },
    );
  }
  return lookupStatement;
}

/**
 * Answers word lookups from the graph of the whole list that came with the packaged search form,
 * read for the computer: the same answers as the table's, without a query.
 */
export function adoptWordGraph(graph: WordGraphTables): void {
  wordGraph = graph;
}

/** Whether the word, after `normalizePersian`, is in the word list. */
export async function isValidWord(word: string): Promise<boolean> {
  const db = requireDb();
  if (wordGraph !== null) return graphTier(wordGraph, normalizePersian(word)) >= 0;
  // Once prepared, the statement is used without waiting on its promise again.
  const statement = lookupReady ?? (await lookup(db));
  return (await statement.getFirst<{ word: string }>([normalizePersian(word)])) !== null;
}

/**
 * A lookup for one search: each distinct word is asked of the list once, and repeated words are
 * answered from memory (a search validates hundreds of moves that share most of their words).
 * A failed lookup is not kept.
 */
export function memoizedWordLookup(): (word: string) => Promise<boolean> {
  const answers = new Map<string, Promise<boolean>>();
  return (word) => {
    let answer = answers.get(word);
    if (answer === undefined) {
      const asked = isValidWord(word);
      answers.set(word, asked);
      asked.catch(() => {
        if (answers.get(word) === asked) answers.delete(word);
      });
      answer = asked;
    }
    return answer;
  };
}

/** Looks up every given word at once; the answer maps each word to whether it exists. */
export async function validateWords(words: readonly string[]): Promise<Record<string, boolean>> {
  requireDb();
  const answers = await Promise.all(words.map((word) => isValidWord(word)));
  const out: Record<string, boolean> = {};
  words.forEach((word, i) => {
    out[word] = answers[i];
  });
  return out;
}

async function readWordTiers(): Promise<Uint8Array | null> {
  const db = requireDb();
  const source = await assets.localFile(TIERS_ASSET);
  if (!source) return null;
  const bytes = gunzip(await fs.readBytes(source));
  const row = await db.getFirst<{ n: number }>('SELECT COUNT(*) AS n FROM words');
  return row && Number(row.n) === bytes.length ? bytes : null;
}

/**
 * The packaged search form's bytes with the stamp of the list that ships beside it, for the
 * Lexicon to view; null when either file is missing. Needs the open list, as the Lexicon's build does.
 */
export async function readSearchPackFile(): Promise<{ bytes: Uint8Array; stamp: ListStamp } | null> {
  requireDb();
  const [pack, tiers] = await Promise.all([assets.localFile(SEARCH_ASSET), assets.localFile(TIERS_ASSET)]);
  if (!pack || !tiers) return null;
  const [bytes, tierFile] = await Promise.all([fs.readBytes(pack), fs.readBytes(tiers)]);
  const stamp = listStampOf(DB_VERSION, tierFile);
  return stamp && { bytes, stamp };
}

/** The tier byte of every row in table order, or null when the tier file is missing or does not match; memoised. */
export function loadWordTiers(): Promise<Uint8Array | null> {
  if (!tiersMemo) {
    const pending: Promise<Uint8Array | null> = readWordTiers().catch(() => {
      // A failure (the list not open yet, a read error) is not kept: the next call reads again.
      if (tiersMemo === pending) tiersMemo = null;
      return null;
    });
    tiersMemo = pending;
  }
  return tiersMemo;
}

/** Length in code points: a surrogate pair counts once. */
function codePointLength(text: string): number {
  let n = text.length;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        n -= 1;
        i += 1;
      }
    }
  }
  return n;
}

const PAGE_SQL = 'SELECT word FROM words WHERE word > ? ORDER BY word LIMIT ?';
// One row per page: the page's words joined by line breaks, so that a page crosses the SQLite
// layer as one text instead of thousands of row objects (the costly part on every platform).
const JOINED_PAGE_SQL = `SELECT count(*) AS n, group_concat(word, char(10)) AS joined FROM (${PAGE_SQL})`;
const JOINED_PAGE_ROWS = 5000;

/** A page of the table: its words, and whether none holds a surrogate pair (so each word's length counts its letters). */
interface TablePage {
  rows: string[];
  singleUnits: boolean;
}

type PageReader = (db: SqlDatabase, last: string, rows: number) => Promise<TablePage>;

const SURROGATE = /[\uD800-\uDFFF]/;

async function rowsPage(db: SqlDatabase, last: string, rows: number): Promise<TablePage> {
  return { rows: (await db.getAll<{ word: string }>(PAGE_SQL, [last, rows])).map((row) => row.word), singleUnits: false };
}

/**
 * A page as one joined text. Used only when it proves itself: as many words as rows, strictly
 * ascending after `last`; a word holding a line break, or an engine that joins out of order,
 * falls back to the rows themselves.
 */
async function joinedPage(db: SqlDatabase, last: string, rows: number): Promise<TablePage> {
  const row = await db.getFirst<{ n: number; joined: string | null }>(JOINED_PAGE_SQL, [last, rows]);
  const count = Number(row?.n ?? 0);
  if (count === 0) return { rows: [], singleUnits: true };
  const joined = typeof row?.joined === 'string' ? row.joined : '';
  const words = joined.split('\n');
  let ordered = words.length === count;
  for (let i = 0; ordered && i < words.length; i++) ordered = words[i] > (i === 0 ? last : words[i - 1]);
  // One scan of the whole text, instead of one per word.
  return ordered ? { rows: words, singleUnits: !SURROGATE.test(joined) } : rowsPage(db, last, rows);
}

/**
 * Walks the whole table in pages in table order, handing each page's words to `onPage` with the
 * running index of the page's first row; yields between two full pages.
 * Resolves with the number of rows walked.
 */
async function walkTable(
  db: SqlDatabase,
  pageRows: number,
  readPage: PageReader,
  onPage: (page: TablePage, firstIndex: number, since: number) => void | Promise<void>,
): Promise<number> {
  let walked = 0;
  let since = now();
  let reading = readPage(db, '', pageRows);
  for (;;) {
    const page = await reading;
    const { rows } = page;
    const full = rows.length === pageRows;
    // The next page is asked for before this one is handed over, so that an SQLite layer that
    // works on a thread of its own reads it meanwhile.
    if (full) {
      reading = readPage(db, rows[rows.length - 1], pageRows);
      // Its failure is met when it is awaited; until then it must not count as unhandled.
      reading.catch(() => undefined);
    }
    await onPage(page, walked, since);
    walked += rows.length;
    if (!full) break;
    await yieldToEventLoop();
    since = now();
  }
  return walked;
}

/** The words of `minLength` to `maxLength` code points in table order, with their tier bytes. */
export async function queryWordsByLength(minLength: number, maxLength: number): Promise<WordsByLength> {
  const db = requireDb();
  const tierBytes = await loadWordTiers();
  const words: string[] = [];
  const kept: number[] = [];
  const walked = await walkTable(db, PAGE_ROWS, rowsPage, ({ rows }, firstIndex) => {
    for (let i = 0; i < rows.length; i++) {
      const length = codePointLength(rows[i]);
      if (length >= minLength && length <= maxLength) {
        words.push(rows[i]);
        if (tierBytes) kept.push(tierBytes[firstIndex + i] ?? 0);
      }
    }
  });
  const tiers = tierBytes && walked === tierBytes.length ? Uint8Array.from(kept) : null;
  return { words, tiers };
}

/** One page of `readWordsByLength`: words in table order and, when the list is tiered, the tier byte of each. */
export interface WordPage {
  words: string[];
  tiers: Uint8Array | null;
  /** When the stretch of work that read this page began (`now()` after the last yield), for a consumer that must yield in time. */
  since: number;
}

/**
 * The words of `queryWordsByLength`, with the same tiers, handed over a page of at most 5000 rows
 * at a time so that the whole list never has to sit in memory; yields between pages, and waits
 * for `onPage` before the next one. `tiered` is known before the first page: whether pages carry
 * tier bytes. Fails if the table turns out not to match the tier bytes after all.
 */
export async function readWordsByLength(
  minLength: number,
  maxLength: number,
  onPage: (page: WordPage) => void | Promise<void>,
): Promise<{ tiered: boolean }> {
  const db = requireDb();
  const tierBytes = await loadWordTiers();
  const walked = await walkTable(db, JOINED_PAGE_ROWS, joinedPage, ({ rows, singleUnits }, firstIndex, since) => {
    const words: string[] = [];
    const tiers = tierBytes ? new Uint8Array(rows.length) : null;
    for (let i = 0; i < rows.length; i++) {
      const length = singleUnits ? rows[i].length : codePointLength(rows[i]);
      if (length < minLength || length > maxLength) continue;
      if (tiers) tiers[words.length] = tierBytes![firstIndex + i] ?? 0;
      words.push(rows[i]);
    }
    return onPage({ words, tiers: tiers ? tiers.subarray(0, words.length) : null, since });
  });
  if (tierBytes && walked !== tierBytes.length) throw new Error(`The word list changed while it was read: ${walked} rows for ${tierBytes.length} tier bytes`);
  return { tiered: tierBytes !== null };
}
