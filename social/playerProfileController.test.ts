/*
 * Tests the player profile's controller against faked services, together with the pure helpers and
 * the ring motion that the screen draws from. harness builds a controller whose fakes log their
 * calls as short strings; shown goes on to load a profile and empties that log, so what a test
 * then finds there comes from the action it ran. show, retry and reportSent start a read without
 * returning it, which is why tests settle before they check the result.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { animationTest, makeShared } from '../native/animation/animation.node';
import { i18n } from '../platform/i18n';
import { ApiError } from '../services/api';
import { OnlineRegistrationRequiredError } from '../services/auth';
import type { GameToast } from '../services/gameToasts';
import { deferred } from '../test/deferred';
import { screenBase, settle } from '../test/screenBase';
import { createLevelRingMotion, RING_FILL } from './levelRing';
import { createPlayerProfileController, type PlayerProfileDeps } from './playerProfileController';
import { formatMemberSince, NO_FIGURE, ratingStrip, relationBlock, ringCap, ringFraction, RING_LEN, ringDashOffset, showsProvisional, winRateText } from './playerProfileModel';
import { readProfile, type ProfileView } from './records';

const PROFILE = {
  userId: 'u-2',
  username: 'sara',
  level: 7,
  levelProgress: 120,
  pointsPerLevel: 500,
  gamesPlayed: 10,
  wins: 7,
  rank: 4,
  rating: 1420,
  friendStatus: 'none',
  canAddFriend: true,
  canReport: true,
};

const view = (extra: Record<string, unknown> = {}): ProfileView => readProfile({ ...PROFILE, ...extra }, 'u-2');

/**
 * Overrides are spread last and replace the logging fakes, so an overridden service leaves nothing
 * in calls. `answer` runs again for each read, which lets a test change the reply between reads.
 */
function harness(overrides: Partial<PlayerProfileDeps> = {}, answer: () => Promise<unknown> = async () => ({ ...PROFILE })) {
  const screen = screenBase({ canGoBack: true });
  const calls: string[] = [];
  const toasts: GameToast[] = [];
  const deps: PlayerProfileDeps = {
    ...screen.base,
    // The comma expression logs first and then returns the answer, so a failing read is counted
    // too.
    getPlayerProfile: (id) => (calls.push(`read ${id}`), answer()),
    requestFriend: async (id) => (calls.push(`request ${id}`), { status: 'pending' }),
    acceptFriend: async (id) => void calls.push(`accept ${id}`),
    declineFriend: async (id) => void calls.push(`decline ${id}`),
    removeFriend: async (id) => void calls.push(`remove ${id}`),
    inviteFriendToGame: async (id) => (calls.push(`invite ${id}`), { gameId: 'g-1' }),
    registerForPushNotifications: async (options) => void calls.push(`push ${JSON.stringify(options)}`),
    toast: (toast) => void toasts.push(toast),
    ...overrides,
  };
  const profile = createPlayerProfileController(deps);
  return { profile, calls, toasts, screen, reads: () => calls.filter((c) => c.startsWith('read')).length };
}

/**
 * Starts where an action can run, with the first read done and its log entry dropped. From here
 * reads() counts fresh reads: 0 means the action left the profile to its own patch, 1 that it read
 * again. The log is emptied in place because reads() closes over the same array.
 */
async function shown(overrides: Partial<PlayerProfileDeps> = {}, extra: Record<string, unknown> = {}) {
  const h = harness(overrides, async () => ({ ...PROFILE, ...extra }));
  h.profile.show('u-2');
  await settle();
  h.calls.length = 0;
  return h;
}

beforeAll(async () => {
  await i18n.changeLanguage('en');
});

describe('the read', () => {
  // pathSegment refuses these ids, so read sets notfound before it reaches the service.
  it.each(['', '.', '..'])('the id "%s" shows "Player not found" without a call', async (id) => {
    const h = harness();
    h.profile.show(id);
    await settle();
    expect(h.profile.getState().load).toBe('notfound');
    expect(h.calls).toEqual([]);
  });

  // Only an ApiError with status 404 means that there is no such player. The time-out is a plain
  // Error without a status and lands in the general error state.
  it.each([
    ['a 404', new ApiError('x', 404), 'notfound'],
    ['a 500', new ApiError('x', 500), 'error'],
    ['a time-out', Object.assign(new Error('late'), { name: 'TimeoutError' }), 'error'],
  ])('%s shows %s', async (_, error, load) => {
    const h = harness({}, () => Promise.reject(error));
    h.profile.show('u-2');
    await settle();
    expect(h.profile.getState()).toMatchObject({ load, profile: null });
  });

  it('an answer that is no record shows the error state', async () => {
    // readProfile throws on a string, and read handles that in the same catch as a failed call.
    const h = harness({}, async () => 'nonsense');
    h.profile.show('u-2');
    await settle();
    expect(h.profile.getState().load).toBe('error');
  });

  it('drops a late answer for the player shown before', async () => {
    const first = deferred<unknown>();
    const answers = [first.promise, Promise.resolve({ ...PROFILE, userId: 'u-3', username: 'reza' })];
    const h = harness({}, () => answers.shift()!);
    h.profile.show('u-2');
    h.profile.show('u-3');
    await settle();
    // The answer for u-2 arrives when generation is already 2, while its own read holds 1. Without
    // that comparison sara would replace reza on the screen.
    first.resolve({ ...PROFILE });
    await settle();
    expect(h.profile.getState().profile?.username).toBe('reza');
  });

  it('the retry passes through loading; a missing user id in the answer keeps the route’s', async () => {
    let fail = true;
    // Without a userId in the answer, readProfile falls back to its second argument, the id that
    // was asked for; later friend actions send that id.
    const h = harness({}, async () => (fail ? Promise.reject(new Error('offline')) : { ...PROFILE, userId: undefined }));
    h.profile.show('u-2');
    await settle();
    fail = false;
    h.profile.retry();
    // Checked before settle, because retry sets loading synchronously and the finished read would
    // hide the step.
    expect(h.profile.getState().load).toBe('loading');
    await settle();
    expect(h.profile.getState()).toMatchObject({ load: 'ready', profile: { userId: 'u-2' } });
  });
});

describe('the level ring', () => {
  afterEach(() => {
    animationTest.reset();
    vi.useRealTimers();
  });

  // 120 of 500 is 0.24. 900 of 500 would be 1.8 and is capped at 1, -5 is raised to 0, and a level
  // of 0 points gives 0 instead of dividing by zero.
  it.each([
    [{ levelProgress: 120, pointsPerLevel: 500 }, 0.24],
    [{ levelProgress: 900, pointsPerLevel: 500 }, 1],
    [{ levelProgress: -5, pointsPerLevel: 500 }, 0],
    [{ levelProgress: 50, pointsPerLevel: 0 }, 0],
  ])('%o fills %s of the arc', (figures, p) => {
    expect(ringFraction(figures)).toBeCloseTo(p);
  });

  // The cap changes between 0.004 and 0.006. A round cap reaches past the end of its stroke, so an
  // almost empty ring would show a dot.
  it.each([
    [0, 'butt'],
    [0.004, 'butt'],
    [0.006, 'round'],
  ] as const)('a fill of %s has %s caps', (p, cap) => {
    expect(ringCap(p)).toBe(cap);
  });

  it('is 80 % of a circle of radius 62, drawn from its start', () => {
    // 2 × π × 62 is about 389.557, and 80 % of that is 311.646. A dash offset of the full length
    // hides the arc, and 0 draws all of it.
    expect(RING_LEN).toBeCloseTo(311.646, 3);
    expect(ringDashOffset(0)).toBeCloseTo(RING_LEN);
    expect(ringDashOffset(1)).toBe(0);
  });

  it('empties, waits 250 ms, then fills over 900 ms; a new fill or the close stops it at the last target', () => {
    vi.useFakeTimers();
    animationTest.holdMotions();
    const shown = makeShared(0.5);
    const ring = createLevelRingMotion(shown);
    ring.show(0.24);
    expect(shown.value).toBe(0);
    vi.advanceTimersByTime(249);
    expect(animationTest.motionOf(shown)).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(animationTest.motionOf(shown)).toMatchObject({ target: 0.24, timing: RING_FILL });
    expect(RING_FILL.duration).toBe(900);
    // A second show during the fill drops the running motion, sets the value back to 0 and starts
    // a new wait.
    ring.show(0.8);
    expect(animationTest.motionOf(shown)).toBeUndefined();
    expect(shown.value).toBe(0);
    // stop comes while 0.8 is still waiting, so the value jumps straight there. The 1000 ms that
    // follow outlast the 250 ms wait and show that its timer was cancelled too.
    ring.stop();
    expect(shown.value).toBe(0.8);
    vi.advanceTimersByTime(1000);
    expect(animationTest.motionOf(shown)).toBeUndefined();
  });
});

describe('what the profile shows', () => {
  // 25 March 2024 falls in Farvardin 1403, as that Persian year began on 20 March. An empty,
  // unreadable or null date gives an empty text.
  it.each([
    ['fa', '2024-03-25T10:00:00Z', 'فروردین ۱۴۰۳'],
    ['en', '2024-03-25T10:00:00Z', 'March 2024'],
    ['en', '', ''],
    ['en', 'not a date', ''],
    ['fa', null, ''],
  ])('the member-since line in %s for %s', (language, value, text) => {
    expect(formatMemberSince(value, language)).toBe(text);
  });

  it('falls back to year/month when the platform cannot format the English date', () => {
    // The throwing constructor plays a platform without locale data. It replaces a global, so the
    // finally has to restore it even when the expectation fails.
    const spy = vi.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
      throw new RangeError('no locale data');
    });
    try {
      expect(formatMemberSince('2024-03-25T10:00:00Z', 'en')).toBe('2024/03');
    } finally {
      spy.mockRestore();
    }
  });

  it('the rating strip: the board place, then each speed played; 1200 stands in for a missing rating', () => {
    // Whether a speed counts as played depends on its games, not on its rating: medium has 3 games
    // and no rating, so it shows 1200, while fast has a rating of 1500 but no games and stays
    // muted. Rank 0 is shown as no place.
    const strip = ratingStrip(view({ rank: 0, classicGamesPlayed: 4, rating: 1420, mediumGamesPlayed: 3, fastRating: 1500 }), i18n.t);
    expect(strip.map(({ key, value, muted }) => [key, value, muted])).toEqual([
      ['rank', NO_FIGURE, true],
      ['standard', '1420', false],
      ['medium', '1200', false],
      ['fast', NO_FIGURE, true],
    ]);
    expect(ratingStrip(view({ rank: 12 }), i18n.t)[0]).toMatchObject({ value: '#12', muted: false });
  });

  it('"Rating still settling" needs games', () => {
    expect(showsProvisional(view({ isProvisional: true, gamesPlayed: 0 }))).toBe(false);
    expect(showsProvisional(view({ isProvisional: true, gamesPlayed: 1 }))).toBe(true);
  });

  // isYou wins over any friend status. A status without a block of its own, such as 'blocked',
  // falls through to canAddFriend, which decides between 'add' and 'none'.
  it.each([
    [{ isYou: true, friendStatus: 'friends' }, 'none'],
    [{ friendStatus: 'friends' }, 'friends'],
    [{ friendStatus: 'pending_out' }, 'pendingOut'],
    [{ friendStatus: 'pending_in' }, 'pendingIn'],
    [{ friendStatus: 'blocked', canAddFriend: true }, 'add'],
    [{ friendStatus: 'none', canAddFriend: false }, 'none'],
  ])('the relation %o shows the %s block', (extra, block) => {
    expect(relationBlock(view(extra))).toBe(block);
  });

  it('the win rate ends in the sign of the layout', () => {
    expect(winRateText({ wins: 2, gamesPlayed: 3 }, false)).toBe('67%');
    expect(winRateText({ wins: 2, gamesPlayed: 3 }, true)).toBe('67\u066A');
  });
});

describe('friend actions', () => {
  // All three rows start from an incoming request with canAddFriend false, so the true after
  // cancelling can only come from the patch.
  it.each([
    ['accept', (h: Awaited<ReturnType<typeof shown>>) => h.profile.accept(), 'accept u-2', { friendStatus: 'friends', canAddFriend: false }, "You're friends!"],
    ['decline', (h: Awaited<ReturnType<typeof shown>>) => h.profile.decline(), 'decline u-2', { friendStatus: 'none', canAddFriend: false }, null],
    ['cancel the request', (h: Awaited<ReturnType<typeof shown>>) => h.profile.cancelRequest(), 'remove u-2', { friendStatus: 'none', canAddFriend: true }, null],
  ] as const)('%s patches the profile, reads nothing', async (_, act, call, change, toastTitle) => {
    const h = await shown({}, { friendStatus: 'pending_in', canAddFriend: false });
    await act(h);
    // The exact list also shows that no read followed, as that would have added 'read u-2'.
    expect(h.calls).toEqual([call]);
    expect(h.profile.getState().profile).toMatchObject(change);
    expect(h.toasts.map((t) => t.title)).toEqual(toastTitle ? [toastTitle] : []);
  });

  it.each([
    ['accepted', 'friends', '🤝', "You're friends!", '\u2068@sara\u2069 is on your friends list now'],
    ['pending', 'pending_out', '📨', 'Request sent', "We'll let you know as soon as \u2068@sara\u2069 accepts"],
  ])('add answered %s', async (status, friendStatus, emoji, title, body) => {
    const h = await shown({ requestFriend: async () => ({ status }) });
    await h.profile.add();
    expect(h.profile.getState().profile).toMatchObject({ friendStatus, canAddFriend: false });
    expect(h.toasts).toEqual([{ emoji, title, body }]);
    expect(relationBlock(h.profile.getState().profile!)).toBe(friendStatus === 'friends' ? 'friends' : 'pendingOut');
  });

  // add has its own failure path: unlike accept, decline and cancelRequest it keeps the shown
  // profile and makes no fresh read.
  it('a failed add shows its error and reads nothing', async () => {
    const h = await shown({ requestFriend: () => Promise.reject(new ApiError('x', 429, 'request_rate')) });
    await h.profile.add();
    expect(h.profile.getState().actionError).toBe("You've sent a lot of requests today — try again tomorrow");
    expect(h.reads()).toBe(0);
  });

  it.each([
    ['accept', (h: Awaited<ReturnType<typeof shown>>) => h.profile.accept()],
    ['decline', (h: Awaited<ReturnType<typeof shown>>) => h.profile.decline()],
    ['cancel', (h: Awaited<ReturnType<typeof shown>>) => h.profile.cancelRequest()],
  ])('a failed %s shows its error and reads the profile again', async (_, act) => {
    // The fresh read uses the harness's answer and succeeds, so load stays 'ready'. It patches
    // only profile and load, which is why actionError outlives it.
    const refuse = () => Promise.reject(new ApiError('x', 400, 'whatever'));
    const h = await shown({ acceptFriend: refuse, declineFriend: refuse, removeFriend: refuse }, { friendStatus: 'pending_in' });
    await act(h);
    expect(h.profile.getState()).toMatchObject({ actionError: "That didn't work — check your connection and try again", busy: false, load: 'ready' });
    expect(h.reads()).toBe(1);
    expect(h.toasts).toEqual([]);
  });

  it('remove asks first, then removes; its failure reads again', async () => {
    const h = await shown({ removeFriend: () => Promise.reject(new ApiError('x', 500)) }, { friendStatus: 'friends' });
    h.profile.confirmRemove();
    expect(h.screen.alerts[0]).toMatchObject({ title: 'Remove from friends?', message: '\u2068@sara\u2069 leaves your friends list. You can send a new request any time.' });
    // Cancel has no handler. Had a removal started, it would have failed and read the profile
    // once, so 0 reads shows that nothing ran.
    h.screen.pressAlert('Cancel');
    await settle();
    expect(h.reads()).toBe(0);
    h.screen.pressAlert('Remove');
    await settle();
    expect(h.reads()).toBe(1);
  });

  it('one action at a time', async () => {
    // The held promise keeps add in the middle of its call, so busy stays set while the other
    // actions are tried. They return at their guard and are not queued for later.
    const held = deferred<unknown>();
    const h = await shown({ requestFriend: () => held.promise });
    const adding = h.profile.add();
    expect(h.profile.getState().busy).toBe(true);
    await h.profile.invite();
    await h.profile.accept();
    h.profile.confirmRemove();
    expect(h.calls).toEqual([]);
    expect(h.screen.alerts).toEqual([]);
    held.resolve({ status: 'pending' });
    await adding;
    expect(h.profile.getState().busy).toBe(false);
  });

  it('a sent report reads the profile again', async () => {
    const h = await shown();
    h.profile.openReport();
    expect(h.profile.getState().reportOpen).toBe(true);
    h.profile.reportSent();
    await settle();
    expect(h.reads()).toBe(1);
  });
});

describe('the invitation', () => {
  // The id 'g 1' shows that the path is URL-encoded. seatedNow adds vs=1, while alreadyInvited
  // changes the toast and not the navigation.
  it.each([
    ['a fresh one', { gameId: 'g 1', seatedNow: false }, '🎯', 'Invitation sent', '/game?mode=online&gameId=g%201'],
    ['one already waiting, seated', { gameId: 'g-1', alreadyInvited: true, seatedNow: true }, '⏳', 'Already invited', '/game?mode=online&gameId=g-1&vs=1'],
  ])('%s registers for push, tells the player and opens the game', async (_, answer, emoji, title, path) => {
    const i = await shown({ inviteFriendToGame: async () => answer }, { friendStatus: 'friends' });
    await i.profile.invite();
    expect(i.calls).toEqual(['push {"promptIfNeeded":true}']);
    expect(i.toasts).toMatchObject([{ emoji, title }]);
    expect(i.screen.navigation.calls).toEqual([{ kind: 'push', path }]);
  });

  // The empty id and '..' are strings, so they pass the type check and are turned down by
  // onlineGamePath. Without a path nothing may be announced, or the player would hear of a game
  // that cannot be opened.
  it.each([
    ['no game id', {}],
    ['an empty game id', { gameId: '' }],
    ['a game id that cannot be a route segment', { gameId: '..' }],
    ['no record', null],
  ])('an answer with %s fails without push, toast or navigation', async (_, answer) => {
    const h = await shown({ inviteFriendToGame: async () => answer });
    await h.profile.invite();
    expect(h.profile.getState().actionError).toBe("Couldn't send the invitation. Try again.");
    expect(h.calls).toEqual([]);
    expect(h.toasts).toEqual([]);
    expect(h.screen.navigation.calls).toEqual([]);
  });

  // The text and the login step are decided separately: a 403 that asks for registration keeps the
  // text about friends and still opens the login page. The last column says whether that page is
  // expected.
  it.each([
    ['Standard not offered yet', new ApiError('x', 503, 'standard-unavailable'), 'Standard online games will be ready soon. For now, try Standard against the computer, or play Fast or Medium online.', false],
    ['a 409', new ApiError('x', 409), 'You have too many games on the go. Finish one first.', false],
    ['a 403', new ApiError('x', 403), 'You can only invite your friends to a game.', false],
    ['a 403 asking for registration', new ApiError('x', 403, 'online-registration-required'), 'You can only invite your friends to a game.', true],
    ['no registered account', new OnlineRegistrationRequiredError(), "Couldn't send the invitation. Try again.", true],
    ['a time-out', Object.assign(new Error('late'), { name: 'TimeoutError' }), "Couldn't send the invitation. Try again.", false],
  ])('%s reads as its text', async (_, error, text, login) => {
    const h = await shown({ inviteFriendToGame: () => Promise.reject(error) });
    await h.profile.invite();
    expect(h.profile.getState()).toMatchObject({ actionError: text, busy: false });
    expect(h.screen.navigation.calls).toEqual(login ? [{ kind: 'push', path: '/login?online=1' }] : []);
  });
});

it('goes back when it can', () => {
  const h = harness();
  h.profile.leave();
  expect(h.screen.backs()).toBe(1);
});
