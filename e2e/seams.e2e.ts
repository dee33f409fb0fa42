/*
 * Starts one contract service, one browser and one probe page, then drives what the page holds at
 * globalThis.__seams from the test process. The first suite compares contract case names on both
 * sides and runs each case in the page by name; the second exercises the secure store, partly by
 * reading its IndexedDB records directly or patching IndexedDB's prototypes. Only serialisable
 * values cross between the two sides, so outcomes come back as strings, nulls and plain objects.
 * Several tests share the one page and what it has stored, and the last check reads the errors
 * gathered from it, so the order of tests matters.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seamContracts, type ContractSeams } from '../native/seamContracts';
import { startContractService } from '../test/contractService';
import type { ServiceFixture } from '../test/serviceFixture';
import { launchBrowser, openProbePage } from './browser';

// The browser implementations of the seams run the same contracts as the Node
// stand-ins, inside a real page of the web build.

type Secrets = { setSecret(k: string, v: string): Promise<void>; getSecret(k: string): Promise<string | null>; deleteSecret(k: string): Promise<void> };
/**
 * The shape expected at globalThis.__seams. The casts to it are unchecked, and its functions
 * cannot be serialised out of the page, so they are called only inside an evaluate.
 */
type Seams = { contracts: Record<string, { name: string; run(): Promise<void> }[]>; secureStore: Secrets };

// The cases the Node stand-ins run, by seam; listing them touches no seam.
const NODE_CASES = Object.fromEntries(
  Object.entries(seamContracts({} as ContractSeams, { url: '' }, () => false)).map(([seam, cases]) => [seam, cases.map((c) => c.name)]),
);

let browser: Browser;
let service: ServiceFixture;
let page: Page;
/**
 * Filled by openProbePage for the shared page only; pages opened later in a test bring their own
 * list.
 */
let errors: string[];

// The service comes first because the probe page is opened with its URL.
beforeAll(async () => {
  service = await startContractService();
  browser = await launchBrowser();
  // The clipboard's contract reads back what it copied, which a page may do only when allowed.
  const context = await browser.newContext({ permissions: ['clipboard-read', 'clipboard-write'] });
  ({ page, errors } = await openProbePage(context, { service: service.url }));
});

// Setup may fail before either variable is assigned, and the optional calls then let teardown
// finish without hiding the first error.
afterAll(async () => {
  await browser?.close();
  await service?.close();
});

/**
 * Reduces each contract to its names inside the page, since the run functions could not be
 * returned. The result has the same shape as NODE_CASES, so a missing, extra or reordered case
 * shows up in the comparison.
 */
async function caseNames(on: Page): Promise<Record<string, string[]>> {
  return on.evaluate(() => {
    const { contracts } = (globalThis as unknown as { __seams: Seams }).__seams;
    return Object.fromEntries(Object.entries(contracts).map(([seam, cases]) => [seam, cases.map((c) => c.name)]));
  });
}

/**
 * Returns null for a pass and the error's text for a failure. The error is caught in the page, so
 * one failing case does not reject the evaluate and the caller can go on to the next.
 */
async function runCase(seam: string, name: string): Promise<string | null> {
  return page.evaluate(
    async ([s, n]) => {
      const contract = (globalThis as unknown as { __seams: Seams }).__seams.contracts[s].find((c) => c.name === n);
      try {
        // An unknown case name makes this throw a TypeError inside the try, so it is reported as a
        // failure and not passed over.
        await contract!.run();
        return null;
      } catch (error) {
        return String((error as Error)?.stack ?? error);
      }
    },
    [seam, name] as const,
  );
}

describe('the browser seams', () => {
  it('offer every contract case that the Node stand-ins run', async () => {
    expect(await caseNames(page)).toEqual(NODE_CASES);
  });

  // One test per seam, its cases run one after another on the shared page. Failures are collected,
  // so a single run names each broken case.
  it.each(Object.keys(NODE_CASES))('%s: passes its contract', async (seam) => {
    const failures: string[] = [];
    for (const name of NODE_CASES[seam]) {
      const failure = await runCase(seam, name);
      if (failure) failures.push(`${name}: ${failure}`);
    }
    expect(failures).toEqual([]);
  });
});

/** The secure store's own records in IndexedDB, read and written directly, as someone meddling with the storage would. */
type RawRecords = { get(store: string, key: string): Promise<unknown>; put(store: string, key: string, value: unknown): Promise<void> };

// Runs in the page, sent as its text.
function rawRecords(): RawRecords {
  const open = () =>
    new Promise<IDBDatabase>((resolve, reject) => {
      // Opening without a version takes the database as it stands. If none existed, this would
      // create an empty one without the stores, so callers store a secret first.
      const request = indexedDB.open('zarvello-secure');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  return {
    async get(store, key) {
      const db = await open();
      try {
        return await new Promise((resolve, reject) => {
          const read = db.transaction(store).objectStore(store).get(key);
          read.onsuccess = () => resolve(read.result);
          read.onerror = () => reject(read.error);
        });
      } finally {
        // An open connection would hold up a later upgrade or deletion of the database, so each
        // operation closes its own.
        db.close();
      }
    },
    async put(store, key, value) {
      const db = await open();
      try {
        await new Promise((resolve, reject) => {
          const transaction = db.transaction(store, 'readwrite');
          transaction.objectStore(store).put(value, key);
          // Waits for the transaction and not just the put request, so the record is committed
          // before a caller reads it through another connection.
          transaction.oncomplete = resolve;
          transaction.onerror = () => reject(transaction.error);
        });
      } finally {
        db.close();
      }
    },
  };
}

/**
 * Runs `work` in the page with its secure store and its raw records; `work` is sent as its
 * text, so it may use nothing else from this file.
 */
function withSecrets<T>(on: Page, work: (secrets: Secrets, raw: RawRecords) => Promise<T>): Promise<T> {
  // The text is evaluated as an expression whose promise Playwright awaits. Variables captured by
  // `work` do not exist in the page and would fail there as undefined names.
  return on.evaluate(`(${work.toString()})(globalThis.__seams.secureStore, (${rawRecords.toString()})())`) as Promise<T>;
}

describe('the browser secure store', () => {
  it('keeps a secret sealed, apart from the plain store, and reads it back', async () => {
    const result = await page.evaluate(async () => {
      const seams = (globalThis as unknown as { __seams: { secureStore: { setSecret(k: string, v: string): Promise<void>; getSecret(k: string): Promise<string | null>; deleteSecret(k: string): Promise<void> } } }).__seams;
      await seams.secureStore.setSecret('@session_token', 'secret-token-123');
      // Taken while the secret is still stored; after the delete below, a leak could have gone
      // unseen.
      const plainText = Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k)}`).join('\n');
      const read = await seams.secureStore.getSecret('@session_token');
      await seams.secureStore.deleteSecret('@session_token');
      return { read, leaked: plainText.includes('secret-token-123'), afterDelete: await seams.secureStore.getSecret('@session_token') };
    });
    expect(result).toEqual({ read: 'secret-token-123', leaked: false, afterDelete: null });
  });

  it('keeps both secrets of two tabs opened for the first time at once', async () => {
    // The race is lost or won by timing, so it is run in several fresh profiles.
    for (let round = 0; round < 5; round++) {
      // Both tabs share this context's storage, which starts empty, so each round repeats the
      // first-time race.
      const context: BrowserContext = await browser.newContext();
      try {
        const [one, two] = await Promise.all([openProbePage(context), openProbePage(context)]);
        await Promise.all([
          withSecrets(one.page, (s) => s.setSecret('@tab_one', 'secret-of-tab-one')),
          withSecrets(two.page, (s) => s.setSecret('@tab_two', 'secret-of-tab-two')),
        ]);
        const third = await openProbePage(context);
        // Each tab must read the other's secret as well as its own, which fails if the two sealed
        // with different keys. The third tab opens after both writes, so it depends on what was
        // stored.
        const readBoth = (on: Page) => withSecrets(on, async (s) => [await s.getSecret('@tab_one'), await s.getSecret('@tab_two')]);
        const expected = ['secret-of-tab-one', 'secret-of-tab-two'];
        expect({ round, one: await readBoth(one.page), two: await readBoth(two.page), third: await readBoth(third.page) }).toEqual({
          round,
          one: expected,
          two: expected,
          third: expected,
        });
        expect([...one.errors, ...two.errors, ...third.errors]).toEqual([]);
      } finally {
        await context.close();
      }
    }
  });

  it('reads and writes on through one connection, and opens a new one when the browser closes it', async () => {
    const result = await withSecrets(page, async (s) => {
      // Bound because the native method throws when called without its IDBFactory as `this`.
      const open = indexedDB.open.bind(indexedDB);
      let opened = 0;
      indexedDB.open = (...args: Parameters<IDBFactory['open']>) => {
        opened += 1;
        return open(...args);
      };
      const transaction = IDBDatabase.prototype.transaction;
      try {
        await s.setSecret('@one_line', 'first');
        const read = [await s.getSecret('@one_line'), await s.getSecret('@one_line')];
        // Zero here requires that the page connected before counting began; the earlier test on
        // the same page has already used the store.
        const openedBefore = opened;
        // The browser closes the connection (its storage is cleared, say): the next
        // transaction on it fails as a closed connection's does.
        let failOnce = true;
        // Only the first call fails. The flag is cleared before the throw, so a retry on a new
        // connection reaches the real method.
        IDBDatabase.prototype.transaction = function (this: IDBDatabase, ...args: Parameters<IDBDatabase['transaction']>) {
          if (failOnce) {
            failOnce = false;
            throw new DOMException('The database connection is closing.', 'InvalidStateError');
          }
          return transaction.apply(this, args);
        } as IDBDatabase['transaction'];
        await s.setSecret('@one_line', 'second');
        // Properties are evaluated in order, so the count is taken after the last read. One
        // reopening gives 1 - 0 = 1; a second one during that read would give 2.
        return { read, openedBefore, afterClose: await s.getSecret('@one_line'), reopened: opened - openedBefore };
      } finally {
        // The page is shared with later tests, so the patches must come off even when a step
        // throws.
        indexedDB.open = open;
        IDBDatabase.prototype.transaction = transaction;
      }
    });
    expect(result).toEqual({ read: ['first', 'first'], openedBefore: 0, afterClose: 'second', reopened: 1 });
  });

  it('opens a sealed value only as the secret it was stored as', async () => {
    const result = await withSecrets(
      page,
      async (s, raw) => {
        await s.setSecret('@bound_a', 'value-of-a');
        // Someone copies the stored record to another name.
        const record = await raw.get('secrets', '@bound_a');
        await raw.put('secrets', '@bound_b', record);
        // The copied flag shows that a record was really found; without it, a null for the second
        // name could just mean that nothing had been copied.
        return { copied: record !== undefined, a: await s.getSecret('@bound_a'), b: await s.getSecret('@bound_b') };
      },
    );
    expect(result).toEqual({ copied: true, a: 'value-of-a', b: null });
  });

  it('fails a read whose sealing key cannot be reached, rather than answer that there is no secret', async () => {
    const context = await browser.newContext();
    try {
      const writer = await openProbePage(context);
      await withSecrets(writer.page, (s) => s.setSecret('@kept', 'kept-value'));
      // A fresh tab, whose key store fails on its first look.
      const reader = await openProbePage(context);
      const outcome = await withSecrets(
        reader.page,
        async (s) => {
          const get = IDBObjectStore.prototype.get;
          IDBObjectStore.prototype.get = function (this: IDBObjectStore, key: IDBValidKey | IDBKeyRange) {
            // Only the key lookup fails; the sealed record itself can still be read, so the store
            // knows that there is something to open.
            if (this.name === 'keys') throw new DOMException('the key store is unavailable', 'UnknownError');
            return get.call(this, key);
          };
          try {
            return { answered: await s.getSecret('@kept') };
          } catch (error) {
            return { failed: String(error) };
          } finally {
            IDBObjectStore.prototype.get = get;
          }
        },
      );
      expect(outcome).toEqual({ failed: expect.stringContaining('the key store is unavailable') });
      // Same tab, patch removed: the earlier failure must not be remembered as a lasting answer.
      expect(await withSecrets(reader.page, (s) => s.getSecret('@kept'))).toBe('kept-value');
    } finally {
      await context.close();
    }
  });

  it('moves a secret that an earlier build left in the plain storage, once', async () => {
    const result = await withSecrets(
      page,
      async (s, raw) => {
        // Storing any secret first ensures that the sealing key read below exists.
        await s.setSecret('@warm', 'makes the key');
        // Sealed the way earlier builds did: the same key, no additional data, in localStorage.
        const key = (await raw.get('keys', 'seal')) as CryptoKey;
        const base64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const data = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode('legacy-token')));
        // The dot is not in the base64 alphabet, so it separates the parts clearly. The 12-byte iv
        // gives 16 characters; the 12-byte token plus AES-GCM's 16-byte tag gives 28 bytes, or 40
        // characters, 57 in total with the dot.
        localStorage.setItem('zarvello-secure:@legacy', `${base64(iv)}.${base64(data)}`);
        const first = await s.getSecret('@legacy');
        // The plain entry is looked up after the first read, which should have removed it, so the
        // second read has to find the secret in its new place.
        return { first, left: localStorage.getItem('zarvello-secure:@legacy'), again: await s.getSecret('@legacy') };
      },
    );
    expect(result).toEqual({ first: 'legacy-token', left: null, again: 'legacy-token' });
  });

  // Stays last, so that the list covers what the tests above did on the shared page.
  it('left nothing in the console', () => {
    expect(errors).toEqual([]);
  });
});
