/*
 * Turns typed calls into requests to the game service. An endpoint function builds its path and
 * body and passes them to `send`, which merges them into the options of `requestRaw`; calls that
 * open a game in a chosen mode pass through `afterStandardCheck` first. No session is kept here,
 * so the caller supplies the token on each call that needs one. The endpoint functions are async,
 * so an id refused while the path is being built reaches the caller as a rejected promise, not as
 * a synchronous throw.
 */
import type { OnlineGameState, OnlinePassResponse, OnlinePlayRequest, OnlinePlayResponse, OnlineResignResponse, OnlineSwapResponse, TileThemePurchaseResult } from '../game/types';
import type { TileRef } from '../game/tiles';
import type { FriendLeagueDetail, FriendLeagueHome, GlobalBoardPage, LeagueOverview, MatchJoinResult, NewFriendLeague, QuickMatchResult } from './leagueRecords';
import type { DeviceInfo } from '../platform/deviceInfo';
import type { ProgressionSnapshot, ProgressionWordBatch, ProgressionWordReceipt } from './progressionRecords';
import type { OnlineGameSummary } from './onlineGameRecords';
import type {
  FeedbackSubmission,
  FriendList,
  FriendRequestReply,
  MatchHistoryPage,
  MatchInviteResult,
  NotificationFeed,
  PlayerProfile,
  PlayerReport,
  PlayerSearchResult,
} from './socialRecords';
import { now } from '../native/clock/clock';
import { requestRaw, requireStandardSupport, type RequestOptions } from './api';
import type { AuthResponse, RegisterRequest } from './auth';
import { GameMode } from '../game/gameModes';
import type { AppConfig } from './updateGate';
import { pathSegment } from '../lib/pathSegment';

export { InvalidRequestIdError } from '../lib/errors';
export { pathSegment } from '../lib/pathSegment';

// The game service's HTTP interface, one group of endpoint functions per area. Every
// request of the app is built here, and nowhere else: each value placed into a path
// or a query is percent-encoded, and an id that would move the request to another
// path is refused before anything is sent.

/** The time-out of the app configuration read. */
export const CONFIG_TIMEOUT_MS = 3000;

/** A query value: numbers in decimal, texts percent-encoded. */
function q(value: string | number): string {
  // The search text `a&b=c d` becomes `a%26b%3Dc%20d` and so stays one value; a game mode of 2
  // becomes `2`.
  return encodeURIComponent(String(value));
}

type Method = 'GET' | 'POST' | 'DELETE';

/**
 * A null or missing token sends no bearer header, and an undefined body sends an empty one.
 * `extra` is spread last, so its fields override those set before it.
 */
function send<T>(method: Method, path: string, token: string | null | undefined, body?: unknown, extra?: Partial<RequestOptions>): Promise<T> {
  // `T` is the caller's claim about the reply. Nothing here checks the shape, so a wrong type
  // argument shows up only where the reply is used.
  return requestRaw<T>(path, { method, token, body, ...extra }) as Promise<T>;
}

// A guarded call checks its arguments before the Standard-mode read, so that a refused
// id sends nothing at all.
async function afterStandardCheck<T>(mode: GameMode, path: string, token: string): Promise<T> {
  // Fast and Medium go straight to the POST. For Standard, a failed configuration read, or one
  // that does not list the mode, rejects here and the POST is never sent.
  await requireStandardSupport(mode);
  return send<T>('POST', path, token);
}

/** Progression reads and the delivery of words played in local games. */
export const progressionApi = {
  // The id goes into the path and the mode into the query: `u-7` with `fast` gives
  // `/api/progression/players/u-7/rank?mode=fast`.
  playerRank: async (token: string, playerId: string, mode = 'overall') =>
    send<ProgressionSnapshot>('GET', `/api/progression/players/${pathSegment(playerId, 'player id')}/rank?mode=${q(mode)}`, token),
  me: async (token: string, mode = 'overall') => send<ProgressionSnapshot>('GET', `/api/progression/me?mode=${q(mode)}`, token),
  // Unlike the reads above, the mode is fixed. `satisfies` makes the compiler check the body
  // against the batch type, which `send` would not do because it takes the body as unknown.
  words: async (token: string, moves: ProgressionWordBatch['moves']) =>
    send<ProgressionWordReceipt>('POST', '/api/progression/local-words', token, { moves, mode: 'overall' } satisfies ProgressionWordBatch),
};

/** Accounts: sign-in, registration, guest login, the profile, notifications and notices. */
export const authApi = {
  // A token is optional: when given it goes along as the bearer, and without it the request
  // carries no authorization. The password is also listed in `redact`, because it is part of the
  // body.
  login: async (username: string, password: string, token?: string | null) =>
    send<AuthResponse>('POST', '/api/auth/login', token, { username, password }, { redact: [password] }),
  // The guest token travels in the body, not as the bearer, hence the null passed to `send` and
  // the entry in `redact`.
  guest: async (token?: string | null, deviceId?: string | null) => {
    // Only non-empty values become fields, so a call without arguments posts `{}` rather than
    // nulls.
    const body: { token?: string; deviceId?: string } = {};
    if (token) body.token = token;
    if (deviceId) body.deviceId = deviceId;
    return send<AuthResponse>('POST', '/api/auth/guest', null, body, { redact: token ? [token] : [] });
  },
  // Goes out without a bearer; a guest token, if there is one, is a field of the body. Empty names
  // are sent as they are.
  register: async (body: RegisterRequest) =>
    send<AuthResponse>('POST', '/api/auth/register', null, body, { redact: [body.password, body.guestToken ?? ''] }),
  setRealName: async (token: string, name: string, surname: string) =>
    send<{ name: string; surname: string }>('POST', '/api/auth/real-name', token, { name, surname }),
  // The avatar is a string field. When it holds JSON text, that text stays a string inside the
  // body and is not merged into it as an object.
  setAvatar: async (token: string, avatar: string) => send<unknown>('POST', '/api/auth/avatar', token, { avatar }),
  deleteAccount: async (token: string) => send<unknown>('DELETE', '/api/auth/account', token),
  notifications: async (token: string) => send<NotificationFeed>('GET', '/api/auth/notifications', token),
  markNotificationsRead: async (token: string) => send<unknown>('POST', '/api/auth/notifications/read', token),
  // The check matters here because the path without an id, under the same method, clears the whole
  // list. An id of `..` would likewise resolve to a path further up.
  deleteNotification: async (token: string, noticeId: string) =>
    send<unknown>('DELETE', `/api/auth/notifications/${pathSegment(noticeId, 'notification id')}`, token),
  clearNotifications: async (token: string) => send<{ cleared: number }>('DELETE', '/api/auth/notifications', token),
  feedback: async (token: string, body: FeedbackSubmission) => send<unknown>('POST', '/api/feedback', token, body),
  notices: async (token: string) => send<unknown>('GET', '/api/auth/notices', token),
  // The id in the path carries the whole message, so there is no body.
  ackNotice: async (token: string, noticeId: string) => send<unknown>('POST', `/api/auth/notices/${pathSegment(noticeId, 'notice id')}/ack`, token),
};

/**
 * Gives the base path without a trailing slash; callers append the action. `g-1` gives
 * `/api/match/g-1`, and a refused id throws here, before `send` is called.
 */
const game = (gameId: string) => `/api/match/${pathSegment(gameId, 'game id')}`;

/** Online games: matchmaking, invitations, the game list and history, and the moves of a running game. */
export const matchApi = {
  // The default mode is Standard, so a call with only a token goes through the support check. Fast
  // sends `/api/match/quick?mode=2` directly.
  quickMatch: async (token: string, mode: GameMode = GameMode.Standard) =>
    afterStandardCheck<QuickMatchResult>(mode, `/api/match/quick?mode=${q(mode)}`, token),
  join: async (token: string, gameId: string) => send<MatchJoinResult>('POST', `${game(gameId)}/join`, token),
  declineInvite: async (token: string, gameId: string) => send<unknown>('POST', `${game(gameId)}/decline`, token),
  // The path is an argument, so it is built before `afterStandardCheck` starts. A refused user id
  // therefore stops even the configuration read.
  invite: async (token: string, userId: string, mode: GameMode = GameMode.Standard) =>
    afterStandardCheck<MatchInviteResult>(mode, `/api/match/invite/${pathSegment(userId, 'user id')}?mode=${q(mode)}`, token),
  cancel: async (token: string, gameId: string) => send<unknown>('POST', `${game(gameId)}/cancel`, token),
  mine: async (token: string) => send<OnlineGameSummary[]>('GET', '/api/match/mine', token),
  // The defaults ask for the first 20 games. The next page of the same size is `skip` 20; neither
  // number is limited here.
  history: async (token: string, skip = 0, take = 20) => send<MatchHistoryPage>('GET', `/api/match/history?skip=${q(skip)}&take=${q(take)}`, token),
  state: async (token: string, gameId: string) => send<OnlineGameState>('GET', game(gameId), token),
  play: async (token: string, gameId: string, body: OnlinePlayRequest) => send<OnlinePlayResponse>('POST', `${game(gameId)}/play`, token, body),
  // Sends the wanted state rather than a toggle, so repeating the call asks for the same result.
  mute: async (token: string, gameId: string, muted: boolean) => send<unknown>('POST', `${game(gameId)}/mute`, token, { muted }),
  resign: async (token: string, gameId: string) => send<OnlineResignResponse>('POST', `${game(gameId)}/resign`, token),
  pass: async (token: string, gameId: string) => send<OnlinePassResponse>('POST', `${game(gameId)}/pass`, token),
  // Tiles are sent as given, with a blank as an empty letter and `isBlank` true. An empty list is
  // still sent, as `{ tiles: [] }`.
  swap: async (token: string, gameId: string, tiles: readonly TileRef[]) => send<OnlineSwapResponse>('POST', `${game(gameId)}/swap`, token, { tiles }),
  // Row and column 0 are sent like any other number. The reply is typed as the full game state, as
  // for `state`.
  block: async (token: string, gameId: string, row: number, col: number) => send<OnlineGameState>('POST', `${game(gameId)}/block`, token, { row, col }),
};

/** The all-time rating board and the player's own place on it. */
export const leaderboardApi = {
  // Pages count from 0 by default, with 25 rows each; page 2 of size 10 gives
  // `?page=2&pageSize=10`.
  global: async (token: string, page = 0, pageSize = 25) => send<GlobalBoardPage>('GET', `/api/leaderboard?page=${q(page)}&pageSize=${q(pageSize)}`, token),
  // The reply is left as unknown, so callers have to narrow it before they read a field.
  me: async (token: string) => send<unknown>('GET', '/api/leaderboard/me', token),
  player: async (token: string, userId: string) => send<unknown>('GET', `/api/leaderboard/player/${pathSegment(userId, 'user id')}`, token),
};

/** Public player profiles. */
export const playersApi = {
  profile: async (token: string, userId: string) => send<PlayerProfile>('GET', `/api/players/${pathSegment(userId, 'user id')}`, token),
};

/** Finding players by name. */
export const playerSearchApi = {
  // The text is neither trimmed nor checked for length, so a caller that wants to skip blank
  // searches must do so itself.
  search: async (token: string, text: string) => send<PlayerSearchResult>('GET', `/api/players/search?q=${q(text)}`, token),
};

/** Friends and friend requests; a request is addressed by the other player's user id. */
export const friendsApi = {
  list: async (token: string) => send<FriendList>('GET', '/api/friends', token),
  // Here the user id is a body field and skips the path check. Accepting and declining put the
  // same id into the path, where it is checked.
  request: async (token: string, userId: string) => send<FriendRequestReply>('POST', '/api/friends/requests', token, { userId }),
  accept: async (token: string, userId: string) => send<unknown>('POST', `/api/friends/requests/${pathSegment(userId, 'user id')}/accept`, token),
  decline: async (token: string, userId: string) => send<unknown>('POST', `/api/friends/requests/${pathSegment(userId, 'user id')}/decline`, token),
  // Acts on the friend's own path, not under `requests`, so it is a different call from declining.
  remove: async (token: string, userId: string) => send<unknown>('DELETE', `/api/friends/${pathSegment(userId, 'user id')}`, token),
};

/** Player reports. */
export const reportsApi = {
  create: async (token: string, body: PlayerReport) => send<unknown>('POST', '/api/reports', token, body),
};

/** The weekly league. */
export const leagueApi = {
  overview: async (token: string) => send<LeagueOverview>('GET', '/api/league', token),
  // The reply has the same type as `overview`, so a caller can show the league after joining
  // without a second read.
  join: async (token: string) => send<LeagueOverview>('POST', '/api/league/join', token),
};

/**
 * Works like `game` for leagues: `L1` gives `/api/friend-league/L1`, which `detail` uses as it is
 * and the actions extend.
 */
const friendLeague = (leagueId: string) => `/api/friend-league/${pathSegment(leagueId, 'league id')}`;

/** Private friend leagues. */
export const friendLeagueApi = {
  home: async (token: string) => send<FriendLeagueHome>('GET', '/api/friend-league', token),
  create: async (token: string, body: NewFriendLeague) => send<FriendLeagueDetail>('POST', '/api/friend-league', token, body),
  detail: async (token: string, leagueId: string) => send<FriendLeagueDetail>('GET', friendLeague(leagueId), token),
  // Only the league id shapes the path; the invited user's id is sent in the body.
  invite: async (token: string, leagueId: string, userId: string) => send<FriendLeagueDetail>('POST', `${friendLeague(leagueId)}/invite`, token, { userId }),
  accept: async (token: string, leagueId: string) => send<unknown>('POST', `${friendLeague(leagueId)}/accept`, token),
  decline: async (token: string, leagueId: string) => send<unknown>('POST', `${friendLeague(leagueId)}/decline`, token),
  start: async (token: string, leagueId: string) => send<FriendLeagueDetail>('POST', `${friendLeague(leagueId)}/start`, token),
  cancel: async (token: string, leagueId: string) => send<unknown>('POST', `${friendLeague(leagueId)}/cancel`, token),
  // The mode is fixed to Standard and does not appear in the request, so the support check is the
  // only place where it counts. The league id is checked before that.
  createGame: async (token: string, leagueId: string) =>
    afterStandardCheck<{ gameId: string }>(GameMode.Standard, `${friendLeague(leagueId)}/game`, token),
};

/** The tile themes on sale, the owned ones and the selected one. */
export const tileThemesApi = {
  list: async (token: string) => send<Readonly<Record<string, unknown>>>('GET', '/api/tile-themes', token),
  select: async (token: string, themeId: string) => send<unknown>('POST', '/api/tile-themes/select', token, { id: themeId }),
  // Buying names the theme in the path, so the id is checked there, while `select` sends it in the
  // body.
  purchase: async (token: string, themeId: string) => send<TileThemePurchaseResult>('POST', `/api/tile-themes/${pathSegment(themeId, 'theme id')}/purchase`, token),
};

/** The coin balance and spending. */
export const walletApi = {
  balance: async (token: string) => send<{ balance: number }>('GET', '/api/wallet', token),
  // JSON leaves out an undefined `gameId` but keeps a null one, so the two calls send different
  // bodies.
  spend: async (token: string, amount: number, reason: string, gameId?: string | null) =>
    send<{ balance: number }>('POST', '/api/wallet/spend', token, { amount, reason, gameId }),
};

/** Foreground usage pings. */
export const usageApi = {
  // Without a device the field is left out altogether, giving for example `{ sessionId: 's_1',
  // seconds: 30 }`.
  ping: async (token: string, sessionId: string, seconds: number, device?: DeviceInfo) =>
    send<unknown>('POST', '/api/usage/ping', token, device ? { sessionId, seconds, device } : { sessionId, seconds }),
};

/** Results of finished local games, in batches. */
export const localGamesApi = {
  // The list is wrapped in an object and sent even when it is empty; splitting into batches is up
  // to the caller.
  report: async (token: string, games: readonly unknown[]) => send<unknown>('POST', '/api/local-games', token, { games }),
};

/** Registration of the device's push token. */
export const pushApi = {
  // Two tokens are in play: the session's goes out as the bearer, the push token as the body field
  // `token`. With the defaults, `build` is 0 and `clientVersion` drops out of the JSON.
  register: async (token: string, pushToken: string, build = 0, clientVersion?: string) =>
    send<unknown>('POST', '/api/push/register', token, { token: pushToken, platform: 'android', build, clientVersion }),
};

/** The app configuration and the announcement, both read without a session. */
export const appApi = {
  // The undefined body holds the place before the extra options. This call gives up after 3 s
  // where the others wait 12 s; the configuration read made by the Standard check is a separate
  // request with the usual time-out and no platform header.
  config: async () => send<AppConfig>('GET', '/api/app/config', null, undefined, { headers: { 'X-Client-Platform': 'android' }, timeoutMs: CONFIG_TIMEOUT_MS }),
  // A fresh read adds the clock reading as `t`, which changes the URL so that a cache keyed by URL
  // does not answer with an older announcement.
  announcement: async (fresh = false) => send<unknown>('GET', fresh ? `/api/app/announcement?t=${q(now())}` : '/api/app/announcement', null),
};
