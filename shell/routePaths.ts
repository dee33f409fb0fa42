import { GameMode, newGameMode } from '../services/gameModes';

// The route vocabulary of the app: every route string that a screen opens is built here,
// with identifiers percent-encoded, so callers never assemble a path themselves.

/** The fixed route strings. */
export const ROUTES = {
  start: '/',
  tabs: '/(tabs)',
  standings: '/(tabs)/standings',
  profile: '/(tabs)/profile',
  updateRequired: '/update-required',
  onboarding: '/onboarding',
  login: '/login',
  loginOnline: '/login?online=1',
  practiceGame: '/game?variant=mini&difficulty=easy&onboarding=1',
  practiceReplay: '/game?format=mini&difficulty=easy',
  friendLeagues: '/friend-league',
  friends: '/friends',
  coins: '/coins',
  notifications: '/notifications',
  gameHistory: '/game-history',
  tileThemes: '/tile-themes',
  avatarBuilder: '/avatar-builder',
  progression: '/progression',
  rankGuide: '/rank-guide',
} as const;

const encode = encodeURIComponent;

/** A new game against the computer. */
export function computerGamePath(difficulty: string, format: string): string {
  return `/game?difficulty=${encode(difficulty)}&format=${encode(format)}`;
}

/** Resuming a saved local game. */
export function resumeGamePath(saveId: string): string {
  return `/game?resume=1&gameId=${encode(saveId)}`;
}

/** An online game; `vs` asks for the versus intro of a game just seated. */
export function onlineGamePath(gameId: string, vs = false): string {
  return `/game?mode=online&gameId=${encode(gameId)}${vs ? '&vs=1' : ''}`;
}

/** Matchmaking for a game mode. */
export function matchmakingPath(mode: GameMode): string {
  return `/matchmaking?mode=${mode}`;
}

/** An invitation to an online game. */
export function invitePath(gameId: string): string {
  return `/invite/${encode(gameId)}`;
}

/** A public player profile. */
export function playerPath(userId: string): string {
  return `/player/${encode(userId)}`;
}

/** One friend league. */
export function friendLeaguePath(leagueId: string): string {
  return `/friend-league/${encode(leagueId)}`;
}

/** The sign-in sheet demanded by online play, returning to `onlineReturn` after success. */
export function onlineLoginPath(onlineReturn: string): string {
  return `/login?online=1&onlineReturn=${encode(onlineReturn)}`;
}

/** A route parameter as the router hands it over: one text, a list of texts, or nothing. */
export type RouteParam = string | string[] | undefined;

/** The text of a route parameter (the first, when repeated), or undefined when absent. */
export function paramText(value: RouteParam): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** What the "/game" route's parameters ask for. */
export interface GameRouteIntent {
  /** An online game: `mode` "online" with a non-empty `gameId`. */
  online: boolean;
  /** The route is wrapped in the registration gate: `mode` "online", with or without a game id. */
  gated: boolean;
  /** Resuming the saved local game `gameId`. */
  resume: boolean;
  /** The tutorial game: `variant` "mini", neither online nor resuming. */
  tutorial: boolean;
  gameId: string | undefined;
  /** The board of a new local game; ignored when resuming. */
  format: string | undefined;
  difficulty: string | undefined;
  vs: boolean;
}

/** Reads the "/game" parameters. */
export function gameRouteIntent(params: Record<string, RouteParam>): GameRouteIntent {
  const mode = paramText(params.mode);
  const gameId = paramText(params.gameId);
  const gated = mode === 'online';
  const resume = paramText(params.resume) === '1' && !!gameId;
  return {
    online: gated && !!gameId,
    gated,
    resume,
    tutorial: paramText(params.variant) === 'mini' && !gated && paramText(params.resume) !== '1',
    gameId: gameId || undefined,
    format: resume ? undefined : paramText(params.format),
    difficulty: paramText(params.difficulty),
    vs: paramText(params.vs) === '1',
  };
}

/** The sign-in return path of an online game route: the id encoded (empty when absent), "&vs=1" kept. */
export function onlineGameReturnPath(gameId: RouteParam, vs: RouteParam): string {
  return `/game?mode=online&gameId=${encode(paramText(gameId) ?? '')}${paramText(vs) === '1' ? '&vs=1' : ''}`;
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
