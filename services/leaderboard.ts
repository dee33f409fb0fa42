import { NotSignedInError } from './onlineGames';

// The rating records as the game screen reaches them. Until the leaderboard service is in
// place no record can be read; the names and signatures are the service's, so callers
// need no change when it arrives.

/** The fields of a player's leaderboard record that the game screen reads. */
export interface LeaderboardRecord {
  rating: number;
  wins: number;
  gamesPlayed: number;
  currentStreak: number;
  /** An avatar record as JSON text. */
  avatar?: string | null;
}

/** The signed-in player's record; fails with `NotSignedInError` without a session. */
export async function myRecord(): Promise<LeaderboardRecord> {
  throw new NotSignedInError();
}

/** Another player's record. */
export async function playerRecord(userId: string): Promise<LeaderboardRecord> {
  void userId;
  throw new Error('The leaderboard is not available');
}
