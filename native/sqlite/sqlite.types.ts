/** Values that can be bound to a statement's parameters. */
export type SqlValue = string | number | null | Uint8Array;
/** Positional (`?`) or named (`$name`) parameters. */
export type SqlParams = readonly SqlValue[] | Record<string, SqlValue>;

/** The effect of a write. */
export interface SqlRunResult {
  changes: number;
  lastInsertRowId: number;
}

/** A compiled statement; its uses queue one behind another. */
export interface SqlStatement {
  getFirst<T>(params?: SqlParams): Promise<T | null>;
  getAll<T>(params?: SqlParams): Promise<T[]>;
  run(params?: SqlParams): Promise<SqlRunResult>;
  finalize(): Promise<void>;
}

/**
 * One open database. Several queries may be in flight at once on one handle.
 * Attaching goes through `attach`, which binds the file path, never through SQL text.
 */
export interface SqlDatabase {
  exec(sql: string): Promise<void>;
  run(sql: string, params?: SqlParams): Promise<SqlRunResult>;
  getFirst<T>(sql: string, params?: SqlParams): Promise<T | null>;
  getAll<T>(sql: string, params?: SqlParams): Promise<T[]>;
  prepare(sql: string): Promise<SqlStatement>;
  /** Attaches the database file at `path` (a path of the file seam) under `schema`. */
  attach(path: string, schema: string): Promise<void>;
  detach(schema: string): Promise<void>;
  close(): Promise<void>;
}

/** The SQLite access layer: databases by file name in the documents folder's "SQLite" folder. */
export interface SqliteAccess {
  /** The folder that database names resolve in. */
  databaseFolder(): string;
  /** Opens (creating when missing) the database file `name` in `databaseFolder()`. */
  open(name: string): Promise<SqlDatabase>;
}

/** Schema names go into SQL text, so only plain identifiers are taken. */
export function checkSchemaName(schema: string): string {
  if (!/^[A-Za-z_][A-Za-z0-9_]{0,63}$/.test(schema) || /^(main|temp)$/i.test(schema)) {
    throw new Error(`Invalid schema name: ${JSON.stringify(schema)}`);
  }
  return schema;
}

/** Database names are plain file names inside the database folder. */
export function checkDatabaseName(name: string): string {
  if (!/^[A-Za-z0-9][A-Za-z0-9._-]{0,127}$/.test(name) || name.includes('..')) {
    throw new Error(`Invalid database name: ${JSON.stringify(name)}`);
  }
  return name;
}
