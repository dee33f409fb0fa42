/*
 * Tests the friend league controller without a screen or a network, on a fake clock. A fixture
 * builds and mounts it with services that succeed and note their calls; a test overrides the ones
 * it wants to fail, wait or answer differently. The usual start also focuses the controller and
 * lets its first read settle. From there a test calls the controller's methods, moves the clock or
 * the lifecycle, and checks the state, the noted calls and the navigation. An overridden service
 * notes nothing unless the override does so itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLifecycleState } from '../native/appState/appState.types';
import { observedValue } from '../native/observedValue.node';
import { friendLeagueMsLeft } from '../services/friendLeagues';
import { ApiError } from '../services/api';
import { OnlineRegistrationRequiredError } from '../services/auth';
import { deferred } from '../test/deferred';
import { recordingNavigation } from '../test/navigation';
import { createFriendLeagueController, FRIEND_LEAGUE_POLL_MS, FRIEND_LEAGUE_TOAST_MS, type FriendLeagueDeps } from './friendLeagueController';
import { countdownParts, inviteCandidates } from './friendLeagueModel';
import type { FriendLeagueDetail } from '../services/leagueRecords';

/**
 * The fake clock starts here before each test, so times in the state can be compared exactly, as
 * with T0 + 5000.
 */
const T0 = Date.UTC(2026, 5, 6, 8, 0, 0);
/**
 * Advancing by nothing lets waiting promise callbacks run without moving the clock towards the
 * next poll.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * The default is a league that its organiser may start: still recruiting, with 3 members of the 3
 * required. Given fields replace the defaults whole, so a passed `invited` or `standings` list is
 * not merged with the one here.
 */
function league(fields: Partial<FriendLeagueDetail> = {}): FriendLeagueDetail {
  return {
    name: 'Office',
    status: 'recruiting',
    prizePool: 150,
    prizeList: [150],
    entryFee: 50,
    memberCount: 3,
    minMembers: 3,
    isCreator: true,
    isMember: true,
    endsAt: 0,
    now: T0,
    openGames: [],
    standings: [{ userId: 'me', username: 'me', rank: 1, isYou: true }],
    invited: [],
    ...fields,
  };
}

function fixture(overrides: Partial<FriendLeagueDeps> = {}) {
  const nav = recordingNavigation();
  const lifecycle = observedValue<AppLifecycleState>('active');
  const calls: string[] = [];
  let backs = 0;
  let alerts = 0;
  const deps: FriendLeagueDeps = {
    leagueId: 'L1',
    // Date.now is the faked one during a test, so advancing the timers moves the controller's time
    // as well.
    now: () => Date.now(),
    lifecycle: { current: lifecycle.current, onChange: (listener) => lifecycle.onChange(listener) },
    navigation: nav.port,
    back: () => void (backs += 1),
    alertStandardUnavailable: () => void (alerts += 1),
    getFriendLeague: async (id) => {
      calls.push(`read ${id}`);
      return league();
    },
    startFriendLeague: async () => {
      calls.push('start');
      // Ends 86,400,000 ms, one day, after the start of the test.
      return league({ status: 'active', endsAt: T0 + 86_400_000 });
    },
    // The answer lists only the friend just invited, whatever the league held before. A test can
    // tell from this that the controller took over the answer and did not add to its own list.
    inviteToFriendLeague: async (_, userId) => {
      calls.push(`invite ${userId}`);
      return league({ invited: [{ userId, username: userId }] });
    },
    cancelFriendLeague: async () => void calls.push('cancel'),
    createFriendLeagueGame: async () => {
      calls.push('newGame');
      return { gameId: 'g-new' };
    },
    // The id in the answer differs from the one asked for, so that a test can see which of the two
    // is opened.
    joinOnlineGame: async (gameId) => {
      calls.push(`join ${gameId}`);
      return { gameId: 'g-joined', seatedNow: true };
    },
    // The player's own id is in the list on purpose: it is also in the league's standings, so it
    // must drop out of the candidates for an invitation.
    getFriends: async () => {
      calls.push('friends');
      return { friends: [{ userId: 'me' }, { userId: 'f1', username: 'Sara' }, { userId: 'f2', username: 'Reza' }] };
    },
    ...overrides,
  };
  const controller = createFriendLeagueController(deps);
  // Mounting comes before the focus that loaded() adds, and its return value is the unmount.
  const unmount = controller.mount();
  return {
    controller,
    unmount,
    nav,
    lifecycle,
    calls,
    reads: () => calls.filter((call) => call.startsWith('read')).length,
    // The counters are handed out as functions because the object is copied by spreading in
    // loaded(); a plain number would stay at the value it had then.
    backs: () => backs,
    alerts: () => alerts,
    state: () => controller.getState(),
  };
}

/**
 * Starts most tests with the first read already settled. The returned blur ends the focus, as
 * leaving the screen would.
 */
async function loaded(overrides: Partial<FriendLeagueDeps> = {}) {
  const f = fixture(overrides);
  const blur = f.controller.focus();
  await flush();
  return { ...f, blur };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Set after the fake timers are installed, since only a faked clock can be moved to a chosen
  // time.
  vi.setSystemTime(T0);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('reading', () => {
  it('reads on focus, every 20 s in the foreground and at once on return to it; none in the background or after blur', async () => {
    const f = await loaded();
    expect(f.reads()).toBe(1);
    await vi.advanceTimersByTimeAsync(FRIEND_LEAGUE_POLL_MS);
    expect(f.reads()).toBe(2);
    f.lifecycle.set('background');
    // Three whole intervals pass in the background. The count is of requests sent, so it shows
    // that polling stopped and not merely that answers were ignored.
    await vi.advanceTimersByTimeAsync(FRIEND_LEAGUE_POLL_MS * 3);
    expect(f.reads()).toBe(2);
    f.lifecycle.set('active');
    await flush();
    // Flushing moves no time, so this third read comes from the return itself and not from a poll
    // that happened to be due.
    expect(f.reads()).toBe(3);
    f.blur();
    // Going away and back after the blur checks that the lifecycle is no longer followed; a
    // listener left behind would start the reads again.
    f.lifecycle.set('background');
    f.lifecycle.set('active');
    await vi.advanceTimersByTimeAsync(FRIEND_LEAGUE_POLL_MS * 3);
    expect(f.reads()).toBe(3);
  });

  it('shows the not-found view after a failed first read until a later read succeeds', async () => {
    // The service reads this flag at each call, so changing it turns the next poll into a success
    // without building a new fixture.
    let fail = true;
    const f = await loaded({ getFriendLeague: async () => (fail ? Promise.reject(new ApiError('x', 404, 'no-such-league')) : league()) });
    expect(f.state()).toMatchObject({ league: null, failed: true });
    fail = false;
    // Nothing is pressed here: the regular poll goes on after a failure and is enough to recover.
    await vi.advanceTimersByTimeAsync(FRIEND_LEAGUE_POLL_MS);
    expect(f.state()).toMatchObject({ failed: false });
    expect(f.state().league).not.toBeNull();
  });

  it('a failed read after a success keeps the league on screen', async () => {
    let fail = false;
    const f = await loaded({ getFriendLeague: async () => (fail ? Promise.reject(new Error('offline')) : league({ name: 'kept' })) });
    fail = true;
    await f.controller.refresh();
    expect(f.state().league?.name).toBe('kept');
    // The refresh has to end its own indicator when the read fails too.
    expect(f.state().refreshing).toBe(false);
  });

  it('without a route id nothing is read', async () => {
    const f = await loaded({ leagueId: '' });
    expect(f.reads()).toBe(0);
    // With no request made there is also no failure, so the not-found view must not appear.
    expect(f.state()).toMatchObject({ league: null, failed: false });
  });

  it('a malformed answer counts as a failed read', async () => {
    // The promise resolves, with a string that `never` gets past the types, so the failure has to
    // come from the controller's own look at the answer.
    const f = await loaded({ getFriendLeague: async () => 'nonsense' as never });
    expect(f.state()).toMatchObject({ league: null, failed: true });
  });
});

describe('the countdown', () => {
  it('2d 05:07:09 from a league received now, corrected by the time since it arrived', async () => {
    // 53 hours are 190,800 s, and 7 minutes 9 seconds are 429 s: together 191,229 s, or
    // 191,229,000 ms.
    const left = ((2 * 24 + 5) * 3600 + 7 * 60 + 9) * 1000;
    // The server's clock is set 999 s behind the device's. Only the distance between the league's
    // own now and endsAt may count; taking endsAt against the device's clock would come out 999 s
    // short.
    const f = await loaded({ getFriendLeague: async () => league({ status: 'active', now: T0 - 999_000, endsAt: T0 - 999_000 + left }) });
    const { league: held, receivedAt } = f.state();
    expect(countdownParts(friendLeagueMsLeft(held!, receivedAt))).toEqual({ days: 2, clock: '05:07:09' });
    await vi.advanceTimersByTimeAsync(9000);
    // The same held league and arrival time give 9 s less after 9 s, so the countdown moves
    // without another read.
    expect(countdownParts(friendLeagueMsLeft(held!, receivedAt))).toEqual({ days: 2, clock: '05:07:00' });
  });

  it('an active league with endsAt 0 shows 00:00:00', async () => {
    // An end of 0 lies far before now, and the negative difference must come out as zero, not as a
    // negative clock.
    const f = await loaded({ getFriendLeague: async () => league({ status: 'active', endsAt: 0 }) });
    expect(countdownParts(friendLeagueMsLeft(f.state().league!, f.state().receivedAt))).toEqual({ days: 0, clock: '00:00:00' });
  });
});

describe('the action guard', () => {
  it('runs one action at a time: every other request is ignored until it ends', async () => {
    // The friend list is held open by hand, which keeps the controller busy for as long as the
    // test needs.
    const friends = deferred<{ friends: unknown[] }>();
    const f = await loaded({ getFriends: () => friends.promise as never });
    const running = f.controller.inviteFriends();
    expect(f.state().busy).toBe('friends');
    // Each of these must return at once, without queueing: were one to wait for the running
    // action, this test would hang, because the friend list is released only further down.
    await f.controller.start();
    await f.controller.newGame();
    await f.controller.confirmCancel();
    await f.controller.openGame({ gameId: 'g1', byUsername: 'x', byAvatar: '', isYours: false });
    f.controller.openCancel();
    // The overridden friend list notes no call, so an empty list means that not one of the
    // requests above was sent.
    expect(f.calls.filter((call) => !call.startsWith('read'))).toEqual([]);
    expect(f.state().cancelOpen).toBe(false);
    friends.resolve({ friends: [] });
    await running;
    // Once released, the first action finishes as usual: it frees the guard and opens its sheet.
    expect(f.state()).toMatchObject({ busy: null, inviteOpen: true });
  });

  it('a refusal shows its toast for 3200 ms; a second one replaces the text and starts the time again', async () => {
    const f = await loaded({
      startFriendLeague: async () => Promise.reject(new ApiError('x', 403, 'not-creator')),
      getFriends: async () => Promise.reject(new ApiError('x', 409, 'not-recruiting')),
    });
    await f.controller.start();
    expect(f.state()).toMatchObject({ busy: null, toastKey: 'friendLeague.errors.not-creator' });
    // The second refusal comes 2000 ms after the first. If the first timer were left running, it
    // would clear the new text after only 1200 ms more.
    await vi.advanceTimersByTimeAsync(2000);
    await f.controller.inviteFriends();
    expect(f.state().toastKey).toBe('friendLeague.errors.not-recruiting');
    // This reaches 2000 + 3199 = 5199 ms, the last moment at which the second toast must still
    // stand; the next millisecond completes its 3200.
    await vi.advanceTimersByTimeAsync(FRIEND_LEAGUE_TOAST_MS - 1);
    expect(f.state().toastKey).toBe('friendLeague.errors.not-recruiting');
    await vi.advanceTimersByTimeAsync(1);
    expect(f.state().toastKey).toBeNull();
  });

  // A server code becomes the last part of the message key, while errors that carry no such code
  // fall back to 'generic'.
  it.each([
    ['no connection', new Error('offline'), 'friendLeague.errors.generic'],
    ['no registered session', new OnlineRegistrationRequiredError(), 'friendLeague.errors.generic'],
    ["the friend list's own code", new ApiError('x', 409, 'not-friends'), 'friendLeague.errors.not-friends'],
  ])('a failure of %s shows %s and leaves the league as it was', async (_, error, key) => {
    const f = await loaded({ getFriends: async () => Promise.reject(error) });
    const before = f.state().league;
    await f.controller.inviteFriends();
    expect(f.state()).toMatchObject({ toastKey: key, busy: null, inviteOpen: false });
    // The very same object is expected, so a failure may not even replace the league by an equal
    // copy.
    expect(f.state().league).toBe(before);
  });

  // For these two codes the alert takes the place of the toast, so the test checks both that it
  // was shown once and that no key was set.
  it.each(['standard-unavailable', 'standard-update-required'])('"%s" opens the Standard alert instead of a toast', async (code) => {
    const f = await loaded({ getFriendLeague: async () => league({ status: 'active' }), createFriendLeagueGame: async () => Promise.reject(new ApiError('x', 503, code)) });
    await f.controller.newGame();
    expect(f.alerts()).toBe(1);
    expect(f.state().toastKey).toBeNull();
  });

  it('unmounting clears the pending toast timer and drops late answers', async () => {
    const invite = deferred<FriendLeagueDetail>();
    const f = await loaded({ inviteToFriendLeague: () => invite.promise });
    const running = f.controller.invite('f1');
    // Blur comes before unmount, while the invitation is still waiting for its answer.
    f.blur();
    f.unmount();
    invite.resolve(league({ name: 'late' }));
    await running;
    // 'Office' is the name from the first read; 'late' would mean that an answer was still taken
    // in after unmounting.
    expect(f.state().league?.name).toBe('Office');
    // With no timers left, neither the poll nor a toast outlives the controller.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('organiser actions', () => {
  it('the invitation sheet lists friends less members and invitees, and an invitation takes the answer, closes the sheet and toasts', async () => {
    // Of the three in the friend list, 'me' is a member and 'f2' is invited already, which leaves
    // 'f1'.
    const f = await loaded({ getFriendLeague: async () => league({ invited: [{ userId: 'f2' }] }) });
    await f.controller.inviteFriends();
    expect(f.state().inviteOpen).toBe(true);
    expect(inviteCandidates(f.state().friends, f.state().league).map((friend) => friend.userId)).toEqual(['f1']);
    // Five seconds are less than the 20 s poll, so no read falls in between and the later
    // receivedAt can only come from the invitation's answer.
    await vi.advanceTimersByTimeAsync(5000);
    const running = f.controller.invite('f1');
    // The busy value names the friend as well, so that a list can mark the one row at work.
    expect(f.state().busy).toBe('invite:f1');
    await running;
    expect(f.state()).toMatchObject({ inviteOpen: false, toastKey: 'friendLeague.invitedToast', receivedAt: T0 + 5000 });
    // worked out again from the league shown: the answer lists f1 as invited, and not f2
    expect(inviteCandidates(f.state().friends, f.state().league).map((friend) => friend.userId)).toEqual(['f2']);
  });

  // Two of three members are too few and three of three are just enough, so the limit itself
  // counts as reached.
  it.each([
    [2, 3, false],
    [3, 3, true],
  ])('start with %d members of %d: sent %s', async (members, min, sent) => {
    const f = await loaded({ getFriendLeague: async () => league({ memberCount: members, minMembers: min }) });
    await f.controller.start();
    // Below the minimum the request is not even sent: the controller refuses by itself, without
    // waiting for the server to do so.
    expect(f.calls.includes('start')).toBe(sent);
    expect(f.state().league?.status).toBe(sent ? 'active' : 'recruiting');
  });

  it('a confirmed cancel closes the sheet and goes back; a failed one stays', async () => {
    const f = await loaded();
    f.controller.openCancel();
    await f.controller.confirmCancel();
    expect(f.state().cancelOpen).toBe(false);
    expect(f.backs()).toBe(1);
    // A second fixture with its own counters keeps the success above from hiding a wrong step back
    // here.
    const g = await loaded({ cancelFriendLeague: async () => Promise.reject(new ApiError('x', 403, 'not-creator')) });
    g.controller.openCancel();
    await g.controller.confirmCancel();
    // The sheet stays open under the toast, so the organiser can try again or close it.
    expect(g.state()).toMatchObject({ cancelOpen: true, toastKey: 'friendLeague.errors.not-creator' });
    expect(g.backs()).toBe(0);
  });
});

describe('member actions', () => {
  it("the player's own open game opens at once, without a request and beside a running action", async () => {
    const friends = deferred<{ friends: unknown[] }>();
    const f = await loaded({ getFriends: () => friends.promise as never });
    // Deliberately not awaited: the friend list never arrives, and the controller stays busy while
    // the own game is opened.
    void f.controller.inviteFriends();
    await f.controller.openGame({ gameId: 'mine 1', byUsername: 'me', byAvatar: '', isYours: true });
    // The space in the id shows that it is encoded for the path: "mine 1" becomes "mine%201".
    expect(f.nav.calls).toEqual([{ kind: 'push', path: '/game?mode=online&gameId=mine%201' }]);
    expect(f.calls.some((call) => call.startsWith('join'))).toBe(false);
  });

  it("another player's game is joined first and opens under the answer's id, never with the versus intro", async () => {
    const f = await loaded();
    await f.controller.openGame({ gameId: 'g-open', byUsername: 'Sara', byAvatar: '', isYours: false });
    expect(f.calls).toContain('join g-open');
    // The answer says seatedNow, yet the whole path is compared, so no further parameter asking
    // for an intro may be added to it.
    expect(f.nav.calls).toEqual([{ kind: 'push', path: '/game?mode=online&gameId=g-joined' }]);
  });

  it('a new league game opens the game the answer names', async () => {
    const f = await loaded({ getFriendLeague: async () => league({ status: 'active' }) });
    await f.controller.newGame();
    expect(f.calls).toContain('newGame');
    // 'g-new' stands only in the answer to the request, so the path proves that the answer was
    // used.
    expect(f.nav.calls).toEqual([{ kind: 'push', path: '/game?mode=online&gameId=g-new' }]);
  });

  // The rows are typed by hand because each holds a function of the fixture. One answer lacks the
  // gameId and the other has an empty one, and both must be treated alike.
  it.each<[string, Partial<FriendLeagueDeps>, (f: Awaited<ReturnType<typeof loaded>>) => Promise<void>]>([
    ['a new league game', { createFriendLeagueGame: async () => ({}) }, (f) => f.controller.newGame()],
    ['a join', { joinOnlineGame: async () => ({ gameId: '' }) }, (f) => f.controller.openGame({ gameId: 'g', byUsername: 'x', byAvatar: '', isYours: false })],
  ])('an answer of %s without a gameId does nothing further', async (_, overrides, act) => {
    const f = await loaded(overrides);
    await act(f);
    expect(f.nav.calls).toEqual([]);
    // This case is quiet: the guard is free again, but the player gets no toast.
    expect(f.state()).toMatchObject({ busy: null, toastKey: null });
  });
});
