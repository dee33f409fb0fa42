import type { SecureStore } from './secureStore.types';

export type { SecureStore } from './secureStore.types';

// Browsers have no keystore. Secrets are sealed with AES-GCM under a key that is
// generated in the browser as non-extractable and kept in IndexedDB, so the script can
// use it but never read it out. The sealed values live in IndexedDB as well, apart from
// the plain key-value store (localStorage), whose key listing therefore never shows them.
// Each value is sealed with its key name as additional data, so it opens only as the
// secret it was stored as.
const DB_NAME = 'zarvello-secure';
const DB_VERSION = 2;
const KEY_STORE = 'keys';
const SECRET_STORE = 'secrets';
const KEY_ID = 'seal';
// Earlier builds kept sealed values in localStorage under this prefix, without additional data.
const LEGACY_PREFIX = 'zarvello-secure:';
const SEALED_VERSION = 2;

interface SealedValue {
  v: typeof SEALED_VERSION;
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

let keyPromise: Promise<CryptoKey> | null = null;

function failure(error: DOMException | null, fallback: string): Error {
  return error ?? new Error(fallback);
}

let dbPromise: Promise<IDBDatabase> | null = null;

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, DB_VERSION);
    request.onupgradeneeded = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(KEY_STORE)) db.createObjectStore(KEY_STORE);
      if (!db.objectStoreNames.contains(SECRET_STORE)) db.createObjectStore(SECRET_STORE);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(failure(request.error, 'secure store unavailable'));
  });
}

// One connection serves every read and write: opening one costs more than the read itself
// (tens of milliseconds on a slow phone's browser, for every stored secret a screen reads).
// It is let go when another tab upgrades the store or the browser closes it, and the next
// transaction opens a new one.
function database(): Promise<IDBDatabase> {
  if (!dbPromise) {
    const opening = openDb().then(
      (db) => {
        const forget = () => {
          if (dbPromise === opening) dbPromise = null;
        };
        // Another tab upgrading the store must not wait for this one.
        db.onversionchange = () => {
          forget();
          db.close();
        };
        db.onclose = forget;
        return db;
      },
      (error: unknown) => {
        if (dbPromise === opening) dbPromise = null;
        throw error;
      },
    );
    dbPromise = opening;
  }
  return dbPromise;
}

/** Runs one transaction on a store; resolves with the last request's result once the transaction has committed. */
async function transact<T>(storeName: string, mode: IDBTransactionMode, run: (store: IDBObjectStore, done: (value: T) => void) => void): Promise<T> {
  const pending = database();
  const db = await pending;
  try {
    return await inTransaction(db, storeName, mode, run);
  } catch (error) {
    // A connection the browser closed under us is opened again, once.
    if (!(error instanceof DOMException && error.name === 'InvalidStateError')) throw error;
    if (dbPromise === pending) dbPromise = null;
    return inTransaction(await database(), storeName, mode, run);
  }
}

// The transaction and its requests are set up in one go: a transaction left without a
// request when the page's task ends commits at once.
function inTransaction<T>(db: IDBDatabase, storeName: string, mode: IDBTransactionMode, run: (store: IDBObjectStore, done: (value: T) => void) => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const transaction = db.transaction(storeName, mode);
    let result: T;
    transaction.oncomplete = () => resolve(result);
    transaction.onerror = () => reject(failure(transaction.error, 'secure store failed'));
    transaction.onabort = () => reject(failure(transaction.error, 'secure store aborted'));
    run(transaction.objectStore(storeName), (value) => {
      result = value;
    });
  });
}

// The key is created once. Two tabs opened for the first time at once both generate one,
// but only the first to commit stores it; the other reads the stored key back in the same
// write transaction and uses that, so that no secret is sealed under a key that is lost.
async function loadKey(): Promise<CryptoKey> {
  const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  return transact<CryptoKey>(KEY_STORE, 'readwrite', (store, done) => {
    const read = store.get(KEY_ID);
    read.onsuccess = () => {
      const stored = read.result as CryptoKey | undefined;
      if (stored) {
        done(stored);
        return;
      }
      store.add(fresh, KEY_ID);
      done(fresh);
    };
  });
}

function sealingKey(): Promise<CryptoKey> {
  if (!keyPromise) {
    keyPromise = loadKey().catch((error) => {
      keyPromise = null;
      throw error;
    });
  }
  return keyPromise;
}

function additionalData(key: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(key);
}

function isSealedValue(value: unknown): value is SealedValue {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return record.v === SEALED_VERSION && record.iv instanceof Uint8Array && record.data instanceof ArrayBuffer;
}

async function seal(key: string, value: string): Promise<SealedValue> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: additionalData(key) }, await sealingKey(), new TextEncoder().encode(value));
  return { v: SEALED_VERSION, iv, data };
}

// A value that does not open under this key name and the stored key (sealed for another
// name, damaged, or sealed under a key that is gone) is no secret; a failure to reach the
// key itself is a failure of the read.
async function open(key: string, sealed: SealedValue): Promise<string | null> {
  const cryptoKey = await sealingKey();
  try {
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv, additionalData: additionalData(key) }, cryptoKey, sealed.data);
    return new TextDecoder().decode(plain);
  } catch {
    return null;
  }
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

function readSealed(key: string): Promise<unknown> {
  return transact<unknown>(SECRET_STORE, 'readonly', (store, done) => {
    const read = store.get(key);
    read.onsuccess = () => done(read.result);
  });
}

function writeSealed(key: string, sealed: SealedValue): Promise<void> {
  return transact<void>(SECRET_STORE, 'readwrite', (store) => {
    store.put(sealed, key);
  });
}

function removeSealed(key: string): Promise<void> {
  return transact<void>(SECRET_STORE, 'readwrite', (store) => {
    store.delete(key);
  });
}

// A value an earlier build left in localStorage is opened the old way once, sealed anew
// and moved; one that does not open is dropped.
async function moveLegacy(key: string): Promise<string | null> {
  const legacy = localStorage.getItem(LEGACY_PREFIX + key);
  if (legacy === null) return null;
  const cryptoKey = await sealingKey();
  const [ivText, dataText] = legacy.split('.');
  let plain: string | null = null;
  try {
    const opened = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: fromBase64(ivText ?? '') }, cryptoKey, fromBase64(dataText ?? ''));
    plain = new TextDecoder().decode(opened);
  } catch {
    // damaged, or sealed under a key that is gone
  }
  if (plain !== null) await writeSealed(key, await seal(key, plain));
  localStorage.removeItem(LEGACY_PREFIX + key);
  return plain;
}

/** The browser's secure store: AES-GCM sealed values under a non-extractable key, both in IndexedDB. */
export const secureStore: SecureStore = {
  async getSecret(key) {
    const stored = await readSealed(key);
    if (stored === undefined) return moveLegacy(key);
    return isSealedValue(stored) ? open(key, stored) : null;
  },
  async setSecret(key, value) {
    await writeSealed(key, await seal(key, value));
    localStorage.removeItem(LEGACY_PREFIX + key);
  },
  async deleteSecret(key) {
    await removeSealed(key);
    localStorage.removeItem(LEGACY_PREFIX + key);
  },
};
