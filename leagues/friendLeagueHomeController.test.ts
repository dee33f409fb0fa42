/*
 * Drives the friend-league home controller through its public methods under fake timers, with
 * plain functions standing in for the services and a recording navigation port. Each test builds
 * its own mounted controller through the fixture, so no state carries over between tests. Promises
 * the test settles by hand fix the order in which answers arrive, which is how the races between
 * stored copy, load, blur and unmount are reproduced. Results are read from the controller's
 * state, the recorded navigation and the log of service calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../services/api';
import { NotSignedInError as FriendLeagueNotSignedInError } from '../services/friendLeagues';
import { deferred } from '../test/deferred';
import { recordingNavigation } from '../test/navigation';
import { createFriendLeagueHomeController, FRIEND_LEAGUE_HOME_POLL_MS, HOME_ERROR_MS, type FriendLeagueHomeDeps } from './friendLeagueHomeController';
import type { FriendLeagueDetail, FriendLeagueHome } from '../services/leagueRecords';

/**
 * Moves the fake clock by nothing, yet lets settled promises run their callbacks, so answers land
 * without a poll or an error timer coming due.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
/**
 * The name doubles as the league id, so comparing whole records tells which source, stored or
 * loaded, filled the screen.
 */
const home = (name: string): FriendLeagueHome => ({ mine: [{ id: name, name, status: 'active', isCreator: true }], invites: [], entryFee: 50 });

/**
 * An override replaces the default function together with its logging: a test that passes its own
 * getFriendLeagues gets no count from loads().
 */
function fixture(overrides: Partial<FriendLeagueHomeDeps> = {}) {
  const nav = recordingNavigation();
  const calls: string[] = [];
  let backs = 0;
  const deps: FriendLeagueHomeDeps = {
    navigation: nav.port,
    back: () => void (backs += 1),
    getCachedFriendLeagues: async () => null,
    getFriendLeagues: async () => {
      calls.push('load');
      return home('loaded');
    },
    createFriendLeague: async () => ({ id: 'new' }),
    acceptFriendLeague: async (id) => void calls.push(`accept ${id}`),
    declineFriendLeague: async (id) => void calls.push(`decline ${id}`),
    ...overrides,
  };
  const controller = createFriendLeagueHomeController(deps);
  // Mounting comes first because the controller drops every state change while unmounted.
  const unmount = controller.mount();
  return { controller, unmount, nav, calls, loads: () => calls.filter((call) => call === 'load').length, backs: () => backs };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('loading', () => {
  it('shows the stored copy while nothing is loaded, then the load replaces it', async () => {
    const load = deferred<FriendLeagueHome>();
    // The load stays pending while the stored copy answers; otherwise the two would race and the
    // first expectation would prove nothing.
    const f = fixture({ getCachedFriendLeagues: async () => home('stored'), getFriendLeagues: () => load.promise });
    f.controller.focus();
    await flush();
    expect(f.controller.getState().home).toEqual(home('stored'));
    load.resolve(home('loaded'));
    await flush();
    expect(f.controller.getState().home).toEqual(home('loaded'));
  });

  it('a stored copy that answers after the first load is ignored', async () => {
    const stored = deferred<FriendLeagueHome | null>();
    const f = fixture({ getCachedFriendLeagues: () => stored.promise });
    f.controller.focus();
    await flush();
    stored.resolve(home('stored'));
    await flush();
    expect(f.controller.getState().home).toEqual(home('loaded'));
  });

  it('a stored copy that answers after the blur is ignored', async () => {
    const stored = deferred<FriendLeagueHome | null>();
    // With a load that never settles, home stays null throughout, so only the blur can be what
    // keeps the stored copy out.
    const f = fixture({ getCachedFriendLeagues: () => stored.promise, getFriendLeagues: () => new Promise(() => undefined) });
    const blur = f.controller.focus();
    blur();
    stored.resolve(home('stored'));
    await flush();
    expect(f.controller.getState().home).toBeNull();
  });

  it('reloads every 30 s while focused, with no notion of the app state, and stops on blur', async () => {
    const f = fixture();
    const blur = f.controller.focus();
    await flush();
    expect(f.loads()).toBe(1);
    // One load at focus plus ticks at 30, 60 and 90 s makes 4.
    await vi.advanceTimersByTimeAsync(FRIEND_LEAGUE_HOME_POLL_MS * 3);
    expect(f.loads()).toBe(4);
    blur();
    await vi.advanceTimersByTimeAsync(FRIEND_LEAGUE_HOME_POLL_MS * 3);
    expect(f.loads()).toBe(4);
  });

  it.each([
    ["the friend-league service's NotSignedInError", new FriendLeagueNotSignedInError(), true],
    ['a 401', new ApiError('x', 401), true],
    ['"register-required"', new ApiError('x', 403, 'register-required'), true],
    ['a time-out', Object.assign(new Error('t'), { name: 'TimeoutError' }), false],
    ['a 500', new ApiError('x', 500, 'boom'), false],
  ])('a load failing with %s shows the gate: %s, and keeps the record and no message', async (_, error, gate) => {
    // The first load has to succeed so that there is a record to keep; the switch then fails the
    // refresh and later lets the poll succeed, which lowers the gate.
    let fail = false;
    const f = fixture({ getFriendLeagues: async () => (fail ? Promise.reject(error) : home('loaded')) });
    f.controller.focus();
    await flush();
    fail = true;
    await f.controller.refresh();
    expect(f.controller.getState()).toMatchObject({ gate, home: home('loaded'), errorKey: null });
    fail = false;
    await vi.advanceTimersByTimeAsync(FRIEND_LEAGUE_HOME_POLL_MS);
    expect(f.controller.getState().gate).toBe(false);
  });

  it('pull to refresh holds refreshing for one load', async () => {
    const load = deferred<FriendLeagueHome>();
    const f = fixture({ getFriendLeagues: () => load.promise });
    // Not awaited at once: refreshing is set before the first await inside refresh, so it can be
    // checked while the load is still pending.
    const done = f.controller.refresh();
    expect(f.controller.getState().refreshing).toBe(true);
    load.resolve(home('x'));
    await done;
    expect(f.controller.getState().refreshing).toBe(false);
  });

  it('after unmount no answer changes the state', async () => {
    const load = deferred<FriendLeagueHome>();
    const f = fixture({ getFriendLeagues: () => load.promise });
    // Focuses and blurs in one go. The blur stops the interval but not the load already under way,
    // so its late answer meets an unmounted controller.
    f.controller.focus()();
    f.unmount();
    load.resolve(home('late'));
    await flush();
    expect(f.controller.getState().home).toBeNull();
  });
});

describe('create', () => {
  it('one create at a time; success hides the sheet, reloads and opens the new league by its id as text', async () => {
    const created = deferred<FriendLeagueDetail>();
    let creates = 0;
    const f = fixture({
      createFriendLeague: () => {
        creates += 1;
        return created.promise;
      },
    });
    f.controller.openSheet();
    // The call runs synchronously as far as the service request, so creating is already true when
    // the second create arrives and returns early.
    const first = f.controller.create({ durationDays: 3, turnSeconds: 86400 });
    void f.controller.create({ durationDays: 5, turnSeconds: 3600 });
    expect(creates).toBe(1);
    expect(f.controller.getState()).toMatchObject({ creating: true, sheetOpen: true });
    // A numeric id, to show that it is turned into text before the path is built.
    created.resolve({ id: 501 });
    await first;
    expect(f.controller.getState()).toMatchObject({ creating: false, sheetOpen: false });
    expect(f.nav.calls).toEqual([{ kind: 'push', path: '/friend-league/501' }]);
    // The screen was never focused, so the single load comes from the successful create.
    expect(f.loads()).toBe(1);
  });

  it('a failure hides the sheet and shows the service code for 3500 ms', async () => {
    const f = fixture({ createFriendLeague: async () => Promise.reject(new ApiError('x', 409, 'creator-limit')) });
    f.controller.openSheet();
    await f.controller.create({ durationDays: 3, turnSeconds: 86400 });
    expect(f.controller.getState()).toMatchObject({ creating: false, sheetOpen: false, errorKey: 'friendLeague.errors.creator-limit' });
    // At 3499 ms the message still stands; the next millisecond reaches 3500 and clears it.
    await vi.advanceTimersByTimeAsync(HOME_ERROR_MS - 1);
    expect(f.controller.getState().errorKey).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(f.controller.getState().errorKey).toBeNull();
  });

  it("an answer whose id cannot be a route opens nothing", async () => {
    // The create itself succeeds here. The path failure has to be caught while opening the league,
    // or it would reach create's own error branch and be shown as a failed create.
    const f = fixture({ createFriendLeague: async () => ({ id: '..' }) });
    await f.controller.create({ durationDays: 3, turnSeconds: 86400 });
    expect(f.nav.calls).toEqual([]);
  });
});

describe('invitations', () => {
  it('one answer at a time across all invitations; an accept reloads and opens the league', async () => {
    const accepted = deferred<unknown>();
    const f = fixture({ acceptFriendLeague: () => accepted.promise });
    const accept = f.controller.accept('L1');
    expect(f.controller.getState().busy).toBe('accept:L1');
    // That this await returns is part of the check: an accept that got past the busy guard would
    // wait on the promise that is still pending.
    await f.controller.accept('L2');
    await f.controller.decline('L2');
    // The override doesn't log accepts, so the empty list shows that no decline was sent and no
    // reload has started yet.
    expect(f.calls).toEqual([]);
    accepted.resolve(undefined);
    await accept;
    expect(f.controller.getState().busy).toBeNull();
    expect(f.nav.calls).toEqual([{ kind: 'push', path: '/friend-league/L1' }]);
    expect(f.loads()).toBe(1);
  });

  it('a failed accept shows its message and opens nothing', async () => {
    const f = fixture({ acceptFriendLeague: async () => Promise.reject(new ApiError('x', 409, 'insufficient-coins')) });
    await f.controller.accept('L1');
    expect(f.controller.getState()).toMatchObject({ busy: null, errorKey: 'friendLeague.errors.insufficient-coins' });
    expect(f.nav.calls).toEqual([]);
  });

  it('a failed decline shows nothing and reloads all the same', async () => {
    const f = fixture({ declineFriendLeague: async () => Promise.reject(new Error('offline')) });
    await f.controller.decline('L1');
    // The reload after a decline isn't awaited by it, so its answer needs a flush to arrive.
    await flush();
    expect(f.controller.getState()).toMatchObject({ busy: null, errorKey: null });
    expect(f.loads()).toBe(1);
  });

  it("two errors within 3500 ms: the first one's timer clears the second", async () => {
    // The league id serves as the error code, letting each call pick its own message.
    const f = fixture({ acceptFriendLeague: async (id) => Promise.reject(new ApiError('x', 409, id)) });
    await f.controller.accept('not-invited');
    await vi.advanceTimersByTimeAsync(2000);
    await f.controller.accept('league-full');
    expect(f.controller.getState().errorKey).toBe('friendLeague.errors.league-full');
    // The second error appears at 2000 ms and goes at 3500, when the first timer fires, so it is
    // shown for 1500 ms only.
    await vi.advanceTimersByTimeAsync(HOME_ERROR_MS - 2000);
    expect(f.controller.getState().errorKey).toBeNull();
  });
});

describe('navigation', () => {
  it('the gate signs in, a row opens its league encoded, back goes back', () => {
    const f = fixture();
    f.controller.signIn();
    // The space and the slash must be escaped; a raw slash would split the id into two route
    // segments.
    f.controller.openLeague('a b/c');
    f.controller.back();
    expect(f.nav.calls.map((call) => call.path)).toEqual(['/login', '/friend-league/a%20b%2Fc']);
    expect(f.backs()).toBe(1);
  });
});
