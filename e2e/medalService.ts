import type { BrowserContext } from 'playwright-core';
import { snapshotFixture } from '../test/progressionFixtures';

// The game service as the medal pages' browser tests stand it in: a guest session, the
// player's standing (Gold 3 on the fixture road, with win points and a last rated match)
// and one page of medal history.

/** The guest the stand-in signs in. */
export const MEDAL_GUEST = { sessionToken: 'guest-medals-token', user: { userId: 'guest-medals', username: 'guest_medals', name: '', surname: '' } };

/** The standing the stand-in reports unless a test gives its own. */
export const MEDAL_STANDING = snapshotFixture({
  rating: 1230,
  ratedGames: 20,
  rank: {
    modePoints: [
      { mode: 'fast', winPoints: 2 },
      { mode: 'medium', winPoints: 5 },
      { mode: 'long', winPoints: 10 },
    ],
    lastChange: { gameId: 'm1', delta: 10, before: 1220, after: 1230, eligible: true, reason: 'medal_points' },
  },
});

const HISTORY = {
  items: [
    { gameId: 'm1', finishedAt: Date.UTC(2026, 5, 1, 11), mode: 2, result: 'win', yourScore: 320, opponentScore: 210, opponentUsername: 'sara', yourRankDelta: 10, rankEligible: true, rankReason: 'medal_points' },
    { gameId: 'm2', finishedAt: Date.UTC(2026, 4, 30, 18), mode: 1, result: 'loss', yourScore: 240, opponentScore: 301, opponentUsername: 'omid', yourRankDelta: 0, rankEligible: true, rankReason: 'medal_points' },
  ],
  total: 2,
  retentionDays: 30,
};

/** Routes every service request of the context to the stand-in; returns the paths asked for. */
export async function standInMedalService(context: BrowserContext, standing: unknown = MEDAL_STANDING): Promise<string[]> {
  const asked: string[] = [];
  await context.route('**/api/**', (route) => {
    const path = new URL(route.request().url()).pathname;
    asked.push(path);
    const body = path === '/api/auth/guest' ? MEDAL_GUEST : path === '/api/progression/me' ? standing : path === '/api/match/history' ? HISTORY : {};
    return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
  });
  return asked;
}

/** Stores the language, the theme and a finished first run before the app's first script runs. */
export async function storeLook(context: BrowserContext, language: 'fa' | 'en', theme: 'light' | 'dark'): Promise<void> {
  await context.addInitScript(
    ([l, t]) => {
      if (localStorage.getItem('@app_language') === null) localStorage.setItem('@app_language', l);
      if (localStorage.getItem('@app_theme') === null) localStorage.setItem('@app_theme', t);
      localStorage.setItem('zarvello:onboarding-done', '1');
    },
    [language, theme] as const,
  );
}
