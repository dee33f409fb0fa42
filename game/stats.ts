import { kv } from '../native/kv/kv';

/** Key of the stored statistics (JSON). */
export const STATS_KEY = 'zarvello:player-stats';
/** Key of the ids of the games already counted, oldest first (JSON list). */
export const SETTLED_GAMES_KEY = 'zarvello:settled-games';
/** How many counted game ids are remembered. */
export const SETTLED_GAMES_LIMIT = 200;
/** Points of total score per player level. */
export const POINTS_PER_LEVEL = 500;

/** The best word of a game or of all games. */
export interface BestWord {
  word: string;
  score: number;
}

/** The player's local statistics over every finished game. */
export interface PlayerStats {
  gamesPlayed: number;
  gamesWon: number;
  gamesLost: number;
  gamesDrawn: number;
  totalScore: number;
  bestGameScore: number;
  bestWord: BestWord | null;
  currentStreak: number;
  bestStreak: number;
}

/** Statistics before any game. */
export const EMPTY_STATS: Readonly<PlayerStats> = Object.freeze({
  gamesPlayed: 0,
  gamesWon: 0,
  gamesLost: 0,
  gamesDrawn: 0,
  totalScore: 0,
  bestGameScore: 0,
  bestWord: null,
  currentStreak: 0,
  bestStreak: 0,
});

/** One finished game as its reporter sees it; without `gameId` it is never taken for a repeat. */
export interface StatsGameResult {
  gameId?: string;
  result: 'win' | 'loss' | 'draw' | (string & {});
  finalScore: number;
  bestWord?: BestWord | null;
}

const COUNT_FIELDS = [
  'gamesPlayed',
  'gamesWon',
  'gamesLost',
  'gamesDrawn',
  'totalScore',
  'bestGameScore',
  'currentStreak',
  'bestStreak',
] as const;

function cleanCount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : 0;
}

function cleanStats(raw: unknown): PlayerStats {
  const stats: PlayerStats = { ...EMPTY_STATS };
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return stats;
  const record = raw as Record<string, unknown>;
  for (const field of COUNT_FIELDS) stats[field] = cleanCount(record[field]);
  const best = record.bestWord as Record<string, unknown> | null | undefined;
  if (best && typeof best === 'object' && typeof best.word === 'string' && typeof best.score === 'number') {
    stats.bestWord = { word: best.word, score: best.score };
  }
  return stats;
}

function parseStats(text: string | null): PlayerStats {
  if (text == null) return { ...EMPTY_STATS };
  try {
    return cleanStats(JSON.parse(text));
  } catch {
    return { ...EMPTY_STATS };
  }
}

/** The stored statistics, with every damaged field put back to its empty value; never fails. */
export async function getStats(): Promise<PlayerStats> {
  try {
    return parseStats(await kv.getItem(STATS_KEY));
  } catch {
    return { ...EMPTY_STATS };
  }
}

/** The counted game ids; null when the store could not be read (as opposed to holding nothing usable). */
async function readSettled(): Promise<string[] | null> {
  let text: string | null;
  try {
    text = await kv.getItem(SETTLED_GAMES_KEY);
  } catch {
    return null;
  }
  if (text == null) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter((id): id is string => typeof id === 'string') : [];
  } catch {
    return [];
  }
}

/** The statistics after one more game; a pure step of `recordGameResult`. */
export function applyGameResult(stats: PlayerStats, result: StatsGameResult): PlayerStats {
  // A non-number score would turn every later total into NaN.
  const finalScore = Number.isFinite(result.finalScore) ? result.finalScore : 0;
  const next: PlayerStats = { ...stats };
  next.gamesPlayed += 1;
  next.totalScore += Math.max(0, finalScore);
  next.bestGameScore = Math.max(next.bestGameScore, finalScore);
  if (result.result === 'win') {
    next.gamesWon += 1;
    next.currentStreak += 1;
    next.bestStreak = Math.max(next.bestStreak, next.currentStreak);
  } else if (result.result === 'loss') {
    next.gamesLost += 1;
    next.currentStreak = 0;
  } else {
    next.gamesDrawn += 1;
    next.currentStreak = 0;
  }
  const best = result.bestWord;
  if (
    best &&
    typeof best.word === 'string' &&
    best.word !== '' &&
    Number.isFinite(best.score) &&
    (next.bestWord === null || best.score > next.bestWord.score)
  ) {
    next.bestWord = { word: best.word, score: best.score };
  }
  return next;
}

// Reports arrive from the game screen and the home screen's settling; running them
// one at a time keeps two reports of one game from both passing the repeat test.
let chain: Promise<unknown> = Promise.resolve();

function serialised<T>(work: () => Promise<T>): Promise<T> {
  const step = chain.then(work, work);
  chain = step.catch(() => undefined);
  return step;
}

/** Counts a finished game once per game id and gives the statistics after it; never fails. */
export function recordGameResult(result: StatsGameResult): Promise<PlayerStats> {
  return serialised(async () => {
    const id = typeof result.gameId === 'string' && result.gameId !== '' ? result.gameId : null;
    const settled = id === null ? [] : await readSettled();
    if (id !== null && settled?.includes(id)) return getStats();
    let stored: PlayerStats;
    try {
      stored = parseStats(await kv.getItem(STATS_KEY));
    } catch {
      // Writing now would replace every stored count with this one game; leave the store
      // as it is, and the game uncounted, so that a later report can still count it.
      return { ...EMPTY_STATS };
    }
    // An unreadable id list is not overwritten: it still guards the games it names.
    if (id !== null && settled !== null) {
      try {
        await kv.setItem(SETTLED_GAMES_KEY, JSON.stringify([...settled, id].slice(-SETTLED_GAMES_LIMIT)));
      } catch {
        // The game still counts; at worst a later report of it counts again.
      }
    }
    const next = applyGameResult(stored, result);
    try {
      await kv.setItem(STATS_KEY, JSON.stringify(next));
    } catch {
      // Statistics are best effort: the caller still sees this game counted.
    }
    return next;
  });
}

/** Forgets the statistics and the counted game ids (account deletion); never fails. */
export function clearStats(): Promise<void> {
  return serialised(async () => {
    try {
      await kv.multiRemove([STATS_KEY, SETTLED_GAMES_KEY]);
    } catch {
      await Promise.allSettled([kv.removeItem(STATS_KEY), kv.removeItem(SETTLED_GAMES_KEY)]);
    }
  });
}

/** Share of games won, in whole percent, halves rounded up. */
export function winRate(stats: PlayerStats): number {
  if (stats.gamesPlayed <= 0) return 0;
  return Math.round((stats.gamesWon / stats.gamesPlayed) * 100);
}

/** The player's level: one per 500 points of total score, starting at 1. */
export function playerLevel(stats: PlayerStats): number {
  return Math.floor(stats.totalScore / POINTS_PER_LEVEL) + 1;
}

/** Points gathered towards the next level. */
export function levelProgress(stats: PlayerStats): number {
  return stats.totalScore % POINTS_PER_LEVEL;
}
