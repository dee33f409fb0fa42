import { matchApi } from '../services/catalogue';
import { ensureGuestSession } from '../services/guest';
import { getSessionToken } from '../services/identity';
import type { GameHistoryDeps } from './gameHistoryController';

/** The history's services as the app has them. */
export const APP_HISTORY_DEPS: GameHistoryDeps = {
  getSessionToken,
  ensureGuestSession,
  history: (token, skip, take) => matchApi.history(token, skip, take),
};
