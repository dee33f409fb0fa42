import { now as systemNow } from '../native/clock/clock';
import type { KeyValueStore } from '../native/kv/kv';
import type { BoardSession } from './identity';
import { isRecord } from '../lib/guards';

// A cached, session-bound server read: one value per session token in memory, shared
// by every reader, fetched at most once at a time, fresh for a few seconds, and copied
// to the store for its owner so that the next start can show it at once.

/** A held value and the clock reading when it arrived. */
export interface BoardResourceEntry<T> {
  value: T;
  receivedAt: number;
}

/** The part of a session that a resource reads. */
export type BoardResourceSession = Pick<BoardSession, 'token' | 'ownerId'>;

/** How a resource is made. */
export interface BoardResourceOptions<T> {
  /** The store key of the stored copy. */
  key: string;
  storage: KeyValueStore;
  /** Reads the value from the service with the given bearer token. */
  fetch(token: string): Promise<T>;
  /** The clock, ms since the epoch. */
  now?: () => number;
  /** How long a fetched value counts as fresh, default 5000 ms. */
  freshMs?: number;
}

/** One server value per session, fresh for a while, with a stored copy per owner. */
export interface BoardResource<T> {
  /** The entry held in memory, else the stored copy of the session's owner, else null; never fails. */
  cached(session: BoardResourceSession): Promise<BoardResourceEntry<T> | null>;
  /** A fresh entry, fetching unless one is held (or `force`); fails when the fetch fails. */
  refresh(session: BoardResourceSession, force?: boolean): Promise<BoardResourceEntry<T>>;
  /** Adopts a value obtained elsewhere and returns the new entry. */
  publish(session: BoardResourceSession, value: T): BoardResourceEntry<T>;
}

/** The default freshness window of a resource. */
export const BOARD_RESOURCE_FRESH_MS = 5000;

const STORED_COPY_VERSION = 1;

// A copy counts only for the owner that it was fetched for.
function acceptedCopy<T>(text: string, ownerId: string): BoardResourceEntry<T> | null {
  const parsed: unknown = JSON.parse(text);
  if (!isRecord(parsed) || parsed.version !== STORED_COPY_VERSION || parsed.ownerId !== ownerId) return null;
  const { value, receivedAt } = parsed;
  if (typeof receivedAt !== 'number' || !Number.isFinite(receivedAt) || value === undefined || value === null) return null;
  return { value: value as T, receivedAt };
}

/** Makes a `BoardResource`; its state lives in the object it returns. */
export function createBoardResource<T>(options: BoardResourceOptions<T>): BoardResource<T> {
  const { key, storage } = options;
  const now = options.now ?? systemNow;
  const freshMs = options.freshMs ?? BOARD_RESOURCE_FRESH_MS;
  let boundToken: string | null = null;
  let entry: BoardResourceEntry<T> | null = null;
  let generation = 0;
  let fetching: Promise<BoardResourceEntry<T>> | null = null;
  let loading: Promise<BoardResourceEntry<T> | null> | null = null;
  let writes: Promise<void> = Promise.resolve();

  function bind(session: BoardResourceSession): void {
    if (session.token === boundToken) return;
    boundToken = session.token;
    entry = null;
    fetching = null;
    loading = null;
    generation += 1;
  }

  function store(held: BoardResourceEntry<T>, ownerId: string): void {
    const text = JSON.stringify({ value: held.value, receivedAt: held.receivedAt, ownerId, version: STORED_COPY_VERSION });
    writes = writes.then(() => storage.setItem(key, text)).catch(() => undefined);
  }

  function hold(session: BoardResourceSession, value: T): BoardResourceEntry<T> {
    generation += 1;
    fetching = null;
    entry = { value, receivedAt: now() };
    if (session.ownerId) store(entry, session.ownerId);
    return entry;
  }

  async function load(session: BoardResourceSession, token: string, startedIn: number): Promise<BoardResourceEntry<T> | null> {
    try {
      const text = await storage.getItem(key);
      if (boundToken !== token) return null;
      if (generation !== startedIn) return entry;
      if (text === null || !session.ownerId) return null;
      const copy = acceptedCopy<T>(text, session.ownerId);
      if (copy) entry = copy;
      return copy;
    } catch {
      return null;
    }
  }

  return {
    async cached(session) {
      bind(session);
      if (entry) return entry;
      if (loading) return loading;
      const token = session.token;
      const started = load(session, token, generation);
      loading = started;
      const answer = await started;
      if (boundToken !== token) return null;
      if (answer) return answer;
      const inFlight = fetching;
      if (!inFlight) return entry;
      try {
        const fetched = await inFlight;
        return boundToken === token ? fetched : null;
      } catch {
        return boundToken === token ? entry : null;
      }
    },

    refresh(session, force = false) {
      bind(session);
      if (!force && entry) {
        const age = now() - entry.receivedAt;
        if (age >= 0 && age < freshMs) return Promise.resolve(entry);
      }
      if (fetching) return fetching;
      const token = session.token;
      const startedIn = generation;
      const fetch = (async () => {
        const value = await options.fetch(token);
        // Another session's value is handed back but neither held nor stored.
        if (boundToken !== token) return { value, receivedAt: now() };
        // A publish came first: it wins over what this fetch brought.
        if (generation !== startedIn && entry) return entry;
        return hold(session, value);
      })();
      fetching = fetch;
      const forget = () => {
        if (fetching === fetch) fetching = null;
      };
      fetch.then(forget, forget);
      return fetch;
    },

    publish(session, value) {
      bind(session);
      return hold(session, value);
    },
  };
}
