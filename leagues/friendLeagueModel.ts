import { ApiError, FriendLeagueNotSignedInError } from '../lib/errors';
import { isFiniteNumber, isRecord } from '../lib/guards';
import type { FriendList } from '../services/socialRecords';
import type {
  FriendLeagueDetail,
  FriendLeagueHome,
  FriendLeagueInvite,
  FriendLeagueMember,
  FriendLeagueOpenGame,
  FriendLeaguePhase,
  FriendLeagueSummary,
  NewFriendLeague,
} from '../services/leagueRecords';

// The friend leagues' decisions over the records as the service sends them: every field
// read with its fallback, so that a malformed answer draws defaults instead of failing.

type Translate = (key: string, options?: Record<string, unknown>) => string;

function finite(value: unknown): number | null {
  return isFiniteNumber(value) ? value : null;
}

function num(value: unknown): number {
  return finite(value) ?? 0;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function records<T extends object>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/** An avatar as `PlayerAvatar` takes it from the service: its JSON text, a record written out as that text, else nothing. */
export function avatarText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (isRecord(value)) {
    try {
      return JSON.stringify(value);
    } catch {
      return null;
    }
  }
  return null;
}

/** A league or game id as text, the form routes and calls take: a number is written out, anything else is "". */
export function idText(value: unknown): string {
  if (typeof value === 'string') return value;
  return finite(value) !== null ? String(value) : '';
}

// ---- Phase chip and member row --------------------------------------------------------------

/** How one phase's chip looks: its text key and its colours, the same in both themes. */
export interface PhaseLook {
  key: string;
  fill: string;
  ink: string;
  border: string;
}

/** The chip of each phase. */
export const PHASE_LOOKS: Readonly<Record<FriendLeaguePhase, PhaseLook>> = Object.freeze({
  recruiting: { key: 'friendLeague.statusRecruiting', fill: '#FFF0A6', ink: '#65410B', border: '#E5BD42' },
  active: { key: 'friendLeague.statusActive', fill: '#D8F8B5', ink: '#295E1C', border: '#98C979' },
  settled: { key: 'friendLeague.statusSettled', fill: '#EADFF3', ink: '#644479', border: '#C8B2DA' },
  cancelled: { key: 'friendLeague.statusCancelled', fill: '#F6DEEB', ink: '#77405D', border: '#D7ACC3' },
});

/** A status as one of the four phases; anything unknown counts as "cancelled". */
export function leaguePhase(status: unknown): FriendLeaguePhase {
  return status === 'recruiting' || status === 'active' || status === 'settled' ? status : 'cancelled';
}

/** The highlight of the player's own standings row. */
export const OWN_ROW_HIGHLIGHT = '#FFE590';

/** The rank tiles: gold for the first three places, lilac below. */
export const RANK_TILES = Object.freeze({
  gold: { fill: '#FFE184', border: '#D4A644' },
  lilac: { fill: '#EADCF5', border: '#C6A6DD' },
});

/** Streaks from this length on show their flame. */
export const STREAK_SHOWN_FROM = 3;

/** One standings row as it is drawn. */
export interface MemberRowModel {
  key: string;
  username: string;
  avatar: string;
  rank: number;
  rankTile: keyof typeof RANK_TILES;
  wins: number;
  /** null: no flame. */
  streak: number | null;
  /** The prize when above 0, else the points. */
  score: number;
  scoreIsPrize: boolean;
  isYou: boolean;
  isCreator: boolean;
  tone: 'violet' | 'cream';
  /** null: the surface's own ink. */
  highlight: string | null;
}

/** A standings entry's row: tone, tiles, streak and score. */
export function memberRow(member: FriendLeagueMember): MemberRowModel {
  const userId = text(member.userId);
  const username = text(member.username);
  const rank = num(member.rank);
  const streak = num(member.streak);
  const prize = num(member.prize);
  const isYou = member.isYou === true;
  return {
    key: userId || username,
    username,
    avatar: text(member.avatar),
    rank,
    rankTile: rank <= 3 ? 'gold' : 'lilac',
    wins: num(member.wins),
    streak: streak >= STREAK_SHOWN_FROM ? streak : null,
    score: prize > 0 ? prize : num(member.points),
    scoreIsPrize: prize > 0,
    isYou,
    isCreator: member.isCreator === true,
    tone: isYou ? 'violet' : 'cream',
    highlight: isYou ? OWN_ROW_HIGHLIGHT : null,
  };
}

// ---- Errors -----------------------------------------------------------------------------------

/** The translation key of a failure: the service's code under "friendLeague.errors.", else "generic". */
export function errorToKey(error: unknown): string {
  if (error instanceof ApiError && typeof error.serverMessage === 'string' && error.serverMessage !== '') return `friendLeague.errors.${error.serverMessage}`;
  return 'friendLeague.errors.generic';
}

/** Whether a failed home read means the player has no registered sign-in: the home then shows its gate. */
export function isSignInFailure(error: unknown): boolean {
  if (error instanceof FriendLeagueNotSignedInError) return true;
  return error instanceof ApiError && (error.status === 401 || error.serverMessage === 'register-required');
}

// ---- The create sheet -------------------------------------------------------------------------

/** The member counts of the create sheet's prize preview, in order. */
export const PREVIEW_MEMBER_COUNTS: readonly number[] = Object.freeze([3, 6, 10]);

/** The longest name the create sheet takes. */
export const LEAGUE_NAME_MAX = 30;

/** More day chips than this are never drawn, however wide the offered range. */
export const MAX_DAY_CHIPS = 60;

/** The rules the create sheet works from, each field fallen back on its own. */
export interface CreateRules {
  minDurationDays: number;
  maxDurationDays: number;
  entryFee: number;
  minMembers: number;
  topThreeFromMembers: number;
  turnOptions: readonly number[];
  /** null: the organiser reward note is left out. */
  creatorReward: number | null;
}

const DEFAULT_TURN_OPTIONS: readonly number[] = Object.freeze([3600, 28800, 86400]);

/** The sheet's rules from a home record (or nothing): a field that is absent, null or not a number takes its default. */
export function createRules(rules: FriendLeagueHome | null | undefined): CreateRules {
  const turns = rules?.turnOptions;
  const reward = finite(rules?.creatorReward);
  return {
    minDurationDays: finite(rules?.minDurationDays) ?? 1,
    maxDurationDays: finite(rules?.maxDurationDays) ?? 7,
    entryFee: finite(rules?.entryFee) ?? 50,
    minMembers: finite(rules?.minMembers) ?? 3,
    topThreeFromMembers: finite(rules?.topThreeFromMembers) ?? 6,
    turnOptions: Array.isArray(turns) ? turns.filter((turn): turn is number => finite(turn) !== null) : DEFAULT_TURN_OPTIONS,
    creatorReward: reward !== null && reward > 0 ? reward : null,
  };
}

/** The day chips: every whole number from the shortest to the longest length, rising. */
export function dayChips(min: number, max: number): number[] {
  const days: number[] = [];
  for (let day = Math.ceil(min); day <= max && days.length < MAX_DAY_CHIPS; day += 1) days.push(day);
  return days;
}

/** The label key of a time per turn. */
export function turnLabelKey(seconds: number): string {
  if (seconds === 3600) return 'friendLeague.turn1h';
  if (seconds === 28800) return 'friendLeague.turn8h';
  return 'friendLeague.turn24h';
}

/** The prizes of a league of `members` at `fee` each, first place first; they add up to the pool. */
export function previewPrizeSplit(members: number, fee: number, topThreeFrom: number): number[] {
  const pool = members * fee;
  if (!(pool > 0)) return [];
  if (members < topThreeFrom) return [pool];
  const first = Math.min(pool, Math.max(10, 10 * Math.round((fee * members) / 2 / 10 + fee / 5)));
  const rest = pool - first;
  if (rest <= 0) return [pool];
  if (rest < 20) return [first, rest];
  const third = Math.max(10, 10 * Math.floor((rest * 0.4) / 10));
  return [first, rest - third, third];
}

/** What the player has entered in the create sheet. */
export interface CreateForm {
  name: string;
  durationDays: number;
  turnSeconds: number;
}

/** The form when the sheet first mounts, whatever the rules offer. */
export const INITIAL_CREATE_FORM: CreateForm = Object.freeze({ name: '', durationDays: 3, turnSeconds: 86400 });

/** The create request of a form: the name trimmed, and left out when nothing remains. */
export function newFriendLeague(form: CreateForm): NewFriendLeague {
  const name = form.name.trim();
  return name ? { name, durationDays: form.durationDays, turnSeconds: form.turnSeconds } : { durationDays: form.durationDays, turnSeconds: form.turnSeconds };
}

// ---- The home ---------------------------------------------------------------------------------

/** One league row of the home. */
export interface LeagueRowModel {
  id: string;
  name: string;
  status: unknown;
  memberCount: number;
  prizePool: number;
  /** A settled league the player won coins in. */
  crown: boolean;
}

/** One invitation of the home. */
export interface InviteModel {
  leagueId: string;
  name: string;
  creatorUsername: string;
  creatorAvatar: unknown;
  memberCount: number;
  durationDays: number;
  prizePool: number;
  entryFee: number;
}

/** The host reward card. */
export interface HostRewardModel {
  paid: boolean;
  reward: number;
  target: number;
  done: number;
  /** 0 to 100. */
  fillPercent: number;
  /** The progress bar's value, at most the target. */
  value: number;
}

/** The home's sections and cards drawn from its record. */
export interface HomeModel {
  organised: LeagueRowModel[];
  joined: LeagueRowModel[];
  invites: InviteModel[];
  entryFee: number;
  minMembers: number;
  topThreeFromMembers: number;
  creatorReward: number;
  reward: HostRewardModel;
}

function leagueRow(summary: FriendLeagueSummary): LeagueRowModel {
  return {
    id: idText(summary.id),
    name: text(summary.name),
    status: summary.status,
    memberCount: num(summary.memberCount),
    prizePool: num(summary.prizePool),
    crown: summary.status === 'settled' && num(summary.myPrize) > 0,
  };
}

function invite(entry: FriendLeagueInvite): InviteModel {
  return {
    leagueId: idText(entry.leagueId),
    name: text(entry.name),
    creatorUsername: text(entry.creatorUsername),
    creatorAvatar: entry.creatorAvatar,
    memberCount: num(entry.memberCount),
    durationDays: num(entry.durationDays),
    prizePool: num(entry.prizePool),
    entryFee: num(entry.entryFee),
  };
}

/** The host reward's bar: the target at least 1, the fill clamped to 0..100 %. */
export function hostReward(home: FriendLeagueHome): HostRewardModel {
  const target = Math.max(1, num(home.achievementCount));
  const done = num(home.myCompletedLeagues);
  return {
    paid: home.achievementPaid === true,
    reward: num(home.achievementReward),
    target,
    done,
    fillPercent: Math.min(100, Math.max(0, (done / target) * 100)),
    value: Math.min(done, target),
  };
}

/** The home of a record: organised and joined leagues in the service's order, the invitations, the facts. */
export function homeModel(home: FriendLeagueHome): HomeModel {
  const mine = records<FriendLeagueSummary>(home.mine);
  return {
    organised: mine.filter((league) => league.isCreator === true).map(leagueRow),
    joined: mine.filter((league) => league.isCreator !== true).map(leagueRow),
    invites: records<FriendLeagueInvite>(home.invites).map(invite),
    entryFee: num(home.entryFee),
    minMembers: num(home.minMembers),
    topThreeFromMembers: num(home.topThreeFromMembers),
    creatorReward: num(home.creatorReward),
    reward: hostReward(home),
  };
}

// ---- The detail -------------------------------------------------------------------------------

/** One open league game as its card draws it. */
export interface OpenGameModel {
  gameId: string;
  byUsername: string;
  byAvatar: string;
  isYours: boolean;
}

/** One friend league as the detail screen draws it. */
export interface DetailModel {
  name: string;
  phase: FriendLeaguePhase;
  status: unknown;
  prizePool: number;
  prizeList: number[];
  entryFee: number;
  memberCount: number;
  minMembers: number;
  isCreator: boolean;
  isMember: boolean;
  voided: boolean;
  myPrize: number;
  openGames: OpenGameModel[];
  standings: FriendLeagueMember[];
  invited: { userId: string; username: string; avatar: string }[];
  /** Members still missing before the league may start; 0 when it may. */
  missingMembers: number;
}

/** A league record read field by field. */
export function detailModel(league: FriendLeagueDetail): DetailModel {
  const memberCount = num(league.memberCount);
  const minMembers = num(league.minMembers);
  return {
    name: text(league.name),
    phase: leaguePhase(league.status),
    status: league.status,
    prizePool: num(league.prizePool),
    prizeList: Array.isArray(league.prizeList) ? league.prizeList.map(num) : [],
    entryFee: num(league.entryFee),
    memberCount,
    minMembers,
    isCreator: league.isCreator === true,
    isMember: league.isMember === true,
    voided: league.voided === true,
    myPrize: num(league.myPrize),
    openGames: records<FriendLeagueOpenGame>(league.openGames).map((game) => ({
      gameId: idText(game.gameId),
      byUsername: text(game.byUsername),
      byAvatar: text(game.byAvatar),
      isYours: game.isYours === true,
    })),
    standings: records<FriendLeagueMember>(league.standings),
    invited: records<Record<string, unknown>>(league.invited).map((entry) => ({ userId: idText(entry.userId), username: text(entry.username), avatar: text(entry.avatar) })),
    missingMembers: Math.max(0, minMembers - memberCount),
  };
}

/** A friend as the invitation sheet lists it. */
export interface FriendCandidate {
  userId: string;
  username: string;
  avatar: string;
}

/** The friends of a friends read, each read field by field; entries without an id are left out. */
export function friendsOf(list: FriendList | null | undefined): FriendCandidate[] {
  return records<Record<string, unknown>>(list?.friends)
    .map((friend) => ({ userId: idText(friend.userId), username: text(friend.username), avatar: text(friend.avatar) }))
    .filter((friend) => friend.userId !== '');
}

/** The friends who may still be invited: neither members nor already invited. */
export function inviteCandidates(friends: readonly FriendCandidate[], league: FriendLeagueDetail | null): FriendCandidate[] {
  const taken = new Set<string>();
  for (const member of records<FriendLeagueMember>(league?.standings)) taken.add(idText(member.userId));
  for (const invitee of records<Record<string, unknown>>(league?.invited)) taken.add(idText(invitee.userId));
  return friends.filter((friend) => !taken.has(friend.userId));
}

/** The countdown's parts: whole days and the hh:mm:ss clock of what is left, counted in whole seconds rounded up. */
export function countdownParts(msLeft: number): { days: number; clock: string } {
  const seconds = Math.max(0, Math.ceil((Number.isFinite(msLeft) ? msLeft : 0) / 1000));
  const two = (value: number) => String(value).padStart(2, '0');
  return {
    days: Math.floor(seconds / 86400),
    clock: `${two(Math.floor((seconds % 86400) / 3600))}:${two(Math.floor((seconds % 3600) / 60))}:${two(seconds % 60)}`,
  };
}

/** The countdown's line, its numbers through `localize`. */
export function countdownLine(msLeft: number, t: Translate, localize: (value: number | string) => string): string {
  const { days, clock } = countdownParts(msLeft);
  return days > 0 ? t('friendLeague.endsInDays', { days: localize(days), clock: localize(clock) }) : t('friendLeague.endsIn', { time: localize(clock) });
}
