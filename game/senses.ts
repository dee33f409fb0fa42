import { BASE_URL } from '../lib/config';
import { fs } from '../native/fs/fs';
import type { SqlDatabase } from '../native/sqlite/sqlite';
import { initDictionary, normalizePersian, requireDb } from './dictionary';
import { areSensesReady, attachSensesPack, deletePackFiles, markSensesDetached, packPaths, PACK_SCHEMA, PACK_VERSION } from './sensesPack';
import { deleteFiles, gunzipToFile, wordFilesFolder } from './wordFiles';

export { areSensesReady, attachSensesPack, isSensesPackInstalled } from './sensesPack';

/** The advertised download size of the definitions pack (18 MiB). */
export const SENSES_PACK_BYTES = 18874368;
/** The most an inflated pack may hold: a little above the advertised size; a pack that grows past it is refused there. */
export const SENSES_PACK_LIMIT_BYTES = SENSES_PACK_BYTES + SENSES_PACK_BYTES / 4;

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

// The new pack is downloaded and inflated beside the installed one, which is replaced only
// once the new one is whole: a download that fails or is refused leaves it as it was.
async function downloadAndInstall(progress?: (stage: SensesProgress) => void): Promise<boolean> {
  let replacing = false;
  try {
    const paths = packPaths(await wordFilesFolder());
    await deleteFiles(paths.incoming);
    progress?.('downloading');
    await fs.download(`${BASE_URL}${PACK_PATH}`, paths.gz);
    const info = await fs.info(paths.gz);
    if (!info.exists || info.size === 0) throw new Error('Definitions pack download was empty');
    progress?.('installing');
    await gunzipToFile(paths.gz, paths.tmp, SENSES_PACK_LIMIT_BYTES);
    await deleteFiles([paths.gz]);
    replacing = true;
    await deleteFiles(paths.installed);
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
    await deletePackFiles(replacing ? 'all' : 'incoming');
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

// The pack comes from outside: its columns may hold any kind of value, and each is checked
// as it is read.
interface SenseRow {
  sense_index: unknown;
  gloss: unknown;
  citation_sources: unknown;
  example_quote: unknown;
  example_author: unknown;
  see_also: unknown;
}

/** A text column's value, or null for any other kind (a number, bytes). */
function textColumn(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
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
    senses: rows.map((row, i) => ({
      // A sense without a readable number keeps its place in the order the query gave.
      senseIndex: typeof row.sense_index === 'number' && Number.isFinite(row.sense_index) ? row.sense_index : i + 1,
      gloss: textColumn(row.gloss),
      citationSources: textColumn(row.citation_sources),
      exampleQuote: textColumn(row.example_quote),
      exampleAuthor: textColumn(row.example_author),
      seeAlso: textColumn(row.see_also),
    })),
  };
}
