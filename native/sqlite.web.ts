import * as SQLite from 'expo-sqlite';
import { fs } from './fs';
import { wrapExpoDatabase } from './sqliteExpo';
import { checkDatabaseName, checkSchemaName, type SqlDatabase, type SqliteAccess } from './sqlite.types';

export * from './sqlite.types';

// In the browser, expo-sqlite's file databases need OPFS access handles that a page
// cannot share with the app's own file layer. Databases are therefore held in
// memory: opened from the bytes of the file in the file seam, written back to it on
// close, and attached by copying the file's content into an in-memory schema with
// SQLite's backup API.

async function loadBytes(path: string): Promise<Uint8Array | null> {
  const info = await fs.info(path);
  if (!info.exists || info.isDirectory || info.size === 0) return null;
  return fs.readBytes(path);
}

async function openFromBytes(bytes: Uint8Array | null): Promise<SQLite.SQLiteDatabase> {
  if (bytes) return SQLite.deserializeDatabaseAsync(bytes);
  return SQLite.openDatabaseAsync(':memory:', { useNewConnection: true });
}

function folder(): string {
  return fs.joinPath(fs.documentDirectory(), 'SQLite');
}

/** SQLite in the browser: expo-sqlite's in-memory databases, backed by the file seam. */
export const sqlite: SqliteAccess = {
  databaseFolder: folder,
  async open(name) {
    await fs.makeDirectory(folder());
    const path = fs.joinPath(folder(), checkDatabaseName(name));
    const db = await openFromBytes(await loadBytes(path));
    const base = wrapExpoDatabase(db);
    let closed = false;
    const handle: SqlDatabase = {
      ...base,
      async attach(filePath, schema) {
        const name = checkSchemaName(schema);
        const bytes = await loadBytes(filePath);
        if (!bytes) throw new Error(`unable to open database: ${filePath}`);
        const source = await SQLite.deserializeDatabaseAsync(bytes);
        try {
          await db.execAsync(`ATTACH DATABASE ':memory:' AS ${name}`);
          try {
            await SQLite.backupDatabaseAsync({ sourceDatabase: source, sourceDatabaseName: 'main', destDatabase: db, destDatabaseName: name });
          } catch (error) {
            await db.execAsync(`DETACH DATABASE ${name}`).catch(() => undefined);
            throw error;
          }
        } finally {
          await source.closeAsync().catch(() => undefined);
        }
      },
      async close() {
        if (closed) return;
        closed = true;
        try {
          // Write back only what changed, or a database that was created here.
          const changed = await db.getFirstAsync<{ n: number }>('SELECT total_changes() AS n');
          if ((changed?.n ?? 1) > 0 || !(await fs.exists(path))) {
            const bytes = await db.serializeAsync('main');
            if (await fs.exists(folder())) await fs.writeBytes(path, bytes);
          }
        } finally {
          await db.closeAsync();
        }
      },
    };
    return handle;
  },
};
