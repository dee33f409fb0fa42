/*
 * Drives the matchmaking controller through whole searches without a server or a screen. Focusing
 * starts a search and returns the function that leaves the screen; the answer then decides the
 * phase, the clean-up calls and where navigation goes. The fake services write to one shared log,
 * so a test can check the order of calls across services as well as the calls themselves. Timers
 * are faked, so the pause before a game opens is measured to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../services/api';
import { OnlineRegistrationRequiredError } from '../services/auth';
import { GameMode, newGameMode } from '../game/gameModes';
import { NotSignedInError } from '../services/onlineGames';
import { matchmakingMode } from '../navigation/routePaths';
import { deferred } from '../test/deferred';
import { recordingNavigation } from '../test/navigation';
import { createMatchmakingController, matchmakingLoginPath, type MatchmakingDeps } from './matchmakingController';
import type { QuickMatchResult } from '../services/leagueRecords';

/**
 * Lets settled promises run their handlers without moving the clock, so an answer arrives while
 * the pause before the redirect has yet to pass.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * The space in this id, like the slash in the opponent's id below, shows whether ids are encoded
 * when they are put into a path.
 */
const CREATED: QuickMatchResult = { gameId: 'g 1', waitingForOpponent: true, seatedNow: false };
const SEATED: QuickMatchResult = { gameId: 'g2', waitingForOpponent: false, seatedNow: true, opponentUsername: 'sara', opponentUserId: 'u/7' };

function matchmaking(answer: () => Promise<QuickMatchResult>, mode = GameMode.Fast) {
  const nav = recordingNavigation();
  const log: string[] = [];
  const deps: MatchmakingDeps = {
    mode,
    navigation: nav.port,
    back: () => void log.push('back'),
    quickMatch: vi.fn(async (m: GameMode) => {
      // Logged before the answer is asked for, so a search that fails leaves its line too. The
      // answer function runs once per search, which lets a test give a retry a different result.
      log.push(`quick ${m}`);
      return answer();
    }),
    cancelMatchmaking: vi.fn(async (id: string) => void log.push(`cancel ${id}`)),
    prefetchOnlineGame: vi.fn(async (id: string) => void log.push(`prefetch ${id}`)),
    registerForPushNotifications: vi.fn(async () => void log.push('push')),
    clearSessionToken: vi.fn(async () => void log.push('clear token')),
    shutdownRealtime: vi.fn(async () => void log.push('shutdown hub')),
  };
  const controller = createMatchmakingController(deps);
  // The phase is a function because the state changes during a test; a plain value would stay at
  // the one read here.
  return { controller, nav, log, deps, phase: () => controller.getState().phase };
}

beforeEach(() => {
  // Only these two timer functions are faked; promises settle as usual, and the async advance
  // calls give them room to run.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('a search that gets a game', () => {
  // The last row separates the two flags: waitingForOpponent picks the phase and its pause, while
  // seatedNow alone adds vs=1 to the path.
  it.each([
    ['waiting for an opponent', CREATED, 'created', 450, '/game?mode=online&gameId=g%201'],
    ['seated with an opponent', SEATED, 'found', 300, '/game?mode=online&gameId=g2&vs=1'],
    ['waiting, yet seated now', { gameId: 'g3', waitingForOpponent: true, seatedNow: true }, 'created', 450, '/game?mode=online&gameId=g3&vs=1'],
  ] as const)('%s: shows its state, prefetches and asks for push, and opens the game after the pause', async (_, answer, phase, pause, path) => {
    const m = matchmaking(async () => answer);
    m.controller.focus();
    expect(m.phase()).toBe('searching');
    await flush();
    expect(m.phase()).toBe(phase);
    expect(m.log).toEqual(['quick 2', 'push', `prefetch ${answer.gameId}`]);
    // One millisecond short of the pause nothing has opened, and the next one opens the game: 449
    // then 450 for a created game, 299 then 300 for a found one.
    await vi.advanceTimersByTimeAsync(pause - 1);
    expect(m.nav.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(m.nav.calls).toEqual([{ kind: 'replace', path }]);
  });

  it('a found opponent is named; the name opens the profile, which stops the redirect and leaves the seated game open; coming back searches again', async () => {
    const m = matchmaking(async () => SEATED);
    const blur = m.controller.focus();
    await flush();
    expect(m.controller.getState()).toMatchObject({ opponentName: 'sara', opponentId: 'u/7' });
    m.controller.pressOpponent();
    expect(m.nav.last()).toEqual({ kind: 'push', path: '/player/u%2F7' });
    blur();
    // Well past the 300 ms pause, so a redirect still pending would show up as a second navigation
    // call after the profile.
    await vi.advanceTimersByTimeAsync(1000);
    expect(m.nav.calls).toHaveLength(1);
    expect(m.log).not.toContain('cancel g2');
    // The same controller is focused again, so a search that was left must not block the next one.
    m.controller.focus();
    await flush();
    expect(m.log.filter((line) => line.startsWith('quick'))).toHaveLength(2);
  });

  it('a name without an id is not a button', async () => {
    const m = matchmaking(async () => ({ ...SEATED, opponentUserId: undefined }));
    m.controller.focus();
    await flush();
    m.controller.pressOpponent();
    expect(m.nav.calls).toEqual([]);
  });

  // The two rows differ in who is affected: a game still waiting has no opponent and is withdrawn,
  // while a seated one already has a second player and stays open.
  it.each([
    ['during "created" cancels the waiting game', CREATED, ['cancel g 1']],
    ['during "found" cancels nothing', SEATED, []],
  ] as const)('leaving %s', async (_, answer, cancels) => {
    const m = matchmaking(async () => answer);
    const blur = m.controller.focus();
    await flush();
    blur();
    await vi.advanceTimersByTimeAsync(1000);
    expect(m.nav.calls).toEqual([]);
    expect(m.log.filter((line) => line.startsWith('cancel'))).toEqual(cancels);
  });

  it('leaving after the redirect cancels nothing', async () => {
    const m = matchmaking(async () => CREATED);
    const blur = m.controller.focus();
    // The 450 ms pause of a created game has run out here, so the player leaves after the game was
    // opened. The same step before that point would cancel "g 1".
    await vi.advanceTimersByTimeAsync(450);
    blur();
    expect(m.log.filter((line) => line.startsWith('cancel'))).toEqual([]);
  });

  it('cancel during the request: the waiting game it brings is cancelled and push registration still starts; nothing else happens', async () => {
    const answer = deferred<QuickMatchResult>();
    const m = matchmaking(() => answer.promise);
    m.controller.focus();
    await flush();
    m.controller.cancel();
    // Going back does not wait for the request, which is still unanswered at this point.
    expect(m.log).toEqual(['quick 2', 'back']);
    answer.resolve(CREATED);
    await vi.advanceTimersByTimeAsync(1000);
    // The late answer brings no prefetch, and the phase stays at "searching". The cancel has to
    // wait for this answer because the game's id comes with it.
    expect(m.log).toEqual(['quick 2', 'back', 'push', 'cancel g 1']);
    expect(m.phase()).toBe('searching');
    expect(m.nav.calls).toEqual([]);
  });
});

describe('a search that fails', () => {
  // Shares its status with the ban row below; only the third argument tells them apart, so the
  // code must be checked before the bare 403.
  const registration = new ApiError('forbidden', 403, 'online-registration-required');
  it.each([
    ['403 "online-registration-required" signs in, not "banned"', registration, 'signin', []],
    ['the registration error signs in', new OnlineRegistrationRequiredError(), 'signin', []],
    ['401 clears the token, then the hub, then signs in', new ApiError('no', 401), 'signin', ['clear token', 'shutdown hub']],
    ['no session clears the token, then the hub, then signs in', new NotSignedInError(), 'signin', ['clear token', 'shutdown hub']],
    ['Standard unavailable', new ApiError('no', 503, 'standard-unavailable'), 'unavailable', []],
    ['Standard needs an update', new ApiError('no', 426, 'standard-update-required'), 'unavailable', []],
    ['any other 403 is a ban', new ApiError('no', 403, 'cheating'), 'banned', []],
    ['a time-out is an error', Object.assign(new Error('late'), { name: 'TimeoutError' }), 'error', []],
    ['another status is an error', new ApiError('no', 500), 'error', []],
  ] as const)('%s', async (_, error, phase, cleanUp) => {
    // The rejection is made inside the function, when the search calls it, so it does not exist
    // before there is anyone to handle it.
    const m = matchmaking(() => Promise.reject(error));
    m.controller.focus();
    await flush();
    expect(m.phase()).toBe(phase);
    // Dropping the first line, "quick 2", leaves exactly the clean-up in its order, which also
    // proves that a failed search asks for no push registration or prefetch.
    expect(m.log.slice(1)).toEqual(cleanUp);
    expect(m.nav.calls).toEqual(phase === 'signin' ? [{ kind: 'replace', path: '/login?online=1&onlineReturn=%2Fmatchmaking%3Fmode%3D2' }] : []);
  });

  it('an answer without a game is an error; retry searches again and gets one', async () => {
    // The first answer resolves normally but has an empty id, so success of the request alone is
    // not enough to count as a game.
    const answers: QuickMatchResult[] = [{ gameId: '' }, CREATED];
    const m = matchmaking(async () => answers.shift()!);
    m.controller.focus();
    await flush();
    expect(m.phase()).toBe('error');
    m.controller.retry();
    expect(m.phase()).toBe('searching');
    await flush();
    expect(m.phase()).toBe('created');
  });

  it('keeps the previous state while the session is cleared, and signs in only while still on screen', async () => {
    const cleared = deferred<void>();
    const m = matchmaking(() => Promise.reject(new ApiError('no', 401)));
    // Replaced after the controller was made, which takes effect only because the controller reads
    // the function from deps when it calls it.
    m.deps.clearSessionToken = () => cleared.promise;
    const blur = m.controller.focus();
    await flush();
    expect(m.phase()).toBe('searching');
    // Leaving while the token is still being cleared: the clean-up may finish, but neither the
    // phase nor the navigation may follow it.
    blur();
    cleared.resolve();
    await flush();
    expect(m.phase()).toBe('searching');
    expect(m.nav.calls).toEqual([]);
  });

  it('a failure after leaving is ignored', async () => {
    const answer = deferred<QuickMatchResult>();
    const m = matchmaking(() => answer.promise);
    const blur = m.controller.focus();
    blur();
    // On screen this 403 would read as a ban; after leaving, the phase must stay as it was.
    answer.reject(new ApiError('no', 403));
    await flush();
    expect(m.phase()).toBe('searching');
  });
});

describe('the mode', () => {
  // A missing mode and the unlisted "3" both fall back to Standard.
  it.each([
    [undefined, GameMode.Standard],
    ['0', GameMode.Standard],
    ['3', GameMode.Standard],
    ['1', GameMode.Medium],
    ['2', GameMode.Fast],
  ])('route mode %s asks for %s and returns to that mode', async (param, mode) => {
    expect(matchmakingMode(param)).toBe(mode);
    expect(newGameMode(param)).toBe(mode);
    const m = matchmaking(() => Promise.reject(new OnlineRegistrationRequiredError()), matchmakingMode(param));
    m.controller.focus();
    await flush();
    expect(m.deps.quickMatch).toHaveBeenCalledWith(mode);
    expect(m.nav.last()?.path).toBe(matchmakingLoginPath(mode));
    // The return path is encoded inside the login path, so it is decoded before the search. This
    // checks the mode itself, where the line above only compares with the controller's own helper.
    expect(decodeURIComponent(m.nav.last()!.path)).toContain(`/matchmaking?mode=${mode}`);
  });
});
