import { ApiError, isNotSignedInError } from '../lib/errors';
import { isFiniteNumber, isRecord } from '../lib/guards';
import { localizeNumber } from '../platform/digits';
import { GLOBAL_PAGE_SIZE } from '../services/leaderboard';
import type { GlobalBoardEntry, GlobalBoardPage, LeagueEntry, LeagueOverview, RankingBoard, RankingRowEntry } from '../services/leagueRecords';

// The standings tab's pure side: the service's league and board records read field by
// field into what the tab shows (every field that is missing or of the wrong kind takes
// its fallback), the league table's podium, rows, pinned own row and nudge, the
// countdown's text and urgency, and which body stands below the tabs.

/** A wins-in-a-row count from which a flame is shown, when the overview does not say. */
export const DEFAULT_STREAK_BONUS_FROM = 3;
/** A day in ms: less time left than this turns the countdown urgent. */
export const URGENT_MS = 86_400_000;

function num(value: unknown, fallback = 0): number {
  return isFiniteNumber(value) ? value : fallback;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** An id as text: a text as it is, a finite number written out; anything else is no id. */
export function idText(value: unknown): string {
  if (typeof value === 'string') return value;
  return isFiniteNumber(value) ? String(value) : '';
}

/** One entry of either board as the columns and rows take it; null when it is not a record. */
export function rankingEntry(raw: unknown, board: RankingBoard): RankingRowEntry | null {
  if (!isRecord(raw)) return null;
  const entry = raw as LeagueEntry & GlobalBoardEntry;
  const stars = entry.medalStarLevel;
  return {
    userId: idText(entry.userId),
    username: text(entry.username),
    avatar: text(entry.avatar),
    rank: Math.max(0, num(entry.rank)),
    isYou: entry.isYou === true,
    medalId: text(entry.medalId),
    medalStarLevel: isFiniteNumber(stars) ? stars : null,
    isMedalProvisional: typeof entry.isMedalProvisional === 'boolean' ? entry.isMedalProvisional : undefined,
    score: num(board === 'league' ? entry.points : entry.rating),
    wins: num(entry.wins),
    streak: board === 'league' ? num(entry.streak) : 0,
    reigningRank: board === 'league' ? num(entry.reigningRank) : 0,
    losses: board === 'global' ? num(entry.losses) : 0,
    board,
  };
}

function entries(raw: unknown, board: RankingBoard): RankingRowEntry[] {
  if (!Array.isArray(raw)) return [];
  return raw.map((item) => rankingEntry(item, board)).filter((item): item is RankingRowEntry => item !== null);
}

/** One of last week's best places. */
export interface LastWeekPlace {
  userId: string;
  username: string;
  rank: number;
  prize: number;
}

/** Last week as the tab reads it. */
export interface LastWeek {
  /** The week's id as text; empty when the service sent none that can be one. */
  id: string;
  myRank: number;
  myPrize: number;
  voided: boolean;
  /** At most the first three places, in the order sent. */
  podium: LastWeekPlace[];
}

/** The weekly league as the tab reads it: every field defaulted. */
export interface LeagueFacts {
  joined: boolean;
  entryFee: number;
  prizes: number[];
  prizeTotal: number;
  entrantCount: number;
  minEntrants: number;
  minWinsForPrize: number;
  winPoints: number;
  drawPoints: number;
  streakBonusFrom: number;
  maxCountedPerDay: number;
  maxPerOpponentPerDay: number;
  balance: number;
  me: RankingRowEntry | null;
  top: RankingRowEntry[];
  lastWeek: LastWeek | null;
}

function lastWeekOf(raw: unknown): LastWeek | null {
  if (!isRecord(raw)) return null;
  const podium = (Array.isArray(raw.podium) ? raw.podium : [])
    .filter(isRecord)
    .slice(0, 3)
    .map((place) => ({ userId: idText(place.userId), username: text(place.username), rank: num(place.rank), prize: num(place.prize) }));
  return { id: idText(raw.id), myRank: num(raw.myRank), myPrize: num(raw.myPrize), voided: raw.voided === true, podium };
}

/** The facts of an overview. */
export function leagueFacts(overview: LeagueOverview): LeagueFacts {
  const prizes = Array.isArray(overview.prizeList) ? overview.prizeList.map((prize) => num(prize)) : [];
  return {
    joined: overview.joined === true,
    entryFee: num(overview.entryFee),
    prizes,
    prizeTotal: prizes.reduce((sum, prize) => sum + prize, 0),
    entrantCount: num(overview.entrantCount),
    minEntrants: num(overview.minEntrants),
    minWinsForPrize: num(overview.minWinsForPrize),
    winPoints: num(overview.winPoints),
    drawPoints: num(overview.drawPoints),
    streakBonusFrom: num(overview.streakBonusFrom, DEFAULT_STREAK_BONUS_FROM),
    maxCountedPerDay: num(overview.maxCountedPerDay),
    maxPerOpponentPerDay: num(overview.maxPerOpponentPerDay),
    balance: num(overview.balance),
    me: rankingEntry(overview.me, 'league'),
    top: entries(overview.top, 'league'),
    lastWeek: lastWeekOf(overview.lastWeek),
  };
}

/** The flame's streak threshold of the rows: the overview's, or 3 without one. */
export function streakBonusFrom(overview: LeagueOverview | null): number {
  return overview ? num(overview.streakBonusFrom, DEFAULT_STREAK_BONUS_FROM) : DEFAULT_STREAK_BONUS_FROM;
}

/** The global board as the tab reads it. */
export interface GlobalFacts {
  entries: RankingRowEntry[];
  you: RankingRowEntry | null;
}

/** The entries of a global page (not cut: the screen shows what the page holds). */
export function globalEntries(page: GlobalBoardPage): RankingRowEntry[] {
  return entries(page.entries, 'global');
}

/** The player's own entry of a global page, or null. */
export function globalYou(page: GlobalBoardPage): RankingRowEntry | null {
  return rankingEntry(page.you, 'global');
}

/** A board drawn as a podium over rows, with the player's own row pinned under them when it is not among them. */
export interface BoardTable {
  /** Second, first and third from left to right; null with fewer than three entries. */
  podium: readonly [RankingRowEntry, RankingRowEntry, RankingRowEntry] | null;
  rows: RankingRowEntry[];
  /** The own entry after a "⋯" line, or null. */
  pinned: RankingRowEntry | null;
}

/** The table of the shown entries and the player's own entry. */
export function boardTable(shown: readonly RankingRowEntry[], own: RankingRowEntry | null): BoardTable {
  const podium = shown.length >= 3 ? ([shown[1], shown[0], shown[2]] as const) : null;
  return {
    podium,
    rows: shown.slice(podium ? 3 : 0),
    pinned: own && !shown.some((entry) => entry.isYou) ? own : null,
  };
}

/** The league table: the first ten of `top`. */
export function leagueTable(facts: LeagueFacts): BoardTable {
  return boardTable(facts.top.slice(0, GLOBAL_PAGE_SIZE), facts.me);
}

/** Points to the place above, and that place; looked up in the whole of `top`. */
export interface Nudge {
  points: number;
  rank: number;
}

/** The nudge toward the next place up, or null when there is none to show. */
export function leagueNudge(facts: LeagueFacts): Nudge | null {
  const me = facts.me;
  if (!me || me.rank <= 1) return null;
  const above = facts.top.find((entry) => entry.rank === me.rank - 1);
  if (!above) return null;
  const points = Math.max(0, above.score - me.score + 1);
  return points > 0 ? { points, rank: me.rank - 1 } : null;
}

/** The countdown line: its key with its values (digits localized) and whether it is urgent. */
export interface CountdownLine {
  key: 'league.timeLeftDays' | 'league.timeLeftClock';
  values: Record<string, string>;
  urgent: boolean;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The countdown of `leftMs` ms left: days and hours from a whole day on, else a clock. */
export function countdownLine(leftMs: number): CountdownLine {
  const left = Number.isFinite(leftMs) ? Math.max(0, leftMs) : 0;
  const s = Math.floor(left / 1000);
  const days = Math.floor(s / 86400);
  const urgent = left > 0 && left < URGENT_MS;
  if (days >= 1) return { key: 'league.timeLeftDays', values: { days: localizeNumber(days), hours: localizeNumber(Math.floor((s % 86400) / 3600)) }, urgent };
  const clock = `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
  return { key: 'league.timeLeftClock', values: { clock: localizeNumber(clock) }, urgent };
}

/** Whether a failed read means that nobody is signed in, whichever service said so. */
export function isSignedOutFailure(error: unknown): boolean {
  return isNotSignedInError(error) || (error instanceof ApiError && error.status === 401);
}

/** What the league knows of the player's session. */
export type LeagueSignIn = 'unknown' | 'in' | 'out';
/** What the global board knows of the session. */
export type GlobalSession = 'unknown' | 'present' | 'absent';

/** What stands below the tabs. */
export type BoardBody = 'nothing' | 'guest' | 'loading' | 'error' | 'content';

/** The body of the selected board. */
export function boardBody(input: {
  board: RankingBoard;
  focused: boolean;
  leagueSignIn: LeagueSignIn;
  leagueHeld: boolean;
  leagueError: boolean;
  globalSession: GlobalSession;
  globalHeld: boolean;
  globalError: boolean;
}): BoardBody {
  if (input.board === 'league') {
    if (input.leagueSignIn === 'unknown') return 'nothing';
    if (input.leagueSignIn === 'out') return 'guest';
    if (input.leagueHeld) return 'content';
    if (input.leagueError) return 'error';
    return input.focused ? 'loading' : 'nothing';
  }
  if (input.globalSession !== 'present') return 'nothing';
  if (input.globalHeld) return 'content';
  if (input.globalError) return 'error';
  return input.focused ? 'loading' : 'nothing';
}

/** The stored flag of a celebrated week; null for a week without a usable id. */
export function celebrationKey(weekId: string): string | null {
  return weekId === '' ? null : `zarvello:league-celebrated:${weekId}`;
}

/** The badge colour of a prize chip by place (index 0 = first); null beyond third: the theme's muted text. */
export function prizeBadgeColor(index: number): string | null {
  return PLACE_COLORS[index]?.badge ?? null;
}

/** Last week's podium mark by rank: its medal and the circle behind it. */
export function lastWeekMark(rank: number): { medal: string; glow: string } {
  const place = PLACE_COLORS[rank - 1];
  return { medal: rank === 1 ? '🥇' : rank === 2 ? '🥈' : '🥉', glow: `${place?.glow ?? '#999999'}26` };
}

const PLACE_COLORS: readonly { glow: string; badge: string }[] = Object.freeze([
  { glow: '#FFD700', badge: '#90600C' },
  { glow: '#C9D2DE', badge: '#5A6880' },
  { glow: '#CD7F32', badge: '#8E5320' },
]);
