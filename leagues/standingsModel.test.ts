/*
 * Feeds small hand-made records to the pure standings functions and compares what comes back,
 * usually as whole objects. League cases pass through `leagueFacts` first, so the defaults for
 * fields a case leaves out are in play before the table, nudge or rule lines are built. The app
 * language is state shared by the tests: digits are localized, so each test starts in English, and
 * one that expects Persian digits switches for itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { i18n } from '../platform/i18n';
import { prizeRows, ruleLines } from './leagueSheetsModel';
import {
  boardBody,
  boardTable,
  countdownLine,
  globalEntries,
  globalYou,
  lastWeekMark,
  leagueFacts,
  leagueNudge,
  leagueTable,
  prizeBadgeColor,
  rankingEntry,
  streakBonusFrom,
} from './standingsModel';
import type { LeagueEntry, LeagueOverview } from '../services/leagueRecords';

/**
 * `fields` is spread last, so a case can override any default, such as marking the row as the
 * player's own.
 */
const row = (rank: number, points: number, fields: Partial<LeagueEntry> = {}): LeagueEntry => ({ userId: `u${rank}`, username: `p${rank}`, rank, points, ...fields });
/**
 * Points fall by 10 a place from 1000, so rank 13 has 1000 - 12 * 10 = 880; the nudge cases below
 * count on that number.
 */
const top = (n: number) => Array.from({ length: n }, (_, i) => row(i + 1, 1000 - i * 10));

beforeEach(async () => {
  // The switch is asynchronous; without the await a test could still format its digits in the
  // previous language.
  await i18n.changeLanguage('en');
});
afterEach(async () => {
  await i18n.changeLanguage('fa');
});

// The boundary cases turn on flooring to whole seconds: 86,400,000 ms is 86,400 s, one day and 0
// hours, and is not below the urgent limit. One millisecond less floors to 86,399 s, which the
// clock shows as 23:59:59. Zero and negative time both clamp to 0, which is excluded from urgency.
describe('the countdown', () => {
  it.each([
    ['exactly a day: the days form, not urgent', 86_400_000, 'league.timeLeftDays', { days: '1', hours: '0' }, false],
    ['a millisecond less: the clock, urgent', 86_399_999, 'league.timeLeftClock', { clock: '23:59:59' }, true],
    ['two days and five hours', 2 * 86_400_000 + 5 * 3_600_000 + 59_000, 'league.timeLeftDays', { days: '2', hours: '5' }, false],
    ['five hours, three minutes and nine seconds', 5 * 3_600_000 + 3 * 60_000 + 9_999, 'league.timeLeftClock', { clock: '05:03:09' }, true],
    ['the end: 00:00:00 without urgency', 0, 'league.timeLeftClock', { clock: '00:00:00' }, false],
    ['below the end', -5000, 'league.timeLeftClock', { clock: '00:00:00' }, false],
  ])('%s', (_, left, key, values, urgent) => {
    expect(countdownLine(left)).toEqual({ key, values, urgent });
  });

  it('the clock in Persian digits', async () => {
    await i18n.changeLanguage('fa');
    // 3,661,000 ms is one hour, one minute and one second. Padding happens before the digits are
    // localized, so the leading zeros turn Persian too.
    expect(countdownLine(3_600_000 + 61_000).values.clock).toBe('۰۱:۰۱:۰۱');
  });
});

describe('the league table', () => {
  it('with ten or more: a podium of second, first and third, rows from the fourth, no more than ten shown', () => {
    // The 14 entries are cut to ten before the podium takes its three, which leaves seven rows.
    const table = leagueTable(leagueFacts({ top: top(14) }));
    expect(table.podium?.map((e) => e.rank)).toEqual([2, 1, 3]);
    expect(table.rows.map((e) => e.rank)).toEqual([4, 5, 6, 7, 8, 9, 10]);
  });

  it('two entries: no podium, two rows', () => {
    const table = leagueTable(leagueFacts({ top: top(2) }));
    expect(table.podium).toBeNull();
    expect(table.rows.map((e) => e.rank)).toEqual([1, 2]);
  });

  // Pinning depends on whether a shown entry carries `isYou`, not on comparing ranks or ids.
  // `top(12)` marks nobody, so the own entry at rank 14 is pinned.
  it.each([
    ['among the ten shown: no pinned row', { top: [...top(5).slice(0, 4), row(5, 960, { isYou: true })], me: row(5, 960, { isYou: true }) }, null],
    ['beyond them: pinned after the table', { top: top(12), me: row(14, 800, { isYou: true }) }, 14],
    ['an empty table with an own entry: only the pinned row', { top: [], me: row(0, 0, { isYou: true }), entrantCount: 3 }, 0],
  ])('the own row %s', (_, fields, pinned) => {
    const table = leagueTable(leagueFacts(fields));
    // `?? null` replaces only a missing row, so a pinned rank of 0 stays distinct from no pinned
    // row.
    expect(table.pinned?.rank ?? null).toBe(pinned);
  });

  // The gap is the score above minus the own score plus one, since drawing level is not passing:
  // 880 - 870 + 1 = 11. With 2000 points the gap is negative, clamps to 0 and gives no nudge. Rank
  // 13 is found although it is not shown, because the search covers the whole of `top`.
  it.each([
    ['rank 14 with rank 13 beyond the ten shown', top(13), row(14, 870), { points: 11, rank: 13 }],
    ['rank 14 without rank 13 in the table', top(12), row(14, 870), null],
    ['level with the place above: one point to pass', top(13), row(14, 880), { points: 1, rank: 13 }],
    ['far ahead of the place above', top(13), row(14, 2000), null],
    ['first place', top(3), row(1, 1000), null],
    ['unranked', top(3), row(0, 10), null],
  ])('the nudge: %s', (_, table, me, nudge) => {
    expect(leagueNudge(leagueFacts({ top: table, me }))).toEqual(nudge);
  });

  it('a global page is not cut, and its podium follows the same rule', () => {
    const entries = Array.from({ length: 12 }, (_, i) => ({ userId: `g${i}`, username: `g${i}`, rank: i + 1, rating: 2000 - i }));
    const shown = globalEntries({ entries });
    // All 12 entries stay, three on the podium and nine in rows. The own entry has no rating, so
    // its score falls back to 0, and rank 0 does not keep it from being pinned.
    const table = boardTable(shown, globalYou({ entries, you: { userId: 'me', rank: 0, isYou: true } }));
    expect(table.rows).toHaveLength(9);
    expect(table.pinned).toMatchObject({ rank: 0, score: 0, board: 'global' });
  });
});

describe('reading the service’s records', () => {
  it('every field of an entry takes its fallback when missing or of the wrong kind', () => {
    // Only a literal `true` sets `isYou`, a negative rank is raised to 0, and a numeric id is
    // written out as text.
    expect(rankingEntry({ userId: 42, rank: -3, points: 'x', isYou: 'yes', medalStarLevel: 'two', isMedalProvisional: 1 }, 'league')).toEqual({
      userId: '42',
      username: '',
      avatar: '',
      rank: 0,
      isYou: false,
      medalId: '',
      medalStarLevel: null,
      isMedalProvisional: undefined,
      score: 0,
      wins: 0,
      streak: 0,
      reigningRank: 0,
      losses: 0,
      board: 'league',
    });
    expect(rankingEntry('nope', 'global')).toBeNull();
  });

  it('an overview of the wrong shape reads as an empty league, the streak threshold falling back to 3', () => {
    // The cast lets through shapes the type forbids. A bad prize becomes 0 in its own position, so
    // the prizes after it keep their places, while bad entries of `top` are dropped. An array is
    // no record, so `lastWeek` reads as null.
    const facts = leagueFacts({ prizeList: [100, 'x', 50], top: [row(1, 5), null, 'x'], me: 'me', lastWeek: [] } as unknown as LeagueOverview);
    expect(facts).toMatchObject({ prizes: [100, 0, 50], prizeTotal: 150, streakBonusFrom: 3, me: null, lastWeek: null, joined: false, entrantCount: 0 });
    expect(facts.top).toHaveLength(1);
    expect(streakBonusFrom(null)).toBe(3);
    expect(streakBonusFrom({ streakBonusFrom: 5 })).toBe(5);
  });

  it('last week: its id as text, the first three places, in the order sent', () => {
    // Numeric ids and a fourth place make both the conversion to text and the cut to three
    // visible.
    const podium = [1, 2, 3, 4].map((rank) => ({ userId: rank, username: `w${rank}`, rank, prize: 10 * rank }));
    expect(leagueFacts({ lastWeek: { id: 1403, myRank: 2, myPrize: 0, voided: false, podium } } as unknown as LeagueOverview).lastWeek).toEqual({
      id: '1403',
      myRank: 2,
      myPrize: 0,
      voided: false,
      podium: podium.slice(0, 3).map((p) => ({ ...p, userId: String(p.userId) })),
    });
  });
});

describe('what stands below the tabs', () => {
  // On its own this base gives 'loading', so each case names only the fields that change the
  // outcome.
  const base = { board: 'league', focused: true, leagueSignIn: 'in', leagueHeld: false, leagueError: false, globalSession: 'present', globalHeld: false, globalError: false } as const;
  // The order of the checks matters: session first, then held data, then an error, then focus.
  // Held data therefore outranks a failed read, and the global board ignores the league's sign-in.
  it.each([
    [{ leagueSignIn: 'unknown' }, 'nothing'],
    [{ leagueSignIn: 'out' }, 'guest'],
    [{}, 'loading'],
    [{ focused: false }, 'nothing'],
    [{ leagueError: true }, 'error'],
    [{ leagueError: true, leagueHeld: true }, 'content'],
    [{ board: 'global', globalSession: 'absent' }, 'nothing'],
    [{ board: 'global', globalSession: 'unknown' }, 'nothing'],
    [{ board: 'global' }, 'loading'],
    [{ board: 'global', globalError: true }, 'error'],
    [{ board: 'global', globalHeld: true, globalError: true }, 'content'],
    [{ board: 'global', leagueSignIn: 'out', globalHeld: true }, 'content'],
  ] as const)('%j: %s', (fields, body) => {
    expect(boardBody({ ...base, ...fields })).toBe(body);
  });
});

describe('places and sheets', () => {
  it('prize chips take the place badges, the muted text beyond third; last week’s marks their medals and glows', () => {
    expect([0, 1, 2, 3].map(prizeBadgeColor)).toEqual(['#90600C', '#5A6880', '#8E5320', null]);
    // Ranks count from 1 here, while the badge index above counts from 0. Rank 4 has no colour
    // entry, so it takes the grey fallback glow but keeps the bronze medal.
    expect([1, 2, 3, 4].map(lastWeekMark)).toEqual([
      { medal: '🥇', glow: '#FFD70026' },
      { medal: '🥈', glow: '#C9D2DE26' },
      { medal: '🥉', glow: '#CD7F3226' },
      { medal: '🥉', glow: '#99999926' },
    ]);
  });

  it('four prizes make four join rows, the last two both third', () => {
    expect(prizeRows([3000, 1500, 500, 100])).toEqual([
      { emoji: '🥇', labelKey: 'league.prize1', amount: '3000' },
      { emoji: '🥈', labelKey: 'league.prize2', amount: '1500' },
      { emoji: '🥉', labelKey: 'league.prize3', amount: '500' },
      { emoji: '🥉', labelKey: 'league.prize3', amount: '100' },
    ]);
  });

  it('the eight rules in order, with the overview’s numbers and a bonus of 1', async () => {
    await i18n.changeLanguage('fa');
    // Each field has a different number, so two rules reading each other's field would fail the
    // comparison.
    const facts = leagueFacts({ winPoints: 3, drawPoints: 1, streakBonusFrom: 4, maxCountedPerDay: 10, maxPerOpponentPerDay: 2, minWinsForPrize: 5, minEntrants: 20 });
    expect(ruleLines(facts)).toEqual([
      { key: 'league.rulesWeek' },
      { key: 'league.rulesWin', values: { points: '۳' } },
      { key: 'league.rulesDraw', values: { points: '۱' } },
      { key: 'league.rulesStreak', values: { from: '۴', bonus: '۱' } },
      { key: 'league.rulesDailyCap', values: { cap: '۱۰' } },
      { key: 'league.rulesOpponentCap', values: { cap: '۲' } },
      { key: 'league.rulesMinWins', values: { wins: '۵' } },
      { key: 'league.rulesMinEntrants', values: { min: '۲۰' } },
    ]);
  });
});
