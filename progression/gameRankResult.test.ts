/*
 * Tests which medal-point result a finished match gets and when it is reported as a "rank_changed"
 * event. Snapshots are fetched through the real store from a held service, because the observation
 * accepts only snapshots that the store recognises as its own. Events land in the shared `tracked`
 * array instead of leaving the process. The first suite walks through the conditions of the proof
 * one row at a time; the second covers repeats, sign-out and storage failure, where the stored
 * match id decides what happens next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshProgression, type ProgressionUnderTest } from '../test/progressionHarness';
import { snapshotFixture } from '../test/progressionFixtures';
import type { RankResultContext, RankResultRecord } from './gameRankResult';
import type { ProgressionSnapshot } from './types';

/**
 * Vitest lifts `vi.mock` calls above the imports, so whatever their factories use has to be
 * created in `vi.hoisted`. This one is a promise, awaited both in the factory and below.
 */
const held = vi.hoisted(async () => (await import('../test/heldService')).createHeldService());
const tracked = vi.hoisted(() => [] as { name: string; properties: Record<string, unknown> }[]);
// Only `requestRaw` is replaced; the rest of the module stays real.
vi.mock('../services/api', async (real) => ({ ...(await real<object>()), requestRaw: (await held).requestRaw }));
vi.mock('../platform/productAnalytics', () => ({
  prepareProductAnalytics: async () => undefined,
  setProductAnalyticsAuth: () => undefined,
  trackProductEvent: (name: string, properties: Record<string, unknown>) => tracked.push({ name, properties }),
}));

const service = await held;
/**
 * Spelled out instead of built with `rankObservationKey`, so a changed key format fails here. A
 * new format would no longer find the match ids already stored.
 */
const OBSERVED = 'zarvello:rank-observation:v1:u1:overall';

let p: ProgressionUnderTest;
let rank: typeof import('./gameRankResult');

beforeEach(async () => {
  service.reset();
  service.answer('POST /api/auth/guest', {});
  // Emptied in place, since the analytics mock keeps pushing to this same array.
  tracked.length = 0;
  p = await freshProgression();
  // Loaded after `freshProgression` and not at the top, because the observation asks the store
  // whether a snapshot belongs to the owner and both have to work with one store.
  rank = await import('./gameRankResult');
  await p.signIn('u1');
});

const ONLINE: RankResultContext = { gameId: 'm1', isOnline: true, isTutorial: false };
/**
 * The numbers agree with each other and with RECORD: 1000 + 25 = 1025. Rows that should not be
 * reported break this agreement or another condition.
 */
const CHANGE = { gameId: 'm1', delta: 25, before: 1000, after: 1025, eligible: true, reason: 'medal_points' };
const RECORD: RankResultRecord = { rankDelta: 25, rankEligible: true, rankReason: 'medal_points' };

interface Pair {
  previous?: Record<string, unknown> | null;
  newest?: Record<string, unknown>;
  change?: Record<string, unknown>;
  mode?: string;
}

/** The pair as the store holds it: the one last shown and the newest, both the store's own objects. */
async function storedPair(pair: Pair): Promise<{ newest: ProgressionSnapshot; previous: ProgressionSnapshot | null }> {
  const save = async (snapshot: ProgressionSnapshot) => {
    service.answer('GET /api/progression/me', snapshot);
    return (await p.store.refreshProgression((snapshot.rank as { mode: 'overall' }).mode))!;
  };
  const previous =
    pair.previous === null ? null : await save(snapshotFixture({ at: '2026-06-01T12:01:00.000Z', rating: 1000, ratedGames: 20, lastChange: { ...CHANGE, gameId: 'm0' }, rank: pair.previous }));
  const newest = await save(
    snapshotFixture({ at: '2026-06-01T12:02:00.000Z', mode: pair.mode, rating: 1025, ratedGames: 21, lastChange: { ...CHANGE, ...pair.change }, rank: pair.newest }),
  );
  return { newest, previous };
}

describe('the match’s rank result and its report', () => {
  const fromSnapshot = { delta: 25, eligible: true, reason: 'medal_points' };
  // The columns are context, record, changes to the pair, expected result and whether an event
  // follows. An empty pair meets the whole proof. Result and report are judged apart: a record
  // delta of 30 is still the result, but the change runs from 1000 to 1025 and spans only 25, so
  // nothing is reported.
  it.each<[string, RankResultContext, RankResultRecord | null, Pair, object | null, boolean]>([
    ['the record and a proving pair', ONLINE, RECORD, {}, fromSnapshot, true],
    ['a record without rank fields: the snapshot’s last change', ONLINE, {}, {}, { ...fromSnapshot, before: 1000, after: 1025, gameId: 'm1' }, true],
    ['a record without a reason', ONLINE, { rankDelta: 25, rankEligible: true }, {}, { ...fromSnapshot, reason: '' }, true],
    ['a record of an unrated match, taken as it is', ONLINE, { rankDelta: 0, rankEligible: false, rankReason: 'same_player' }, {}, { delta: 0, eligible: false, reason: 'same_player' }, false],
    ['a fractional record delta: the snapshot fills in', ONLINE, { rankDelta: 2.5, rankEligible: true }, {}, { gameId: 'm1', delta: 25 }, true],
    ['a text record delta: the snapshot fills in', ONLINE, { rankDelta: '25', rankEligible: true }, {}, { gameId: 'm1', delta: 25 }, true],
    ['a record without eligibility: the snapshot fills in', ONLINE, { rankDelta: 25 }, {}, { gameId: 'm1' }, true],
    ['a last change of another game', ONLINE, null, { change: { gameId: 'm9' } }, null, false],
    ['a "long" snapshot', ONLINE, null, { mode: 'long' }, null, false],
    ['an offline game', { ...ONLINE, isOnline: false }, RECORD, {}, null, false],
    ['a tutorial', { ...ONLINE, isTutorial: true }, RECORD, {}, null, false],
    ['a last change of 0 points', ONLINE, { rankDelta: 0, rankEligible: true }, { change: { delta: 0, after: 1000 }, newest: { rating: 1000 } }, { delta: 0 }, false],
    ['a last change not counted', ONLINE, RECORD, { change: { eligible: false } }, fromSnapshot, false],
    ['a shown snapshot that holds this match already', ONLINE, RECORD, { previous: { lastChange: CHANGE } }, fromSnapshot, false],
    ['a shown snapshot two rated matches behind', ONLINE, RECORD, { previous: { ratedGames: 19 } }, fromSnapshot, false],
    ['a shown rating other than the change’s start', ONLINE, RECORD, { previous: { rating: 990 } }, fromSnapshot, false],
    ['a change whose ends do not span its delta', ONLINE, { rankDelta: 30, rankEligible: true }, { change: { delta: 30 } }, { delta: 30 }, false],
    ['a record delta other than the change’s', ONLINE, { rankDelta: 20, rankEligible: true }, {}, { delta: 20 }, false],
    ['no shown snapshot', ONLINE, RECORD, { previous: null }, fromSnapshot, false],
  ])('%s', async (_, context, record, pair, result, reported) => {
    const { newest, previous } = await storedPair(pair);
    const resolved = rank.resolveGameRankResult(context, record, newest);
    if (result === null) expect(resolved).toBeNull();
    else expect(resolved).toMatchObject(result);
    await rank.observeGameRankTransition(context, record, newest, previous);
    expect(tracked.length).toBe(reported ? 1 : 0);
    if (reported)
      expect(tracked[0]).toEqual({
        name: 'rank_changed',
        properties: { game_id: 'm1', rank_mode: 'overall', rating_before: 1000, rating_after: 1025, source: 'result', policy_version: 'rank-v5-progressive-medals' },
      });
  });

  it('gives the snapshot’s own last change record when it fills in', async () => {
    const { newest } = await storedPair({});
    // Identity matters here: the last change is passed through whole, so it also carries `before`,
    // `after` and `gameId`, which a result taken from the record lacks.
    expect(rank.resolveGameRankResult(ONLINE, null, newest)).toBe((newest.rank as { lastChange: object }).lastChange);
    expect(rank.resolveGameRankResult(ONLINE)).toBeNull();
    expect(rank.resolveGameRankResult(null, RECORD)).toBeNull();
  });
});

describe('one report per match', () => {
  it('reports a match once however often it is observed, and the next match again', async () => {
    const { newest, previous } = await storedPair({});
    // Both calls pass the proof at once and then queue. The second reads the key only after the
    // first has stored m1, so it stops there; run side by side, both could find the key empty and
    // send the event twice.
    await Promise.all([rank.observeGameRankTransition(ONLINE, RECORD, newest, previous), rank.observeGameRankTransition(ONLINE, RECORD, newest, previous)]);
    await rank.observeGameRankTransition(ONLINE, RECORD, newest, previous);
    expect(tracked).toHaveLength(1);
    expect(p.kvTest.dump()[OBSERVED]).toBe('m1');
  });

  it('reports nothing for copies of the store’s snapshots', async () => {
    const { newest, previous } = await storedPair({});
    // The clone holds the same values and passes the proof, but the store doesn't recognise the
    // object, so the observation ends before it reads or writes the key.
    await rank.observeGameRankTransition(ONLINE, RECORD, structuredClone(newest), previous);
    expect(tracked).toEqual([]);
  });

  it('loses the event, and keeps the stored match, when the player signs out between the write and the report', async () => {
    const { newest, previous } = await storedPair({});
    // Bound before the spy is installed; otherwise the mock would call itself.
    const setItem = p.kv.setItem.bind(p.kv);
    vi.spyOn(p.kv, 'setItem').mockImplementation(async (key, value) => {
      await setItem(key, value);
      // Signing out once the write is done makes the second session check fail. The key already
      // holds m1, so a later observation of this match stays silent too: an event may be lost but
      // is not sent twice.
      if (key === OBSERVED) await p.identity.clearSessionToken();
    });
    await rank.observeGameRankTransition(ONLINE, RECORD, newest, previous);
    expect(tracked).toEqual([]);
    expect(p.kvTest.dump()[OBSERVED]).toBe('m1');
  });

  it('ends silently on a storage failure, and the next observation tries again', async () => {
    const { newest, previous } = await storedPair({});
    // The read fails before anything is stored. The catch at the end of each step turns this into
    // a normal end, which keeps the queue usable and leaves the match free to be reported next
    // time.
    p.kvFaults.failNext(`getItem:${OBSERVED}`);
    await expect(rank.observeGameRankTransition(ONLINE, RECORD, newest, previous)).resolves.toBeUndefined();
    expect(tracked).toEqual([]);
    await rank.observeGameRankTransition(ONLINE, RECORD, newest, previous);
    expect(tracked).toHaveLength(1);
  });
});
