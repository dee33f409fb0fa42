/*
 * Adapts an expo-sqlite database to SqlDatabase, so that callers need not know the library's own
 * types. Calls on the database are passed on directly, while each prepared statement gets a queue
 * of its own, because its uses share one cursor. Paths are turned into the plain form SQLite
 * expects just before they are bound.
 */
import * as SQLite from 'expo-sqlite';
import { fs } from '../fs/fs';
import { checkSchemaName, type SqlDatabase, type SqlParams, type SqlStatement } from './sqlite.types';

function bind(params: SqlParams | undefined): SQLite.SQLiteBindParams {
  return (params ?? []) as SQLite.SQLiteBindParams;
}

/** A file address as SQLite takes it: no scheme, no escapes. */
export function plainPath(path: string): string {
  return decodeURIComponent(path.replace(/^file:\/\//, ''));
}

function wrapStatement(statement: SQLite.SQLiteStatement): SqlStatement {
  let queue: Promise<unknown> = Promise.resolve();
  // One cursor per statement: uses run in call order, each from a reset cursor.
  const serial = <T>(work: () => Promise<T>): Promise<T> => {
    const next = queue.then(work, work);
    // The caller receives next with its error; the queue keeps a copy that cannot reject, so one
    // failed use does not block those after it.
    queue = next.catch(() => undefined);
    return next;
  };
  return {
    getFirst: <T>(params?: SqlParams) =>
      serial(async () => {
        const result = await statement.executeAsync<T>(bind(params));
        try {
          return await result.getFirstAsync();
        } finally {
          // Runs after a failed read as well, so the next use in the queue finds the cursor reset.
          await result.resetAsync();
        }
      }),
    getAll: <T>(params?: SqlParams) =>
      serial(async () => {
        const result = await statement.executeAsync<T>(bind(params));
        try {
          return await result.getAllAsync();
        } finally {
          await result.resetAsync();
        }
      }),
    run: (params?: SqlParams) =>
      serial(async () => {
        const result = await statement.executeAsync(bind(params));
        const out = { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
        await result.resetAsync();
        return out;
      }),
    // Queued like any other use, so calls made earlier finish before the statement is released.
    finalize: () => serial(() => statement.finalizeAsync()),
  };
}

/** Wraps an expo-sqlite database in the seam's interface. */
export function wrapExpoDatabase(db: SQLite.SQLiteDatabase): SqlDatabase {
  return {
    exec: (sql) => db.execAsync(sql),
    run: async (sql, params) => {
      const r = await db.runAsync(sql, bind(params));
      return { changes: r.changes, lastInsertRowId: r.lastInsertRowId };
    },
    getFirst: (sql, params) => db.getFirstAsync(sql, bind(params)),
    getAll: (sql, params) => db.getAllAsync(sql, bind(params)),
    prepare: async (sql) => wrapStatement(await db.prepareAsync(sql)),
    attach: async (path, schema) => {
      const name = checkSchemaName(schema);
      // SQLite would create a missing file; attaching is only ever meant for one that exists.
      if (!(await fs.exists(path))) throw new Error(`unable to open database: ${path}`);
      // SQLite gets the plain path, while the existence check above takes the path as the file
      // layer knows it.
      await db.runAsync(`ATTACH DATABASE ? AS ${name}`, [plainPath(path)]);
    },
    // Being async, this turns the error for an invalid name into a rejection instead of a
    // synchronous throw.
    detach: async (schema) => {
      await db.execAsync(`DETACH DATABASE ${checkSchemaName(schema)}`);
    },
    close: () => db.closeAsync(),
  };
}

