import type { GlobalBoardPage, LeagueEntry, LeagueOverview, RankingRowEntry } from '../services/leagueRecords';
import { DEFAULT_AVATAR, serializeAvatar, SHIRT_COLORS } from '../ui/avatar';

// The weekly league and the global board as the service might send them, full enough to
// draw every part of the standings tab: a podium, rows with medals, avatars, a streak and
// a crown, the player's own row beyond the ten shown, and last week's champions.

const HOUR = 3_600_000;
const NAMES = ['سارا', 'reza_k', 'مهسا', 'Arman', 'نیلوفر', 'kian', 'پرهام', 'Dara', 'شیرین', 'Mina', 'بهار', 'Omid'];
const MEDALS = ['grandmaster', 'master', 'diamond', 'platinum', 'gold', 'silver', 'bronze'];

/** A distinct avatar text per number. */
export function fixtureAvatar(i: number): string {
  return serializeAvatar({ ...DEFAULT_AVATAR, shirt: SHIRT_COLORS[i % SHIRT_COLORS.length], top: i % 2 ? 'hijab' : 'shortFlat', gender: i % 2 ? 'female' : 'male' });
}

/** One league standing at `rank`. */
export function fixtureLeagueEntry(rank: number, fields: Partial<LeagueEntry> = {}): LeagueEntry {
  return {
    userId: `u${rank}`,
    username: NAMES[(rank - 1) % NAMES.length],
    avatar: rank % 4 === 0 ? '' : fixtureAvatar(rank),
    rank,
    isYou: false,
    medalId: MEDALS[Math.min(rank - 1, MEDALS.length - 1)],
    medalStarLevel: rank === 1 ? null : (rank % 5) + 1,
    isMedalProvisional: rank === 6,
    points: 420 - rank * 23,
    wins: 30 - rank,
    streak: rank === 2 ? 5 : 1,
    reigningRank: rank === 1 ? 1 : 0,
    ...fields,
  };
}

/** This week's league on the service's clock `now`, five hours from its end; the player in it at rank 14 once `joined`. */
export function fixtureLeagueOverview(joined: boolean, now = Date.now()): LeagueOverview {
  const me = fixtureLeagueEntry(14, { userId: 'u-me', username: 'me', isYou: true, points: 96, wins: 4, streak: 3, avatar: fixtureAvatar(3) });
  return {
    now,
    endsAt: now + 5 * HOUR + 7 * 60_000,
    joined,
    entryFee: 50,
    prizeList: [3000, 1500, 500],
    entrantCount: 48,
    minEntrants: 10,
    minWinsForPrize: 5,
    winPoints: 3,
    drawPoints: 1,
    streakBonusFrom: 3,
    maxCountedPerDay: 12,
    maxPerOpponentPerDay: 2,
    balance: 240,
    me: joined ? me : null,
    top: Array.from({ length: 13 }, (_, i) => fixtureLeagueEntry(i + 1)),
    lastWeek: {
      id: 1403,
      myRank: 7,
      myPrize: 0,
      voided: false,
      podium: [1, 2, 3].map((rank) => ({ userId: `w${rank}`, username: NAMES[rank + 2], rank, prize: [3000, 1500, 500][rank - 1] })),
    },
  };
}

/** The first page of the global board, the player unranked and not on it. */
export const FIXTURE_GLOBAL_BOARD: GlobalBoardPage = Object.freeze({
  entries: Array.from({ length: 10 }, (_, i) => ({
    userId: `g${i + 1}`,
    username: NAMES[(i + 5) % NAMES.length],
    avatar: i % 3 === 2 ? '' : fixtureAvatar(i + 5),
    rank: i + 1,
    isYou: false,
    medalId: MEDALS[Math.min(i, MEDALS.length - 1)],
    medalStarLevel: (i % 5) + 1,
    isMedalProvisional: i === 7,
    rating: 2400 - i * 61,
    wins: 210 - i * 9,
    losses: 40 + i * 3,
  })),
  you: { userId: 'u-me', username: 'me', avatar: fixtureAvatar(3), rank: 0, isYou: true, medalId: 'silver', medalStarLevel: 2, isMedalProvisional: true, rating: 1180, wins: 4, losses: 6 },
});

/** One entry as the rows and the podium take it: a fifth-placed league player with a gold medal of three stars. */
export function fixtureRowEntry(fields: Partial<RankingRowEntry> = {}): RankingRowEntry {
  return {
    userId: 'u1',
    username: 'sara',
    avatar: '',
    rank: 5,
    isYou: false,
    medalId: 'gold',
    medalStarLevel: 3,
    isMedalProvisional: false,
    score: 1250,
    wins: 7,
    streak: 0,
    reigningRank: 0,
    losses: 2,
    board: 'league',
    ...fields,
  };
}
