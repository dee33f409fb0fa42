/*
 * Pins down when a board resource fetches, what it holds in memory and what it writes to the
 * store. Each test drives the resource with a clock it sets by hand and with fetches that stay
 * open until the test answers them, so the order of overlapping calls is exact. Store, clock,
 * fetch list and resource are renewed before each test, so no held entry carries over. Store
 * writes run behind the calls, which is why tests settle before they look at stored text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { kv, kvTest } from '../native/kv/kv.node';
import { deferred, type Deferred } from '../test/deferred';
import { createBoardResource, type BoardResource } from './boardResource';

const KEY = 'zarvello:test-board:v2';
const T0 = Date.UTC(2026, 2, 1, 12, 0, 0);
const ALICE = { token: 'token-a', ownerId: 'u-alice' };
const BOB = { token: 'token-b', ownerId: 'u-bob' };

let clock: number;
/**
 * One record per fetch, in call order. `refresh` reaches the fetch before its first await, so the
 * record exists as soon as `refresh` returns, without awaiting it.
 */
let fetches: { token: string; answer: Deferred<string> }[];
let resource: BoardResource<string>;

beforeEach(() => {
  kvTest.reset();
  clock = T0;
  fetches = [];
  resource = createBoardResource<string>({
    key: KEY,
    storage: kv,
    now: () => clock,
    fetch: (token) => {
      const answer = deferred<string>();
      fetches.push({ token, answer });
      return answer.promise;
    },
  });
});

/** Lets the store's writes settle. */
async function settle(): Promise<void> {
  // `publish` and `refresh` do not wait for the write they start. Each round lets pending promise
  // callbacks run, which gives a chain of several writes time to finish.
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
}

function stored(): unknown {
  // An absent key gives undefined, which tells "never written" apart from a stored JSON null.
  const text = kvTest.dump()[KEY];
  return text === undefined ? undefined : JSON.parse(text);
}

function copy(fields: Record<string, unknown>): string {
  // The spread comes last, so a test can replace one field of an otherwise acceptable copy. The
  // copy is an hour old, far beyond the freshness window.
  return JSON.stringify({ value: 'kept', receivedAt: T0 - 3_600_000, ownerId: ALICE.ownerId, version: 1, ...fields });
}

describe('refresh', () => {
  it('serves a fetch for 5 s, fetches again when forced, and shares a fetch in flight', async () => {
    const first = resource.refresh(ALICE);
    fetches[0].answer.resolve('v1');
    await expect(first).resolves.toEqual({ value: 'v1', receivedAt: T0 });
    // The age is 4999 ms, just below the default 5000, so no second fetch starts.
    clock = T0 + 4999;
    await expect(resource.refresh(ALICE)).resolves.toEqual({ value: 'v1', receivedAt: T0 });
    expect(fetches).toHaveLength(1);

    const forced = resource.refresh(ALICE, true);
    // `force` skips the age check but not the check for a fetch in flight, so this call gets the
    // promise of the one before.
    const joined = resource.refresh(ALICE, true);
    expect(fetches).toHaveLength(2);
    fetches[1].answer.resolve('v2');
    expect(await Promise.all([forced, joined])).toEqual([
      { value: 'v2', receivedAt: T0 + 4999 },
      { value: 'v2', receivedAt: T0 + 4999 },
    ]);
    // The second entry arrived at T0 + 4999, so its age is now exactly 5000, which no longer
    // counts as fresh.
    clock = T0 + 4999 + 5000;
    void resource.refresh(ALICE);
    expect(fetches).toHaveLength(3);
  });

  it('a receivedAt in the future counts as stale', async () => {
    const first = resource.refresh(ALICE);
    fetches[0].answer.resolve('v1');
    await first;
    // The age becomes -1. Without the lower bound of 0, a clock set back would keep an entry fresh
    // for too long.
    clock = T0 - 1;
    void resource.refresh(ALICE);
    expect(fetches).toHaveLength(2);
  });

  it('a publish while a fetch is in flight wins, and the fetched value is dropped', async () => {
    const reading = resource.refresh(ALICE);
    clock = T0 + 100;
    // Publishing raises the generation, and the open fetch compares that number when its answer
    // arrives.
    expect(resource.publish(ALICE, 'joined')).toEqual({ value: 'joined', receivedAt: T0 + 100 });
    fetches[0].answer.resolve('stale');
    await expect(reading).resolves.toEqual({ value: 'joined', receivedAt: T0 + 100 });
    await expect(resource.cached(ALICE)).resolves.toEqual({ value: 'joined', receivedAt: T0 + 100 });
    await settle();
    expect(stored()).toEqual({ value: 'joined', receivedAt: T0 + 100, ownerId: 'u-alice', version: 1 });
  });

  it('a token change while a fetch is in flight hands the value to its callers, holding and storing nothing', async () => {
    const reading = resource.refresh(ALICE);
    // This call binds the resource to Bob's token at once, before Alice's fetch is answered.
    const cachedForBob = resource.cached(BOB);
    fetches[0].answer.resolve('alice-value');
    await expect(reading).resolves.toEqual({ value: 'alice-value', receivedAt: T0 });
    await expect(cachedForBob).resolves.toBeNull();
    await settle();
    expect(stored()).toBeUndefined();
    void resource.refresh(BOB);
    expect(fetches.map((f) => f.token)).toEqual(['token-a', 'token-b']);
  });

  it('a failed fetch rejects and keeps the entry held before', async () => {
    resource.publish(ALICE, 'held');
    // The entry was published at this same clock reading and is still fresh, so only a forced call
    // fetches.
    const failing = resource.refresh(ALICE, true);
    fetches[0].answer.reject(new Error('503'));
    await expect(failing).rejects.toThrow('503');
    await expect(resource.cached(ALICE)).resolves.toMatchObject({ value: 'held' });
  });
});

describe('the stored copy', () => {
  // Each rejected row breaks a single condition. The last row shows that `cached` accepts an old
  // copy, since age matters only to `refresh`.
  it.each([
    ['version 2', copy({ version: 2 }), null],
    ['another owner', copy({ ownerId: 'u-bob' }), null],
    ['a receivedAt that is not a number', copy({ receivedAt: '1700000000000' }), null],
    ['a null value', copy({ value: null }), null],
    ['text that is not JSON', '{"value":', null],
    ['the owner’s own copy', copy({}), { value: 'kept', receivedAt: T0 - 3_600_000 }],
  ])('%s', async (_, text, expected) => {
    kvTest.seed({ [KEY]: text });
    await expect(resource.cached(ALICE)).resolves.toEqual(expected);
  });

  it('is read once per token: later calls wait for what a refresh or publish holds', async () => {
    const reads = vi.spyOn(kv, 'getItem');
    await expect(resource.cached(ALICE)).resolves.toBeNull();
    // The finished load is kept as a promise, so this call gets its null without asking the store
    // again.
    await expect(resource.cached(ALICE)).resolves.toBeNull();
    resource.publish(ALICE, 'now held');
    await expect(resource.cached(ALICE)).resolves.toMatchObject({ value: 'now held' });
    expect(reads).toHaveBeenCalledTimes(1);
    // Another token clears the remembered load, which allows one more read.
    await resource.cached(BOB);
    expect(reads).toHaveBeenCalledTimes(2);
    reads.mockRestore();
  });

  it('a cached read with nothing stored waits for the fetch in flight', async () => {
    const reading = resource.refresh(ALICE);
    // Either order works: a load that ends first waits for the fetch, and one that ends later
    // finds the entry already held.
    const cached = resource.cached(ALICE);
    fetches[0].answer.resolve('fetched');
    await reading;
    await expect(cached).resolves.toMatchObject({ value: 'fetched' });
  });

  it('a session without an owner is served from memory only', async () => {
    const anonymous = { token: 'token-x', ownerId: null };
    // The null owners would match each other, so the null result shows that an ownerless session
    // is turned away before the comparison.
    kvTest.seed({ [KEY]: copy({ ownerId: null }) });
    await expect(resource.cached(anonymous)).resolves.toBeNull();
    resource.publish(anonymous, 'in memory');
    const reading = resource.refresh(anonymous, true);
    fetches[0].answer.resolve('fetched');
    await reading;
    await settle();
    expect(stored()).toEqual(JSON.parse(copy({ ownerId: null })));
    await expect(resource.cached(anonymous)).resolves.toMatchObject({ value: 'fetched' });
  });

  it('a failed store write is ignored and later writes still land, in order', async () => {
    const { kvFaults } = await import('../native/kv/kv.node');
    // The rejection is swallowed inside the write chain; otherwise the two writes queued behind it
    // would never run.
    kvFaults.failNext(`setItem:${KEY}`);
    resource.publish(ALICE, 'lost');
    resource.publish(ALICE, 'second');
    resource.publish(ALICE, 'third');
    await settle();
    expect(stored()).toMatchObject({ value: 'third' });
  });
});
