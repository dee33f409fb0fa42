/*
 * Drives sign-in, sign-up and the registration gate against a stubbed service, checking what the
 * caller gets, what was sent and what is left in storage. A session test sets a route or stored
 * identity first, then calls the client, then reads the recorded requests, the identity and the
 * shared `seen` recorder. That recorder takes the place of analytics and breadcrumbs and is
 * emptied before each test. The tables at the end need no service: they feed values straight to
 * the form, route and error checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FixtureReply, ServiceFixture } from '../test/serviceFixture';
import { serviceClientSuite, guestAnswer, profileOf, type ServiceClientUnderTest } from '../test/serviceClientHarness';
import { ApiError } from './api';
import { isOnlineRegistrationRequired, isValidEmail, isValidUsername, OnlineRegistrationRequiredError, onlineLoginReturn } from './auth';

/**
 * Created through `vi.hoisted` because `vi.mock` calls are lifted above the imports; a plain
 * `const` would not be initialised yet if a factory touched it while the modules load.
 */
const seen = vi.hoisted(() => ({ events: [] as [string, unknown][], crumbs: [] as string[] }));
// Events are kept as [name, properties] pairs in call order, so tests can compare both the content
// and the sequence. The other two functions do nothing.
vi.mock('../platform/productAnalytics', () => ({
  prepareProductAnalytics: async () => undefined,
  setProductAnalyticsAuth: () => undefined,
  trackProductEvent: (name: string, properties: unknown) => seen.events.push([name, properties]),
}));
// Joins type and text, so a note from `requestRaw` is recorded in the form "net: POST
// /api/auth/login → 401 (bad)".
vi.mock('../platform/crashReporter', () => ({ breadcrumb: (type: string, text: string) => seen.crumbs.push(`${type}: ${text}`) }));

/**
 * Serves both as the service's user record and as the expected profile. It has no avatar, which
 * `readAuthUser` turns into null; `toEqual` ignores undefined but not null, so the stored profile
 * must not carry that null on.
 */
const SARA = { userId: 'u-1', username: 'sara', name: 'سارا', surname: 'رضایی', showRealName: true, email: 'sara@example.org' };

const suite = serviceClientSuite();
let service: ServiceFixture;
let c: ServiceClientUnderTest;

beforeEach(async () => {
  // The recorder lives as long as the module, so events left from one test would break the exact
  // lists expected in the next.
  seen.events.length = 0;
  seen.crumbs.length = 0;
  // Read from the suite before each test, not once at load, so that both variables hold the
  // suite's current objects.
  ({ service, client: c } = suite);
});
afterEach(() => {
  // Done in a hook so that real timers return even when a test fails after switching to fake ones.
  vi.useRealTimers();
});

/**
 * Goes through the client's own guest flow instead of writing to storage, leaving "guest-token" as
 * the stored token that a later sign-in or sign-up picks up.
 */
async function asGuest(): Promise<void> {
  service.route('POST', '/api/auth/guest', guestAnswer('guest-token', 'g-1'));
  await c.guest.ensureGuestSession();
}

/**
 * Each blank tests a rule of `registerRequest`: username, email and name are trimmed, the password
 * is kept as typed, an empty surname is still sent as "", and the blank invite code trims to
 * nothing and is left out.
 */
const signUpForm = { username: ' sara ', password: ' pw with blanks ', email: ' sara@example.org ', name: ' سارا ', surname: '', inviteCode: '  ' };

describe('sign-in and sign-up answers', () => {
  // An error is given by name, which serves twice: as the key of its class on the auth module and
  // as the expected `name` property.
  type Outcome = { result: unknown } | { error: 'AccountBlockedError' | 'LockedOutError'; fields: object };
  // The two calls differ on purpose: a 429 makes sign-in throw `LockedOutError`, while sign-up,
  // having no branch for it, answers "network". A missing or null wait falls back to 60 seconds,
  // since only a finite number of at least 0 is taken. Any truthy `banned`, such as 1, counts as
  // banned, and a 409 is "usernameTaken" unless its message is exactly "email_taken".
  const ROWS: ['signIn' | 'signUp', string, FixtureReply, Outcome][] = [
    ['signIn', '403 banned', { status: 403, json: { banned: true, message: 'بسته شد' } }, { error: 'AccountBlockedError', fields: { kind: 'banned', serverMessage: 'بسته شد', message: 'Account banned' } }],
    ['signIn', '403 blocked', { status: 403, json: { banned: false } }, { error: 'AccountBlockedError', fields: { kind: 'blocked', serverMessage: undefined, message: 'Account blocked' } }],
    ['signIn', '429 with a wait', { status: 429, json: { retryAfterSeconds: 90, message: 'wait' } }, { error: 'LockedOutError', fields: { retryAfterSeconds: 90, serverMessage: 'wait', message: 'Too many attempts' } }],
    ['signIn', '429 with an empty body', { status: 429, body: '' }, { error: 'LockedOutError', fields: { retryAfterSeconds: 60, serverMessage: undefined } }],
    ['signIn', '429 with a null wait', { status: 429, json: { retryAfterSeconds: null } }, { error: 'LockedOutError', fields: { retryAfterSeconds: 60 } }],
    ['signIn', '401', { status: 401, json: { message: 'bad' } }, { result: { ok: false, reason: 'badCredentials' } }],
    ['signIn', '500', { status: 500, json: {} }, { result: { ok: false, reason: 'network' } }],
    ['signIn', 'a dropped connection', { drop: true }, { result: { ok: false, reason: 'network' } }],
    ['signIn', 'an answer without a user', { json: { sessionToken: 'x' } }, { result: { ok: false, reason: 'network' } }],
    ['signUp', '403 banned', { status: 403, json: { banned: 1 } }, { error: 'AccountBlockedError', fields: { kind: 'banned' } }],
    ['signUp', '403 blocked', { status: 403, json: {} }, { error: 'AccountBlockedError', fields: { kind: 'blocked' } }],
    ['signUp', '409 email_taken', { status: 409, json: { message: 'email_taken' } }, { result: { ok: false, reason: 'emailTaken' } }],
    ['signUp', '409 without a message', { status: 409, body: '' }, { result: { ok: false, reason: 'usernameTaken' } }],
    ['signUp', '409 username_taken', { status: 409, json: { error: 'username_taken' } }, { result: { ok: false, reason: 'usernameTaken' } }],
    ['signUp', '400 vulgar_username', { status: 400, json: { message: 'vulgar_username' } }, { result: { ok: false, reason: 'vulgarUsername' } }],
    ['signUp', '400 vulgar_name', { status: 400, json: { message: 'vulgar_name' } }, { result: { ok: false, reason: 'vulgarName' } }],
    ['signUp', '400 other', { status: 400, json: { message: 'weak_password' } }, { result: { ok: false, reason: 'invalid' } }],
    ['signUp', '429', { status: 429, json: { retryAfterSeconds: 30 } }, { result: { ok: false, reason: 'network' } }],
    ['signUp', '401', { status: 401, json: {} }, { result: { ok: false, reason: 'network' } }],
  ];

  // A function, because the client is not assigned yet when the describe body runs.
  const call = (which: 'signIn' | 'signUp') => (which === 'signIn' ? c.auth.signIn('sara', 'secret-pw') : c.auth.signUp(signUpForm));

  it.each(ROWS)('%s answered %s', async (which, _, reply, outcome) => {
    service.route('POST', /^\/api\/auth\/(login|register)$/, reply);
    // Turns success and failure alike into a value, so one test body can check both kinds of row.
    const settled = await call(which).then(
      (result) => ({ result }),
      (error: Error) => ({ error }),
    );
    if ('result' in outcome) {
      expect(settled).toEqual({ result: outcome.result });
    } else {
      // A call that resolved where an error was due gives null here, and the class check below
      // then fails.
      const error = 'error' in settled ? settled.error : null;
      // `instanceof` compares class identity, so the class is taken from the same auth module that
      // threw the error.
      expect(error).toBeInstanceOf(c.auth[outcome.error]);
      expect(error).toMatchObject({ name: outcome.error, ...outcome.fields });
    }
    // A failed attempt must leave nothing behind. The row without a user shows why the order
    // counts: its answer carries the token "x", but `answeredUser` throws before
    // `saveSessionToken` is reached.
    expect(c.secureTest.dump()).toEqual({});
    expect(await c.identity.getCurrentUser()).toBeNull();
  });

  it.each(['signIn', 'signUp'] as const)('%s that times out resolves with "network"', async (which) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // This reply never settles, so only the time-out can end the request.
    service.route('POST', /^\/api\/auth\/(login|register)$/, () => new Promise<FixtureReply>(() => undefined));
    const result = call(which);
    // 12000 equals `DEFAULT_TIMEOUT_MS`. The async variant lets promises run between timers, which
    // is needed because both calls await the stored token before the request is sent. The
    // resulting "TimeoutError" is no `ApiError`, hence "network".
    await vi.advanceTimersByTimeAsync(12000);
    await expect(result).resolves.toEqual({ ok: false, reason: 'network' });
  });
});

describe('a successful sign-in or sign-up', () => {
  it('sign-in sends the guest token as bearer, stores the account and drops the guest record', async () => {
    await asGuest();
    service.route('POST', '/api/auth/login', { json: { sessionToken: 'registered', user: SARA } });
    await expect(c.auth.signIn('  sara  ', ' secret pw ')).resolves.toEqual({ ok: true, profile: SARA });
    // Found by path, not by index, because the guest set-up has already talked to the service.
    const login = service.requests.find((r) => r.path === '/api/auth/login')!;
    expect(login.headers.authorization).toBe('Bearer guest-token');
    // The username loses its blanks, but the password keeps them, since they may be part of it.
    expect(login.json).toEqual({ username: 'sara', password: ' secret pw ' });
    expect(await c.identity.getBoardSession()).toEqual({ token: 'registered', ownerId: 'u-1', signedIn: true });
    expect(await c.identity.getGuestUser()).toBeNull();
    expect(seen.events).toEqual([['identity_linked', { source: 'auth_response', trigger: 'sign_in' }]]);
  });

  it('sign-up sends the guest token as guestToken, no bearer, and the form trimmed but the password', async () => {
    await asGuest();
    service.route('POST', '/api/auth/register', { json: { sessionToken: 'registered', user: SARA } });
    await expect(c.auth.signUp(signUpForm)).resolves.toEqual({ ok: true, profile: SARA });
    const register = service.requests.find((r) => r.path === '/api/auth/register')!;
    // On sign-up the guest's token travels in the body only, unlike sign-in, which sends it as
    // bearer.
    expect(register.headers.authorization).toBeUndefined();
    expect(register.json).toEqual({ username: 'sara', password: ' pw with blanks ', email: 'sara@example.org', name: 'سارا', surname: '', guestToken: 'guest-token' });
    // The order matters: the start is tracked before the request, the other two only after the
    // account has been stored.
    expect(seen.events.map(([name, properties]) => [name, properties])).toEqual([
      ['registration_started', { source: 'auth_response' }],
      ['registration_completed', { source: 'auth_response' }],
      ['identity_linked', { source: 'auth_response', trigger: 'sign_up' }],
    ]);
    expect(await c.identity.getGuestUser()).toBeNull();
  });

  it('a sign-up without a stored token sends no guestToken', async () => {
    service.route('POST', '/api/auth/register', { json: { sessionToken: 'registered', user: SARA } });
    await c.auth.signUp({ username: 'sara', password: 'pw12345678' });
    // Index 0 is right here, as no guest session was set up first. Absent names become "", while
    // an absent email, invite code or guest token leaves no key at all.
    expect(service.requests[0].json).toEqual({ username: 'sara', password: 'pw12345678', name: '', surname: '' });
  });

  it('an answer without a session token stores the profile and keeps the stored guest token', async () => {
    await asGuest();
    service.route('POST', '/api/auth/login', { json: { user: { userId: 'u-1', username: 'sara', name: '', surname: '' } } });
    await expect(c.auth.signIn('sara', 'pw')).resolves.toMatchObject({ ok: true });
    // `storeSignedIn` skips the token when the answer has none but still saves the profile, so the
    // owner becomes "u-1" while the guest's token stays in use.
    expect(await c.identity.getBoardSession()).toEqual({ token: 'guest-token', ownerId: 'u-1', signedIn: true });
  });

  it('a storage failure after the answer is a "network" result', async () => {
    service.route('POST', '/api/auth/login', { json: { sessionToken: 'registered', user: SARA } });
    // The service's answer is good, so the failure can only come from storing it. That happens
    // inside the `try` of `signIn`, and an error other than `ApiError` ends as "network".
    c.secureFaults.failNext('setSecret');
    await expect(c.auth.signIn('sara', 'pw')).resolves.toEqual({ ok: false, reason: 'network' });
  });
});

describe('the session token and the password stay secret', () => {
  it('appear in no plain store, breadcrumb, analytics event or console line', async () => {
    const consoleLines: unknown[][] = [];
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      // Captures the console lines for the search below and keeps them out of the test output.
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void consoleLines.push(args));
    }
    await asGuest();
    // The service echoes what it was sent in its refusals.
    service.route('POST', /^\/api\/auth\/(login|register)$/, (request) => ({ status: 400, json: { message: `refused ${request.body} ${request.headers.authorization}` } }));
    // The refusals put password and token into the server message, which `requestRaw` copies into
    // its breadcrumb, so this passes only if the secrets are replaced on the way.
    await c.auth.signIn('sara', 'secret-pw-1');
    await c.auth.signUp({ username: 'sara', password: 'secret-pw-2' });
    service.route('POST', '/api/auth/login', { json: { sessionToken: 'registered-token', user: SARA } });
    await c.auth.signIn('sara', 'secret-pw-3');
    await c.identity.clearSessionToken();

    // The secure store is left out, because that is where the token belongs.
    const everything = JSON.stringify({ plain: c.kvTest.dump(), crumbs: seen.crumbs, events: seen.events, consoleLines });
    // Without this check the search could pass simply because no breadcrumb was recorded.
    expect(seen.crumbs.length).toBeGreaterThan(0);
    for (const secret of ['guest-token', 'registered-token', 'secret-pw-1', 'secret-pw-2', 'secret-pw-3']) expect(everything).not.toContain(secret);
    vi.restoreAllMocks();
  });
});

describe('the online registration gate', () => {
  // The gate opens only with a token, an owner and a signed-in profile together; the other rows
  // each lack a part.
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['no session', async () => undefined, false],
    ['a guest session', () => asGuest(), false],
    [
      'a registered session',
      async () => {
        await c.identity.saveSessionToken('registered', 'u-1');
        await c.identity.saveProfile(profileOf('u-1'));
      },
      true,
    ],
    ['a profile without a token', () => c.identity.saveProfile(profileOf('u-1')), false],
  ])('with %s: open %s', async (_, arrange, open) => {
    await arrange();
    await expect(c.auth.hasRegisteredOnlineSession()).resolves.toBe(open);
    // Both functions are checked against the same state, as `hasRegisteredOnlineSession` merely
    // turns the registration error of `registeredOnlineToken` into false.
    if (open) await expect(c.auth.registeredOnlineToken()).resolves.toBe('registered');
    else await expect(c.auth.registeredOnlineToken()).rejects.toMatchObject({ name: 'OnlineRegistrationRequiredError', message: 'online-registration-required' });
  });

  it('refuses a registered token while a token is saved during the read', async () => {
    await c.identity.saveSessionToken('registered', 'u-1');
    await c.identity.saveProfile(profileOf('u-1'));
    // Not awaited: the call runs up to its first `await`, so it has already noted the identity
    // revision when the next line starts another save. The revision then differs once the session
    // has been read, and the token is refused although a registered session was stored.
    const read = c.auth.registeredOnlineToken();
    void c.identity.saveSessionToken('other', 'u-2');
    await expect(read).rejects.toBeInstanceOf(c.auth.OnlineRegistrationRequiredError);
  });

  // A service failure counts only with all three: an `ApiError`, status 403 and the exact message.
  // Each false row breaks one of them.
  it.each<[string, unknown, boolean]>([
    ['the gate’s own error', new OnlineRegistrationRequiredError(), true],
    ['a 403 with the policy refusal', new ApiError('API /api/match/quick?mode=3 failed with 403', 403, 'online-registration-required'), true],
    ['a 403 for another reason', new ApiError('API /api/match/x/join failed with 403', 403, 'banned'), false],
    ['a 401', new ApiError('API /api/match/mine failed with 401', 401, 'online-registration-required'), false],
    ['a plain error with the text', new Error('online-registration-required'), false],
  ])('isOnlineRegistrationRequired: %s → %s', (_, error, expected) => {
    expect(isOnlineRegistrationRequired(error)).toBe(expected);
  });
});

describe('form rules', () => {
  // Length is measured after trimming, so "  abc  " counts as 3; the rows of 20 and 21 letters sit
  // on either side of the upper limit.
  it.each<[string, boolean]>([
    ['  abc  ', true],
    ['ab', false],
    ['a'.repeat(20), true],
    ['a'.repeat(21), false],
    ['sara_99', true],
    ['سارا', false],
    ['sa ra', false],
    ['sara-1', false],
  ])('isValidUsername(%j) is %s', (name, valid) => {
    expect(isValidUsername(name)).toBe(valid);
  });

  // The last row is 250 + 5 = 255 characters, one over the limit of 254. The others move or repeat
  // the "@", drop the dot from the domain or put it at an edge, or add inner white space.
  it.each<[string, boolean]>([
    ['a@b.c', true],
    ['  a@b.c  ', true],
    ['a@@b.c', false],
    ['a@b@c.d', false],
    ['@b.c', false],
    ['a@', false],
    ['a@bc', false],
    ['a@.bc', false],
    ['a@b.', false],
    ['a b@c.d', false],
    ['a@b\t.c', false],
    ['', false],
    [`${'a'.repeat(250)}@b.cd`, false],
  ])('isValidEmail(%j) is %s', (email, valid) => {
    expect(isValidEmail(email)).toBe(valid);
  });

  // The whole text must match: an extra parameter, a different order or an escaped character in
  // the id is refused, and so is an invite id of 193 characters where 192 passes.
  it.each<[unknown, boolean]>([
    ...[0, 1, 2, 3].map((mode): [string, boolean] => [`/matchmaking?mode=${mode}`, true]),
    ['/matchmaking?mode=4', false],
    ['/matchmaking?mode=12', false],
    ['/matchmaking?mode=1&x=2', false],
    ['/game?mode=online&gameId=Ab_9-z', true],
    ['/game?mode=online&gameId=Ab_9-z&vs=1', true],
    ['/game?mode=online&gameId=Ab&vs=0', false],
    ['/game?mode=online&gameId=Ab&x=1', false],
    ['/game?gameId=Ab&mode=online', false],
    ['/game?mode=online&gameId=', false],
    ['/game?mode=online&gameId=a%2Fb', false],
    ['/invite/Ab_9-z', true],
    ['/invite/Ab/x', false],
    ['/invite/', false],
    [`/invite/${'a'.repeat(192)}`, true],
    [`/invite/${'a'.repeat(193)}`, false],
    [42, false],
    [null, false],
  ])('onlineLoginReturn(%j) accepts: %s', (value, accepted) => {
    // An accepted path comes back unchanged; everything else, including values that are not text,
    // gives null.
    expect(onlineLoginReturn(value)).toBe(accepted ? value : null);
  });
});
