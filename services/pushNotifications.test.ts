import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushNotice } from '../native/push/push';
import { recordingNavigation } from '../test/navigation';
import type { ServiceFixture } from '../test/serviceFixture';
import { serviceClientSuite, type ServiceClientUnderTest } from '../test/serviceClientHarness';
import type { GameToast } from './gameToasts';

/**
 * Vitest hoists the mock below above this line, and its factory reads this variable when the crash
 * reporter is first loaded. A static import that loaded the reporter earlier would find the
 * variable uninitialised.
 */
const captureError = vi.fn();
// The real module is spread in first so that its other exports, such as the error kind, keep their
// values.
vi.mock('../platform/crashReporter', async (original) => ({ ...(await original<object>()), breadcrumb: () => undefined, captureError }));
vi.mock('../platform/productAnalytics', () => ({
  prepareProductAnalytics: async () => undefined,
  setProductAnalyticsAuth: () => undefined,
  trackProductEvent: () => undefined,
}));

const REGISTER = '/api/push/register';
const suite = serviceClientSuite();
let service: ServiceFixture;
let c: ServiceClientUnderTest;
// Push handling and the game-event toasts it raises, loaded afresh with the service client.
let pushModule: typeof import('./pushNotifications') & typeof import('./gameNotifications');
/**
 * These `typeof import` forms are types and load nothing; the values arrive in beforeEach. Fresh
 * modules matter because registration remembers its session token and tap handling remembers the
 * last notice id, while tests reuse "token-1" and "n1".
 */
let pushTest: typeof import('../native/push/push.node').pushTest;
let pushFaults: typeof import('../native/push/push.node').pushFaults;
let toastBus: typeof import('./gameToasts');
let updateGate: typeof import('./updateGate');
let urlOpenerTest: typeof import('../native/urlOpener/urlOpener.node').urlOpenerTest;
let toasts: GameToast[];

beforeEach(async () => {
  ({ service, client: c } = suite);
  // The mock is shared by the whole file, so earlier calls must be cleared for the call counts and
  // `mock.calls[0]` to belong to the current test.
  captureError.mockClear();
  const [p, events, stand, bus, gate, opener, i18n] = await Promise.all([
    import('./pushNotifications'),
    import('./gameNotifications'),
    import('../native/push/push.node'),
    import('./gameToasts'),
    import('./updateGate'),
    import('../native/urlOpener/urlOpener.node'),
    import('../platform/i18n'),
  ]);
  // Merges both modules into one object, so tests reach registration, listeners and toasts under
  // one name.
  pushModule = { ...p, ...events };
  ({ pushTest, pushFaults } = stand);
  toastBus = bus;
  updateGate = gate;
  urlOpenerTest = opener.urlOpenerTest;
  pushTest.reset();
  urlOpenerTest.reset();
  // The expected texts are English. Setting the language each time also undoes the switch to
  // Persian made by one of the tests.
  await i18n.i18n.changeLanguage('en');
  toasts = [];
  toastBus.subscribeGameToast((toast) => toasts.push(toast));
  service.route('POST', REGISTER, { status: 204 });
});

const registrations = () => service.requests.filter((r) => r.path === REGISTER);

/** Lets background work (hydration, launch handling, store reads) settle. */
async function settle(): Promise<void> {
  // Each turn of the event loop lets waiting promises and I/O callbacks run. A fixed number of
  // turns, rather than waiting for a result, also suits tests which expect that nothing happens.
  for (let i = 0; i < 30; i++) await new Promise((resolve) => setImmediate(resolve));
}

describe('registration', () => {
  it('registers once per session token and run, with the build and version, and again for a new token', async () => {
    await c.identity.saveSessionToken('token-1', 'u-1');
    await pushModule.registerForPushNotifications();
    // Permission to prompt makes no difference here: the session is already registered, so the
    // call ends before it sends anything.
    await pushModule.registerForPushNotifications({ promptIfNeeded: true });
    expect(pushTest.channels()).toEqual([{ id: 'turns', name: 'نوبت بازی', importance: 'high' }]);
    expect(registrations()).toHaveLength(1);
    expect(registrations()[0].headers.authorization).toBe('Bearer token-1');
    expect(registrations()[0].json).toEqual({ token: 'device-token-0123456789abcdef', platform: 'android', build: updateGate.APP_BUILD, clientVersion: updateGate.APP_VERSION });

    // The memory is tied to the session token, not the device, so a new session sends the same
    // device token again under its own authorization.
    await c.identity.saveSessionToken('token-2', 'u-2');
    await pushModule.registerForPushNotifications();
    expect(registrations().map((r) => r.headers.authorization)).toEqual(['Bearer token-1', 'Bearer token-2']);
  });

  it('calls made together register once', async () => {
    await c.identity.saveSessionToken('token-1', 'u-1');
    // The calls have to run one after another. If all three compared the session with the
    // remembered token before the first had stored it, three requests would go out.
    await Promise.all([pushModule.registerForPushNotifications(), pushModule.registerForPushNotifications(), pushModule.registerForPushNotifications()]);
    expect(registrations()).toHaveLength(1);
  });

  it('without a session token nothing is asked or sent', async () => {
    // Prompting is allowed, yet no request for permission appears, because the session is checked
    // before the permission.
    await pushModule.registerForPushNotifications({ promptIfNeeded: true });
    expect(pushTest.permissionRequests()).toBe(0);
    expect(registrations()).toEqual([]);
  });

  // The columns after the title are promptIfNeeded, the answer the device would give, the expected
  // permission requests and the expected registrations. In the first row the device would agree,
  // but it is never asked.
  it.each<[string, boolean, boolean, number, number]>([
    ['without prompt, nothing is asked or sent', false, true, 0, 0],
    ['with prompt and a refusal, nothing is sent', true, false, 1, 0],
    ['with prompt and a grant, the device registers', true, true, 1, 1],
  ])('without permission: %s', async (_, promptIfNeeded, grantOnRequest, asked, sent) => {
    await c.identity.saveSessionToken('token-1', 'u-1');
    pushTest.script({ granted: false, grantOnRequest });
    await pushModule.registerForPushNotifications({ promptIfNeeded });
    expect(pushTest.permissionRequests()).toBe(asked);
    expect(registrations()).toHaveLength(sent);
  });

  // A device token needs at least 21 characters: 21 pass, while 20 fall back to the push service's
  // token. A value that is not a string and a failed read take the same fallback, so the device
  // still registers.
  it.each<[string, () => void, string]>([
    ['a device token of 21 characters is used', () => pushTest.script({ deviceToken: 'x'.repeat(21) }), 'x'.repeat(21)],
    ['a device token of 20 characters gives way to the push service’s', () => pushTest.script({ deviceToken: 'x'.repeat(20) }), 'PushServiceToken[abc123]'],
    ['a device token that is no text gives way', () => pushTest.script({ deviceToken: { data: 'x'.repeat(40) } }), 'PushServiceToken[abc123]'],
    ['a device token that cannot be read gives way', () => pushFaults.failNext('deviceToken'), 'PushServiceToken[abc123]'],
  ])('%s', async (_, arrange, token) => {
    await c.identity.saveSessionToken('token-1', 'u-1');
    arrange();
    await pushModule.registerForPushNotifications();
    expect(registrations().map((r) => (r.json as { token: string }).token)).toEqual([token]);
  });

  it('without any push token, ends quietly', async () => {
    await c.identity.saveSessionToken('token-1', 'u-1');
    // Having no token from either source is a normal end, not an error, so nothing goes to the
    // crash reporter.
    pushTest.script({ deviceToken: null, serviceToken: null });
    await pushModule.registerForPushNotifications();
    expect(registrations()).toEqual([]);
    expect(captureError).not.toHaveBeenCalled();
  });

  // The last column counts requests that reached the service over three calls. A refused
  // registration was sent once and then repeated, which makes 2; the other failures happen before
  // sending, so just the retry counts, which makes 1.
  it.each<[string, () => void, number]>([
    ['a refusal of the service', () => service.route('POST', REGISTER, [{ status: 500, json: { message: 'down' } }, { status: 204 }]), 2],
    ['a channel that cannot be made', () => pushFaults.failNext('setChannel'), 1],
    ['a permission that cannot be read', () => pushFaults.failNext('isPermissionGranted'), 1],
    ['a push service that fails', () => (pushTest.script({ deviceToken: null }), pushFaults.failNext('pushServiceToken')), 1],
  ])('%s is reported as a push registration failure and tried again on the next call', async (_, arrange, sent) => {
    await c.identity.saveSessionToken('token-1', 'u-1');
    arrange();
    await pushModule.registerForPushNotifications();
    expect(captureError).toHaveBeenCalledTimes(1);
    // The first argument is the error itself and differs by row; the second is the fixed label
    // that marks it as a registration failure.
    expect(captureError.mock.calls[0][1]).toEqual({ kind: 'error', context: 'push registration' });
    await pushModule.registerForPushNotifications();
    // The second call succeeded, so this third one must send nothing. A failed attempt must not be
    // remembered as registered, or the retry before it would have been skipped.
    await pushModule.registerForPushNotifications();
    expect(registrations()).toHaveLength(sent);
    expect(registrations().at(-1)?.json).toMatchObject({ platform: 'android' });
    expect(captureError).toHaveBeenCalledTimes(1);
  });
});

describe('game events as toasts', () => {
  // Rows list the raw data and the toast fields to check, with null for no toast. A draw wins over
  // `youWon` when both are set. For missed turns the text depends on limit minus missed: with the
  // default limit of 3 and 2 missed, 1 is left and the last warning appears; with a limit of 5 and
  // 0 missed, 5 are left.
  it.each<[string, Record<string, unknown>, Partial<GameToast> | null]>([
    ['joined', { type: 'joined', gameId: 'g1', by: 'Sara' }, { key: 'g1:joined:', emoji: '⚔️', title: 'Opponent found!', body: 'Sara joined your game', gameId: 'g1' }],
    ['an invitation', { type: 'gameInvite', gameId: 'g1', by: 'Sara' }, { key: 'g1:gameInvite:', emoji: '🎯', title: 'Game invitation', body: 'Sara invited you to a game', inviteGameId: 'g1' }],
    ['a draw', { type: 'gameOver', gameId: 'g1', by: 'Sara', draw: true, youWon: true }, { emoji: '🏁', body: 'Your game with Sara ended in a draw' }],
    ['a win', { type: 'gameOver', gameId: 'g1', by: 'Sara', youWon: true }, { body: 'You beat Sara! 🏆' }],
    ['a loss', { type: 'gameOver', gameId: 'g1', by: 'Sara' }, { body: 'Sara won the game' }],
    ['a second missed turn without a limit', { type: 'turnMissed', gameId: 'g1', missed: 2 }, { key: 'g1:turnMissed:2', emoji: '⏳', body: 'Miss one more turn and the game closes' }],
    ['no missed turn of five', { type: 'turnMissed', gameId: 'g1', missed: 0, limit: 5 }, { key: 'g1:turnMissed:0', body: '5 more missed turns and the game closes' }],
    ['a word played', { type: 'move', gameId: 'g1', by: 'Sara', moveNo: 4, moveType: 'play', word: 'کتاب', points: 12 }, { key: 'g1:move:4', emoji: '🎲', title: 'Your turn!', body: 'Sara played «کتاب» for 12 points' }],
    ['a swap', { type: 'move', gameId: 'g1', by: 'Sara', moveType: 'swap' }, { key: 'g1:move:', body: 'Sara swapped their tiles' }],
    ['a pass, and a name missing', { type: 'move', gameId: 'g1', moveType: 'pass' }, { body: ' passed their turn' }],
    ['an update test', { type: 'appUpdateTest' }, null],
    ['an unknown type', { type: 'confetti', gameId: 'g1' }, null],
  ])('%s', async (_, data, expected) => {
    // The data passes through the same reader as a real push. The "!" holds because each row has a
    // type, without which the reader returns null.
    pushModule.showGameNotificationToast(pushModule.readNotificationData(data)!);
    // An event about a game waits for the list of muted games to load, so its toast appears later
    // than the call.
    await settle();
    if (expected === null) return expect(toasts).toEqual([]);
    expect(toasts).toHaveLength(1);
    // Removes the invisible Unicode direction isolates that can surround inserted names and words,
    // so the body can be compared as plain text.
    const stripped = { ...toasts[0], body: toasts[0].body.replace(/[\u2068\u2069]/g, '') };
    expect(stripped).toMatchObject(expected);
    // toMatchObject ignores extra fields, so the absence of `gameId` needs its own check: an
    // invitation carries `inviteGameId` instead.
    if (data.type === 'gameInvite') expect(toasts[0].gameId).toBeUndefined();
  });

  it('in Persian the numbers are Persian digits', async () => {
    const { i18n } = await import('../platform/i18n');
    await i18n.changeLanguage('fa');
    pushModule.showGameNotificationToast({ type: 'turnMissed', gameId: 'g1', missed: 0, limit: 5 });
    pushModule.showGameNotificationToast({ type: 'move', gameId: 'g1', moveNo: 9, moveType: 'play', by: 'Sara', word: 'کتاب', points: 12 });
    await settle();
    // Five turns left must read "۵" and twelve points "۱۲". The order of the list also shows that
    // the two events kept their order while waiting for the muted list.
    expect(toasts.map((t) => t.body)).toEqual([expect.stringContaining('۵'), expect.stringContaining('۱۲')]);
  });

  it('a move push and the game screen’s own event for the same move show one toast', async () => {
    pushModule.attachNotificationListeners(recordingNavigation().port);
    pushTest.receive({ id: 'n2', data: { type: 'move', gameId: 'g1', moveNo: 4, moveType: 'pass', by: 'Sara' } });
    // Both events yield the key "g1:move:4" from game, type and move number, so the second is
    // dropped whichever route it came by.
    pushModule.showGameNotificationToast({ type: 'move', gameId: 'g1', moveNo: 4, moveType: 'pass', by: 'Sara' });
    await settle();
    expect(toasts.map((t) => t.key)).toEqual(['g1:move:4']);
  });

  it('a claimed arrival shows no "joined" toast', async () => {
    // The claim has to produce exactly the key a "joined" event gets, "g1:joined:", whose last
    // part is empty because the event has no move number.
    pushModule.claimJoinedToastKey('g1');
    pushModule.showGameNotificationToast({ type: 'joined', gameId: 'g1', by: 'Sara' });
    await settle();
    expect(toasts).toEqual([]);
  });

  it('a push for a muted game shows nothing, also before the muted list has loaded', async () => {
    // The list is seeded in storage but not yet loaded when the two pushes arrive. They must be
    // held until it is: deciding at once would show the muted game, and dropping them would lose
    // g-open.
    c.kvTest.seed({ 'zarvello:muted-games': JSON.stringify(['g-muted']) });
    pushModule.attachNotificationListeners(recordingNavigation().port);
    pushTest.receive({ id: 'n1', data: { type: 'move', gameId: 'g-muted', moveNo: 2, moveType: 'pass' } });
    pushTest.receive({ id: 'n2', data: { type: 'move', gameId: 'g-open', moveNo: 2, moveType: 'pass' } });
    await settle();
    expect(toasts.map((t) => t.gameId)).toEqual(['g-open']);
  });

  it('in the foreground only the update test shows a system banner, never with sound or badge', () => {
    pushModule.attachNotificationListeners(recordingNavigation().port);
    expect(pushTest.present({ id: 'a', data: { type: 'appUpdateTest' } })).toEqual({ banner: true, list: true, sound: false, badge: false });
    expect(pushTest.present({ id: 'b', data: { type: 'move', gameId: 'g1' } })).toEqual({ banner: false, list: false, sound: false, badge: false });
    // Data that is not an object yields no type, so the notice is presented like an ordinary game
    // event, without a banner.
    expect(pushTest.present({ id: 'c', data: null })).toEqual({ banner: false, list: false, sound: false, badge: false });
  });

  it('an update notice in the foreground reads the update gate at once and tells its subscribers', async () => {
    // The configuration carries no update policy, yet subscribers are still told after the check.
    // An update notice leads to the gate and not to a toast.
    service.route('GET', '/api/app/config', { json: {} });
    const told = vi.fn();
    updateGate.subscribeUpdateGate(told);
    pushModule.attachNotificationListeners(recordingNavigation().port);
    pushTest.receive({ id: 'u1', data: { type: 'appUpdate' } });
    await settle();
    expect(service.requests.filter((r) => r.path === '/api/app/config')).toHaveLength(1);
    expect(told).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([]);
  });
});

describe('taps', () => {
  const tap = (notice: PushNotice) => pushTest.tap(notice);

  it.each<[string, Record<string, unknown>, string | null]>([
    ['an invitation opens it', { type: 'gameInvite', gameId: 'g 1' }, '/invite/g%201'],
    ['a move opens the game', { type: 'move', gameId: 'g1' }, '/game?mode=online&gameId=g1'],
    ['a move of the game on screen does nothing', { type: 'move', gameId: 'on-screen' }, null],
    ['a notification without a game does nothing', { type: 'move' }, null],
  ])('%s', async (_, data, route) => {
    const navigation = recordingNavigation();
    // Marks this game as the one on screen. Opening it again from a tap would stack a second copy
    // of the same screen.
    toastBus.pushActiveToastGame('on-screen');
    pushModule.attachNotificationListeners(navigation.port);
    tap({ id: 'n1', data });
    await settle();
    // With no navigation there is no last call, so undefined becomes null to match the table.
    expect(navigation.last()?.path ?? null).toBe(route);
  });

  it('a game id holding "/", "?" and "#" reaches the game route whole', async () => {
    const navigation = recordingNavigation();
    pushModule.attachNotificationListeners(navigation.port);
    tap({ id: 'n1', data: { type: 'gameOver', gameId: 'a/b?c=d#e' } });
    await settle();
    const path = navigation.last()!.path;
    expect(path.split('?')[0]).toBe('/game');
    // Decodes what follows the first "?". The id must come back unchanged, which requires the
    // route builder to have escaped its reserved characters.
    expect(Object.fromEntries(new URLSearchParams(path.slice(path.indexOf('?') + 1)))).toEqual({ mode: 'online', gameId: 'a/b?c=d#e' });
  });

  it('the launch notification is cleared and handled, and the same tap through the listener is not handled again', async () => {
    const launch: PushNotice = { id: 'launch-1', data: { type: 'move', gameId: 'g1' } };
    pushTest.script({ launch });
    const navigation = recordingNavigation();
    pushModule.attachNotificationListeners(navigation.port);
    // The tap comes while the launch notice is still being read, so the same notice arrives by two
    // ways. The remembered id lets whichever comes first navigate and stops the other.
    tap(launch);
    await settle();
    expect(navigation.calls).toHaveLength(1);
    expect(pushTest.calls()).toContain('clearLaunchNotice');
    // A different id is handled as usual, so the memory blocks a repeated notice and not later
    // taps.
    tap({ id: 'other', data: { type: 'move', gameId: 'g2' } });
    await settle();
    expect(navigation.calls.map((call) => call.path)).toEqual(['/game?mode=online&gameId=g1', '/game?mode=online&gameId=g2']);
  });

  it('a launch notification that cannot be read is ignored', async () => {
    pushFaults.failNext('launchNotice');
    const navigation = recordingNavigation();
    // The launch notice is read after the function has returned, so its failure cannot be thrown
    // here. It must be caught inside, because Vitest reports an unhandled rejection as an error.
    expect(() => pushModule.attachNotificationListeners(navigation.port)).not.toThrow();
    await settle();
    expect(navigation.calls).toEqual([]);
  });

  // Each row gives the policy fields to override, the expected route and the addresses expected to
  // be opened. A required update leads to a screen inside the app, an optional one to the store.
  it.each<[string, Record<string, unknown>, string | null, string[]]>([
    ['a required update replaces the screen', { enabled: true, required: true, minimumVersion: '99.0.0', latestVersion: '99.0.0' }, '/update-required', []],
    ['an available update opens the store', { enabled: true, required: false, minimumVersion: '0.0.0', latestVersion: '99.0.0' }, null, ['https://cafebazaar.ir/app/com.morvane.zarvello']],
  ])('an update notice tapped: %s', async (_, change, route, opened) => {
    service.route('GET', '/api/app/config', {
      json: { updatePolicy: { storeReady: true, platform: 'android', latestBuild: 1, minimumBuild: 0, message: '', storeUrl: 'https://cafebazaar.ir/app/com.morvane.zarvello', ...change } },
    });
    const told = vi.fn();
    updateGate.subscribeUpdateGate(told);
    const navigation = recordingNavigation();
    pushModule.attachNotificationListeners(navigation.port);
    tap({ id: 'u1', data: { type: 'appUpdate' } });
    await settle();
    expect(navigation.last()?.path ?? null).toBe(route);
    // A required update must replace the current screen; pushing would leave the old screen
    // underneath, reachable by going back.
    expect(navigation.last()?.kind ?? null).toBe(route ? 'replace' : null);
    expect(urlOpenerTest.opened()).toEqual(opened);
    // A tap acts on the gate's result itself, so subscribers are not told, unlike with an update
    // notice received in the foreground.
    expect(told).not.toHaveBeenCalled();
  });

  it('the remover takes both listeners away', () => {
    // The listeners are attached before the function returns, so they can be counted without
    // settling. The remover must take away both, or a later attach would handle each notice twice.
    const remove = pushModule.attachNotificationListeners(recordingNavigation().port);
    expect(pushTest.listenerCounts()).toEqual({ received: 1, tapped: 1 });
    remove();
    expect(pushTest.listenerCounts()).toEqual({ received: 0, tapped: 0 });
  });
});
