import type { FriendLeagueHome, LeagueOverview } from '../../services/leagueRecords';
import { localizeNumber } from '../../platform/digits';
import type { Translate } from './gameLists';
import { isRecord } from '../../lib/guards';

// What the home screen's two league buttons show: the weekly league's rank badge, prize
// line, countdown and player count, and the friend leagues' invitations or running
// leagues, with the spoken label of each button.

/** The icon a metric row shows. */
export type LeagueMetricIcon = 'timer' | 'players' | 'invites' | 'trophy' | 'coins' | 'addPerson';

/** One metric row of a league button. */
export interface LeagueMetricModel {
  icon: LeagueMetricIcon;
  text: string;
  urgent?: boolean;
  loading?: boolean;
}

/** What one league button shows and says. */
export interface LeagueButtonModel {
  title: string;
  altTitle?: string;
  badge?: string;
  metrics: LeagueMetricModel[];
  accessibilityLabel: string;
}

/** The prize total shown while no overview is known. */
export const DEFAULT_PRIZE_TOTAL = 6000;
/** The entry fee spoken while no overview is known. */
export const DEFAULT_ENTRY_FEE = 50;
/** With this little left or less, the countdown is urgent. */
export const LEAGUE_URGENT_MS = 43_200_000;

function finite(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The countdown text of `leftMs`: days and a clock, or the clock with "left"; digits in the reader's script. */
export function leagueCountdownText(leftMs: number, t: Translate): string {
  const s = Math.max(0, Math.ceil(leftMs / 1000));
  const days = Math.floor(s / 86400);
  const rest = s % 86400;
  const clock = localizeNumber(`${two(Math.floor(rest / 3600))}:${two(Math.floor((rest % 3600) / 60))}:${two(rest % 60)}`);
  return days > 0 ? t('league.homeCountdownDays', { days: localizeNumber(days), clock }) : t('league.homeCountdownClock', { clock });
}

/**
 * The weekly league button from the last overview (null before one is known) and the
 * milliseconds left in its week (null until the overview's arrival time is known).
 */
export function weeklyLeagueButton(overview: LeagueOverview | null, leftMs: number | null, t: Translate): LeagueButtonModel {
  const me = overview && isRecord(overview.me) ? overview.me : null;
  const joined = overview?.joined === true && me !== null;
  const rank = me ? finite(me.rank) : null;
  const title = t('league.homeTitle');
  let altTitle: string | undefined;
  if (!joined) {
    const prizes = Array.isArray(overview?.prizeList) ? overview.prizeList : null;
    const total = prizes ? prizes.reduce<number>((sum, prize) => sum + (finite(prize) ?? 0), 0) : DEFAULT_PRIZE_TOTAL;
    altTitle = t('league.homePrize', { total: localizeNumber(total) });
  }
  const countdown: LeagueMetricModel =
    overview && leftMs !== null
      ? { icon: 'timer', text: leagueCountdownText(leftMs, t), urgent: leftMs <= LEAGUE_URGENT_MS }
      : { icon: 'timer', text: t('league.homeCountdownLoading'), loading: true };
  const players: LeagueMetricModel = overview
    ? { icon: 'players', text: t('league.homePlayers', { players: localizeNumber(finite(overview.entrantCount) ?? 0) }) }
    : { icon: 'players', text: t('league.homePlayersLoading'), loading: true };
  const spoken = joined
    ? t('league.pointsShort', { points: localizeNumber(finite(me?.points) ?? 0) })
    : t('league.homeJoinSub', { fee: localizeNumber(finite(overview?.entryFee) ?? DEFAULT_ENTRY_FEE) });
  return {
    title,
    altTitle,
    badge: joined && rank !== null && rank > 0 ? localizeNumber(rank) : undefined,
    metrics: [countdown, players],
    accessibilityLabel: [title, altTitle, spoken, countdown.text, players.text].filter((part): part is string => !!part).join('. '),
  };
}

/** The friend league button from the last friend-league home, or null before one is known. */
export function friendLeagueButton(home: FriendLeagueHome | null, t: Translate): LeagueButtonModel {
  const title = t('friendLeague.title');
  const invites = Array.isArray(home?.invites) ? home.invites.length : 0;
  const running = (Array.isArray(home?.mine) ? home.mine : []).filter((league) => isRecord(league) && (league.status === 'recruiting' || league.status === 'active')) as Record<string, unknown>[];
  let metrics: LeagueMetricModel[];
  if (invites > 0) {
    metrics = [{ icon: 'invites', text: t('friendLeague.homeInvites', { n: localizeNumber(invites) }), urgent: true }];
  } else if (running.length > 0) {
    const prize = running.reduce((largest, league) => Math.max(largest, finite(league.prizePool) ?? 0), -Infinity);
    metrics = [
      { icon: 'trophy', text: t('friendLeague.homeActive', { n: localizeNumber(running.length) }) },
      { icon: 'coins', text: t('friendLeague.homePool', { prize: localizeNumber(prize) }) },
    ];
  } else {
    metrics = [{ icon: 'addPerson', text: t('friendLeague.homeEmpty') }];
  }
  return { title, metrics, accessibilityLabel: [title, ...metrics.map((metric) => metric.text)].join('. ') };
}
