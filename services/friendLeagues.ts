import type { FriendLeagueDetail, FriendLeagueHome, NewFriendLeague } from './leagueRecords';
import { readAccountCache, writeAccountCache } from './accountCache';
import { registeredOnlineToken } from './auth';
import { friendLeagueApi } from './catalogue';
import { getBoardSession, type BoardSession } from './identity';
import { msUntilServerTime } from './league';
import { FriendLeagueNotSignedInError } from '../lib/errors';
import { isRecord } from '../lib/guards';

export { FriendLeagueNotSignedInError as NotSignedInError } from '../lib/errors';

// Private friend leagues: created, read, joined and run through the service, with the
// last friend-league home kept (for the account that read it) for a cache-first display.
// Failures reach the caller unchanged.

const HOME_KEY = 'zarvello:friend-league-home';

async function requireSession(): Promise<BoardSession> {
  const session = await getBoardSession();
  if (!session) throw new FriendLeagueNotSignedInError();
  return session;
}

/** The current account's last friend-league home; null when there is none or it cannot be read. */
export async function getCachedFriendLeagues(): Promise<FriendLeagueHome | null> {
  try {
    const session = await getBoardSession();
    const text = await readAccountCache(HOME_KEY, session?.ownerId);
    if (text === null) return null;
    const home: unknown = JSON.parse(text);
    return isRecord(home) ? (home as FriendLeagueHome) : null;
  } catch {
    return null;
  }
}

/** The friend-league home, after keeping it for the account that read it. */
export async function getFriendLeagues(): Promise<FriendLeagueHome> {
  const session = await requireSession();
  const home = await friendLeagueApi.home(session.token);
  try {
    await writeAccountCache(HOME_KEY, session.ownerId, JSON.stringify(home));
  } catch {
    // The next read keeps it.
  }
  return home;
}

/** One friend league. */
export async function getFriendLeague(leagueId: string): Promise<FriendLeagueDetail> {
  return friendLeagueApi.detail((await requireSession()).token, leagueId);
}

/** Creates a friend league; the answer's id is what the caller opens. */
export async function createFriendLeague(league: NewFriendLeague): Promise<FriendLeagueDetail> {
  return friendLeagueApi.create((await requireSession()).token, league);
}

/** Invites a player to a friend league. */
export async function inviteToFriendLeague(leagueId: string, userId: string): Promise<FriendLeagueDetail> {
  return friendLeagueApi.invite((await requireSession()).token, leagueId, userId);
}

/** Accepts an invitation to a friend league. */
export async function acceptFriendLeague(leagueId: string): Promise<unknown> {
  return friendLeagueApi.accept((await requireSession()).token, leagueId);
}

/** Declines an invitation to a friend league. */
export async function declineFriendLeague(leagueId: string): Promise<unknown> {
  return friendLeagueApi.decline((await requireSession()).token, leagueId);
}

/** Starts a friend league. */
export async function startFriendLeague(leagueId: string): Promise<FriendLeagueDetail> {
  return friendLeagueApi.start((await requireSession()).token, leagueId);
}

/** Cancels a friend league. */
export async function cancelFriendLeague(leagueId: string): Promise<unknown> {
  return friendLeagueApi.cancel((await requireSession()).token, leagueId);
}

/** Starts an online game of a friend league; needs a registered account and Standard games. */
export async function createFriendLeagueGame(leagueId: string): Promise<{ gameId: string }> {
  return friendLeagueApi.createGame(await registeredOnlineToken(), leagueId);
}

/** Ms left in a friend league received at `receivedAt`; 0 when it is not running. */
export function friendLeagueMsLeft(league: Pick<FriendLeagueDetail, 'endsAt' | 'now'>, receivedAt: number): number {
  const { endsAt } = league;
  return typeof endsAt === 'number' && endsAt > 0 ? msUntilServerTime(endsAt, league.now, receivedAt) : 0;
}
