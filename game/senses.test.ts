/*
 * Runs the definitions pack through download, inflation, installation, attachment, lookup and
 * removal, with a local service answering the requests and temporary folders holding the files.
 * Each test sets the service's reply, calls `start` for fresh module instances, and usually opens
 * the word list before downloading, since a pack can be attached only to an open list. Results are
 * judged from three sides: what the calls return, which pack files remain on disk, and how many
 * requests the service received. Passing one start's documents folder to the next plays an app
 * restart over the same files.
 */
import Database from 'better-sqlite3';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'fflate';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServiceFixture, type FixtureReply, type ServiceFixture } from '../test/serviceFixture';

const PACK_PATH = '/download/senses.db.gz';
const FIXTURE_WORDS = join(__dirname, 'fixtures', 'words.db');
const FIXTURE_TIERS = join(__dirname, 'fixtures', 'word-tiers.bin');

/** An SQLite file holding `sql`, as raw bytes. */
function sqliteBytes(sql: string): Uint8Array {
  // A new folder for each call keeps the fixed name `pack.db` from meeting a database built by an
  // earlier call, where CREATE TABLE would fail.
  const path = join(mkdtempSync(join(tmpdir(), 'senses-pack-')), 'pack.db');
  const db = new Database(path);
  db.exec(sql);
  // Closed before the file is read, so that the bytes are those of a finished database.
  db.close();
  return new Uint8Array(readFileSync(path));
}

/**
 * Sense 2 of the first word is inserted before sense 1, so an answer in the right order can come
 * only from the query's ORDER BY, not from the order of the rows.
 */
const PACK = gzipSync(
  sqliteBytes(`
    CREATE TABLE senses (word TEXT, sense_index INTEGER, gloss TEXT, citation_sources TEXT,
      example_quote TEXT, example_author TEXT, see_also TEXT);
    INSERT INTO senses VALUES ('کتاب', 2, 'نامه', 'دهخدا؛معین', NULL, NULL, 'نامه');
    INSERT INTO senses VALUES ('کتاب', 1, 'مجموعه‌ای از برگ‌ها', 'معین', 'کتاب یار مهربان است', 'عباس یمینی شریف', NULL);
    INSERT INTO senses VALUES ('نان', 1, 'خوراکی از آرد', NULL, NULL, NULL, NULL);
  `),
);

// Zeros inflate a thousandfold: a small download that would fill the disk.
const BOMB_BYTES = 40 * 1_048_576;
/**
 * The zeros come to 41,943,040 bytes, while the inflated limit is 18,874,368 plus a quarter,
 * 23,592,960, so inflation must cross the limit well before the stream ends.
 */
const BOMB = gzipSync(new Uint8Array(BOMB_BYTES), { level: 9 });

let service: ServiceFixture;

beforeAll(async () => {
  service = await startServiceFixture();
});

afterAll(async () => {
  await service.close();
});

beforeEach(() => {
  service.reset();
});

function serve(reply: FixtureReply): void {
  service.route('GET', PACK_PATH, reply);
}

/** A new process with fresh module state; the documents folder of an earlier one when given. */
async function start(documents?: string) {
  // The ready flag and the shared download promise live in module variables. The reset must come
  // before the imports below, which are dynamic so that the test and the modules under test share
  // the same new instances.
  vi.resetModules();
  const { fs, fsTest } = await import('../native/fs/fs.node');
  const { assetsTest } = await import('../native/assets/assets.node');
  if (documents) fsTest.useDocuments(documents);
  else fsTest.freshDocuments();
  // The word list assets are registered before anything opens the dictionary; a test may replace
  // them after `start` returns, as long as it does so before the first `initDictionary`.
  assetsTest.use('assets/db/words.db', FIXTURE_WORDS);
  assetsTest.use('assets/db/word-tiers.bin', FIXTURE_TIERS);
  const dict = await import('./dictionary');
  const senses = await import('./senses');
  const folder = fs.joinPath(fs.documentDirectory(), 'SQLite');
  const packFiles = () => {
    try {
      // The prefix also matches the `.gz`, `.tmp`, `-wal` and `-shm` files, so a leftover from an
      // unfinished download shows up in the list. A folder that does not exist yet counts as
      // empty.
      return readdirSync(folder).filter((name) => name.startsWith('senses')).sort();
    } catch {
      return [];
    }
  };
  return { dict, senses, fs, assetsTest, folder, packFiles, documents: fs.documentDirectory() };
}

/** Counts the bytes every file handle opened from now on writes. */
function countWrites(fs: Awaited<ReturnType<typeof start>>['fs']): () => number {
  let bytes = 0;
  // The real method is taken before the spy replaces it; calling `fs.openWrite` from inside the
  // mock would call the mock again.
  const openWrite = fs.openWrite.bind(fs);
  vi.spyOn(fs, 'openWrite').mockImplementation(async (path) => {
    const handle = await openWrite(path);
    return {
      write: (block: Uint8Array) => {
        // Counted before the write is passed on, so a block whose write fails is included too.
        bytes += block.length;
        return handle.write(block);
      },
      close: () => handle.close(),
    };
  });
  return () => bytes;
}

describe('the definitions pack', () => {
  it('downloads, installs and attaches the pack, then answers senses in their order', async () => {
    serve({ body: PACK });
    const t = await start();
    await t.dict.initDictionary();
    const stages: string[] = [];
    expect(await t.senses.downloadSensesPack((stage) => stages.push(stage))).toBe(true);
    expect(stages).toEqual(['downloading', 'installing']);
    expect(t.senses.areSensesReady()).toBe(true);
    // The compressed download and the temporary inflated file are gone; only the database and its
    // version file stay.
    expect(t.packFiles()).toEqual(['senses.db', 'senses.db.version']);
    expect(await t.fs.readText(t.fs.joinPath(t.folder, 'senses.db.version'))).toBe('1');

    const [request] = service.requests;
    expect(request).toMatchObject({ method: 'GET', path: PACK_PATH });
    expect(request.headers.authorization).toBeUndefined();

    // Asked with the Arabic kaf, found under the Persian letters.
    expect(await t.senses.getWordSenses('كتاب')).toEqual({
      status: 'ready',
      senses: [
        { senseIndex: 1, gloss: 'مجموعه‌ای از برگ‌ها', citationSources: 'معین', exampleQuote: 'کتاب یار مهربان است', exampleAuthor: 'عباس یمینی شریف', seeAlso: null },
        { senseIndex: 2, gloss: 'نامه', citationSources: 'دهخدا؛معین', exampleQuote: null, exampleAuthor: null, seeAlso: 'نامه' },
      ],
    });
    // A word the pack does not hold is still "ready" with an empty list; "unavailable" is kept for
    // a missing pack.
    expect(await t.senses.getWordSenses('باد')).toEqual({ status: 'ready', senses: [] });

    // Attached: a further call downloads nothing.
    expect(await t.senses.downloadSensesPack()).toBe(true);
    expect(service.requests).toHaveLength(1);
  });

  // The columns have no declared type here, so SQLite stores each value in the kind it was given;
  // a TEXT column would turn 42 into the text '42' and hide the case. In the third row the index
  // is text, which SQLite sorts after numbers, so the row comes last at position 2 and gets the
  // number 2 + 1 = 3.
  it('leaves out a column value of the wrong kind and keeps the rest of the sense', async () => {
    serve({
      body: gzipSync(
        sqliteBytes(`
          CREATE TABLE senses (word TEXT, sense_index, gloss, citation_sources, example_quote, example_author, see_also);
          INSERT INTO senses VALUES ('نان', 1, 'خوراکی از آرد', 42, X'00ff', 'فردوسی', 7.5);
          INSERT INTO senses VALUES ('نان', 2, X'6869', X'd8afd987d8aed8af', 'نان و پنیر', 3, 'خوراک');
          INSERT INTO senses VALUES ('نان', 'سوم', 'روزی', 'معین', NULL, NULL, NULL);
        `),
      ),
    });
    const t = await start();
    await t.dict.initDictionary();
    await t.senses.downloadSensesPack();
    expect(await t.senses.getWordSenses('نان')).toEqual({
      status: 'ready',
      senses: [
        { senseIndex: 1, gloss: 'خوراکی از آرد', citationSources: null, exampleQuote: null, exampleAuthor: 'فردوسی', seeAlso: null },
        { senseIndex: 2, gloss: null, citationSources: null, exampleQuote: 'نان و پنیر', exampleAuthor: null, seeAlso: 'خوراک' },
        { senseIndex: 3, gloss: 'روزی', citationSources: 'معین', exampleQuote: null, exampleAuthor: null, seeAlso: null },
      ],
    });
  });

  it('attaches the installed pack again on the next start', async () => {
    serve({ body: PACK });
    const first = await start();
    await first.dict.initDictionary();
    await first.senses.downloadSensesPack();
    const next = await start(first.documents);
    // No explicit `initDictionary` is needed: the lookup opens the word list itself, and opening
    // the list attaches the pack found on disk.
    expect(await next.senses.getWordSenses('نان')).toMatchObject({ status: 'ready', senses: [{ gloss: 'خوراکی از آرد' }] });
  });

  it('shares one download between calls in flight', async () => {
    // The delay keeps the first request open while the second call arrives, which then receives
    // the same promise.
    serve({ body: PACK, delayMs: 50 });
    const t = await start();
    await t.dict.initDictionary();
    expect(await Promise.all([t.senses.downloadSensesPack(), t.senses.downloadSensesPack()])).toEqual([true, true]);
    expect(service.requests).toHaveLength(1);
  });

  // The cases stop at different steps. The database without the table gets furthest: it inflates
  // and is moved into place, then the probing SELECT fails, the ready flag stays false and every
  // pack file is deleted.
  it.each<[string, FixtureReply]>([
    ['an empty body', { body: '' }],
    ['a refusal', { status: 503, body: 'busy' }],
    ['a dropped connection', { drop: true }],
    ['data that is not gzip', { body: 'not a pack' }],
    ['a gzip stream cut short', { body: PACK.subarray(0, Math.floor(PACK.length / 2)) }],
    ['a gzip stream of something that is no database', { body: gzipSync(new TextEncoder().encode('plain text, no tables')) }],
    ['a database without the senses table', { body: gzipSync(sqliteBytes('CREATE TABLE other (x)')) }],
    ['a small download that inflates past the pack’s size', { body: BOMB }],
  ])('leaves no pack behind after %s, and the word list still works', async (_, reply) => {
    serve(reply);
    const t = await start();
    await t.dict.initDictionary();
    // Installed after the word list is open, so that only writes made during the download are
    // counted.
    const written = countWrites(t.fs);
    expect(await t.senses.downloadSensesPack()).toBe(false);
    // The inflation stops where the pack outgrows its size, not at the end of the stream.
    expect(written()).toBeLessThanOrEqual(t.senses.SENSES_PACK_LIMIT_BYTES);
    expect(t.packFiles()).toEqual([]);
    expect(t.senses.areSensesReady()).toBe(false);
    expect(await t.senses.getWordSenses('کتاب')).toEqual({ status: 'unavailable' });
    expect(await t.dict.isValidWord('کتاب')).toBe(true);

    // The next call starts afresh.
    serve({ body: PACK });
    // The shared promise is dropped once it settles, so an earlier failure is not handed to this
    // call.
    expect(await t.senses.downloadSensesPack()).toBe(true);
  });

  // The word list stays closed during both downloads. The first therefore installs its pack but
  // reports false, and because nothing is attached the second call really downloads instead of
  // returning early. Its failure comes before the replacement starts, so only the incoming files
  // are deleted.
  it.each<[string, FixtureReply]>([
    ['fails', { status: 503, body: 'busy' }],
    ['inflates past the pack’s size', { body: BOMB }],
  ])('keeps the installed pack whole when a later download %s', async (_, reply) => {
    serve({ body: PACK });
    const t = await start();
    expect(await t.senses.downloadSensesPack()).toBe(false);
    serve(reply);
    expect(await t.senses.downloadSensesPack()).toBe(false);
    expect(t.packFiles()).toEqual(['senses.db', 'senses.db.version']);
    // Opening the list now attaches the first pack, which shows that its content survived and not
    // just its file names.
    await t.dict.initDictionary();
    expect(await t.senses.getWordSenses('نان')).toMatchObject({ status: 'ready', senses: [{ gloss: 'خوراکی از آرد' }] });
  });

  it('installs a pack fetched before the word list was open and attaches it when the list opens', async () => {
    serve({ body: PACK });
    const t = await start();
    // False means not attached yet, not failed: the installed check on the next line tells the two
    // apart.
    expect(await t.senses.downloadSensesPack()).toBe(false);
    expect(await t.senses.isSensesPackInstalled()).toBe(true);
    await t.dict.initDictionary();
    expect(t.senses.areSensesReady()).toBe(true);
    expect((await t.senses.getWordSenses('کتاب')).status).toBe('ready');
  });

  it('does not attach a pack of another version', async () => {
    serve({ body: PACK });
    const first = await start();
    await first.dict.initDictionary();
    await first.senses.downloadSensesPack();
    // Only the version file changes; the database beside it is intact. The reader expects 1, so 2
    // counts as not installed and attaching stops before the database is touched.
    await first.fs.writeText(first.fs.joinPath(first.folder, 'senses.db.version'), '2');
    const next = await start(first.documents);
    expect(await next.senses.isSensesPackInstalled()).toBe(false);
    expect(await next.senses.getWordSenses('کتاب')).toEqual({ status: 'unavailable' });
  });

  // A quote would end an SQL string literal if the path were pasted into the ATTACH statement;
  // bound as a parameter, it is plain data.
  it("attaches from a folder whose path holds a single quote", async () => {
    serve({ body: PACK });
    const quoted = join(mkdtempSync(join(tmpdir(), 'senses-')), "player's files");
    mkdirSync(quoted);
    const t = await start(quoted);
    await t.dict.initDictionary();
    expect(await t.senses.downloadSensesPack()).toBe(true);
    expect((await t.senses.getWordSenses('نان')).status).toBe('ready');
  });

  it('removes the pack: detached, files deleted, senses unavailable', async () => {
    serve({ body: PACK });
    const t = await start();
    await t.dict.initDictionary();
    await t.senses.downloadSensesPack();
    await t.senses.removeSensesPack();
    expect(t.packFiles()).toEqual([]);
    expect(t.senses.areSensesReady()).toBe(false);
    expect(await t.senses.getWordSenses('کتاب')).toEqual({ status: 'unavailable' });
    // Detaching the pack must leave the word database it was attached to open and usable.
    expect(await t.dict.isValidWord('کتاب')).toBe(true);
  });

  // The lookup opens the list before it looks at the ready flag, so a broken list rejects with its
  // own error and is not mistaken for a missing pack.
  it('fails a senses query with the word list error when the list cannot be opened', async () => {
    const t = await start();
    t.assetsTest.use('assets/db/words.db', null);
    await expect(t.senses.getWordSenses('کتاب')).rejects.toThrow('Failed to load dictionary asset');
  });
});
