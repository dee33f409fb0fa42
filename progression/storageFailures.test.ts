/*
 * Puts different writers of progression data through one shared test body. A case names the
 * storage key it writes, prepares what is stored and returns the work to run. The body makes the
 * next write to that key fail, runs the work, compares the stored text with what was there before,
 * then runs the same work again and checks that it went through. Cases differ in what their second
 * run leaves behind, so each brings its own final check.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { HOLD, type HeldRequest } from '../test/heldService';
import { freshProgression, type ProgressionUnderTest } from '../test/progressionHarness';
import { receiptFixture, snapshotFixture, type StandingFixture } from '../test/progressionFixtures';
import type { ProgressionSnapshot } from './types';

// Each write of the progression records fails in turn: what was stored stays exactly as
// it was, unsent words stay queued, and the next run of the same work goes through.

const held = vi.hoisted(async () => (await import('../test/heldService')).createHeldService());
// Vitest lifts mocks above the imports, which is why the fake service is created in a hoisted
// block. The other exports of the api module stay real; requestRaw alone is replaced.
vi.mock('../services/api', async (real) => ({ ...(await real<object>()), requestRaw: (await held).requestRaw }));
vi.mock('../platform/productAnalytics', async () => (await import('../test/heldService')).quietAnalytics());

const service = await held;
const ENTRY = 'zarvello:progression:v1:u1:overall';
const QUEUE = 'zarvello:progression-words:v1';
const STEPS = 'zarvello:medal-celebrations:v1:u1:rank-v5-progressive-medals';
const RECEIPT = 'zarvello:medal-introduction:u1:rank-v5-medal-introduction-v1';
const SEEN_RECEIPT = JSON.stringify({ campaignId: 'rank-v5-medal-introduction-v1', disposition: 'seen', ratedGames: 0 });

let p: ProgressionUnderTest;
let minute = 0;

// The answers are set after the reset and before the modules load and the player signs in, so
// requests made during that setup already find them. The minute restarts too, because the final
// checks count on exact experience values.
beforeEach(async () => {
  service.reset();
  service.answer('POST /api/auth/guest', {});
  service.answer('POST /api/progression/local-words', (request: HeldRequest) => receiptFixture((request.body as { moves: unknown[] }).moves));
  p = await freshProgression();
  minute = 0;
  await p.signIn('u1');
});

/** The store's own object of a standing, fetched a minute after the last one. */
async function standing(options: StandingFixture = {}): Promise<ProgressionSnapshot> {
  // Time and experience rise together, so a later standing is not older than an earlier one by
  // either measure: the second call gives 12:02 and 20 xp. The options come last and can override
  // both.
  minute += 1;
  service.answer('GET /api/progression/me', snapshotFixture({ at: `2026-06-01T12:${String(minute).padStart(2, '0')}:00.000Z`, xp: minute * 10, ...options }));
  return (await p.store.refreshProgression())!;
}

const word = (turnNumber: number) => ({ gameId: 'g', turnNumber, assisted: false, tutorial: false, score: 3, occurredAtUtc: '2026-06-01T11:00:00.000Z', originalPlayerId: 'u1' });
const input = (turnNumber: number) => ({ gameId: 'g', turnNumber, assisted: false, isTutorial: false, gameMode: 'fast', score: 3 });

/**
 * The work must settle without rejecting when its write fails, as the test body awaits it with no
 * catch.
 */
interface Failing {
  key: string;
  /** Puts what is stored before the failing write in place; gives the work that writes. */
  arrange(): Promise<() => Promise<unknown>>;
  /** What the work gives when its write fails, and when it goes through. */
  outcome?: [unknown, unknown];
  /** Whether the work went through, read after its second run. */
  done(): unknown;
}

it.each<[string, Failing]>([
  [
    'a save',
    {
      key: ENTRY,
      // The standing stored here has 10 xp, the failed run fetches 20 and the second run 30, which
      // is the value the final check expects.
      async arrange() {
        await standing();
        return () => standing();
      },
      done: () => (p.stored(ENTRY) as { snapshot: { mastery: { xp: number } } }).snapshot.mastery.xp === 30,
    },
  ],
  [
    'a mark as seen',
    {
      key: ENTRY,
      // Both runs mark the same object, the second standing with 20 xp, so the seen part must end
      // at 20.
      async arrange() {
        await standing();
        const newest = await standing();
        return () => p.store.markProgressionSeen(newest);
      },
      done: () => (p.stored(ENTRY) as { seen: { mastery: { xp: number } } }).seen.mastery.xp === 20,
    },
  ],
  [
    'a queue rewrite of a recorded word',
    {
      key: QUEUE,
      // Deliveries are held so that none empties the queue. The turn moves on with each run, to 2
      // and then 3, so the expected length of 2 is the seeded word plus the one from the second
      // run.
      async arrange() {
        service.answer('POST /api/progression/local-words', () => HOLD);
        p.kvTest.seed({ [QUEUE]: JSON.stringify([word(1)]) });
        let turn = 1;
        return () => p.store.recordProgressionWord(input(++turn));
      },
      done: () => (p.stored(QUEUE) as unknown[]).length === 2,
    },
  ],
  [
    'the removal of a delivered batch’s words',
    {
      key: QUEUE,
      // The service accepts the batch in both runs. After the first, the failed removal leaves the
      // two words queued, so the second has them to deliver again.
      async arrange() {
        p.kvTest.seed({ [QUEUE]: JSON.stringify([word(1), word(2)]) });
        return () => p.store.flushProgression();
      },
      done: () => (p.stored(QUEUE) as unknown[]).length === 0,
    },
  ],
  [
    'a celebration list',
    {
      key: STEPS,
      // The list starts with one step and ends with seven, though a single promotion is returned:
      // the steps passed on the way up are stored along with the one reached. A failed write gives
      // null, so nothing is celebrated that was not recorded.
      async arrange() {
        p.kvTest.seed({ [RECEIPT]: SEEN_RECEIPT, [STEPS]: JSON.stringify(['bronze:1']) });
        const before = await standing({ rating: 0, ratedGames: 9 });
        const after = await standing({ rating: 620, ratedGames: 10 });
        return () => p.claims.claimMedalPromotion(after, before);
      },
      outcome: [null, expect.objectContaining({ medal: 'silver', starLevel: 2 })],
      done: () => (p.stored(STEPS) as string[]).length === 7,
    },
  ],
  [
    'an introduction receipt',
    {
      key: RECEIPT,
      // Acknowledging gives false when the receipt could not be written. The lease is released in
      // both runs, and the second claims a new one.
      async arrange() {
        const snapshot = await standing({ rating: 620, ratedGames: 12 });
        return async () => {
          const lease = await p.claims.claimMedalIntroduction(snapshot);
          const stands = await p.claims.acknowledgeMedalIntroduction(lease!);
          p.claims.releaseMedalIntroduction(lease);
          return stands;
        };
      },
      outcome: [false, true],
      done: () => (p.stored(RECEIPT) as { disposition: string }).disposition === 'seen',
    },
  ],
])('a failed write of %s loses nothing stored, and the next run goes on', async (_, failing) => {
  // The fault is set after the preparation, so the writes made there succeed and the failure falls
  // on the work itself. The introduction case seeds no receipt, so for it the comparison also
  // covers a key with nothing stored.
  const work = await failing.arrange();
  const before = p.kvTest.dump()[failing.key];
  p.kvFaults.failNext(`setItem:${failing.key}`);
  const failed = await work();
  expect(p.kvTest.dump()[failing.key]).toBe(before);
  const passed = await work();
  if (failing.outcome) expect([failed, passed]).toEqual(failing.outcome);
  expect(failing.done()).toBe(true);
});
