import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'fflate';
import { describe, expect, it, vi } from 'vitest';
import { writeWordAssets, type TieredWord } from '../tools/wordAssets';

const WORDS_ASSET = 'assets/db/words.db';
const TIERS_ASSET = 'assets/db/word-tiers.bin';
const FIXTURE_WORDS = join(__dirname, 'fixtures', 'words.db');
const FIXTURE_TIERS = join(__dirname, 'fixtures', 'word-tiers.bin');
const FIXTURE_TSV = join(__dirname, 'fixtures', 'words.tsv');
const NOT_INITIALISED = 'Dictionary not initialised — call initDictionary() first';

/** The fixture list as [word, tier] in file order. */
function fixtureEntries(): [string, number][] {
  // A `#` starts a comment that runs to the end of its line; lines left empty after stripping it
  // are dropped, so only word and tier pairs remain.
  return readFileSync(FIXTURE_TSV, 'utf8')
    .split('\n')
    .map((line) => line.replace(/#.*/, '').trim())
    .filter(Boolean)
    .map((line) => {
      const [word, tier] = line.split(/\s+/);
      return [word, Number(tier)];
    });
}

function scratch(): string {
  // Each call makes its own directory, so assets built twice in one test cannot overwrite each
  // other.
  return mkdtempSync(join(tmpdir(), 'dictionary-test-'));
}

/** Asset files built from `entries` by the word-list tool's own writer. */
function customAssets(entries: readonly TieredWord[]) {
  return writeWordAssets(entries, scratch());
}

function scratchFile(name: string, bytes: Uint8Array): string {
  const path = join(scratch(), name);
  writeFileSync(path, bytes);
  return path;
}

/**
 * A new process: fresh module state and stand-ins, the fixture assets in place, and
 * the documents folder of an earlier "process" when one is given.
 */
async function start(documents?: string) {
  // Must come before the imports below: the dictionary keeps its open database, running install,
  // tier memo and prepared statement in module variables, and only a reset registry gives the next
  // import new ones.
  vi.resetModules();
  const { fs, fsTest, fsFaults } = await import('../native/fs/fs.node');
  const { assets, assetsTest } = await import('../native/assets/assets.node');
  const { sqlite, sqliteFaults } = await import('../native/sqlite/sqlite.node');
  if (documents) fsTest.useDocuments(documents);
  else fsTest.freshDocuments();
  assetsTest.use(WORDS_ASSET, FIXTURE_WORDS);
  assetsTest.use(TIERS_ASSET, FIXTURE_TIERS);
  const dict = await import('./dictionary');
  const folder = fs.joinPath(fs.documentDirectory(), 'SQLite');
  const file = (name: string) => fs.joinPath(folder, name);
  // The spy still calls the real method. An install asks for the word asset once, and only after
  // the version check has failed, so these calls count install attempts; requests for the tier
  // asset are filtered out.
  const localFile = vi.spyOn(assets, 'localFile');
  const wordAssetLoads = () => localFile.mock.calls.filter(([asked]) => asked === WORDS_ASSET).length;
  return { dict, fs, fsFaults, assetsTest, sqlite, sqliteFaults, folder, file, wordAssetLoads, documents: fs.documentDirectory() };
}

type Started = Awaited<ReturnType<typeof start>>;
type Dict = typeof import('./dictionary');

describe('installing the word list', () => {
  it('inflates the packaged list into the SQLite folder and answers lookups', async () => {
    const { dict, fs, file } = await start();
    await dict.initDictionary();
    // This is `DB_VERSION` as text. Raising that constant means changing the version here and in
    // the tests below that write or expect it.
    expect(await fs.readText(file('dictionary.db.version'))).toBe('12');
    expect(await fs.exists(file('dictionary.db.tmp'))).toBe(false);
    expect(await dict.isValidWord('کتاب')).toBe(true);
    expect(await dict.isValidWord('کتابخانه')).toBe(false);
  });

  it('opens the installed list on the next start without installing it again', async () => {
    const first = await start();
    await first.dict.initDictionary();
    const next = await start(first.documents);
    await next.dict.initDictionary();
    // The database and a matching version file are both in the reused folder, so the install
    // returns before it asks for the asset.
    expect(next.wordAssetLoads()).toBe(0);
    expect(await next.dict.isValidWord('نان')).toBe(true);
  });

  // An install is skipped only when the database exists and its version file reads 12. Each case
  // breaks one of these two conditions and leaves the other files as they were.
  it.each([
    ["the previous list's version 11", async (t: Started) => t.fs.writeText(t.file('dictionary.db.version'), '11')],
    ['an empty version file', async (t: Started) => t.fs.writeText(t.file('dictionary.db.version'), '')],
    ['a version that is no number', async (t: Started) => t.fs.writeText(t.file('dictionary.db.version'), 'ten')],
    ['no version file', async (t: Started) => t.fs.deletePath(t.file('dictionary.db.version'))],
    ['the current version without the database', async (t: Started) => t.fs.deletePath(t.file('dictionary.db'))],
  ])('installs again on %s', async (_, damage) => {
    const first = await start();
    await first.dict.initDictionary();
    await damage(first);
    const next = await start(first.documents);
    await next.dict.initDictionary();
    expect(next.wordAssetLoads()).toBe(1);
    expect(await next.fs.readText(next.file('dictionary.db.version'))).toBe('12');
    expect(await next.dict.isValidWord('دست')).toBe(true);
  });

  it('redoes an install cut short before its version was written', async () => {
    const first = await start();
    // The version file is written after the database has been moved into place, so this failure
    // leaves a complete database without a version. The install runs outside the retry in
    // `initialize`, which is why the injected error reaches the caller unchanged.
    first.fsFaults.failNext('writeText');
    await expect(first.dict.initDictionary()).rejects.toThrow('injected failure: writeText');
    expect(await first.fs.exists(first.file('dictionary.db'))).toBe(true);
    const next = await start(first.documents);
    await next.dict.initDictionary();
    expect(next.wordAssetLoads()).toBe(1);
    expect(await next.dict.isValidWord('ما')).toBe(true);
  });

  it('replaces an installed database whose words table is empty', async () => {
    const first = await start();
    // An empty list still inflates and opens properly; only the query for a first word reveals it.
    // That makes `initialize` delete the files, install once more and give up when the second
    // check fails too.
    first.assetsTest.use(WORDS_ASSET, customAssets([]).dbPath);
    await expect(first.dict.initDictionary()).rejects.toThrow('Dictionary sentinel query returned no rows');
    // The faulty asset was inflated twice: once by the install, once by the retry.
    expect(first.wordAssetLoads()).toBe(2);

    // A later start finds an empty table under a valid version and installs the good asset.
    const emptyInstalled = await start(first.documents);
    // With the version in place the install is skipped at first, so the single load counted below
    // comes from the retry after the failed check.
    await emptyInstalled.fs.writeText(emptyInstalled.file('dictionary.db.version'), '12');
    await emptyInstalled.dict.initDictionary();
    expect(emptyInstalled.wordAssetLoads()).toBe(1);
    expect(await emptyInstalled.dict.isValidWord('باد')).toBe(true);
  });

  const half = (bytes: Uint8Array) => bytes.subarray(0, Math.floor(bytes.length / 2));
  const flipped = (bytes: Uint8Array) => {
    // Works on a copy, so the caller's bytes stay intact. XOR with 0xff inverts every bit of the
    // middle byte, which therefore always differs from the original.
    const copy = bytes.slice();
    copy[Math.floor(copy.length / 2)] ^= 0xff;
    return copy;
  };
  it.each<[string, (t: Started) => void | Promise<void>, string | RegExp]>([
    ['a missing asset', (t) => t.assetsTest.use(WORDS_ASSET, null), 'Failed to load dictionary asset'],
    ['a gzip stream cut in half', (t) => t.assetsTest.use(WORDS_ASSET, scratchFile('half.gz', half(readFileSync(FIXTURE_WORDS)))), /Invalid gzip data/],
    ['damaged gzip data', (t) => t.assetsTest.use(WORDS_ASSET, scratchFile('bad.gz', flipped(readFileSync(FIXTURE_WORDS)))), /Invalid gzip data/],
    ['an empty asset', (t) => t.assetsTest.use(WORDS_ASSET, scratchFile('empty.gz', new Uint8Array(0))), /Invalid gzip data/],
    [
      'a file shorter than its size',
      (t) => {
        // The real method is bound before the spy replaces it. The replacement serves one call
        // only and claims 10 bytes more than the file holds, so the second attempt below sees the
        // true size.
        const open = t.fs.openRead.bind(t.fs);
        vi.spyOn(t.fs, 'openRead').mockImplementationOnce(async (path) => ({ ...(await open(path)), size: readFileSync(FIXTURE_WORDS).length + 10 }));
      },
      `Dictionary asset truncated: read ${readFileSync(FIXTURE_WORDS).length} of ${readFileSync(FIXTURE_WORDS).length + 10} bytes`,
    ],
    ['a failed write', (t) => t.fsFaults.failNext('write', new Error('disk full')), 'disk full'],
  ])('fails on %s and tries the whole sequence again on the next call', async (_, damage, message) => {
    const t = await start();
    await damage(t);
    await expect(t.dict.initDictionary()).rejects.toThrow(message);
    // The handle is published only at the end of a successful run, so lookups still refuse to work
    // after a failed one.
    await expect(t.dict.isValidWord('با')).rejects.toThrow(NOT_INITIALISED);
    expect(await t.fs.exists(t.file('dictionary.db.version'))).toBe(false);

    // Restores the good asset for the cases that replaced it; the injected faults were for one
    // call and are already used up. The same module instance must now succeed, which shows that
    // the rejected promise was not kept.
    t.assetsTest.use(WORDS_ASSET, FIXTURE_WORDS);
    await t.dict.initDictionary();
    expect(await t.dict.isValidWord('با')).toBe(true);
  });

  it('runs one install for calls in flight together and completes at once afterwards', async () => {
    const { dict, wordAssetLoads } = await start();
    // The three calls share one pending promise, and the later call returns at once because the
    // database is already open.
    await Promise.all([dict.initDictionary(), dict.initDictionary(), dict.initDictionary()]);
    await dict.initDictionary();
    expect(wordAssetLoads()).toBe(1);
  });

  it('installs and reads the real packaged list', async () => {
    const { dict, assetsTest, wordAssetLoads } = await start();
    // Drops the fixture replacements made by `start`, so the packaged files are read instead.
    assetsTest.reset();
    await dict.initDictionary();
    expect(wordAssetLoads()).toBe(1);
    expect(await dict.validateWords(['کتاب', 'سلام', 'دانشگاه', 'ککککک'])).toEqual({ کتاب: true, سلام: true, دانشگاه: true, ککککک: false });
    const { words, tiers } = await dict.queryWordsByLength(2, 15);
    expect(words.length).toBeGreaterThan(600_000);
    // Also fails when the tiers are null, so it proves that the packaged tier file has one byte
    // for each row of the packaged list.
    expect(tiers).toHaveLength(words.length);
    expect(tiers![words.indexOf('کتاب')]).toBe(dict.WORD_TIER_MAX);
  });
});

describe('lookups', () => {
  it.each([
    ['isValidWord', (d: Dict) => d.isValidWord('با')],
    ['validateWords', (d: Dict) => d.validateWords(['با'])],
    ['queryWordsByLength', (d: Dict) => d.queryWordsByLength(2, 12)],
  ])('%s fails while the list is not open', async (_, call) => {
    const { dict } = await start();
    await expect(call(dict)).rejects.toThrow(NOT_INITIALISED);
  });

  it.each([
    ['Arabic yeh and kaf become Persian', 'يك كتاب', 'یک کتاب'],
    ['Persian letters, spaces and joiners stay', 'می\u200cروم ها', 'می\u200cروم ها'],
    ['other variant forms and diacritics stay', 'ڪتابة ىَ ۀ', 'ڪتابة ىَ ۀ'],
  ])('normalizePersian: %s', async (_, text, expected) => {
    const { dict } = await start();
    expect(dict.normalizePersian(text)).toBe(expected);
  });

  it('a search memo asks the list once per distinct word, and asks again after a failed lookup', async () => {
    const t = await start();
    // Wraps `open`, then `prepare`, then the statement's `getFirst`, because lookups go through
    // one prepared statement. The check for a first word at opening uses the database's own
    // `getFirst` and is not counted.
    const open = t.sqlite.open.bind(t.sqlite);
    let lookups = 0;
    vi.spyOn(t.sqlite, 'open').mockImplementation(async (name) => {
      const db = await open(name);
      const prepare = db.prepare.bind(db);
      db.prepare = async (sql) => {
        const statement = await prepare(sql);
        const getFirst = statement.getFirst.bind(statement);
        statement.getFirst = (params) => {
          lookups += 1;
          return getFirst(params);
        };
        return statement;
      };
      return db;
    });
    await t.dict.initDictionary();
    const isWord = t.dict.memoizedWordLookup();
    t.sqliteFaults.failNext('getFirst');
    // The memo removes its entry when the lookup rejects, so the same word is asked again in the
    // next line instead of repeating the old failure.
    await expect(isWord('با')).rejects.toThrow(/injected/);
    expect(await Promise.all([isWord('کتاب'), isWord('کتاب'), isWord('ککککک'), isWord('با')])).toEqual([true, true, false, true]);
    expect(await isWord('کتاب')).toBe(true);
    // The failed lookup, then one per distinct word.
    expect(lookups).toBe(4);
  });

  it('finds words asked with Arabic yeh or kaf and looks other variants up unchanged', async () => {
    const { dict } = await start();
    await dict.initDictionary();
    // The answer is keyed by the words as they were asked, not by their normalised spelling. Only
    // two code points are replaced, so the third word keeps its other form of kaf and is not
    // found.
    expect(await dict.validateWords(['كتاب', 'يك', 'ڪتاب', 'یک'])).toEqual({ كتاب: true, يك: true, ڪتاب: false, یک: true });
  });
});

describe('words by length', () => {
  it('gives the words of the range in table order with their own tiers', async () => {
    const { dict } = await start();
    await dict.initDictionary();
    const { words, tiers } = await dict.queryWordsByLength(2, 3);
    const tierOf = new Map(fixtureEntries());
    // The lower bound of 2 is not applied here, so the comparison relies on the fixture having no
    // shorter word. The default sort compares UTF-16 units, which agrees with UTF-8 byte order for
    // letters of the basic plane.
    const expected = [...tierOf.keys()].filter((w) => [...w].length <= 3).sort();
    expect(words).toEqual(expected);
    expect(Array.from(tiers!)).toEqual(expected.map((w) => tierOf.get(w)));
  });

  it.each([
    ['one byte too long', (bytes: Uint8Array) => Uint8Array.from([...bytes, 3])],
    ['one byte too short', (bytes: Uint8Array) => bytes.subarray(1)],
  ])('gives the same words without tiers for a tier file %s', async (_, resize) => {
    const { dict, assetsTest } = await start();
    const tiers = customAssets(fixtureEntries().map(([word, tier]) => ({ word, tier }))).tiers;
    // Compressed again because the reader inflates the file before it compares the byte count with
    // the row count. One byte of difference would shift tiers onto the wrong words, so the whole
    // file is refused.
    assetsTest.use(TIERS_ASSET, scratchFile('tiers.gz', gzipSync(resize(tiers))));
    await dict.initDictionary();
    const { words, tiers: got } = await dict.queryWordsByLength(2, 12);
    expect(words).toHaveLength(fixtureEntries().length);
    expect(got).toBeNull();
    // A mismatch is an answer, not a failure, so this null stays memoised.
    expect(await dict.loadWordTiers()).toBeNull();
  });

  it('gives no tiers without a tier asset', async () => {
    const { dict, assetsTest } = await start();
    assetsTest.use(TIERS_ASSET, null);
    await dict.initDictionary();
    expect((await dict.queryWordsByLength(2, 12)).tiers).toBeNull();
  });

  it('forgets a failed tier read and reads again on the next call', async () => {
    const { dict } = await start();
    // The list is not open yet, so the read fails inside and resolves to null; the memo is cleared
    // at the same time.
    expect(await dict.loadWordTiers()).toBeNull();
    await dict.initDictionary();
    expect(await dict.loadWordTiers()).toHaveLength(fixtureEntries().length);
  });

  it('walks a table of exactly 16,000 rows in two full pages and one empty page', async () => {
    const letters = [...'ابپتثجچحخدذرزژسشصضطظعغفقکگلمنوهی'];
    // Writes i as three base-32 digits, one letter each, so all words are distinct and have three
    // letters: i = 1057 is 1 * 1024 + 1 * 32 + 1 and gives the second letter three times.
    const entries = Array.from({ length: 16_000 }, (_, i) => ({
      word: letters[Math.floor(i / 1024)] + letters[Math.floor(i / 32) % 32] + letters[i % 32],
      tier: (i * 7) % 4,
    }));
    const built = customAssets(entries);
    const t = await start();
    t.assetsTest.use(WORDS_ASSET, built.dbPath);
    t.assetsTest.use(TIERS_ASSET, built.tiersPath);
    const open = t.sqlite.open.bind(t.sqlite);
    let pages: { mock: { calls: unknown[][] } } | undefined;
    vi.spyOn(t.sqlite, 'open').mockImplementation(async (name) => {
      const db = await open(name);
      pages = vi.spyOn(db, 'getAll');
      return db;
    });
    await t.dict.initDictionary();
    const { words, tiers } = await t.dict.queryWordsByLength(3, 3);
    expect(words).toEqual(built.words);
    expect(Array.from(tiers!)).toEqual(Array.from(built.tiers));
    // The first parameter of a page query is the last word of the page before, starting from the
    // empty text. The second page is full as well, so only a third, empty read can show that the
    // table has ended.
    expect(pages!.mock.calls.map((call) => (call[1] as unknown[])[0])).toEqual(['', built.words[7999], built.words[15999]]);
  });

  it.each([
    ['with tiers', true],
    ['without tiers', false],
  ])('hands over the same words %s page by page, a page at most 5000 rows', async (_, tiered) => {
    // More than three pages of words: one holding a line break, so that its page is read row by
    // row, and one with a letter beyond the basic plane.
    const letters = [...'ابپتثجچحخدذرزژسشصضطظعغفقکگلمنوهی'];
    // Every fifth word gets a fourth letter and falls outside the range asked for, so pages shrink
    // after filtering and their tiers must still line up with the words kept. The two words added
    // below make 16,002 rows, which is four pages of at most 5000.
    const entries = Array.from({ length: 16_000 }, (_, i) => ({
      word: letters[Math.floor(i / 1024)] + letters[Math.floor(i / 32) % 32] + letters[i % 32] + (i % 5 === 0 ? letters[0] : ''),
      tier: (i * 7) % 4,
    }));
    entries.push({ word: `${letters[3]}\n${letters[4]}`, tier: 3 }, { word: `${letters[5]}\u{1F600}${letters[6]}`, tier: 2 });
    const built = customAssets(entries);
    const t = await start();
    t.assetsTest.use(WORDS_ASSET, built.dbPath);
    t.assetsTest.use(TIERS_ASSET, tiered ? built.tiersPath : null);
    await t.dict.initDictionary();
    // Read through plain rows in pages of 8000, which makes it an independent reference for the
    // joined pages of `readWordsByLength`.
    const whole = await t.dict.queryWordsByLength(3, 3);
    const words: string[] = [];
    const tiers: number[] = [];
    const sizes: number[] = [];
    const answer = await t.dict.readWordsByLength(3, 3, (page) => {
      sizes.push(page.words.length);
      words.push(...page.words);
      if (page.tiers) tiers.push(...page.tiers);
    });
    expect(words).toEqual(whole.words);
    expect(words).toContain(`${letters[3]}\n${letters[4]}`);
    // A letter outside the basic plane is one letter of three, though it takes two text units.
    expect(words).toContain(`${letters[5]}\u{1F600}${letters[6]}`);
    expect(answer.tiered).toBe(tiered);
    expect(tiered ? Uint8Array.from(tiers) : null).toEqual(whole.tiers);
    expect(sizes.length).toBeGreaterThan(3);
    expect(Math.max(...sizes)).toBeLessThanOrEqual(5000);
  });

  it('fails the page walk when the page read ahead fails while the last one is still being handled', async () => {
    const letters = [...'ابپتثجچحخدذرزژسشصضطظعغفقکگلمنوهی'];
    // 6000 rows exceed one page of 5000, so a second read is started before the first page is
    // handed over.
    const built = customAssets(Array.from({ length: 6000 }, (_, i) => ({ word: letters[i % 32] + letters[Math.floor(i / 32) % 32] + letters[Math.floor(i / 1024)], tier: 3 })));
    const t = await start();
    t.assetsTest.use(WORDS_ASSET, built.dbPath);
    t.assetsTest.use(TIERS_ASSET, built.tiersPath);
    await t.dict.initDictionary();
    // Memoises the tiers first, so that the walk itself calls `getFirst` only for its pages.
    await t.dict.loadWordTiers();
    const walk = t.dict.readWordsByLength(3, 3, async () => {
      // The second page is already being read: it fails, while this page is still handled.
      t.sqliteFaults.failNext('getFirst');
      // Lets the failed read settle before this page is finished. The walk gives that read an
      // empty handler so that it does not count as unhandled, and meets the error when it awaits
      // the page.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    await expect(walk).rejects.toThrow(/injected/);
  });

  it('counts a zero-width non-joiner as one letter of a word', async () => {
    const built = customAssets([
      { word: 'می\u200cروم', tier: 2 },
      { word: 'میروم', tier: 3 },
      { word: 'با', tier: 1 },
    ]);
    const t = await start();
    t.assetsTest.use(WORDS_ASSET, built.dbPath);
    t.assetsTest.use(TIERS_ASSET, built.tiersPath);
    await t.dict.initDictionary();
    // Five letters and the joiner make six code points; the same word without the joiner has five
    // and is found only by the next query.
    expect(await t.dict.queryWordsByLength(6, 6)).toEqual({ words: ['می\u200cروم'], tiers: Uint8Array.from([2]) });
    expect((await t.dict.queryWordsByLength(5, 5)).words).toEqual(['میروم']);
  });
});
