import { localizeNumber } from '../platform/digits';
import { isolate } from '../platform/i18n';
import type { FriendRow, SearchRow } from './records';
import type { Translate } from './socialErrors';

// What the friends screen draws from its state: the meta lines under the names, the end
// of a search row, the search tab's content, and the rows' entry delays.

/** The joiner of the parts of a meta line: a middle dot with a blank on each side. */
export const META_JOINER = ' \u00B7 ';

function rankPart(rank: number, t: Translate): string {
  return rank > 0 ? t('friends.rankShort', { rank: localizeNumber(rank) }) : t('friends.unranked');
}

function ratingPart(rating: number, t: Translate): string {
  return rating > 0 ? `${t('vs.rating')} ${localizeNumber(rating)}` : '';
}

/** The meta line of a friend row: "Guest", or the rank and the rating. */
export function friendMeta(row: FriendRow, t: Translate): string {
  if (row.isGuest) return t('friends.guestBadge');
  return [rankPart(row.rank, t), ratingPart(row.rating, t)].filter((part) => part !== '').join(META_JOINER);
}

/** The meta line of a search row: the real name when there is one, then the rank and the rating. */
export function searchMeta(row: SearchRow, t: Translate): string {
  return [row.name === '' ? '' : isolate(row.name), rankPart(row.rank, t), ratingPart(row.rating, t)].filter((part) => part !== '').join(META_JOINER);
}

/** What stands at the end of a search row. */
export type SearchRowEnd = 'friends' | 'wantsYou' | 'sent' | 'add';

/** The end of a search row by the hit's relation, first match wins; a request sent from this screen reads as sent. */
export function searchRowEnd(row: SearchRow, sentIds: ReadonlySet<string>): SearchRowEnd {
  if (row.friendStatus === 'friends') return 'friends';
  if (row.friendStatus === 'pending_in') return 'wantsYou';
  if (row.friendStatus === 'pending_out' || sentIds.has(row.userId)) return 'sent';
  return 'add';
}

/** What the search tab shows under its field. */
export type SearchContent = 'searching' | 'idle' | 'tooShort' | 'noResults' | 'results';

/** The search tab's content, first match wins. */
export function searchContent(state: { searching: boolean; query: string; tooShort: boolean; results: readonly SearchRow[] | null }): SearchContent {
  if (state.searching) return 'searching';
  if (state.query.trim() === '') return 'idle';
  if (state.tooShort) return 'tooShort';
  if (!state.results || state.results.length === 0) return 'noResults';
  return 'results';
}

/** A row's entry delay in ms: rows from the ninth on share the last one. */
export function friendRowDelay(index: number): number {
  return 44 + 12 * Math.min(index, 8);
}
