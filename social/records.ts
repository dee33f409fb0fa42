import { FeatureLoadError } from '../lib/errors';
import { isRecord } from '../lib/guards';
import type { FriendStatus } from '../services/socialRecords';

// The social records as the screens draw them, read from what the service sent: every
// field checked, a missing or mistyped one given its neutral value, an entry without a
// usable player id dropped. A whole answer of the wrong shape is refused by throwing, so
// that a screen shows its failure instead of a half-drawn list.

/** A player as a row shows one. */
export interface PlayerRow {
  userId: string;
  username: string;
  /** The avatar record as JSON text; "" when there is none. */
  avatar: string;
}

/** A friend: a row with the friend's standing. */
export interface FriendRow extends PlayerRow {
  isGuest: boolean;
  rank: number;
  rating: number;
}

/** A search hit: a friend row with the real name and the relation. */
export interface SearchRow extends FriendRow {
  name: string;
  friendStatus: FriendStatus;
}

/** The friend lists as shown. */
export interface FriendLists {
  friends: FriendRow[];
  incoming: PlayerRow[];
  outgoing: PlayerRow[];
}

/** A search answer as shown. */
export interface SearchAnswer {
  results: SearchRow[];
  tooShort: boolean;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function number(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** A relation text as one of the four; any other value is none. */
export function friendStatusOf(value: unknown): FriendStatus {
  return value === 'friends' || value === 'pending_out' || value === 'pending_in' ? value : 'none';
}

function playerRow(value: unknown): PlayerRow | null {
  if (!isRecord(value) || typeof value.userId !== 'string' || value.userId === '') return null;
  return { userId: value.userId, username: text(value.username), avatar: text(value.avatar) };
}

function friendRow(value: unknown): FriendRow | null {
  const row = playerRow(value);
  if (!row || !isRecord(value)) return null;
  return { ...row, isGuest: value.isGuest === true, rank: number(value.rank), rating: number(value.rating) };
}

function searchRow(value: unknown): SearchRow | null {
  const row = friendRow(value);
  if (!row || !isRecord(value)) return null;
  return { ...row, name: text(value.name), friendStatus: friendStatusOf(value.friendStatus) };
}

function rows<T>(value: unknown, read: (entry: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const entry of value) {
    const row = read(entry);
    if (row) out.push(row);
  }
  return out;
}

/** The friend lists of a friends read; throws a `FeatureLoadError` when it is no record. */
export function readFriendLists(value: unknown): FriendLists {
  if (!isRecord(value)) throw new FeatureLoadError('compatibility', 'malformed friend list');
  return { friends: rows(value.friends, friendRow), incoming: rows(value.incoming, playerRow), outgoing: rows(value.outgoing, playerRow) };
}

/** The hits of a search answer; throws a `FeatureLoadError` when it is no record. */
export function readSearchAnswer(value: unknown): SearchAnswer {
  if (!isRecord(value)) throw new FeatureLoadError('compatibility', 'malformed search answer');
  return { results: rows(value.results, searchRow), tooShort: value.tooShort === true };
}

/** A public profile as the profile screen draws it. */
export interface ProfileView {
  userId: string;
  username: string;
  name: string;
  avatar: string;
  isGuest: boolean;
  isYou: boolean;
  level: number;
  levelProgress: number;
  pointsPerLevel: number;
  memberSince: string | number | null;
  gamesPlayed: number;
  wins: number;
  losses: number;
  draws: number;
  currentStreak: number;
  bestStreak: number;
  totalScore: number;
  bestGameScore: number;
  bestWord: string;
  bestWordScore: number;
  rank: number;
  rating: number;
  peakRating: number;
  isProvisional: boolean;
  /** Absent on the wire gives 1200. */
  mediumRating: number;
  fastRating: number;
  classicGamesPlayed: number;
  mediumGamesPlayed: number;
  fastGamesPlayed: number;
  friendStatus: FriendStatus;
  canAddFriend: boolean;
  canReport: boolean;
}

/** The rating of a speed at which the player has no rating yet. */
export const DEFAULT_RATING = 1200;

function ratingOr(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : DEFAULT_RATING;
}

/**
 * A profile answer as shown; `requestedId` stands in for a missing `userId`, so that the
 * friend calls still go to the player whose page this is. Throws when it is no record.
 */
export function readProfile(value: unknown, requestedId: string): ProfileView {
  if (!isRecord(value)) throw new FeatureLoadError('compatibility', 'malformed player profile');
  const memberSince = value.memberSince;
  return {
    userId: typeof value.userId === 'string' && value.userId !== '' ? value.userId : requestedId,
    username: text(value.username),
    name: text(value.name),
    avatar: text(value.avatar),
    isGuest: value.isGuest === true,
    isYou: value.isYou === true,
    level: number(value.level),
    levelProgress: number(value.levelProgress),
    pointsPerLevel: number(value.pointsPerLevel),
    memberSince: typeof memberSince === 'string' || (typeof memberSince === 'number' && Number.isFinite(memberSince)) ? memberSince : null,
    gamesPlayed: number(value.gamesPlayed),
    wins: number(value.wins),
    losses: number(value.losses),
    draws: number(value.draws),
    currentStreak: number(value.currentStreak),
    bestStreak: number(value.bestStreak),
    totalScore: number(value.totalScore),
    bestGameScore: number(value.bestGameScore),
    bestWord: text(value.bestWord),
    bestWordScore: number(value.bestWordScore),
    rank: number(value.rank),
    rating: number(value.rating),
    peakRating: number(value.peakRating),
    isProvisional: value.isProvisional === true,
    mediumRating: ratingOr(value.mediumRating),
    fastRating: ratingOr(value.fastRating),
    classicGamesPlayed: number(value.classicGamesPlayed),
    mediumGamesPlayed: number(value.mediumGamesPlayed),
    fastGamesPlayed: number(value.fastGamesPlayed),
    friendStatus: friendStatusOf(value.friendStatus),
    canAddFriend: value.canAddFriend === true,
    canReport: value.canReport === true,
  };
}

/** The rating of a profile answer, 0 when it has none or is no record. */
export function profileRating(value: unknown): number {
  return isRecord(value) ? number(value.rating) : 0;
}

/** One feed entry as shown. */
export interface FeedEntry {
  noticeId: string;
  type: string;
  title: string;
  body: string;
  createdAt: string;
  read: boolean;
}

function feedEntry(value: unknown): FeedEntry | null {
  if (!isRecord(value) || typeof value.noticeId !== 'string' || value.noticeId === '') return null;
  return {
    noticeId: value.noticeId,
    type: text(value.type),
    title: text(value.title),
    body: text(value.body),
    createdAt: text(value.createdAt),
    read: value.read === true,
  };
}

/** The entries of a feed answer; nothing (no session, a failure) or an answer of the wrong shape gives none. */
export function readFeedEntries(value: unknown): FeedEntry[] {
  if (!isRecord(value)) return [];
  const entries = rows(value.items, feedEntry);
  // Entries are the rows' identities: a repeated id would make two rows one.
  const seen = new Set<string>();
  return entries.filter((entry) => !seen.has(entry.noticeId) && (seen.add(entry.noticeId), true));
}

/** The unread count of a feed answer, 0 when it has none. */
export function feedUnreadCount(value: unknown): number {
  return isRecord(value) ? number(value.unreadCount) : 0;
}
