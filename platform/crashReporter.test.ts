/*
 * Runs the crash reporter against controllable native modules and a local HTTP service, then
 * checks what it stored and what it sent. A captured failure becomes a report in the stored queue
 * and is posted to the service, and the answer's status decides whether it stays queued. The run
 * itself is stored as a session record, from which the next start judges how the earlier run
 * ended. Tests share one service, one current teardown and one count of open requests, all put in
 * order between tests. Reporter work goes on in the background, so a test settles before it reads
 * the queue, the record or the requests.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLifecycleTest } from '../native/appState/appState.node';
import { deviceTest } from '../native/device/device.node';
import { exitInfoFaults, exitInfoTest } from '../native/exitInfo/exitInfo.node';
import { http } from '../native/http/http';
import { kvFaults, kvTest } from '../native/kv/kv.node';
import { runtimeErrors } from '../native/runtimeErrors/runtimeErrors';
import { runtimeErrorsFaults, runtimeErrorsTest } from '../native/runtimeErrors/runtimeErrors.node';
import { secureStore } from '../native/secureStore/secureStore';
import { secureStoreFaults, secureStoreTest } from '../native/secureStore/secureStore.node';
import { removeSessionToken, storeSessionToken } from '../services/identity';
import { startServiceFixture, type FixtureReply, type ServiceFixture } from '../test/serviceFixture';
import {
  breadcrumb,
  captureError,
  classifyExitRecord,
  ERROR_KIND,
  FATAL_ERROR_KIND,
  INFERRED_CRASH_MESSAGE,
  initCrashReporter,
  setCurrentScreen,
  type CrashReport,
  type CrashSession,
  type ExitVerdict,
} from './crashReporter';

/**
 * One recognisable text, so that searching a whole request body or store dump shows whether the
 * token got through.
 */
const TOKEN = 'tok_5c1e9a7f30d24b68';
/**
 * The order counts: it is compared with the key order of a stored report.
 */
const REPORT_FIELDS = ['kind', 'message', 'stack', 'componentStack', 'screen', 'isFatal', 'occurredAt', 'sessionId', 'crashId', 'device', 'breadcrumbs'];
/**
 * The fixed start of the faked clock. Date.UTC counts months from 0, so 2 means March.
 */
const T0 = Date.UTC(2025, 2, 1, 9, 0, 0);

let service: ServiceFixture;
/**
 * The teardown of the current run, or null once a test has ended it, so the cleanup does not call
 * it twice.
 */
let stop: (() => void) | null = null;

// Every upload goes through the HTTP seam; counting its open exchanges tells when the
// reporter's background work has come to rest.
const realSetImmediate = globalThis.setImmediate;
/**
 * Kept to forward the requests and to be put back after the last test.
 */
const realRequest = http.request;
let openRequests = 0;
http.request = async (url, init) => {
  openRequests += 1;
  try {
    // The await matters: without it the finally block would run as soon as the promise was made,
    // and the count would drop while the exchange was still open.
    return await realRequest(url, init);
  } finally {
    // Runs for failed and cut-off requests too; a count left too high would keep every later
    // settle waiting until its limit.
    openRequests -= 1;
  }
};

// Fake timers may hold the runner's own time-out, so a wait that never ends fails here.
const REST_LIMIT_MS = 5000;

/**
 * Polls once per turn of the event loop, so that network and storage work can go on in between.
 * The deadline uses performance.now, which fakeClock leaves real, so the limit holds even when
 * Date stands still.
 */
async function until(condition: () => boolean, what = 'the awaited state'): Promise<void> {
  const deadline = performance.now() + REST_LIMIT_MS;
  while (!condition()) {
    if (performance.now() > deadline) throw new Error(`never reached ${what}`);
    await new Promise<void>((resolve) => realSetImmediate(resolve));
  }
}

async function settle(): Promise<void> {
  let quiet = 0;
  // Rest means five checks in a row without an open request, and an open one sets the count back
  // to 0. A single quiet check would not do, since the reporter may be between a storage step and
  // its next request.
  await until(() => (quiet = openRequests === 0 ? quiet + 1 : 0) >= 5, 'rest');
}

/**
 * Remembers the teardown, so a test that fails half-way still has its run stopped afterwards.
 */
function start(): () => void {
  stop = initCrashReporter();
  return stop;
}

/**
 * Reads the stored text directly, not through the reporter; a missing entry counts as an empty
 * list.
 */
function queued(): CrashReport[] {
  const raw = kvTest.dump()['@crash_queue'];
  return raw ? JSON.parse(raw) : [];
}

/**
 * Needs a record to be there: parsing throws when nothing has been stored yet, so call it after a
 * start has settled.
 */
function storedSession(): CrashSession {
  return JSON.parse(kvTest.dump()['@crash_session']);
}

/**
 * Lists every attempt, so a report that was sent again appears twice.
 */
function sent(): CrashReport[] {
  return service.requests.filter((r) => r.path === '/api/crash').map((r) => r.json as CrashReport);
}

/**
 * Tests call this again to change how the service answers from then on.
 */
function answer(reply: FixtureReply): void {
  service.route('POST', '/api/crash', reply);
}

/**
 * By default only Date is faked and timers still fire by themselves. A test that also fakes the
 * timeouts must move them on by hand.
 */
function fakeClock(toFake: ('Date' | 'setTimeout' | 'clearTimeout')[] = ['Date']): void {
  vi.useFakeTimers({ toFake, now: T0 });
}

/**
 * A minimal report whose message repeats its id, so either one identifies it.
 */
function report(crashId: string): CrashReport {
  return { kind: ERROR_KIND, message: crashId, stack: '', componentStack: '', screen: '', isFatal: false, occurredAt: new Date(T0).toISOString(), sessionId: 's', crashId, device: {} as CrashReport['device'], breadcrumbs: [] };
}

// A run that ends here; the next start finds its stored record.
async function endRun(): Promise<CrashSession> {
  // Settling first lets pending writes reach the store, so the record returned is the one the next
  // start will find.
  await settle();
  stop?.();
  stop = null;
  return storedSession();
}

beforeAll(async () => {
  // The device block is worked out once per process, at its first use.
  deviceTest.patch({ appConfig: { version: '2.4.0', androidVersionCode: 57 } });
  service = await startServiceFixture();
});

beforeEach(() => {
  kvTest.reset();
  secureStoreTest.reset();
  exitInfoTest.reset();
  runtimeErrorsTest.reset();
  appLifecycleTest.reset();
  service.reset();
  // A busy service keeps every report queued unless a test answers otherwise.
  answer({ status: 503 });
});

// The run is stopped before the wait, and the wait ends its open requests, so none of them reaches
// the next test's service or count.
afterEach(async () => {
  stop?.();
  stop = null;
  vi.useRealTimers();
  await settle();
});

afterAll(async () => {
  // Puts the real request function back, so the counting wrapper does not outlast these tests.
  http.request = realRequest;
  await service.close();
});

describe('capturing failures', () => {
  it.each([
    [false, ERROR_KIND],
    [true, FATAL_ERROR_KIND],
  ])('an uncaught error (fatal %s) is reported as %s and passed on to the kept handler', async (fatal, kind) => {
    const kept = vi.fn();
    // The handler is set before the start, because the reporter is to keep and call the one it
    // finds there.
    runtimeErrors.setGlobalHandler(kept);
    start();
    const error = new Error('render loop exploded');
    runtimeErrorsTest.raiseUncaught(error, fatal);
    // Checked before settling: the error must be passed on at once, not after the report has been
    // stored.
    expect(kept).toHaveBeenCalledWith(error, fatal);
    await settle();
    expect(queued()).toMatchObject([{ kind, isFatal: fatal, message: 'render loop exploded', stack: error.stack }]);
  });

  // A rejection can carry any value. A plain object is described by its JSON text and has no stack
  // to report.
  it('an unhandled rejection is reported as such, never fatal', async () => {
    start();
    runtimeErrorsTest.raiseRejection({ code: 'E_SYNC', retry: false });
    await settle();
    expect(queued()).toMatchObject([{ kind: 'unhandled-rejection', isFatal: false, message: '{"code":"E_SYNC","retry":false}', stack: '' }]);
  });

  // An error without a message is described by its name. The cyclic object cannot be turned into
  // JSON, so its plain string form is expected instead of a failure.
  it('describes anything thrown, with the context after the message', async () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    const nameOnly = new TypeError('');
    start();
    const cases: [unknown, string][] = [
      ['plain text', 'plain text'],
      [nameOnly, 'TypeError'],
      [42, '42'],
      [undefined, 'undefined'],
      [cyclic, '[object Object]'],
    ];
    for (const [thrown] of cases) captureError(thrown);
    captureError(new Error('save failed'), { context: 'saved game 7', kind: 'render-error', componentStack: '\n  in Board' });
    await settle();
    const reports = queued();
    // The context follows the message in square brackets. Six reports stay under the limit of ten
    // per run, so none is missing.
    expect(reports.map((r) => r.message)).toEqual([...cases.map(([, message]) => message), 'save failed [saved game 7]']);
    expect(reports[5]).toMatchObject({ kind: 'render-error', isFatal: false, componentStack: '\n  in Board' });
  });

  it('builds the report with its fields in order, numbered within the run', async () => {
    start();
    setCurrentScreen('/game');
    captureError(new Error('one'));
    captureError(new Error('two'), { fatal: true });
    await settle();
    const [first, second] = queued();
    expect(Object.keys(first)).toEqual(REPORT_FIELDS);
    // Two base-36 parts joined by a hyphen, the second of one to six characters.
    expect(first.sessionId).toMatch(/^[0-9a-z]+-[0-9a-z]{1,6}$/);
    // The number starts at 1 and rises with each report, which keeps ids apart within a run.
    expect([first.crashId, second.crashId]).toEqual([`${first.sessionId}-1`, `${first.sessionId}-2`]);
    expect(first).toMatchObject({ screen: '/game', isFatal: false, componentStack: '' });
    expect(second.isFatal).toBe(true);
    // The text must survive parsing and formatting unchanged, which proves it is a full ISO time
    // in UTC.
    expect(new Date(first.occurredAt).toISOString()).toBe(first.occurredAt);
    // The app version and build come from the patched configuration; the build number 57 is
    // reported as text.
    expect(first.device).toEqual({
      platform: 'android',
      osVersion: '14',
      appVersion: '2.4.0',
      nativeBuild: '57',
      brand: 'samsung',
      model: 'SM-A546E',
      isEmulator: false,
      isDevBuild: false,
      locale: 'fa',
    });
    // The start leaves a note of its own, and the first screen is noted without a previous one.
    expect(first.breadcrumbs.map((b) => [b.type, b.message])).toEqual([
      ['state', 'app launched'],
      ['nav', '/game'],
    ]);
  });
});

describe('floods are capped', () => {
  // The repeat at 5 s is dropped and must not renew the window: the one at 11 s is only 6 s after
  // it but 11 s after the first, and is kept. The same message under another kind counts as a
  // different error.
  it('reports the same error once per 10 seconds', async () => {
    fakeClock();
    start();
    captureError(new Error('same'));
    vi.setSystemTime(T0 + 5000);
    captureError(new Error('same'));
    vi.setSystemTime(T0 + 11000);
    captureError(new Error('same'));
    captureError(new Error('same'), { kind: 'render-error' });
    await settle();
    expect(queued().map((r) => [r.kind, r.occurredAt])).toEqual([
      [ERROR_KIND, new Date(T0).toISOString()],
      [ERROR_KIND, new Date(T0 + 11000).toISOString()],
      ['render-error', new Date(T0 + 11000).toISOString()],
    ]);
  });

  // The messages differ, so the limit on repeats plays no part and only the limit per run drops
  // the eleventh.
  it('reports at most 10 errors in a run', async () => {
    start();
    for (let i = 1; i <= 11; i++) captureError(new Error(`distinct ${i}`));
    await settle();
    expect(queued().map((r) => r.message)).toEqual(Array.from({ length: 10 }, (_, i) => `distinct ${i + 1}`));
  });

  it('keeps the last 30 breadcrumbs, each cut to 200 characters', async () => {
    start();
    // This note, the 29 below and the launch note make 31, one too many, so the launch note has to
    // go.
    breadcrumb('action', 'x'.repeat(250));
    for (let i = 1; i <= 29; i++) breadcrumb('net', `crumb ${i}`);
    captureError(new Error('with notes'));
    await settle();
    const crumbs = queued()[0].breadcrumbs;
    expect(crumbs).toHaveLength(30);
    // The cut keeps 200 characters and adds the ellipsis after them, so the stored text is 201
    // long.
    expect(crumbs[0].message).toBe(`${'x'.repeat(200)}…`);
    expect(crumbs[29].message).toBe('crumb 29');
    expect(crumbs.some((c) => c.message === 'app launched')).toBe(false);
  });

  it('keeps the 20 newest reports waiting', async () => {
    // The stored list is already full, so adding one report has to push out the oldest, old-1.
    kvTest.seed({ '@crash_queue': JSON.stringify(Array.from({ length: 20 }, (_, i) => report(`old-${i + 1}`))) });
    start();
    captureError(new Error('newest'));
    await settle();
    const waiting = queued();
    expect(waiting).toHaveLength(20);
    expect(waiting[0].crashId).toBe('old-2');
    expect(waiting[19].message).toBe('newest');
  });
});

describe('uploading', () => {
  it('sends at most the 20 newest reports of a longer stored list and drops the older ones', async () => {
    kvTest.seed({ '@crash_queue': JSON.stringify(Array.from({ length: 5000 }, (_, i) => report(`stored-${i + 1}`))) });
    start();
    await settle();
    // The last 20 of 5000 are numbers 4981 to 5000, still in their stored order.
    const newest = Array.from({ length: 20 }, (_, i) => `stored-${4981 + i}`);
    // Each is tried once: a 503 for one report does not keep the rest from being sent.
    expect(sent().map((r) => r.crashId)).toEqual(newest);
    expect(queued().map((r) => r.crashId)).toEqual(newest);
  });

  // The columns are the word for the title, the token to store and the header expected; undefined
  // means that no authorization header is sent.
  it.each([
    ['with', TOKEN, `Bearer ${TOKEN}`],
    ['without', null, undefined],
  ])('posts each report %s a bearer token when one is stored', async (_, token, authorization) => {
    if (token) await secureStore.setSecret('@session_token', token);
    answer({ status: 201 });
    start();
    captureError(new Error('upload me'));
    await settle();
    const [request] = service.requests;
    expect(request).toMatchObject({ method: 'POST', path: '/api/crash' });
    expect(request.headers['accept-encoding']).toBe('gzip');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.authorization).toBe(authorization);
    expect(request.json).toMatchObject({ message: 'upload me', kind: ERROR_KIND });
    expect(queued()).toEqual([]);
  });

  // The status alone decides. Success removes a report, and so do refusals such as 400 and 404,
  // which would only be repeated. Too many requests, server errors and no answer at all may pass,
  // so the report stays. An unreadable body does not undo a 200.
  it.each<[string, FixtureReply, number]>([
    ['delivered (200)', { status: 200 }, 0],
    ['delivered with a body that is not JSON', { status: 200, body: '<html>oops' }, 0],
    ['refused (400)', { status: 400, json: { message: 'bad report' } }, 0],
    ['refused (404)', { status: 404 }, 0],
    ['busy (429)', { status: 429 }, 1],
    ['failing (500)', { status: 500 }, 1],
    ['unavailable (503)', { status: 503 }, 1],
    ['cut off (no answer)', { drop: true }, 1],
  ])('a report answered %s leaves %i waiting', async (_, reply, waiting) => {
    answer(reply);
    start();
    captureError(new Error('judged by status'));
    await settle();
    // A report that stays queued is not sent again at once; it waits for a later upload.
    expect(sent()).toHaveLength(1);
    expect(queued()).toHaveLength(waiting);
  });

  it('sends what waits on return to the foreground, after writing the record on leaving it', async () => {
    start();
    captureError(new Error('kept for later'));
    await settle();
    // The first attempt met a 503; from here on the service accepts.
    answer({ status: 200 });
    appLifecycleTest.set('background');
    await settle();
    // toMatchObject compares array lengths, so exactly these two notes must be in the record.
    expect(storedSession()).toMatchObject({ foreground: false, breadcrumbs: [{ message: 'app launched' }, { message: 'app → background' }] });
    appLifecycleTest.set('active');
    await settle();
    expect(queued()).toEqual([]);
    // The same report arrives twice, once refused as busy and once accepted.
    expect(sent().map((r) => r.message)).toEqual(['kept for later', 'kept for later']);
  });

  it('keeps a report queued while an upload runs', async () => {
    service.route('POST', '/api/crash', (request) => {
      // A new error is captured while the first report's answer is still awaited. If the upload
      // wrote back the list it had read at its beginning, this report would be lost.
      if ((request.json as CrashReport).message === 'first') captureError(new Error('during the upload'));
      return { status: 200 };
    });
    start();
    captureError(new Error('first'));
    await settle();
    // The first report is gone and the new one waits; the running upload does not take it along.
    expect(queued().map((r) => r.message)).toEqual(['during the upload']);
  });

  it('gives up on an answer after 8 seconds and keeps the report for the next upload', async () => {
    fakeClock(['Date', 'setTimeout', 'clearTimeout']);
    answer({ status: 200, delayMs: 60000 });
    start();
    captureError(new Error('slow service'));
    // A settle would not end here, since the request stays open; the test waits only until the
    // service has received it.
    await until(() => sent().length === 1);
    vi.advanceTimersByTime(7999);
    // One real turn of the event loop gives a request aborted too early the chance to show up in
    // the count.
    await new Promise<void>((resolve) => realSetImmediate(resolve));
    expect(openRequests).toBe(1);
    // The last millisecond of the 8 seconds; the request has to be given up now.
    vi.advanceTimersByTime(1);
    await settle();
    expect(queued().map((r) => r.message)).toEqual(['slow service']);
    answer({ status: 200 });
    // Leaving and coming back prompts the next upload, which now finds a quick answer.
    appLifecycleTest.set('background');
    appLifecycleTest.set('active');
    await settle();
    expect(queued()).toEqual([]);
  });

  // None of these may block new reports. In the last row an object with a numeric crashId does not
  // count as a report.
  it.each([
    ['text that is not JSON', 'not json'],
    ['JSON that is not a list', '{"reports":[]}'],
    ['a list of things that are not reports', '[1, "x", {"crashId": 5}]'],
  ])('a stored queue of %s counts as empty', async (_, raw) => {
    kvTest.seed({ '@crash_queue': raw });
    start();
    captureError(new Error('fresh'));
    await settle();
    expect(queued().map((r) => r.message)).toEqual(['fresh']);
  });

  it('leaves a damaged stored report to the service to judge', async () => {
    // A crashId that is text is enough to count as a report; the other fields go out as they were
    // stored.
    kvTest.seed({ '@crash_queue': JSON.stringify([{ crashId: 'damaged', message: 7, breadcrumbs: 'none' }]) });
    answer({ status: 400 });
    start();
    await settle();
    expect(sent()).toMatchObject([{ crashId: 'damaged', message: 7 }]);
    // The 400 removes it, so a damaged report does not come back on every start.
    expect(queued()).toEqual([]);
  });
});

describe('never disturbing the app', () => {
  it.each<[string, () => void]>([
    ['reads fail', () => kvFaults.failAlways('getItem')],
    ['writes fail', () => kvFaults.failAlways('setItem')],
    ['the secure store fails', () => secureStoreFaults.failAlways('getSecret')],
    ['rejection tracking cannot be turned on', () => runtimeErrorsFaults.failNext('trackUnhandledRejections')],
    ['the exit records fail', () => exitInfoFaults.failAlways('getExitSince')],
  ])('nothing throws when %s', async (_, arm) => {
    // An unexplained run that ended in the foreground makes the start ask for exit records, so the
    // failing exit lookup is really reached.
    kvTest.seed({ '@crash_session': JSON.stringify({ sessionId: 'old', foreground: true, explained: false, lastSeenAt: new Date(T0).toISOString() }) });
    arm();
    // Even reading the message throws, so describing an error must be guarded as well.
    const hostile = {
      get message(): string {
        throw new Error('no message for you');
      },
    };
    // Goes through the calls and events an app would produce. The expectation covers only what is
    // thrown at once; settling afterwards lets the background work meet its failures too.
    expect(() => {
      start();
      breadcrumb('action', 'tap');
      setCurrentScreen('/game');
      captureError(new Error('while storage is broken'));
      captureError(hostile);
      runtimeErrorsTest.raiseUncaught(new Error('uncaught'), true);
      runtimeErrorsTest.raiseRejection(new Error('rejected'));
      appLifecycleTest.set('background');
      appLifecycleTest.set('active');
    }).not.toThrow();
    await settle();
  });

  it('does not overwrite the stored queue when it cannot be read', async () => {
    kvTest.seed({ '@crash_queue': JSON.stringify([report('stored-1')]) });
    // A failed read is not an empty queue: treating it as one would replace the stored report with
    // the new one.
    kvFaults.failAlways('getItem');
    start();
    captureError(new Error('cannot be queued'));
    await settle();
    kvFaults.clear();
    expect(queued().map((r) => r.crashId)).toEqual(['stored-1']);
  });

  it('starts without a global error handler and still takes reports', async () => {
    // The missing global handler must not stop the rest: rejections are tracked apart from it, and
    // reports made by hand do not need it.
    runtimeErrorsTest.withoutGlobalHandler();
    start();
    captureError(new Error('reported by hand'));
    runtimeErrorsTest.raiseRejection('rejected');
    await settle();
    expect(queued().map((r) => r.kind)).toEqual([ERROR_KIND, 'unhandled-rejection']);
  });
});

describe('keeping the session token secret', () => {
  it('sends the token only in the header, never in the report, the queue or the stored run', async () => {
    await secureStore.setSecret('@session_token', TOKEN);
    answer({ status: 503 });
    start();
    // Lets the start finish, so the reporter knows the stored token before the notes below mention
    // it.
    await settle();
    // From here the token goes in by each kind of text a caller can supply: notes, the screen, the
    // message, the context and the component stack.
    breadcrumb('net', `GET /api/wallet Authorization: Bearer ${TOKEN} → 500`);
    breadcrumb('action', `token was ${TOKEN}`);
    setCurrentScreen(`/player/${TOKEN}`);
    captureError(new Error(`refused for ${TOKEN}`), { context: `bearer ${TOKEN}`, componentStack: `in Row token=${TOKEN}` });
    await settle();
    const request = service.requests.find((r) => r.path === '/api/crash')!;
    expect(request.headers.authorization).toBe(`Bearer ${TOKEN}`);
    // The header may carry the token; the body may not.
    expect(request.body).not.toContain(TOKEN);
    // The inner brackets are the mark left by redaction, the outer ones enclose the context.
    expect((request.json as CrashReport).message).toBe('refused for [redacted] [bearer [redacted]]');
    // The dump holds both the queue and the stored run, so one search covers the two.
    expect(JSON.stringify(kvTest.dump())).not.toContain(TOKEN);
  });
});

describe('keeping a token with reserved characters secret', () => {
  // Holds characters that percent-encoding changes, so the token looks different in a URL: "+"
  // becomes %2B, "/" becomes %2F, "=" becomes %3D and the space %20.
  const RESERVED = 'tok+5c1e/9a7f=30d2 b68';
  const encoded = encodeURIComponent(RESERVED);
  it.each([
    ['as it stands', RESERVED],
    ['percent-encoded', encoded],
    ['percent-encoded in lower case', encoded.replace(/%[0-9A-F]{2}/g, (escape) => escape.toLowerCase())],
  ])('scrubs it from a refusal that echoes it %s', async (_name, echoed) => {
    await secureStore.setSecret('@session_token', RESERVED);
    start();
    await settle();
    // The token appears twice in one note, in the address and in the answer, so replacing only the
    // first would not do.
    breadcrumb('net', `GET /api/match/mine?access_token=${echoed} → 401 {"message":"bad token ${echoed}"}`);
    // A screen change has the run stored at once, so the note above can be checked without
    // waiting.
    setCurrentScreen('/game');
    await settle();
    expect(storedSession().breadcrumbs.map((c) => c.message)).toContain('GET /api/match/mine?access_token=[redacted] → 401 {"message":"bad token [redacted]"}');
    // Searches for the text as JSON would write it, without the quotes around it, because the
    // store holds JSON.
    expect(JSON.stringify(kvTest.dump())).not.toContain(JSON.stringify(echoed).slice(1, -1));
  });
});

describe('a token saved or cleared while the reporter runs', () => {
  it('is kept out of every note stored after it was saved', async () => {
    start();
    await settle();
    // The token is saved only after the start has settled, so a reporter that looked it up just
    // once at its start would miss it.
    await storeSessionToken(TOKEN);
    // A screen change stores the run at once.
    setCurrentScreen(`/player/${TOKEN}`);
    await settle();
    expect(storedSession().breadcrumbs.map((c) => c.message)).toContain('/player/[redacted]');
    expect(JSON.stringify(kvTest.dump())).not.toContain(TOKEN);
  });

  it('is no longer taken for a secret once cleared', async () => {
    await storeSessionToken(TOKEN);
    start();
    await settle();
    await removeSessionToken();
    setCurrentScreen(`/player/${TOKEN}`);
    await settle();
    // The same text is now ordinary and must stay readable; a token remembered too long would
    // still be replaced here.
    expect(storedSession().screen).toBe(`/player/${TOKEN}`);
  });
});

describe('screens and the stored run', () => {
  it('notes a screen change only when the path changes', async () => {
    start();
    setCurrentScreen('/a');
    setCurrentScreen('/a');
    setCurrentScreen('/b');
    captureError(new Error('where'));
    await settle();
    const [only] = queued();
    // The repeated "/a" leaves no note. A change from one screen to another names both.
    expect(only.breadcrumbs.filter((b) => b.type === 'nav').map((b) => b.message)).toEqual(['/a', '/a → /b']);
    expect(only.screen).toBe('/b');
  });

  it('writes the run at most once a second, but a screen change at once', async () => {
    fakeClock(['Date', 'setTimeout', 'clearTimeout']);
    start();
    await settle();
    const count = () => storedSession().breadcrumbs.length;
    // The start has stored its own note, which also begins the one-second limit.
    expect(count()).toBe(1);
    vi.advanceTimersByTime(100);
    breadcrumb('action', 'a');
    breadcrumb('action', 'b');
    await settle();
    // Only 100 ms have passed since that write, so the two new notes are not in the store yet.
    expect(count()).toBe(1);
    vi.advanceTimersByTime(1000);
    await settle();
    // The delayed write takes both notes together: 1 + 2 = 3.
    expect(count()).toBe(3);
    vi.advanceTimersByTime(100);
    setCurrentScreen('/game');
    await settle();
    expect(count()).toBe(4);
    // The steps add up to 100 + 1000 + 100 ms, hence T0 + 1200 for the last sign of life.
    expect(storedSession()).toMatchObject({ screen: '/game', foreground: true, explained: false, lastSeenAt: new Date(T0 + 1200).toISOString() });
  });
});

describe('the death of the previous run', () => {
  // The run is stopped while in the foreground and no exit record explains it, so only the stored
  // record is left to tell of its end.
  it('reports a death in the foreground without an exit record as an inferred native crash', async () => {
    fakeClock();
    start();
    setCurrentScreen('/game');
    vi.setSystemTime(T0 + 4000);
    breadcrumb('action', 'played a word');
    const previous = await endRun();
    expect(previous.breadcrumbs).toHaveLength(3);
    vi.setSystemTime(T0 + 60000);
    start();
    await settle();
    // Everything is taken from the dead run. The time is that of its last note, T0 + 4000, not of
    // the start that found it at T0 + 60000, and the id is built from the old session id.
    expect(queued()).toEqual([
      {
        kind: 'native',
        message: INFERRED_CRASH_MESSAGE,
        stack: '',
        componentStack: '',
        screen: '/game',
        isFatal: true,
        occurredAt: new Date(T0 + 4000).toISOString(),
        sessionId: previous.sessionId,
        crashId: `native-${previous.sessionId}`,
        device: previous.device,
        breadcrumbs: previous.breadcrumbs,
      },
    ]);
    expect(INFERRED_CRASH_MESSAGE.endsWith('(inferred)')).toBe(true);
  });

  // Ending in the background is no sign of a crash, and a fatal error already has its own report;
  // a second one would count the same death twice.
  it.each<[string, () => void]>([
    ['in the background', () => appLifecycleTest.set('background')],
    ['by a reported fatal error', () => runtimeErrorsTest.raiseUncaught(new Error('fatal'), true)],
  ])('sends nothing more for a run that ended %s', async (_, end) => {
    start();
    end();
    await endRun();
    start();
    await settle();
    // Looks only for native reports, since the fatal error's own report is still waiting in the
    // queue.
    expect(queued().filter((r) => r.kind === 'native')).toEqual([]);
  });

  // A null message means that nothing is to be reported. The unrecognised exit proves nothing
  // either way, so the inferred message is used as if there were no record.
  it.each<[string, Record<string, unknown>, string | null, string]>([
    ['an ANR', { reason: 'anr', description: 'Input dispatching timed out', importance: 'foreground' }, 'ANR — the app stopped responding — Input dispatching timed out', 'at anr (anr)'],
    ['a quit by the user', { reason: 'user-requested' }, null, ''],
    ['a cached process that ended', { reason: 'other', importance: 'cached' }, null, ''],
    ['an unrecognised exit', { reason: 'other', importance: 'foreground' }, INFERRED_CRASH_MESSAGE, ''],
  ])('classifies %s from the exit record since the last note', async (_, record, message, stack) => {
    fakeClock();
    start();
    const previous = await endRun();
    const lastSeen = Date.parse(previous.lastSeenAt);
    // The system may time the exit slightly before the last note. The query reaches back 5 s from
    // that note, so an exit 2 s before it is still found.
    exitInfoTest.addExit(record, lastSeen - 2000);
    vi.setSystemTime(T0 + 30000);
    start();
    await settle();
    expect(exitInfoTest.queries()).toEqual([lastSeen - 5000]);
    expect(queued().map((r) => [r.message, r.stack])).toEqual(message === null ? [] : [[message, stack]]);
  });

  // Memory is given in KB and shown in MB: 524288 / 1024 = 512, and 1536 / 1024 = 1.5 becomes 2.
  // Signal 9 has a name, 42 is shown by number, and a status given as text is ignored. A
  // description that says only "crash" adds nothing and is left out, and it does not turn an app
  // update into a crash.
  it.each<[string, Record<string, unknown> | null, ExitVerdict]>([
    ['an out-of-memory kill', { reason: 'low-memory', rssKb: 524288 }, { verdict: 'crash', message: 'Out-of-memory kill by the OS [rss 512 MB]', stack: '' }],
    ['memory rounded half up', { reason: 'excessive-resource-usage', rssKb: 1536, description: 'cpu' }, { verdict: 'crash', message: 'Killed for excessive resource use [rss 2 MB] — cpu', stack: '' }],
    ['a kill by signal number', { reason: 'signaled', status: 9 }, { verdict: 'crash', message: 'Process killed by SIGKILL', stack: 'at signal (signaled/SIGKILL)' }],
    ['an unnamed signal', { reason: 'signaled', status: 42 }, { verdict: 'crash', message: 'Process killed by signal 42', stack: 'at signal (signaled/signal 42)' }],
    ['a signal kill without a signal', { reason: 'signaled' }, { verdict: 'crash', message: 'Process killed by a signal', stack: 'at signal (signaled)' }],
    [
      'a native crash described only as "crash", with a trace',
      { reason: 'crash-native', description: 'crash', signalName: 'SIGSEGV', status: 11, trace: '#00 pc 0004 libhermes.so' },
      { verdict: 'crash', message: 'Native crash (SIGSEGV)', stack: 'at native (crash-native/SIGSEGV)\n\n#00 pc 0004 libhermes.so' },
    ],
    ['a native exception', { reason: 'crash', description: 'java.lang.IllegalStateException' }, { verdict: 'crash', message: 'Unhandled exception on the native side — java.lang.IllegalStateException', stack: 'at native (crash)' }],
    ['a failed start', { reason: 'initialization-failure' }, { verdict: 'crash', message: 'Process failed to start', stack: 'at startup (initialization-failure)' }],
    ['an app update', { reason: 'package-updated', description: 'crash' }, { verdict: 'not-a-crash', message: '', stack: '' }],
    ['a record with fields of the wrong type', { reason: 'signaled', status: '9', rssKb: 'lots' }, { verdict: 'crash', message: 'Process killed by a signal', stack: 'at signal (signaled)' }],
    ['no record', null, { verdict: 'unknown', message: '', stack: '' }],
  ])('judges %s', (_, record, verdict) => {
    // The cast lets rows with wrong field types past the type checker, as records from the
    // platform are not checked by it.
    expect(classifyExitRecord(record as never)).toEqual(verdict);
  });
});

describe('starting and stopping', () => {
  it('after its teardown the reporter notes nothing but still passes errors on', async () => {
    const kept = vi.fn();
    runtimeErrors.setGlobalHandler(kept);
    const teardown = start();
    // The teardown is kept on the global object, where a later load of the module can find it.
    expect((globalThis as Record<string, unknown>).__zarvelloCrashReporterTeardown).toBe(teardown);
    teardown();
    expect((globalThis as Record<string, unknown>).__zarvelloCrashReporterTeardown).toBeUndefined();
    breadcrumb('action', 'after');
    setCurrentScreen('/after');
    captureError(new Error('after teardown'));
    runtimeErrorsTest.raiseUncaught(new Error('still passed on'), false);
    await settle();
    // The reporter has stopped noting errors, yet the app's own handler must go on receiving them,
    // once each.
    expect(kept).toHaveBeenCalledTimes(1);
    expect(queued()).toEqual([]);
  });

  it('a second start in the same process replaces the first, reports each error once and no death', async () => {
    const first = start();
    captureError(new Error('in the first run'));
    // Started without calling the first teardown, so the second start has to replace the earlier
    // run itself.
    const second = start();
    expect(second).not.toBe(first);
    runtimeErrorsTest.raiseUncaught(new Error('once only'), false);
    await settle();
    const [before, after] = queued();
    // Two reports mean that the error did not pass through both runs, and that the first run,
    // replaced while in the foreground, was not taken for a crash.
    expect(queued()).toHaveLength(2);
    expect(after.message).toBe('once only');
    expect(after.sessionId).not.toBe(before.sessionId);
    // Numbering begins again with the new session.
    expect(after.crashId).toBe(`${after.sessionId}-1`);
  });

  it('a fresh load of the code tears down the reporter of the earlier load', async () => {
    start();
    // After this the import gives a module with state of its own, so the two loads can meet only
    // through the global object.
    vi.resetModules();
    const reloaded = await import('./crashReporter');
    const stopReloaded = reloaded.initCrashReporter();
    // This function belongs to the earlier load, whose reporter must be inactive by now.
    captureError(new Error('from the old code'));
    await settle();
    // Called by hand, because the shared cleanup knows only the teardown of the earlier load.
    stopReloaded();
    expect(queued()).toEqual([]);
  });
});
