import Database from 'better-sqlite3';
import { gzipSync } from 'fflate';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** A word of the list with its commonness, 0 (rare) to 3 (everyday). */
export interface TieredWord {
  word: string;
  tier: number;
}

/** What `writeWordAssets` produced. */
export interface WordAssetsReport {
  /** Rows of the `words` table, in the order SQLite walks them. */
  words: string[];
  /** One tier byte per row, in the same order. */
  tiers: Uint8Array;
  dbPath: string;
  tiersPath: string;
  /** Sizes of the two gzip files in bytes. */
  dbBytes: number;
  tiersBytes: number;
}

/** Deterministic gzip: fixed level, no file name and a zero time stamp, so a rebuild gives the same bytes. */
export function gzipDeterministic(bytes: Uint8Array): Uint8Array {
  return gzipSync(bytes, { level: 9, mtime: 0 });
}

/**
 * Builds the word database file: one table `words` keyed by the word itself. A
 * WITHOUT ROWID table keeps each word once, in the key's b-tree, so lookups by word
 * are one index descent and the file carries no separate rowid index. Returns the
 * words in the order that "ORDER BY word" walks them, read back from SQLite itself.
 */
export function buildWordDatabase(path: string, words: readonly string[]): string[] {
  rmSync(path, { force: true });
  const db = new Database(path);
  try {
    db.pragma('journal_mode = DELETE');
    db.pragma('page_size = 4096');
    db.exec('CREATE TABLE words (word TEXT PRIMARY KEY NOT NULL) WITHOUT ROWID');
    const insert = db.prepare('INSERT OR IGNORE INTO words (word) VALUES (?)');
    // Inserting in key order fills every b-tree page; VACUUM then drops any slack.
    const sorted = [...words].sort(compareCodePoints);
    db.transaction(() => {
      for (const word of sorted) insert.run(word);
    })();
    db.exec('VACUUM');
    return db.prepare('SELECT word FROM words ORDER BY word').pluck().all() as string[];
  } finally {
    db.close();
  }
}

/** Code-point order, the order of SQLite's default (BINARY, UTF-8) collation. */
export function compareCodePoints(a: string, b: string): number {
  const x = [...a];
  const y = [...b];
  const n = Math.min(x.length, y.length);
  for (let i = 0; i < n; i++) {
    const d = x[i].codePointAt(0)! - y[i].codePointAt(0)!;
    if (d !== 0) return d;
  }
  return x.length - y.length;
}

/**
 * Writes the two packaged word files into `outDir`: "words.db" (a gzip stream of the
 * SQLite database) and "word-tiers.bin" (a gzip stream of one tier byte per row, in
 * the table's walking order). Duplicate words keep their highest tier.
 */
export function writeWordAssets(entries: readonly TieredWord[], outDir: string): WordAssetsReport {
  const tierOf = new Map<string, number>();
  for (const { word, tier } of entries) {
    if (!Number.isInteger(tier) || tier < 0 || tier > 3) throw new Error(`Tier out of range for ${word}: ${tier}`);
    tierOf.set(word, Math.max(tier, tierOf.get(word) ?? 0));
  }
  const work = mkdtempSync(join(tmpdir(), 'word-assets-'));
  try {
    const rawDb = join(work, 'words.sqlite');
    const words = buildWordDatabase(rawDb, [...tierOf.keys()]);
    if (words.length !== tierOf.size) throw new Error(`Table holds ${words.length} rows for ${tierOf.size} words`);
    const tiers = Uint8Array.from(words, (word) => tierOf.get(word)!);
    const dbGz = gzipDeterministic(new Uint8Array(readFileSync(rawDb)));
    const tiersGz = gzipDeterministic(tiers);
    mkdirSync(outDir, { recursive: true });
    const dbPath = join(outDir, 'words.db');
    const tiersPath = join(outDir, 'word-tiers.bin');
    writeFileSync(dbPath, dbGz);
    writeFileSync(tiersPath, tiersGz);
    return { words, tiers, dbPath, tiersPath, dbBytes: dbGz.length, tiersBytes: tiersGz.length };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
