import { assets } from '../native/assets';
import { yieldToEventLoop } from '../native/clock';
import { fs, type FileWriteHandle } from '../native/fs';
import { createGunzipStream, gunzip } from '../native/gzip';
import { sqlite, type SqlDatabase, type SqlStatement } from '../native/sqlite';
import { attachSensesPack } from './senses';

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
const DB_NAME = 'dictionary.db';
/** Raised with every new packaged word list, so that phones install it again. */
const DB_VERSION = 10;
const CHUNK_BYTES = 1_048_576;
const CHUNKS_PER_YIELD = 4;
const INFLATE_SLICE_BYTES = 65_536;
const PAGE_ROWS = 8000;

const NOT_INITIALISED = 'Dictionary not initialised — call initDictionary() first';

let database: SqlDatabase | null = null;
let initializing: Promise<void> | null = null;
let tiersMemo: Promise<Uint8Array | null> | null = null;
let lookupStatement: Promise<SqlStatement> | null = null;

/** The folder of the installed word files (the SQLite folder of the documents directory), created when missing. */
export async function wordFilesFolder(): Promise<string> {
  const folder = sqlite.databaseFolder();
  if (!(await fs.exists(folder))) await fs.makeDirectory(folder);
  return folder;
}

/** The number in a version file; a missing file, a failed read or a text that is no finite number reads as 0. */
export async function readVersionFile(path: string): Promise<number> {
  try {
    const value = Number(await fs.readText(path));
    return Number.isFinite(value) ? value : 0;
  } catch {
    return 0;
  }
}

/** Deletes each of the given files that exists. */
export async function deleteFiles(paths: readonly string[]): Promise<void> {
  for (const path of paths) {
    if (await fs.exists(path)) await fs.deletePath(path);
  }
}

function databasePaths(folder: string) {
  const db = fs.joinPath(folder, DB_NAME);
  return { db, tmp: `${db}.tmp`, version: `${db}.version`, all: [db, `${db}-wal`, `${db}-shm`, `${db}.tmp`, `${db}.version`] };
}

/** Replaces the Arabic yeh and kaf with their Persian forms; nothing else changes. */
export function normalizePersian(text: string): string {
  return text.replace(/\u064A/g, '\u06CC').replace(/\u0643/g, '\u06A9');
}

/** The open word database, or the error that says it is not open yet. */
export function requireDb(): SqlDatabase {
  if (!database) throw new Error(NOT_INITIALISED);
  return database;
}

/**
 * Inflates the gzip file `source` into `target` as a stream, 1 MiB of input at a
 * time, so the inflated file never sits in memory whole; yields to the event loop
 * every 4 chunks.
 */
export async function gunzipToFile(source: string, target: string): Promise<void> {
  const reader = await fs.openRead(source);
  let writer: FileWriteHandle;
  try {
    writer = await fs.openWrite(target);
  } catch (error) {
    await reader.close().catch(() => undefined);
    throw error;
  }
  const out = writer;
  let writeFailure: unknown = null;
  let writes: Promise<void> = Promise.resolve();
  let failure: unknown = null;
  try {
    const size = reader.size > 0 ? reader.size : (await fs.info(source)).size;
    const inflater = createGunzipStream((block) => {
      if (writeFailure) return;
      writes = writes.then(() => (writeFailure ? undefined : out.write(block))).catch((error: unknown) => {
        writeFailure ??= error;
      });
    });
    const push = async (chunk: Uint8Array, final: boolean) => {
      // Fed in slices so that the inflater's output buffer stays small: a whole chunk
      // of well-compressed data would inflate to several times its size at once.
      let at = 0;
      do {
        const end = Math.min(at + INFLATE_SLICE_BYTES, chunk.length);
        inflater.push(chunk.subarray(at, end), final && end === chunk.length);
        await writes;
        if (writeFailure) throw writeFailure;
        at = end;
      } while (at < chunk.length);
    };
    let read = 0;
    let chunks = 0;
    let ended = false;
    while (!ended) {
      if (chunks > 0 && chunks % CHUNKS_PER_YIELD === 0) await yieldToEventLoop();
      const chunk = await reader.read(CHUNK_BYTES);
      if (chunk.length === 0) break;
      read += chunk.length;
      chunks += 1;
      ended = read >= size;
      await push(chunk, ended);
    }
    if (read < size) throw new Error(`Dictionary asset truncated: read ${read} of ${size} bytes`);
    // An empty source never reached the inflater's end: let it report the missing stream.
    if (!ended) await push(new Uint8Array(0), true);
  } catch (error) {
    failure = error;
  }
  await writes;
  await out.close().catch(() => undefined);
  await reader.close().catch(() => undefined);
  if (failure) throw failure;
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
    pending.catch(() => {
      if (lookupStatement === pending) lookupStatement = null;
    });
  }
  return lookupStatement;
}

/** Whether the word, after `normalizePersian`, is in the word list. */
export async function isValidWord(word: string): Promise<boolean> {
  const db = requireDb();
  const statement = await lookup(db);
  return (await statement.getFirst<{ word: string }>([normalizePersian(word)])) !== null;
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

/** The words of `minLength` to `maxLength` code points in table order, with their tier bytes. */
export async function queryWordsByLength(minLength: number, maxLength: number): Promise<WordsByLength> {
  const db = requireDb();
  const tierBytes = await loadWordTiers();
  const words: string[] = [];
  const kept: number[] = [];
  let walked = 0;
  let last = '';
  for (;;) {
    const rows = await db.getAll<{ word: string }>('SELECT word FROM words WHERE word > ? ORDER BY word LIMIT ?', [last, PAGE_ROWS]);
    for (const { word } of rows) {
      const length = codePointLength(word);
      if (length >= minLength && length <= maxLength) {
        words.push(word);
        if (tierBytes) kept.push(tierBytes[walked] ?? 0);
      }
      walked += 1;
    }
    if (rows.length < PAGE_ROWS) break;
    last = rows[rows.length - 1].word;
    await yieldToEventLoop();
  }
  const tiers = tierBytes && walked === tierBytes.length ? Uint8Array.from(kept) : null;
  return { words, tiers };
}
