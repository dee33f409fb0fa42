/*
 * Checks the standings controller by driving it as the screen would and then reading its state,
 * the network calls it made, its navigation and its haptic count. A factory builds the controller
 * on in-memory fakes whose answers sit in a mutable `data` object, so a test can change what the
 * next read returns while the tab is open. A second helper also mounts and focuses the tab and
 * lets the first answers settle. Time is faked, so polls fire only when a test advances the clock,
 * and pending promise work must be flushed before state is asserted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLifecycleState } from '../native/appState/appState.types';
import { observedValue } from '../native/observedValue.node';
import { ApiError } from '../services/api';
import type { BoardSession } from '../services/identity';
import { NotSignedInError as LeagueNotSignedInError } from '../services/league';
import { NotSignedInError as GameNotSignedInError } from '../services/onlineGames';
import { deferred } from '../test/deferred';
import { recordingNavigation } from '../test/navigation';
import { joinEnabled } from './leagueSheetsModel';
import { createStandingsController, LEAGUE_POLL_MS, type StandingsDeps } from './standingsController';
import type { GlobalBoardPage, LeagueOverview } from '../services/leagueRecords';

const T0 = Date.UTC(2026, 5, 6, 8, 0, 0);
/**
 * Moves the fake clock by 0 ms: timers already due fire and waiting promise callbacks run, but no
 * poll interval passes. Without it, assertions would run before the load step has even received
 * its session.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

const SIGNED_IN: BoardSession = { token: 't-me', ownerId: 'u-me', signedIn: true };
/**
 * A guest still has a token, so the controller reports the global session as 'present' while the
 * league counts as signed out. The `signedIn` flag makes that difference, not the presence of a
 * session.
 */
const GUEST: BoardSession = { token: 't-guest', ownerId: 'g-1', signedIn: false };

function overview(fields: Partial<LeagueOverview> = {}): LeagueOverview {
  // The spread comes last so a test's fields win over the defaults. `lastWeek: null` keeps the
  // celebration, and its haptic, out of tests that don't ask for it.
  return { now: T0, endsAt: T0 + 3 * 86_400_000, joined: true, entryFee: 50, prizeList: [300, 150, 50], entrantCount: 2, balance: 120, me: null, top: [], lastWeek: null, ...fields };
}
/**
 * The username marks where a page came from: 'stored' or 'mine' for a cached copy, 'net' for the
 * default network answer.
 */
const page = (username: string): GlobalBoardPage => ({ entries: [{ userId: username, username, rank: 1, rating: 1500 }], you: null });

interface Fixture {
  session: BoardSession | null;
  cachedLeague: LeagueOverview | null;
  /**
   * Separate from `cachedLeague` so that a test can control when the stored copy answers, not just
   * what it holds.
   */
  readCachedLeague: () => Promise<LeagueOverview | null>;
  cachedGlobal: GlobalBoardPage | null;
  league: () => Promise<LeagueOverview>;
  global: () => Promise<GlobalBoardPage>;
  join: () => Promise<LeagueOverview>;
  flags: Map<string, string>;
  readFlag: (key: string) => Promise<string | null>;
}

function standings(fields: Partial<Fixture> = {}) {
  const data: Fixture = {
    session: SIGNED_IN,
    cachedLeague: null,
    // Reads `data` when called, not when built, so a later `s.data.cachedLeague = …` reaches the
    // controller's next load step.
    readCachedLeague: async () => data.cachedLeague,
    cachedGlobal: null,
    // The entrant counts tell the sources apart: 7 is the network read here, 8 the join answer
    // below, and 2 the plain `overview()` default.
    league: async () => overview({ entrantCount: 7 }),
    global: async () => page('net'),
    join: async () => overview({ joined: true, entrantCount: 8 }),
    flags: new Map(),
    // `Map.get` gives undefined for a missing key, while the dependency promises null.
    readFlag: async (key) => data.flags.get(key) ?? null,
    ...fields,
  };
  // Logs league reads, global reads and joins in call order. Session, cache and flag reads are
  // left out, so an empty list means the network was not asked, not that nothing ran.
  const calls: string[] = [];
  const lifecycle = observedValue<AppLifecycleState>('active');
  const nav = recordingNavigation();
  let haptics = 0;
  const deps: StandingsDeps = {
    now: () => Date.now(),
    lifecycle: { current: lifecycle.current, onChange: (listener) => lifecycle.onChange(listener) },
    navigation: nav.port,
    getBoardSession: async () => data.session,
    getCachedLeague: () => data.readCachedLeague(),
    getCachedGlobalBoard: async () => data.cachedGlobal,
    getLeague: ({ force }) => {
      // The forced variant gets its own label, which lets one list prove both the order of the
      // reads and whether each went past the services' memory.
      calls.push(force ? 'league forced' : 'league');
      return data.league();
    },
    globalBoard: (_, { force }) => {
      calls.push(force ? 'global forced' : 'global');
      return data.global();
    },
    joinLeague: () => {
      calls.push('join');
      return data.join();
    },
    readFlag: (key) => data.readFlag(key),
    writeFlag: async (key, value) => void data.flags.set(key, value),
    // One counter serves both sources of haptics, the celebration and a successful join, so a test
    // expecting 1 also shows that the other did not fire.
    successHaptic: () => void (haptics += 1),
  };
  const controller = createStandingsController(deps);
  // `haptics` and `state` are functions because the counter is a local number and the controller
  // replaces its state object on each change; a value captured here would go stale.
  return { controller, data, calls, lifecycle, nav, haptics: () => haptics, state: () => controller.getState() };
}

/** A tab mounted, and focused unless told otherwise, with the answers settled. */
async function opened(fields: Partial<Fixture> = {}, focus = true) {
  const s = standings(fields);
  // Mount and focus run back to back with no flush between. Focusing starts a second load step,
  // which kills the one from mounting while it still waits for the session, so an active,
  // signed-in tab logs one 'league' and not two.
  const unmount = s.controller.mount();
  const blur = focus ? s.controller.focus() : () => undefined;
  await flush();
  return { ...s, unmount, blur };
}

beforeEach(() => {
  // Date is faked along with the timers so that `deps.now()` and the poll interval move on the
  // same clock. Promises are not faked and still settle by themselves between timer steps.
  vi.useFakeTimers({ now: T0, toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the load step', () => {
  it('mounted without focus it reads the session and the stored copies only', async () => {
    const s = await opened({ cachedLeague: overview({ entrantCount: 3 }), cachedGlobal: page('stored') }, false);
    expect(s.calls).toEqual([]);
    expect(s.state()).toMatchObject({ leagueSignIn: 'in', globalSession: 'present', board: 'league' });
    expect(s.state().league?.facts.entrantCount).toBe(3);
    expect(s.state().globalEntries?.map((e) => e.username)).toEqual(['stored']);
  });

  it('a focus and a blur that find the same session tell the screen once each', async () => {
    // The league read never settles, so the notifications counted below can't include a network
    // answer.
    const s = standings({ league: () => new Promise(() => undefined) });
    s.controller.mount();
    await flush();
    let told = 0;
    s.controller.subscribe(() => void (told += 1));
    const blur = s.controller.focus();
    await flush();
    // Focus changes `focused` and notifies once. The load step after it finds the same session,
    // and a patch whose values are all unchanged returns before notifying.
    expect(told).toBe(1);
    blur();
    await flush();
    expect(told).toBe(2);
  });

  it('focused in the background it asks the network nothing, and reads on return to the foreground', async () => {
    const s = standings();
    s.lifecycle.set('background');
    s.controller.mount();
    s.controller.focus();
    await flush();
    expect(s.calls).toEqual([]);
    // Nothing is remembered from the skipped read: the foreground listener, attached while the tab
    // is focused, makes a new one when the state turns 'active'.
    s.lifecycle.set('active');
    await flush();
    expect(s.calls).toEqual(['league']);
  });

  it('shows the stored copy at once and the network answer when it comes; a later stored copy never replaces it', async () => {
    const answer = deferred<LeagueOverview>();
    const s = standings({ cachedLeague: overview({ entrantCount: 3 }), league: () => answer.promise });
    s.controller.mount();
    const blur = s.controller.focus();
    await flush();
    expect(s.state().league?.facts.entrantCount).toBe(3);
    answer.resolve(overview({ entrantCount: 9 }));
    await flush();
    expect(s.state().league?.facts.entrantCount).toBe(9);
    // With the second network read left hanging, only the stored copy (3) could replace the held
    // 9. It doesn't, because stored copies go only into an empty slot.
    s.data.league = () => new Promise(() => undefined);
    blur();
    s.controller.focus();
    await flush();
    expect(s.state().league?.facts.entrantCount).toBe(9);
  });

  it.each([
    ['answers at once', true, [['in', 3]]],
    ['answers after a task', false, [['in', null], ['in', 3]]],
  ])('a stored league that %s: what the tab holds from the sign-in on', async (_, atOnce, expected) => {
    // Stays pending through the first flush, so the load step's race is won by its yield to the
    // event loop and the sign-in is published with no league. Resolved later, it fills the league
    // in a second update: ['in', null], then ['in', 3]. In the "at once" case nothing reads it,
    // and both values arrive in one update.
    const stored = deferred<LeagueOverview | null>();
    const s = standings({ readCachedLeague: () => (atOnce ? Promise.resolve(overview({ entrantCount: 3 })) : stored.promise), league: () => new Promise(() => undefined) });
    const held: string[] = [];
    s.controller.subscribe(() => {
      const { leagueSignIn, league } = s.state();
      const now = JSON.stringify([leagueSignIn, league?.facts.entrantCount ?? null]);
      // Skips the notification from focusing, sent before the session is known, and collapses
      // repeats, so the list holds just the distinct steps a screen would draw.
      if (leagueSignIn !== 'unknown' && now !== held[held.length - 1]) held.push(now);
    });
    s.controller.mount();
    s.controller.focus();
    await flush();
    stored.resolve(overview({ entrantCount: 3 }));
    await flush();
    expect(held).toEqual(expected.map((entry) => JSON.stringify(entry)));
  });

  it('a changed session token clears both boards before the new reads answer', async () => {
    const s = await opened({ cachedGlobal: page('mine') });
    expect(s.state().league).not.toBeNull();
    // Clearing hangs on the token differing from the one the last load step saw. The stored copies
    // are emptied and the league read is left hanging, so nothing can refill the boards before the
    // assertion.
    s.data.session = { token: 't-other', ownerId: 'u-other', signedIn: true };
    s.data.cachedLeague = null;
    s.data.cachedGlobal = null;
    s.data.league = () => new Promise(() => undefined);
    s.blur();
    s.controller.focus();
    await flush();
    expect(s.state()).toMatchObject({ league: null, globalEntries: null, globalYou: null, leagueError: false, globalError: false });
  });

  it('drops the answer of a board the player has left', async () => {
    const answer = deferred<LeagueOverview>();
    const s = await opened({ league: () => answer.promise });
    // Changing the board starts a load step and raises the generation. The league read noted the
    // earlier number, so its answer no longer matches and is dropped.
    s.controller.pressTab('global');
    await flush();
    answer.resolve(overview());
    await flush();
    expect(s.state().league).toBeNull();
    expect(s.calls).toEqual(['league', 'global']);
  });

  it('after unmounting, answers are dropped', async () => {
    const answer = deferred<LeagueOverview>();
    const s = await opened({ league: () => answer.promise });
    s.unmount();
    answer.resolve(overview());
    await flush();
    expect(s.state().league).toBeNull();
  });
});

describe('signing out', () => {
  it.each([
    ['the league service’s NotSignedInError', new LeagueNotSignedInError(), 'out', false],
    ['another service’s NotSignedInError', new GameNotSignedInError(), 'out', false],
    ['an error named NotSignedInError', Object.assign(new Error('x'), { name: 'NotSignedInError' }), 'out', false],
    ['a 401', new ApiError('no', 401), 'out', false],
    ['a 500', new ApiError('no', 500), 'in', true],
    ['a time-out', Object.assign(new Error('late'), { name: 'TimeoutError' }), 'in', true],
  ])('a league read failing with %s', async (_, error, signIn, flagged) => {
    const s = await opened({ league: () => Promise.reject(error) });
    expect(s.state().leagueError).toBe(flagged);
    // Signed out, the tab turns to the global board, whose load step reads the session afresh.
    expect(s.state().board).toBe(signIn === 'out' ? 'global' : 'league');
    // The switch to the global board reads the session again, which is still signed in, and sets
    // `leagueSignIn` back to 'in'. Pressing the league tab repeats the failing read, and as the
    // board now counts as chosen by the player, the tab stays there with 'out'. For the other
    // errors the board never moved, so this press starts no read.
    s.controller.pressTab('league');
    await flush();
    expect(s.state().leagueSignIn).toBe(signIn);
  });

  it('a failure with an overview held keeps it on screen; the next answer clears the flag', async () => {
    const s = await opened({ cachedLeague: overview(), league: () => Promise.reject(new ApiError('no', 503)) });
    expect(s.state().leagueError).toBe(true);
    expect(s.state().league).not.toBeNull();
    s.data.league = async () => overview();
    // Exactly one interval, so a single poll runs, and its success resets the error flag.
    await vi.advanceTimersByTimeAsync(LEAGUE_POLL_MS);
    expect(s.state().leagueError).toBe(false);
  });

  it('a global read failing signed out leaves nothing below the tabs', async () => {
    const s = await opened({ session: GUEST, global: () => Promise.reject(new ApiError('no', 401)) });
    expect(s.state()).toMatchObject({ board: 'global', globalSession: 'absent' });
  });

  it.each([
    ['a guest session', GUEST, 'present'],
    ['no session at all', null, 'absent'],
  ] as const)('with %s the global board is chosen, and the league shows the guest card', async (_, session, global) => {
    const s = await opened({ session });
    expect(s.state()).toMatchObject({ board: 'global', leagueSignIn: 'out', globalSession: global });
    // A guest yields one 'global', not two: turning signed out switches the board, which starts a
    // new load step and ends the first before it reads. Without a session the load step stops
    // before any network read.
    expect(s.calls).toEqual(session ? ['global'] : []);
  });

  it('a player who pressed a tab keeps it when the league later turns signed out', async () => {
    const answer = deferred<LeagueOverview>();
    const s = await opened({ league: () => answer.promise });
    // The board is already the league, so the press changes no state and starts no load step. It
    // does record that the player chose, which keeps the board from moving on sign-out, and the
    // pending read stays current.
    s.controller.pressTab('league');
    answer.reject(new LeagueNotSignedInError());
    await flush();
    expect(s.state()).toMatchObject({ board: 'league', leagueSignIn: 'out' });
  });
});

describe('tabs, polling and pull to refresh', () => {
  it('a tab press, the selected one included, closes both sheets', async () => {
    const s = await opened();
    s.controller.openJoin();
    s.controller.openRules();
    s.controller.pressTab('league');
    expect(s.state()).toMatchObject({ joinOpen: false, rulesOpen: false, board: 'league' });
    expect(s.calls).toEqual(['league']);
  });

  it('polls the league every 30 s while active and focused, reads on every return to the foreground, and stops on blur', async () => {
    const s = await opened();
    // One millisecond short of the interval proves the poll doesn't come early; the next
    // millisecond brings it.
    await vi.advanceTimersByTimeAsync(LEAGUE_POLL_MS - 1);
    expect(s.calls).toEqual(['league']);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.calls).toEqual(['league', 'league']);
    s.lifecycle.set('background');
    // The interval still ticks in the background, but each tick checks the lifecycle and skips the
    // read.
    await vi.advanceTimersByTimeAsync(LEAGUE_POLL_MS);
    expect(s.calls).toHaveLength(2);
    s.lifecycle.set('active');
    await flush();
    expect(s.calls).toHaveLength(3);
    s.blur();
    // Blurring removes both the interval and the foreground listener, so neither three more
    // periods nor a return to the foreground adds a call.
    await vi.advanceTimersByTimeAsync(3 * LEAGUE_POLL_MS);
    s.lifecycle.set('background');
    s.lifecycle.set('active');
    await flush();
    expect(s.calls).toHaveLength(3);
  });

  it('the global board has no timer, only the read on return to the foreground', async () => {
    const s = await opened();
    s.controller.pressTab('global');
    await flush();
    await vi.advanceTimersByTimeAsync(3 * LEAGUE_POLL_MS);
    expect(s.calls).toEqual(['league', 'global']);
    s.lifecycle.set('background');
    s.lifecycle.set('active');
    await flush();
    expect(s.calls).toEqual(['league', 'global', 'global']);
  });

  it('pull to refresh reads the selected board forced and clears refreshing whatever the outcome', async () => {
    const s = await opened();
    s.data.league = () => Promise.reject(new ApiError('no', 500));
    const pulled = s.controller.refresh();
    // Asserted before awaiting: the flag is set synchronously, before the read starts, and a
    // second pull is ignored while it is up.
    expect(s.state().refreshing).toBe(true);
    await pulled;
    expect(s.state().refreshing).toBe(false);
    s.controller.pressTab('global');
    await flush();
    await s.controller.refresh();
    expect(s.calls).toEqual(['league', 'league forced', 'global', 'global forced']);
  });

  it('pull to refresh does nothing for a guest', async () => {
    const s = await opened({ session: GUEST });
    // Refresh looks at the league sign-in whichever board is shown, so a guest on the global board
    // gets no forced read either.
    await s.controller.refresh();
    expect(s.state().refreshing).toBe(false);
    expect(s.calls).toEqual(['global']);
  });

  it('the error card reads the selected board again, not forced', async () => {
    const s = await opened({ league: () => Promise.reject(new ApiError('no', 500)) });
    s.data.league = async () => overview();
    s.controller.retry();
    await flush();
    expect(s.calls).toEqual(['league', 'league']);
    expect(s.state()).toMatchObject({ leagueError: false });
  });
});

describe('the celebration of last week’s prize', () => {
  // A positive prize and a usable id are both needed to celebrate. The id is a number here, and
  // the flag key below ends in its text form, '41'.
  const won = overview({ lastWeek: { id: 41, myRank: 2, myPrize: 150, voided: false, podium: [] } });

  it('celebrates once per week id on a phone, with a haptic, and stores the flag under the id as text', async () => {
    const first = await opened({ league: async () => won });
    expect(first.state().celebrating).toBe(true);
    expect(first.haptics()).toBe(1);
    expect(first.data.flags.get('zarvello:league-celebrated:41')).toBe('1');
    // The poll brings the same week again. The controller remembers keys it has already looked at,
    // so it neither reads the flag nor vibrates a second time.
    await vi.advanceTimersByTimeAsync(LEAGUE_POLL_MS);
    expect(first.haptics()).toBe(1);
    // A new controller starts with no such memory, so the shared flag map is what holds it back.
    // The prize itself stays in the facts.
    const again = await opened({ league: async () => won, flags: first.data.flags });
    expect(again.state().celebrating).toBe(false);
    expect(again.state().league?.facts.lastWeek?.myPrize).toBe(150);
  });

  it.each([
    ['unfocused', { league: async () => won, cachedLeague: won }, false],
    ['with a failed flag read', { league: async () => won, readFlag: () => Promise.reject(new Error('disk')) }, true],
    ['without a prize', { league: async () => overview({ lastWeek: { id: 'w', myRank: 5, myPrize: 0 } }) }, true],
    ['for a week without an id', { league: async () => overview({ lastWeek: { myRank: 1, myPrize: 300 } }) }, true],
  ] as const)('nothing %s', async (_, fields, focus) => {
    // The unfocused case depends on its stored copy: without focus no network read is made, so the
    // cache is the one way the winning week can reach the state.
    const s = await opened(fields, focus);
    expect(s.state().celebrating).toBe(false);
    expect(s.haptics()).toBe(0);
  });

  it('not on the global board', async () => {
    const s = await opened({ league: () => new Promise(() => undefined) });
    s.controller.pressTab('global');
    // Set right after the press, before the new load step gets its session, so the prize week
    // arrives from the cache while the global board is selected.
    s.data.cachedLeague = won;
    await flush();
    expect(s.state().league).not.toBeNull();
    expect(s.state().celebrating).toBe(false);
  });
});

describe('joining', () => {
  it('an answer is held, closes the sheet and gives a haptic', async () => {
    const s = await opened();
    s.controller.openJoin();
    await s.controller.join();
    expect(s.state()).toMatchObject({ joinOpen: false, joining: false, joinError: 'none' });
    // The opening read gave 7, so 8 can only come from the join's own answer.
    expect(s.state().league?.facts.entrantCount).toBe(8);
    expect(s.haptics()).toBe(1);
  });

  it.each([
    ['insufficient coins', new ApiError('c', 409, 'insufficient-coins'), { joinOpen: true, joinError: 'insufficient' }, []],
    ['another 409', new ApiError('c', 409, 'league-closed'), { joinOpen: true, joinError: 'generic' }, []],
    ['a 401', new ApiError('c', 401), { joinOpen: true, joinError: 'generic' }, []],
    ['a time-out', Object.assign(new Error('late'), { name: 'TimeoutError' }), { joinOpen: true, joinError: 'generic' }, []],
    ['already joined', new ApiError('c', 409, 'already-joined'), { joinOpen: false, joinError: 'none' }, ['league forced']],
    ['no session', new LeagueNotSignedInError(), { joinOpen: false, joinError: 'none' }, []],
  ] as const)('%s', async (_, error, sheet, reads) => {
    const s = await opened();
    s.controller.openJoin();
    s.data.join = () => Promise.reject(error);
    await s.controller.join();
    // After "already joined" the forced league read is started without being awaited by `join()`,
    // so it needs its own flush.
    await flush();
    expect(s.state()).toMatchObject({ ...sheet, joining: false });
    // The first two calls are the opening 'league' and the 'join' itself; what remains is the read
    // that the failure caused.
    expect(s.calls.slice(2)).toEqual(reads);
    expect(s.nav.calls).toEqual(error instanceof LeagueNotSignedInError ? [{ kind: 'push', path: '/login' }] : []);
  });

  it('after "insufficient" the button stays disabled through closing until the hero opens the sheet again; "Get coins" closes it and opens the coins', async () => {
    const s = await opened({ join: () => Promise.reject(new ApiError('c', 409, 'insufficient-coins')) });
    s.controller.openJoin();
    await s.controller.join();
    expect(joinEnabled(s.state().joining, s.state().joinError)).toBe(false);
    // Closing changes `joinOpen` alone and leaves the error in place; opening the sheet is what
    // resets it to 'none'.
    s.controller.closeJoin();
    expect(s.state().joinError).toBe('insufficient');
    s.controller.openJoin();
    expect(joinEnabled(s.state().joining, s.state().joinError)).toBe(true);
    s.controller.buyCoins();
    expect(s.state().joinOpen).toBe(false);
    expect(s.nav.last()).toEqual({ kind: 'push', path: '/coins' });
  });

  it('two quick presses send one request; the answer is held even after a board switch', async () => {
    const answer = deferred<LeagueOverview>();
    const s = await opened({ join: () => answer.promise });
    s.controller.openJoin();
    const first = s.controller.join();
    // `joining` is set before the first request is awaited, so this second call returns at once.
    void s.controller.join();
    expect(joinEnabled(s.state().joining, s.state().joinError)).toBe(false);
    // The switch raises the generation, which would drop a league read's answer. A join doesn't
    // check the generation, so its 30 is held all the same.
    s.controller.pressTab('global');
    answer.resolve(overview({ entrantCount: 30 }));
    await first;
    expect(s.calls.filter((c) => c === 'join')).toHaveLength(1);
    expect(s.state().league?.facts.entrantCount).toBe(30);
  });
});

describe('leaving the tab', () => {
  it('a player and the guest card open their routes; an id that cannot be a segment opens nothing', async () => {
    const s = await opened();
    s.controller.pressPlayer('u 2');
    // The empty id is turned away before any path is built. '..' passes that check and is stopped
    // by an exception that the controller swallows, so neither leaves a navigation call.
    s.controller.pressPlayer('');
    s.controller.pressPlayer('..');
    s.controller.pressSignIn();
    expect(s.nav.calls).toEqual([
      { kind: 'push', path: '/player/u%202' },
      { kind: 'push', path: '/login' },
    ]);
  });
});
