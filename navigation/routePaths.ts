import { GameMode, newGameMode } from '../game/gameModes';
import { pathSegment } from '../lib/pathSegment';

// The route vocabulary of the app: every route string that a screen opens is built
// here as a typed path, so callers never assemble one themselves. Every id placed into
// a path is percent-encoded, and an id that cannot be one segment is refused.

declare const routePathBrand: unique symbol;

/** A screen route of the app, built by the constants and functions below. */
export type RoutePath = string & { readonly [routePathBrand]: true };

function route(text: string): RoutePath {
  return text as RoutePath;
}

/** The fixed route strings. */
export const ROUTES = Object.freeze({
  /** The start route; the home tab answers to "/" too, see `isStartRoute`. */
  start: route('/'),
  tabs: route('/(tabs)'),
  standings: route('/(tabs)/standings'),
  profile: route('/(tabs)/profile'),
  updateRequired: route('/update-required'),
  onboarding: route('/onboarding'),
  practiceGame: route('/game?variant=mini&difficulty=easy&onboarding=1'),
  practiceReplay: route('/game?format=mini&difficulty=easy'),
  friendLeagues: route('/friend-league'),
  friends: route('/friends'),
  coins: route('/coins'),
  notifications: route('/notifications'),
  gameHistory: route('/game-history'),
  tileThemes: route('/tile-themes'),
  avatarBuilder: route('/avatar-builder'),
  progression: route('/progression'),
  rankGuide: route('/rank-guide'),
});

/** The tab group on its home tab. */
export const TABS_PATH = ROUTES.tabs;

/** The forced-update screen. */
export const UPDATE_REQUIRED_PATH = ROUTES.updateRequired;

/** The plain routes that an announcement button may open; the two tabs without their group, as announcements name them. */
export const ANNOUNCEMENT_PATHS = Object.freeze({
  coins: ROUTES.coins,
  tileThemes: ROUTES.tileThemes,
  friends: ROUTES.friends,
  friendLeague: ROUTES.friendLeagues,
  notifications: ROUTES.notifications,
  gameHistory: ROUTES.gameHistory,
  standings: route('/standings'),
  profile: route('/profile'),
});

/** A new game against the computer. */
export function computerGamePath(difficulty: string, format: string): RoutePath {
  return route(`/game?difficulty=${encodeURIComponent(difficulty)}&format=${encodeURIComponent(format)}`);
}

/** Resuming a saved local game; throws for an unusable id. */
export function resumeGamePath(saveId: string): RoutePath {
  return route(`/game?resume=1&gameId=${pathSegment(saveId, 'save id')}`);
}

/** The game screen for one online game, with the versus intro when `vs` is set; throws for an unusable id. */
export function onlineGamePath(gameId: string, options: { vs?: boolean } = {}): RoutePath {
  return route(`/game?mode=online&gameId=${pathSegment(gameId, 'game id')}${options.vs ? '&vs=1' : ''}`);
}

/** Quick matchmaking for a game of `mode`. */
export function matchmakingPath(mode: GameMode): RoutePath {
  return route(`/matchmaking?mode=${encodeURIComponent(String(mode))}`);
}

/** The invitation screen for one game invitation; throws for an unusable id. */
export function invitePath(gameId: string): RoutePath {
  return route(`/invite/${pathSegment(gameId, 'game id')}`);
}

/** A public player profile; throws for an unusable id. */
export function playerPath(userId: string): RoutePath {
  return route(`/player/${pathSegment(userId, 'player id')}`);
}

/** One friend league; throws for an unusable id. */
export function friendLeaguePath(leagueId: string): RoutePath {
  return route(`/friend-league/${pathSegment(leagueId, 'league id')}`);
}

/** The sign-in sheet; `online` when online play asked for a registered account, with the path to return to. */
export function loginPath(options: { online?: boolean; onlineReturn?: string | null } = {}): RoutePath {
  const query: string[] = [];
  if (options.online) query.push('online=1');
  if (options.onlineReturn) query.push(`onlineReturn=${encodeURIComponent(options.onlineReturn)}`);
  return route(query.length > 0 ? `/login?${query.join('&')}` : '/login');
}

const MAX_RETURN_PATH_LENGTH = 200;
const RETURN_PATHS = [/^\/matchmaking\?mode=[0-3]$/, /^\/game\?mode=online&gameId=[A-Za-z0-9_-]+(?:&vs=1)?$/, /^\/invite\/[A-Za-z0-9_-]+$/];

/** The return path itself when the sign-in sheet may go back to it after signing in, else null. */
export function onlineLoginReturn(value: unknown): string | null {
  if (typeof value !== 'string' || value.length > MAX_RETURN_PATH_LENGTH) return null;
  return RETURN_PATHS.some((pattern) => pattern.test(value)) ? value : null;
}

/** The route back after signing in when the sign-in sheet accepts it as a return path; else null. */
export function onlineReturnRoute(path: unknown): RoutePath | null {
  const accepted = onlineLoginReturn(path);
  return accepted === null ? null : route(accepted);
}

/** A route parameter as the router hands it over: one text, a list of texts, or nothing. */
export type RouteParam = string | string[] | undefined;

/** A route parameter as one text: the first of a repeated parameter, "" when absent. */
export function paramText(value: RouteParam): string {
  if (Array.isArray(value)) return value[0] ?? '';
  return typeof value === 'string' ? value : '';
}

/**
 * The sign-in return path of an online game route: the id encoded (empty when absent),
 * "&vs=1" kept. The sign-in sheet itself refuses a return whose id is not plain.
 */
export function onlineGameReturnPath(gameId: RouteParam, vs: RouteParam): RoutePath {
  return route(`/game?mode=online&gameId=${encodeURIComponent(paramText(gameId))}${paramText(vs) === '1' ? '&vs=1' : ''}`);
}

/**
 * The sign-in return path of an invitation route: the id encoded, empty when absent (the
 * sign-in sheet refuses that, and a return whose id is not plain).
 */
export function inviteReturnPath(id: RouteParam): RoutePath {
  return route(`/invite/${encodeURIComponent(paramText(id))}`);
}

/** The game mode of a "/matchmaking" route: "2" Fast, "1" Medium, anything else Standard. */
export function matchmakingMode(mode: RouteParam): GameMode {
  return newGameMode(paramText(mode));
}

/**
 * Whether the router shows the start route: the path "/" whose first segment is not
 * the tab group (the home tab answers to "/" too).
 */
export function isStartRoute(pathname: string, segments: readonly string[]): boolean {
  return pathname === '/' && segments[0] !== '(tabs)';
}

/** Whether a route string opens the tab group (any of its tabs, with the group written out). */
export function isTabsRoute(path: string): boolean {
  return path === ROUTES.tabs || path.startsWith(`${ROUTES.tabs}/`);
}
