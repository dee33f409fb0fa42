import type { LeagueOverview } from './leagueRecords';
import { now } from '../native/clock/clock';
import { kv } from '../native/kv/kv';
import { createBoardResource, type BoardResourceEntry } from './boardResource';
import { leagueApi } from './catalogue';
import { getBoardSession, type BoardSession } from './identity';
import { LeagueNotSignedInError } from '../lib/errors';
import { isRecord } from '../lib/guards';

export { LeagueNotSignedInError as NotSignedInError } from '../lib/errors';

// The weekly league: read and joined through a cached board resource, with the
// league's server clock advanced by the time since the overview arrived.

function overviewOf(answer: unknown): LeagueOverview {
  if (!isRecord(answer)) throw new Error('league-invalid-response');
  return answer as LeagueOverview;
}

const league = createBoardResource<LeagueOverview>({
  key: 'zarvello:league-overview:v2',
  storage: kv,
  fetch: async (token) => overviewOf(await leagueApi.overview(token)),
});

// The overview's `now` is the service's clock when it arrived: advance it to the present.
function clockCorrected({ value, receivedAt }: BoardResourceEntry<LeagueOverview>): LeagueOverview {
  if (typeof value.now !== 'number') return { ...value };
  return { ...value, now: value.now + Math.max(0, now() - receivedAt) };
}

async function requireSession(): Promise<BoardSession> {
  const session = await getBoardSession();
  if (!session) throw new LeagueNotSignedInError();
  return session;
}

/** The held or stored overview of the session (the current one by default), clock-corrected; null without one. */
export async function getCachedLeague(session?: BoardSession | null): Promise<LeagueOverview | null> {
  const current = session ?? (await getBoardSession());
  if (!current) return null;
  const entry = await league.cached(current);
  return entry ? clockCorrected(entry) : null;
}

/** The league overview, fresh for 5 s unless `force`, clock-corrected. */
export async function getLeague(options: { force?: boolean } = {}): Promise<LeagueOverview> {
  const session = await requireSession();
  return clockCorrected(await league.refresh(session, options.force === true));
}

/** Joins this week's league; the answer becomes the held overview. */
export async function joinLeague(): Promise<LeagueOverview> {
  const session = await requireSession();
  const overview = overviewOf(await leagueApi.join(session.token));
  return clockCorrected(league.publish(session, overview));
}

/** Ms until `endsAt` on the service's clock, which read `serverNow` at `receivedAt` (ms since the epoch); never below 0. */
export function msUntilServerTime(endsAt: unknown, serverNow: unknown, receivedAt: number): number {
  if (typeof endsAt !== 'number' || typeof serverNow !== 'number' || !Number.isFinite(receivedAt)) return 0;
  const left = endsAt - serverNow - (now() - receivedAt);
  return Number.isFinite(left) ? Math.max(0, left) : 0;
}

/** Ms left in the league week of an overview received at `receivedAt`; never below 0. */
export function msLeft(overview: LeagueOverview, receivedAt: number): number {
  return msUntilServerTime(overview.endsAt, overview.now, receivedAt);
}
