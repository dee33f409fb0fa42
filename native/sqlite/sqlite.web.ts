import * as SQLite from 'expo-sqlite';
import { fileStamp, fs } from '../fs/fs.web';
import { wrapExpoDatabase } from './sqliteExpo';
import { checkDatabaseName, checkSchemaName, type SqlDatabase, type SqliteAccess, type SqlStatement } from './sqlite.types';

export * from './sqlite.types';

// In the browser, expo-sqlite's file databases need OPFS access handles that a page
// cannot share with the app's own file layer. Each database file is therefore held as
// one in-memory database, loaded from the file seam when it is first opened and shared
// by every handle opened on that name, so that they all see one database as handles on
// one file do on the phone. A write is stored back to its file at once, and so is a
// write into an attached file, which is held the same way as an in-memory schema.

interface Attachment {
  path: string;
  schema: string;
  owner: number;
  /** The file's stamp when it was last loaded or stored from here. */
  stamp: number;
}

interface SharedDatabase {
  path: string;
  db: SQLite.SQLiteDatabase;
  handles: number;
  /** The file's stamp when it was last loaded or stored from here; another stamp means someone replaced it. */
  stamp: number;
  /** Set once the file was replaced or deleted by someone else: this database no longer stores into it. */
  detached: boolean;
  attachments: Map<string, Attachment>;
  /** What the change counters said when the files were last stored. */
  storedMark: string;
  /** Stores run one after another. */
  chain: Promise<void>;
}

const shared = new Map<string, SharedDatabase>();
let nextHandleId = 1;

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

// Row changes and schema changes of every schema: a different mark means something was written.
async function changeMark(entry: SharedDatabase): Promise<string> {
  const parts: (number | undefined)[] = [];
  parts.push((await entry.db.getFirstAsync<{ n: number }>('SELECT total_changes() AS n'))?.n);
  for (const schema of ['main', ...entry.attachments.keys()]) {
    parts.push((await entry.db.getFirstAsync<{ schema_version: number }>(`PRAGMA ${schema}.schema_version`))?.schema_version);
  }
  return parts.join(':');
}

async function storeFile(path: string, bytes: Uint8Array | null): Promise<number> {
  await fs.writeBytes(path, bytes ?? new Uint8Array(0));
  return fileStamp(path);
}

function store(entry: SharedDatabase): Promise<void> {
  const step = entry.chain.then(async () => {
    const mark = await changeMark(entry);
    if (mark === entry.storedMark) return;
    entry.storedMark = mark;
    if (!entry.detached && fileStamp(entry.path) === entry.stamp) {
      entry.stamp = await storeFile(entry.path, await entry.db.serializeAsync('main'));
    } else {
      entry.detached = true;
    }
    for (const attachment of entry.attachments.values()) {
      // A file replaced since it was attached is no longer this schema's file.
      if (fileStamp(attachment.path) !== attachment.stamp) continue;
      attachment.stamp = await storeFile(attachment.path, await entry.db.serializeAsync(attachment.schema));
    }
  });
  entry.chain = step.catch(() => undefined);
  return step;
}

async function acquire(path: string): Promise<SharedDatabase> {
  const existing = shared.get(path);
  if (existing && !existing.detached && fileStamp(path) === existing.stamp) {
    existing.handles += 1;
    return existing;
  }
  // The file was replaced under an open database: later opens see the new file, the
  // handles still open keep the database they had.
  if (existing) {
    existing.detached = true;
    shared.delete(path);
  }
  const bytes = await loadBytes(path);
  const db = await openFromBytes(bytes);
  const entry: SharedDatabase = {
    path,
    db,
    handles: 1,
    stamp: fileStamp(path),
    detached: false,
    attachments: new Map(),
    storedMark: '',
    chain: Promise.resolve(),
  };
  entry.storedMark = await changeMark(entry);
  // Opening creates a missing file, as on the phone.
  if (!bytes && !(await fs.exists(path))) entry.stamp = await storeFile(path, await db.serializeAsync('main'));
  // Another open of the same name may have finished first while this one was loading.
  const raced = shared.get(path);
  if (raced && !raced.detached && fileStamp(path) === raced.stamp) {
    await db.closeAsync().catch(() => undefined);
    raced.handles += 1;
    return raced;
  }
  shared.set(path, entry);
  return entry;
}

function closedError(): Error {
  return new Error('The database handle is closed');
}

/** SQLite in the browser: one expo-sqlite in-memory database per file, stored back through the file seam. */
export const sqlite: SqliteAccess = {
  databaseFolder: folder,
  async open(name) {
    const path = fs.joinPath(folder(), checkDatabaseName(name));
    await fs.makeDirectory(folder());
    const entry = await acquire(path);
    const id = nextHandleId++;
    const base = wrapExpoDatabase(entry.db);
    let closed = false;
    const live = <T>(work: () => Promise<T>): Promise<T> => (closed ? Promise.reject(closedError()) : work());
    const written = async <T>(result: T): Promise<T> => {
      await store(entry);
      return result;
    };
    const detachOwn = async (schema: string) => {
      await store(entry);
      await entry.db.execAsync(`DETACH DATABASE ${schema}`);
      entry.attachments.delete(schema);
    };
    const handle: SqlDatabase = {
      exec: (sql) => live(async () => written(await base.exec(sql))),
      run: (sql, params) => live(async () => written(await base.run(sql, params))),
      getFirst: (sql, params) => live(() => base.getFirst(sql, params)),
      getAll: (sql, params) => live(() => base.getAll(sql, params)),
      prepare: (sql) =>
        live(async () => {
          const statement = await base.prepare(sql);
          const wrapped: SqlStatement = {
            ...statement,
            run: async (params) => written(await statement.run(params)),
          };
          return wrapped;
        }),
      attach: (filePath, schema) =>
        live(async () => {
          const schemaName = checkSchemaName(schema);
          const bytes = await loadBytes(filePath);
          if (!bytes) throw new Error(`unable to open database: ${filePath}`);
          const stamp = fileStamp(filePath);
          const source = await SQLite.deserializeDatabaseAsync(bytes);
          try {
            await entry.db.execAsync(`ATTACH DATABASE ':memory:' AS ${schemaName}`);
            try {
              await SQLite.backupDatabaseAsync({ sourceDatabase: source, sourceDatabaseName: 'main', destDatabase: entry.db, destDatabaseName: schemaName });
            } catch (error) {
              await entry.db.execAsync(`DETACH DATABASE ${schemaName}`).catch(() => undefined);
              throw error;
            }
          } finally {
            await source.closeAsync().catch(() => undefined);
          }
          entry.attachments.set(schemaName, { path: filePath, schema: schemaName, owner: id, stamp });
          // Loading the copy is no write of the file: the mark starts from here.
          entry.storedMark = await changeMark(entry);
        }),
      detach: (schema) => live(() => detachOwn(checkSchemaName(schema))),
      async close() {
        if (closed) return;
        closed = true;
        try {
          await store(entry);
          for (const attachment of [...entry.attachments.values()]) {
            if (attachment.owner === id) await detachOwn(attachment.schema).catch(() => undefined);
          }
        } finally {
          entry.handles -= 1;
          if (entry.handles === 0) {
            if (shared.get(entry.path) === entry) shared.delete(entry.path);
            await entry.db.closeAsync();
          }
        }
      },
    };
    return handle;
  },
};
