import { winRate, type PlayerStats } from '../game/stats';
import { isFiniteNumber, isRecord } from '../lib/guards';
import { toPersianDigits } from '../platform/digits';
import type { LeaderboardRecord } from '../services/leaderboard';
import { hasAvatar } from '../ui/avatar';

// What the profile tab and its sheets show, derived from the tab's state by plain
// functions: names and initials, the face, the experience ring, the record figures and
// their one source, the quick buttons, the legacy ratings and the statistics rows.

/** The user fields the tab reads. */
export interface ProfileUser {
  userId: string;
  username: string;
  name: string;
  surname: string;
  avatar?: string;
  photoUri?: string;
}

/** The experience numbers of the progression snapshot. */
export interface ProfileMastery {
  level: number;
  progressXp: number;
  xpPerLevel: number;
}

/** The face diameter of the hero row, and in the compact layout. */
export const FACE_DIAMETER = 88;
export const COMPACT_FACE_DIAMETER = 76;
/** The gold frame is this much wider than the face, and the ring's box this much wider than the frame. */
export const FRAME_EXTRA = 12;
export const RING_EXTRA = 24;
/** The ring's stroke and its inset from the box. */
export const RING_STROKE = 6;
const RING_INSET = 4;
/** The ring's track: from 126° clockwise through 288°, leaving a 72° gap centred below. */
export const RING_START_DEGREES = 126;
export const RING_SWEEP_DEGREES = 288;

/** Below this window width, or above this font scale, the tab lays itself out compactly. */
export const COMPACT_WIDTH = 340;
export const COMPACT_FONT_SCALE = 1.3;

/** The invite reward promised under the invite code. */
export const INVITE_REWARD_COINS = 200;
/** How long the copy button shows its check mark after a copy. */
export const COPIED_MS = 2000;
/** The version the footer and the about sheet show when the build names none. */
export const FALLBACK_APP_VERSION = '1.0.0';
/** What a legacy card shows for a speed never played. */
export const NO_RATING = '—';

/** A number as the reader sees it: Persian digits in Persian. */
export function shownNumber(value: number | string, persian: boolean): string {
  return persian ? toPersianDigits(String(value)) : String(value);
}

/** The user's name and surname, trimmed; null without a user (the tab then says "You"). */
export function displayNameOf(user: ProfileUser | null): string | null {
  return user ? `${user.name} ${user.surname}`.trim() : null;
}

/** "@" and the user name, "@guest" without a user. */
export function handleOf(user: ProfileUser | null): string {
  return user ? `@${user.username}` : '@guest';
}

/** The code a friend signs up with: the user's id, empty without a user. */
export function inviteCodeOf(user: ProfileUser | null): string {
  return user?.userId ?? '';
}

/** The first character of the first and of the last word, or the first two characters of a single word, upper-cased. */
export function initialsOf(name: string): string {
  const parts = name.split(' ');
  const first = (part: string) => Array.from(part)[0] ?? '';
  const letters = parts.length >= 2 ? first(parts[0]) + first(parts[parts.length - 1]) : Array.from(name).slice(0, 2).join('');
  return letters.toUpperCase();
}

/** What the round face shows: the avatar record, a stored photo, or the initials. */
export type ProfileFace = { kind: 'avatar'; avatar: string } | { kind: 'photo'; uri: string } | { kind: 'initials'; initials: string };

// A stored photo is either a full address or the name of one file of the documents folder.
const FILE_NAME = /^[^/\\]+$/;

/** The face by its order of preference; `documents` joins a file name to the documents folder. */
export function faceOf(user: ProfileUser | null, displayName: string, documents: (fileName: string) => string): ProfileFace {
  if (user?.avatar && hasAvatar(user.avatar)) return { kind: 'avatar', avatar: user.avatar };
  const photo = user?.photoUri ?? '';
  if (photo.includes('://')) return { kind: 'photo', uri: photo };
  if (photo && FILE_NAME.test(photo) && photo !== '.' && photo !== '..') return { kind: 'photo', uri: documents(photo) };
  return { kind: 'initials', initials: initialsOf(displayName) };
}

/** The mastery of a progression snapshot, when every number of it is usable. */
export function masteryOf(snapshot: unknown): ProfileMastery | null {
  const mastery = isRecord(snapshot) ? snapshot.mastery : undefined;
  if (!isRecord(mastery)) return null;
  const { level, progressXp, xpPerLevel } = mastery;
  if (!isFiniteNumber(level) || !isFiniteNumber(progressXp) || !isFiniteNumber(xpPerLevel)) return null;
  return { level, progressXp, xpPerLevel };
}

/** The share of the level reached, 0..1; 0 without mastery or with no experience per level. */
export function ringFraction(mastery: ProfileMastery | null): number {
  if (!mastery || !(mastery.xpPerLevel > 0)) return 0;
  return Math.min(1, Math.max(0, mastery.progressXp / mastery.xpPerLevel));
}

/** The measures of the hero row: the face, its frame and the ring's box around them. */
export function heroSizes(compact: boolean): { face: number; frame: number; box: number } {
  const face = compact ? COMPACT_FACE_DIAMETER : FACE_DIAMETER;
  return { face, frame: face + FRAME_EXTRA, box: face + FRAME_EXTRA + RING_EXTRA };
}

/** The experience ring in the box's left-to-right coordinates. */
export interface RingGeometry {
  box: number;
  radius: number;
  /** The open arc of the track (and of the progress), as an SVG path. */
  path: string;
  /** The arc's full length. */
  length: number;
  /** The progress arc's dash offset: its visible length is `length` × fraction. */
  dashOffset: number;
  /** Whether the progress arc is drawn at all. */
  progress: boolean;
}

const round3 = (n: number) => Math.round(n * 1000) / 1000;

/** The ring for a box side and a fraction (clamped to 0..1). */
export function ringGeometry(box: number, fraction: number): RingGeometry {
  const clamped = Math.min(1, Math.max(0, Number.isFinite(fraction) ? fraction : 0));
  const radius = box / 2 - RING_INSET;
  const centre = box / 2;
  const at = (degrees: number) => {
    const radians = (degrees * Math.PI) / 180;
    return `${round3(centre + radius * Math.cos(radians))} ${round3(centre + radius * Math.sin(radians))}`;
  };
  const end = RING_START_DEGREES + RING_SWEEP_DEGREES;
  const length = (RING_SWEEP_DEGREES / 360) * 2 * Math.PI * radius;
  return {
    box,
    radius,
    path: `M ${at(RING_START_DEGREES)} A ${radius} ${radius} 0 1 1 ${at(end)}`,
    length,
    dashOffset: length * (1 - clamped),
    progress: clamped > 0,
  };
}

/** Whether the tab lays itself out compactly. */
export function isCompact(windowWidth: number, fontScale: number): boolean {
  return windowWidth < COMPACT_WIDTH || fontScale > COMPACT_FONT_SCALE;
}

/** The five figures of the overall record. */
export interface RecordFigures {
  totalScore: number;
  wins: number;
  gamesPlayed: number;
  winRate: number;
  currentStreak: number;
}

function count(value: unknown): number {
  return isFiniteNumber(value) && value > 0 ? value : 0;
}

/** The record figures: all from the leaderboard record once one has loaded, else all from the local statistics. */
export function recordFigures(record: LeaderboardRecord | null, stats: PlayerStats): RecordFigures {
  if (record) {
    const gamesPlayed = count(record.gamesPlayed);
    const wins = count(record.wins);
    return {
      totalScore: count(record.totalScore),
      wins,
      gamesPlayed,
      winRate: gamesPlayed > 0 ? Math.round((wins * 100) / gamesPlayed) : 0,
      currentStreak: count(record.currentStreak),
    };
  }
  return { totalScore: stats.totalScore, wins: stats.gamesWon, gamesPlayed: stats.gamesPlayed, winRate: winRate(stats), currentStreak: stats.currentStreak };
}

/** A win rate with its percent sign: "٪" in right-to-left layout, else "%". */
export function percentText(rate: number, persian: boolean): string {
  return shownNumber(rate, persian) + (persian ? '٪' : '%');
}

/** One stat card of the record row. */
export interface StatCard {
  id: 'streak' | 'words' | 'victories' | 'accuracy';
  label: string;
  value: string;
}

/** The four stat cards in their order. */
export function statCards(figures: RecordFigures, persian: boolean): StatCard[] {
  return [
    { id: 'streak', label: 'profile.streak', value: shownNumber(figures.currentStreak, persian) },
    { id: 'words', label: 'profile.totalScore', value: shownNumber(figures.totalScore, persian) },
    { id: 'victories', label: 'profile.wins', value: shownNumber(figures.wins, persian) },
    { id: 'accuracy', label: 'profile.winRate', value: percentText(figures.winRate, persian) },
  ];
}

/** One card of the legacy speed ratings. */
export interface LegacyCard {
  id: 'fast' | 'medium' | 'standard';
  label: string;
  tone: 'teal' | 'gold' | 'blue';
  /** The rating, or "—" for a speed never played. */
  value: string;
  /** Whether "still settling" shows under the value. */
  provisional: boolean;
}

/** The three legacy cards of a leaderboard record. */
export function legacyCards(record: LeaderboardRecord, persian: boolean): LegacyCard[] {
  const card = (id: LegacyCard['id'], label: string, tone: LegacyCard['tone'], games: unknown, rating: unknown, provisional: unknown): LegacyCard => {
    const played = count(games) > 0;
    return { id, label, tone, value: played ? shownNumber(count(rating), persian) : NO_RATING, provisional: played && provisional === true };
  };
  return [
    card('fast', 'speed.fast', 'teal', record.fastGamesPlayed, record.fastRating, record.isFastProvisional),
    card('medium', 'speed.medium', 'gold', record.mediumGamesPlayed, record.mediumRating, record.isMediumProvisional),
    card('standard', 'speed.standard', 'blue', record.classicGamesPlayed, record.rating, record.isProvisional),
  ];
}

/** The round quick buttons under the hero row. */
export type QuickButtonId = 'coins' | 'theme' | 'friends' | 'edit';

/** The slots of the quick-button row: coins only with a user and a known balance. */
export function quickButtons(hasUser: boolean, balance: number | null): QuickButtonId[] {
  return hasUser && balance !== null ? ['coins', 'theme', 'friends', 'edit'] : ['theme', 'friends', 'edit'];
}

/** One row of the statistics sheet. */
export interface StatisticsRow {
  label: string;
  value: string;
}

/** The statistics sheet's six rows over the local statistics, or null for the hint when no game was played. */
export function statisticsRows(stats: PlayerStats, persian: boolean): StatisticsRow[] | null {
  if (stats.gamesPlayed <= 0) return null;
  const best = stats.bestWord;
  return [
    { label: 'profile.gamesPlayed', value: shownNumber(stats.gamesPlayed, persian) },
    { label: 'profile.wins', value: shownNumber(stats.gamesWon, persian) },
    { label: 'profile.winRate', value: percentText(winRate(stats), persian) },
    { label: 'profile.streak', value: shownNumber(stats.currentStreak, persian) },
    { label: 'profile.totalScore', value: shownNumber(stats.totalScore, persian) },
    { label: 'profile.bestWord', value: best ? `${best.word} (${shownNumber(best.score, persian)})` : NO_RATING },
  ];
}

/** The version the tab shows: the build's own, else "1.0.0". */
export function shownAppVersion(buildVersion: string | null | undefined): string {
  return buildVersion || FALLBACK_APP_VERSION;
}
