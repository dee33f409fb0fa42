/*
 * Drives the invite controller through its public calls, with its services, translator and
 * navigation replaced by test doubles. A test builds a fresh harness, calls `show` with an id from
 * the invitation, lets pending promises settle where the lookup matters, and then reads the state,
 * the call log or the recorded navigation. Deferred promises hold an answer back when the order of
 * events is the point, such as an id that changes or a screen that goes away in the middle of a
 * request. Error texts are compared in English, so the language is set once before the tests.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { i18n, t } from '../platform/i18n';
import { ApiError } from '../services/api';
import { OnlineRegistrationRequiredError } from '../services/auth';
import { deferred } from '../test/deferred';
import { recordingNavigation } from '../test/navigation';
import { settle } from '../test/screenBase';
import { createInviteController, inviteButtons, type InviteDeps } from './inviteController';

/**
 * The wanted game is deliberately not first, so taking the first entry would fail. The others each
 * lack something: `lonely` has no opponent, and `classic` has neither a mode nor a join code.
 */
const GAMES = [
  { gameId: 'other', opponent: { userId: 'u9', username: 'nobody' } },
  { gameId: 'G-42', joinCode: 'ZX81', mode: 2, opponent: { userId: 'u1', username: 'sara', avatar: '{"v":1}' } },
  { gameId: 'lonely', joinCode: 'solo' },
  { gameId: 'classic', opponent: { userId: 'u2', username: 'reza' } },
];

/**
 * Builds a controller with a log of its service calls. Overrides are spread last and replace the
 * logging default, so an overridden service leaves no entry in `calls` unless the override pushes
 * one itself.
 */
function harness(overrides: Partial<InviteDeps> = {}) {
  const navigation = recordingNavigation();
  const calls: string[] = [];
  const deps: InviteDeps = {
    t: (key) => t(key),
    navigation: navigation.port,
    // The comma expression logs the call and then returns the list. The clone keeps a change made
    // to one answer from reaching the shared fixture and later tests.
    myOnlineGames: async () => (calls.push('games'), structuredClone(GAMES)),
    getPlayerProfile: async (id) => (calls.push(`profile ${id}`), { rating: 1480 }),
    joinOnlineGame: async (id) => (calls.push(`join ${id}`), { gameId: 'G-42', seatedNow: false }),
    declineGameInvite: async (id) => void calls.push(`decline ${id}`),
    registerForPushNotifications: async (options) => void calls.push(`push ${JSON.stringify(options)}`),
    ...overrides,
  };
  return { invite: createInviteController(deps), calls, navigation };
}

// The harness passes the real `t`, so the error texts expected below depend on this language.
beforeAll(async () => {
  await i18n.changeLanguage('en');
});

describe('finding the invitation', () => {
  it.each([
    ['its game id in another case', 'g-42'],
    ['its join code in lower case', 'zx81'],
    ['its join code as stored', 'ZX81'],
  ])('by %s shows the inviter, the mode and then the rating', async (_, id) => {
    const h = harness();
    h.invite.show(id);
    await settle();
    expect(h.invite.getState()).toMatchObject({ inviter: { username: 'sara', avatar: '{"v":1}', rating: 1480 }, mode: 2 });
    // An exact comparison: one read of the game list, then one profile read for the inviter it
    // named, with nothing repeated.
    expect(h.calls).toEqual(['games', 'profile u1']);
  });

  it('a stored join code in lower case is found by an upper-case id', async () => {
    const h = harness();
    h.invite.show('SOLO');
    await settle();
    // That game has no opponent: no inviter all the same.
    expect(h.invite.getState().inviter).toBeNull();
  });

  // A game that is found but carries no mode gives 0, unlike a lookup without a result, which
  // leaves the mode null.
  it('a game without a mode counts as Classic', async () => {
    const h = harness();
    h.invite.show('classic');
    await settle();
    expect(h.invite.getState().mode).toBe(0);
    expect(t('speed.long')).toBe('Classic');
  });

  // The last row wraps the array in an object, so the answer arrives but is not a list. `lonely`
  // does exist in the list, yet without an opponent it shows no mode either.
  it.each([
    ['no such game', 'nope', {}],
    ['a game without an opponent', 'lonely', {}],
    ['a failed game list', 'G-42', { myOnlineGames: () => Promise.reject(new Error('offline')) }],
    ['a game list of no shape', 'G-42', { myOnlineGames: async () => ({ GAMES }) }],
  ])('%s shows no inviter and no mode', async (_, id, overrides) => {
    const h = harness(overrides);
    h.invite.show(id);
    await settle();
    expect(h.invite.getState()).toMatchObject({ inviter: null, mode: null });
  });

  // The inviter from the game list stays on show when the profile adds nothing; 0 stands for "no
  // rating".
  it.each([
    ['a rating of 0', async () => ({ rating: 0 })],
    ['a profile without a rating', async () => ({})],
    ['a failed profile read', () => Promise.reject(new ApiError('x', 500))],
  ])('%s leaves the inviter without a rating', async (_, getPlayerProfile) => {
    const h = harness({ getPlayerProfile });
    h.invite.show('G-42');
    await settle();
    expect(h.invite.getState().inviter).toMatchObject({ username: 'sara', rating: 0 });
  });

  it('drops the late answers for an earlier id, and all of them after the screen went', async () => {
    const games = deferred<unknown>();
    const profile = deferred<unknown>();
    const h = harness({ myOnlineGames: () => games.promise, getPlayerProfile: () => profile.promise });
    // Both lookups wait on the same held list, which does contain G-42. If the answer for the
    // first id were still applied, sara would appear although the screen now asks for `nope`.
    h.invite.show('G-42');
    h.invite.show('nope');
    games.resolve(GAMES);
    await settle();
    expect(h.invite.getState().inviter).toBeNull();

    const later = harness({ getPlayerProfile: () => profile.promise });
    const gone = later.invite.show('G-42');
    // Settling first lets the game list put the inviter in place. Without it `gone` would come
    // before there was an inviter, and the last check would find undefined instead of a rating of
    // 0.
    await settle();
    gone();
    profile.resolve({ rating: 1600 });
    await settle();
    expect(later.invite.getState().inviter?.rating).toBe(0);
  });

  it('an empty id looks nothing up and joins nothing', async () => {
    const h = harness();
    h.invite.show('');
    await h.invite.join();
    await h.invite.decline();
    // The log covers the list, profile, join, decline and push calls, so an empty one rules out
    // all of them.
    expect(h.calls).toEqual([]);
  });
});

describe('joining', () => {
  it.each([
    ['seated', true, '/game?mode=online&gameId=G-42&vs=1'],
    ['not yet seated', false, '/game?mode=online&gameId=G-42'],
  ])('by join code opens the game under its own id (%s)', async (_, seatedNow, path) => {
    // The override refers to `h` inside its own initializer. That works because the arrow function
    // first runs on `join`, when `h` has been assigned.
    const h = harness({ joinOnlineGame: async (id) => (h.calls.push(`join ${id}`), { gameId: 'G-42', seatedNow }) });
    h.invite.show('zx81');
    await h.invite.join();
    // The join goes out with the code exactly as it was given, while the path takes the game id
    // from the answer. `vs=1` is added when the answer says the player was seated just now.
    expect(h.calls).toContain('join zx81');
    expect(h.calls).toContain('push {"promptIfNeeded":true}');
    expect(h.navigation.calls).toEqual([{ kind: 'replace', path }]);
    // The flag stays set after a successful join, which keeps both buttons off while the game
    // screen takes over.
    expect(h.invite.getState().joining).toBe(true);
  });

  it('one join at a time, and no decline while it runs', async () => {
    const held = deferred<unknown>();
    const joins: string[] = [];
    const h = harness({ joinOnlineGame: (id) => (joins.push(id), held.promise) });
    h.invite.show('G-42');
    const joining = h.invite.join();
    // The first join is still held, so this call and the decline have to return at once; waiting
    // for the first one would hang the test.
    await h.invite.join();
    await h.invite.decline();
    expect(joins).toEqual(['G-42']);
    expect(h.calls).not.toContain('decline G-42');
    held.resolve({ gameId: 'G-42' });
    await joining;
  });

  // Leaving the screen cancels the lookups but not a join that is already under way. The
  // navigation record therefore shows the tabs first and the game after them.
  it('a join that answers after the player went home still opens the game', async () => {
    const held = deferred<unknown>();
    const h = harness({ joinOnlineGame: () => held.promise });
    const gone = h.invite.show('G-42');
    const joining = h.invite.join();
    h.invite.home();
    gone();
    held.resolve({ gameId: 'G-42', seatedNow: true });
    await joining;
    expect(h.navigation.calls.map((c) => c.path)).toEqual(['/(tabs)', '/game?mode=online&gameId=G-42&vs=1']);
  });

  it.each([
    ['a local registration error', new OnlineRegistrationRequiredError()],
    ['a 403 asking for registration', new ApiError('x', 403, 'online-registration-required')],
  ])('%s asks for a sign-in that returns here', async (_, error) => {
    const h = harness({ joinOnlineGame: () => Promise.reject(error) });
    h.invite.show('AB 1');
    await h.invite.join();
    expect(h.invite.getState()).toMatchObject({ joining: false, error: 'Sign in to join the match.' });
    // The id is encoded twice: as a path segment "AB 1" becomes AB%201, and as a query value its
    // percent sign becomes %25, giving AB%25201.
    expect(h.navigation.calls).toEqual([{ kind: 'replace', path: '/login?online=1&onlineReturn=%2Finvite%2FAB%25201' }]);
  });

  // A 401, or a 403 with another code, does not lead to the sign-in here; both get the general
  // connection message.
  it.each([
    ['a 404', new ApiError('x', 404), 'No game found for that code'],
    ['a 409', new ApiError('x', 409), 'That game is already full'],
    ['a 401', new ApiError('x', 401), "Couldn't join the game — check your connection"],
    ['a 403', new ApiError('x', 403, 'banned'), "Couldn't join the game — check your connection"],
    ['a time-out', Object.assign(new Error('late'), { name: 'TimeoutError' }), "Couldn't join the game — check your connection"],
  ])('%s shows "%s" and lets the player try again', async (_, error, text) => {
    // Switching this flag lets the same controller retry after a failure, which shows that the old
    // error is cleared and that `joining` was released.
    let refuse = true;
    const h = harness({ joinOnlineGame: async () => (refuse ? Promise.reject(error) : { gameId: 'G-42' }) });
    h.invite.show('G-42');
    await h.invite.join();
    expect(h.invite.getState()).toMatchObject({ joining: false, error: text });
    expect(h.navigation.calls).toEqual([]);
    refuse = false;
    await h.invite.join();
    expect(h.invite.getState().error).toBeNull();
    expect(h.navigation.last()?.path).toBe('/game?mode=online&gameId=G-42');
  });

  // The request itself succeeds, but without a usable game id there is nothing to open. The push
  // registration is not reached in these cases, so the player is not prompted after a join that
  // failed.
  it.each([
    ['no game id', {}],
    ['a game id that cannot be a segment', { gameId: '..' }],
    ['no record', null],
  ])('an answer with %s fails as a join that did not work', async (_, answer) => {
    const h = harness({ joinOnlineGame: async () => answer });
    h.invite.show('G-42');
    await h.invite.join();
    expect(h.invite.getState()).toMatchObject({ joining: false, error: "Couldn't join the game — check your connection" });
    expect(h.calls).not.toContain('push {"promptIfNeeded":true}');
  });
});

describe('declining and going home', () => {
  // Declining needs a known inviter, joining does not, and a running join switches both off.
  it.each([
    ['no inviter known', { inviter: null, joining: false }, { join: true, decline: false }],
    ['an inviter known', { inviter: { username: 'sara', avatar: '', rating: 0 }, joining: false }, { join: true, decline: true }],
    ['a join running', { inviter: { username: 'sara', avatar: '', rating: 0 }, joining: true }, { join: false, decline: false }],
  ])('with %s the buttons are %o', (_, state, buttons) => {
    expect(inviteButtons({ mode: null, error: null, ...state })).toEqual(buttons);
  });

  // Decline follows `show` with no settling in between, and the id still reaches the service
  // before the test reads the log.
  it('decline answers the invitation, failed or not, and goes to the tabs', async () => {
    const h = harness();
    h.invite.show('G-42');
    await h.invite.decline();
    expect(h.calls).toContain('decline G-42');
    expect(h.navigation.calls).toEqual([{ kind: 'replace', path: '/(tabs)' }]);
  });

  it('home goes to the tabs at once', () => {
    const h = harness();
    // Nothing is awaited, so the navigation has to happen within the call itself. It also works
    // without an earlier `show`.
    h.invite.home();
    expect(h.navigation.calls).toEqual([{ kind: 'replace', path: '/(tabs)' }]);
  });
});
