/*
 * Drives the event upload end to end: a fresh analytics instance per test, a local service fixture
 * that answers and records its requests, and timers moved by hand. Most tests seed a stored queue,
 * bind an owner, flush, then compare the requests that went out with the events still queued. The
 * order matters throughout, because state.ts and upload.ts keep the queue, the binding, the
 * in-flight flag and the back-off in module variables. The acknowledgement check and the back-off
 * formula are also tested directly, as pure functions.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  freshAnalytics,
  seededEvents,
  storedStateText,
  until,
  type AnalyticsUnderTest,
} from '../../test/productAnalyticsHarness';
import { startServiceFixture, type FixtureReply, type RecordedRequest, type ServiceFixture } from '../../test/serviceFixture';
import type { ProductEvent } from './events';
import { backoffDelay, isBatchAck } from './upload';

/**
 * Must equal PRODUCT_ANALYTICS_STORAGE_KEY in state.ts; with another key the seeded queue would
 * not be found and loadState would create a new state.
 */
const STATE_KEY = 'zarvello:product-analytics:v1';
const UPLOAD = '/api/product-events/batch';
const ME = '/api/leaderboard/me';
const TOKEN = 'tok-Secret-9f2c';

let fixture: ServiceFixture;
beforeAll(async () => {
  fixture = await startServiceFixture();
});
afterAll(() => fixture.close());
// The fixture is shared by the tests, so routes and recorded requests left by one would falsify
// the request counts of the next.
afterEach(() => {
  fixture.reset();
  vi.useRealTimers();
});

function sentIds(request: RecordedRequest): string[] {
  return (request.json as { events: ProductEvent[] }).events.map((e) => e.eventId);
}

function uploads(): RecordedRequest[] {
  return fixture.requests.filter((r) => r.path === UPLOAD);
}

/**
 * Passes isBatchAck for a batch of any size, since accepted alone equals the number of events
 * sent.
 */
function acceptAll(request: RecordedRequest): FixtureReply {
  return { json: { accepted: sentIds(request).length, duplicates: 0, rejected: [] } };
}

/** A service whose store holds `events` (an owner stored as `ownerId`), bound to `bindTo` if given. */
async function withQueue(events: ProductEvent[], ownerId: string | null = null): Promise<AnalyticsUnderTest> {
  const a = await freshAnalytics();
  // Seeding has to come before the state is loaded: loadState returns the state in memory once
  // there is one and does not read the store again.
  a.kv.kvTest.seed({ [STATE_KEY]: storedStateText(events, { ownerId }) });
  await a.prepareProductAnalytics();
  return a;
}

/** Binds `player` and runs the upload that the binding starts, to its end. */
async function bindAndUpload(a: AnalyticsUnderTest, player: string, token = TOKEN): Promise<void> {
  // Binding starts a forced upload of its own, but only after its chain step has run. The flush
  // below sets inFlight first, in the same turn, so the binding's flush returns at once and there
  // is one upload run, which the caller can await.
  a.setProductAnalyticsAuth(token, player);
  await a.flushProductEvents(true);
}

async function queuedIds(a: AnalyticsUnderTest): Promise<string[]> {
  return (await a.queued()).map((e) => e.eventId);
}

describe('the acknowledgement check', () => {
  const batch = seededEvents(3, 'A');
  const ids = batch.map((e) => e.eventId);

  // Several invalid replies do add up to 3, so that the sum alone cannot turn them down: 4 + -1 +
  // 0 and 2.5 + 0.5 + 0 must fail on the count check, 1 + 0 + 2 on the repeated id, and 2 + 0 + 1
  // on an id that is foreign or absent.
  it.each<[string, unknown, boolean]>([
    ['every event accepted', { accepted: 3, duplicates: 0, rejected: [] }, true],
    ['accepted, duplicate and rejected adding up', { accepted: 1, duplicates: 1, rejected: [{ eventId: ids[2] }] }, true],
    ['counts adding up to less than the batch', { accepted: 2, duplicates: 0, rejected: [] }, false],
    ['counts adding up to more than the batch', { accepted: 3, duplicates: 1, rejected: [] }, false],
    ['a rejection outside the batch', { accepted: 2, duplicates: 0, rejected: [{ eventId: 'other' }] }, false],
    ['the same rejection twice', { accepted: 1, duplicates: 0, rejected: [{ eventId: ids[0] }, { eventId: ids[0] }] }, false],
    ['a rejection without an id', { accepted: 2, duplicates: 0, rejected: [{}] }, false],
    ['a negative count', { accepted: 4, duplicates: -1, rejected: [] }, false],
    ['a fractional count', { accepted: 2.5, duplicates: 0.5, rejected: [] }, false],
    ['a count given as text', { accepted: '3', duplicates: 0, rejected: [] }, false],
    ['no rejected list', { accepted: 3, duplicates: 0 }, false],
    ['a list instead of an object', [3, 0, []], false],
    ['nothing', null, false],
  ])('%s: valid %s', (_, reply, valid) => {
    expect(isBatchAck(reply, batch)).toBe(valid);
  });

  // The wait is 15 s times 2 to the power of failures - 1, with the exponent held at 6. Six
  // failures give 15 s * 32 = 480 s; seven give 15 s * 64 = 960 s, which the cap cuts to 900 s,
  // and twenty give the same.
  it.each([
    [1, 15_000],
    [2, 30_000],
    [3, 60_000],
    [6, 480_000],
    [7, 900_000],
    [20, 900_000],
  ])('waits after %i failures %i ms', (failures, wait) => {
    expect(backoffDelay(failures)).toBe(wait);
  });
});

describe('uploading in batches', () => {
  // One upload run sends at most 3 batches of 50. So 120 events fit into one run, while 200 leave
  // 200 - 150 = 50 queued.
  it.each([
    [120, [50, 50, 20], 0],
    [200, [50, 50, 50], 50],
  ])('%i queued events go out as %j, leaving %i for the next upload', async (count, sizes, left) => {
    fixture.route('POST', UPLOAD, acceptAll);
    const a = await withQueue(seededEvents(count, 'A'), 'A');
    await bindAndUpload(a, 'A');
    expect(uploads().map((r) => sentIds(r).length)).toEqual(sizes);
    expect(sentIds(uploads()[0]).slice(0, 2)).toEqual(['A-0', 'A-1']);
    expect(await queuedIds(a)).toHaveLength(left);
  });

  it('sends only the transport headers, the JSON type and the owner token', async () => {
    fixture.route('POST', UPLOAD, acceptAll);
    const a = await withQueue(seededEvents(1, 'A'), 'A');
    await bindAndUpload(a, 'A');
    const { headers } = uploads()[0];
    expect(headers).toMatchObject({ 'accept-encoding': 'gzip', 'content-type': 'application/json', authorization: `Bearer ${TOKEN}` });
    expect(Object.keys(headers).filter((h) => h.startsWith('x-'))).toEqual([]);
  });

  it('removes the whole batch on a valid acknowledgement with duplicates and rejections', async () => {
    // 48 + 1 + 1 = 50, so the reply is valid. The rejected event leaves the queue as well: removal
    // goes by the ids that were sent, not by the ones accepted, otherwise a rejected event would
    // be sent again in each later upload.
    fixture.route('POST', UPLOAD, (r) => ({ json: { accepted: 48, duplicates: 1, rejected: [{ eventId: sentIds(r)[7] }] } }));
    const a = await withQueue(seededEvents(50, 'A'), 'A');
    await bindAndUpload(a, 'A');
    expect(await queuedIds(a)).toEqual([]);
  });

  it('keeps events recorded while a batch is out', async () => {
    fixture.route('POST', UPLOAD, acceptAll);
    const a = await withQueue(seededEvents(3, 'A'), 'A');
    a.setProductAnalyticsAuth(TOKEN, 'A');
    const upload = a.flushProductEvents(true);
    // Waiting for the request guarantees that the first batch is already fixed, so the event
    // tracked next cannot be part of it. Removal by id leaves that event in the queue, and the
    // second round of the same run picks it up.
    await until(() => uploads().length === 1);
    a.trackProductEvent('game_started');
    await upload;
    expect(uploads().map((r) => r.json)).toMatchObject([{ events: { length: 3 } }, { events: [{ eventName: 'game_started' }] }]);
    expect(await a.queued()).toEqual([]);
  });

  it('never sends events of another owner, nor owner-less events while nobody is bound', async () => {
    fixture.route('POST', UPLOAD, acceptAll);
    // The stored owner 'A' is what keeps the owner-less events in place: bindOwner hands them to a
    // new owner only while the stored owner is null. With null here, binding B would adopt none-0
    // and none-1 and send them.
    const a = await withQueue([...seededEvents(2, 'A'), ...seededEvents(2, null), ...seededEvents(2, 'B')], 'A');
    await a.flushProductEvents(true);
    expect(uploads()).toEqual([]);
    await bindAndUpload(a, 'B');
    expect(uploads().map(sentIds)).toEqual([['B-0', 'B-1']]);
    expect(await queuedIds(a)).toEqual(['A-0', 'A-1', 'none-0', 'none-1']);
  });

  it('stops after the batch in flight when the owner signs out', async () => {
    // The promise executor runs synchronously, so release is the real resolver before the route
    // can be called. Until it is called, the first batch stays unanswered.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    fixture.route('POST', UPLOAD, async (r) => {
      await held;
      return acceptAll(r);
    });
    const a = await withQueue(seededEvents(120, 'A'), 'A');
    a.setProductAnalyticsAuth(TOKEN, 'A');
    const upload = a.flushProductEvents(true);
    await until(() => uploads().length === 1);
    // The binding changes at once, while the batch is still out. Its acknowledgement is
    // nevertheless honoured, removing 50 of 120, and then isSameBinding ends the loop before a
    // second request.
    a.setProductAnalyticsAuth(null, null);
    release();
    await upload;
    expect(uploads()).toHaveLength(1);
    expect(await queuedIds(a)).toHaveLength(70);
  });
});

describe('failed uploads', () => {
  // The last two replies fail for different reasons: 49 + 0 + 0 misses the 50 sent, whereas 49 + 0
  // + 1 matches but names an id that was not in the batch.
  it.each<[string, FixtureReply]>([
    ['a 500 reply', { status: 500, json: { message: 'boom' } }],
    ['a dropped connection', { drop: true }],
    ['a reply that is not JSON', { body: '<html>ok</html>' }],
    ['counts that do not add up', { json: { accepted: 49, duplicates: 0, rejected: [] } }],
    ['a rejection outside the batch', { json: { accepted: 49, duplicates: 0, rejected: [{ eventId: 'elsewhere' }] } }],
  ])('%s removes nothing and waits 15 s before the next upload', async (_, reply) => {
    fixture.route('POST', UPLOAD, reply);
    const a = await withQueue(seededEvents(50, 'A'), 'A');
    await expect(bindAndUpload(a, 'A')).resolves.toBeUndefined();
    expect(await queuedIds(a)).toHaveLength(50);

    fixture.route('POST', UPLOAD, acceptAll);
    // The first failure sets the next attempt 15 000 ms ahead, and a flush is refused while now()
    // is below that moment. At 14 999 ms it is still refused; one millisecond later it goes
    // through.
    await vi.advanceTimersByTimeAsync(14_999);
    await a.flushProductEvents();
    expect(uploads()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await a.flushProductEvents();
    expect(uploads()).toHaveLength(2);
    expect(await queuedIds(a)).toEqual([]);
  });

  it('aborts a request after 8 s and backs off', async () => {
    // The reply delay only has to exceed the 8 s request timeout, so that the abort ends the
    // exchange rather than the reply.
    fixture.route('POST', UPLOAD, { delayMs: 60_000, json: {} });
    const a = await withQueue(seededEvents(5, 'A'), 'A');
    a.setProductAnalyticsAuth(TOKEN, 'A');
    const upload = a.flushProductEvents(true);
    // The abort timer is set before the request is issued, so once the request has arrived,
    // advancing the clock is sure to reach it.
    await until(() => uploads().length === 1);
    await vi.advanceTimersByTimeAsync(8000);
    await upload;
    expect(await queuedIds(a)).toHaveLength(5);
    fixture.route('POST', UPLOAD, acceptAll);
    await a.flushProductEvents();
    expect(uploads()).toHaveLength(1);
  });

  it('doubles the wait with each failure, lets a forced upload through, and clears it on success', async () => {
    fixture.route('POST', UPLOAD, { status: 503 });
    const a = await withQueue(seededEvents(1, 'A'), 'A');
    await bindAndUpload(a, 'A'); // failure 1: 15 s
    await vi.advanceTimersByTimeAsync(15_000);
    await a.flushProductEvents(); // failure 2: 30 s
    await vi.advanceTimersByTimeAsync(29_999);
    await a.flushProductEvents();
    expect(uploads()).toHaveLength(2);
    // Forcing skips the wait but not the counting: this failure is the third in a row, so the wait
    // becomes 15 s * 4 = 60 s.
    await a.flushProductEvents(true); // forced through the wait; failure 3: 60 s
    expect(uploads()).toHaveLength(3);
    fixture.route('POST', UPLOAD, acceptAll);
    await vi.advanceTimersByTimeAsync(60_000);
    await a.flushProductEvents();
    expect(uploads()).toHaveLength(4);
    fixture.route('POST', UPLOAD, { status: 503 });
    // The successful upload emptied the queue, and an empty batch sends no request, so a new event
    // is needed to provoke the next failure.
    a.trackProductEvent('game_started');
    await a.flushProductEvents(); // counted from one again: 15 s
    await vi.advanceTimersByTimeAsync(15_000);
    await a.flushProductEvents();
    expect(uploads()).toHaveLength(6);
  });
});

describe('the owner of a token from an earlier run', () => {
  it('is looked up with the stored token, bound, and given the owner-less events', async () => {
    fixture.route('GET', ME, { json: { userId: 'A', rank: 3 } });
    fixture.route('POST', UPLOAD, acceptAll);
    const a = await withQueue(seededEvents(2, null));
    await a.secure.secureStore.setSecret('@session_token', TOKEN);
    // The lookup binds A in the middle of this flush. uploadBatches then waits for the chain, on
    // which the binding's step gives A the owner-less events, and only afterwards reads the batch;
    // without that wait the queue could still hold nothing for A.
    await a.flushProductEvents();
    expect(fixture.requests.map((r) => r.path)).toEqual([ME, UPLOAD]);
    expect(fixture.requests[0].headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(sentIds(uploads()[0])).toEqual(['none-0', 'none-1']);
    expect(a.stored()!.ownerId).toBe('A');
  });

  // A refused lookup returns without throwing, so no failure is counted and the second, unforced
  // flush may ask again at once.
  it('a refusal binds nothing, sends nothing and starts no back-off', async () => {
    fixture.route('GET', ME, { status: 401, json: { message: 'expired' } });
    const a = await withQueue(seededEvents(2, null));
    await a.secure.secureStore.setSecret('@session_token', TOKEN);
    await a.flushProductEvents();
    await a.flushProductEvents();
    expect(fixture.requests.map((r) => r.path)).toEqual([ME, ME]);
    expect(a.state.authBinding()).toBeNull();
  });

  // Unlike a refusal, these replies make the lookup throw, which starts the 15 s wait; the second
  // flush therefore sends nothing.
  it.each<[string, FixtureReply]>([
    ['a reply that is not JSON', { body: 'nope' }],
    ['a dropped connection', { drop: true }],
  ])('%s counts as a failed upload', async (_, reply) => {
    fixture.route('GET', ME, reply);
    const a = await withQueue(seededEvents(2, null));
    await a.secure.secureStore.setSecret('@session_token', TOKEN);
    await a.flushProductEvents();
    await a.flushProductEvents();
    expect(fixture.requests).toHaveLength(1);
  });

  it('is not looked up once the identity store has bound or unbound in this run', async () => {
    const a = await withQueue(seededEvents(2, null));
    await a.secure.secureStore.setSecret('@session_token', TOKEN);
    // Even unbinding raises the auth revision, and restoreAuth gives up once it is above 0.
    // Otherwise a token still in the store would bind the owner again after a sign-out.
    a.setProductAnalyticsAuth(null, null);
    await a.flushProductEvents(true);
    expect(fixture.requests).toEqual([]);
  });
});

describe('uploads started by the service', () => {
  it('uploads after a binding, on leaving the foreground and every 30 s', async () => {
    fixture.route('POST', UPLOAD, acceptAll);
    const a = await freshAnalytics();
    a.startProductAnalytics();
    a.setProductAnalyticsAuth(TOKEN, 'A');
    // An arrived request does not mean a finished upload: inFlight stays set until the
    // acknowledgement is handled, and a flush triggered before then is dropped. Hence the settling
    // before the next trigger.
    await until(() => uploads().length === 1);
    await a.settle();
    expect(sentIds(uploads()[0])).toHaveLength(3); // first_open, session_started, app_open

    a.trackProductEvent('game_started');
    await vi.advanceTimersByTimeAsync(30_000);
    await until(() => uploads().length === 2);
    await a.settle();

    a.lifecycle.set('background');
    await until(() => uploads().length === 3);
    expect((uploads()[2].json as { events: ProductEvent[] }).events.map((e) => e.eventName)).toEqual(['session_ended']);
  });
});

describe('secrets', () => {
  it('the bearer token never reaches an event, the stored state or the console', async () => {
    const logged: unknown[][] = [];
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args)),
    );
    try {
      fixture.route('GET', ME, { json: { userId: 'A' } });
      // Used up one per upload, after which the route accepts. The four forced flushes below thus
      // meet a 500, a dropped connection, a non-JSON reply and a success, and the owner lookup
      // happens only in the first, because A stays bound.
      const failures: FixtureReply[] = [{ status: 500 }, { drop: true }, { body: 'x' }];
      fixture.route('POST', UPLOAD, (r) => failures.shift() ?? acceptAll(r));
      const a = await freshAnalytics();
      await a.secure.secureStore.setSecret('@session_token', TOKEN);
      a.setProductScreen('/game');
      for (let i = 0; i < 4; i++) await a.flushProductEvents(true);
      a.setProductAnalyticsAuth(TOKEN, 'A');
      a.trackProductAction('game.play');
      // One second is the delay of batched writes, so a write held back by it has reached the
      // store before the stored text is examined.
      await vi.advanceTimersByTimeAsync(1000);
      await a.flushProductEvents(true);
      expect(fixture.requests.map((r) => r.path)).toEqual([ME, UPLOAD, UPLOAD, UPLOAD, UPLOAD, UPLOAD]);
      const storedText = a.kv.kvTest.dump()[STATE_KEY];
      expect(storedText).toBeDefined();
      expect(storedText).not.toContain(TOKEN);
      // Only the body is searched, since the Authorization header has to carry the token.
      for (const request of uploads()) expect(request.body).not.toContain(TOKEN);
      expect(JSON.stringify(await a.queued())).not.toContain(TOKEN);
      expect(JSON.stringify(logged)).not.toContain(TOKEN);
    } finally {
      // Restored even when an expectation fails, so that the console does not stay muted for later
      // tests.
      spies.forEach((spy) => spy.mockRestore());
    }
  });
});
