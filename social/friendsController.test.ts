/*
 * Checks the friends screen's controller over fake services, along with the row texts and the
 * error wording it relies on. `harness` logs service calls as strings and keeps the hub's
 * listeners in a set, so a test can act as the hub; the screen fake records navigation and alerts.
 * A test acts on the controller, lets pending promises finish with `settle`, then compares the log
 * and the state. Texts are compared with the real English strings, so the language is shared
 * state: a test that changes it must put it back.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18n } from '../platform/i18n';
import en from '../platform/i18n/en';
import { ApiError } from '../services/api';
import { NotSignedInError } from '../services/onlineGames';
import { deferred, type Deferred } from '../test/deferred';
import { screenBase, settle } from '../test/screenBase';
import { createFriendsController, SEARCH_DEBOUNCE_MS, type FriendsDeps } from './friendsController';
import { friendMeta, friendRowDelay, searchContent, searchMeta, searchRowEnd } from './friendsModel';
import type { FriendRow, SearchRow } from './records';
import { friendErrorText } from './socialErrors';

/**
 * Service answers with some fields left out, such as the rating of `f2`. The first letter of an id
 * tells its list: f for friends, i for incoming, o for outgoing; search hits use h.
 */
const LISTS = {
  friends: [
    { userId: 'f1', username: 'sara', rank: 12, rating: 1350 },
    { userId: 'f2', username: 'guest', isGuest: true, rank: 3 },
  ],
  incoming: [{ userId: 'i1', username: 'reza' }, { userId: 'i2', username: 'mina' }],
  outgoing: [{ userId: 'o1', username: 'ali' }],
};

function harness(overrides: Partial<FriendsDeps> = {}) {
  const screen = screenBase();
  const calls: string[] = [];
  const social = new Set<() => void>();
  // The overrides are spread last and replace the logging fakes. A service replaced by a test
  // therefore leaves no trace in `calls` unless the test logs it itself.
  const deps: FriendsDeps = {
    ...screen.base,
    hasSession: async () => true,
    // The comma expression logs the call and then yields a copy, so a controller that changed its
    // lists in place could not spoil `LISTS` for the next test.
    getFriends: async () => (calls.push('getFriends'), structuredClone(LISTS)),
    // The hit carries the query as its username, which lets a test see the text that was searched
    // for in the results too.
    searchPlayers: async (q) => (calls.push(`search ${q}`), { results: [{ userId: 'h1', username: q }] }),
    requestFriend: async (id) => (calls.push(`request ${id}`), { status: 'pending' }),
    acceptFriend: async (id) => void calls.push(`accept ${id}`),
    declineFriend: async (id) => void calls.push(`decline ${id}`),
    removeFriend: async (id) => void calls.push(`remove ${id}`),
    // Keeps the subscription contract: the function returned takes the listener out again, so an
    // empty set proves that unmounting unsubscribed.
    subscribeToSocial: (listener) => {
      social.add(listener);
      return () => void social.delete(listener);
    },
    ...overrides,
  };
  const friends = createFriendsController(deps);
  // `loads` counts entries in the log, so it stays 0 for a test that brings its own `getFriends`.
  return { friends, calls, social, screen, loads: () => calls.filter((c) => c === 'getFriends').length };
}

/**
 * A complete row with neutral values: rank 0, rating 0, no relation. `extra` comes last and wins,
 * so each test names just the fields it is about.
 */
const row = (userId: string, extra: Partial<SearchRow> = {}): SearchRow => ({ userId, username: userId, avatar: '', isGuest: false, rank: 0, rating: 0, name: '', friendStatus: 'none', ...extra });

beforeAll(async () => {
  await i18n.changeLanguage('en');
});

describe('the friend error rule', () => {
  // The cases come from the English table itself, so a code added there is covered without a
  // change here.
  it.each(Object.entries(en.friends.errors))('the service code %s reads "%s"', (code, text) => {
    expect(friendErrorText(new ApiError('x', 400, code), i18n.t)).toBe(text);
  });

  // Inputs that could slip past a careless lookup: "constructor" is found on any plain object
  // through its prototype, and a key with dots can be read as a path into the translations.
  it.each([
    ['an unknown code', new ApiError('x', 400, 'who_knows')],
    ['a code that names an inherited member', new ApiError('x', 400, 'constructor')],
    ['a code that is a path', new ApiError('x', 400, 'errors.failed.x')],
    ['a time-out', Object.assign(new Error('late'), { name: 'TimeoutError' })],
    ['a 500 without a message', new ApiError('x', 500)],
  ])('%s reads as the failed text', (_, error) => {
    expect(friendErrorText(error, i18n.t)).toBe(en.friends.errors.failed);
  });

  // The 401 row carries a code with a text of its own, `friend_limit`, and still reads as not
  // signed in: the status goes before the code.
  it.each([
    ['no session', new NotSignedInError(), en.friends.errors.not_signed_in],
    ['a 401', new ApiError('x', 401, 'friend_limit'), en.friends.errors.not_signed_in],
    ['a 404 without a message', new ApiError('x', 404), en.friends.errors.no_such_player],
  ])('%s reads as its code', (_, error, text) => {
    expect(friendErrorText(error, i18n.t)).toBe(text);
  });
});

describe('the load', () => {
  it('without a session shows the gate and never reads the friends', async () => {
    const h = harness({ hasSession: async () => false });
    await h.friends.load();
    expect(h.friends.getState().load).toBe('signedout');
    expect(h.calls).toEqual([]);
  });

  it('shows the lists, and a later failed load leaves them on screen without a message', async () => {
    let fail = false;
    // `fail` is read at each call, so flipping it between the two loads makes the second one fail
    // on the same controller.
    const h = harness({ getFriends: async () => (fail ? Promise.reject(new Error('offline')) : structuredClone(LISTS)) });
    await h.friends.load();
    fail = true;
    await h.friends.load();
    expect(h.friends.getState()).toMatchObject({ load: 'ready', actionError: null });
    expect(h.friends.getState().lists?.friends.map((f) => f.userId)).toEqual(['f1', 'f2']);
  });

  // The second case resolves normally with a string: an answer of the wrong shape has to count as
  // a failure and not as empty lists.
  it.each([
    ['a failure', () => Promise.reject(new Error('offline'))],
    ['an answer that is no record', async () => 'oops'],
  ])('%s before any success shows the error body', async (_, getFriends) => {
    const h = harness({ getFriends });
    await h.friends.load();
    expect(h.friends.getState().load).toBe('error');
  });

  it('reads again on every hub call, and stops listening on unmount', async () => {
    const h = harness();
    const unmount = h.friends.mount();
    // The listeners are called twice with no wait between, so the second call arrives while the
    // first read may still be running; both have to count.
    for (const listener of h.social) listener();
    for (const listener of h.social) listener();
    await settle();
    expect(h.loads()).toBe(2);
    unmount();
    expect(h.social.size).toBe(0);
  });

  it('refresh sets refreshing while it loads', async () => {
    const answer = deferred<unknown>();
    const h = harness({ getFriends: () => answer.promise });
    // Awaited only after the answer is resolved; awaiting it here would never end, as the load
    // waits for that answer.
    const done = h.friends.refresh();
    await settle();
    expect(h.friends.getState().refreshing).toBe(true);
    answer.resolve(LISTS);
    await done;
    expect(h.friends.getState()).toMatchObject({ refreshing: false, load: 'ready' });
  });
});

describe('the search', () => {
  beforeEach(() => {
    // Time moves only through `advanceTimersByTime` in this group. The real timers come back after
    // each test so that the other groups are not affected.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('sends one search for the whole text typed within the wait, with the loader from the first keystroke', async () => {
    const h = harness();
    // With a wait of W: "ab" is typed at 0 and "abc " at W-1, which starts the wait again. At 2W-2
    // nothing has been sent; one step later, at 2W-1, a single search goes out, with the trailing
    // blank trimmed.
    h.friends.setQuery('ab');
    expect(h.friends.getState().searching).toBe(true);
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1);
    h.friends.setQuery('abc ');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1);
    expect(h.calls).toEqual([]);
    vi.advanceTimersByTime(1);
    await settle();
    expect(h.calls).toEqual(['search abc']);
    expect(h.friends.getState()).toMatchObject({ searching: false, tooShort: false });
    expect(h.friends.getState().results?.map((r) => r.username)).toEqual(['abc']);
  });

  it('drops the reply for an earlier query', async () => {
    const replies: Deferred<unknown>[] = [];
    // Every call adds its own deferred answer, so the test decides when each search is answered.
    const h = harness({ searchPlayers: () => (replies.push(deferred()), replies[replies.length - 1].promise) });
    h.friends.setQuery('sa');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    h.friends.setQuery('sar');
    // The old answer arrives after the new text was typed but before its search is sent. The
    // change of text alone must make it stale; comparing against a newer request would come too
    // late here.
    replies[0].resolve({ results: [{ userId: 'old', username: 'old' }] });
    await settle();
    expect(h.friends.getState()).toMatchObject({ searching: true, results: null });
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    replies[1].resolve({ results: [{ userId: 'new', username: 'new' }] });
    await settle();
    expect(h.friends.getState().results?.map((r) => r.userId)).toEqual(['new']);
  });

  it('sends nothing for blanks and shows the idle card', async () => {
    const h = harness();
    h.friends.setQuery('ab');
    // Blanks also have to cancel the search still waiting for "ab"; advancing twice the wait would
    // let it show up in the log.
    h.friends.setQuery('   ');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS * 2);
    await settle();
    expect(h.calls).toEqual([]);
    // The query keeps the blanks as typed: trimming is for the search and must not change the
    // field under the player's fingers.
    expect(h.friends.getState()).toMatchObject({ query: '   ', searching: false, results: null });
    expect(searchContent(h.friends.getState())).toBe('idle');
  });

  // The search has no error body of its own: a rejection, a missing session and a null answer all
  // end in an empty result list, and the loader stops.
  it.each([
    ['a failure', () => Promise.reject(new ApiError('x', 500))],
    ['no session', () => Promise.reject(new NotSignedInError())],
    ['an answer that is no record', async () => null],
  ])('%s reads as no players', async (_, searchPlayers) => {
    const h = harness({ searchPlayers });
    h.friends.setQuery('zz');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    await settle();
    expect(h.friends.getState()).toMatchObject({ results: [], tooShort: false, searching: false });
    expect(searchContent(h.friends.getState())).toBe('noResults');
  });

  it('tooShort wins over any results the answer holds', async () => {
    const h = harness({ searchPlayers: async () => ({ tooShort: true, results: [{ userId: 'x', username: 'x' }] }) });
    h.friends.setQuery('a');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    await settle();
    expect(searchContent(h.friends.getState())).toBe('tooShort');
  });

  it('forgets a pending search on unmount', async () => {
    const h = harness();
    const unmount = h.friends.mount();
    h.friends.setQuery('abc');
    // Comes before the wait is over, so the timer is still pending when the screen goes.
    unmount();
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    await settle();
    expect(h.calls).toEqual([]);
  });
});

describe('rows', () => {
  it.each<[string, Partial<FriendRow>, string, string]>([
    ['a guest', { isGuest: true, rank: 4, rating: 900 }, 'Guest', 'مهمان'],
    ['no rank and no rating', {}, 'Unranked', 'بدون رتبه'],
    ['rank and rating', { rank: 12, rating: 1350 }, 'Rank \u206812\u2069 \u00B7 Rating 1350', 'رتبه \u2068۱۲\u2069 \u00B7 امتیاز رتبه ۱۳۵۰'],
  ])('the meta line of %s, in both languages', async (_, extra, english, persian) => {
    const friend = { ...row('f'), ...extra };
    expect(friendMeta(friend, i18n.t)).toBe(english);
    await i18n.changeLanguage('fa');
    try {
      expect(friendMeta(friend, i18n.t)).toBe(persian);
    } finally {
      // In `finally`, because the language is global: a failed expectation would otherwise leave
      // Persian on for the tests that follow.
      await i18n.changeLanguage('en');
    }
  });

  it('a search row leads with the isolated real name', () => {
    expect(searchMeta(row('h', { name: 'Hadi', rating: 1400 }), i18n.t)).toBe('\u2068Hadi\u2069 \u00B7 Unranked \u00B7 Rating 1400');
  });

  // The relation given by the service goes before the local memory: "friends" and "pending_in"
  // keep their own ends even with the id among the sent ones. That set decides only where the
  // service reports no relation.
  it.each<[string, SearchRow['friendStatus'], boolean, ReturnType<typeof searchRowEnd>]>([
    ['friends', 'friends', true, 'friends'],
    ['asked the viewer', 'pending_in', true, 'wantsYou'],
    ['asked by the viewer', 'pending_out', false, 'sent'],
    ['sent from this screen', 'none', true, 'sent'],
    ['no relation', 'none', false, 'add'],
  ])('the end of a hit that is %s', (_, friendStatus, sent, end) => {
    expect(searchRowEnd(row('h', { friendStatus }), new Set(sent ? ['h'] : []))).toBe(end);
  });

  it('rows from the ninth on share the last entry delay', () => {
    // The steps are 12 from a base of 44: index 8 gives 44 + 8 × 12 = 140. Index 9 would give 152
    // and is held at 140, so a long list doesn't keep its last rows waiting.
    expect([0, 1, 8, 9, 40].map(friendRowDelay)).toEqual([44, 56, 140, 140, 140]);
  });

  // Unescaped, the slash would add a path segment, the question mark would start a query and the
  // hash a fragment, so the route would get a cut-off id.
  it.each([
    ['a plain id', 'u-1', '/player/u-1'],
    ['an id holding "/", "?" and "#"', 'a/b?c#d', '/player/a%2Fb%3Fc%23d'],
  ])('a row with %s opens that player’s profile', (_, id, path) => {
    const h = harness();
    h.friends.openPlayer(id);
    expect(h.screen.navigation.calls).toEqual([{ kind: 'push', path }]);
  });

  // Escaping doesn't help with these: percent-encoding leaves dots as they are, so "." and ".."
  // would read as steps in the path, and an empty id leaves no segment at all.
  it.each(['', '.', '..'])('a row whose id "%s" cannot be a route segment opens nothing', (id) => {
    const h = harness();
    h.friends.openPlayer(id);
    expect(h.screen.navigation.calls).toEqual([]);
  });

  it('leaves back, or to the tabs with nothing below', () => {
    const h = harness();
    h.friends.leave();
    // Replaces instead of pushing, so the friends screen isn't left underneath the tabs; the login
    // is pushed and can come back here.
    expect(h.screen.navigation.last()).toEqual({ kind: 'replace', path: '/(tabs)' });
    h.friends.signIn();
    expect(h.screen.navigation.last()).toEqual({ kind: 'push', path: '/login' });
  });
});

describe('friend actions', () => {
  // Loads first and then empties the log in place. The harness's fakes hold this same array, so a
  // new one would not be written to; `loads` afterwards counts just the reads an action causes.
  async function ready(overrides: Partial<FriendsDeps> = {}) {
    const h = harness(overrides);
    await h.friends.load();
    h.calls.length = 0;
    return h;
  }

  it('run one at a time: a press on another row while one runs is ignored', async () => {
    const held = deferred<void>();
    const h = await ready({ acceptFriend: () => held.promise });
    // Not awaited, so the accept stays in flight while the other actions are tried.
    const accepting = h.friends.accept(row('i1'));
    expect(h.friends.getState().busyId).toBe('i1');
    await h.friends.decline(row('i2'));
    await h.friends.sendRequest(row('h1'));
    h.friends.confirmRemove(row('f1'));
    // The held accept is an override that logs nothing, so an empty log means that none of the
    // later presses reached a service. The empty alerts show that even the question before a
    // removal is held back.
    expect(h.calls).toEqual([]);
    expect(h.screen.alerts).toEqual([]);
    held.resolve();
    await accepting;
    expect(h.friends.getState().busyId).toBeNull();
  });

  // The content of the reply doesn't matter: a request that did not reject counts as sent, even
  // with `undefined` as its answer.
  it.each([
    ['accepted at once', { status: 'accepted' }],
    ['waiting', { status: 'pending' }],
    ['an answer of no shape', undefined],
  ])('a request answered %s marks the hit "Sent" and loads', async (_, reply) => {
    const h = await ready({ requestFriend: async () => reply });
    await h.friends.sendRequest(row('h1'));
    // Lets the load that follows the request run before it is counted.
    await settle();
    expect(searchRowEnd(row('h1'), h.friends.getState().sentIds)).toBe('sent');
    expect(h.loads()).toBe(1);
  });

  it('a failed request shows the error line, keeps the add button and does not load', async () => {
    const h = await ready({ requestFriend: () => Promise.reject(new ApiError('x', 400, 'cannot_friend_self')) });
    await h.friends.sendRequest(row('h1'));
    await settle();
    expect(h.friends.getState().actionError).toBe("You can't add yourself");
    expect(searchRowEnd(row('h1'), h.friends.getState().sentIds)).toBe('add');
    // Nothing changed on the service's side, so there is nothing new to read.
    expect(h.loads()).toBe(0);
  });

  // The row leaves the lists already held, with no new read: declining `i1` leaves `i2`, and
  // cancelling `o1` leaves an empty list.
  it.each([
    ['decline', (h: Awaited<ReturnType<typeof ready>>) => h.friends.decline(row('i1')), 'incoming', ['i2']],
    ['cancel', (h: Awaited<ReturnType<typeof ready>>) => h.friends.cancelRequest(row('o1')), 'outgoing', []],
  ] as const)('%s drops the row on success and reads nothing', async (_, act, list, left) => {
    const h = await ready();
    await act(h);
    expect(h.friends.getState().lists?.[list].map((r) => r.userId)).toEqual(left);
    expect(h.loads()).toBe(0);
  });

  it('a failed call keeps the lists, shows the error and loads again', async () => {
    // A conflict means the lists on screen may be out of date, which is what the extra read is
    // for; until its answer comes the row stays.
    const h = await ready({ declineFriend: () => Promise.reject(new ApiError('x', 409, 'no_pending_request')) });
    await h.friends.decline(row('i1'));
    await settle();
    expect(h.friends.getState().actionError).toBe('That request is no longer pending');
    expect(h.friends.getState().lists?.incoming.map((r) => r.userId)).toEqual(['i1', 'i2']);
    expect(h.loads()).toBe(1);
  });

  // Both outcomes share one expectation of exactly one read, so neither a missing reload nor a
  // second one passes.
  it.each([
    ['succeeds', async () => undefined],
    ['fails', () => Promise.reject(new ApiError('x', 500))],
  ])('an accept that %s reads the lists once afterwards', async (_, acceptFriend) => {
    const h = await ready({ acceptFriend });
    await h.friends.accept(row('i1'));
    await settle();
    expect(h.loads()).toBe(1);
  });

  it('remove asks first: cancel changes nothing, remove drops the friend', async () => {
    const h = await ready();
    h.friends.confirmRemove({ ...row('f1'), username: 'sara' });
    // The name with its @ stands inside direction isolates, so a name in the other script can't
    // reorder the sentence around it.
    expect(h.screen.alerts[0]).toMatchObject({ title: 'Remove from friends?', message: '\u2068@sara\u2069 leaves your friends list. You can send a new request any time.' });
    expect(h.screen.alerts[0].buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Remove', 'destructive'],
    ]);
    h.screen.pressAlert('Cancel');
    expect(h.calls).toEqual([]);
    // Presses a button of the same recorded alert again; the earlier Cancel left nothing behind
    // that would stop it.
    h.screen.pressAlert('Remove');
    await settle();
    // The whole log is compared, so this also proves that the removal reads no lists: the friend
    // is dropped from those already held.
    expect(h.calls).toEqual(['remove f1']);
    expect(h.friends.getState().lists?.friends.map((f) => f.userId)).toEqual(['f2']);
  });
});
