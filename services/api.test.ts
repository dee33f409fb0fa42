/*
 * Drives the request function against a fixture service that records what it receives, and checks
 * the headers and body sent, the value or error that comes back, and the breadcrumb a failure
 * leaves. The last two groups cover the check for Standard mode, which reads the service
 * configuration through the same requests, and the test that recognises its error. Breadcrumbs
 * land in one shared array, which is emptied before each test together with the fixture's state
 * and the armed faults. A test therefore arranges its own route or fault before it sends.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServiceFixture, type RecordedRequest, type ServiceFixture } from '../test/serviceFixture';
import { deviceTest } from '../native/device/device.node';
import { httpFaults } from '../native/http/http.node';
import { ApiError, isStandardUnavailableError, requestRaw, requireStandardSupport } from './api';
import { apiFailureKind } from './failures';
import { GameMode } from '../game/gameModes';

/**
 * Vitest lifts mock calls above the imports; vi.hoisted lifts this array with them, so the mock
 * factory below can refer to it.
 */
const breadcrumbs = vi.hoisted(() => [] as string[]);
vi.mock('../platform/crashReporter', () => ({
  // Type and message are joined into one text, which is why the expected breadcrumbs start with
  // "net: ".
  breadcrumb: (type: string, message: string) => breadcrumbs.push(`${type}: ${message}`),
}));

/**
 * The order counts: the emulator test compares the names received with this whole list, in this
 * order and spelling. Tests without an emulator expect the same list minus that one header.
 */
const CLIENT_HEADERS = ['Accept-Encoding', 'Content-Type', 'X-Client-Version', 'X-Online-Access-Policy', 'X-Client-Emulator', 'Authorization'];
const TOKEN = 'tok_9f2c41e07b5d4a3e8c16';

let service: ServiceFixture;

/**
 * The newest request; undefined at run time when nothing was sent, although the type does not say
 * so.
 */
function lastRequest(): RecordedRequest {
  return service.requests[service.requests.length - 1];
}

/**
 * Keeps the order and spelling in which the names arrived and leaves out headers the HTTP runtime
 * adds by itself. Names are matched in lower case but not merged, so a header sent twice appears
 * twice and breaks the comparison.
 */
function clientHeaderNames(request: RecordedRequest, extra: string[] = []): string[] {
  const wanted = new Set([...CLIENT_HEADERS, ...extra].map((name) => name.toLowerCase()));
  return request.rawHeaderNames.filter((name) => wanted.has(name.toLowerCase()));
}

/**
 * Turns the expected rejection into a value to inspect. Both handlers go to a single then, so when
 * the work succeeds, the error thrown by the first handler is not caught by the second and fails
 * the test.
 */
async function failure(work: Promise<unknown>): Promise<any> {
  return work.then(
    () => expect.unreachable('the request should have failed'),
    (error: unknown) => error,
  );
}

beforeAll(async () => {
  // The client reads its version once, at its first request.
  deviceTest.patch({ appConfig: { version: '3.2.1' } });
  service = await startServiceFixture();
});
beforeEach(() => {
  service.reset();
  httpFaults.clear();
  // Emptied in place, because the mock keeps pushing to this very array; a new array would receive
  // nothing.
  breadcrumbs.length = 0;
});
afterAll(() => service.close());

describe('request headers', () => {
  it('sends the client headers in order with their values, the token last', async () => {
    service.route('GET', '/api/match/mine', { json: [] });
    await requestRaw('/api/match/mine', { token: TOKEN });
    const request = lastRequest();
    expect(clientHeaderNames(request)).toEqual(['Accept-Encoding', 'Content-Type', 'X-Client-Version', 'X-Online-Access-Policy', 'Authorization']);
    expect(request.headers).toMatchObject({
      'accept-encoding': 'gzip',
      'content-type': 'application/json',
      'x-client-version': '3.2.1',
      'x-online-access-policy': 'registered-v1',
      authorization: `Bearer ${TOKEN}`,
    });
  });

  it('replaces a caller header of the same name in any case, and keeps the others first', async () => {
    service.route('GET', '/api/app/config', { json: {} });
    // The platform header has no counterpart in the client and survives. The other two collide,
    // one of them in another case, and lose to the client's values; each name is then expected
    // once, at the client's place, so the caller's copy is removed and not sent beside it.
    await requestRaw('/api/app/config', { headers: { 'X-Client-Platform': 'android', 'content-type': 'text/plain', 'X-Client-Version': '9.9.9' } });
    const request = lastRequest();
    expect(clientHeaderNames(request, ['X-Client-Platform'])).toEqual([
      'X-Client-Platform',
      'Accept-Encoding',
      'Content-Type',
      'X-Client-Version',
      'X-Online-Access-Policy',
    ]);
    expect(request.headers).toMatchObject({ 'x-client-platform': 'android', 'content-type': 'application/json', 'x-client-version': '3.2.1' });
  });

  // An empty token counts as no token, so no bare "Bearer" header goes out.
  it.each([
    ['an empty token', ''],
    ['a null token', null],
    ['no token', undefined],
  ])('sends no authorization with %s', async (_, token) => {
    service.route('GET', '/api/app/announcement', { status: 204 });
    await requestRaw('/api/app/announcement', { token });
    expect(lastRequest().headers.authorization).toBeUndefined();
  });

  it('announces an emulator, read once when the client starts', async () => {
    // Forgets the loaded modules, so that the client starts again. The device module must be
    // imported again too: the instance imported at the top is no longer the one the new client
    // reads.
    vi.resetModules();
    const device = await import('../native/device/device.node');
    // Has to come before the client is imported, since the emulator check runs once as it starts.
    device.deviceTest.set({ platformConstants: { fingerprint: 'google/sdk_gphone64_x86_64/emu64xa:14/user', model: 'sdk_gphone64_x86_64', brand: 'google' } });
    const api = await import('./api');
    service.route('GET', '/api/wallet', { json: { balance: 5 } });
    await api.requestRaw('/api/wallet', { token: TOKEN });
    // The device stops looking like an emulator between the two requests, yet the loop below
    // expects the header on both, which shows that the first reading is kept.
    device.deviceTest.reset();
    await api.requestRaw('/api/wallet', { token: TOKEN });
    for (const request of service.requests) {
      expect(clientHeaderNames(request)).toEqual(CLIENT_HEADERS);
      expect(request.headers['x-client-emulator']).toBe('1');
      // The version 3.2.1 was patched into the earlier device instance; the new one reports 1.0.0.
      expect(request.headers['x-client-version']).toBe('1.0.0');
    }
  });
});

describe('request body and answers', () => {
  // Null and undefined send no body, but 0 goes out as "0", so the client must test for a missing
  // body and not for a falsy one. The Persian word checks that text beyond ASCII arrives intact.
  it.each<[string, unknown, string]>([
    ['a JSON body as JSON text', { moves: [{ word: 'کتاب' }], mode: 'overall' }, JSON.stringify({ moves: [{ word: 'کتاب' }], mode: 'overall' })],
    ['no body when none is given', undefined, ''],
    ['no body for a null body', null, ''],
    ['a falsy JSON value as JSON text', 0, '0'],
  ])('a POST sends %s, always as JSON', async (_, body, sent) => {
    service.route('POST', '/api/progression/local-words', { json: { accepted: 1 } });
    await expect(requestRaw('/api/progression/local-words', { method: 'POST', body, token: TOKEN })).resolves.toEqual({ accepted: 1 });
    expect(lastRequest()).toMatchObject({ method: 'POST', body: sent });
    // Holds for the rows without a body as well.
    expect(lastRequest().headers['content-type']).toBe('application/json');
  });

  // A 204 has to return before any JSON parsing: the same empty body under status 200 fails, as a
  // test below shows.
  it.each(['GET', 'POST', 'DELETE'])('a 204 answer to %s resolves with nothing', async (method) => {
    service.route(method, '/api/auth/notifications', { status: 204 });
    await expect(requestRaw('/api/auth/notifications', { method, token: TOKEN })).resolves.toBeUndefined();
    expect(breadcrumbs).toEqual([]);
  });

  it('sends the path with its query unchanged', async () => {
    service.route('GET', '/api/players/search', { json: [] });
    // The %26 is an encoded "&" inside the value of q. Decoding the path on the way would end that
    // value at "a" and make a separate parameter of the rest.
    await requestRaw('/api/players/search?q=a%26b&take=5');
    expect(lastRequest().path).toBe('/api/players/search?q=a%26b&take=5');
  });

  // The status has already arrived when parsing fails, so the phase is "body". The parser's own
  // SyntaxError comes through unwrapped, and the pattern accepts any reason text because its
  // wording depends on the runtime.
  it.each([
    ['an empty body', ''],
    ['a body that is not JSON', '<html>ok</html>'],
  ])('a success with %s fails with the parser error and a body-phase breadcrumb', async (_, body) => {
    service.route('GET', '/api/wallet', { status: 200, body });
    const error = await failure(requestRaw('/api/wallet'));
    expect(error).toBeInstanceOf(SyntaxError);
    expect(breadcrumbs).toHaveLength(1);
    expect(breadcrumbs[0]).toMatch(/^net: GET \/api\/wallet ✗ .+ \(\d+ms, body\)$/);
  });
});

describe('error answers', () => {
  // After the name come the status, the raw body, the expected server message and the expected
  // parsed body. Text in "message" wins, then text in "error"; a value of another type is passed
  // over. Objects and lists are kept as the body, while null, numbers, plain texts and unparsable
  // answers leave it undefined.
  it.each<[string, number, string, string | undefined, unknown]>([
    ['message beats error', 400, JSON.stringify({ message: 'm', error: 'e' }), 'm', { message: 'm', error: 'e' }],
    ['error when message is not text', 409, JSON.stringify({ message: 5, error: 'e' }), 'e', { message: 5, error: 'e' }],
    ['neither when no text', 500, JSON.stringify({ error: 7 }), undefined, { error: 7 }],
    ['a list kept as body', 422, JSON.stringify([{ field: 'username' }]), undefined, [{ field: 'username' }]],
    ['nothing for null', 503, 'null', undefined, undefined],
    ['nothing for a number', 502, '42', undefined, undefined],
    ['nothing for a JSON text', 500, '"oops"', undefined, undefined],
    ['nothing for a body that is not JSON', 502, '<html>Bad gateway</html>', undefined, undefined],
    ['nothing for an empty body', 401, '', undefined, undefined],
  ])('%s (%i)', async (_, status, body, serverMessage, parsed) => {
    service.route('GET', '/api/league', { status, body, headers: { 'Content-Type': 'application/json' } });
    const error = await failure(requestRaw('/api/league?week=3', { token: TOKEN }));
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ name: 'ApiError', message: `API /api/league?week=3 failed with ${status}`, status });
    expect(error.serverMessage).toBe(serverMessage);
    expect(error.body).toEqual(parsed);
    // An answered error is logged with its status and, when there is one, the server's text, for
    // example "→ 409 (e)". It carries no duration or phase, unlike a failure without a usable
    // answer. The exact list also shows that the thrown error is not logged a second time.
    expect(breadcrumbs).toEqual([`net: GET /api/league?week=3 → ${status}${serverMessage ? ` (${serverMessage})` : ''}`]);
  });
});

describe('time-out', () => {
  // The limit leaves a loaded machine's local socket time to answer with its status.
  it.each([
    ['no answer arrives', { delayMs: 2000, json: {} }, 'headers'],
    ['the body is slow after the status', { bodyDelayMs: 2000, json: {} }, 'body'],
    ['an error answer is late', { delayMs: 2000, status: 500, json: { message: 'late' } }, 'headers'],
  ])('fails with TimeoutError when %s', async (_, reply, phase) => {
    service.route('GET', '/api/match/mine', reply);
    const error = await failure(requestRaw('/api/match/mine', { token: TOKEN, timeoutMs: 250 }));
    expect(error).not.toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ name: 'TimeoutError', message: 'Request timed out after 250ms' });
    expect(breadcrumbs).toHaveLength(1);
    // The first group is the elapsed time in milliseconds, the second the phase reached.
    const match = /^net: GET \/api\/match\/mine ✗ timeout after 250ms \((\d+)ms, (\w+)\)$/.exec(breadcrumbs[0]);
    expect(match?.[2]).toBe(phase);
    // Allows 5 ms below the limit of 250, since a timer and the clock that measures the duration
    // need not agree to the millisecond.
    expect(Number(match?.[1])).toBeGreaterThanOrEqual(245);
  });

  it('a quick answer disarms the timer, leaving nothing to fire later', async () => {
    // Just the two timer functions are faked, so the network still answers in real time while the
    // client's 5000 ms timer stays countable. If the client left it armed, the count below would
    // be 1.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      service.route('GET', '/api/wallet', { json: { balance: 1 } });
      await expect(requestRaw('/api/wallet', { timeoutMs: 5000 })).resolves.toEqual({ balance: 1 });
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // In a finally block, so that a failed assertion does not leave fake timers to the tests
      // that follow.
      vi.useRealTimers();
    }
  });
});

describe('network failures', () => {
  it('passes the client error through unchanged with a headers-phase breadcrumb', async () => {
    const offline = new TypeError('Network request failed');
    httpFaults.failNext('request', offline);
    const error = await failure(requestRaw('/api/auth/notices', { token: TOKEN }));
    // Compares identity: callers get the very object the HTTP layer raised, not a copy or a
    // wrapper.
    expect(error).toBe(offline);
    expect(breadcrumbs).toHaveLength(1);
    expect(breadcrumbs[0]).toMatch(/^net: GET \/api\/auth\/notices ✗ Network request failed \(\d+ms, headers\)$/);
  });

  // How a dropped connection is worded depends on the runtime, so only its class is fixed: neither
  // a service answer nor a time-out, but the kind "connection". The breadcrumb may hold any reason
  // text.
  it('passes a dropped connection through as the runtime reports it, a connection failure', async () => {
    service.route('POST', '/api/usage/ping', { drop: true });
    const error = await failure(requestRaw('/api/usage/ping', { method: 'POST', body: { sessionId: 's', seconds: 5 } }));
    expect(error).not.toBeInstanceOf(ApiError);
    expect(error.name).not.toBe('TimeoutError');
    expect(apiFailureKind(error)).toBe('connection');
    expect(breadcrumbs[0]).toMatch(/^net: POST \/api\/usage\/ping ✗ .+ \(\d+ms, headers\)$/);
  });

  it('names an unknown reason when the failure has no message', async () => {
    // With an empty message the breadcrumb falls back to "unknown"; the error's name is not used
    // in its place.
    httpFaults.failNext('request', Object.assign(new Error(''), { name: 'Weird' }));
    await failure(requestRaw('/api/wallet'));
    expect(breadcrumbs[0]).toMatch(/^net: GET \/api\/wallet ✗ unknown \(\d+ms, headers\)$/);
  });
});

describe('the session token stays out of breadcrumbs', () => {
  // The arrangements are functions because the fixture does not exist yet while this table is
  // built. In the first two rows the token sits in the failure text itself, so it must be taken
  // out before logging; the third delays its answer by 300 ms, well past the 60 ms limit.
  it.each([
    ['an error answer that echoes it', () => service.route('GET', '/api/auth/notices', { status: 401, json: { message: `invalid token ${TOKEN}` } })],
    ['a network error that names it', () => httpFaults.failNext('request', new Error(`refused Bearer ${TOKEN}`))],
    ['a time-out', () => service.route('GET', '/api/auth/notices', { delayMs: 300, json: [] })],
  ])('after %s', async (_, arrange) => {
    arrange();
    await failure(requestRaw('/api/auth/notices', { token: TOKEN, timeoutMs: 60 }));
    // Checked first, since an empty log would also contain no token and prove nothing.
    expect(breadcrumbs).toHaveLength(1);
    expect(breadcrumbs.join('\n')).not.toContain(TOKEN);
  });
});

describe('requireStandardSupport', () => {
  it.each([GameMode.Fast, GameMode.Medium, GameMode.Long])('sends nothing for mode %i', async (mode) => {
    await expect(requireStandardSupport(mode)).resolves.toBeUndefined();
    // No route is set either: for these modes the check returns without asking the service.
    expect(service.requests).toEqual([]);
  });

  it('resolves when the configuration lists Standard, reading it without a token', async () => {
    service.route('GET', '/api/app/config', { json: { supportedGameModes: [1, 2, 3] } });
    await expect(requireStandardSupport(GameMode.Standard)).resolves.toBeUndefined();
    expect(service.requests).toHaveLength(1);
    // The token is left out although other requests carry one, so the check also works without a
    // session.
    expect(lastRequest().headers.authorization).toBeUndefined();
    expect(lastRequest().headers['x-client-platform']).toBeUndefined();
  });

  // The configuration read itself succeeds in these rows; the 503 is made by the client. That is
  // why the error has no body and no breadcrumb is left. The number 3 has to stand in the mode
  // list as a number: the text "3" does not count, nor does a bare list in place of the object.
  it.each<[string, unknown]>([
    ['lists only other modes', { supportedGameModes: [1, 2] }],
    ['has no mode list', { minimumVersion: '1.0.0' }],
    ['holds the mode as text', { supportedGameModes: ['3'] }],
    ['is not an object', [3]],
  ])('fails with standard-unavailable when the configuration %s', async (_, json) => {
    service.route('GET', '/api/app/config', { json });
    const error = await failure(requireStandardSupport(GameMode.Standard));
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ message: 'Standard is not available yet', status: 503, serverMessage: 'standard-unavailable', body: undefined });
    expect(breadcrumbs).toEqual([]);
  });

  // A failed read is not turned into "standard-unavailable", so a caller can tell a service that
  // is down from one that does not offer the mode.
  it('passes a failed configuration read through unchanged', async () => {
    service.route('GET', '/api/app/config', { status: 500, json: { message: 'down' } });
    const error = await failure(requireStandardSupport(GameMode.Standard));
    expect(error).toMatchObject({ status: 500, serverMessage: 'down' });
  });
});

describe('isStandardUnavailableError', () => {
  // Two server messages count, whatever the status: 503 and 426 both pass. The error must also be
  // an ApiError; a plain error with the same message and field is turned down, and undefined gives
  // false instead of throwing.
  it.each<[string, unknown, boolean]>([
    ['raised by the client', new ApiError('Standard is not available yet', 503, 'standard-unavailable'), true],
    ['sent by the service', new ApiError('API /api/match/quick?mode=3 failed with 426', 426, 'standard-update-required'), true],
    ['another refusal', new ApiError('API /api/match/quick?mode=3 failed with 403', 403, 'online-registration-required'), false],
    ['a plain error with the same text', Object.assign(new Error('standard-unavailable'), { serverMessage: 'standard-unavailable' }), false],
    ['nothing', undefined, false],
  ])('%s → %s', (_, error, expected) => {
    expect(isStandardUnavailableError(error)).toBe(expected);
  });
});
