/*
 * Builds lists of named cases that drive storage, files, SQLite, gzip, secrets, HTTP and the
 * clipboard through their interfaces alone. Building a list runs nothing; a case does its work in
 * run() and fails by rejecting, either with a ContractError from the helpers or with the seam's
 * own error. Cases leave data behind under fixed contract names, so those that need a clean start
 * delete it first. Run the file cases one after another: they share one scratch folder, and one of
 * them deletes it whole.
 */
import type { Clipboard } from './clipboard/clipboard.types';
import type { FileSystem } from './fs/fs.types';
import type { GunzipStream } from './gzip/gzip';
import type { HttpClient } from './http/http.types';
import type { KeyValueStore } from './kv/kv.types';
import type { SecureStore } from './secureStore/secureStore.types';
import type { SqliteAccess } from './sqlite/sqlite.types';

// What every implementation of a seam must do, written once and run against the Node
// stand-ins by the unit tests and against the browser implementations by the e2e tests.

/** Where the test's own server answers a download with some bytes. */
export const CONTRACT_DOWNLOAD_PATH = '/contract/download.bin';
/** Where the test's own server drops the connection without an answer. */
export const CONTRACT_DROP_PATH = '/contract/drop';

/** The test's own server; its address is read when a case runs, since the cases are listed before it listens. */
export interface ContractService {
  readonly url: string;
}

/** One case of a seam's contract: throws when the implementation breaks it. */
export interface ContractCase {
  name: string;
  run(): Promise<void>;
}

class ContractError extends Error {}

/**
 * The condition is judged by truthiness, and the asserts signature lets the compiler narrow types
 * after the call.
 */
function check(condition: unknown, message: string): asserts condition {
  if (!condition) throw new ContractError(message);
}

/**
 * Compares the JSON texts, so the order of object keys counts: { exists, isDirectory, size } must
 * come back in that order. Inside an array undefined turns into null. A typed array would be
 * written as an object with index keys, so bytes are spread into a plain array or go through
 * equalBytes instead.
 */
function same(actual: unknown, expected: unknown, what: string): void {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  check(a === e, `${what}: expected ${e}, got ${a}`);
}

async function rejects(work: () => Promise<unknown>, what: string): Promise<unknown> {
  try {
    await work();
  } catch (error) {
    // The error is handed back so that the caller can examine it, as the HTTP case does.
    return error;
  }
  // This throw stands outside the try; inside it, the catch would return it as the failure that
  // was hoped for.
  throw new ContractError(`${what}: expected a failure`);
}

/**
 * Makes repeatable test bytes: the same length and seed give the same array, so expected content
 * need not be stored. With seed 1 the first state is 1664525 + 1013904223 = 1015568748, whose top
 * byte is 60.
 */
function bytesOf(length: number, seed: number): Uint8Array {
  const out = new Uint8Array(length);
  let x = seed >>> 0;
  for (let i = 0; i < length; i++) {
    // Math.imul keeps the low 32 bits of the product exactly, where a plain multiplication could
    // pass 2^53 and lose them. The shift by 0 brings the sum back to an unsigned 32-bit number.
    x = (Math.imul(x, 1664525) + 1013904223) >>> 0;
    // The top byte is taken because the low bits of such a generator repeat after short periods.
    out[i] = x >>> 24;
  }
  return out;
}

function equalBytes(a: Uint8Array, b: Uint8Array): boolean {
  // Without the length test, a file that continues past the expected bytes would count as equal.
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** The key-value store's contract. */
export function keyValueContract(kv: KeyValueStore): ContractCase[] {
  return [
    {
      name: 'a value set is read back unchanged, Persian text included',
      async run() {
        // The word holds U+200C, an invisible zero-width non-joiner, so a store that normalises or
        // strips text fails here.
        const value = JSON.stringify({ word: 'کتاب\u200cها', n: 3 });
        await kv.setItem('contract:round-trip', value);
        same(await kv.getItem('contract:round-trip'), value, 'read back');
      },
    },
    {
      name: 'a missing key reads as null',
      async run() {
        // This holds as long as no case writes the key, so don't reuse its name.
        same(await kv.getItem('contract:never-written'), null, 'missing key');
      },
    },
    {
      name: 'a second set replaces the value and a removed key reads as null',
      async run() {
        await kv.setItem('contract:replace', 'one');
        await kv.setItem('contract:replace', 'two');
        same(await kv.getItem('contract:replace'), 'two', 'replaced');
        await kv.removeItem('contract:replace');
        same(await kv.getItem('contract:replace'), null, 'removed');
      },
    },
    {
      name: 'multi-remove drops exactly the named keys',
      async run() {
        await kv.setItem('contract:multi:a', 'a');
        await kv.setItem('contract:multi:b', 'b');
        await kv.setItem('contract:multi:c', 'c');
        // The list skips b and names a key that was not set: b must survive, and the absent key
        // must not make the call fail.
        await kv.multiRemove(['contract:multi:a', 'contract:multi:c', 'contract:multi:absent']);
        same(
          [await kv.getItem('contract:multi:a'), await kv.getItem('contract:multi:b'), await kv.getItem('contract:multi:c')],
          [null, 'b', null],
          'after multi-remove',
        );
        check((await kv.getAllKeys()).includes('contract:multi:b'), 'getAllKeys lists a stored key');
      },
    },
  ];
}

/** The file system's contract, in a scratch folder of the documents directory; downloads come from `service`. */
export function fileSystemContract(fs: FileSystem, service: ContractService): ContractCase[] {
  // A function, so that the documents directory is asked for when a case runs and not while the
  // cases are listed.
  const dir = () => fs.joinPath(fs.documentDirectory(), 'contract-files');
  return [
    {
      name: 'every way of writing a file creates its missing parent folders',
      async run() {
        const base = fs.joinPath(dir(), 'parents');
        // Folders left by an earlier run would hide a write that fails to create its parents, so
        // the tree goes first.
        await fs.deletePath(base);
        const bytes = bytesOf(700, 5);
        await fs.writeBytes(fs.joinPath(base, 'a', 'bytes.bin'), bytes);
        await fs.writeText(fs.joinPath(base, 'b', 'c', 'text.txt'), 'متن');
        const writer = await fs.openWrite(fs.joinPath(base, 'd', 'e', 'handle.bin'));
        await writer.write(bytes);
        await writer.close();
        // The move also has to create its parents: nothing has made f or g before this line.
        await fs.move(fs.joinPath(base, 'a', 'bytes.bin'), fs.joinPath(base, 'f', 'g', 'moved.bin'));
        check(equalBytes(await fs.readBytes(fs.joinPath(base, 'f', 'g', 'moved.bin')), bytes), 'the moved file');
        same(await fs.readText(fs.joinPath(base, 'b', 'c', 'text.txt')), 'متن', 'the text file');
        check(equalBytes(await fs.readBytes(fs.joinPath(base, 'd', 'e', 'handle.bin')), bytes), 'the file written through a handle');
        same((await fs.info(fs.joinPath(base, 'f'))).isDirectory, true, 'the new parent of the move is a folder');
      },
    },
    {
      name: 'a download lands in a new folder with the bytes served',
      async run() {
        const target = fs.joinPath(dir(), 'downloads', 'deep', 'fetched.bin');
        // The whole downloads folder is removed, so the download itself has to create both levels
        // above the file.
        await fs.deletePath(fs.joinPath(dir(), 'downloads'));
        const url = `${service.url}${CONTRACT_DOWNLOAD_PATH}`;
        await fs.download(url, target);
        // The expected bytes are fetched from the same address a second time, so the server has to
        // answer both requests alike.
        const served = new Uint8Array(await (await fetch(url)).arrayBuffer());
        // Without this check an empty answer would equal an empty file and the case would prove
        // nothing.
        check(served.length > 0, 'the address serves some bytes');
        check(equalBytes(await fs.readBytes(target), served), 'the downloaded file holds the served bytes');
      },
    },
    {
      name: 'files are written, read, sized and moved in nested folders',
      async run() {
        await fs.deletePath(dir());
        await fs.makeDirectory(fs.joinPath(dir(), 'a', 'b'));
        // The repeated call is deliberate: making a folder that already exists must succeed.
        await fs.makeDirectory(fs.joinPath(dir(), 'a', 'b'));
        const source = fs.joinPath(dir(), 'a', 'b', 'one.bin');
        const bytes = bytesOf(3000, 7);
        await fs.writeBytes(source, bytes);
        same(await fs.info(source), { exists: true, isDirectory: false, size: 3000 }, 'info of a file');
        same((await fs.info(fs.joinPath(dir(), 'a'))).isDirectory, true, 'info of a folder');
        const target = fs.joinPath(dir(), 'two.bin');
        // Puts a file in the way, so the move below has to replace an existing target.
        await fs.writeText(target, 'old');
        await fs.move(source, target);
        check(!(await fs.exists(source)), 'the source is gone after a move');
        check(equalBytes(await fs.readBytes(target), bytes), 'the moved file holds the bytes');
        await fs.writeText(fs.joinPath(dir(), 'v.txt'), '۹ نسخه');
        same(await fs.readText(fs.joinPath(dir(), 'v.txt')), '۹ نسخه', 'text round trip');
      },
    },
    {
      name: 'a file is read in chunks and written through a handle',
      async run() {
        await fs.makeDirectory(dir());
        const path = fs.joinPath(dir(), 'chunks.bin');
        const bytes = bytesOf(10000, 11);
        const writer = await fs.openWrite(path);
        // The 10000 bytes go out from offsets 0, 4096 and 8192, the last piece being 1808 bytes
        // long because subarray stops at the end of the array.
        for (let offset = 0; offset < bytes.length; offset += 4096) await writer.write(bytes.subarray(offset, offset + 4096));
        await writer.close();
        const reader = await fs.openRead(path);
        same(reader.size, 10000, 'size from the reader');
        const sizes: number[] = [];
        const parts: Uint8Array[] = [];
        for (;;) {
          const chunk = await reader.read(3000);
          // An empty chunk marks the end of the file. Reading 10000 bytes by 3000 gives three full
          // chunks, one of 1000 and then the empty one; a reader that returns short chunks earlier
          // fails the size check.
          if (chunk.length === 0) break;
          sizes.push(chunk.length);
          parts.push(chunk);
        }
        await reader.close();
        same(sizes, [3000, 3000, 3000, 1000], 'chunk sizes');
        const joined = new Uint8Array(10000);
        let offset = 0;
        for (const part of parts) {
          joined.set(part, offset);
          offset += part.length;
        }
        check(equalBytes(joined, bytes), 'chunks join to the file');
        const rewrite = await fs.openWrite(path);
        // Three bytes are written over a file of 10000. If opening kept the old content, the read
        // below would return far more than these three.
        await rewrite.write(new Uint8Array([1, 2, 3]));
        await rewrite.close();
        same([...(await fs.readBytes(path))], [1, 2, 3], 'opening for writing empties the file');
      },
    },
    {
      name: 'deleting removes files and whole folders, and a missing path is no error',
      async run() {
        await fs.makeDirectory(fs.joinPath(dir(), 'gone', 'deep'));
        await fs.writeBytes(fs.joinPath(dir(), 'gone', 'deep', 'x.bin'), bytesOf(10, 1));
        await fs.deletePath(fs.joinPath(dir(), 'gone'));
        check(!(await fs.exists(fs.joinPath(dir(), 'gone', 'deep', 'x.bin'))), 'the file inside is gone');
        check(!(await fs.exists(fs.joinPath(dir(), 'gone'))), 'the folder is gone');
        // The path does not exist, and the case passes only if this call resolves.
        await fs.deletePath(fs.joinPath(dir(), 'never-there'));
        same(await fs.info(fs.joinPath(dir(), 'never-there')), { exists: false, isDirectory: false, size: 0 }, 'info of a missing path');
        await rejects(() => fs.readBytes(fs.joinPath(dir(), 'never-there')), 'reading a missing file');
      },
    },
  ];
}

/** The SQLite layer's contract, on databases of its own folder. */
export function sqliteContract(sqlite: SqliteAccess, fs: FileSystem): ContractCase[] {
  return [
    {
      name: 'statements run with bound parameters and rows come back first or all',
      async run() {
        // The case creates its table without IF NOT EXISTS, so a file left by an earlier run would
        // make it fail.
        await fs.deletePath(fs.joinPath(sqlite.databaseFolder(), 'contract-a.db'));
        const db = await sqlite.open('contract-a.db');
        try {
          // Two statements in one string: exec has to run both, not just the first.
          await db.exec('CREATE TABLE words (word TEXT PRIMARY KEY, tier INTEGER); CREATE INDEX words_tier ON words(tier);');
          const inserted = await db.run('INSERT INTO words (word, tier) VALUES (?, ?), (?, ?), (?, ?)', ['باران', 3, 'کتاب', 2, 'آب', 1]);
          same(inserted.changes, 3, 'rows inserted');
          same(await db.getFirst('SELECT word FROM words WHERE word = ? LIMIT 1', ['کتاب']), { word: 'کتاب' }, 'first row');
          same(await db.getFirst('SELECT word FROM words WHERE word = ?', ['نیست']), null, 'no row');
          // Tiers 3 and 2 pass the minimum of 2 and tier 1 does not. SQLite compares text by its
          // bytes by default, which puts the word beginning with ب before the one beginning with
          // ک.
          same(await db.getAll('SELECT word FROM words WHERE tier >= $min ORDER BY word', { $min: 2 }), [{ word: 'باران' }, { word: 'کتاب' }], 'named parameters');
          const statement = await db.prepare('SELECT tier FROM words WHERE word = ?');
          // The three calls start without waiting for one another, so the implementation has to
          // keep their bindings and rows apart. The unknown word must give null, not a row left
          // from a neighbouring call.
          same(
            await Promise.all([statement.getFirst(['آب']), statement.getFirst(['باران']), statement.getFirst(['x'])]),
            [{ tier: 1 }, { tier: 3 }, null],
            'a prepared statement used three times at once',
          );
          // The statement is released before the database that owns it is closed.
          await statement.finalize();
          // The word is already there as a primary key. The refused insert must leave nothing
          // behind, which the count of 3 after reopening confirms.
          await rejects(() => db.run('INSERT INTO words (word, tier) VALUES (?, ?)', ['آب', 0]), 'a constraint violation');
        } finally {
          await db.close();
        }
        // Opening anew after the close shows that the rows reached storage and did not live in the
        // first handle alone.
        const reopened = await sqlite.open('contract-a.db');
        try {
          same(await reopened.getFirst('SELECT COUNT(*) AS n FROM words'), { n: 3 }, 'rows after reopening');
        } finally {
          await reopened.close();
        }
      },
    },
    {
      name: 'several queries are in flight at once on one handle',
      async run() {
        await fs.deletePath(fs.joinPath(sqlite.databaseFolder(), 'contract-b.db'));
        const db = await sqlite.open('contract-b.db');
        try {
          await db.exec('CREATE TABLE n (v INTEGER)');
          // Stores the numbers 0 to 49 with a single statement.
          await db.run(`INSERT INTO n (v) VALUES ${Array.from({ length: 50 }, (_, i) => `(${i})`).join(',')}`);
          // Twenty lookups overlap, for 0, 2 and so on up to 38, all of them stored. Each promise
          // must carry its own number, so answers that get swapped between queries show up in the
          // comparison.
          const answers = await Promise.all(Array.from({ length: 20 }, (_, i) => db.getFirst<{ v: number }>('SELECT v FROM n WHERE v = ?', [i * 2])));
          same(answers.map((a) => a?.v), Array.from({ length: 20 }, (_, i) => i * 2), 'answers of overlapping queries');
          const [all, count] = await Promise.all([db.getAll<{ v: number }>('SELECT v FROM n ORDER BY v'), db.getFirst('SELECT COUNT(*) AS c FROM n')]);
          same([all.length, count], [50, { c: 50 }], 'an all-rows query beside a count');
        } finally {
          await db.close();
        }
      },
    },
    {
      name: 'a second database file is attached, queried beside the first and detached',
      async run() {
        const folder = fs.joinPath(fs.documentDirectory(), "contract o'brien");
        await fs.makeDirectory(folder);
        await fs.deletePath(fs.joinPath(sqlite.databaseFolder(), 'contract-pack.db'));
        const pack = await sqlite.open('contract-pack.db');
        await pack.exec('CREATE TABLE senses (word TEXT, sense_index INTEGER, gloss TEXT)');
        // The second sense goes in before the first, so the join below returns them in order only
        // if ORDER BY takes effect.
        await pack.run('INSERT INTO senses VALUES (?, ?, ?), (?, ?, ?)', ['باران', 2, 'دوم', 'باران', 1, 'نخست']);
        // The handle is closed before the file is moved, so that no open connection still holds it
        // or has writes outstanding.
        await pack.close();
        // The pack is attached from a path in a folder whose name holds a quote.
        const packPath = fs.joinPath(folder, 'pack.db');
        await fs.deletePath(packPath);
        await fs.move(fs.joinPath(sqlite.databaseFolder(), 'contract-pack.db'), packPath);
        await fs.deletePath(fs.joinPath(sqlite.databaseFolder(), 'contract-main.db'));
        const db = await sqlite.open('contract-main.db');
        try {
          await db.exec('CREATE TABLE words (word TEXT)');
          await db.run('INSERT INTO words VALUES (?)', ['باران']);
          // A quote in the path would end an SQL text literal early, so attach has to bind the
          // path or escape it.
          await db.attach(packPath, 'pack');
          same(
            await db.getAll('SELECT w.word, s.gloss FROM words w JOIN pack.senses s ON s.word = w.word ORDER BY s.sense_index'),
            [{ word: 'باران', gloss: 'نخست' }, { word: 'باران', gloss: 'دوم' }],
            'a join across the two files',
          );
          // The name carries a second statement. It has to be refused, and the count of words
          // further down shows that the table is still there.
          await rejects(() => db.attach(packPath, 'pack; DROP TABLE words'), 'a schema name that is not an identifier');
          await db.detach('pack');
          await rejects(() => db.getFirst('SELECT 1 FROM pack.senses'), 'a query on the detached schema');
          // SQLite itself normally creates a missing file on ATTACH, so the implementation has to
          // notice the absence and reject.
          await rejects(() => db.attach(fs.joinPath(folder, 'missing.db'), 'gone'), 'attaching a missing file');
          same(await db.getFirst('SELECT COUNT(*) AS n FROM words'), { n: 1 }, 'the main database is untouched');
        } finally {
          await db.close();
        }
      },
    },
    ...sharedFileCases(sqlite, fs),
  ];
}

/** Cases of the SQLite layer's contract about handles that share one file. */
function sharedFileCases(sqlite: SqliteAccess, fs: FileSystem): ContractCase[] {
  // The table name goes into the text because SQL parameters cannot stand for identifiers; pass
  // only fixed names here. A missing row gives undefined.
  const count = async (db: Awaited<ReturnType<SqliteAccess['open']>>, table: string) =>
    (await db.getFirst<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`))?.n;
  return [
    {
      name: 'two handles on one file name see one database and keep what both write',
      async run() {
        await fs.deletePath(fs.joinPath(sqlite.databaseFolder(), 'contract-shared.db'));
        const one = await sqlite.open('contract-shared.db');
        // Both handles are open before any table exists, so the second one has to see a schema
        // change made after it was opened.
        const two = await sqlite.open('contract-shared.db');
        try {
          await one.exec('CREATE TABLE notes (text TEXT)');
          same(await two.getAll("SELECT name FROM sqlite_master WHERE type = 'table'"), [{ name: 'notes' }], 'the table made on the first handle, seen on the second');
          await one.run('INSERT INTO notes VALUES (?)', ['یک']);
          await two.run('INSERT INTO notes VALUES (?)', ['دو']);
          // د sorts before ی, so the row written second comes first.
          same(await one.getAll('SELECT text FROM notes ORDER BY text'), [{ text: 'دو' }, { text: 'یک' }], 'rows of both handles, seen on the first');
          // A handle opened while the others are still open sees every write.
          const three = await sqlite.open('contract-shared.db');
          try {
            same(await count(three, 'notes'), 2, 'rows seen by a later open before any close');
          } finally {
            // Closing this handle must not disturb the other two, which are still open at this
            // point.
            await three.close();
          }
        } finally {
          await one.close();
          await two.close();
        }
        // With all three earlier handles closed, the rows must now come from what was stored under
        // the name.
        const again = await sqlite.open('contract-shared.db');
        try {
          same(await count(again, 'notes'), 2, 'rows of both handles after they closed');
        } finally {
          await again.close();
        }
      },
    },
    {
      name: 'a write into an attached database reaches its file',
      async run() {
        // The folder is not made here: the case leans on move creating missing parents, which the
        // file contract demands.
        const packPath = fs.joinPath(fs.documentDirectory(), 'contract-attached', 'pack.db');
        await fs.deletePath(fs.joinPath(sqlite.databaseFolder(), 'contract-attach-src.db'));
        const source = await sqlite.open('contract-attach-src.db');
        await source.exec('CREATE TABLE senses (word TEXT)');
        await source.run('INSERT INTO senses VALUES (?)', ['باران']);
        await source.close();
        await fs.deletePath(packPath);
        await fs.move(fs.joinPath(sqlite.databaseFolder(), 'contract-attach-src.db'), packPath);
        // Two main databases are cleared, one for writing and one for reading, so that neither
        // brings anything from an earlier run.
        for (const name of ['contract-attach-a.db', 'contract-attach-b.db']) await fs.deletePath(fs.joinPath(sqlite.databaseFolder(), name));
        const writer = await sqlite.open('contract-attach-a.db');
        try {
          await writer.attach(packPath, 'pack');
          await writer.run('INSERT INTO pack.senses VALUES (?)', ['برف']);
          // The detach comes before the close, so the write must have been carried to the pack's
          // file by the time either is done.
          await writer.detach('pack');
        } finally {
          await writer.close();
        }
        // Reading through a different main database shows that the row lies in the pack's own file
        // and not in the state of the writing connection.
        const reader = await sqlite.open('contract-attach-b.db');
        try {
          await reader.attach(packPath, 'pack');
          same(await reader.getAll('SELECT word FROM pack.senses ORDER BY word'), [{ word: 'باران' }, { word: 'برف' }], 'the attached file read anew');
        } finally {
          await reader.close();
        }
      },
    },
  ];
}

/** The secure store's contract; `kv` is the plain store, which must not show the secrets. */
export function secureStoreContract(secureStore: SecureStore, kv: KeyValueStore): ContractCase[] {
  return [
    {
      name: 'a secret is set, read back, replaced and deleted, and an absent one reads as null',
      async run() {
        const key = '@contract_secret';
        // Clears a secret left by an earlier run, so that the null on the next line is certain; on
        // a first run it deletes nothing and must still succeed.
        await secureStore.deleteSecret(key);
        same(await secureStore.getSecret(key), null, 'before any set');
        await secureStore.setSecret(key, 'tok-نخست-1');
        same(await secureStore.getSecret(key), 'tok-نخست-1', 'read back');
        await secureStore.setSecret(key, 'tok-2');
        same(await secureStore.getSecret(key), 'tok-2', 'replaced');
        same(await secureStore.getSecret('@contract_other'), null, 'another key');
        await secureStore.deleteSecret(key);
        same(await secureStore.getSecret(key), null, 'after the delete');
        // Deleting a secret that is already gone must not fail.
        await secureStore.deleteSecret(key);
      },
    },
    {
      name: 'the plain store neither lists nor holds a secret',
      async run() {
        const key = '@contract_hidden';
        const value = 'hidden-secret-7f3a9c';
        await secureStore.setSecret(key, value);
        try {
          const keys = await kv.getAllKeys();
          // Any plain key containing "secure" fails the case, even one unrelated to this secret,
          // so the plain store must hold no such key when it runs.
          check(!keys.some((k) => k.includes(key) || k.includes('secure')), `the plain keys show the secret: ${JSON.stringify(keys)}`);
          // Searches the values too, since a secret could be stored in plain form under an
          // unsuspicious key.
          for (const k of keys) check(!((await kv.getItem(k)) ?? '').includes(value), `the plain value under ${k} holds the secret`);
        } finally {
          // Runs after a failed check as well, so the test secret does not stay behind.
          await secureStore.deleteSecret(key);
        }
      },
    },
  ];
}

/** The HTTP client's contract against `service`; `isConnectionFailure` is the service client's test for a failure to connect. */
export function httpContract(http: HttpClient, service: ContractService, isConnectionFailure: (error: unknown) => boolean): ContractCase[] {
  return [
    {
      name: 'a dropped connection fails as a connection failure',
      async run() {
        // The server's address is read here, inside run(), by which time the server is listening.
        const error = await rejects(() => http.request(`${service.url}${CONTRACT_DROP_PATH}`, { method: 'POST', body: '{}' }), 'a request whose connection drops');
        // A rejection alone is not enough: the error must have a form the app's own test
        // recognises. The message is built with care because a thrown value need not be an Error.
        check(isConnectionFailure(error), `not a connection failure: ${String((error as Error)?.message ?? error)}`);
      },
    },
  ];
}

/** The gzip seam as the contract uses it. */
export interface GzipSeam {
  gzip(bytes: Uint8Array): Uint8Array;
  gunzip(bytes: Uint8Array): Uint8Array;
  createGunzipStream(onData: (block: Uint8Array) => void): GunzipStream;
}

/** The gzip seam's contract. */
export function gzipContract(gzip: GzipSeam): ContractCase[] {
  // Each repetition is four Persian letters of two bytes and a space, so 9 bytes, or 360000 in
  // all. With the 200000 pseudo-random bytes added below, the data has a part that packs very well
  // and a part that hardly shrinks, which keeps the packed form long enough for many chunks.
  const text = new TextEncoder().encode('کاشی '.repeat(40000));
  const data = new Uint8Array(text.length + 200000);
  data.set(text);
  data.set(bytesOf(200000, 3), text.length);
  // Packed when a case first runs, so that listing the cases does no work.
  let packedOnce: Uint8Array | null = null;
  // Both cases share this one packed array, so a case that wants to damage it must work on a copy.
  const packedData = () => (packedOnce ??= gzip.gzip(data));
  return [
    {
      name: 'a streaming inflate of many chunks equals the one-piece inflate',
      async run() {
        const packed = packedData();
        const whole = gzip.gunzip(packed);
        check(equalBytes(whole, data), 'one-piece inflate restores the data');
        const blocks: Uint8Array[] = [];
        // Each block is copied as it arrives, so the kept ones stay intact even if the stream
        // reuses its buffer.
        const stream = gzip.createGunzipStream((block) => blocks.push(block.slice()));
        const CHUNK = 4096;
        for (let offset = 0; offset < packed.length; offset += CHUNK) {
          // The second argument marks the last chunk. For 10000 packed bytes the offsets are 0,
          // 4096 and 8192, and only the last reaches the end, as 8192 + 4096 is at least 10000.
          stream.push(packed.subarray(offset, offset + CHUNK), offset + CHUNK >= packed.length);
        }
        // An implementation that gathers everything and delivers it in one piece at the end does
        // not count as streaming and fails here.
        check(blocks.length > 1, 'output arrives in several blocks');
        const joined = new Uint8Array(blocks.reduce((n, b) => n + b.length, 0));
        let offset = 0;
        for (const block of blocks) {
          joined.set(block, offset);
          offset += block.length;
        }
        check(equalBytes(joined, whole), 'the streamed output equals the one-piece output');
      },
    },
    {
      name: 'damaged or cut gzip data fails with an error',
      async run() {
        const packed = packedData();
        // slice copies, so the flip below leaves the shared packed data whole for other cases.
        const flipped = packed.slice();
        // XOR with a non-zero value is certain to change the byte, whatever it was.
        flipped[Math.floor(flipped.length / 2)] ^= 0x5a;
        // Taking off 100 bytes removes the 8-byte gzip trailer with its checksum and length, and
        // the end of the compressed data before it.
        const cut = packed.subarray(0, packed.length - 100);
        const notGzip = new TextEncoder().encode('not gzip at all');
        for (const [what, bad] of [
          ['a flipped byte', flipped],
          ['a cut stream', cut],
          ['text that is not gzip', notGzip],
        ] as const) {
          // The outcome is noted in a flag and checked after the try, because a check that threw
          // inside it would be swallowed by the catch. gunzip is synchronous, so it is called
          // directly rather than through rejects.
          let failed = false;
          try {
            gzip.gunzip(bad);
          } catch {
            failed = true;
          }
          check(failed, `${what} must fail`);
        }
      },
    },
  ];
}

/** The clipboard under test, and a way to learn what it holds (the stand-in's record, or the page's clipboard). */
export interface ClipboardUnderTest {
  seam: Clipboard;
  /**
   * Asynchronous because reading a page's clipboard is; the contract uses it to look at the result
   * without going through the seam under test.
   */
  held(): Promise<string>;
}

/** The clipboard's contract. */
export function clipboardContract(clipboard: ClipboardUnderTest): ContractCase[] {
  return [
    {
      name: 'a copied text is what the clipboard then holds, Persian and mixed direction included',
      async run() {
        // The second text carries a zero-width non-joiner and the direction isolates U+2068 and
        // U+2069. They are invisible, but a copy that drops them is a different text and fails.
        for (const text of ['A1b2-c3', 'کد دعوت\u200cها: \u2068ZX-42\u2069']) {
          await clipboard.seam.setText(text);
          same(await clipboard.held(), text, 'the clipboard after a copy');
        }
      },
    },
    {
      name: 'a second copy replaces the first',
      async run() {
        await clipboard.seam.setText('first');
        await clipboard.seam.setText('second');
        same(await clipboard.held(), 'second', 'the clipboard after two copies');
      },
    },
  ];
}

/** Every seam that has a contract, as one implementation (the Node stand-ins, or the browser's) gives them. */
export interface ContractSeams {
  kv: KeyValueStore;
  fs: FileSystem;
  sqlite: SqliteAccess;
  gzip: GzipSeam;
  secureStore: SecureStore;
  http: HttpClient;
  clipboard: ClipboardUnderTest;
}

/**
 * Every contract, by seam: the unit tests run these on the Node stand-ins and the browser
 * tests in the probe page, so that both sides run the same cases.
 */
export function seamContracts(
  seams: ContractSeams,
  service: ContractService,
  isConnectionFailure: (error: unknown) => boolean,
): Record<string, ContractCase[]> {
  // Only lists are built here; no case has run when this returns. The SQLite cases also receive
  // the file system, since they delete and move database files, so both seams must work on the
  // same storage. The secure store's cases receive the plain store in order to search it.
  return {
    kv: keyValueContract(seams.kv),
    files: fileSystemContract(seams.fs, service),
    sqlite: sqliteContract(seams.sqlite, seams.fs),
    gzip: gzipContract(seams.gzip),
    secureStore: secureStoreContract(seams.secureStore, seams.kv),
    http: httpContract(seams.http, service, isConnectionFailure),
    clipboard: clipboardContract(seams.clipboard),
  };
}
