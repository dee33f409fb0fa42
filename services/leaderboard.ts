import type { GlobalBoardPage } from './leagueRecords';
import { kv } from '../native/kv/kv';
import { createBoardResource } from './boardResource';
import { leaderboardApi } from './catalogue';
import { getBoardSession, type BoardSession } from './identity';
import { NotSignedInError } from '../lib/errors';
import { requireSessionToken } from './onlineGames';
import { isRecord } from '../lib/guards';

// The all-time rating board, page by page (page 0 through a cached board resource), and
// the rating records of one player.

/** The rows of every global board page the app asks for and shows. */
export const GLOBAL_PAGE_SIZE = 10;

/** A player's rating record; readers take an absent number as 0 and an absent flag as false. */
export interface LeaderboardRecord {
  avatar?: string | null;
  rating?: number;
  isProvisional?: boolean;
  classicGamesPlayed?: number;
  fastRating?: number;
  isFastProvisional?: boolean;
  fastGamesPlayed?: number;
  mediumRating?: number;
  isMediumProvisional?: boolean;
  mediumGamesPlayed?: number;
  gamesPlayed?: number;
  wins?: number;
  currentStreak?: number;
  totalScore?: number;
  readonly [field: string]: unknown;
}

function pageOf(answer: unknown): GlobalBoardPage {
  if (!isRecord(answer)) throw new Error('leaderboard-invalid-response');
  return answer as GlobalBoardPage;
}

const firstPage = createBoardResource<GlobalBoardPage>({
  key: 'zarvello:global-board:v2',
  storage: kv,
  fetch: async (token) => pageOf(await leaderboardApi.global(token, 0, GLOBAL_PAGE_SIZE)),
});

/** The held or stored page 0 of the session (the current one by default), at most 10 entries; null without one. */
export async function getCachedGlobalBoard(session?: BoardSession | null): Promise<GlobalBoardPage | null> {
  const current = session ?? (await getBoardSession());
  if (!current) return null;
  const entry = await firstPage.cached(current);
  if (!entry) return null;
  const { entries } = entry.value;
  return Array.isArray(entries) ? { ...entry.value, entries: entries.slice(0, GLOBAL_PAGE_SIZE) } : { ...entry.value };
}

/** One page of the rating board; page 0 is fresh for 5 s unless `force`, the others are never cached. */
export async function globalBoard(page = 0, options: { force?: boolean } = {}): Promise<GlobalBoardPage> {
  if (page !== 0) return pageOf(await leaderboardApi.global(await requireSessionToken(), page, GLOBAL_PAGE_SIZE));
  const session = await getBoardSession();
  if (!session) throw new NotSignedInError();
  return (await firstPage.refresh(session, options.force === true)).value;
}

/** The player's own rating record. */
export async function myRecord(): Promise<LeaderboardRecord> {
  return (await leaderboardApi.me(await requireSessionToken())) as LeaderboardRecord;
}

/** Another player's rating record. */
export async function playerRecord(userId: string): Promise<LeaderboardRecord> {
  return (await leaderboardApi.player(await requireSessionToken(), userId)) as LeaderboardRecord;
}
