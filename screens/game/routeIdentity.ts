import { paramText } from '../../shell/routePaths';

// Which game the "/game" route asks for, read from its parameters.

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
