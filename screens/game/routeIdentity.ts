import { paramText } from '../../navigation/routePaths';

// Which game the "/game" route asks for, read from its parameters, and the parameters that
// show a local game's save on the route.

/** The "/game" route's parameters as the router hands them over; every one optional. */
export interface GameRouteParams {
  mode?: string | string[];
  gameId?: string | string[];
  resume?: string | string[];
  variant?: string | string[];
  format?: string | string[];
  difficulty?: string | string[];
  vs?: string | string[];
  onboarding?: string | string[];
}

/** Which game the route asks for. */
export interface RouteIdentity {
  isOnline: boolean;
  onlineGameId: string | null;
  isTutorial: boolean;
  resume: boolean;
  /** The save id to restore, with `resume`; the service's id online. */
  gameId: string;
  format: string;
  difficulty: string;
  vs: boolean;
}

/** The route's parameters read as the kind of game. */
export function routeIdentity(params: GameRouteParams): RouteIdentity {
  const mode = paramText(params.mode);
  const gameId = paramText(params.gameId);
  const resume = paramText(params.resume) === '1';
  const isOnline = mode === 'online' && gameId !== '';
  return {
    isOnline,
    onlineGameId: isOnline ? gameId : null,
    isTutorial: paramText(params.variant) === 'mini' && !isOnline && !resume,
    resume,
    gameId,
    format: paramText(params.format),
    difficulty: paramText(params.difficulty),
    vs: paramText(params.vs) === '1',
  };
}

/** The route parameters that show a local game's save on the route (resume it), or take it off again for none. */
export function savedGameRouteParams(saveId: string | null): { resume: string | undefined; gameId: string | undefined } {
  return saveId ? { resume: '1', gameId: saveId } : { resume: undefined, gameId: undefined };
}

function withoutSave(params: GameRouteParams): string {
  const kept = Object.entries(params).filter(([name, value]) => name !== 'resume' && name !== 'gameId' && value !== undefined);
  return JSON.stringify(kept.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}

/**
 * Whether `next` is the local game route `opened` with no change but the save shown on it:
 * `saveId` as the game to resume, or, for none, neither a save nor the resume flag.
 */
export function isSavedGameRoute(opened: GameRouteParams, next: GameRouteParams, saveId: string | null): boolean {
  if (withoutSave(opened) !== withoutSave(next)) return false;
  const resume = paramText(next.resume);
  const gameId = paramText(next.gameId);
  return saveId ? resume === '1' && gameId === saveId : resume === '' && gameId === '';
}
