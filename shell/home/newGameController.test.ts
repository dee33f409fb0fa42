/*
 * Drives the new-game sheet through its model alone, with recorded navigation, fake services and a
 * fake host. Host calls, searches, friend requests and tracked actions go into one log, so tests
 * can check their order as well as their presence. Invitations and joins stay open until the test
 * settles them, which makes the states in between observable. Time is faked, and most tests step
 * through the 380 ms of a page change before looking at the next page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameMode } from '../../game/gameModes';
import { deferred, type Deferred } from '../../test/deferred';
import { recordingNavigation } from '../../test/navigation';
import { candidateAction, candidateRows, createNewGameSheet, type NewGameDeps, type NewGameHost } from './newGameController';

/** A visible sheet over fakes; the host's invitation and join answers are settled by the test. */
function sheet(overrides: Partial<NewGameDeps> = {}) {
  const navigation = recordingNavigation();
  const log: string[] = [];
  const invites: Deferred<boolean>[] = [];
  const joins: Deferred<boolean>[] = [];
  let registered = true;
  let checks = 0;
  const host: NewGameHost = {
    // Closes as a real host would, by hiding the sheet in turn. The model is created further down,
    // which works because this runs only after that.
    onClose: () => {
      log.push('close');
      model.setVisible(false);
    },
    onSelectDifficulty: (d) => void log.push(`difficulty ${d}`),
    onStartCpu: (d, f) => void log.push(`cpu ${d} ${f}`),
    onMultiplayer: (mode) => void log.push(`multiplayer ${mode}`),
    onInviteFriend: (userId, username, mode) => {
      log.push(`invite ${userId} ${username} ${mode}`);
      // The promise stays pending until the test settles it by its place in the list, so a test
      // can press other buttons while the invitation runs.
      const d = deferred<boolean>();
      invites.push(d);
      return d.promise;
    },
    onJoinByCode: (code) => {
      log.push(`join ${code}`);
      const d = deferred<boolean>();
      joins.push(d);
      return d.promise;
    },
  };
  const deps: NewGameDeps = {
    // Counts the call and reads the flag at that moment, so unregister() also takes effect on a
    // sheet already created.
    hasRegisteredOnlineSession: async () => (checks++, registered),
    // One of the two is a guest, who must never appear among the rows.
    getFriends: async () => ({ friends: [{ userId: 'f1', username: 'sara', avatar: null }, { userId: 'g1', username: 'guest', isGuest: true }] }),
    searchPlayers: async (text) => (log.push(`search ${text}`), { results: [] }),
    requestFriend: async (userId) => void log.push(`request ${userId}`),
    trackAction: (action) => void log.push(`action ${action}`),
    navigation: navigation.port,
    ...overrides,
  };
  const model = createNewGameSheet(deps, () => host);
  model.setVisible(true);
  return {
    model,
    log,
    invites,
    joins,
    navigation,
    // Reads the state afresh; an object taken before a press would not be a reliable view of what
    // follows.
    state: () => model.getState(),
    checks: () => checks,
    unregister: () => {
      registered = false;
    },
  };
}

/**
 * The async form also lets promise callbacks run between timers, which answers from the fake
 * services depend on.
 */
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);

/**
 * The press waits for the account check, and only then does the page change begin; hence the 380
 * ms after it.
 */
async function onFriendPage(s: ReturnType<typeof sheet>) {
  await s.model.pressFriends();
  await advance(380);
}

beforeEach(() => {
  vi.useFakeTimers({ now: 0, toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('moving between the pages', () => {
  it('a page change takes 380 ms with no page shown; a request during it is ignored', async () => {
    const s = sheet();
    s.model.pressComputer();
    s.model.showPage('speed');
    // While switching, page still names the page being left. The later result, cpuFormat, shows
    // that the request for speed was dropped and not kept for afterwards.
    expect([s.state().page, s.state().switching]).toEqual(['main', true]);
    await advance(379);
    expect(s.state().page).toBe('main');
    await advance(1);
    expect([s.state().page, s.state().switching]).toEqual(['cpuFormat', false]);
  });

  // Difficulty and friendSpeed lie one step deeper and lead back to their own parent page, not to
  // the first page.
  it.each([
    ['speed', 'main'],
    ['cpuFormat', 'main'],
    ['friend', 'main'],
    ['difficulty', 'cpuFormat'],
    ['friendSpeed', 'friend'],
    ['code', 'friend'],
  ] as const)('the back chevron of %s leads to %s', async (page, to) => {
    const s = sheet();
    // Goes straight to the page, so the way back is shown to depend on the page itself and not on
    // the pages visited before.
    s.model.showPage(page);
    await advance(380);
    s.model.back();
    await advance(380);
    expect(s.state().page).toBe(to);
  });

  it('the computer road never asks for an account: a board, then a strength starts the game with both', async () => {
    const s = sheet();
    s.model.pressComputer();
    await advance(380);
    s.model.pressFormat('mini');
    await advance(380);
    s.model.pressDifficulty('hard');
    expect(s.checks()).toBe(0);
    // The order matters here: a press is tracked before the host hears of it, and the chosen
    // strength is passed on before the game starts with it.
    expect(s.log).toEqual(['action new_game.computer', 'action new_game.format.mini', 'action new_game.difficulty.hard', 'difficulty hard', 'cpu hard mini']);
  });

  it('closing on the strength page and opening again shows the first page, with the board back at "standard"', async () => {
    const s = sheet();
    s.model.pressComputer();
    await advance(380);
    s.model.pressFormat('medium');
    await advance(380);
    s.model.setVisible(false);
    // Leaves time after the close before the sheet is opened again, so the check covers a finished
    // close rather than a quick reopening.
    await advance(420);
    s.model.setVisible(true);
    expect([s.state().page, s.state().format]).toEqual(['main', 'standard']);
  });

  it('a speed of the online road goes to the host', async () => {
    const s = sheet();
    await s.model.pressOnline();
    await advance(380);
    expect(s.state().page).toBe('speed');
    s.model.pressSpeed(GameMode.Medium);
    // The mode reaches the log as its enum number, and Medium is 1.
    expect(s.log.at(-1)).toBe('multiplayer 1');
  });
});

describe('the online roads and the account', () => {
  it('two quick presses start one registration check; a press during a page change does nothing', async () => {
    const s = sheet();
    // Not awaited, so the second press falls while the first check is still open.
    const first = s.model.pressOnline();
    const second = s.model.pressOnline();
    await Promise.all([first, second]);
    expect(s.checks()).toBe(1);
    // The page change to speed is under way by now, so this press must not even ask for the
    // account.
    await s.model.pressFriends();
    expect(s.checks()).toBe(1);
    await advance(380);
    expect(s.state().page).toBe('speed');
  });

  it('without an account the sheet closes and the sign-in sheet opens 380 ms later, with no return path', async () => {
    const s = sheet();
    // From here the check answers no, which sends the press to the sign-in road.
    s.unregister();
    await s.model.pressFriends();
    expect(s.log.at(-1)).toBe('close');
    await advance(379);
    // One millisecond short of the delay, the sheet is closed but no route has been pushed.
    expect(s.navigation.calls).toEqual([]);
    await advance(1);
    expect(s.navigation.calls).toEqual([{ kind: 'push', path: '/login?online=1' }]);
  });

  it('reopening the sheet within those 380 ms cancels the sign-in route', async () => {
    const s = sheet();
    s.unregister();
    await s.model.pressOnline();
    // The press has already closed the sheet through the host, so this is a real reopening. The
    // wait of 1000 ms goes well past the 380 at which the route would have been pushed.
    s.model.setVisible(true);
    await advance(1000);
    expect(s.navigation.calls).toEqual([]);
  });

  it('a failed check counts as no account; an answer after the sheet closed does nothing', async () => {
    const failing = sheet({ hasRegisteredOnlineSession: async () => Promise.reject(new Error('store')) });
    await failing.model.pressOnline();
    await advance(380);
    expect(failing.navigation.calls.map((c) => c.path)).toEqual(['/login?online=1']);

    const answer = deferred<boolean>();
    const late = sheet({ hasRegisteredOnlineSession: () => answer.promise });
    const pressing = late.model.pressOnline();
    late.model.setVisible(false);
    // The answer is no, the one that would open the sign-in sheet if the model were still
    // listening. The sheet is hidden by then, so no route, page change or checking flag may
    // remain.
    answer.resolve(false);
    await pressing;
    await advance(1000);
    expect([late.navigation.calls, late.state().page, late.state().checking]).toEqual([[], 'main', false]);
  });
});

describe('the friend page', () => {
  it('reads the friends, guests left out, each time it is shown; a failed read shows none', async () => {
    let reads = 0;
    // The first read gives a friend and a guest; the second fails.
    const s = sheet({ getFriends: async () => (++reads === 1 ? { friends: [{ userId: 'f1', username: 'sara' }, { userId: 'g', isGuest: true }] } : Promise.reject(new Error('x'))) });
    await onFriendPage(s);
    expect(candidateRows(s.state())?.map((r) => r.userId)).toEqual(['f1']);
    s.model.showPage('code');
    await advance(380);
    s.model.back();
    await advance(380);
    // Coming back by the chevron reads again. The failure gives an empty list, so f1 from the
    // first read is not kept.
    expect([reads, candidateRows(s.state())]).toEqual([2, []]);
  });

  it('an answer that arrives after the page changed again is dropped', async () => {
    const answer = deferred<unknown>();
    // The read stays open while the test leaves the page.
    const s = sheet({ getFriends: () => answer.promise });
    await onFriendPage(s);
    s.model.back();
    await advance(380);
    answer.resolve({ friends: [{ userId: 'f1', username: 'sara' }] });
    await advance(0);
    // Null, not an empty list: the late answer left no trace in the state.
    expect(s.state().friends).toBeNull();
  });

  it('a search text of one letter shows the friends without a request; " ab " searches "ab" 320 ms after the last change', async () => {
    const s = sheet();
    await onFriendPage(s);
    s.model.setSearch('a');
    // Far longer than the search delay, so a single letter is shown to start no request at all
    // rather than a late one.
    await advance(1000);
    expect(s.log.filter((l) => l.startsWith('search'))).toEqual([]);
    s.model.setSearch(' a');
    s.model.setSearch(' ab ');
    // The searching flag is up as soon as the text is long enough, before a request has gone out.
    expect(s.state().searching).toBe(true);
    await advance(319);
    expect(s.log.filter((l) => l.startsWith('search'))).toEqual([]);
    await advance(1);
    // One request for two changes, with the blanks around the text removed.
    expect(s.log.filter((l) => l.startsWith('search'))).toEqual(['search ab']);
    expect([s.state().searching, s.state().hits]).toEqual([false, []]);
    s.model.setSearch('a');
    // Falling back to one letter brings the friends back without a new read or search.
    expect(candidateRows(s.state())?.map((r) => r.userId)).toEqual(['f1']);
  });

  it('an answer for a search text that has changed since is dropped; a failed search shows no hits', async () => {
    const answers: Deferred<unknown>[] = [];
    const s = sheet({
      searchPlayers: () => {
        const d = deferred<unknown>();
        answers.push(d);
        return d.promise;
      },
    });
    await onFriendPage(s);
    s.model.setSearch('sa');
    await advance(320);
    // The text changes while the request for "sa" is still open, so the answer given on the next
    // line belongs to an old text.
    s.model.setSearch('sar');
    answers[0].resolve({ results: [{ userId: 'x', username: 'old' }] });
    await advance(320);
    answers[1].reject(new Error('offline'));
    await advance(0);
    // Neither the dropped row nor an error shows: the failed search for "sar" ends in an empty
    // list.
    expect(s.state().hits).toEqual([]);
  });

  it.each([
    ['"pending_in" shows the add button', 'pending_in', 'add'],
    ['"friends" shows the invite button', 'friends', 'invite'],
    ['"pending_out" shows "Sent"', 'pending_out', 'sent'],
  ])('a hit whose relation is %s', async (_name, friendStatus, action) => {
    const s = sheet({ searchPlayers: async () => ({ results: [{ userId: 'h1', username: 'hadi', name: 'Hadi K', friendStatus }] }) });
    await onFriendPage(s);
    s.model.setSearch('ha');
    await advance(320);
    const [row] = candidateRows(s.state())!;
    // The second argument is the id of the user whose action is running; null means none, so the
    // button follows from the relation alone. The line under the username takes the hit's name.
    expect([row.meta, candidateAction(row, null)]).toEqual(['Hadi K', action]);
  });

  it('a friend request shows "Sent" once accepted and keeps it across a new search; a failed one keeps the add button', async () => {
    let fail = false;
    const s = sheet({
      searchPlayers: async () => ({ results: [{ userId: 'h1', username: 'hadi' }] }),
      requestFriend: async () => {
        if (fail) throw new Error('x');
      },
    });
    await onFriendPage(s);
    s.model.setSearch('ha');
    await advance(320);
    fail = true;
    // The refused request is swallowed by the model: the press resolves, and the button stays as
    // it was for another try.
    await s.model.pressCandidate(candidateRows(s.state())![0]);
    expect(candidateAction(candidateRows(s.state())![0], null)).toBe('add');
    fail = false;
    await s.model.pressCandidate(candidateRows(s.state())![0]);
    s.model.setSearch('had');
    await advance(320);
    // The new search again returns the hit without a relation, so "sent" can only come from what
    // the sheet itself remembers of the accepted request.
    expect(candidateAction(candidateRows(s.state())![0], null)).toBe('sent');
  });

  it('while an invitation runs every row button and every speed button is inert', async () => {
    const s = sheet();
    await onFriendPage(s);
    const [friend] = candidateRows(s.state())!;
    // A press on a friend's row sends nothing yet; it notes the friend and leads to the choice of
    // speed.
    await s.model.pressCandidate(friend);
    await advance(380);
    expect([s.state().page, s.state().selectedFriend]).toEqual(['friendSpeed', { userId: 'f1', username: 'sara' }]);
    // Kept pending, so the presses below fall while the invitation is still running.
    const inviting = s.model.pressFriendSpeed(GameMode.Fast);
    expect(candidateAction(friend, s.state().actingUserId)).toBe('loading');
    await s.model.pressFriendSpeed(GameMode.Medium);
    // This row is not a friend's, so outside a running invitation the press would send a friend
    // request.
    await s.model.pressCandidate({ ...friend, userId: 'other', isFriend: false });
    // One invitation and no request; Fast is logged as 2.
    expect(s.log.filter((l) => l.startsWith('invite') || l.startsWith('request'))).toEqual(['invite f1 sara 2']);
    s.invites[0].resolve(false);
    await inviting;
    // A refused invitation also ends the action, which makes the buttons usable again.
    expect(s.state().actingUserId).toBeNull();
  });
});

describe('joining with a code', () => {
  it('a code of blanks does nothing; a code longer than 32 characters is cut', async () => {
    const s = sheet();
    s.model.setCode('   ');
    await s.model.join();
    s.model.setCode('A'.repeat(40));
    // No join reached the host, so the code of three blanks was stopped before the call.
    expect(s.log).toEqual([]);
    expect(s.state().code).toHaveLength(32);
  });

  it('the code goes trimmed, lower case kept; a failed join keeps it, a successful one empties it; one join at a time', async () => {
    const s = sheet();
    s.model.setCode(' ab12 ');
    const failing = s.model.join();
    expect(s.state().joining).toBe(true);
    // Ignored, as the first join is still open. If it had gone out, the log at the end would hold
    // three joins.
    await s.model.join();
    s.joins[0].resolve(false);
    await failing;
    // The field keeps the text as typed, blanks included; only the code handed to the host is
    // trimmed.
    expect([s.state().code, s.state().joining]).toEqual([' ab12 ', false]);
    const joining = s.model.join();
    // Index 1 is the retry, since the ignored press in between opened no join of its own.
    s.joins[1].resolve(true);
    await joining;
    expect([s.state().code, s.log]).toEqual(['', ['join ab12', 'join ab12']]);
  });
});
