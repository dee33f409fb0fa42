/*
 * Exercises the medal history from three sides: loading it over a scripted request service,
 * turning its values into English and Persian text, and the state object that drives the screen.
 * In the loading tests the service answers both the history list and the per-match states, and
 * assertions look at the returned page and at the requests sent. Time stands still unless a test
 * moves it, so the age of a stored calculation is exact. The access tests replace the loader with
 * promises the test settles by hand, which lets them fix the order of focus changes, answers and
 * failures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../test/deferred';
import { HOLD, type HeldRequest } from '../test/heldService';
import { freshProgression, settle, type ProgressionUnderTest } from '../test/progressionHarness';
import { medalCalculationNote, medalHistoryCopy, medalHistoryMode, medalPointsLabel } from './medalHistoryCopy';
import type { MedalHistoryAccess } from './medalHistoryAccess';
import type { MedalHistoryItem, MedalHistoryPage } from './types';

/**
 * Vitest lifts the vi.mock calls above the imports, so anything their factories use must be lifted
 * too; a plain const would not be initialised yet. The value is a promise, which the factory
 * awaits.
 */
const held = vi.hoisted(async () => (await import('../test/heldService')).createHeldService());
// The real module is spread first, so requestRaw alone is replaced and the rest of the API module
// keeps its behaviour.
vi.mock('../services/api', async (real) => ({ ...(await real<object>()), requestRaw: (await held).requestRaw }));
vi.mock('../platform/productAnalytics', async () => (await import('../test/heldService')).quietAnalytics());

/**
 * The same object the mock hands out, so answers scripted here reach the code under test and its
 * requests can be inspected here.
 */
const service = await held;
const HISTORY = 'GET /api/match/history';
/**
 * The lookahead keeps the history route out, and the class without "/" or "?" accepts exactly one
 * segment: "/api/match/a%2Fb" matches, while "/api/match/a/b" would not.
 */
const STATE = /^\/api\/match\/(?!history)[^/?]+$/;
const T0 = Date.UTC(2026, 5, 1, 12);

let p: ProgressionUnderTest;
let history: typeof import('./medalHistory');

beforeEach(async () => {
  // Faking Date alone leaves timers and promises real, so awaited steps still finish by themselves
  // while setSystemTime moves the clock.
  vi.useFakeTimers({ toFake: ['Date'], now: T0 });
  service.reset();
  // An empty guest answer carries no token or owner; the case without any session further down
  // relies on it.
  service.answer('POST /api/auth/guest', {});
  p = await freshProgression();
  // Loaded here and not at the top, because a static import would run before freshProgression has
  // done its setup.
  history = await import('./medalHistory');
});
afterEach(() => {
  vi.useRealTimers();
});

/** A history item; without `delta` it carries no calculation of its own. */
const item = (gameId: string, finishedAt: number, delta?: number) => ({
  gameId,
  finishedAt,
  mode: 2,
  result: 'win',
  yourScore: 300,
  opponentScore: 250,
  opponentUsername: 'sara',
  ...(delta === undefined ? {} : { yourRankDelta: delta, rankEligible: true, rankReason: 'medal_points' }),
});
/**
 * The default of 25 marks a calculation that came from a match state, as distinct from one carried
 * by the history item.
 */
const overState = (gameId: string, delta = 25) => ({ gameId, gameOver: true, yourRankDelta: delta, rankEligible: true, rankReason: 'medal_points' });
/**
 * Counts from the start of the test, across all its loads, which is why later assertions compare
 * growing totals or slice off the earlier reads.
 */
const statesRead = () => service.sent(STATE).map((request) => request.path);
const ids = (page: MedalHistoryPage) => page.items.map((entry) => entry.gameId);

/** The history answers these items; each match state answers as over with its own delta. */
function answerWith(items: unknown[], retentionDays: unknown = 30): void {
  service.answer(HISTORY, { items, total: items.length, retentionDays });
  // The id is decoded so that the state names the game asked for. Left as "a%2Fb" it would differ
  // from the item's "a/b", and a state naming another game gives no calculation.
  service.answer(STATE, (request: HeldRequest) => overState(decodeURIComponent(request.path.slice('/api/match/'.length))));
}

describe('loading the history', () => {
  beforeEach(() => p.signIn('u1'));

  it('lists each game once, newest first, at most 10, leaving out items without a finishing time', async () => {
    // Of 16 items the second "dup" and the one with a NaN time fall away, leaving 14. The cut to
    // 10 keeps "dup" and g0 to g8. The surviving "dup" is the first, with delta 5, and since the
    // kept items carry their own delta no state is read.
    answerWith([item('dup', T0 - 1, 5), item('dup', T0 - 2, 6), item('no-time', Number.NaN, 1), ...Array.from({ length: 13 }, (_, i) => item(`g${i}`, T0 - 1000 * (i + 1), i))]);
    const page = await history.loadMedalMatchHistory();
    expect(service.sent(HISTORY)[0]).toMatchObject({ path: '/api/match/history?skip=0&take=10', token: 'token-u1' });
    expect(ids(page)).toEqual(['dup', 'g0', 'g1', 'g2', 'g3', 'g4', 'g5', 'g6', 'g7', 'g8']);
    expect(page.items[0]).toMatchObject({ calculation: { delta: 5, eligible: true, reason: 'medal_points' }, opponentUsername: 'sara' });
    expect(page.retentionDays).toBe(30);
    expect(statesRead()).toEqual([]);
  });

  it('completes missing calculations from match states, three at a time', async () => {
    answerWith(Array.from({ length: 10 }, (_, i) => item(`g${i}`, T0 - i)));
    service.answer(STATE, () => HOLD);
    const peak = service.countPeak(STATE);
    const load = history.loadMedalMatchHistory();
    // Settling before each answer gives the loader the chance to start as many requests as it is
    // willing to, so the peak shows its real limit. The first answer has delta 0, which must still
    // count as a calculation and not as a missing one.
    for (let answered = 0; answered < 10; answered++) {
      const request = await service.next(STATE);
      await settle();
      request.resolve(overState(request.path.slice('/api/match/'.length), answered));
    }
    const page = await load;
    expect(peak()).toBe(3);
    expect(page.items.every((entry) => entry.calculation !== null)).toBe(true);
  });

  it('leaves without a calculation a match whose state is not over, names another game or fails', async () => {
    // "done" has no route of its own and falls to the general state answer, hence its 25. The
    // thrown network error costs that one item its calculation and not the whole load.
    answerWith([item('open', T0 - 1), item('other', T0 - 2), item('failing', T0 - 3), item('done', T0 - 4)]);
    service.answer('GET /api/match/open', { ...overState('open'), gameOver: false });
    service.answer('GET /api/match/other', overState('else'));
    service.answer('GET /api/match/failing', () => {
      throw new TypeError('Network request failed');
    });
    const page = await history.loadMedalMatchHistory();
    expect(page.items.map((entry) => entry.calculation?.delta ?? null)).toEqual([null, null, null, 25]);
  });

  it('reads the state of an id holding "/" as one encoded segment, and sends nothing for ".."', async () => {
    // Percent-encoding leaves dots unchanged, so ".." would stay a parent-directory segment and
    // URL normalisation would turn the path into another route.
    answerWith([item('a/b', T0 - 1), item('..', T0 - 2)]);
    const page = await history.loadMedalMatchHistory();
    expect(statesRead()).toEqual(['/api/match/a%2Fb']);
    expect(page.items.map((entry) => entry.calculation?.delta ?? null)).toEqual([25, null]);
  });

  it('reuses calculations for 60 s, and a forced load reads the states again', async () => {
    answerWith([item('g1', T0 - 1), item('g2', T0 - 2)]);
    await history.loadMedalMatchHistory();
    // One millisecond short of the limit both values are reused, so the count stays at 2. The
    // forced load then reads both again and restarts their age; exactly 60000 ms after it they
    // have expired, which brings the count from 4 to 6.
    vi.setSystemTime(T0 + 59999);
    expect((await history.loadMedalMatchHistory()).items.map((entry) => entry.calculation?.delta)).toEqual([25, 25]);
    expect(statesRead()).toHaveLength(2);
    await history.loadMedalMatchHistory(true);
    expect(statesRead()).toHaveLength(4);
    vi.setSystemTime(T0 + 59999 + 60000);
    await history.loadMedalMatchHistory();
    expect(statesRead()).toHaveLength(6);
  });

  it('keeps at most 30 calculations, dropping the one stored first', async () => {
    for (let round = 0; round < 4; round++) {
      const first = round * 10;
      // Three rounds bring 10 new games each and the last brings Math.min(10, 31 - 30) = 1, namely
      // g30. Storing it as the 31st pushes out g0, so the final load has to read g0 again while g1
      // is still held. The clock does not move, so expiry plays no part.
      answerWith(Array.from({ length: Math.min(10, 31 - first) }, (_, i) => item(`g${first + i}`, T0 - first - i)));
      await history.loadMedalMatchHistory();
    }
    expect(statesRead()).toHaveLength(31);
    answerWith([item('g0', T0), item('g1', T0 - 1)]);
    await history.loadMedalMatchHistory();
    expect(statesRead().slice(31)).toEqual(['/api/match/g0']);
  });

  it('empties the calculations when another owner loads', async () => {
    // Both owners get the same game id; the second read, under the other token, shows that the id
    // alone does not bring back a calculation.
    answerWith([item('g1', T0 - 1)]);
    await history.loadMedalMatchHistory();
    await p.signIn('u2');
    await history.loadMedalMatchHistory();
    expect(service.sent(STATE).map((request) => request.token)).toEqual(['token-u1', 'token-u2']);
  });

  it('fails the whole load when the account changes while states are read', async () => {
    answerWith([item('g1', T0 - 1), item('g2', T0 - 2)]);
    service.answer(STATE, () => HOLD);
    const load = history.loadMedalMatchHistory();
    const first = await service.next(STATE);
    await p.signIn('u2');
    // Just one held state is answered, and with valid data; the load must reject because of the
    // changed session, without waiting for an answer about g2.
    first.resolve(overState('g1'));
    await expect(load).rejects.toMatchObject({ name: 'FeatureLoadError', kind: 'session', message: 'history-session-changed' });
  });

  it('fails on an answer without an item list', async () => {
    // A zero total without a list is treated as a failure and not as an empty history.
    service.answer(HISTORY, { total: 0 });
    await expect(history.loadMedalMatchHistory()).rejects.toMatchObject({ kind: 'unavailable', message: 'history-invalid-response' });
  });
});

describe('the session of a load', () => {
  // No one is signed in in this group, so the first row needs no arrangement. The second stores a
  // bare token. Both fail before any history request goes out, with different messages under one
  // kind.
  it.each([
    ['no session and no guest to be had', async () => undefined, 'history-session-changed'],
    ['a token without an owner', (q: ProgressionUnderTest) => q.identity.storeSessionToken('orphan'), 'history-session-unavailable'],
  ])('%s fails with kind "session"', async (_, arrange, message) => {
    await arrange(p);
    await expect(history.loadMedalMatchHistory()).rejects.toMatchObject({ kind: 'session', message });
    expect(service.sent(HISTORY)).toEqual([]);
  });
});

describe('the labels', () => {
  // Modes 0 to 3 have names of their own; anything else reads as online, including the string '2',
  // which is not converted to a number.
  it.each([
    [0, false, 'Classic'],
    [1, true, 'متوسط'],
    [2, false, 'Fast'],
    [3, true, 'استاندارد'],
    [4, false, 'Online'],
    [-1, true, 'آنلاین'],
    ['2', false, 'Online'],
    [null, false, 'Online'],
  ])('mode %s in Persian %s is %s', (mode, persian, name) => {
    expect(medalHistoryMode(mode, persian)).toBe(name);
  });

  // The leading left-to-right mark keeps the sign in front of the digits inside Persian text.
  // Negative values use the minus sign U+2212 instead of a hyphen, and zero takes no sign.
  it.each([
    [1250, false, '\u200E+1,250'],
    [1250, true, '\u200E+\u06F1\u066C\u06F2\u06F5\u06F0'],
    [-1200, false, '\u200E\u22121,200'],
    [5, false, '\u200E+5'],
    [0, true, '\u200E\u06F0'],
  ])('%s points in Persian %s read %s', (points, persian, label) => {
    expect(medalPointsLabel(points, persian)).toBe(label);
  });

  const note = (calculation: MedalHistoryItem['calculation'], result = 'win', mode = 2) => ({ calculation, result, mode });
  const counted = (delta: number, reason = 'medal_points') => ({ delta, eligible: true, reason });
  const excluded = (reason: string) => ({ delta: 0, eligible: false, reason });
  // The specific sentences need the reason medal_points and a delta that fits the result. A win
  // with 0 points, or a delta of 12 under the reason "rated", falls back to the neutral sentence.
  // Among excluded matches, a reason without its own sentence gets the general one about recorded
  // rules.
  it.each([
    [note(null), 'This match’s point calculation is unavailable.', 'محاسبهٔ امتیاز این بازی در دسترس نیست.'],
    [note(counted(1250)), 'Fast win: 1250 points added to your medal.', 'برد سریع؛ ۱٬۲۵۰ امتیاز به مدالت اضافه شد.'],
    [note(counted(0), 'loss'), 'Loss: no medal points deducted.', 'باخت؛ امتیازی از مدالت کم نشد.'],
    [note(counted(0), 'draw'), 'Draw: your medal points stayed the same.', 'مساوی؛ امتیاز مدالت تغییر نکرد.'],
    [note(counted(0), 'abandoned'), 'Draw: your medal points stayed the same.', 'مساوی؛ امتیاز مدالت تغییر نکرد.'],
    [note(counted(0), 'win'), 'The recorded point change for this match.', 'تغییر امتیاز ثبت\u200Cشده برای این بازی.'],
    [note(counted(12, 'rated')), 'The recorded point change for this match.', 'تغییر امتیاز ثبت\u200Cشده برای این بازی.'],
    [note(excluded('unfinished_or_void')), 'Voided match: excluded from medal points.', 'بازی لغو شده؛ در امتیاز مدال حساب نشد.'],
    [note(excluded('same_player')), 'Same-account match: excluded from medal points.', 'بازی با همان حساب؛ در امتیاز مدال حساب نشد.'],
    [note(excluded('practice_opponent')), 'This match earned no medal points under its recorded rules.', 'این بازی طبق قوانین زمان ثبتش امتیاز مدال نداشت.'],
  ])('the note of %o', (entry, english, persian) => {
    expect(medalCalculationNote(entry, false)).toBe(english);
    expect(medalCalculationNote(entry, true)).toBe(persian);
  });

  it('writes the Persian words that take a zero-width non-joiner with it', () => {
    const fa = medalHistoryCopy(true);
    expect(fa.caption).toBe('نتیجهٔ بازی\u200Cهای آنلاین و امتیازی که به مدالت دادن');
    expect(fa.total).toBe('جمع امتیاز این بازی\u200Cها');
    expect(fa.empty).toBe('هنوز بازی آنلاینِ تمام\u200Cشده\u200Cای در سابقه\u200Cات نیست. بعد از پایان بازی، نتیجه و امتیاز مدالش اینجا می\u200Cآد.');
    expect(fa.retention('۳۰')).toBe('از بازی\u200Cهای ثبت\u200Cشده در ۳۰ روز اخیر');
    // These are the same words with the non-joiner lost, a difference that is hard to see in an
    // editor. Passing the text as the second argument of expect names the offending string when
    // the check fails.
    const joined = /بازیها|ثبتشده|تمامشده|شدهای|سابقهات|میاد/;
    for (const text of [fa.title, fa.caption, fa.total, fa.empty, fa.retry, fa.retention('۳۰')]) expect(joined.test(text), text).toBe(false);
  });
});

describe('the screen’s access', () => {
  let access: MedalHistoryAccess;
  let loads: { force: boolean; answer: ReturnType<typeof deferred<MedalHistoryPage>> }[];
  const page = (...gameIds: string[]): MedalHistoryPage => ({ items: gameIds.map((gameId) => ({ gameId, finishedAt: T0, calculation: null })), retentionDays: 30 });

  beforeEach(async () => {
    loads = [];
    const { createMedalHistoryAccess } = await import('./medalHistoryAccess');
    access = createMedalHistoryAccess({
      // Each call is recorded with its force flag and stays pending until the test settles it, so
      // loads.length tells how many loads really started.
      load: (force) => {
        const answer = deferred<MedalHistoryPage>();
        loads.push({ force, answer });
        return answer.promise;
      },
      lifecycle: (await import('../native/appState/appState.node')).appLifecycle,
    });
  });
  // Losing focus stops the access from reacting to lifecycle changes, so one left over from a
  // finished test starts no loads later.
  afterEach(() => access.setFocused(false));

  it('loads on focus, joined by the last change present at focus, and again on each return to the front', async () => {
    // The change is known before the focus, so both reasons to load must end in a single call.
    access.setLastChangeGameId('m1');
    access.setFocused(true);
    expect(loads).toHaveLength(1);
    expect(access.getState()).toMatchObject({ page: null, loading: true, error: null });
    loads[0].answer.resolve(page('m1'));
    await settle();
    expect(access.getState()).toMatchObject({ loading: false, error: null });
    expect(ids(access.getState().page!)).toEqual(['m1']);
    p.lifecycle.set('background');
    p.lifecycle.set('active');
    expect(loads).toHaveLength(2);
  });

  it('loads after each new last change, joining a load in flight', async () => {
    access.setFocused(true);
    access.setLastChangeGameId('m1');
    expect(loads).toHaveLength(1);
    loads[0].answer.resolve(page('m1'));
    await settle();
    // Repeating an id that was already handled starts nothing, even though no load is in flight
    // any more; a different id does.
    access.setLastChangeGameId('m1');
    expect(loads).toHaveLength(1);
    access.setLastChangeGameId('m2');
    expect(loads).toHaveLength(2);
  });

  it('keeps the page shown on a passing failure and clears it on a lost session', async () => {
    access.setFocused(true);
    loads[0].answer.resolve(page('m1'));
    await settle();
    void access.getState().refresh(true);
    expect(access.getState().loading).toBe(true);
    // Both failures are plain Errors with a name assigned, so sorting them into "timeout" and
    // "session" cannot depend on instanceof.
    loads[1].answer.reject(Object.assign(new Error('Request timed out after 12000ms'), { name: 'TimeoutError' }));
    await settle();
    expect(access.getState()).toMatchObject({ error: 'timeout', loading: false });
    expect(access.getState().page).not.toBeNull();
    void access.getState().refresh(true);
    expect(loads[2].force).toBe(true);
    loads[2].answer.reject(Object.assign(new Error('history-session-changed'), { name: 'FeatureLoadError', status: 401 }));
    await settle();
    expect(access.getState()).toMatchObject({ page: null, error: 'session' });
  });

  it('forgets a load in flight when the focus is lost, and applies nothing of it', async () => {
    access.setFocused(true);
    access.setFocused(false);
    // The answer arrives after the blur and must leave the page null; the next focus therefore
    // starts a second load.
    loads[0].answer.resolve(page('m1'));
    await settle();
    expect(access.getState().page).toBeNull();
    access.setFocused(true);
    expect(loads).toHaveLength(2);
    // Here the focus is lost while the app is in the background, so the return to the front must
    // not start a third load.
    p.lifecycle.set('background');
    access.setFocused(false);
    p.lifecycle.set('active');
    expect(loads).toHaveLength(2);
  });
});
