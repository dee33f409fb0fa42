import { localizeNumber } from '../platform/digits';
import { formatJalaliMonthYear } from '../platform/jalali';
import type { ProfileView } from './records';
import type { Translate } from './socialErrors';

// What the player profile draws from a profile: the level ring's geometry and fill, the
// member-since line, the rating strip, the friend block chosen by the relation, and the
// record's figures.

/** The level ring: an arc of 288 degrees, open at the bottom, in a square box. */
export const RING = Object.freeze({ box: 132, radius: 62, stroke: 6, startDeg: 126, sweepDeg: 288 });

/** The ring's length: 80 % of the circle. */
export const RING_LEN = 2 * Math.PI * RING.radius * (RING.sweepDeg / 360);

/** The ring waits this long, then fills over the next time, each time its fraction changes. */
export const RING_WAIT_MS = 250;
export const RING_FILL_MS = 900;

/** Below this fraction the progress arc has butt caps, so that an empty ring draws no dot. */
export const RING_ROUND_CAP_FROM = 0.005;

/** The ring's fill: the level's progress over its points, 0 to 1; 0 with no profile or no points per level. */
export function ringFraction(profile: Pick<ProfileView, 'levelProgress' | 'pointsPerLevel'> | null): number {
  if (!profile || !(profile.pointsPerLevel > 0)) return 0;
  const p = profile.levelProgress / profile.pointsPerLevel;
  return Number.isFinite(p) ? Math.min(1, Math.max(0, p)) : 0;
}

/** The progress arc's caps for a fill. */
export function ringCap(fraction: number): 'round' | 'butt' {
  return fraction > RING_ROUND_CAP_FROM ? 'round' : 'butt';
}

/** The dash offset that draws `shown` of the arc from its start. */
export function ringDashOffset(shown: number): number {
  'worklet';
  return RING_LEN * (1 - shown);
}

/** The ring's arc as an SVG path, clockwise from its start angle (y pointing down). */
export function ringArcPath(): string {
  const c = RING.box / 2;
  const at = (deg: number) => {
    const rad = (deg * Math.PI) / 180;
    return `${(c + RING.radius * Math.cos(rad)).toFixed(3)} ${(c + RING.radius * Math.sin(rad)).toFixed(3)}`;
  };
  return `M ${at(RING.startDeg)} A ${RING.radius} ${RING.radius} 0 1 1 ${at(RING.startDeg + RING.sweepDeg)}`;
}

function memberSinceDate(value: unknown): Date | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The month and year an account was made, "" for an empty or unreadable value; Jalali in Persian. */
export function formatMemberSince(value: unknown, language: string): string {
  const date = memberSinceDate(value);
  if (!date) return '';
  if (language === 'fa') return formatJalaliMonthYear(date);
  try {
    return new Intl.DateTimeFormat('en-US', { month: 'long', year: 'numeric' }).format(date);
  } catch {
    return localizeNumber(`${date.getFullYear()}/${String(date.getMonth() + 1).padStart(2, '0')}`);
  }
}

/** The em dash of a figure that is not there. */
export const NO_FIGURE = '\u2014';

/** One column of the rating strip. */
export interface RatingColumn {
  key: 'rank' | 'standard' | 'medium' | 'fast';
  label: string;
  value: string;
  muted: boolean;
}

/** The four columns under the rank card: the board place and the rating of each speed played. */
export function ratingStrip(profile: ProfileView, t: Translate): RatingColumn[] {
  const speed = (key: RatingColumn['key'], label: string, games: number, rating: number): RatingColumn =>
    games > 0 ? { key, label: t(label), value: localizeNumber(rating), muted: false } : { key, label: t(label), value: NO_FIGURE, muted: true };
  return [
    profile.rank > 0
      ? { key: 'rank', label: t('playerProfile.rank'), value: `#${localizeNumber(profile.rank)}`, muted: false }
      : { key: 'rank', label: t('playerProfile.rank'), value: NO_FIGURE, muted: true },
    speed('standard', 'speed.standard', profile.classicGamesPlayed, profile.rating),
    speed('medium', 'speed.medium', profile.mediumGamesPlayed, profile.mediumRating),
    speed('fast', 'speed.fast', profile.fastGamesPlayed, profile.fastRating),
  ];
}

/** Whether "Rating still settling" stands under the strip. */
export function showsProvisional(profile: ProfileView): boolean {
  return profile.isProvisional && profile.gamesPlayed > 0;
}

/** The heading over the rating strip, the screen's own two-language text. */
export function ratingHeading(language: string): string {
  return language === 'fa' ? 'سابقهٔ امتیازهای قبلی' : 'Earlier rating history';
}

/** The friend and invitation block that the relation calls for. */
export type RelationBlock = 'none' | 'friends' | 'pendingOut' | 'pendingIn' | 'add';

/** The block by relation, then by whether a request may be sent; nothing on the viewer's own profile. */
export function relationBlock(profile: Pick<ProfileView, 'isYou' | 'friendStatus' | 'canAddFriend'>): RelationBlock {
  if (profile.isYou) return 'none';
  switch (profile.friendStatus) {
    case 'friends':
      return 'friends';
    case 'pending_out':
      return 'pendingOut';
    case 'pending_in':
      return 'pendingIn';
    default:
      return profile.canAddFriend ? 'add' : 'none';
  }
}

/** The win rate as shown: a whole percentage with the sign of the layout's direction. */
export function winRateText(profile: Pick<ProfileView, 'wins' | 'gamesPlayed'>, isRTL: boolean): string {
  const rate = profile.gamesPlayed > 0 ? Math.round((profile.wins / profile.gamesPlayed) * 100) : 0;
  return `${localizeNumber(rate)}${isRTL ? '\u066A' : '%'}`;
}

/** One labelled figure of the record. */
export interface RecordFigure {
  key: string;
  label: string;
  value: string;
}

/** The record's strip: wins, win rate, streak and total score. */
export function recordStrip(profile: ProfileView, t: Translate, isRTL: boolean): RecordFigure[] {
  return [
    { key: 'wins', label: t('profile.wins'), value: localizeNumber(profile.wins) },
    { key: 'winRate', label: t('profile.winRate'), value: winRateText(profile, isRTL) },
    { key: 'streak', label: t('profile.streak'), value: localizeNumber(profile.currentStreak) },
    { key: 'totalScore', label: t('profile.totalScore'), value: localizeNumber(profile.totalScore) },
  ];
}

/** The six rows of "More detail". */
export function recordDetail(profile: ProfileView, t: Translate): RecordFigure[] {
  return [
    { key: 'games', label: t('profile.gamesPlayed'), value: localizeNumber(profile.gamesPlayed) },
    { key: 'losses', label: t('playerProfile.losses'), value: localizeNumber(profile.losses) },
    { key: 'draws', label: t('playerProfile.draws'), value: localizeNumber(profile.draws) },
    { key: 'bestGame', label: t('playerProfile.bestGame'), value: localizeNumber(profile.bestGameScore) },
    { key: 'peakRating', label: t('playerProfile.peakRating'), value: localizeNumber(profile.peakRating) },
    { key: 'bestStreak', label: t('playerProfile.bestStreak'), value: localizeNumber(profile.bestStreak) },
  ];
}

/** The stand-in for a missing avatar: the username's first character, upper-cased. */
export function avatarInitial(username: string): string {
  const first = Array.from(username)[0] ?? '';
  return first.toUpperCase();
}
