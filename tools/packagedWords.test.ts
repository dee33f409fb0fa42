/*
 * Checks the shipped word list against hand-kept lists of words. The two gzip assets are unpacked
 * once, while the module loads, into one map from word to tier that the tests share and only read.
 * Most tests look up a listed word in its folded form and compare the tier found; the last one
 * scans the map's own keys instead. A mismatch between the two assets fails the whole module
 * before a test runs.
 */
import Database from 'better-sqlite3';
import { gunzipSync } from 'fflate';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { readListFile, readReview } from './build-words';
import { EXCLUSION_CAPS, type ExclusionKind } from './wordList';
import { foldForTiles } from './wordRules';

const ROOT = resolve(__dirname, '..');
const REVIEWED = join(ROOT, 'tools', 'words');

/** The packaged list as word → tier, read back through SQLite in the table's own order. */
function packagedTiers(): Map<string, number> {
  const folder = mkdtempSync(join(tmpdir(), 'packaged-words-'));
  const path = join(folder, 'words.sqlite');
  // SQLite opens the database by path, so the unzipped bytes need a real file on disk.
  writeFileSync(path, gunzipSync(new Uint8Array(readFileSync(join(ROOT, 'assets', 'db', 'words.db')))));
  const tiers = gunzipSync(new Uint8Array(readFileSync(join(ROOT, 'assets', 'db', 'word-tiers.bin'))));
  const db = new Database(path, { readonly: true });
  try {
    const words = db.prepare('SELECT word FROM words ORDER BY word').pluck().all() as string[];
    // Tiers are matched to words by position alone: the third word in order takes `tiers[2]`. With
    // unequal lengths, some word would get no tier.
    expect(tiers.length).toBe(words.length);
    return new Map(words.map((word, i) => [word, tiers[i]]));
  } finally {
    // The database is closed before its folder goes, since some systems refuse to delete an open
    // file.
    db.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

const packaged = packagedTiers();
afterAll(() => packaged.clear());

describe('the packaged word list as a Persian player meets it', () => {
  // Read while tests are collected, because `it.each` needs its rows then. A row without a third
  // column becomes 'any': the word must be present, at whatever tier.
  const checks = readListFile(join(REVIEWED, 'everyday-check.tsv')).map(([word, category, tier]) => [word, category, tier ?? 'any'] as const);

  it.each(checks.filter(([, , tier]) => tier !== '-'))('accepts %s (%s) with tier %s', (word, _, tier) => {
    const found = packaged.get(foldForTiles(word));
    expect(found).toBeDefined();
    if (tier !== 'any') expect(found).toBe(Number(tier));
  });

  it.each(checks.filter(([, , tier]) => tier === '-'))('refuses %s (%s)', (word) => {
    expect(packaged.has(foldForTiles(word))).toBe(false);
  });

  it('holds no word that the review of the rules\' samples judged a form no writer uses', () => {
    const bad = readReview(join(REVIEWED, 'review.tsv')).filter(({ verdict }) => verdict === 'bad');
    // An empty list would let the next check pass without testing anything.
    expect(bad.length).toBeGreaterThan(0);
    expect(bad.filter(({ word }) => packaged.has(word)).map(({ rule, word }) => `${rule}: ${word}`)).toEqual([]);
  });

  it('keeps every reviewed name, fragment, vulgar and colloquial word playable by a person but out of the computer\'s words', () => {
    const excluded = readListFile(join(REVIEWED, 'exclusions.tsv'));
    expect(excluded.length).toBeGreaterThan(0);
    const tooHigh = excluded
      .map(([word, kind]) => ({ word, kind, tier: packaged.get(foldForTiles(word)) }))
      .filter(({ kind, tier }) => tier !== undefined && tier > EXCLUSION_CAPS[kind as ExclusionKind]);
    expect(tooHigh).toEqual([]);
  });

  it('keeps the names\' inflections, odd forms and false verb forms found in the everyday tier out of it', () => {
    const offenders = readListFile(join(REVIEWED, 'not-everyday.tsv'));
    expect(offenders.length).toBeGreaterThan(0);
    const everyday = offenders.map(([word, why]) => ({ word, why, tier: packaged.get(foldForTiles(word)) })).filter(({ tier }) => tier === 3);
    expect(everyday).toEqual([]);
  });

  it('holds no word of one letter, of more than 15, or with a joiner or a letter outside the bag', () => {
    // Spreading counts code points, so 15 passes and 16 fails. The pattern admits only U+0600 to
    // U+06FF, which catches the zero-width non-joiner, U+200C.
    const bad = [...packaged.keys()].filter((word) => [...word].length < 2 || [...word].length > 15 || /[^\u0600-\u06FF]/u.test(word));
    expect(bad).toEqual([]);
  });
});
