/*
 * Exercises the notifications controller and its display helpers against in-memory services.
 * `harness` builds a controller whose fakes write their calls into `calls`, so a test can check
 * both what was asked and what state followed; `opened` also mounts it and lets pending promises
 * settle. Tests that need a half-finished moment put a `deferred` promise in place of an answer,
 * look at the state, then resolve it. An override replaces a fake whole, so its call is logged
 * only if the override logs it itself.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { i18n } from '../platform/i18n';
import { ApiError } from '../services/api';
import { OnlineRegistrationRequiredError } from '../services/auth';
import type { GameInvitation } from '../services/gameInvitations';
import { deferred } from '../test/deferred';
import { screenBase, settle } from '../test/screenBase';
import { createNotificationsController, hasHeaderActions, INVITES_WAIT_MS, type NotificationsDeps } from './notificationsController';
import { deleteOpacity, noticeAge, noticeLook, noticeRowDelay, SLIDE, swipeOffset, swipeReleaseOpens } from './notificationsModel';

/**
 * The fixed time the controller is given: n1 is one hour older than it, n2 two days.
 */
const NOW = Date.parse('2025-06-01T12:00:00Z');
/**
 * n3 has neither a `read` field nor a readable date, yet the tests expect it to be listed with the
 * others.
 */
const ITEMS = [
  { noticeId: 'n1', type: 'prize', title: 'Top 3!', body: 'You won 100 coins', createdAt: '2025-06-01T11:00:00Z', read: false },
  { noticeId: 'n2', type: 'friendRequest', title: '', body: 'sara wants to be friends', createdAt: '2025-05-30T12:00:00Z', read: true },
  { noticeId: 'n3', type: 'news', title: 'Update', body: '', createdAt: 'whenever' },
];
/**
 * Only g1 and g4 become cards: g2 is not incoming, g3 is over and the last has no game id. g4
 * lacks `gameOver`, which counts as unfinished.
 */
const GAMES = [
  { gameId: 'g1', isIncomingInvite: true, gameOver: false, opponent: { userId: 'u1', username: 'sara', avatar: '' } },
  { gameId: 'g2', isIncomingInvite: false, gameOver: false },
  { gameId: 'g3', isIncomingInvite: true, gameOver: true },
  { gameId: 'g4', isIncomingInvite: true, opponent: { userId: 'u4', username: 'reza' } },
  { isIncomingInvite: true },
];

/**
 * `feed` is a function so that successive loads can get different answers. The default clones
 * ITEMS each time, so an entry changed in place by one load cannot leak into another load or test.
 */
function harness(overrides: Partial<NotificationsDeps> = {}, feed: () => Promise<unknown> = async () => ({ items: structuredClone(ITEMS), unreadCount: 1 })) {
  const screen = screenBase();
  const calls: string[] = [];
  const social = new Set<() => void>();
  const deps: NotificationsDeps = {
    ...screen.base,
    now: () => NOW,
    // The comma expression logs the call before the answer is made, so a feed that never answers
    // is still counted.
    getNotificationFeed: () => (calls.push('feed'), feed()),
    markFeedRead: async () => void calls.push('markRead'),
    deleteNotification: async (id) => (calls.push(`delete ${id}`), true),
    clearNotifications: async () => (calls.push('clear'), 2),
    hasSession: async () => true,
    myOnlineGames: async () => (calls.push('games'), structuredClone(GAMES)),
    joinOnlineGame: async (id) => void calls.push(`join ${id}`),
    declineGameInvite: async (id) => void calls.push(`decline ${id}`),
    // The set stands in for the hub: running its listeners plays an event, and its size shows who
    // is still subscribed.
    subscribeToSocial: (listener) => {
      social.add(listener);
      return () => void social.delete(listener);
    },
    ...overrides,
  };
  const centre = createNotificationsController(deps);
  return { centre, calls, social, screen, count: (call: string) => calls.filter((c) => c === call).length };
}

/**
 * An omitted `feed` reaches `harness` as undefined, which still selects the default feed. `close`
 * is what mounting returned.
 */
async function opened(overrides: Partial<NotificationsDeps> = {}, feed?: () => Promise<unknown>) {
  const h = harness(overrides, feed);
  const close = h.centre.mount();
  await settle();
  return { ...h, close };
}

const invitation = (gameId: string): GameInvitation => ({ gameId, joinCode: '', mode: null, opponent: null });

// The age and alert tests compare English wording, so the language must be set before they run.
beforeAll(async () => {
  await i18n.changeLanguage('en');
});

describe('loads', () => {
  it.each([
    [3, 1],
    [0, 0],
  ])('opening with %s unread marks read %s time(s); hub loads never do', async (unreadCount, marks) => {
    // The count decides, not the entries' own flags: in the second case n1 is still unread, yet no
    // mark is sent.
    const h = await opened({}, async () => ({ items: structuredClone(ITEMS), unreadCount }));
    expect(h.count('markRead')).toBe(marks);
    for (const listener of h.social) listener();
    await settle();
    expect(h.count('feed')).toBe(2);
    expect(h.count('markRead')).toBe(marks);
    // The entries keep their unread dots until the next load.
    expect(h.centre.getState().entries?.[0].read).toBe(false);
  });

  it('a hub event during the first load starts a second load that does not mark read', async () => {
    const first = deferred<unknown>();
    // Each load shifts off the next answer: the first is held open, the second is ready at once.
    // Both report 4 unread, so the single mark expected at the end shows that only one of the two
    // loads marked.
    const answers = [first.promise, Promise.resolve({ items: [], unreadCount: 4 })];
    const h = harness({}, () => answers.shift()!);
    h.centre.mount();
    for (const listener of h.social) listener();
    await settle();
    first.resolve({ items: structuredClone(ITEMS), unreadCount: 4 });
    await settle();
    expect(h.count('markRead')).toBe(1);
  });

  it('lists the incoming invitations of unfinished games, in order, apart from the feed', async () => {
    const h = await opened();
    expect(h.centre.getState().invitations.map((i) => i.gameId)).toEqual(['g1', 'g4']);
    expect(h.centre.getState().invitations[0].opponent).toEqual({ userId: 'u1', username: 'sara', avatar: '' });
    expect(h.centre.getState().entries?.map((e) => e.noticeId)).toEqual(['n1', 'n2', 'n3']);
  });

  describe('the invitations beside the feed', () => {
    afterEach(() => {
      vi.useRealTimers();
    });

    /** Opens with both answers held; records what each store change brought. */
    function held() {
      const games = deferred<unknown>();
      const feed = deferred<unknown>();
      // This override takes the place of the logging fake, so it has to push 'games' itself.
      const h = harness({ myOnlineGames: () => (h.calls.push('games'), games.promise) }, () => feed.promise);
      h.centre.mount();
      const seen: string[] = [];
      // Subscribed after mounting, so `seen` leaves out whatever mounting itself changed
      // synchronously.
      h.centre.subscribe(() => {
        const { entries, invitations } = h.centre.getState();
        seen.push(`${invitations.length} invitations, ${entries === null ? 'no' : entries.length} entries`);
      });
      return { ...h, games, feed, seen };
    }

    it('are asked for with the feed, and come before its entries when the feed answers first', async () => {
      const h = held();
      await settle();
      // Both requests must be out before either answers; their order relative to each other is
      // left open.
      expect(h.calls).toEqual(expect.arrayContaining(['feed', 'games']));
      h.feed.resolve({ items: structuredClone(ITEMS), unreadCount: 0 });
      await settle();
      expect(h.centre.getState().entries).toBeNull();
      h.games.resolve(structuredClone(GAMES));
      await settle();
      // Two separate store changes are expected: the cards arrive first and the entries follow, so
      // the cards never push in above entries already drawn.
      expect(h.seen).toEqual(['2 invitations, no entries', '2 invitations, 3 entries']);
    });

    it('hold the entries no longer than their wait when the games list does not answer', async () => {
      // The clock must be faked before the controller mounts, or its wait would run on real time.
      vi.useFakeTimers();
      const h = held();
      h.feed.resolve({ items: structuredClone(ITEMS), unreadCount: 0 });
      await settle();
      // One millisecond short of the wait the entries are still held back; the next one releases
      // them. The async form also lets promise callbacks run between timers.
      await vi.advanceTimersByTimeAsync(INVITES_WAIT_MS - 1);
      expect(h.centre.getState().entries).toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      expect(h.centre.getState().entries).toHaveLength(3);
      // A late list still shows its cards.
      h.games.resolve(structuredClone(GAMES));
      await settle();
      expect(h.seen.at(-1)).toBe('2 invitations, 3 entries');
    });
  });

  // The feed still answers normally in these cases; only the invitations' side is cut off, by the
  // session, the request or the shape of the answer.
  it.each([
    ['no session', { hasSession: async () => false }],
    ['a failed game list', { myOnlineGames: () => Promise.reject(new Error('offline')) }],
    ['a game list of no shape', { myOnlineGames: async () => ({ games: GAMES }) }],
  ])('%s shows no invitation', async (_, overrides) => {
    const h = await opened(overrides);
    expect(h.centre.getState().invitations).toEqual([]);
  });

  // Both cases must end in an empty list rather than null, because null is the state before the
  // first load has finished.
  it.each([
    ['no feed (no session or a failure)', async () => null],
    ['a feed of no shape', async () => ['n1']],
  ])('%s shows the empty feed without header actions', async (_, feed) => {
    const h = await opened({}, feed);
    expect(h.centre.getState().entries).toEqual([]);
    expect(hasHeaderActions(h.centre.getState())).toBe(false);
    expect(h.count('markRead')).toBe(0);
  });

  it('the header actions stand only with entries; none while the first load runs', async () => {
    // A promise that never settles keeps the first load running for the whole test.
    const h = harness({}, () => new Promise(() => {}));
    h.centre.mount();
    expect(hasHeaderActions(h.centre.getState())).toBe(false);
    const o = await opened();
    expect(hasHeaderActions(o.centre.getState())).toBe(true);
  });

  it('stops listening on close', async () => {
    const h = await opened();
    h.close();
    expect(h.social.size).toBe(0);
  });
});

describe('ages and kinds', () => {
  // Ages round down to whole units, so 59 minutes does not become an hour. The last row is a time
  // one hour ahead of now, which reads as "just now" instead of a negative age. The escapes around
  // the numbers are Unicode isolate marks, invisible but part of the compared string.
  it.each([
    [59 * 1000, 'just now'],
    [59 * 60000, '\u206859\u2069 min ago'],
    [5 * 3600000, '\u20685\u2069 h ago'],
    [24 * 3600000, '\u20681\u2069 d ago'],
    [-3600000, 'just now'],
  ])('an entry made %s ms before now reads "%s"', (ago, text) => {
    expect(noticeAge(new Date(NOW - ago).toISOString(), NOW, i18n.t)).toBe(text);
  });

  it('an unreadable creation time gives no age', () => {
    expect(noticeAge('soon', NOW, i18n.t)).toBe('');
    expect(noticeAge('', NOW, i18n.t)).toBe('');
  });

  it.each([
    ['prize', 'trophy', 'score'],
    ['reward', 'gift', 'success'],
    ['friendRequest', 'userPlus', 'primary'],
    ['friendAccepted', 'users', 'success'],
    ['warning', 'shield', 'error'],
    ['renamed', 'shield', 'error'],
    ['avatarCleared', 'shield', 'error'],
    ['leagueNews', 'megaphone', 'secondary'],
  ])('the kind %s has the %s icon in the %s colour', (type, icon, tone) => {
    expect(noticeLook(type)).toEqual({ icon, tone });
  });
});

describe('the swipe row', () => {
  // The columns are open before, travel in px, speed in px/s and open after; left is negative. An
  // open row's travel counts from its open place: 40 px right leaves it below −45, so it stays
  // open even at 900 px/s, while 50 px right takes it past −45 and it closes.
  it.each([
    ['30 px left, slowly', false, -30, -50, false],
    ['50 px left', false, -50, 0, true],
    ['20 px left at −800 px/s', false, -20, -800, true],
    ['an open row flung right but still below −45 px', true, 40, 900, true],
    ['an open row dragged 50 px right, slowly', true, 50, 100, false],
  ])('%s: open after release %s', (_, open, travel, velocity, opens) => {
    const offset = swipeOffset(open, travel);
    expect(swipeReleaseOpens(offset, velocity)).toBe(opens);
  });

  it('never moves right of rest nor past the open place', () => {
    expect(swipeOffset(false, 40)).toBe(0);
    expect(swipeOffset(false, -200)).toBe(-SLIDE);
    expect(swipeOffset(true, 0)).toBe(-SLIDE);
  });

  it('the delete area is hidden at rest and whole after 6 px', () => {
    // Opacity grows evenly over the first 6 px to the left, so −3 gives 3 / 6 = 0.5. It is held at
    // 0 for offsets to the right and at 1 beyond −6.
    expect([3, 0, -3, -6, -90].map((x) => deleteOpacity(x))).toEqual([0, 0, 0.5, 1, 1]);
  });

  // The rows fit 12 ms plus 9 ms per index, less the time already elapsed: row 3 gives 12 + 27 −
  // 17 = 22. Row 1 after 34 ms would be 21 − 34, so it is held at 0 and starts at once.
  it.each([
    // index, ms since the list was drawn, delay
    [0, 0, 12],
    [3, 0, 39],
    [3, 17, 22],
    [1, 34, 0],
  ])('row %s drawn %s ms after its list starts its entrance after %s ms, keeping its place in the cascade', (index, elapsed, delay) => {
    expect(noticeRowDelay(index, elapsed)).toBe(delay);
  });
});

describe('feed actions', () => {
  it('a failed delete puts the remembered list back whole', async () => {
    const answer = deferred<boolean>();
    const h = await opened({ deleteNotification: () => answer.promise });
    const deleting = h.centre.removeNotice('n2');
    expect(h.centre.getState().entries?.map((e) => e.noticeId)).toEqual(['n1', 'n3']);
    // Marks everything read while the delete is still pending. The list put back is the one from
    // before the delete, so n1 is expected to be unread again afterwards.
    await h.centre.markAllRead();
    answer.resolve(false);
    await deleting;
    expect(h.centre.getState().entries).toEqual(
      expect.arrayContaining([expect.objectContaining({ noticeId: 'n1', read: false }), expect.objectContaining({ noticeId: 'n2' })]),
    );
    // The matcher above ignores order and extra entries, so the length is what rules out a doubled
    // entry.
    expect(h.centre.getState().entries).toHaveLength(3);
  });

  it('a delete that succeeds leaves the entry gone', async () => {
    const h = await opened();
    await h.centre.removeNotice('n1');
    expect(h.centre.getState().entries?.map((e) => e.noticeId)).toEqual(['n2', 'n3']);
  });

  it('mark-all-read marks every entry at once and tells the service', async () => {
    // With an unread count of 0 opening sends no mark, so the one counted below belongs to
    // `markAllRead`.
    const h = await opened({}, async () => ({ items: structuredClone(ITEMS), unreadCount: 0 }));
    await h.centre.markAllRead();
    expect(h.centre.getState().entries?.every((e) => e.read)).toBe(true);
    expect(h.count('markRead')).toBe(1);
  });

  it('clear-all asks; cancelled it changes nothing, confirmed it clears and reads again', async () => {
    const h = await opened();
    h.centre.confirmClearAll();
    expect(h.screen.alerts[0]).toMatchObject({ title: 'Clear all', message: 'Clear every notification? Unread warnings will stay.' });
    h.screen.pressAlert('Cancel');
    await settle();
    expect(h.count('clear')).toBe(0);
    // `confirmClearAll` ran only once; this answers the same alert again with its other button.
    h.screen.pressAlert('Clear all');
    await settle();
    // Clearing is followed by a full load, the feed and then the games, and it must come before
    // both for the new list to reflect it.
    expect(h.calls.slice(-3)).toEqual(['clear', 'feed', 'games']);
  });

  it('refresh sets refreshing while it loads, without marking read', async () => {
    const h = await opened();
    // Not awaited, because `refreshing` has to be set synchronously, before the load's first
    // answer.
    const done = h.centre.refresh();
    expect(h.centre.getState().refreshing).toBe(true);
    await done;
    expect(h.centre.getState().refreshing).toBe(false);
    // The one mark comes from opening, whose default feed reports one unread; the refresh adds
    // none.
    expect(h.count('markRead')).toBe(1);
  });
});

describe('invitations', () => {
  it('accept joins and replaces the centre with the game', async () => {
    const h = await opened();
    // The space in the id shows that the service gets it raw while the path carries it encoded as
    // %20. This id is not among the listed cards, so accepting does not depend on the list.
    await h.centre.accept(invitation('g 1'));
    expect(h.calls).toContain('join g 1');
    expect(h.screen.navigation.calls).toEqual([{ kind: 'replace', path: '/game?mode=online&gameId=g%201' }]);
  });

  // The last column says whether the games list is read again: it is for 404 and 409, but not for
  // the other refusals.
  it.each([
    ['404', new ApiError('x', 404), 'No game found for that code', true],
    ['409', new ApiError('x', 409), 'That game is already full', true],
    ['403', new ApiError('x', 403), 'Your account is banned from online play for cheating', false],
    ['a time-out', Object.assign(new Error('late'), { name: 'TimeoutError' }), "Couldn't join the game — check your connection", false],
    ['no registered account', new OnlineRegistrationRequiredError(), "Couldn't join the game — check your connection", false],
  ])('a refusal with %s alerts "%s"', async (_, error, message, reloads) => {
    const h = await opened({ joinOnlineGame: () => Promise.reject(error) });
    const before = h.count('games');
    await h.centre.accept(invitation('g1'));
    await settle();
    expect(h.screen.alerts).toEqual([{ title: 'Game invitation', message, buttons: [] }]);
    expect(h.count('games') - before).toBe(reloads ? 1 : 0);
    // g1 is still listed even after a reload, because the fake games list goes on returning it.
    expect(h.centre.getState().invitations.map((i) => i.gameId)).toEqual(['g1', 'g4']);
    expect(h.screen.navigation.calls).toEqual([]);
  });

  it('one accept at a time; a decline meanwhile does nothing', async () => {
    const held = deferred<void>();
    const joins: string[] = [];
    // The shared promise keeps the join of g1 open until the test resolves it.
    const h = await opened({ joinOnlineGame: (id) => (joins.push(id), held.promise) });
    const accepting = h.centre.accept(invitation('g1'));
    expect(h.centre.getState().joiningId).toBe('g1');
    await h.centre.accept(invitation('g4'));
    // Both awaits finish while g1's join is still held, so these calls must return early; queued
    // behind it, they would hang the test.
    await h.centre.decline(invitation('g4'));
    expect(joins).toEqual(['g1']);
    expect(h.calls.filter((c) => c.startsWith('decline'))).toEqual([]);
    expect(h.centre.getState().invitations.map((i) => i.gameId)).toEqual(['g1', 'g4']);
    held.resolve();
    await accepting;
    expect(h.centre.getState().joiningId).toBeNull();
  });

  it('decline drops the card at once and reads nothing', async () => {
    const held = deferred<void>();
    const h = await opened({ declineGameInvite: () => held.promise });
    const gamesBefore = h.count('games');
    const declining = h.centre.decline(invitation('g1'));
    // The service has not answered yet, so the card must go on the press itself and not on the
    // reply.
    expect(h.centre.getState().invitations.map((i) => i.gameId)).toEqual(['g4']);
    held.resolve();
    await declining;
    expect(h.count('games')).toBe(gamesBefore);
  });
});
