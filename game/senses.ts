import { BASE_URL } from '../lib/config';
import { fs } from '../native/fs/fs';
import type { SqlDatabase } from '../native/sqlite/sqlite';
import { initDictionary, normalizePersian, requireDb } from './dictionary';
import { areSensesReady, attachSensesPack, deletePackFiles, markSensesDetached, packPaths, PACK_SCHEMA, PACK_VERSION } from './sensesPack';
import { deleteFiles, gunzipToFile, wordFilesFolder } from './wordFiles';

export { areSensesReady, attachSensesPack, isSensesPackInstalled } from './sensesPack';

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

const PACK_PATH = '/download/senses.db.gz';

let downloading: Promise<boolean> | null = null;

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
      if (!areSensesReady()) await deleteFiles(paths.all);
    }
    return areSensesReady();
  } catch {
    await deletePackFiles();
    markSensesDetached();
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
  if (areSensesReady()) return Promise.resolve(true);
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
  if (areSensesReady() && db) await db.detach(PACK_SCHEMA).catch(() => undefined);
  markSensesDetached();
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
  if (!areSensesReady()) return { status: 'unavailable' };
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
