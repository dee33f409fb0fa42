/*
 * Binds the seat medal's reads and subscriptions to the shared progression store, board identity,
 * catalogue API and app lifecycle.
 */
import { appLifecycle } from '../../../native/appState/appState';
import { cachedProgression, refreshProgression, subscribeProgression } from '../../../progression/progressionStore';
import { progressionApi } from '../../../services/catalogue';
import { getBoardSession, getIdentityRevision, onSessionTokenChange } from '../../../services/identity';
import type { SeatMedalDeps } from './seatMedal';

/** The services the seat medal reads through. */
export const seatMedalDeps: SeatMedalDeps = {
  getBoardSession,
  getIdentityRevision,
  cachedProgression,
  refreshProgression,
  subscribeProgression,
  // Called through its object, so the method keeps `progressionApi` as its `this`.
  playerRank: (token, userId, mode) => progressionApi.playerRank(token, userId, mode),
  lifecycle: appLifecycle,
  // Drops the event's arguments; the medal's listener reads the identity revision itself.
  onSessionChange: (listener) => onSessionTokenChange(() => listener()),
};
