/*
 * Follows words of local games from recording, through the stored queue, to the batches sent and
 * the receipts that let them leave it. The tests seed or record words, let a fake service answer,
 * fail or hold the request, and then read both the requests sent and the queue left in storage.
 * Holding a request opens the moment between sending and answering, where sign-ins, clears and new
 * words can interfere. The later groups cover words played before a session, the receipt check
 * itself, the timed delivery loop and a damaged queue value.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../test/deferred';
import { HOLD, type HeldRequest } from '../test/heldService';
import { freshProgression, settle, type ProgressionUnderTest } from '../test/progressionHarness';
import { receiptFixture, snapshotFixture } from '../test/progressionFixtures';
import type { ProgressionWordInput } from './progressionStore';
import type { ProgressionWord } from './types';
import { validReceipt } from './wordQueue';

const held = vi.hoisted(async () => (await import('../test/heldService')).createHeldService());
vi.mock('../services/api', async (real) => ({ ...(await real<object>()), requestRaw: (await held).requestRaw }));
vi.mock('../platform/productAnalytics', async () => (await import('../test/heldService')).quietAnalytics());

const service = await held;
const WORDS = 'POST /api/progression/local-words';
const QUEUE = 'zarvello:progression-words:v1';
/**
 * The 250 ms are there to show up in the recorded time, which keeps its milliseconds.
 */
const T0 = Date.UTC(2026, 5, 1, 12, 0, 0, 250);

let p: ProgressionUnderTest;
let stop: (() => void) | null = null;

beforeEach(async () => {
  // Intervals and the date are faked, while other timers such as setTimeout stay real, so waiting
  // on them needs no manual advance. The fake clock is in place before the modules load.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'], now: T0 });
  service.reset();
  service.answer('POST /api/auth/guest', {});
  // Every batch is accepted whole unless a test says otherwise.
  service.answer(WORDS, (request: HeldRequest) => receiptFixture((request.body as { moves: unknown[] }).moves));
  p = await freshProgression();
});
// Ends a delivery loop that a failed test left running, before the real timers return, so its
// interval is cleared on the same fake clock that made it.
afterEach(() => {
  stop?.();
  stop = null;
  vi.useRealTimers();
});

const input = (turnNumber: number, extra: Partial<ProgressionWordInput> = {}): ProgressionWordInput => ({
  gameId: 'local-1',
  turnNumber,
  assisted: false,
  isTutorial: false,
  gameMode: 'fast',
  score: 10,
  ...extra,
});

/**
 * A word in its stored form, placed straight into the queue; the form handed to the recorder names
 * the tutorial flag differently and carries no owner or time.
 */
const word = (owner: string, turnNumber: number, gameId = 'local-1'): ProgressionWord => ({
  gameId,
  turnNumber,
  assisted: false,
  tutorial: false,
  score: 4,
  occurredAtUtc: '2026-06-01T11:00:00.000Z',
  originalPlayerId: owner,
});

const queue = () => (p.stored(QUEUE) ?? []) as ProgressionWord[];
const turnsOf = (words: readonly { turnNumber: number }[]) => words.map((w) => w.turnNumber);
const batches = () => service.sent(WORDS).map((request) => request.body as { moves: ProgressionWord[]; mode: string });
/**
 * Writes past the store and its limits, so a test can start from words of other owners or from
 * more words than recording would keep.
 */
const seedQueue = (words: ProgressionWord[]) => p.kvTest.seed({ [QUEUE]: JSON.stringify(words) });
/**
 * Turn numbers run from `from` up to `from + count - 1`, so two calls with adjoining ranges give
 * no duplicates.
 */
const many = (owner: string, count: number, from = 0) => Array.from({ length: count }, (_, i) => word(owner, from + i));

/** Records words with the service holding every batch, so the queue is seen as recorded. */
async function recordHeld(...inputs: ProgressionWordInput[]): Promise<void> {
  // Recording starts a delivery, which would otherwise empty the queue before the test reads it.
  service.answer(WORDS, () => HOLD);
  for (const one of inputs) await p.store.recordProgressionWord(one);
}

describe('recording', () => {
  // The score loses its fraction and stops at 0: 12.7 is queued as 12 and -5 as 0.
  it('queues a word as stored and sent: whole score at least 0, the moment of recording, the owner', async () => {
    await p.signIn('u1');
    await recordHeld(input(3, { score: 12.7, assisted: true, isTutorial: true }), input(4, { score: -5 }));
    expect(queue()).toEqual([
      { gameId: 'local-1', turnNumber: 3, assisted: true, tutorial: true, score: 12, occurredAtUtc: '2026-06-01T12:00:00.250Z', originalPlayerId: 'u1' },
      { gameId: 'local-1', turnNumber: 4, assisted: false, tutorial: false, score: 0, occurredAtUtc: '2026-06-01T12:00:00.250Z', originalPlayerId: 'u1' },
    ]);
  });

  // The repeated turn 3 of u1 adds nothing, while the same turn under u2 is a separate word: three
  // recordings, two entries.
  it('queues one word per owner, game and turn', async () => {
    await p.signIn('u1');
    await recordHeld(input(3), input(3));
    await p.signIn('u2');
    await recordHeld(input(3));
    expect(queue().map((w) => w.originalPlayerId)).toEqual(['u1', 'u2']);
  });

  // One word of another owner and 1999 of u1 fill the queue to 2000. The new word pushes out the
  // entry at the front, although it belongs to someone else, so turn 1 becomes the first.
  it('drops the oldest word of any owner when a new one would make 2001', async () => {
    seedQueue([word('other', 0), ...many('u1', 1999, 1)]);
    await p.signIn('u1');
    await recordHeld(input(5000));
    const words = queue();
    expect(words).toHaveLength(2000);
    expect(words[0]).toMatchObject({ originalPlayerId: 'u1', turnNumber: 1 });
    expect(words[1999]).toMatchObject({ turnNumber: 5000 });
  });

  it('drops a word whose owner was cleared while it waited for the lock', async () => {
    await p.signIn('u1');
    service.answer(WORDS, () => HOLD);
    const gate = deferred<void>();
    // Holds the store's lock so that the recording has to queue behind it. The settle lets the
    // recording get that far before the clear begins; opening the gate then lets both finish, and
    // the word must not reappear after the clear.
    void p.state.locked(() => gate.promise);
    const recording = p.store.recordProgressionWord(input(1));
    await settle();
    const clearing = p.store.clearProgressionForOwner('u1');
    gate.resolve();
    await Promise.all([recording, clearing]);
    expect(queue()).toEqual([]);
    // A word recorded after the clear belongs to the owner's new epoch.
    await p.store.recordProgressionWord(input(2));
    expect(turnsOf(queue())).toEqual([2]);
  });

  it('starts a delivery of its own', async () => {
    await p.signIn('u1');
    // No flush is called here: the batch that goes out comes from the recording alone.
    await p.store.recordProgressionWord(input(1));
    await settle();
    expect(batches().map((b) => turnsOf(b.moves))).toEqual([[1]]);
    expect(queue()).toEqual([]);
  });
});

describe('a delivery', () => {
  beforeEach(() => p.signIn('u1'));

  it('sends the owner’s words in passes of at most 50, removes them and saves the receipt’s snapshot', async () => {
    // The 120 words of u1 make passes of 50, 50 and 20. The word of u2 in the middle neither
    // breaks up the passes nor leaves the queue.
    seedQueue([...many('u1', 60), word('u2', 1), ...many('u1', 60, 60)]);
    await p.store.flushProgression();
    expect(batches().map((b) => b.moves.length)).toEqual([50, 50, 20]);
    expect(batches().every((b) => b.mode === 'overall')).toBe(true);
    expect(service.sent(WORDS).every((request) => request.path === '/api/progression/local-words' && request.token === 'token-u1')).toBe(true);
    expect(turnsOf(batches()[0].moves)).toEqual(turnsOf(many('u1', 50)));
    expect(queue()).toEqual([word('u2', 1)]);
    // The snapshot inside the receipt reaches the cache without a separate request for the
    // standing.
    expect((await p.store.cachedProgression())?.snapshot).toMatchObject({ rank: { rating: 620 } });
  });

  // Eight passes of 50 reach the limit of 400, so 50 of the 450 words wait for a ninth batch in
  // the next delivery.
  it('sends at most 400 words; the next delivery takes the rest', async () => {
    seedQueue(many('u1', 450));
    await p.store.flushProgression();
    expect(batches()).toHaveLength(8);
    expect(queue()).toHaveLength(50);
    await p.store.flushProgression();
    expect(batches()).toHaveLength(9);
    expect(queue()).toEqual([]);
  });

  it('joins the delivery in flight: no second batch goes out beside the first', async () => {
    seedQueue(many('u1', 3));
    service.answer(WORDS, () => HOLD);
    const first = p.store.flushProgression();
    await service.next(WORDS);
    // The caller gets the very same promise, not just an equal result. The word recorded next also
    // asks for a delivery, and that request must not open a second batch either.
    expect(p.store.flushProgression()).toBe(first);
    await p.store.recordProgressionWord(input(99));
    await settle();
    expect(batches()).toHaveLength(1);
  });

  it('keeps a word recorded while a batch is on its way, and sends it next', async () => {
    seedQueue(many('u1', 2));
    service.answer(WORDS, () => HOLD);
    const delivery = p.store.flushProgression();
    const request = await service.next(WORDS);
    await p.store.recordProgressionWord(input(7));
    expect(turnsOf(queue())).toEqual([0, 1, 7]);
    // The answer for later batches is set before the held one is released; otherwise the next
    // pass, carrying turn 7, would be held as well and the delivery would not end.
    service.answer(WORDS, (next: HeldRequest) => receiptFixture((next.body as { moves: unknown[] }).moves));
    request.resolve(receiptFixture([1, 2]));
    await delivery;
    expect(batches().map((b) => turnsOf(b.moves))).toEqual([[0, 1], [7]]);
    expect(queue()).toEqual([]);
  });

  // Being signed in does not pass on a guest's words: the batch is picked by owner, so the word of
  // g1 stays behind.
  it('leaves the words of an earlier guest queued and unsent while a registered user is signed in', async () => {
    seedQueue([word('g1', 1), word('u1', 2)]);
    await p.store.flushProgression();
    expect(batches().map((b) => b.moves.map((w) => w.originalPlayerId))).toEqual([['u1']]);
    expect(queue()).toEqual([word('g1', 1)]);
  });

  // The first pass carries 50 of the 70 words. The owner is looked at again before the next pass,
  // so the remaining 20 are not sent under u2's session.
  it('stops between passes when the player signs in as someone else', async () => {
    seedQueue(many('u1', 70));
    service.answer(WORDS, () => HOLD);
    const delivery = p.store.flushProgression();
    const request = await service.next(WORDS);
    await p.signIn('u2');
    request.resolve(receiptFixture(many('u1', 50)));
    await delivery;
    expect(batches()).toHaveLength(1);
    // The batch answered for its owner still leaves the queue; the rest waits for u1.
    expect(queue()).toHaveLength(20);
  });

  // The answer arrives after the owner's data was cleared. It must neither bring back a cached
  // snapshot nor touch the word of u2 that is still queued.
  it('ends without a word after a clear of the owner during the request, removing nothing', async () => {
    seedQueue([...many('u1', 2), word('u2', 9)]);
    service.answer(WORDS, () => HOLD);
    const delivery = p.store.flushProgression();
    const request = await service.next(WORDS);
    await p.store.clearProgressionForOwner('u1');
    request.resolve(receiptFixture(many('u1', 2)));
    await delivery;
    expect(queue()).toEqual([word('u2', 9)]);
    expect(await p.store.cachedProgression()).toBeNull();
  });

  // A receipt whose counts fall short of the batch is treated like a failed request. The delivery
  // ends after that one batch instead of trying again at once, and the 60 words stay for a later
  // one.
  it.each([
    ['counts that add up to 49 of 50', { accepted: 49 }],
    ['a failed request', null],
  ])('after %s keeps every word queued and ends', async (_, change) => {
    seedQueue(many('u1', 60));
    service.answer(WORDS, (request: HeldRequest) => {
      if (!change) throw new TypeError('Network request failed');
      return { ...receiptFixture((request.body as { moves: unknown[] }).moves), ...change };
    });
    await p.store.flushProgression();
    expect(batches()).toHaveLength(1);
    expect(queue()).toHaveLength(60);
  });

  // A rejection is a final answer: 0 accepted, 0 duplicates and 50 rejected account for the whole
  // batch, so its words leave the queue just as accepted ones do.
  it('removes a batch whose every word the receipt rejected', async () => {
    seedQueue(many('u1', 50));
    service.answer(WORDS, (request: HeldRequest) => {
      const moves = (request.body as { moves: ProgressionWord[] }).moves;
      return { snapshot: snapshotFixture(), accepted: 0, duplicates: 0, rejected: moves.map((m) => ({ gameId: m.gameId, turnNumber: m.turnNumber, reason: 'assisted' })) };
    });
    await p.store.flushProgression();
    expect(queue()).toEqual([]);
  });
});

describe('words played before any session', () => {
  // The word is first queued under a placeholder owner. The delivery then obtains the guest
  // session, and the word goes out with g1 as its owner and under that guest's token.
  it('belong to the pending owner, move to the install’s first guest and are delivered', async () => {
    service.answer('POST /api/auth/guest', { sessionToken: 'guest-token-g1', user: { userId: 'g1', username: 'guest_g1', name: '', surname: '' } });
    service.answer(WORDS, () => HOLD);
    await p.store.recordProgressionWord(input(1));
    const pending = await p.identity.getPendingProgressOwner();
    expect(queue().map((w) => w.originalPlayerId)).toEqual([pending]);
    service.answer(WORDS, (request: HeldRequest) => receiptFixture((request.body as { moves: unknown[] }).moves));
    await p.store.flushProgression();
    await settle();
    expect(batches().at(-1)).toMatchObject({ moves: [{ originalPlayerId: 'g1', turnNumber: 1 }] });
    expect(service.sent(WORDS).at(-1)?.token).toBe('guest-token-g1');
    expect(queue()).toEqual([]);
  });

  // The seed has 2053 words. Moved to g1, the pending turn 1 meets a word g1 already has, so one
  // of the two goes and 2052 remain, still above the recording limit.
  it('move without the cap and keep the first word of each identity', async () => {
    await p.guest('g1');
    const pending = await p.identity.getPendingProgressOwner();
    // An older run may have left more than the cap; moving the words must not cut them.
    seedQueue([...many('other', 2050), word(pending, 1), word('g1', 1), word(pending, 2)]);
    service.answer(WORDS, () => HOLD);
    void p.store.flushProgression();
    // Once the batch is on its way the move has been stored, and the held answer keeps the queue
    // in that state for reading.
    await service.next(WORDS);
    const words = queue();
    expect(words).toHaveLength(2052);
    expect(words.slice(2050).map((w) => [w.originalPlayerId, w.turnNumber])).toEqual([
      ['g1', 1],
      ['g1', 2],
    ]);
  });

  // Signing in as u1 first means g2 is not the install's first identity, so words of unknown
  // origin are not credited to it and no batch is sent.
  it('stay with the pending owner when the guest is not the first one of the install', async () => {
    await p.signIn('u1');
    await p.identity.clearSessionToken();
    await p.guest('g2');
    const pending = await p.identity.getPendingProgressOwner();
    seedQueue([word(pending, 1)]);
    await p.store.flushProgression();
    expect(batches()).toEqual([]);
    expect(queue()).toEqual([word(pending, 1)]);
  });
});

describe('the receipt check', () => {
  const sent = [word('u1', 1), word('u1', 2, 'local-2')];
  // One accepted and one rejected word add up to the two sent; the cases below each depart from
  // this answer.
  const valid = { snapshot: snapshotFixture(), accepted: 1, duplicates: 0, rejected: [{ gameId: 'local-2', turnNumber: 2, reason: 'blocked' }] };
  // Several bad receipts still add up to 2, so the sum alone cannot catch them: 0.5 + 0.5 + 1, 3 -
  // 1 + 0, and one word rejected twice. The unsent word pairs a game and a turn that both occur in
  // the batch, but not together, so the two must be matched as a pair.
  it.each<[string, unknown, boolean]>([
    ['an exact answer', valid, true],
    ['all duplicates', { ...valid, accepted: 0, duplicates: 2, rejected: [] }, true],
    ['nothing', null, false],
    ['an invalid snapshot', { ...valid, snapshot: {} }, false],
    ['a fractional count', { ...valid, accepted: 0.5, duplicates: 0.5 }, false],
    ['a negative count', { ...valid, accepted: 3, duplicates: -1, rejected: [] }, false],
    ['rejections that are no list', { ...valid, rejected: {} }, false],
    ['counts short of the words sent', { ...valid, accepted: 0 }, false],
    ['a rejection of a word not sent', { ...valid, rejected: [{ gameId: 'local-1', turnNumber: 2, reason: 'x' }] }, false],
    ['the same word rejected twice', { ...valid, accepted: 0, rejected: [valid.rejected[0], valid.rejected[0]] }, false],
    ['a rejection without a reason', { ...valid, rejected: [{ gameId: 'local-2', turnNumber: 2, reason: '' }] }, false],
    ['a rejection with a text turn', { ...valid, rejected: [{ gameId: 'local-2', turnNumber: '2', reason: 'x' }] }, false],
  ])('%s', (_, receipt, ok) => {
    expect(validReceipt(receipt, sent)).toBe(ok);
  });
});

describe('the delivery loop', () => {
  beforeEach(() => p.signIn('u1'));

  // The queue is empty at the start, so the immediate delivery sends nothing and the words seeded
  // afterwards show which trigger sent them. The interval is checked on both sides of its edge, at
  // 59999 ms and 60000 ms.
  it('delivers at once, every 60000 ms while active and on each return to the front, until stopped', async () => {
    stop = p.delivery.startProgressionDelivery();
    await settle();
    const sent = () => service.sent(WORDS).length;
    seedQueue([word('u1', 1)]);
    await vi.advanceTimersByTimeAsync(59999);
    expect(sent()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(sent()).toBe(1);

    // A full interval in the background sends nothing. The word goes out on the return to the
    // front, without waiting for another tick.
    seedQueue([word('u1', 2)]);
    p.lifecycle.set('background');
    await vi.advanceTimersByTimeAsync(60000);
    await settle();
    expect(sent()).toBe(1);
    p.lifecycle.set('active');
    await settle();
    expect(sent()).toBe(2);

    // Clearing the variable keeps the cleanup from stopping the loop twice. Afterwards neither a
    // return to the front nor two further intervals may send the word, and no lifecycle listener
    // may remain.
    stop();
    stop = null;
    seedQueue([word('u1', 3)]);
    p.lifecycle.set('background');
    p.lifecycle.set('active');
    await vi.advanceTimersByTimeAsync(120000);
    await settle();
    expect(sent()).toBe(2);
    expect(p.lifecycle.listenerCount()).toBe(0);
  });
});

describe('an unusable queue', () => {
  beforeEach(() => p.signIn('u1'));

  // The seeded text is valid JSON but not a list, so parsing succeeds and the shape has to be
  // checked as well. Recording still works and overwrites the value.
  it('an unreadable queue value reads as empty and is replaced by the next word', async () => {
    service.answer(WORDS, () => HOLD);
    p.kvTest.seed({ [QUEUE]: '{"not":"a list"}' });
    await p.store.recordProgressionWord(input(1));
    expect(turnsOf(queue())).toEqual([1]);
  });
});
