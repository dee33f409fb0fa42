/*
 * Drives a progression access from outside, through setFocused and refresh, and reads the outcome
 * from its state or from storage. Requests go to a held service, so a test decides when a reply
 * arrives, or that none does, relative to the storage read, the clock and the loss of focus. Every
 * test starts with a fresh harness and a new access; most sign in as u1 first. Fake timers cover
 * the 30000 ms refresh and the 1800 ms seen rule, while settle lets pending asynchronous work
 * finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HOLD, type HeldRequest } from '../test/heldService';
import { freshProgression, settle, type ProgressionUnderTest } from '../test/progressionHarness';
import { receiptFixture, snapshotFixture } from '../test/progressionFixtures';
import type { ProgressionAccess } from './progressionAccess';

/**
 * vi.mock factories are lifted above the imports, so the service they share has to be created in a
 * hoisted block, with a dynamic import. The result is a promise, which each user awaits.
 */
const held = vi.hoisted(async () => (await import('../test/heldService')).createHeldService());
// Only requestRaw is replaced; the rest of the api module stays real.
vi.mock('../services/api', async (real) => ({ ...(await real<object>()), requestRaw: (await held).requestRaw }));
vi.mock('../platform/productAnalytics', async () => (await import('../test/heldService')).quietAnalytics());

const service = await held;
const ME = 'GET /api/progression/me';
const WORDS = 'POST /api/progression/local-words';
/**
 * The entry belongs to u1, so a seeded snapshot is of use only to tests that sign in under that
 * id.
 */
const KEY = 'zarvello:progression:v1:u1:overall';

let p: ProgressionUnderTest;
let access: ProgressionAccess;

beforeEach(async () => {
  // Only timeouts and intervals are faked; Date and the microtask queue stay real, so promises
  // still resolve without the clock being advanced.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  service.reset();
  // The empty guest reply yields no session, which is what the "unavailable" test relies on; the
  // groups that need a session sign in themselves.
  service.answer('POST /api/auth/guest', {});
  p = await freshProgression();
  // Loaded only after the harness is ready; the import at the top brings in just the type and runs
  // nothing.
  access = (await import('./progressionAccess')).createProgressionAccess();
});
afterEach(() => {
  // Giving up focus ends the access's refreshing and its lifecycle listener before real timers
  // return.
  access.setFocused(false);
  vi.useRealTimers();
});

const view = () => access.getState();
/**
 * seed(10, 5) stores a current snapshot with 10 xp and a last seen one with 5; without the second
 * argument seen is stored as null.
 */
const seed = (xp: number, seen: number | null = null) =>
  p.kvTest.seed({ [KEY]: JSON.stringify({ snapshot: snapshotFixture({ xp }), seen: seen === null ? null : snapshotFixture({ xp: seen }) }) });
const xpOf = (snapshot: unknown) => (snapshot as { mastery: { xp: number } } | null)?.mastery.xp ?? null;

describe('a focus', () => {
  beforeEach(() => p.signIn('u1'));

  it('shows a stored entry at once and refreshes behind it', async () => {
    seed(10, 5);
    // The refresh is never answered here, so the 10 xp can only have come from storage, and
    // loading must end without a reply.
    service.answer(ME, () => HOLD);
    access.setFocused(true);
    // Storage is read asynchronously, so right after the focus there is no snapshot yet.
    expect(view()).toMatchObject({ snapshot: null, loading: true, focused: true });
    await settle();
    expect(xpOf(view().snapshot)).toBe(10);
    expect(xpOf(view().previous)).toBe(5);
    expect(view().loading).toBe(false);
    expect(service.sent(ME)).toHaveLength(1);
  });

  it('without a stored entry stays loading until the refresh ends, and the store’s notice fills the snapshot', async () => {
    access.setFocused(true);
    const request = await service.next(ME);
    await settle();
    expect(view()).toMatchObject({ snapshot: null, loading: true });
    request.resolve(snapshotFixture({ xp: 7 }));
    await settle();
    expect(view()).toMatchObject({ loading: false, error: null, offline: false });
    expect(xpOf(view().snapshot)).toBe(7);
  });

  it('keeps a stored snapshot on show when the refresh times out', async () => {
    seed(10);
    service.answer(ME, () => {
      // The error's name marks it as a timeout. It sets the error and offline fields but leaves
      // the stored snapshot in place.
      throw Object.assign(new Error('Request timed out after 12000ms'), { name: 'TimeoutError' });
    });
    access.setFocused(true);
    await settle();
    expect(view()).toMatchObject({ error: 'timeout', offline: true, loading: false });
    expect(xpOf(view().snapshot)).toBe(10);
  });

  it('after a notice that finds no entry, shows no snapshot but keeps the previous one', async () => {
    seed(10, 5);
    service.answer(ME, () => HOLD);
    access.setFocused(true);
    await settle();
    // Clearing the entry triggers the notice, and since the refresh is held, no reply can fill the
    // snapshot again.
    await p.store.clearProgressionForOwner('u1');
    await settle();
    expect(view().snapshot).toBeNull();
    expect(xpOf(view().previous)).toBe(5);
  });

  it('applies nothing that arrives after the focus is lost', async () => {
    access.setFocused(true);
    const request = await service.next(ME);
    access.setFocused(false);
    request.resolve(snapshotFixture({ xp: 7 }));
    await settle();
    // The late reply does not even end the loading state; the view stays as it was when focus was
    // lost.
    expect(view()).toMatchObject({ snapshot: null, loading: true, focused: false });
  });
});

// Stands outside the groups because nobody is signed in here.
it('fails with "unavailable" when no session can be had', async () => {
  access.setFocused(true);
  await settle();
  expect(view()).toMatchObject({ error: 'unavailable', offline: true, loading: false, snapshot: null });
});

describe('refreshing', () => {
  beforeEach(() => p.signIn('u1'));

  it('every 30000 ms while active and on each return to the front, only while focused', async () => {
    service.answer(ME, () => snapshotFixture({ xp: 1 }));
    access.setFocused(true);
    await settle();
    const sent = () => service.sent(ME).length;
    expect(sent()).toBe(1);
    await vi.advanceTimersByTimeAsync(30000);
    expect(sent()).toBe(2);
    p.lifecycle.set('background');
    // The interval comes round in the background without sending anything; the return to the front
    // then sends at once, without waiting for the next 30000 ms.
    await vi.advanceTimersByTimeAsync(30000);
    expect(sent()).toBe(2);
    p.lifecycle.set('active');
    await settle();
    expect(sent()).toBe(3);
    access.setFocused(false);
    // Three whole intervals and another return to the front add no request once focus is gone.
    await vi.advanceTimersByTimeAsync(90000);
    p.lifecycle.set('background');
    p.lifecycle.set('active');
    expect(sent()).toBe(3);
    expect(p.lifecycle.listenerCount()).toBe(0);
  });

  it('shows loading again only for a call that starts the refresh; a joining call changes nothing', async () => {
    service.answer(ME, () => HOLD);
    seed(10);
    access.setFocused(true);
    await settle();
    expect(view().loading).toBe(false);
    // The refresh begun by the focus is still open, so this call joins it, and its promise settles
    // with that same request.
    const joined = view().refresh(true);
    expect(view().loading).toBe(false);
    (await service.next(ME)).resolve(snapshotFixture({ xp: 11 }));
    await joined;
    service.answer(ME, () => snapshotFixture({ xp: 12 }));
    const started = view().refresh(true);
    // Read before any await: the call that starts a refresh sets loading synchronously.
    expect(view().loading).toBe(true);
    await started;
    expect(view().loading).toBe(false);
  });

  it('starts a word delivery after a successful refresh, none after a failed one', async () => {
    p.kvTest.seed({ 'zarvello:progression-words:v1': JSON.stringify([{ gameId: 'g', turnNumber: 1, originalPlayerId: 'u1' }]) });
    // A held request still counts as sent, so the zero below shows that no delivery was even
    // attempted after the failure.
    service.answer(WORDS, () => HOLD);
    service.answer(ME, () => {
      throw new TypeError('Network request failed');
    });
    access.setFocused(true);
    await settle();
    expect(view().error).toBe('connection');
    expect(service.sent(WORDS)).toHaveLength(0);
    service.answer(ME, () => snapshotFixture({ xp: 3 }));
    // The receipt is built from the moves in the request itself, so it matches whatever was
    // delivered.
    service.answer(WORDS, (request: HeldRequest) => receiptFixture((request.body as { moves: unknown[] }).moves));
    await view().refresh();
    await settle();
    expect(view().error).toBeNull();
    expect(service.sent(WORDS)).toHaveLength(1);
  });
});

describe('the seen rule', () => {
  beforeEach(async () => {
    await p.signIn('u1');
    // With the refresh held, no reply replaces the seeded snapshot and only the wait on screen can
    // change what is stored as seen.
    service.answer(ME, () => HOLD);
  });
  // Reads storage and not the view, because marking leaves the view's previous snapshot unchanged.
  const storedSeen = () => xpOf((p.stored(KEY) as { seen: unknown }).seen);

  it('marks a snapshot seen after 1800 ms on screen', async () => {
    seed(10, 5);
    access.setFocused(true);
    await settle();
    await vi.advanceTimersByTimeAsync(1799);
    expect(storedSeen()).toBe(5);
    await vi.advanceTimersByTimeAsync(1);
    // The timer only starts the marking; the write to storage needs this turn to complete.
    await settle();
    expect(storedSeen()).toBe(10);
    // Marking tells nobody, so the previous one stays for the rest of the visit.
    expect(xpOf(view().previous)).toBe(5);
  });

  it('marks nothing when the screen is left within 1800 ms', async () => {
    seed(10, 5);
    access.setFocused(true);
    await settle();
    await vi.advanceTimersByTimeAsync(1000);
    access.setFocused(false);
    // 1000 ms on screen and 5000 ms away add up to far more than 1800, so a wait that outlived the
    // focus would show here.
    await vi.advanceTimersByTimeAsync(5000);
    expect(storedSeen()).toBe(5);
  });

  it('starts the wait again for a new snapshot', async () => {
    seed(10, 5);
    access.setFocused(true);
    await settle();
    await vi.advanceTimersByTimeAsync(1000);
    (await service.next(ME)).resolve(snapshotFixture({ xp: 20, at: '2026-06-01T13:00:00.000Z' }));
    await settle();
    expect(xpOf(view().snapshot)).toBe(20);
    // The first snapshot's wait was cancelled: 2000 ms after it, nothing is marked yet.
    await vi.advanceTimersByTimeAsync(1000);
    expect(storedSeen()).toBe(5);
    // The new snapshot has now been shown for 1000 + 800 = 1800 ms, so seen goes from 5 to 20.
    await vi.advanceTimersByTimeAsync(800);
    await settle();
    expect(storedSeen()).toBe(20);
  });
});
