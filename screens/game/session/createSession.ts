import { LocalSession } from '../local/localSession';
import { OnlineSession } from '../online/onlineSession';
import type { GameRouteParams } from '../routeIdentity';
import type { GameSession } from './gameSession';
import type { SessionHost } from './sessionHost';

/** The session of the game the route asks for: an online game of the service, else a local game on the phone. */
export function createGameSession(host: SessionHost, params: GameRouteParams): GameSession {
  return host.identity.isOnline ? new OnlineSession(host) : new LocalSession(host, params);
}
