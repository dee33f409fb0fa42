import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SavedGame } from '../../game/savedGames';
import { ApiError } from '../../services/api';
import { OnlineRegistrationRequiredError } from '../../services/auth';
import { GameMode } from '../../game/gameModes';
import { deferred } from '../../test/deferred';
import { homeDeps } from '../../test/homeDeps';
import { GAME_T0, savedGameRecord } from '../../test/savedGameFixture';
import { createHomeController, type HomeDeps } from './homeController';
import { homePresentation } from './homeModel';
import type { OnlineGameSummary } from '../../services/onlineGameRecords';

const flush = () => vi.advanceTimersByTimeAsync(0);

function summary(gameId: string, overrides: Record<string, unknown> = {}): OnlineGameSummary {
  return {
    gameId,
    opponent: { userId: `u-${gameId}`, username: `name-${gameId}`, avatar: null, score: 3 },
    updatedAt: GAME_T0,
    yourScore: 5,
    yourTurn: true,
    turnDeadline: GAME_T0 + 600_000,
    serverTime: GAME_T0,
    remainingTiles: 30,
    mode: 2,
    ...overrides,
  } as OnlineGameSummary;
}

/** A home controller over fakes, mounted and focused unless told otherwise. */
async function home(overrides: Partial<HomeDeps> = {}, options: { online?: OnlineGameSummary[]; saves?: SavedGame[]; focus?: boolean } = {}) {
  const saves = options.saves ?? [];
  const h = homeDeps({ listSaved: async () => saves, loadSaved: async (id) => saves.find((s) => s.id === id) ?? null, ...overrides });
  h.data.online = options.online ?? [];
  const controller = createHomeController(h.deps);
  const unmount = controller.mount();
  const blur = options.focus === false ? () => {} : controller.focus();
  await flush();
  return { ...h, controller, state: () => controller.getState(), unmount, blur };
}

beforeEach(() => {
  vi.useFakeTimers({ now: GAME_T0, toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the home lists', () => {
  it('on focus reads the saves and the online list, and marks the online list loaded', async () => {
    const h = await home({}, { online: [summary('m1')], saves: [savedGameRecord()] });
    expect(h.state().onlineRows.map((r) => r.id)).toEqual(['online:m1']);
    expect(h.state().localRows.map((r) => r.id)).toEqual(['gsaved1']);
    expect(h.state().onlineLoaded).toBe(true);
  });

  it('a read that answers nothing is retried after 1500 ms', async () => {
    let reads = 0;
    const h = await home({ myOnlineGames: async () => (++reads === 1 ? Promise.reject(new Error('503')) : [summary('m1')]) });
    expect(h.state().onlineLoaded).toBe(false);
    await vi.advanceTimersByTimeAsync(1500);
    expect(h.state().onlineRows.map((r) => r.id)).toEqual(['online:m1']);
  });

  it('subscribes each online game of the set, rebuilds when the set changes, and unsubscribes on blur', async () => {
    const h = await home({}, { online: [summary('m1')] });
    expect(h.realtime.realtimeTest.listenerCount('m1')).toBe(1);
    h.data.online = [summary('m1'), summary('m2')];
    h.changes.emit();
    await flush();
    expect([h.realtime.realtimeTest.listenerCount('m1'), h.realtime.realtimeTest.listenerCount('m2')]).toEqual([1, 1]);
    h.blur();
    expect([h.realtime.realtimeTest.listenerCount('m1'), h.realtime.realtimeTest.listenerCount('m2'), h.changes.size()]).toEqual([0, 0, 0]);
  });

  it('polls every 15 s with the hub connected and every 5 s without', async () => {
    const h = await home({}, { online: [summary('m1')] });
    const reads = () => h.calls.filter((c) => c === 'myOnlineGames').length;
    const before = reads();
    await vi.advanceTimersByTimeAsync(15_000);
    expect(reads()).toBe(before + 1);
    h.realtime.realtimeTest.setConnected(false);
    await vi.advanceTimersByTimeAsync(15_000);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(reads()).toBe(before + 3);
  });

  it('the lobby clock re-renders only while something counts down', async () => {
    const empty = await home();
    const start = empty.state().clockTime;
    await vi.advanceTimersByTimeAsync(3000);
    expect(empty.state().clockTime).toBe(start);
    const busy = await home({}, { online: [summary('m1')] });
    await vi.advanceTimersByTimeAsync(3000);
    expect(busy.state().clockTime).toBe(Date.now());
  });

  it('rows that arrive after an idle spell are drawn at the present time, not at the last tick', async () => {
    const h = await home();
    await vi.advanceTimersByTimeAsync(6500);
    h.data.online = [summary('m1')];
    await h.controller.refresh();
    expect(h.state().clockTime).toBe(Date.now());
  });

  it('two saves falling due at one tick are advanced one after the other, then listed once', async () => {
    const log: string[] = [];
    const saves = [savedGameRecord({ id: 's1', turnDeadline: GAME_T0 + 500 }), savedGameRecord({ id: 's2', turnDeadline: GAME_T0 + 500 })];
    const h = await home(
      {
        advanceExpiredLocalSave: async (id) => void log.push(`advance ${id}`),
        listSaved: async () => (log.push('list'), saves),
      },
      { saves },
    );
    log.length = 0;
    await vi.advanceTimersByTimeAsync(1000);
    expect(log).toEqual(['advance s1', 'advance s2', 'list']);
    h.blur();
  });

  it('leaving the foreground in the middle of a run stops before the next save', async () => {
    const log: string[] = [];
    const first = deferred<void>();
    const saves = [savedGameRecord({ id: 's1', turnDeadline: GAME_T0 - 1 }), savedGameRecord({ id: 's2', turnDeadline: GAME_T0 - 1 })];
    const h = await home(
      {
        advanceExpiredLocalSave: (id) => {
          log.push(`advance ${id}`);
          return id === 's1' ? first.promise : Promise.resolve();
        },
      },
      { saves },
    );
    await vi.advanceTimersByTimeAsync(1000);
    expect(log).toEqual(['advance s1']);
    h.lifecycle.set('background');
    first.resolve();
    await flush();
    expect(log).toEqual(['advance s1']);
  });

  it('a refocus whose reads bring back the same lists and counts changes nothing; one new row is one change', async () => {
    const h = await home({}, { online: [summary('m1')], saves: [savedGameRecord()] });
    h.blur();
    await flush();
    const held = h.state();
    let changes = 0;
    const stop = h.controller.subscribe(() => (changes += 1));
    const blur = h.controller.focus();
    await flush();
    // The focus itself is the one change; every answer of its reads equals what is held.
    expect(changes).toBe(1);
    expect(h.state().onlineRows).toBe(held.onlineRows);
    expect(h.state().localRows).toBe(held.localRows);
    h.data.online = [summary('m1'), summary('m2')];
    await h.controller.refresh();
    expect(h.state().onlineRows.map((r) => r.id)).toEqual(['online:m1', 'online:m2']);
    expect(h.state().localRows).toBe(held.localRows);
    stop();
    blur();
  });

  it('pull-to-refresh re-reads the saves, the online list and the league at once, without marking the list loaded', async () => {
    let leagueReads = 0;
    const h = await home({ myOnlineGames: async () => Promise.reject(new Error('down')), getLeague: async () => (leagueReads++, {}) });
    const before = leagueReads;
    const refreshing = h.controller.refresh();
    expect(h.state().refreshing).toBe(true);
    await refreshing;
    expect([h.state().refreshing, h.state().onlineLoaded, leagueReads]).toEqual([false, false, before + 1]);
  });
});

describe('taps from the home', () => {
  it.each([
    ['an invitation row', 'invite:a b', '/invite/a%20b'],
    ['an online row', 'online:m/1', '/game?mode=online&gameId=m%2F1'],
    ['a local row', 'gsaved1', '/game?resume=1&gameId=gsaved1'],
  ])('%s opens its route under the guard', async (_name, rowId, path) => {
    const h = await home({}, { saves: [savedGameRecord()] });
    await h.controller.pressGame(rowId);
    expect(h.navigation.calls).toEqual([{ kind: 'push', path }]);
  });

  it('two quick taps on two rows open only the first game; the guard is free again after 1000 ms', async () => {
    const h = await home({}, { online: [summary('m1'), summary('m2')] });
    await h.controller.pressGame('online:m1');
    await h.controller.pressGame('online:m2');
    expect(h.navigation.calls.map((c) => c.path)).toEqual(['/game?mode=online&gameId=m1']);
    await vi.advanceTimersByTimeAsync(1000);
    await h.controller.pressGame('online:m2');
    expect(h.navigation.calls).toHaveLength(2);
  });

  it('a long press during the 1000 ms after a tap opens no sheet', async () => {
    const h = await home({}, { online: [summary('m1')] });
    await h.controller.pressGame('online:m1');
    h.controller.longPressGame('online:m1');
    expect(h.state().actionTarget).toBeNull();
    expect(h.impacts).toEqual([]);
  });

  it('a local row whose save is gone is removed, and the guard stays free for the next tap', async () => {
    const h = await home({ loadSaved: async () => null }, { saves: [savedGameRecord()], online: [summary('m1')] });
    await h.controller.pressGame('gsaved1');
    expect(h.state().localRows).toEqual([]);
    await h.controller.pressGame('online:m1');
    expect(h.navigation.calls.map((c) => c.path)).toEqual(['/game?mode=online&gameId=m1']);
  });

  it('the lobby clock does not settle while the guard is held', async () => {
    const advanced: string[] = [];
    const h = await home({ advanceExpiredLocalSave: async (id) => void advanced.push(id) }, { saves: [savedGameRecord({ turnDeadline: GAME_T0 + 1500 })], online: [summary('m1')] });
    await h.controller.pressGame('online:m1');
    await vi.advanceTimersByTimeAsync(900);
    const held = h.state().clockTime;
    await vi.advanceTimersByTimeAsync(50);
    expect([advanced, h.state().clockTime]).toEqual([[], held]);
    await vi.advanceTimersByTimeAsync(1050);
    expect(advanced).toEqual(['gsaved1']);
  });

  it.each([
    ['a computer game with the sheet’s choice', (c: ReturnType<typeof createHomeController>) => c.startCpu('hard', 'mini'), '/game?difficulty=hard&format=mini'],
    ['a computer game with the home’s strength and the standard board', (c: ReturnType<typeof createHomeController>) => c.startCpu(), '/game?difficulty=easy&format=standard'],
    ['an online speed', (c: ReturnType<typeof createHomeController>) => c.startMultiplayer(GameMode.Fast), '/matchmaking?mode=2'],
  ])('%s closes the sheet and opens its route', async (_name, start, path) => {
    const h = await home();
    h.controller.selectDifficulty('easy');
    h.controller.openNewGame();
    start(h.controller);
    start(h.controller);
    expect(h.state().newGameOpen).toBe(false);
    expect(h.navigation.calls).toEqual([{ kind: 'push', path }]);
    expect(h.calls).toContain('setAiDifficulty easy');
  });

  it.each([
    ['pressNotifications', 'home.notifications', '/notifications'],
    ['pressFriends', 'home.friends', '/friends'],
    ['pressCoins', 'home.shop', '/coins'],
    ['pressWeeklyLeague', 'home.leaderboard', '/(tabs)/standings'],
    ['pressFriendLeague', 'home.friend_league', '/friend-league'],
  ] as const)('%s records %s and opens %s', async (press, action, path) => {
    const h = await home();
    h.controller[press]();
    expect([h.actions, h.navigation.calls]).toEqual([[action], [{ kind: 'push', path }]]);
  });
});

describe('joining and inviting', () => {
  const registration = new OnlineRegistrationRequiredError();
  const refused = (status: number, message?: string) => new ApiError(`API failed with ${status}`, status, message);

  it.each([
    ['registration required', registration, '/login?online=1', null, null],
    ['a refused session', refused(401), '/login', null, null],
    ['a 404', refused(404), null, 'newGame.joinNotFound', 'newGame.joinNotFound'],
    ['a 409', refused(409), null, 'newGame.joinFull', 'newGame.joinFailed'],
    ['a 403', refused(403), null, 'errors.banned', 'newGame.inviteNotFriends'],
    ['Standard unavailable', refused(503, 'standard-unavailable'), null, 'newGame.joinFailed', 'speed.unavailableBody'],
    ['any other failure', new Error('socket hang up'), null, 'newGame.joinFailed', 'newGame.joinFailed'],
  ])('%s', async (_name, error, loginRoute, joinMessage, inviteMessage) => {
    for (const [attempt, message, title] of [
      ['join', joinMessage, 'newGame.joinByCode'],
      ['invite', inviteMessage, 'newGame.withFriend'],
    ] as const) {
      const h = await home({ joinOnlineGame: async () => Promise.reject(error), inviteFriendToGame: async () => Promise.reject(error) });
      h.controller.openNewGame();
      const answer = attempt === 'join' ? await h.controller.joinByCode('AB12') : await h.controller.inviteFriend('u-9', 'sara', GameMode.Medium);
      await flush();
      expect(answer).toBe(false);
      expect(h.navigation.calls.map((c) => c.path)).toEqual(loginRoute ? [loginRoute] : []);
      expect(h.alerts.map((a) => [a.title, a.message])).toEqual(message ? [[title, message]] : []);
      // The sheet stays open with an alert; the sign-in road closes it.
      expect(h.state().newGameOpen).toBe(message !== null);
      const signedOut = (error as ApiError).status === 401;
      expect(h.calls.filter((c) => c === 'clearSessionToken' || c === 'shutdownRealtime')).toEqual(signedOut ? ['clearSessionToken', 'shutdownRealtime'] : []);
      expect(h.toasts).toEqual([]);
    }
  });

  it('a join without a registered session goes to sign in without asking the service', async () => {
    const h = await home();
    h.data.registered = false;
    expect(await h.controller.joinByCode('AB12')).toBe(false);
    expect(h.navigation.calls.map((c) => c.path)).toEqual(['/login?online=1']);
    expect(h.calls.some((c) => c.startsWith('join'))).toBe(false);
  });

  it('a join opens the game with the versus intro when seated now, after a push registration with a prompt', async () => {
    const h = await home();
    h.controller.openNewGame();
    expect(await h.controller.joinByCode('AB12')).toBe(true);
    expect(h.navigation.calls.map((c) => c.path)).toEqual(['/game?mode=online&gameId=joined-1&vs=1']);
    expect(h.calls).toContain('registerForPush prompt');
    expect(h.state().newGameOpen).toBe(false);
  });

  it('an invitation closes the sheet, posts its toast and re-reads the list', async () => {
    const h = await home();
    h.controller.openNewGame();
    h.data.online = [summary('m9', { waitingForOpponent: true, opponent: undefined })];
    expect(await h.controller.inviteFriend('u-9', 'sara', GameMode.Fast)).toBe(true);
    await flush();
    expect(h.toasts).toEqual([{ emoji: '📨', title: 'newGame.inviteSentTitle', body: 'newGame.inviteSent(name=sara)' }]);
    expect(h.state().onlineRows.map((r) => r.id)).toEqual(['online:m9']);
    expect(h.calls).toContain('invite u-9 2');
  });
});

describe('game actions', () => {
  const localTarget = { kind: 'local', id: 'gsaved1', name: 'Computer', muted: false, waiting: false } as const;

  it('a long press gives the target of its row', async () => {
    const h = await home({}, { online: [summary('m1', { muted: true }), summary('w1', { waitingForOpponent: true, opponent: undefined }), summary('i1', { isIncomingInvite: true })], saves: [savedGameRecord()] });
    const targets = ['online:m1', 'online:w1', 'invite:i1', 'gsaved1', 'online:gone'].map((id) => {
      h.controller.longPressGame(id);
      return h.state().actionTarget;
    });
    expect(targets).toEqual([
      { kind: 'online', id: 'm1', name: 'name-m1', muted: true, waiting: false },
      { kind: 'online', id: 'w1', name: 'home.waitingOpponent', muted: false, waiting: true },
      { kind: 'invite', id: 'i1', name: 'name-i1', muted: false, waiting: false },
      { kind: 'local', id: 'gsaved1', name: 'game.computer', muted: false, waiting: false },
      { kind: 'online', id: 'gone', name: '', muted: false, waiting: false },
    ]);
    expect(h.impacts).toEqual(['medium', 'medium', 'medium', 'medium', 'medium']);
  });

  it.each([
    ['a result', { reason: 'resign', winner: 2, finalScores: { 1: 1, 2: 2 }, deductions: { 1: 0, 2: 0 } }, ['🏳️ home.resignDoneToast'], null],
    ['"already-gone": the clock ended it first', 'already-gone', ['🏳️ home.resignDoneToast'], null],
    ['"busy": a second confirmation shows nothing', 'busy', [], null],
    ['"not-queued": the game goes on, so it failed and the sheet stays', 'not-queued', ['⚠️ home.actionFailed'], localTarget],
  ] as const)('resigning a local game, answered %s', async (_name, answer, toasts, target) => {
    const h = await home({ settleLocalSave: async () => answer as never }, { saves: [savedGameRecord()] });
    h.controller.longPressGame('gsaved1');
    await h.controller.confirmAction(localTarget);
    expect(h.toasts.map((toast) => `${toast.emoji} ${toast.title}`)).toEqual(toasts);
    expect(h.state().actionTarget).toEqual(target ? { ...target, name: 'game.computer' } : null);
  });

  it.each([
    ['a running game: resigned', false, '🏳️ home.resignDoneToast'],
    ['a waiting game: closed', true, '✅ home.closeWaitingDone'],
  ])('an online game, %s, and the list re-read', async (_name, waiting, toast) => {
    const h = await home({}, { online: [summary('m1')] });
    h.controller.longPressGame('online:m1');
    h.data.online = [];
    await h.controller.confirmAction({ kind: 'online', id: 'm1', name: 'x', muted: false, waiting });
    await flush();
    expect(h.toasts.map((t) => `${t.emoji} ${t.title}`)).toEqual([toast]);
    expect([h.state().actionTarget, h.state().onlineRows]).toEqual([null, []]);
  });

  it('declining is best-effort: the toast and the removal follow either way, and the row comes back while the invitation stands', async () => {
    const h = await home({ declineGameInvite: async () => undefined }, { online: [summary('i1', { isIncomingInvite: true })] });
    await h.controller.confirmAction({ kind: 'invite', id: 'i1', name: 'x', muted: false, waiting: false });
    expect(h.toasts.map((t) => t.title)).toEqual(['home.declineDone']);
    expect(h.state().onlineRows).toEqual([]);
    h.changes.emit();
    await flush();
    expect(h.state().onlineRows.map((r) => r.id)).toEqual(['invite:i1']);
  });

  it.each([
    ['a 404 counts as done', new ApiError('x', 404), null, []],
    ['a 409 counts as done', new ApiError('x', 409), null, []],
    ['any other failure keeps the sheet open', new Error('offline'), 'target', ['home.actionFailed']],
  ])('%s', async (_name, error, kept, toasts) => {
    const h = await home({ resignOnline: async () => Promise.reject(error) }, { online: [summary('m1')] });
    h.controller.longPressGame('online:m1');
    const target = h.state().actionTarget!;
    const reads = h.calls.length;
    await expect(h.controller.confirmAction(target)).resolves.toBeUndefined();
    await flush();
    expect(h.state().actionTarget).toEqual(kept ? target : null);
    expect(h.toasts.map((t) => t.title)).toEqual(toasts);
    expect(h.calls.slice(reads).includes('myOnlineGames')).toBe(kept === null);
  });

  it('a mute change posts its toast and re-reads; a refused one posts the failure and passes it on', async () => {
    const h = await home({}, { online: [summary('m1')] });
    await h.controller.toggleMute('m1', true);
    await h.controller.toggleMute('m1', false);
    const failing = await home({ setGameMuted: async () => Promise.reject(new Error('offline')) });
    await expect(failing.controller.toggleMute('m1', true)).rejects.toThrow('offline');
    expect(h.toasts.map((t) => `${t.emoji} ${t.title}`)).toEqual(['🔕 home.muteDone', '🔔 home.unmuteDone']);
    expect(failing.toasts.map((t) => `${t.emoji} ${t.title}`)).toEqual(['⚠️ home.muteFailed']);
  });
});

describe('presentation on the home tab', () => {
  const base = { focused: true, newGameOpen: false, actionTarget: null, announcementVisible: false, progressBlocking: false };
  it.each([
    ['nothing in the way', {}, [true, true, true]],
    ['not focused', { focused: false }, [false, false, false]],
    ['the new-game sheet open', { newGameOpen: true }, [false, false, false]],
    ['a game’s actions open', { actionTarget: { kind: 'local', id: 'x', name: '', muted: false, waiting: false } }, [false, false, false]],
    ['an announcement on screen', { announcementVisible: true }, [false, true, false]],
    ['a medal moment', { progressBlocking: true }, [true, false, false]],
  ] as const)('%s: progress, announcement, hero = %j', (_name, patch, [progress, announcement, hero]) => {
    expect(homePresentation({ ...base, ...patch })).toEqual({ progress, announcement, hero });
  });

  it('progress blocking starts true, so the announcement waits for the card to report', async () => {
    const h = await home();
    expect(homePresentation(h.state()).announcement).toBe(false);
    h.controller.setProgressBlocking(false);
    expect(homePresentation(h.state())).toEqual({ progress: true, announcement: true, hero: true });
  });
});

describe('badges, balance and the league', () => {
  it('the coin balance is unknown until a cached or live one arrives; the cached one gives way to the live one', async () => {
    const live = deferred<number>();
    const h = await home({ getCachedBalance: async () => 120, getBalance: () => live.promise, getLeague: async () => Promise.reject(new Error('x')) }, { focus: false });
    expect(h.state().coinBalance).toBeNull();
    h.controller.focus();
    await flush();
    expect(h.state().coinBalance).toBe(120);
    live.resolve(175);
    await flush();
    expect(h.state().coinBalance).toBe(175);
  });

  it('a new guest’s first balance posts the welcome toast once, keyed', async () => {
    const h = await home({ bootstrapGuestWallet: async () => ({ balance: 200, firstTime: true }), getBalance: async () => 200 });
    expect(h.toasts).toEqual([{ key: 'guest-gift', emoji: '🪙', title: 'coins.giftTitle', body: 'coins.giftBody(coins=۲۰۰)' }]);
  });

  it('the cached overview shows until the live one, which records its arrival time', async () => {
    const live = deferred<Record<string, unknown>>();
    const h = await home({ getCachedLeague: async () => ({ endsAt: 1, now: 0 }), getLeague: () => live.promise as never, getBalance: async () => 1 });
    expect(h.state().leagueOverview).toEqual({ endsAt: 1, now: 0 });
    await vi.advanceTimersByTimeAsync(2000);
    live.resolve({ endsAt: 2, now: 0, balance: 9 });
    await flush();
    expect([h.state().leagueOverview, h.state().overviewTime, h.state().coinBalance]).toEqual([{ endsAt: 2, now: 0, balance: 9 }, GAME_T0 + 2000, 9]);
  });

  it('a fresh unread count is not overwritten by a cached one that arrives later', async () => {
    const cached = deferred<number>();
    const h = await home({ getCachedUnreadCount: () => cached.promise, getUnreadCount: async () => 4 });
    cached.resolve(9);
    await flush();
    expect(h.state().unreadCount).toBe(4);
  });

  it('answers that arrive after blur are dropped', async () => {
    const leagues = deferred<Record<string, unknown>>();
    const h = await home({ getFriendLeagues: () => leagues.promise });
    h.blur();
    leagues.resolve({ mine: [] });
    await flush();
    expect(h.state().friendLeagues).toBeNull();
  });

  it('a hub social event re-reads both badges', async () => {
    let requests = 0;
    const h = await home({ getIncomingRequestCount: async () => ++requests, getUnreadCount: async () => 7 });
    h.social.emit();
    await flush();
    expect([h.state().friendRequests, h.state().unreadCount]).toEqual([requests, 7]);
    expect(requests).toBeGreaterThanOrEqual(2);
  });

  it('mounting registers the device for push without a prompt once a guest session exists, and reads the strength', async () => {
    const h = await home({ getAiDifficulty: async () => 'hard' });
    expect(h.calls).toContain('registerForPush quiet');
    expect(h.state().difficulty).toBe('hard');
  });
});
