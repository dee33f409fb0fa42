import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServiceFixture, type ServiceFixture } from '../test/serviceFixture';
import {
  appApi,
  authApi,
  friendLeagueApi,
  friendsApi,
  InvalidRequestIdError,
  leaderboardApi,
  leagueApi,
  localGamesApi,
  matchApi,
  playerSearchApi,
  playersApi,
  progressionApi,
  pushApi,
  reportsApi,
  tileThemesApi,
  usageApi,
  walletApi,
} from './catalogue';
import { GameMode } from '../game/gameModes';
import { FALLBACK_DEVICE_INFO } from '../platform/deviceInfo';
import type { OnlinePlayRequest } from '../game/types';

// The time-out of each request is the delay of the timer the client arms for it.
const clock = vi.hoisted(() => ({ armed: [] as number[], now: 1767225600000 }));
vi.mock('../native/clock/clock', async (original) => {
  const real = await original<typeof import('../native/clock/clock')>();
  return {
    ...real,
    now: () => clock.now,
    setTimer: (fn: () => void, ms: number) => {
      clock.armed.push(ms);
      return real.setTimer(fn, ms);
    },
  };
});

const T = 'tok_5e1d9c0a7b3f';
const PLAY: OnlinePlayRequest = {
  tiles: [{ letter: 'ب', isBlank: false }],
  placements: [{ row: 7, col: 7, letter: 'ب', points: 2, isBlank: false }],
  word: 'آب',
  score: 6,
  words: [{ word: 'آب', score: 6, direction: 'horizontal', cells: [{ row: 7, col: 7 }, { row: 7, col: 8 }] }],
  dragMs: [420],
  assisted: false,
  rankRulesVersion: 1,
};

let service: ServiceFixture;

beforeAll(async () => {
  service = await startServiceFixture();
});
beforeEach(() => {
  service.reset();
  clock.armed.length = 0;
  service.route('*', /./, { json: {} });
  service.route('GET', '/api/app/config', { json: { supportedGameModes: [1, 2, 3] } });
});
afterAll(() => service.close());

/** What one request looked like on the wire: method, path with query, body, bearer and time-out. */
function sent(index: number) {
  const request = service.requests[index];
  return {
    request: `${request.method} ${request.path}`,
    body: request.body === '' ? undefined : request.json,
    bearer: request.headers.authorization ?? null,
    platform: request.headers['x-client-platform'] ?? null,
    timeoutMs: clock.armed[index],
  };
}

type Row = [string, () => Promise<unknown>, string, unknown, 'bearer' | 'none', number?];

// Every endpoint function: what it sends (method and path with query, JSON body,
// bearer or none) and its time-out.
const CATALOGUE: Row[] = [
  ['progressionApi.playerRank', () => progressionApi.playerRank(T, 'u-7'), 'GET /api/progression/players/u-7/rank?mode=overall', undefined, 'bearer'],
  ['progressionApi.playerRank by mode', () => progressionApi.playerRank(T, 'u-7', 'fast'), 'GET /api/progression/players/u-7/rank?mode=fast', undefined, 'bearer'],
  ['progressionApi.me', () => progressionApi.me(T), 'GET /api/progression/me?mode=overall', undefined, 'bearer'],
  ['progressionApi.words', () => progressionApi.words(T, [{ word: 'آب' }]), 'POST /api/progression/local-words', { moves: [{ word: 'آب' }], mode: 'overall' }, 'bearer'],
  ['authApi.login with a token', () => authApi.login('sara', 'pässwörd 1', T), 'POST /api/auth/login', { username: 'sara', password: 'pässwörd 1' }, 'bearer'],
  ['authApi.login without a token', () => authApi.login('sara', 'pw'), 'POST /api/auth/login', { username: 'sara', password: 'pw' }, 'none'],
  ['authApi.guest with a device id', () => authApi.guest(undefined, 'dev-1'), 'POST /api/auth/guest', { deviceId: 'dev-1' }, 'none'],
  ['authApi.guest with a token', () => authApi.guest(T, 'dev-1'), 'POST /api/auth/guest', { token: T, deviceId: 'dev-1' }, 'none'],
  ['authApi.guest with neither', () => authApi.guest(), 'POST /api/auth/guest', {}, 'none'],
  [
    'authApi.register',
    () => authApi.register({ username: 'sara', password: 'pw12345678', name: '', surname: '', guestToken: T }),
    'POST /api/auth/register',
    { username: 'sara', password: 'pw12345678', name: '', surname: '', guestToken: T },
    'none',
  ],
  ['authApi.setRealName', () => authApi.setRealName(T, 'سارا', 'رضایی'), 'POST /api/auth/real-name', { name: 'سارا', surname: 'رضایی' }, 'bearer'],
  ['authApi.setAvatar', () => authApi.setAvatar(T, '{"seed":"x"}'), 'POST /api/auth/avatar', { avatar: '{"seed":"x"}' }, 'bearer'],
  ['authApi.deleteAccount', () => authApi.deleteAccount(T), 'DELETE /api/auth/account', undefined, 'bearer'],
  ['authApi.notifications', () => authApi.notifications(T), 'GET /api/auth/notifications', undefined, 'bearer'],
  ['authApi.markNotificationsRead', () => authApi.markNotificationsRead(T), 'POST /api/auth/notifications/read', undefined, 'bearer'],
  ['authApi.deleteNotification', () => authApi.deleteNotification(T, 'n 1'), 'DELETE /api/auth/notifications/n%201', undefined, 'bearer'],
  ['authApi.clearNotifications', () => authApi.clearNotifications(T), 'DELETE /api/auth/notifications', undefined, 'bearer'],
  ['authApi.feedback', () => authApi.feedback(T, { kind: 'bug', title: '', body: 'خوب' }), 'POST /api/feedback', { kind: 'bug', title: '', body: 'خوب' }, 'bearer'],
  ['authApi.notices', () => authApi.notices(T), 'GET /api/auth/notices', undefined, 'bearer'],
  ['authApi.ackNotice', () => authApi.ackNotice(T, 'nt-2'), 'POST /api/auth/notices/nt-2/ack', undefined, 'bearer'],
  ['matchApi.quickMatch', () => matchApi.quickMatch(T, GameMode.Fast), 'POST /api/match/quick?mode=2', undefined, 'bearer'],
  ['matchApi.join', () => matchApi.join(T, 'g-1'), 'POST /api/match/g-1/join', undefined, 'bearer'],
  ['matchApi.declineInvite', () => matchApi.declineInvite(T, 'g-1'), 'POST /api/match/g-1/decline', undefined, 'bearer'],
  ['matchApi.invite', () => matchApi.invite(T, 'u-2', GameMode.Medium), 'POST /api/match/invite/u-2?mode=1', undefined, 'bearer'],
  ['matchApi.cancel', () => matchApi.cancel(T, 'g-1'), 'POST /api/match/g-1/cancel', undefined, 'bearer'],
  ['matchApi.mine', () => matchApi.mine(T), 'GET /api/match/mine', undefined, 'bearer'],
  ['matchApi.history', () => matchApi.history(T), 'GET /api/match/history?skip=0&take=20', undefined, 'bearer'],
  ['matchApi.history paged', () => matchApi.history(T, 10, 10), 'GET /api/match/history?skip=10&take=10', undefined, 'bearer'],
  ['matchApi.state', () => matchApi.state(T, 'g-1'), 'GET /api/match/g-1', undefined, 'bearer'],
  ['matchApi.play', () => matchApi.play(T, 'g-1', PLAY), 'POST /api/match/g-1/play', PLAY, 'bearer'],
  ['matchApi.mute', () => matchApi.mute(T, 'g-1', true), 'POST /api/match/g-1/mute', { muted: true }, 'bearer'],
  ['matchApi.resign', () => matchApi.resign(T, 'g-1'), 'POST /api/match/g-1/resign', undefined, 'bearer'],
  ['matchApi.pass', () => matchApi.pass(T, 'g-1'), 'POST /api/match/g-1/pass', undefined, 'bearer'],
  ['matchApi.swap', () => matchApi.swap(T, 'g-1', [{ letter: '', isBlank: true }]), 'POST /api/match/g-1/swap', { tiles: [{ letter: '', isBlank: true }] }, 'bearer'],
  ['matchApi.block', () => matchApi.block(T, 'g-1', 3, 4), 'POST /api/match/g-1/block', { row: 3, col: 4 }, 'bearer'],
  ['leaderboardApi.global', () => leaderboardApi.global(T), 'GET /api/leaderboard?page=0&pageSize=25', undefined, 'bearer'],
  ['leaderboardApi.global paged', () => leaderboardApi.global(T, 2, 10), 'GET /api/leaderboard?page=2&pageSize=10', undefined, 'bearer'],
  ['leaderboardApi.me', () => leaderboardApi.me(T), 'GET /api/leaderboard/me', undefined, 'bearer'],
  ['leaderboardApi.player', () => leaderboardApi.player(T, 'u-2'), 'GET /api/leaderboard/player/u-2', undefined, 'bearer'],
  ['playersApi.profile', () => playersApi.profile(T, 'u-2'), 'GET /api/players/u-2', undefined, 'bearer'],
  ['playerSearchApi.search', () => playerSearchApi.search(T, 'a&b=c d'), 'GET /api/players/search?q=a%26b%3Dc%20d', undefined, 'bearer'],
  ['friendsApi.list', () => friendsApi.list(T), 'GET /api/friends', undefined, 'bearer'],
  ['friendsApi.request', () => friendsApi.request(T, 'u-2'), 'POST /api/friends/requests', { userId: 'u-2' }, 'bearer'],
  ['friendsApi.accept', () => friendsApi.accept(T, 'u-2'), 'POST /api/friends/requests/u-2/accept', undefined, 'bearer'],
  ['friendsApi.decline', () => friendsApi.decline(T, 'u-2'), 'POST /api/friends/requests/u-2/decline', undefined, 'bearer'],
  ['friendsApi.remove', () => friendsApi.remove(T, 'u-2'), 'DELETE /api/friends/u-2', undefined, 'bearer'],
  ['reportsApi.create', () => reportsApi.create(T, { userId: 'u-2', reason: 'cheating', details: '', gameId: '' }), 'POST /api/reports', { userId: 'u-2', reason: 'cheating', details: '', gameId: '' }, 'bearer'],
  ['leagueApi.overview', () => leagueApi.overview(T), 'GET /api/league', undefined, 'bearer'],
  ['leagueApi.join', () => leagueApi.join(T), 'POST /api/league/join', undefined, 'bearer'],
  ['friendLeagueApi.home', () => friendLeagueApi.home(T), 'GET /api/friend-league', undefined, 'bearer'],
  ['friendLeagueApi.create', () => friendLeagueApi.create(T, { name: 'دوستان', fee: 50 }), 'POST /api/friend-league', { name: 'دوستان', fee: 50 }, 'bearer'],
  ['friendLeagueApi.detail', () => friendLeagueApi.detail(T, 'L1'), 'GET /api/friend-league/L1', undefined, 'bearer'],
  ['friendLeagueApi.invite', () => friendLeagueApi.invite(T, 'L1', 'u-2'), 'POST /api/friend-league/L1/invite', { userId: 'u-2' }, 'bearer'],
  ['friendLeagueApi.accept', () => friendLeagueApi.accept(T, 'L1'), 'POST /api/friend-league/L1/accept', undefined, 'bearer'],
  ['friendLeagueApi.decline', () => friendLeagueApi.decline(T, 'L1'), 'POST /api/friend-league/L1/decline', undefined, 'bearer'],
  ['friendLeagueApi.start', () => friendLeagueApi.start(T, 'L1'), 'POST /api/friend-league/L1/start', undefined, 'bearer'],
  ['friendLeagueApi.cancel', () => friendLeagueApi.cancel(T, 'L1'), 'POST /api/friend-league/L1/cancel', undefined, 'bearer'],
  ['tileThemesApi.list', () => tileThemesApi.list(T), 'GET /api/tile-themes', undefined, 'bearer'],
  ['tileThemesApi.select', () => tileThemesApi.select(T, 'ocean'), 'POST /api/tile-themes/select', { id: 'ocean' }, 'bearer'],
  ['tileThemesApi.purchase', () => tileThemesApi.purchase(T, 'ocean'), 'POST /api/tile-themes/ocean/purchase', undefined, 'bearer'],
  ['walletApi.balance', () => walletApi.balance(T), 'GET /api/wallet', undefined, 'bearer'],
  ['walletApi.spend', () => walletApi.spend(T, 30, 'boost', 'g-1'), 'POST /api/wallet/spend', { amount: 30, reason: 'boost', gameId: 'g-1' }, 'bearer'],
  ['usageApi.ping with a device', () => usageApi.ping(T, 's_1', 60, FALLBACK_DEVICE_INFO), 'POST /api/usage/ping', { sessionId: 's_1', seconds: 60, device: FALLBACK_DEVICE_INFO }, 'bearer'],
  ['usageApi.ping without a device', () => usageApi.ping(T, 's_1', 30), 'POST /api/usage/ping', { sessionId: 's_1', seconds: 30 }, 'bearer'],
  ['localGamesApi.report', () => localGamesApi.report(T, [{ id: 'r1' }]), 'POST /api/local-games', { games: [{ id: 'r1' }] }, 'bearer'],
  ['pushApi.register', () => pushApi.register(T, 'push-9', 12, '1.4.0'), 'POST /api/push/register', { token: 'push-9', platform: 'android', build: 12, clientVersion: '1.4.0' }, 'bearer'],
  ['pushApi.register by default', () => pushApi.register(T, 'push-9'), 'POST /api/push/register', { token: 'push-9', platform: 'android', build: 0 }, 'bearer'],
  ['appApi.config', () => appApi.config(), 'GET /api/app/config', undefined, 'none', 3000],
  ['appApi.announcement', () => appApi.announcement(), 'GET /api/app/announcement', undefined, 'none'],
  ['appApi.announcement fresh', () => appApi.announcement(true), `GET /api/app/announcement?t=${clock.now}`, undefined, 'none'],
];

describe('the endpoint catalogue', () => {
  it.each(CATALOGUE)('%s', async (_, call, request, body, bearer, timeoutMs = 12000) => {
    await call();
    expect(service.requests).toHaveLength(1);
    expect(sent(0)).toEqual({
      request,
      body,
      bearer: bearer === 'bearer' ? `Bearer ${T}` : null,
      platform: request === 'GET /api/app/config' ? 'android' : null,
      timeoutMs,
    });
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['quickMatch', () => matchApi.quickMatch(T), 'POST /api/match/quick?mode=3'],
    ['invite', () => matchApi.invite(T, 'u-2'), 'POST /api/match/invite/u-2?mode=3'],
    ['createGame', () => friendLeagueApi.createGame(T, 'L1'), 'POST /api/friend-league/L1/game'],
  ])('%s in Standard reads the configuration first, without a token, then sends', async (_, call, request) => {
    await call();
    expect([0, 1].map(sent)).toEqual([
      { request: 'GET /api/app/config', body: undefined, bearer: null, platform: null, timeoutMs: 12000 },
      { request, body: undefined, bearer: `Bearer ${T}`, platform: null, timeoutMs: 12000 },
    ]);
  });

  it.each<[string, Parameters<ServiceFixture['route']>[2]]>([
    ['fails', { status: 503, json: { message: 'down' } }],
    ['does not list Standard', { json: { supportedGameModes: [1, 2] } }],
  ])('a Standard quick match is not sent when the configuration read %s', async (_, reply) => {
    service.route('GET', '/api/app/config', reply);
    await expect(matchApi.quickMatch(T, GameMode.Standard)).rejects.toMatchObject({ name: 'ApiError' });
    expect(service.requests.map((r) => r.path)).toEqual(['/api/app/config']);
  });
});

// Ids come from push data and routes: each must stay one segment of its own path.
const ID_CALLS: [string, (id: string) => Promise<unknown>, (segment: string) => string][] = [
  ['matchApi.state', (id) => matchApi.state(T, id), (s) => `/api/match/${s}`],
  ['matchApi.play', (id) => matchApi.play(T, id, PLAY), (s) => `/api/match/${s}/play`],
  ['matchApi.resign', (id) => matchApi.resign(T, id), (s) => `/api/match/${s}/resign`],
  ['matchApi.pass', (id) => matchApi.pass(T, id), (s) => `/api/match/${s}/pass`],
  ['matchApi.swap', (id) => matchApi.swap(T, id, []), (s) => `/api/match/${s}/swap`],
  ['matchApi.block', (id) => matchApi.block(T, id, 0, 0), (s) => `/api/match/${s}/block`],
  ['matchApi.join', (id) => matchApi.join(T, id), (s) => `/api/match/${s}/join`],
  ['matchApi.mute', (id) => matchApi.mute(T, id, false), (s) => `/api/match/${s}/mute`],
  ['matchApi.invite', (id) => matchApi.invite(T, id, GameMode.Fast), (s) => `/api/match/invite/${s}?mode=2`],
  ['friendLeagueApi.createGame', (id) => friendLeagueApi.createGame(T, id), (s) => `/api/friend-league/${s}/game`],
  ['friendsApi.remove', (id) => friendsApi.remove(T, id), (s) => `/api/friends/${s}`],
  ['progressionApi.playerRank', (id) => progressionApi.playerRank(T, id), (s) => `/api/progression/players/${s}/rank?mode=overall`],
  ['tileThemesApi.purchase', (id) => tileThemesApi.purchase(T, id), (s) => `/api/tile-themes/${s}/purchase`],
  ['authApi.deleteNotification', (id) => authApi.deleteNotification(T, id), (s) => `/api/auth/notifications/${s}`],
];

describe('ids in paths', () => {
  const HOSTILE = '../x/y?z=1#h .. e';

  it.each(ID_CALLS)('%s sends an id as one encoded segment', async (_, call, path) => {
    await call(HOSTILE);
    const sentPaths = service.requests.map((r) => r.path).filter((p) => p !== '/api/app/config');
    expect(sentPaths).toEqual([path('..%2Fx%2Fy%3Fz%3D1%23h%20..%20e')]);
  });

  it.each(ID_CALLS.flatMap(([name, call]) => ['', '.', '..'].map((id) => [name, JSON.stringify(id), call, id] as const)))(
    '%s refuses the id %s and sends nothing',
    async (_, __, call, id) => {
      await expect(call(id)).rejects.toBeInstanceOf(InvalidRequestIdError);
      expect(service.requests).toEqual([]);
    },
  );

  it('a blank reaches the running-game calls encoded, as it reaches join', async () => {
    await matchApi.state(T, 'a b');
    await matchApi.join(T, 'a b');
    expect(service.requests.map((r) => r.path)).toEqual(['/api/match/a%20b', '/api/match/a%20b/join']);
  });
});
