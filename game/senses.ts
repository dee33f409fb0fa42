import { fs } from '../native/fs/fs';
import type { SqlDatabase } from '../native/sqlite/sqlite';
import { BASE_URL } from '../lib/config';
import { deleteFiles, gunzipToFile, initDictionary, normalizePersian, readVersionFile, requireDb, wordFilesFolder } from './dictionary';

/** The advertised download size of the definitions pack (18 MiB). */
export const SENSES_PACK_BYTES = 18874368;

/** One numbered sense of a word, each field as the pack stores it. */
export interface WordSense {
  senseIndex: number;
  gloss: string | null;
  citationSources: string | null;
  exampleQuote: string | null;
  exampleAuthor: string | null;
  seeAlso: string | null;
}

/** The senses of a word, or "unavailable" while no pack is attached. */
export type WordSensesResult = { status: 'ready'; senses: WordSense[] } | { status: 'unavailable' };

/** The stage a pack download has reached. */
export type SensesProgress = 'downloading' | 'installing';

const PACK_SCHEMA = 'pack';
const PACK_NAME = 'senses.db';
const PACK_VERSION = 1;
const PACK_PATH = '/download/senses.db.gz';

let ready = false;
let downloading: Promise<boolean> | null = null;

function packPaths(folder: string) {
  const db = fs.joinPath(folder, PACK_NAME);
  const gz = `${db}.gz`;
  const tmp = `${db}.tmp`;
  const version = `${db}.version`;
  return { db, gz, tmp, version, all: [db, `${db}-wal`, `${db}-shm`, tmp, gz, version] };
}

async function deletePackFiles(): Promise<void> {
  await deleteFiles(packPaths(await wordFilesFolder()).all);
}

/** Whether a pack of the current version is installed; any failure of the test counts as not installed. */
export async function isSensesPackInstalled(): Promise<boolean> {
  try {
    const paths = packPaths(await wordFilesFolder());
    return (await fs.exists(paths.db)) && (await readVersionFile(paths.version)) === PACK_VERSION;
  } catch {
    return false;
  }
}

/** Whether the pack is attached to the open word database. */
export function areSensesReady(): boolean {
  return ready;
}

/** Attaches an installed pack to the open word database; never fails, and sets the ready flag only on success. */
export async function attachSensesPack(database: SqlDatabase): Promise<void> {
  ready = false;
  if (!(await isSensesPackInstalled())) return;
  try {
    const paths = packPaths(await wordFilesFolder());
    // The seam binds the path as a parameter: a quote in the folder name cannot reach the SQL.
    await database.attach(paths.db, PACK_SCHEMA);
    await database.getFirst(`SELECT 1 FROM ${PACK_SCHEMA}.senses LIMIT 1`);
    ready = true;
  } catch {
    await database.detach(PACK_SCHEMA).catch(() => undefined);
  }
}

function openWordDatabase(): SqlDatabase | null {
  try {
    return requireDb();
  } catch {
    return null;
  }
}

async function downloadAndInstall(progress?: (stage: SensesProgress) => void): Promise<boolean> {
  try {
    const paths = packPaths(await wordFilesFolder());
    await deleteFiles(paths.all);
    progress?.('downloading');
    await fs.download(`${BASE_URL}${PACK_PATH}`, paths.gz);
    const info = await fs.info(paths.gz);
    if (!info.exists || info.size === 0) throw new Error('Definitions pack download was empty');
    progress?.('installing');
    await gunzipToFile(paths.gz, paths.tmp);
    await deleteFiles([paths.gz]);
    await fs.move(paths.tmp, paths.db);
    await fs.writeText(paths.version, String(PACK_VERSION));
    const db = openWordDatabase();
    if (db) {
      await attachSensesPack(db);
      // A pack that the open list cannot attach is no pack: keeping it would only
      // take space until the next download replaces it.
      if (!ready) await deleteFiles(paths.all);
    }
    return ready;
  } catch {
    await deletePackFiles();
    ready = false;
    return false;
  }
}

/**
 * Downloads, installs and attaches the definitions pack; completes with whether it is
 * ready. Concurrent callers share one download (progress goes to the first caller).
 * When the word list is not open yet, the installed pack is attached by the next
 * `initDictionary` and this completes with false.
 */
export function downloadSensesPack(progress?: (stage: SensesProgress) => void): Promise<boolean> {
  if (ready) return Promise.resolve(true);
  if (!downloading) {
    const run = downloadAndInstall(progress);
    downloading = run;
    const forget = () => {
      if (downloading === run) downloading = null;
    };
    run.then(forget, forget);
  }
  return downloading;
}

/** Detaches the pack and deletes its files. */
export async function removeSensesPack(): Promise<void> {
  const db = openWordDatabase();
  if (ready && db) await db.detach(PACK_SCHEMA).catch(() => undefined);
  ready = false;
  await deletePackFiles();
}

interface SenseRow {
  sense_index: number;
  gloss: string | null;
  citation_sources: string | null;
  example_quote: string | null;
  example_author: string | null;
  see_also: string | null;
}

/** The senses of a word in their order, once the word list is open; "unavailable" without an attached pack. */
export async function getWordSenses(word: string): Promise<WordSensesResult> {
  await initDictionary();
  if (!ready) return { status: 'unavailable' };
  const rows = await requireDb().getAll<SenseRow>(
    `SELECT sense_index, gloss, citation_sources, example_quote, example_author, see_also
       FROM ${PACK_SCHEMA}.senses WHERE word = ? ORDER BY sense_index ASC`,
    [normalizePersian(word)],
  );
  return {
    status: 'ready',
    senses: rows.map((row) => ({
      senseIndex: row.sense_index,
      gloss: row.gloss,
      citationSources: row.citation_sources,
      exampleQuote: row.example_quote,
      exampleAuthor: row.example_author,
      seeAlso: row.see_also,
    })),
  };
}
