/*
 * Exercises the progression store through its public functions, with network requests answered by
 * a scripted service and key-value storage that can be seeded, dumped and made to fail. Before
 * each test the service is reset, a new store is made and a counting subscriber is attached. Tests
 * then sign an owner in, answer a refresh and look at the cached entry, the stored JSON and the
 * number of notices. Object identity matters throughout: `toBe` checks that the very same snapshot
 * came back, because ownership is attached to the object and not to its contents.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../services/api';
import { HOLD } from '../test/heldService';
import { freshProgression, settle, type ProgressionUnderTest } from '../test/progressionHarness';
import { snapshotFixture } from '../test/progressionFixtures';
import type { ProgressionSnapshot } from './types';

/**
 * Mock factories are hoisted above the imports, so the service they share has to be created in a
 * hoisted block too. It is a promise, which the factory and the test body both await, and so both
 * work with the same instance.
 */
const held = vi.hoisted(async () => (await import('../test/heldService')).createHeldService());
// Only `requestRaw` is replaced; the rest of the module stays real, so `ApiError` is the same
// class here and in the store's code.
vi.mock('../services/api', async (real) => ({ ...(await real<object>()), requestRaw: (await held).requestRaw }));
vi.mock('../platform/productAnalytics', async () => (await import('../test/heldService')).quietAnalytics());

const service = await held;
const ME = 'GET /api/progression/me';
/**
 * The owner stands unescaped between the prefix and the mode: `key('u1')` is
 * "zarvello:progression:v1:u1:overall".
 */
const key = (owner: string, mode = 'overall') => `zarvello:progression:v1:${owner}:${mode}`;
/**
 * The minute is padded to keep a valid ISO time, so `at(5)` is 12:05 and later minutes make newer
 * snapshots. Only 0 to 59 give a real time.
 */
const at = (minute: number) => `2026-06-01T12:${String(minute).padStart(2, '0')}:00.000Z`;

let p: ProgressionUnderTest;
let notices: number;

beforeEach(async () => {
  service.reset();
  // This default guest answer carries no session token, so a test that neither signs in nor
  // replaces it has no session at all.
  service.answer('POST /api/auth/guest', {});
  p = await freshProgression();
  notices = 0;
  p.store.subscribeProgression(() => notices++);
});
afterEach(() => {
  vi.useRealTimers();
});

/** Saves a snapshot for the current owner through a refresh answered with it; gives the store's own object. */
async function saveThroughRefresh(snapshot: ProgressionSnapshot): Promise<ProgressionSnapshot | null> {
  service.answer(ME, snapshot);
  return p.store.refreshProgression();
}

describe('saving', () => {
  // Runs after the outer hook, so the sign-in reaches the store made for this test.
  beforeEach(() => p.signIn('u1'));

  // The second save moves the first snapshot into the empty `seen`. Marking then puts the second
  // there, and the third save leaves it alone because `seen` is already filled. Three saves give
  // three notices; the mark adds none.
  it('keeps the first snapshot as the seen one of the next, and the marked one across later saves', async () => {
    const first = await saveThroughRefresh(snapshotFixture({ at: at(0), xp: 10 }));
    expect(p.stored(key('u1'))).toMatchObject({ seen: null });
    const second = await saveThroughRefresh(snapshotFixture({ at: at(1), xp: 20 }));
    expect((await p.store.cachedProgression())?.seen).toBe(first);
    await p.store.markProgressionSeen(second!);
    await saveThroughRefresh(snapshotFixture({ at: at(2), xp: 30 }));
    const entry = await p.store.cachedProgression();
    expect(entry?.seen).toBe(second);
    // The round trip through JSON drops undefined members, which storage cannot hold, so memory
    // and storage can be compared exactly.
    expect(p.stored(key('u1'))).toEqual(JSON.parse(JSON.stringify(entry)));
    expect(notices).toBe(3);
  });

  // The stored snapshot has minute 5 and 50 experience. Minute 0 with 10 is older and refused;
  // minute 5 with 50 is a tie, and a tie counts as new.
  it.each([
    ['an older one changes nothing and tells nobody', at(0), 10, false],
    ['one equal in time and experience replaces it', at(5), 50, true],
  ])('%s', async (_, time, xp, replaced) => {
    const stored = await saveThroughRefresh(snapshotFixture({ at: at(5), xp: 50 }));
    notices = 0;
    const fetched = await saveThroughRefresh(snapshotFixture({ at: time, xp }));
    // A refresh still returns the snapshot that the save refused, so `fetched` is not null in
    // either row and only the cache shows which one won.
    expect((await p.store.cachedProgression())?.snapshot).toBe(replaced ? fetched : stored);
    expect(notices).toBe(replaced ? 1 : 0);
    // A refused snapshot belongs to nobody.
    expect(p.store.progressionSnapshotBelongsTo(fetched, 'u1')).toBe(replaced);
  });

  it('shares the snapshot objects: the refresh, the cache and the notice all see the one received', async () => {
    let seenInNotice: unknown = null;
    // The listener gets no argument and has to read the cache itself. That read is asynchronous,
    // which is why the test settles before it looks at `seenInNotice`.
    p.store.subscribeProgression(() => void p.store.cachedProgression().then((entry) => (seenInNotice = entry?.snapshot)));
    const fetched = await saveThroughRefresh(snapshotFixture({ rating: 620, ratedGames: 12 }));
    await settle();
    expect(seenInNotice).toBe(fetched);
    expect((await p.store.cachedProgression())?.snapshot).toBe(fetched);
    expect(p.store.progressionSnapshotBelongsTo(fetched, 'u1')).toBe(true);
    // The clone has equal contents, but the owner tag is looked up by object, so it has none.
    expect(p.store.progressionSnapshotBelongsTo(structuredClone(fetched), 'u1')).toBe(false);
  });
});

describe('reading what is stored', () => {
  it('tags what it reads for the owner in the key, which may hold ":", and drops a broken seen', async () => {
    // With colons in the owner the key ends in "team:7:u:overall". Cutting the owner at the first
    // colon would yield "team", which the last expectation rules out.
    const owner = 'team:7:u';
    const snapshot = snapshotFixture({ xp: 5 });
    p.kvTest.seed({ [key(owner)]: JSON.stringify({ snapshot, seen: { broken: true } }) });
    await p.signIn(owner);
    const entry = await p.store.cachedProgression();
    expect(entry).toEqual({ snapshot, seen: null });
    expect(p.store.progressionSnapshotBelongsTo(entry!.snapshot, owner)).toBe(true);
    expect(p.store.progressionSnapshotBelongsTo(entry!.snapshot, 'team')).toBe(false);
  });

  // The three texts fail at different points: one does not parse, one is a record whose snapshot
  // fails the shape check, and one parses to a list. Each must read as null and not throw.
  it.each(['not json', JSON.stringify({ snapshot: { rank: {} } }), JSON.stringify([1])])('counts %s as absent', async (raw) => {
    p.kvTest.seed({ [key('u1')]: raw });
    await p.signIn('u1');
    expect(await p.store.cachedProgression()).toBeNull();
  });

  // The key is built from the session's owner at the time of the read, so u2 starts without an
  // entry even though u1's was just saved.
  it('never gives the previous owner’s entry after a sign-in as someone else', async () => {
    await p.signIn('u1');
    await saveThroughRefresh(snapshotFixture({ xp: 5 }));
    await p.signIn('u2');
    expect(await p.store.cachedProgression()).toBeNull();
    const theirs = await saveThroughRefresh(snapshotFixture({ xp: 9 }));
    expect((await p.store.cachedProgression())?.snapshot).toBe(theirs);
  });

  // Reading the cache only looks up the present session. A guest answer is ready in the service,
  // so an empty request list shows that the read never asked for one.
  it('answers nothing and creates no guest session without a session', async () => {
    expect(await p.store.cachedProgression()).toBeNull();
    expect(service.requests).toEqual([]);
  });
});

describe('refreshing', () => {
  // The first answer has no usable rank. The second is a valid snapshot whose mode differs from
  // the one asked for, hence the other error kind. Both throw before the save, so no subscriber
  // hears of them.
  it.each([
    ['an answer that fails the shape check', { rank: {} }, 'unavailable', 'progression-invalid-response'],
    ['a "long" standing for "overall"', snapshotFixture({ mode: 'long' }), 'compatibility', 'progression-mode-unavailable'],
  ])('fails on %s', async (_, answer, kind, message) => {
    await p.signIn('u1');
    service.answer(ME, answer);
    await expect(p.store.refreshProgression()).rejects.toMatchObject({ name: 'FeatureLoadError', kind, message });
    expect(notices).toBe(0);
  });

  it('passes a failed request on unchanged', async () => {
    await p.signIn('u1');
    const refusal = new ApiError('API /api/progression/me failed with 503', 503, 'busy', {});
    service.answer(ME, () => {
      throw refusal;
    });
    // Compared by identity: callers get the very error the request threw, with its status, and not
    // a `FeatureLoadError` wrapped around it.
    await expect(p.store.refreshProgression()).rejects.toBe(refusal);
  });

  it('sends one request for two refreshes of one owner and mode, and both get the same snapshot', async () => {
    await p.signIn('u1');
    // No answer is set for this request, so it stays open until the test resolves it, and the
    // second call finds the first still running under the same token and epoch.
    const both = Promise.all([p.store.refreshProgression(), p.store.refreshProgression()]);
    const request = await service.next(ME);
    expect(request).toMatchObject({ path: '/api/progression/me?mode=overall', token: 'token-u1' });
    request.resolve(snapshotFixture({ xp: 3 }));
    const [a, b] = await both;
    expect(a).toBe(b);
    expect(service.sent(ME)).toHaveLength(1);
    // Once it settled, the next refresh asks again.
    service.answer(ME, snapshotFixture({ xp: 4 }));
    // The store drops its record of a running request as soon as that settles, whether it
    // succeeded or failed. A record left behind would hand out the old snapshot for good.
    await p.store.refreshProgression();
    expect(service.sent(ME)).toHaveLength(2);
  });

  // The refresh notes the identity revision before it obtains the session. Creating the guest
  // changes that revision, so the first snapshot gets no fetch tag; by the second refresh the
  // guest exists and the revision holds still.
  it('creates the guest session first; that fetch is untagged, the next one is tagged', async () => {
    service.answer('POST /api/auth/guest', { sessionToken: 'guest-token-g1', user: { userId: 'g1', username: 'guest_g1', name: '', surname: '' } });
    // A function builds a new object for each request, so the two fetches can be tagged
    // independently.
    service.answer(ME, () => snapshotFixture({ xp: 1 }));
    const first = await p.store.refreshProgression();
    expect(service.sent(ME)[0].token).toBe('guest-token-g1');
    expect(p.state.progressionState.fetchTags.get(first!)).toBeUndefined();
    const second = await p.store.refreshProgression();
    expect(p.state.progressionState.fetchTags.get(second!)).toMatchObject({ ownerId: 'g1', token: 'guest-token-g1', progressionEpoch: 0 });
  });

  // The guest request is answered without a token, so there is no scope to fetch under and the
  // progression request is never sent.
  it('gives null without a session that can be had', async () => {
    expect(await p.store.refreshProgression()).toBeNull();
    expect(service.sent(ME)).toEqual([]);
  });

  // Both changes make the scope taken at the start outdated: the sign-in replaces the owner, and
  // the clear raises the owner's epoch from 0 to 1.
  it.each([
    ['a sign-in as someone else', (q: ProgressionUnderTest) => q.signIn('u2')],
    ['a clear of the owner', (q: ProgressionUnderTest) => q.store.clearProgressionForOwner('u1')],
  ])('neither saves nor answers a snapshot that arrives after %s', async (_, change) => {
    await p.signIn('u1');
    const refresh = p.store.refreshProgression();
    // Waiting until the request is out makes sure the refresh has already taken its scope; a
    // change made earlier would simply be picked up by it.
    const request = await service.next(ME);
    await change(p);
    // The clear tells subscribers itself, so counting restarts here to catch only a notice caused
    // by the late answer.
    notices = 0;
    request.resolve(snapshotFixture({ xp: 8 }));
    expect(await refresh).toBeNull();
    expect(notices).toBe(0);
    expect(p.stored(key('u1'))).toBeNull();
    expect(await p.store.cachedProgression()).toBeNull();
  });
});

describe('marking seen', () => {
  beforeEach(() => p.signIn('u1'));

  // Neither object carries the owner's tag, so marking returns before it touches storage. The
  // first would even be newer than the stored snapshot, which does not help it.
  it('ignores a snapshot the store never saved or read for the owner, and a copy of one it did', async () => {
    const stored = await saveThroughRefresh(snapshotFixture({ at: at(1), xp: 10 }));
    await p.store.markProgressionSeen(snapshotFixture({ at: at(3), xp: 30 }));
    await p.store.markProgressionSeen(structuredClone(stored!));
    expect((await p.store.cachedProgression())?.seen).toBeNull();
  });

  // The second save has already made `first` the seen one. Marking `second` moves it forward, and
  // marking `first` again must not move it back from minute 2 to minute 1.
  it('ignores a snapshot older than the seen one, and tells nobody either way', async () => {
    const first = await saveThroughRefresh(snapshotFixture({ at: at(1), xp: 10 }));
    const second = await saveThroughRefresh(snapshotFixture({ at: at(2), xp: 20 }));
    notices = 0;
    await p.store.markProgressionSeen(second!);
    await p.store.markProgressionSeen(first!);
    expect((await p.store.cachedProgression())?.seen).toBe(second);
    expect(notices).toBe(0);
  });
});

describe('clearing an owner', () => {
  const word = (owner: string, turn: number) => ({ gameId: 'g', turnNumber: turn, assisted: false, tutorial: false, score: 5, occurredAtUtc: at(0), originalPlayerId: owner });

  // The owner "a:b" contains the names of two other owners, so removal by prefix or by part of a
  // key would show. Nobody is signed in: the clear works from its argument alone.
  it('removes its words and its seven keys in one multi-remove, in order, and leaves the others', async () => {
    const owner = 'a:b';
    p.kvTest.seed({
      'zarvello:progression-words:v1': JSON.stringify([word(owner, 1), word('a', 2), word(owner, 3), word('b', 4)]),
      [key('a')]: JSON.stringify({ snapshot: snapshotFixture(), seen: null }),
      'zarvello:rank-observation:v1:a:b:overall': 'm1',
    });
    const multiRemove = vi.spyOn(p.kv, 'multiRemove');
    await p.store.clearProgressionForOwner(owner);
    // The nesting reads as one call with one argument, the list of keys: four modes, two
    // celebration records and the introduction receipt.
    expect(multiRemove.mock.calls).toEqual([
      [
        [
          'zarvello:progression:v1:a:b:overall',
          'zarvello:progression:v1:a:b:long',
          'zarvello:progression:v1:a:b:medium',
          'zarvello:progression:v1:a:b:fast',
          'zarvello:medal-celebrations:v1:a:b',
          'zarvello:medal-celebrations:v1:a:b:rank-v5-progressive-medals',
          'zarvello:medal-introduction:a:b:rank-v5-medal-introduction-v1',
        ],
      ],
    ]);
    // Words 1 and 3 belong to "a:b" and go; words 2 and 4 stay in their order.
    expect((p.stored('zarvello:progression-words:v1') as { originalPlayerId: string }[]).map((w) => w.originalPlayerId)).toEqual(['a', 'b']);
    expect(p.stored(key('a'))).not.toBeNull();
    expect(p.kvTest.dump()['zarvello:rank-observation:v1:a:b:overall']).toBe('m1');
    expect(notices).toBe(1);
  });

  // The epoch is raised before the first await, so work in flight is outdated even if the storage
  // part fails later. Reading the word queue is the first storage step, and its failure leaves the
  // owner's keys untouched.
  it('raises the epoch at once, and a storage failure ends it before the subscribers are told', async () => {
    await p.signIn('u1');
    await saveThroughRefresh(snapshotFixture({ xp: 5 }));
    p.kvFaults.failNext('getItem:zarvello:progression-words:v1');
    const clearing = p.store.clearProgressionForOwner('u1');
    // Checked without awaiting `clearing`, since only the synchronous part of the call may have
    // done this.
    expect(p.state.epochOf('u1')).toBe(1);
    await expect(clearing).rejects.toThrow('injected');
    // The failure came before the subscribers were told, and the stored entry is still there.
    expect(notices).toBe(1);
    expect(p.stored(key('u1'))).not.toBeNull();
  });
});

describe('storage failures', () => {
  beforeEach(() => p.signIn('u1'));

  // The refresh does not reject. Memory then holds the second snapshot with the first as seen,
  // while storage still holds the first alone.
  it('a failed write of a save keeps the stored entry, and memory and subscribers move on', async () => {
    const first = await saveThroughRefresh(snapshotFixture({ at: at(1), xp: 10 }));
    const before = p.kvTest.dump()[key('u1')];
    p.kvFaults.failNext(`setItem:${key('u1')}`);
    const second = await saveThroughRefresh(snapshotFixture({ at: at(2), xp: 20 }));
    expect(p.kvTest.dump()[key('u1')]).toBe(before);
    expect(await p.store.cachedProgression()).toEqual({ snapshot: second, seen: first });
    expect(notices).toBe(2);
    // The next save writes the whole entry again.
    await saveThroughRefresh(snapshotFixture({ at: at(3), xp: 30 }));
    // The entry is built from memory: `seen` was filled with the 10 experience snapshot by the
    // save whose write failed, and it stays there when 30 replaces 20.
    expect(p.stored(key('u1'))).toMatchObject({ seen: { mastery: { xp: 10 } }, snapshot: { mastery: { xp: 30 } } });
  });

  // Storage keeps the first snapshot as seen while memory already has the second; the mark itself
  // does not reject.
  it('a failed write of a mark keeps the stored entry', async () => {
    await saveThroughRefresh(snapshotFixture({ at: at(1), xp: 10 }));
    const second = await saveThroughRefresh(snapshotFixture({ at: at(2), xp: 20 }));
    const before = p.kvTest.dump()[key('u1')];
    p.kvFaults.failNext(`setItem:${key('u1')}`);
    await p.store.markProgressionSeen(second!);
    expect(p.kvTest.dump()[key('u1')]).toBe(before);
    expect((await p.store.cachedProgression())?.seen).toBe(second);
  });

  // The fault hits one read only. The second call finds the entry with 4 experience, which a
  // remembered null would have hidden.
  it('a failed read of an entry counts as absent and caches nothing', async () => {
    p.kvTest.seed({ [key('u1')]: JSON.stringify({ snapshot: snapshotFixture({ xp: 4 }), seen: null }) });
    p.kvFaults.failNext(`getItem:${key('u1')}`);
    expect(await p.store.cachedProgression()).toBeNull();
    expect((await p.store.cachedProgression())?.snapshot).toMatchObject({ mastery: { xp: 4 } });
  });
});

// The lock is taken for storage work and not while the network is awaited. If a refresh held it,
// the clear would wait for an answer that never comes and the test would time out.
it('a request that is still held does not block the lock for other work', async () => {
  await p.signIn('u1');
  service.answer(ME, () => HOLD);
  // Not awaited, because this promise stays pending for the rest of the test.
  void p.store.refreshProgression();
  await service.next(ME);
  await p.store.clearProgressionForOwner('u1');
  expect(notices).toBe(1);
});

it('has a stand-in for tests that replace the store, with every export of the store', async () => {
  const { fakeProgressionStore } = await import('../test/fakeProgressionStore');
  expect(Object.keys(fakeProgressionStore()).sort()).toEqual(expect.arrayContaining(Object.keys(p.store).sort()));
});
