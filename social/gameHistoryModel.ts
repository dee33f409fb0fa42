import { isFiniteNumber } from '../lib/guards';
import { formatJalaliDate } from '../platform/jalali';
import { hasAvatar } from '../ui/avatar';
import { shownNumber } from './profileModel';
import type { MatchHistoryItem } from '../services/socialRecords';

// What one row of the game history shows, read field by field from the service's item.

/** The three results a row tells apart; every other value reads as a draw. */
export type HistoryResult = 'win' | 'loss' | 'draw';

/** One row of the game history as drawn. */
export interface HistoryRow {
  key: string;
  /** The opponent's avatar record as JSON text, when it parses. */
  avatar: string | null;
  /** The opponent's initial, or "؟" without a name. */
  initial: string;
  /** The opponent's name; null when the service has none (the row then says "Opponent"). */
  name: string | null;
  when: string;
  /** The player's score and the opponent's, joined by an en dash. */
  score: string;
  result: HistoryResult;
}

/** The initial shown without an opponent's name. */
export const UNKNOWN_INITIAL = '؟';
/** Between the date and the time of a row's date line. */
const WHEN_SEPARATOR = ' · ';

// A line of digits alone would read left to right; in Persian the first value (the date,
// the player's score) stands at the right.
const readingOrder = (text: string, persian: boolean) => (persian && text ? `\u2067${text}\u2069` : text);

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const whole = (value: unknown): number => (isFiniteNumber(value) ? value : 0);

type Formatters = { faTime: Intl.DateTimeFormat; enDate: Intl.DateTimeFormat; enTime: Intl.DateTimeFormat };
let formatters: Formatters | null = null;

// Made once, on the first row: a long list formats every row with the same three.
function platformFormatters(): Formatters {
  formatters ??= {
    faTime: new Intl.DateTimeFormat('fa-IR', { hour: '2-digit', minute: '2-digit' }),
    enDate: new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'numeric', day: 'numeric' }),
    enTime: new Intl.DateTimeFormat('en-US', { hour: '2-digit', minute: '2-digit' }),
  };
  return formatters;
}

/** The plain local date and time, for a platform whose formatting fails: year/month/day · hour:minute in ASCII digits. */
function plainWhen(date: Date): string {
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${date.getFullYear()}/${date.getMonth() + 1}/${date.getDate()}${WHEN_SEPARATOR}${date.getHours()}:${minutes}`;
}

/** A row's date line from the phone's local time: the Jalali date in Persian, month/day/year in English, then the time. */
export function formatWhen(finishedAt: number, persian: boolean): string {
  if (!Number.isFinite(finishedAt)) return '';
  const date = new Date(finishedAt);
  try {
    const f = platformFormatters();
    return persian ? formatJalaliDate(date) + WHEN_SEPARATOR + f.faTime.format(date) : f.enDate.format(date) + WHEN_SEPARATOR + f.enTime.format(date);
  } catch {
    return plainWhen(date);
  }
}

/** The result a row shows. */
export function historyResult(value: unknown): HistoryResult {
  return value === 'win' || value === 'loss' ? value : 'draw';
}

/** The row of one history item; `index` keys an item that lacks its game id. */
export function historyRow(item: MatchHistoryItem, index: number, persian: boolean): HistoryRow {
  const name = text(item.opponentUsername);
  const avatar = text(item.opponentAvatar);
  return {
    key: text(item.gameId) || `#${index}`,
    avatar: avatar && hasAvatar(avatar) ? avatar : null,
    initial: name ? (Array.from(name)[0] ?? '').toUpperCase() : UNKNOWN_INITIAL,
    name: name || null,
    when: readingOrder(typeof item.finishedAt === 'number' ? formatWhen(item.finishedAt, persian) : '', persian),
    score: readingOrder(`${shownNumber(whole(item.yourScore), persian)}\u2013${shownNumber(whole(item.opponentScore), persian)}`, persian),
    result: historyResult(item.result),
  };
}
