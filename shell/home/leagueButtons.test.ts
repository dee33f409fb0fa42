/*
 * Checks the models that the two league button builders return for given data. Most cases pass
 * `keys` as the translator, so an expectation names the requested text and its values instead of
 * real wording. The numbers are localized before they reach the translator, and the language is
 * state shared through `i18n`, so the hooks set English before each test and Persian after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { LeagueOverview } from '../../services/leagueRecords';
import { i18n, isolate, t } from '../../platform/i18n';
import { friendLeagueButton, leagueCountdownText, weeklyLeagueButton } from './leagueButtons';

/** A translator that shows the key and its values, so the tests read what was asked for. */
const keys = (key: string, values?: Record<string, unknown>) => (values ? `${key}(${Object.entries(values).map(([k, v]) => `${k}=${String(v)}`).join(',')})` : key);

const HOUR = 3_600_000;
/**
 * The prizes add up to 5000 and the fee is 80, both unlike the defaults of 6000 and 50, so a test
 * can tell overview data from a fallback.
 */
const OVERVIEW: LeagueOverview = { joined: false, me: null, prizeList: [3000, 1500, 500], entryFee: 80, entrantCount: 412 };

beforeEach(async () => {
  await i18n.changeLanguage('en');
});
afterEach(async () => {
  await i18n.changeLanguage('fa');
});

describe('the weekly league countdown', () => {
  // The first row is 86,405 seconds: one day and 5 seconds over. The two rows around 12 hours fix
  // the limit: 43,201,000 ms is not yet urgent, exactly 43,200,000 ms is.
  it.each([
    [24 * HOUR + 5000, 'league.homeCountdownDays(days=1,clock=00:00:05)', false],
    [24 * HOUR - 1000, 'league.homeCountdownClock(clock=23:59:59)', false],
    [12 * HOUR + 1000, 'league.homeCountdownClock(clock=12:00:01)', false],
    [12 * HOUR, 'league.homeCountdownClock(clock=12:00:00)', true],
    [0, 'league.homeCountdownClock(clock=00:00:00)', true],
  ])('%i ms left reads %s, urgent %s', (left, text, urgent) => {
    const button = weeklyLeagueButton(OVERVIEW, left, keys);
    expect(button.metrics[0]).toEqual({ icon: 'timer', text, urgent });
  });

  it('shows Persian digits in Persian', async () => {
    await i18n.changeLanguage('fa');
    // 172,861 seconds are two days and 61 seconds, hence 00:01:01. Only the isolated clock is
    // looked for, which leaves the wording around it free.
    expect(leagueCountdownText(2 * 86_400_000 + 61_000, t)).toContain(isolate('۰۰:۰۱:۰۱'));
  });
});

describe('the weekly league button', () => {
  // The fee appears only in the spoken label, not in a visible field.
  it('before any overview: a prize total of 6000, both metrics loading, and a spoken label with the fee of 50', () => {
    expect(weeklyLeagueButton(null, null, keys)).toEqual({
      title: 'league.homeTitle',
      altTitle: 'league.homePrize(total=6000)',
      badge: undefined,
      metrics: [
        { icon: 'timer', text: 'league.homeCountdownLoading', loading: true },
        { icon: 'players', text: 'league.homePlayersLoading', loading: true },
      ],
      accessibilityLabel: 'league.homeTitle. league.homePrize(total=6000). league.homeJoinSub(fee=50). league.homeCountdownLoading. league.homePlayersLoading',
    });
  });

  it('not joined: the prize total and the entry fee of the overview', () => {
    const button = weeklyLeagueButton(OVERVIEW, 30 * HOUR, keys);
    expect([button.badge, button.altTitle, button.metrics[1].text]).toEqual([undefined, 'league.homePrize(total=5000)', 'league.homePlayers(players=412)']);
    expect(button.accessibilityLabel).toContain('league.homeJoinSub(fee=80)');
  });

  // Rank 0 still comes with an entry of the player, so the button counts as joined and drops the
  // prize line; only the badge needs a rank above 0.
  it.each([
    ['ranked', 7, '7'],
    ['unranked', 0, undefined],
  ])('joined and %s: badge %s, no prize line, the points spoken', (_name, rank, badge) => {
    const button = weeklyLeagueButton({ ...OVERVIEW, joined: true, me: { rank, points: 36 } }, HOUR, keys);
    expect([button.badge, button.altTitle]).toEqual([badge, undefined]);
    // With no prize line its part is left out of the label, so the points follow the title
    // directly. The rank is not spoken.
    expect(button.accessibilityLabel).toBe('league.homeTitle. league.pointsShort(points=36). league.homeCountdownClock(clock=01:00:00). league.homePlayers(players=412)');
  });

  it('a "joined" flag without an entry of the player counts as not joined', () => {
    expect(weeklyLeagueButton({ ...OVERVIEW, joined: true, me: null }, HOUR, keys).altTitle).toBe('league.homePrize(total=5000)');
  });
});

describe('the friend league button', () => {
  // The cancelled league's 5000 must not win over 1200, the larger prize of the two running ones;
  // that row also leaves out `invites`, which counts as none. The 250,000 leagues hold prizes 0 to
  // 249,999 and need a maximum found step by step, since spreading so many values into one
  // `Math.max` call can overflow the stack.
  it.each([
    ['nothing known yet', null, [{ icon: 'addPerson', text: 'friendLeague.homeEmpty' }]],
    ['no running league', { mine: [{ status: 'settled', prizePool: 900 }], invites: [] }, [{ icon: 'addPerson', text: 'friendLeague.homeEmpty' }]],
    ['running leagues: their number and the largest prize', { mine: [{ status: 'recruiting', prizePool: 300 }, { status: 'active', prizePool: 1200 }, { status: 'cancelled', prizePool: 5000 }] }, [
      { icon: 'trophy', text: 'friendLeague.homeActive(n=2)' },
      { icon: 'coins', text: 'friendLeague.homePool(prize=1200)' },
    ]],
    ['a quarter of a million running leagues: their number and the largest prize', { mine: Array.from({ length: 250_000 }, (_, i) => ({ status: 'active', prizePool: i })) }, [
      { icon: 'trophy', text: 'friendLeague.homeActive(n=250000)' },
      { icon: 'coins', text: 'friendLeague.homePool(prize=249999)' },
    ]],
    ['an invitation hides the running leagues', { mine: [{ status: 'active', prizePool: 1200 }], invites: [{}, {}] }, [{ icon: 'invites', text: 'friendLeague.homeInvites(n=2)', urgent: true }]],
  ])('%s', (_name, home, metrics) => {
    const button = friendLeagueButton(home, keys);
    expect(button.metrics).toEqual(metrics);
    expect(button.accessibilityLabel).toBe(['friendLeague.title', ...metrics.map((m) => m.text)].join('. '));
  });
});
