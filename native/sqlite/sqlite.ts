import * as SQLite from 'expo-sqlite';
import { fs } from '../fs/fs';
import { plainPath, wrapExpoDatabase } from './sqliteExpo';
import { checkDatabaseName, type SqliteAccess } from './sqlite.types';

export * from './sqlite.types';

function folder(): string {
  return fs.joinPath(fs.documentDirectory(), 'SQLite');
}

/** SQLite on the phone (expo-sqlite), databases in the documents folder's "SQLite" folder. */
export const sqlite: SqliteAccess = {
  databaseFolder: folder,
  async open(name) {
    await fs.makeDirectory(folder());
    // useNewConnection: a database reopened after an install must not reuse a cached
    // handle to the file that was replaced.
    const db = await SQLite.openDatabaseAsync(checkDatabaseName(name), { useNewConnection: true }, plainPath(folder()));
    return wrapExpoDatabase(db);
  },
};
