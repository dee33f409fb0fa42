/*
 * Runs SQL on real files through better-sqlite3, whose calls are synchronous, and offers it as the
 * promise-based SqlDatabase. Opening creates the folder first and hands the new connection to
 * wrap, whose closures all share it. The handle's operations pass through later, which consults
 * the fault plan before touching the database. Values are converted on both sides: bind prepares
 * parameters on the way in, fromNode turns blobs back on the way out.
 */
import Database from 'better-sqlite3';
import { existsSync } from 'node:fs';
import { FaultPlan } from '../faults';
import { fs } from '../fs/fs';
import {
  checkDatabaseName,
  checkSchemaName,
  type SqlDatabase,
  type SqliteAccess,
  type SqlParams,
  type SqlStatement,
  type SqlValue,
} from './sqlite.types';

export * from './sqlite.types';

/** Failure injection. Ops: "open", "exec", "run", "getFirst", "getAll", "prepare", "attach", "detach", "close". */
export const sqliteFaults = new FaultPlan();

type Bound = unknown[];

function toNode(value: SqlValue): unknown {
  // The Buffer is a view on the same memory, not a copy. Offset and length matter for a subarray:
  // 4 bytes at offset 8 of a 16-byte buffer bind as those 4 bytes, not all 16.
  return value instanceof Uint8Array ? Buffer.from(value.buffer, value.byteOffset, value.byteLength) : value;
}

// Named parameters carry their prefix ("$name"), as on the phone; better-sqlite3 wants bare names.
function bind(params: SqlParams | undefined): Bound {
  // The result is spread into the call as its argument list: nothing for no parameters, one
  // argument per positional value, or a single object for named ones, so { $id: 5 } becomes [{ id:
  // 5 }].
  if (!params) return [];
  if (Array.isArray(params)) return params.map(toNode);
  const named: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params as Record<string, SqlValue>)) named[key.replace(/^[$:@]/, '')] = toNode(value);
  return [named];
}

/**
 * Changes the row in place, replacing each Buffer with a plain Uint8Array copy; null passes
 * through untouched.
 */
function fromNode<T>(row: unknown): T {
  if (row && typeof row === 'object') {
    const record = row as Record<string, unknown>;
    // for-in over a plain row object: this runs once per row of every query.
    for (const key in record) {
      const value = record[key];
      if (Buffer.isBuffer(value)) record[key] = new Uint8Array(value);
    }
  }
  return row as T;
}

// Settle on a later turn, as the phone's asynchronous layer does.
async function later<T>(op: string, work: () => T): Promise<T> {
  await Promise.resolve();
  // Checked before the work, so an injected failure rejects the promise and leaves the database as
  // it was.
  sqliteFaults.check(op);
  return work();
}

function wrap(db: Database.Database): SqlDatabase {
  const statement = (sql: string): SqlStatement => {
    const compiled = db.prepare(sql);
    return {
      getFirst: <T>(params?: SqlParams) => later('getFirst', () => (compiled.reader ? fromNode<T>(compiled.get(...bind(params)) ?? null) : null)),
      getAll: <T>(params?: SqlParams) => later('getAll', () => (compiled.reader ? compiled.all(...bind(params)).map((r) => fromNode<T>(r)) : [])),
      run: (params?: SqlParams) =>
        later('run', () => {
          const r = compiled.run(...bind(params));
          return { changes: r.changes, lastInsertRowId: Number(r.lastInsertRowid) };
        }),
      finalize: async () => undefined,
    };
  };
  return {
    // exec returns the connection itself; void keeps it from reaching the caller.
    exec: (sql) => later('exec', () => void db.exec(sql)),
    run: (sql, params) =>
      later('run', () => {
        const r = db.prepare(sql).run(...bind(params));
        return { changes: r.changes, lastInsertRowId: Number(r.lastInsertRowid) };
      }),
    getFirst: <T>(sql: string, params?: SqlParams) =>
      later('getFirst', () => {
        const s = db.prepare(sql);
        // better-sqlite3 throws when rows are asked of a statement that returns none, so such a
        // statement is run for its effect and yields null.
        if (!s.reader) {
          s.run(...bind(params));
          return null;
        }
        // A query without a match gives undefined here, which the interface reports as null.
        return fromNode<T>(s.get(...bind(params)) ?? null);
      }),
    getAll: <T>(sql: string, params?: SqlParams) =>
      later('getAll', () => {
        const s = db.prepare(sql);
        if (!s.reader) {
          s.run(...bind(params));
          return [];
        }
        return s.all(...bind(params)).map((r) => fromNode<T>(r));
      }),
    prepare: (sql) => later('prepare', () => statement(sql)),
    attach: (path, schema) =>
      later('attach', () => {
        const name = checkSchemaName(schema);
        const file = path.replace(/^file:\/\//, '');
        // SQLite would create a missing file; attaching is only ever meant for one that exists.
        if (!existsSync(file)) throw new Error(`unable to open database: ${path}`);
        // The path is bound, so quotes in it do no harm; the name is part of the SQL text and has
        // to pass checkSchemaName first.
        db.prepare(`ATTACH DATABASE ? AS ${name}`).run(file);
      }),
    detach: (schema) => later('detach', () => void db.exec(`DETACH DATABASE ${checkSchemaName(schema)}`)),
    close: () => later('close', () => void db.close()),
  };
}

function folder(): string {
  return fs.joinPath(fs.documentDirectory(), 'SQLite');
}

/** Real SQLite files (better-sqlite3) under the Node documents folder. */
export const sqlite: SqliteAccess = {
  databaseFolder: folder,
  async open(name) {
    // better-sqlite3 creates a missing file but not a missing folder, so this must come before the
    // open.
    await fs.makeDirectory(folder());
    sqliteFaults.check('open');
    return wrap(new Database(fs.joinPath(folder(), checkDatabaseName(name))));
  },
};
