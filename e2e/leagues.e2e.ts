import type { BrowserContext, Page, Route } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import type { LeagueOverview, QuickMatchResult } from '../services/leagueRecords';
import en from '../platform/i18n/en';
import fa from '../platform/i18n/fa';
import { FIXTURE_GLOBAL_BOARD, fixtureLeagueOverview } from '../test/leagueFixtures';
import { onlineGameStateFixture } from '../test/onlineGameFixture';
import { browserForFile, LOOKS, SCREENSHOT_DIR, waitForStill } from './browser';
import { signedInProbePage, storeLook } from './probeSession';

// Matchmaking and the standings tab in a real page of the test build, signed in through
// the probe page, the game service answered by the browser's request routing: a quick
// match that creates a game and opens it; the weekly league with its ticking countdown,
// the all-time board, joining through the join sheet and reading the rules.

const files = browserForFile();
const TABLES = { en, fa } as const;
/**
 * Used as it stands for requests that carry no Origin header; the others get a narrower copy in
 * answer().
 */
const CORS = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*', 'access-control-allow-methods': '*' };

type Look = { language: 'fa' | 'en'; theme: 'light' | 'dark' };

/** The service: sign-in, the app configuration, quick matches, the game they open, the league and the board. */
function service(
  options: {
    quick?: QuickMatchResult;
    /**
     * While this promise is pending, the quick match stays unanswered and the screen goes on
     * searching. Left out, the answer comes at once.
     */
    quickGate?: Promise<void>;
    /** A refusal of the quick match in place of its answer. */
    quickRefusal?: { status: number; message: string };
    supportedGameModes?: readonly number[];
    /**
     * Builds the league answer from the current joined flag, so one test can see it before and
     * after joining.
     */
    league?: (joined: boolean) => LeagueOverview;
  } = {},
) {
  // Belongs to one call of service(), so a join in one test does not leak into another that makes
  // its own fixture.
  let joined = false;
  const requests: string[] = [];
  async function answer(route: Route): Promise<void> {
    const request = route.request();
    const url = new URL(request.url());
    const origin = request.headers()['origin'];
    // A browser rejects the wildcard origin on a request with credentials, so the caller's own
    // origin is echoed back together with the permission for credentials.
    const cors = origin ? { ...CORS, 'access-control-allow-origin': origin, 'access-control-allow-credentials': 'true' } : CORS;
    const json = (body: unknown) => route.fulfill({ status: 200, headers: cors, contentType: 'application/json', body: JSON.stringify(body) });
    // Preflights are answered before anything is recorded, so the requests list holds just the
    // calls the app itself made, written like "POST /api/match/quick".
    if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
    requests.push(`${request.method()} ${url.pathname}`);
    switch (url.pathname) {
      case '/api/auth/login':
        return json({ sessionToken: 'registered-e2e', user: { userId: 'u-me', username: 'me', name: 'Me', surname: '' } });
      case '/api/app/config':
        return json({ supportedGameModes: options.supportedGameModes ?? [1, 2, 3] });
      case '/api/match/quick':
        // Awaiting undefined passes straight through, so a fixture without a gate needs no special
        // case.
        await options.quickGate;
        // A refusal wins over any quick answer that was also given.
        if (options.quickRefusal) {
          const { status, message } = options.quickRefusal;
          return route.fulfill({ status, headers: cors, contentType: 'application/json', body: JSON.stringify({ message }) });
        }
        return json(options.quick ?? { gameId: 'm1', waitingForOpponent: true, seatedNow: false });
      case '/api/match/m1':
        // m1 is the game still waiting for someone, so its opponent is null; m2 below keeps the
        // fixture's opponent.
        return json(onlineGameStateFixture({ waitingForOpponent: true, opponent: null as never, boardSize: 9, mode: 2, totalTiles: 43, remainingTiles: 36 }));
      case '/api/match/m2':
        return json(onlineGameStateFixture({ boardSize: 9, mode: 2, totalTiles: 43, remainingTiles: 36 }));
      case '/api/league':
        return json((options.league ?? fixtureLeagueOverview)(joined));
      case '/api/league/join':
        // Remembered for later reads of /api/league, so a refetch after joining agrees with this
        // answer.
        joined = true;
        return json((options.league ?? fixtureLeagueOverview)(true));
      case '/api/leaderboard':
        return json(FIXTURE_GLOBAL_BOARD);
      default:
        // An unlisted path gets an empty success in place of a network error, which could
        // otherwise show up in the page's error list.
        return route.fulfill({ status: 204, headers: cors });
    }
  }
  return { answer, requests };
}

/** The probe page in a look, the service routed, signed in unless told otherwise. */
async function openSignedIn(look: Look, fixture: ReturnType<typeof service>, signIn = true): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  // A phone-sized page at double density: its screenshots come out 780 by 1688 pixels.
  const context = await files.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  // Routed before the probe page is opened, because the sign-in already calls the service.
  await context.route('**/api/**', fixture.answer);
  await storeLook(context, look, true);
  const { page, errors } = await signedInProbePage(context, inject('baseUrl'), signIn ? 'me' : null);
  return { context, page, errors };
}

/**
 * Reads the seam from the page's globals, so the probe page must have loaded before this is
 * called.
 */
const open = (page: Page, path: string) => page.evaluate((p) => (globalThis as any).__seams.game.open(p), path);
/** Stops the page's installed clock a moment from now; on a busy machine that moment may pass first, so it tries again. */
async function pauseClock(page: Page): Promise<void> {
  // Six tries at most, numbered 0 to 5. Suppose the page's clock reads 1000: the target is 1100,
  // and if the clock has reached 1150 by then, Playwright refuses to go back and the next try
  // reads a newer time. Other errors are thrown on at once.
  for (let attempt = 0; ; attempt++) {
    try {
      // The await matters: returning the bare promise would let a rejection slip past the catch.
      return await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    } catch (error) {
      if (attempt >= 5 || !String(error).includes('to the past')) throw error;
    }
  }
}

const pathOf = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

describe('matchmaking', () => {
  it.each(LOOKS.map(([language, theme]) => ({ language, theme })))('searches, shows the created game, then opens it ($language, $theme)', async (look) => {
    const shot = (name: string) => `${SCREENSHOT_DIR}/matchmaking-${name}-${look.language}-${look.theme}.png`;
    // The promise constructor runs its callback at once, so release is the real resolver as soon
    // as the fixture exists; the empty function satisfies the compiler until then.
    let release: () => void = () => undefined;
    const fixture = service({ quickGate: new Promise<void>((resolve) => (release = resolve)) });
    const { context, page, errors } = await openSignedIn(look, fixture);
    // Installed before the matchmaking screen opens, so the timers that screen starts obey the
    // later pause and resume.
    await page.clock.install();
    await open(page, '/matchmaking?mode=2');
    await page.getByTestId('matchmaking-searching').waitFor({ timeout: 30000 });
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: shot('searching') });
    // The clock stands still while the created game is on screen, so its short pause cannot pass unseen.
    await pauseClock(page);
    release();
    await page.getByTestId('matchmaking-created').waitFor({ timeout: 10000 });
    await page.screenshot({ path: shot('created') });
    // With the clock stopped, the page must still be on the matchmaking address although the game
    // already exists; the move to the game comes after resume.
    expect(pathOf(page)).toBe('/matchmaking?mode=2');
    await page.clock.resume();
    await page.getByTestId('game-screen').waitFor({ timeout: 30000 });
    expect(pathOf(page)).toBe('/game?mode=online&gameId=m1');
    expect(fixture.requests).toContain('POST /api/match/quick');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a seated opponent is named, and the game opens with the versus introduction, in every look', async () => {
    for (const [language, theme] of LOOKS) {
      let release: () => void = () => undefined;
      // seatedNow with a named opponent leads to the found screen, where the default answer leads
      // to the created one.
      const fixture = service({
        quick: { gameId: 'm2', waitingForOpponent: false, seatedNow: true, opponentUsername: 'sara', opponentUserId: 'u-sara' },
        quickGate: new Promise<void>((resolve) => (release = resolve)),
      });
      const { context, page, errors } = await openSignedIn({ language, theme }, fixture);
      await page.clock.install();
      await open(page, '/matchmaking?mode=2');
      await page.getByTestId('matchmaking-searching').waitFor({ timeout: 30000 });
      await page.evaluate(() => document.fonts.ready);
      await pauseClock(page);
      release();
      await page.getByTestId('matchmaking-found').waitFor({ timeout: 10000 });
      // Lets one character stand between the at sign and the name, and finds the name as a button
      // rather than plain text.
      await page.getByRole('button', { name: /@.?sara/ }).waitFor();
      await page.screenshot({ path: `${SCREENSHOT_DIR}/matchmaking-found-${language}-${theme}.png` });
      await page.clock.resume();
      // The vs=1 parameter is the difference from a game without an opponent, whose address in the
      // test above ends after the gameId.
      await expect.poll(() => pathOf(page), { timeout: 30000 }).toBe('/game?mode=online&gameId=m2&vs=1');
      // Leaving the search for the game must not be taken for giving up, which would cancel the
      // match just made.
      expect(fixture.requests).not.toContain('POST /api/match/m2/cancel');
      expect(errors).toEqual([]);
      await context.close();
    }
  });

  // Each row gives the screen to expect, the fixture that causes it and the number of page errors
  // allowed. An answer without a gameId ends in error, a mode list lacking the requested 3 in
  // unavailable, and a 403 with the message "banned" in banned.
  it.each([
    ['error', { quick: {} }, 0],
    ['unavailable', { supportedGameModes: [1, 2] }, 0],
    ['banned', { quickRefusal: { status: 403, message: 'banned' } }, 1],
  ] as const)('a search that ends in "%s" offers the way home in every look', async (phase, options, refusals) => {
    for (const [language, theme] of LOOKS) {
      const fixture = service(options);
      const { context, page, errors } = await openSignedIn({ language, theme }, fixture);
      await open(page, '/matchmaking?mode=3');
      await page.getByTestId(`matchmaking-${phase}`).waitFor({ timeout: 30000 });
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: `${SCREENSHOT_DIR}/matchmaking-${phase}-${language}-${theme}.png` });
      const t = TABLES[language];
      // Trying again is offered after an error; the other two endings leave just the way home.
      expect(await page.getByRole('button', { name: t.matchmaking.retry }).count()).toBe(phase === 'error' ? 1 : 0);
      await page.getByRole('button', { name: t.matchmaking.backHome }).click();
      await page.getByTestId('matchmaking-screen').waitFor({ state: 'detached', timeout: 10000 });
      // The refusal itself is the only failed answer the page may report.
      expect(errors.filter((e) => !e.includes('/api/match/quick'))).toEqual([]);
      // The filter above ignores quick-match errors, so their number is checked here: one for the
      // ban, none for the other endings.
      expect(errors.length).toBe(refusals);
      await context.close();
    }
  });
});

describe('the standings tab', () => {
  it.each(LOOKS.map(([language, theme]) => ({ language, theme })))(
    'switches boards, ticks the countdown, joins through the join sheet and reads the rules ($language, $theme)',
    async (look) => {
      const t = TABLES[look.language];
      const shot = (name: string) => `${SCREENSHOT_DIR}/standings-${name}-${look.language}-${look.theme}.png`;
      const fixture = service();
      const { context, page, errors } = await openSignedIn(look, fixture);
      // A full load of the address, so the standings must come up from the stored session rather
      // than from the state of the probe page.
      await page.goto(`${inject('baseUrl')}/standings`);
      await page.getByTestId('weekly-league-card').waitFor({ timeout: 30000 });
      await page.getByTestId('podium-rank-1').waitFor();
      await page.evaluate(() => document.fonts.ready);
      await page.waitForTimeout(400);
      await page.screenshot({ path: shot('league') });
      await page.getByTestId('board-podium').evaluate((el) => el.scrollIntoView({ block: 'center' }));
      await page.screenshot({ path: shot('podium') });

      const countdown = page.getByTestId('weekly-league-countdown');
      const before = await countdown.textContent();
      // No clock is installed in this test, so real seconds pass and the text has to change within
      // three of them.
      await expect.poll(() => countdown.textContent(), { timeout: 3000 }).not.toBe(before);

      await page.getByRole('tab', { name: t.boards.tabGlobal }).click();
      await page.getByTestId('global-board').waitFor();
      await page.getByTestId('ranking-row-0').waitFor();
      await page.waitForTimeout(300);
      await page.screenshot({ path: shot('global') });
      // Centres the row before the second picture, as the first shows the board from wherever it
      // was scrolled.
      await page.getByTestId('ranking-row-0').evaluate((el) => el.scrollIntoView({ block: 'center' }));
      await page.screenshot({ path: shot('global-own-row') });
      await page.getByRole('tab', { name: t.boards.tabLeague }).click();
      await page.getByTestId('weekly-league-card').waitFor();

      await page.getByTestId('weekly-league-join').click();
      // Waits for the sheet to come to rest, so that neither the picture nor the click on its
      // button catches it in motion.
      await waitForStill(page, 'league-join-sheet');
      await page.screenshot({ path: shot('join-sheet') });
      await page.getByTestId('league-join-button').click();
      await page.getByTestId('league-join-sheet').waitFor({ state: 'detached', timeout: 5000 });
      // The offer to join must disappear as well as the sheet, and the status takes its place;
      // this shows that the screen took up the joined league.
      await page.getByTestId('weekly-league-entry').waitFor({ state: 'detached' });
      await page.getByTestId('league-status').waitFor();
      expect(fixture.requests).toContain('POST /api/league/join');
      await page.screenshot({ path: shot('joined') });
      await page.getByTestId('ranking-row-14').evaluate((el) => el.scrollIntoView({ block: 'center' }));
      await page.screenshot({ path: shot('joined-table') });

      await page.getByTestId('league-rules-row').click();
      await waitForStill(page, 'league-rules-sheet');
      const rules = page.getByTestId('league-rules-sheet');
      for (const key of ['rulesWeek', 'rulesOpponentCap', 'rulesMinEntrants'] as const) {
        // The raw text may hold placeholders that the screen fills in, so just the start before
        // the first one is searched for, cut to 12 characters. For example, "Week of {{n}} days"
        // would give "Week of". The rule texts therefore need to open with literal words.
        await rules.getByText(t.league[key].split('{{')[0].trim().slice(0, 12), { exact: false }).first().waitFor();
      }
      await page.screenshot({ path: shot('rules-sheet') });
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});

describe('the standings tab without an account', () => {
  it.each([
    { language: 'fa', theme: 'light' },
    { language: 'en', theme: 'dark' },
  ] as const)('opens on the global board, empty without a session, and the league tab shows the sign-in card ($language, $theme)', async (look) => {
    const t = TABLES[look.language];
    const fixture = service();
    // With signIn false the probe page gets null for the user, so there is no session, though the
    // service would answer one.
    const { context, page, errors } = await openSignedIn(look, fixture, false);
    await open(page, '/standings');
    await page.getByTestId('standings-screen').waitFor({ timeout: 30000 });
    // Polled because the selected tab may settle a moment after the screen appears.
    await expect.poll(() => page.getByRole('tab', { name: t.boards.tabGlobal }).getAttribute('aria-selected')).toBe('true');
    expect(await page.getByTestId('global-board').count()).toBe(0);
    await page.getByRole('tab', { name: t.boards.tabLeague }).click();
    await page.getByTestId('league-guest').waitFor();
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: `${SCREENSHOT_DIR}/standings-guest-${look.language}-${look.theme}.png` });
    await page.getByRole('button', { name: t.league.guestCta }).click();
    // The exact match also means that no query is attached to the sign-in address here.
    await expect.poll(() => pathOf(page)).toBe('/login');
    // Without a session neither board may be asked for, even after both tabs have been shown;
    // "league" covers the join path as well.
    expect(fixture.requests.filter((r) => r.includes('league') || r.includes('leaderboard'))).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('a prize won last week', () => {
  it.each(LOOKS.map(([language, theme]) => ({ language, theme })))('shows the gold card and the confetti ($language, $theme)', async (look) => {
    // The id carries the look, as in won-fa-light, and becomes part of the storage key checked at
    // the end.
    const lastWeek = { id: `won-${look.language}-${look.theme}`, myRank: 2, myPrize: 1500, voided: false };
    const fixture = service({
      league: (joined) => {
        const overview = fixtureLeagueOverview(joined);
        // Spread in this order, the prize fields replace those of the fixture's last week while
        // its remaining fields stay.
        return { ...overview, lastWeek: { ...overview.lastWeek, ...lastWeek } };
      },
    });
    const { context, page, errors } = await openSignedIn(look, fixture);
    await open(page, '/standings');
    await page.getByTestId('league-won-prize').first().waitFor({ timeout: 30000 });
    await page.getByTestId('league-celebration').waitFor();
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(500);
    // Takes the first match, since more than one element may carry this id, and centres it for the
    // picture.
    await page.getByTestId('league-won-prize').first().evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await page.screenshot({ path: `${SCREENSHOT_DIR}/standings-won-prize-${look.language}-${look.theme}.png` });
    // The mark is stored under the id of the week that was won, so a prize from another week has a
    // key of its own.
    expect(await page.evaluate((key) => localStorage.getItem(key), `zarvello:league-celebrated:${lastWeek.id}`)).toBe('1');
    expect(errors).toEqual([]);
    await context.close();
  });
});
