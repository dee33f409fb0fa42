import { fs } from '../native/fs/fs';
import type { SqlDatabase } from '../native/sqlite/sqlite';
import { deleteFiles, readVersionFile, wordFilesFolder } from './wordFiles';

// The installed definitions pack and whether it is attached to the open word list. The
// word list attaches it as it opens; `senses.ts` downloads, removes and reads it.

/** The schema name under which the pack is attached to the word database. */
export const PACK_SCHEMA = 'pack';
const PACK_NAME = 'senses.db';
/** The version of the pack this app reads; another version counts as not installed. */
export const PACK_VERSION = 1;

let ready = false;

/** The pack's files in the word files' folder. */
export function packPaths(folder: string) {
  const db = fs.joinPath(folder, PACK_NAME);
  const gz = `${db}.gz`;
  const tmp = `${db}.tmp`;
  const version = `${db}.version`;
  return { db, gz, tmp, version, all: [db, `${db}-wal`, `${db}-shm`, tmp, gz, version], installed: [db, `${db}-wal`, `${db}-shm`, version], incoming: [tmp, gz] };
}

/** Deletes the files of the pack: every one, or only those of a download under way. */
export async function deletePackFiles(which: 'all' | 'incoming' = 'all'): Promise<void> {
  await deleteFiles(packPaths(await wordFilesFolder())[which]);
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

/** Notes that the pack is no longer attached (detached, removed or failed to install). */
export function markSensesDetached(): void {
  ready = false;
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
