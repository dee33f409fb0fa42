/*
 * Answers the app's API calls inside the browser with a small mutable model, so a change made by
 * one request shows in the answers that follow. `socialData` builds the starting lists, and
 * `socialService` closes over them together with the profiles, the planned joins and the request
 * log. Once `route` is installed on a context, a call goes through `answer`, which splits the
 * path, logs the request and returns at the first matching branch. Tests steer later answers by
 * changing the returned objects and check what was sent with `asked`. Install the routing before
 * the page makes the calls it is meant to catch.
 */
import type { BrowserContext, Route } from 'playwright-core';
import { onlineGameStateFixture } from '../test/onlineGameFixture';

// The game service of the social screens, answered by the browser's request routing: a
// friends list with requests both ways, a player search, public profiles, the
// notification feed, the player's online games with invitations, joins, declines,
// invitations sent and reports. Every request is recorded with its method and path.

const CORS = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*', 'access-control-allow-methods': '*' };

/** An avatar record as its JSON text. */
export const AVATAR = JSON.stringify({
  v: 1,
  gender: 'female',
  skin: 'd08b5b',
  top: 'hijab',
  hair: 'ecdcbf',
  hat: 'ffafb9',
  eyes: 'happy',
  brows: 'defaultNatural',
  mouth: 'smile',
  beard: '',
  glasses: '',
  shirt: '929598',
  bg: 'aef0d1',
});

type Json = Record<string, unknown>;

/** One request the service received. */
export interface Received {
  /**
   * Preflight OPTIONS requests are answered before logging, so that method does not appear here.
   */
  method: string;
  /**
   * Decoded and without the query: a request to `/api/friends/a%2Fb` has `/api/friends/a/b` here
   * and keeps `%2F` in `rawPath`.
   */
  path: string;
  /** The path as sent, still encoded. */
  rawPath: string;
  /**
   * The query with its leading "?", or an empty string when there is none.
   */
  search: string;
  /**
   * The parsed JSON, the raw text when it does not parse, or null when the request carried no
   * body.
   */
  body: unknown;
}

/**
 * `extra` is spread last, so it can replace a default as well as add fields such as
 * `friendStatus`.
 */
function friend(userId: string, username: string, extra: Json = {}): Json {
  return { userId, username, avatar: null, isGuest: false, rank: 0, rating: 0, ...extra };
}

/** The starting data; each test changes its own copy. */
export function socialData() {
  // Built anew on each call, with feed times counted back from now, so the ages (5 minutes, 3
  // hours, 2 days) hold whenever a test runs. One entry has an unparsable `createdAt` on purpose
  // to exercise that case.
  return {
    friends: [
      friend('u-sara', 'sara', { avatar: AVATAR, rank: 12, rating: 1350 }),
      friend('u-reza', 'reza_k', { rank: 0, rating: 1190 }),
      friend('u-guest', 'mehmoon', { isGuest: true }),
    ],
    incoming: [friend('u-mina', 'mina')],
    outgoing: [friend('u-ali', 'ali.b')],
    players: [
      friend('u-nima', 'nima', { name: 'Nima Rad', rank: 40, rating: 1480, friendStatus: 'none' }),
      friend('u-sara', 'sara', { avatar: AVATAR, rank: 12, rating: 1350, friendStatus: 'friends' }),
      friend('u-mina', 'mina', { friendStatus: 'pending_in' }),
    ] as Json[],
    profiles: {} as Record<string, Json>,
    feed: [
      { noticeId: 'n-prize', type: 'prize', title: 'Weekly league: 2nd place', body: 'You won 150 coins', createdAt: new Date(Date.now() - 5 * 60000).toISOString(), read: false },
      { noticeId: 'n-friend', type: 'friendAccepted', title: 'sara accepted your request', body: '', createdAt: new Date(Date.now() - 3 * 3600000).toISOString(), read: true },
      { noticeId: 'n-warn', type: 'warning', title: 'A warning from the team', body: 'Please keep the chat friendly.', createdAt: new Date(Date.now() - 2 * 86400000).toISOString(), read: false },
      { noticeId: 'n-news', type: 'news', title: 'New tile themes', body: 'Ocean and Midnight are in the shop.', createdAt: 'not a date', read: true },
    ] as Json[],
    games: [
      { gameId: 'g-inv', joinCode: 'QX7K', mode: 2, isIncomingInvite: true, gameOver: false, opponent: { userId: 'u-sara', username: 'sara', avatar: AVATAR } },
      { gameId: 'g-mine', isIncomingInvite: false, gameOver: false, opponent: { userId: 'u-reza', username: 'reza_k' } },
    ] as Json[],
  };
}

/** A full public profile. */
export function profileOf(userId: string, username: string, extra: Json = {}): Json {
  // The default counts agree with each other: 29 wins, 17 losses and 2 draws make 48 games, and so
  // do 30 classic and 18 medium ones. Keep the sums in mind when overriding one of them through
  // `extra`.
  return {
    userId,
    username,
    name: '',
    avatar: AVATAR,
    isGuest: false,
    isYou: false,
    level: 14,
    levelProgress: 320,
    pointsPerLevel: 500,
    memberSince: '2024-03-25T10:00:00Z',
    gamesPlayed: 48,
    wins: 29,
    losses: 17,
    draws: 2,
    currentStreak: 3,
    bestStreak: 7,
    totalScore: 15840,
    bestGameScore: 512,
    bestWord: 'کتابخانه',
    bestWordScore: 86,
    rank: 12,
    rating: 1350,
    peakRating: 1412,
    isProvisional: false,
    mediumRating: 1288,
    classicGamesPlayed: 30,
    mediumGamesPlayed: 18,
    friendStatus: 'none',
    canAddFriend: true,
    canReport: true,
    ...extra,
  };
}

/** The stand-in service with its data and what it received. */
export function socialService(data = socialData()) {
  // The same array is handed to the test and appended to in order of arrival, so it can be read at
  // any time.
  const received: Received[] = [];
  // Entries from `data.profiles` come last and replace the built-in ones by id. The map is copied
  // here, so a profile added later must go into the returned `profiles`, not into `data.profiles`.
  const profiles: Record<string, Json> = {
    'u-sara': profileOf('u-sara', 'sara', { name: 'Sara Ahmadi', friendStatus: 'friends', canAddFriend: false }),
    'u-nima': profileOf('u-nima', 'nima', { avatar: null, level: 3, levelProgress: 2, pointsPerLevel: 500, gamesPlayed: 0, rank: 0, classicGamesPlayed: 0, mediumGamesPlayed: 0 }),
    ...data.profiles,
  };
  /** How the next join answers, by id; a join of any other id answers with its own game. */
  const joins: Record<string, { status: number; body: unknown }> = {};

  // Branches are tried from top to bottom and several overlap, so their order matters: exact paths
  // stand before the patterns that would also match them.
  async function answer(route: Route): Promise<void> {
    const request = route.request();
    const url = new URL(request.url());
    // Each segment decoded on its own, so an id holding "/" stays one segment.
    const parts = url.pathname.split('/').filter(Boolean).slice(1).map(decodeURIComponent);
    // Used for exact matches. Branches that carry an id test `parts` instead, because an id
    // holding "/" would look like two segments in this joined form.
    const path = `/api/${parts.join('/')}`;
    const method = request.method();
    const origin = request.headers()['origin'];
    // Browsers refuse the "*" origin for requests with credentials, so the caller's own origin is
    // echoed when it is sent.
    const cors = origin ? { ...CORS, 'access-control-allow-origin': origin, 'access-control-allow-credentials': 'true' } : CORS;
    const json = (status: number, body: unknown) => route.fulfill({ status, headers: cors, contentType: 'application/json', body: JSON.stringify(body) });
    // Preflights end here, which keeps them out of `received` and away from branches that do not
    // check the method.
    if (method === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
    let body: unknown = undefined;
    try {
      body = request.postDataJSON();
    } catch {
      body = request.postData();
    }
    // Logged before any branch runs, so a request that matches none of them can still be asserted
    // on.
    received.push({ method, path, rawPath: url.pathname, search: url.search, body });
    const id = (i: number) => parts[i] ?? '';

    if (path === '/api/auth/login') return json(200, { sessionToken: 'registered-e2e', user: { userId: 'u-me', username: 'me', name: 'Me', surname: '' } });
    if (path === '/api/app/config') return json(200, { supportedGameModes: [1, 2, 3] });
    if (path === '/api/friends' && method === 'GET') return json(200, { friends: data.friends, incoming: data.incoming, outgoing: data.outgoing });
    if (path === '/api/players/search') {
      const q = (url.searchParams.get('q') ?? '').toLowerCase();
      // A one-letter query gets `tooShort` rather than an empty result. From two letters on, the
      // text is sought in usernames and ids, so "u-" finds all three starting players through
      // their ids.
      if (q.length < 2) return json(200, { results: [], tooShort: true });
      return json(200, { results: data.players.filter((p) => String(p.username).includes(q) || String(p.userId).toLowerCase().includes(q)), tooShort: false });
    }
    if (path === '/api/friends/requests' && method === 'POST') {
      const userId = (body as Json)?.userId;
      const hit = data.players.find((p) => p.userId === userId);
      // The search entry and the profile are changed in place, so a later search and a later
      // profile view both show the request as pending. The outgoing list grows only for a player
      // known to the search.
      if (hit) hit.friendStatus = 'pending_out';
      const profile = profiles[String(userId)];
      if (profile) Object.assign(profile, { friendStatus: 'pending_out', canAddFriend: false });
      if (hit) data.outgoing.push(friend(String(userId), String(hit.username)));
      return json(200, { status: 'pending' });
    }
    if (parts[0] === 'friends' && parts[1] === 'requests' && (parts[3] === 'accept' || parts[3] === 'decline')) {
      // Looked up before the filter below removes the entry, since accepting moves that same
      // record to the friends. An unknown id changes nothing and still gets 204.
      const who = data.incoming.find((f) => f.userId === id(2));
      data.incoming = data.incoming.filter((f) => f.userId !== id(2));
      if (who && parts[3] === 'accept') data.friends.push(who);
      return route.fulfill({ status: 204, headers: cors });
    }
    if (parts[0] === 'friends' && method === 'DELETE') {
      // One path serves both unfriending and withdrawing a sent request, so the id is dropped from
      // both lists. The arrays are replaced, not edited: read them through `data` afterwards.
      data.friends = data.friends.filter((f) => f.userId !== id(1));
      data.outgoing = data.outgoing.filter((f) => f.userId !== id(1));
      return route.fulfill({ status: 204, headers: cors });
    }
    // The search path also has two segments and is answered further up; otherwise "search" would
    // be taken for a player id and get 404.
    if (parts[0] === 'players' && parts.length === 2 && method === 'GET') {
      const profile = profiles[id(1)];
      return profile ? json(200, profile) : json(404, { message: 'no_such_player' });
    }
    // The game id is derived from the invited player, `u-nima` giving `g-new-u-nima`. The games
    // list is left as it was.
    if (parts[0] === 'match' && parts[1] === 'invite') return json(200, { gameId: `g-new-${id(2)}`, alreadyInvited: false, seatedNow: false });
    if (path === '/api/reports') return json(200, { ok: true });
    if (path === '/api/auth/notifications' && method === 'GET') {
      // Counted from the feed at each request; the starting feed gives 2, the prize and the
      // warning.
      return json(200, { items: data.feed, unreadCount: data.feed.filter((n) => n.read !== true).length });
    }
    if (path === '/api/auth/notifications/read') {
      data.feed = data.feed.map((n) => ({ ...n, read: true }));
      return route.fulfill({ status: 204, headers: cors });
    }
    if (path === '/api/auth/notifications' && method === 'DELETE') {
      // Unread warnings stay.
      const before = data.feed.length;
      // With the starting feed one notice stays and `cleared` is 3. After everything has been
      // marked read, the warning goes too and `cleared` is 4.
      data.feed = data.feed.filter((n) => n.type === 'warning' && n.read !== true);
      return json(200, { cleared: before - data.feed.length });
    }
    // Deletes a single notice by the third segment. Clearing the whole feed has its own exact path
    // above and never gets here.
    if (parts[0] === 'auth' && parts[1] === 'notifications' && method === 'DELETE') {
      data.feed = data.feed.filter((n) => n.noticeId !== id(2));
      return route.fulfill({ status: 204, headers: cors });
    }
    if (path === '/api/match/mine') return json(200, data.games);
    if (parts[0] === 'match' && parts[2] === 'join') {
      // A planned answer wins and leaves the games list untouched. It is looked up by the id
      // exactly as sent, with no change of case.
      const planned = joins[id(1)];
      if (planned) return json(planned.status, planned.body);
      // Accepts the game id or the join code in any case: "qx7k" finds `g-inv`, removes it from
      // the list and answers with `g-inv`. When nothing is found the filter keeps all games and
      // the sent id is echoed.
      const game = data.games.find((g) => String(g.gameId).toUpperCase() === id(1).toUpperCase() || String(g.joinCode ?? '').toUpperCase() === id(1).toUpperCase());
      data.games = data.games.filter((g) => g !== game);
      return json(200, { gameId: game ? game.gameId : id(1), seatedNow: true });
    }
    if (parts[0] === 'match' && parts[2] === 'decline') {
      data.games = data.games.filter((g) => g.gameId !== id(1));
      return route.fulfill({ status: 204, headers: cors });
    }
    // The list at `/api/match/mine` has the same shape and must be answered first. Any other id
    // gets the same fixed game state.
    if (parts[0] === 'match' && parts.length === 2 && method === 'GET') {
      return json(200, onlineGameStateFixture({ boardSize: 9, mode: 2, totalTiles: 43, remainingTiles: 29, turnSeconds: 600 }));
    }
    // Anything unmatched succeeds with an empty answer, so a mistyped path shows up in `received`
    // and not as a failed request.
    return route.fulfill({ status: 204, headers: cors });
  }

  return {
    data,
    profiles,
    received,
    joins,
    /** Routes every service request of the context to this service. */
    route: (context: BrowserContext) => context.route('**/api/**', answer),
    /** The requests of one method and path. */
    asked: (method: string, path: string) => received.filter((r) => r.method === method && r.path === path),
  };
}
