import { pathSegment } from '../services/catalogue';
import type { GameMode } from '../services/gameModes';

// The app's screen routes as typed paths. Every id placed into a path is
// percent-encoded, and an id that cannot be one segment is refused.

declare const routePathBrand: unique symbol;

/** A screen route of the app, built by the functions below. */
export type RoutePath = string & { readonly [routePathBrand]: true };

function route(text: string): RoutePath {
  return text as RoutePath;
}

/** The tab group on its home tab. */
export const TABS_PATH = route('/(tabs)');

/** The forced-update screen. */
export const UPDATE_REQUIRED_PATH = route('/update-required');

/** The plain routes that an announcement button may open. */
export const ANNOUNCEMENT_PATHS = Object.freeze({
  coins: route('/coins'),
  tileThemes: route('/tile-themes'),
  friends: route('/friends'),
  friendLeague: route('/friend-league'),
  notifications: route('/notifications'),
  gameHistory: route('/game-history'),
  standings: route('/standings'),
  profile: route('/profile'),
});

/** Quick matchmaking for a game of `mode`. */
export function matchmakingPath(mode: GameMode): RoutePath {
  return route(`/matchmaking?mode=${encodeURIComponent(String(mode))}`);
}

/** The game screen for one online game, with the versus intro when `vs` is set; throws for an unusable id. */
export function onlineGamePath(gameId: string, options: { vs?: boolean } = {}): RoutePath {
  return route(`/game?mode=online&gameId=${pathSegment(gameId, 'game id')}${options.vs ? '&vs=1' : ''}`);
}

/** The invitation screen for one game invitation; throws for an unusable id. */
export function invitePath(gameId: string): RoutePath {
  return route(`/invite/${pathSegment(gameId, 'game id')}`);
}

/** The sign-in sheet; `online` when online play asked for a registered account, with the path to return to. */
export function loginPath(options: { online?: boolean; onlineReturn?: string | null } = {}): RoutePath {
  const query: string[] = [];
  if (options.online) query.push('online=1');
  if (options.onlineReturn) query.push(`onlineReturn=${encodeURIComponent(options.onlineReturn)}`);
  return route(query.length > 0 ? `/login?${query.join('&')}` : '/login');
}
