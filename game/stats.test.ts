/*
 * Checks how game results are added to the stored statistics, how damaged or unreadable records
 * are handled, and how the win rate and level are derived. Two records are involved, the
 * statistics and a list of game ids already counted, and a result touches both. Tests seed or dump
 * the store directly to see what was really kept, and inject faults into single store calls to see
 * which record survives. The store is reset before each test, so every count starts from nothing
 * unless the test seeds it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { kv } from '../native/kv/kv';
import { kvFaults, kvTest } from '../native/kv/kv.node';
import {
  EMPTY_STATS,
  SETTLED_GAMES_KEY,
  STATS_KEY,
  clearStats,
  getStats,
  levelProgress,
  playerLevel,
  recordGameResult,
  winRate,
  type PlayerStats,
} from './stats';

beforeEach(() => kvTest.reset());

/**
 * Fields left out take their empty values, so a test names only the ones it is about.
 */
function stats(fields: Partial<PlayerStats>): PlayerStats {
  return { ...EMPTY_STATS, ...fields };
}

describe('recordGameResult', () => {
  it('counts one game once however often it is reported', async () => {
    const first = await recordGameResult({ gameId: 'g1', result: 'win', finalScore: 120 });
    expect(first).toMatchObject({ gamesPlayed: 1, gamesWon: 1, totalScore: 120, bestGameScore: 120 });
    // The repeat carries another result and score on purpose: the id alone decides, and the first
    // report stands.
    const repeat = await recordGameResult({ gameId: 'g1', result: 'loss', finalScore: 0 });
    expect(repeat).toEqual(first);
    expect(await getStats()).toEqual(first);
  });

  it('reports arriving at the same moment are all counted, none overwritten', async () => {
    const all = await Promise.all([
      recordGameResult({ gameId: 'a', result: 'win', finalScore: 10 }),
      recordGameResult({ gameId: 'b', result: 'win', finalScore: 20 }),
      recordGameResult({ gameId: 'a', result: 'win', finalScore: 10 }),
    ]);
    // The reports are settled one after another in call order. The third repeats game `a`, so it
    // adds nothing and returns the standing count of 2; the total is 10 + 20 = 30.
    expect(all.map((s) => s.gamesPlayed)).toEqual([1, 2, 2]);
    expect(await getStats()).toMatchObject({ gamesPlayed: 2, totalScore: 30, currentStreak: 2 });
  });

  // The two reports are identical, so without an id nothing could tell a repeat from a second
  // game, and both count.
  it('games without an id are never taken for repeats', async () => {
    await recordGameResult({ result: 'draw', finalScore: 10 });
    const after = await recordGameResult({ result: 'draw', finalScore: 10 });
    expect(after).toMatchObject({ gamesPlayed: 2, gamesDrawn: 2, totalScore: 20 });
  });

  it('remembers only the last 200 ids, so the oldest would count again', async () => {
    // This records 201 games, `g0` to `g200`, one more than the list holds, so `g0` is pushed out.
    for (let i = 0; i <= 200; i++) await recordGameResult({ gameId: `g${i}`, result: 'win', finalScore: 1 });
    const settled = JSON.parse(kvTest.dump()[SETTLED_GAMES_KEY]) as string[];
    expect(settled).toHaveLength(200);
    expect(settled[0]).toBe('g1');
    expect(settled.at(-1)).toBe('g200');
    const again = await recordGameResult({ gameId: 'g0', result: 'win', finalScore: 1 });
    // 201 games plus `g0` counted a second time gives 202.
    expect(again.gamesPlayed).toBe(202);
  });

  // The current streak runs 1, 2, 0, 1, 0, 1. A draw ends a streak just as a loss does: had it
  // kept the streak, the last win would give 2 and not 1.
  it('keeps streaks across wins, losses and draws', async () => {
    const results = ['win', 'win', 'loss', 'win', 'draw', 'win'] as const;
    let last: PlayerStats = EMPTY_STATS;
    for (const result of results) last = await recordGameResult({ result, finalScore: 50 });
    expect(last).toMatchObject({ gamesWon: 4, gamesLost: 1, gamesDrawn: 1, currentStreak: 1, bestStreak: 2 });
  });

  // The total stays at 80 instead of falling to 68, while the loss still ends the streak and
  // leaves the best streak alone.
  it('a negative final score adds a loss but nothing to the totals', async () => {
    kvTest.seed({ [STATS_KEY]: JSON.stringify(stats({ gamesPlayed: 1, gamesWon: 1, currentStreak: 1, bestStreak: 1, totalScore: 80, bestGameScore: 80 })) });
    const after = await recordGameResult({ gameId: 'x', result: 'loss', finalScore: -12 });
    expect(after).toMatchObject({ gamesPlayed: 2, gamesLost: 1, totalScore: 80, bestGameScore: 80, currentStreak: 0, bestStreak: 1 });
  });

  // The stored word scores 30, so 30 against 30 keeps it and only a strictly higher score such as
  // 31 replaces it. The empty word is ignored even with a score of 99.
  it.each([
    ['an equal score keeps the stored word', { word: 'بار', score: 30 }, { word: 'کتاب', score: 30 }],
    ['a higher score replaces it', { word: 'بار', score: 31 }, { word: 'بار', score: 31 }],
    ['an empty word changes nothing', { word: '', score: 99 }, { word: 'کتاب', score: 30 }],
    ['no best word changes nothing', null, { word: 'کتاب', score: 30 }],
  ])('best word: %s', async (_name, reported, expected) => {
    kvTest.seed({ [STATS_KEY]: JSON.stringify(stats({ bestWord: { word: 'کتاب', score: 30 } })) });
    const after = await recordGameResult({ result: 'win', finalScore: 40, bestWord: reported });
    expect(after.bestWord).toEqual(expected);
  });

  it('a failed read of the statistics never overwrites them, and the game can still count later', async () => {
    await recordGameResult({ gameId: 'g1', result: 'win', finalScore: 40 });
    const kept = kvTest.dump();
    const read = kv.getItem.bind(kv);
    const getItem = vi.spyOn(kv, 'getItem').mockImplementation((key) => read(key));
    // The first read, of the id list, goes through and the second, of the statistics, fails once;
    // later reads use the pass-through set above.
    getItem.mockImplementationOnce(read).mockImplementationOnce(() => Promise.reject(new Error('disk busy')));
    try {
      expect(await recordGameResult({ gameId: 'g2', result: 'win', finalScore: 60 })).toEqual(EMPTY_STATS);
      expect(kvTest.dump()).toEqual(kept);
      // The failed attempt must not have noted `g2` as counted, or this retry would be taken for a
      // repeat. Now it adds up: 2 games and 40 + 60 = 100 points.
      expect(await recordGameResult({ gameId: 'g2', result: 'win', finalScore: 60 })).toMatchObject({ gamesPlayed: 2, totalScore: 100 });
    } finally {
      // Restored even when an expectation fails, so that later tests read through the real method.
      getItem.mockRestore();
    }
  });

  it('a failed read of the id list counts the game but keeps the stored list', async () => {
    await recordGameResult({ gameId: 'g1', result: 'win', finalScore: 40 });
    // The id list is read first, so the single fault hits that read and the statistics are read
    // normally.
    kvFaults.failNext('getItem');
    expect((await recordGameResult({ gameId: 'g2', result: 'loss', finalScore: 10 })).gamesPlayed).toBe(2);
    // `g2` is not noted: a list written without knowing the old one would hold only `g2` and
    // forget `g1`.
    expect(JSON.parse(kvTest.dump()[SETTLED_GAMES_KEY])).toEqual(['g1']);
  });

  it('still gives the counted statistics when the store cannot be written', async () => {
    kvFaults.failAlways('setItem');
    const after = await recordGameResult({ gameId: 'g9', result: 'win', finalScore: 70 });
    expect(after).toMatchObject({ gamesPlayed: 1, gamesWon: 1, totalScore: 70 });
  });
});

describe('getStats', () => {
  // The last two cases are valid JSON of the wrong shape, so parsing alone does not make a record
  // acceptable.
  it.each([
    ['nothing stored', undefined],
    ['text that is not JSON', '{oops'],
    ['a list', '[1,2]'],
    ['a number', '7'],
  ])('gives empty statistics for %s', async (_name, stored) => {
    if (stored !== undefined) kvTest.seed({ [STATS_KEY]: stored });
    expect(await getStats()).toEqual(EMPTY_STATS);
  });

  // Each field is judged by itself: the text '3', the negative count and the null fall back to
  // their empty values, while the numbers around them stay. The best word is dropped whole because
  // its score is text, even though its word is readable.
  it('cleans damaged fields and keeps the sound ones', async () => {
    kvTest.seed({
      [STATS_KEY]: JSON.stringify({
        gamesPlayed: 5,
        gamesWon: '3',
        gamesLost: -1,
        gamesDrawn: null,
        totalScore: 640,
        bestGameScore: 210,
        bestWord: { word: 'کتاب', score: '40' },
        currentStreak: 2,
        bestStreak: 4,
      }),
    });
    expect(await getStats()).toEqual(
      stats({ gamesPlayed: 5, totalScore: 640, bestGameScore: 210, currentStreak: 2, bestStreak: 4 }),
    );
  });

  // The stored record has 3 games, yet the caller sees empty statistics instead of an error.
  it('a read failure gives empty statistics', async () => {
    kvTest.seed({ [STATS_KEY]: JSON.stringify(stats({ gamesPlayed: 3 })) });
    kvFaults.failNext('getItem');
    expect(await getStats()).toEqual(EMPTY_STATS);
  });
});

describe('clearStats', () => {
  it('removes both records, one by one when the joint removal fails', async () => {
    await recordGameResult({ gameId: 'g1', result: 'win', finalScore: 5 });
    kvFaults.failNext('multiRemove');
    await clearStats();
    expect(await kv.getAllKeys()).toEqual([]);
    // The same id counts again as game 1, which shows that the id list went along with the
    // statistics.
    expect((await recordGameResult({ gameId: 'g1', result: 'win', finalScore: 5 })).gamesPlayed).toBe(1);
  });
});

describe('derived values', () => {
  // No games gives 0 instead of a division by zero. The rate is rounded to a whole percent, with
  // halves going up: 1 of 8 is 12.5 and gives 13.
  it.each([
    [0, 0, 0],
    [1, 3, 33],
    [2, 3, 67],
    [1, 8, 13],
  ])('winRate of %i wins in %i games is %i', (won, played, rate) => {
    expect(winRate(stats({ gamesWon: won, gamesPlayed: played }))).toBe(rate);
  });

  // Each level takes 500 points and the first level is 1. For 1234 points, two full levels make
  // 1000, so the level is 3 with 234 points towards the next; at exactly 500 the progress starts
  // again from 0.
  it.each([
    [0, 1, 0],
    [499, 1, 499],
    [500, 2, 0],
    [1234, 3, 234],
  ])('%i points give level %i with %i towards the next', (total, level, progress) => {
    expect(playerLevel(stats({ totalScore: total }))).toBe(level);
    expect(levelProgress(stats({ totalScore: total }))).toBe(progress);
  });
});
