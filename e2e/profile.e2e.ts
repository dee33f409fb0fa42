/*
 * Drives the profile and history screens in a browser and checks three things: what is drawn, what
 * was requested and what was stored. Each scenario goes through `open`, which builds a context
 * with its own `profileService`, stores the starting state, signs in and then loads the wanted
 * path. The answers given there are the source of the expected texts, so a changed fixture number
 * usually means a changed assertion. The first block shares one page among its tests, so a sheet
 * left open there would disturb the next test. The other tests open and close a context of their
 * own.
 */
import type { BrowserContext, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import en from '../platform/i18n/en';
import fa from '../platform/i18n/fa';
import { BAZAAR_WEB_HOST, STORE_APP_ID } from '../lib/config';
import { MEDAL_INTRODUCTION_CAMPAIGN } from '../progression/medalRoad';
import { snapshotFixture } from '../test/progressionFixtures';
import { DEFAULT_AVATAR, serializeAvatar } from '../ui/avatar';
import { browserForFile, LOOKS, SCREENSHOT_DIR, waitForStill } from './browser';
import { signedInProbePage } from './probeSession';

// The profile tab, its sheets, the guest gate and the game history in real pages of the
// test build. The session comes from the probe page's sign-in; the game service is the
// browser's request routing, which records what the app sent.

const TABLES = { en, fa } as const;
/**
 * With the device scale factor of 2 set in `open`, a screenshot of this viewport is 780 by 1688
 * pixels.
 */
const VIEWPORT = { width: 390, height: 844 };
/**
 * The login route returns this user whatever name is typed. The card then shows `Sara Rezaei`, the
 * invite code is `userId`, and the medal receipt key in `open` is built from the same id.
 */
const USER = { userId: 'u-me-7f3a', username: 'sara', name: 'Sara', surname: 'Rezaei', avatar: serializeAvatar(DEFAULT_AVATAR) };
/**
 * 25 wins in 42 games is 59.5 %, shown as 60 %. The local statistics below would give 5 of 8, or
 * 62.5 %, so the accuracy assertion also tells the two sources apart. No medium games were played,
 * which is why that rating must show a dash.
 */
const RECORD = { gamesPlayed: 42, wins: 25, totalScore: 18450, currentStreak: 3, rating: 1510, isProvisional: false, classicGamesPlayed: 30, fastGamesPlayed: 12, fastRating: 1388, isFastProvisional: true, mediumGamesPlayed: 0 };
/**
 * With the app's page size of 20 this makes pages of 20, 20 and 5 games, so the last row is `h-44`
 * and the third page is a short one.
 */
const HISTORY_SIZE = 45;
/**
 * Kept consistent in itself: 5 won, 3 lost and 0 drawn make 8 games. The best word holds a
 * zero-width non-joiner, so a word with an invisible character inside also passes through the
 * statistics sheet.
 */
const LOCAL_STATS = { gamesPlayed: 8, gamesWon: 5, gamesLost: 3, gamesDrawn: 0, totalScore: 2450, bestGameScore: 512, bestWord: { word: 'کتاب\u200cخانه', score: 48 }, currentStreak: 2, bestStreak: 4 };

type Language = 'fa' | 'en';

/** A finished game of the fixture history, newest first. */
function historyGame(index: number) {
  // The result follows the index and not the scores: game 1 is a `loss` although its scores are
  // 301 to 249. Indexes 4, 9, 14 and so on are `void`.
  const results = ['win', 'loss', 'draw', 'win', 'void'];
  return {
    gameId: `h-${index}`,
    opponentUsername: index % 7 === 3 ? '' : ['mina', 'Reza', 'ümit', 'سارا'][index % 4],
    opponentAvatar: index % 3 === 0 ? serializeAvatar({ ...DEFAULT_AVATAR, bg: 'ffd5dc' }) : '',
    finishedAt: Date.UTC(2026, 8, 21, 9, 5) - index * 3_600_000,
    yourScore: 300 + index,
    opponentScore: 250 - index,
    result: results[index % results.length],
  };
}

/** What the app sent to the service. */
interface Sent {
  /**
   * Needed beside the path, because a test has to tell a DELETE of the account from another call
   * to the same address.
   */
  method: string;
  /**
   * Holds the path with its query, such as `/api/match/history?skip=20&take=20`, so that tests can
   * tell page reads apart.
   */
  path: string;
  /**
   * The parsed JSON body, or null for a request that carries none.
   */
  body: unknown;
  /**
   * Undefined when the request had no such header, as for a call made without a session.
   */
  authorization: string | undefined;
}

/** The game service of the profile's reads and actions; `refuse` makes the next requests of a path fail. */
function profileService() {
  // Filled in order of arrival, so comparing it with a whole list checks the number and the order
  // of requests as well as their content.
  const sent: Sent[] = [];
  // Remaining failures by bare path, without the query: a refusal of the history hits whichever
  // page is asked for next.
  const refusals = new Map<string, number>();
  let history = Array.from({ length: HISTORY_SIZE }, (_, i) => historyGame(i));
  async function answer(route: Route): Promise<void> {
    const request = route.request();
    const url = new URL(request.url());
    const path = url.pathname;
    const method = request.method();
    // Recorded before the refusal is looked up, so a request answered with 500 counts as sent too.
    // The history test relies on this when it expects `skip=20` twice.
    sent.push({ method, path: path + url.search, body: request.postDataJSON?.() ?? null, authorization: request.headers()['authorization'] });
    const json = (status: number, body: unknown) => route.fulfill({ status, contentType: 'application/json', body: JSON.stringify(body) });
    const refused = refusals.get(path) ?? 0;
    if (refused > 0) {
      // Counts down to zero, after which the path answers normally again. With the default of one
      // refusal, the first request fails and its retry succeeds.
      refusals.set(path, refused - 1);
      return json(500, { message: 'down' });
    }
    if (path === '/api/auth/login') return json(200, { sessionToken: 'registered-e2e', user: USER });
    if (path === '/api/leaderboard/me') return json(200, RECORD);
    if (path === '/api/wallet') return json(200, { balance: 1250 });
    // Three incoming requests are what the friends badge counts; the assertion expects 3, or ۳ in
    // Persian.
    if (path === '/api/friends') return json(200, { friends: [], incoming: Array.from({ length: 3 }, (_, i) => ({ userId: `f-${i}` })), outgoing: [] });
    if (path === '/api/progression/me') return json(200, snapshotFixture({ rating: 1240, ratedGames: 23, xp: 2640 }));
    // Echoes the name it was sent, so the name shown afterwards reveals exactly what the app
    // submitted. The surname comes back empty, which removes `Rezaei` from the card.
    if (path === '/api/auth/real-name') return json(200, { name: (request.postDataJSON() as { name: string }).name, surname: '' });
    // The method is part of the match: another method on this path falls through to the empty 204
    // at the end.
    if (path === '/api/auth/account' && method === 'DELETE') return route.fulfill({ status: 204 });
    if (path === '/api/feedback') return json(200, {});
    if (path === '/api/match/history') {
      // A missing parameter reads as 0, since `Number(null)` is 0; without `take` the slice is
      // therefore empty. For `skip=40&take=20` the slice holds games 40 to 44, while `total` stays
      // 45.
      const skip = Number(url.searchParams.get('skip'));
      const take = Number(url.searchParams.get('take'));
      return json(200, { items: history.slice(skip, skip + take), total: history.length, retentionDays: 30 });
    }
    if (path === '/api/auth/notices') return json(200, []);
    // Paths without a fixture get an empty success. No API request travels on to a server, and an
    // unlisted call does not add a failed request to the collected errors.
    return route.fulfill({ status: 204 });
  }
  return {
    answer,
    sent,
    // Matches by prefix because the recorded paths carry their query; `of('/api/match/history')`
    // finds the reads of all pages.
    of: (path: string) => sent.filter((s) => s.path.startsWith(path)),
    refuse: (path: string, times = 1) => void refusals.set(path, times),
    setHistory: (games: ReturnType<typeof historyGame>[]) => void (history = games),
  };
}

const files = browserForFile();

interface Opened {
  context: BrowserContext;
  page: Page;
  errors: string[];
  service: ReturnType<typeof profileService>;
}

/** A fresh context in a language and theme, signed in through the probe page unless `guest`, then `path` opened. */
async function open(language: Language, theme: 'light' | 'dark', path: string, options: { guest?: boolean; permissions?: string[] } = {}): Promise<Opened> {
  // A new context has its own empty storage, so a theme or session stored by one test cannot reach
  // another. Permissions left undefined grant nothing extra.
  const context = await files.browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, permissions: options.permissions });
  const service = profileService();
  // Must be in place before the first page is made, because the sign-in on the probe page already
  // needs the login route.
  await context.route('**/api/**', service.answer);
  // Runs before the page's scripts on every document load, not once per context: on the probe
  // page, on the wanted path and after a reload. Language, theme and statistics are therefore
  // stored only where none are present; otherwise a reload would undo what the test had just
  // changed. The receipt is keyed to this user and campaign, and its 23 rated games agree with the
  // progression fixture.
  await context.addInitScript(
    ({ language, theme, stats, introduction }) => {
      if (localStorage.getItem('@app_language') === null) localStorage.setItem('@app_language', language);
      // This player has met the medal introduction already: the home tab shows no modal over the dock.
      localStorage.setItem(introduction.key, introduction.receipt);
      if (localStorage.getItem('@app_theme') === null) localStorage.setItem('@app_theme', theme);
      localStorage.setItem('zarvello:onboarding-done', '1');
      if (localStorage.getItem('zarvello:player-stats') === null) localStorage.setItem('zarvello:player-stats', stats);
    },
    {
      language,
      theme,
      stats: JSON.stringify(LOCAL_STATS),
      introduction: {
        key: `zarvello:medal-introduction:${USER.userId}:${MEDAL_INTRODUCTION_CAMPAIGN}`,
        receipt: JSON.stringify({ campaignId: MEDAL_INTRODUCTION_CAMPAIGN, disposition: 'seen', ratedGames: 23 }),
      },
    },
  );
  // Errors are collected from before the probe page is loaded, so a failure during the sign-in
  // also shows up in the tests' error checks.
  const { page, errors } = await signedInProbePage(context, inject('baseUrl'), options.guest ? null : 'sara');
  // A full document load in the same page, so the session has to come back from what the sign-in
  // stored.
  await page.goto(`${inject('baseUrl')}${path}`);
  // Text set in a fallback font has other widths; waiting here keeps layout and screenshots from
  // depending on how fast the fonts arrive.
  await page.evaluate(() => document.fonts.ready);
  return { context, page, errors, service };
}

const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * The second animation frame callback runs after the first frame has been through rendering, so
 * pending changes are on screen. The 250 ms then leave time for short transitions before a
 * screenshot.
 */
async function settle(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await page.waitForTimeout(250);
}

describe.each(LOOKS)('the profile in %s, %s', (language, theme) => {
  const t = TABLES[language];
  const shot = (name: string) => `${SCREENSHOT_DIR}/profile-${name}-${language}-${theme}.png`;
  let opened: Opened;

  // One page serves the whole block: loading and signing in happen once per look, and the tests
  // below run on it in order.
  beforeAll(async () => {
    opened = await open(language, theme, '/profile');
  });
  afterAll(async () => {
    expect(opened.errors).toEqual([]);
    await opened?.context.close();
  });

  it('shows the player card, the medal summary, the record, the ratings and the menus', async () => {
    const { page } = opened;
    // The waits name parts that are filled from different requests (progression, record, wallet).
    // Waiting for one of them would not show that the others have arrived.
    await page.getByTestId('profile-player-card').waitFor();
    await page.getByTestId('profile-xp').waitFor();
    await page.getByTestId('profile-legacy-ratings').waitFor();
    await page.getByTestId('profile-quick-coins').waitFor();
    await settle(page);
    await page.screenshot({ path: shot('tab') });
    const persian = language === 'fa';
    expect(await page.getByTestId('profile-name').innerText()).toBe('Sara Rezaei');
    expect(await page.getByTestId('profile-stat-accuracy').innerText()).toBe(persian ? '۶۰٪' : '60%');
    expect(await page.getByTestId('profile-legacy-medium').innerText()).toContain('—');
    expect(await page.getByTestId('profile-menu-friends-badge').innerText()).toBe(persian ? '۳' : '3');
    expect(await page.getByTestId('profile-footer').innerText()).toContain(t.profile.fromTehran);
    // Found by role and accessible name, so this also fails when the bar loses its label for
    // screen readers.
    expect(await page.getByRole('progressbar', { name: t.profile.experience }).count()).toBe(1);
    // The tab is longer than the 844 px viewport and a screenshot shows just the viewport, so two
    // more are taken further down.
    await page.getByTestId('profile-appearance').scrollIntoViewIfNeeded();
    await settle(page);
    await page.screenshot({ path: shot('tab-middle') });
    await page.getByTestId('profile-footer').scrollIntoViewIfNeeded();
    await settle(page);
    await page.screenshot({ path: shot('tab-end') });
  });

  // Each row gives a name for the screenshot, the test id to press and the sheet expected. The
  // settings row has no test id, because its button is found by its label instead.
  it.each([
    ['edit', () => ['profile-quick-edit'], 'profile-edit-sheet'],
    ['settings', () => [], 'profile-settings-sheet'],
    ['statistics', () => ['profile-menu-statistics'], 'profile-statistics-sheet'],
    ['about', () => ['profile-menu-about'], 'profile-about-sheet'],
    ['feedback', () => ['profile-menu-feedback'], 'feedback-sheet'],
  ] as const)('opens the %s sheet', async (name, target, sheet) => {
    const { page } = opened;
    const [testId] = target();
    // `first()` is needed wherever the label matches more than one button, since a click on an
    // ambiguous locator throws.
    if (name === 'settings') await page.getByRole('button', { name: t.profile.settings }).first().click();
    else if (name === 'edit') await page.getByTestId(testId).getByRole('button').click();
    else {
      await page.getByTestId(testId).scrollIntoViewIfNeeded();
      await page.getByTestId(testId).click();
    }
    await waitForStill(page, sheet);
    await settle(page);
    await page.screenshot({ path: shot(`sheet-${name}`) });
    // A click goes to the centre of an element by default, where the sheet may lie over its scrim.
    // The point 20 px from the corner hits the scrim itself.
    await page.getByTestId(`${sheet}-scrim`).click({ position: { x: 20, y: 20 } });
    // Waits for removal, not just for the click, so that the next row starts on an uncovered
    // profile.
    await page.getByTestId(sheet).waitFor({ state: 'detached' });
  });
});

describe.each(LOOKS)('the guest gate and the history in %s, %s', (language, theme) => {
  const shot = (name: string) => `${SCREENSHOT_DIR}/profile-${name}-${language}-${theme}.png`;

  it('a guest sees the gate, with what an account brings', async () => {
    // A guest skips the sign-in, but storage and routes are prepared as for a player.
    const { page, errors, context } = await open(language, theme, '/profile', { guest: true });
    await page.getByTestId('profile-gate').waitFor();
    await page.getByTestId('login-benefit-online').waitFor();
    await settle(page);
    await page.screenshot({ path: shot('gate') });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the history lists the finished games', async () => {
    const { page, errors, context } = await open(language, theme, '/game-history');
    // Row `h-0` is the newest game and belongs to the first page read, so its presence shows that
    // the read was answered and drawn.
    await page.getByTestId('history-row-h-0').waitFor();
    await settle(page);
    await page.screenshot({ path: `${SCREENSHOT_DIR}/history-${language}-${theme}.png` });
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the profile as a player uses it', () => {
  const t = TABLES.en;

  it('opens by its dock key; the invite code is copied with a check mark for 2 s; dark appearance stays after a reload', async () => {
    // Both clipboard permissions are granted because the test reads back what the page wrote.
    const { page, errors, context } = await open('en', 'light', '/', { permissions: ['clipboard-read', 'clipboard-write'] });
    await page.getByTestId('home-screen').waitFor();
    await page.getByRole('tab', { name: t.tabs.hero }).click();
    await page.getByTestId('profile-invite-code').waitFor();
    expect(pathOf(page)).toBe('/profile');

    await page.getByRole('button', { name: t.invite.copyLink }).click();
    await page.getByTestId('profile-code-copied').waitFor();
    const copiedAt = Date.now();
    // The copied text is the bare user id, `u-me-7f3a`, with no address around it.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(USER.userId);
    await page.getByTestId('profile-code-copied').waitFor({ state: 'detached', timeout: 4000 });
    // The clock starts when the mark is first seen, which is a little after it appeared, so a full
    // 2 s measures slightly short. The bound of 1500 ms allows for that, and the timeout of 4000
    // ms limits the other side.
    expect(Date.now() - copiedAt).toBeGreaterThan(1500);

    await page.getByRole('tab', { name: t.profile.dark }).click();
    // Polled, since the write to storage may come after the click has returned. Reloading before
    // it is stored would lose the choice.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('@app_theme'))).toBe('dark');
    // The start script runs again here but finds `dark` stored and leaves it, so the selected tab
    // below reflects the player's own choice.
    await page.reload();
    await page.getByTestId('profile-invite-code').waitFor();
    expect(await page.getByRole('tab', { name: t.profile.dark }).getAttribute('aria-selected')).toBe('true');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('saves a typed name, and opens the statistics and about sheets', async () => {
    const { page, errors, context, service } = await open('en', 'light', '/profile');
    await page.getByTestId('profile-quick-edit').getByRole('button').click();
    const field = page.getByTestId('profile-name-field');
    // Spaces at both ends and a double one inside: the request below must carry `Sara  Moon`, with
    // the ends trimmed and the inner pair kept.
    await field.fill('  Sara  Moon ');
    await page.getByRole('button', { name: t.profile.save }).click();
    await page.getByTestId('profile-edit-sheet').waitFor({ state: 'detached' });
    expect(service.of('/api/auth/real-name').map((s) => s.body)).toEqual([{ name: 'Sara  Moon', surname: '' }]);
    // `innerText` returns both inner spaces only where the element's style preserves white space,
    // so this checks the drawing of the name as well as its value.
    await expect.poll(() => page.getByTestId('profile-name').innerText()).toBe('Sara  Moon');

    await page.getByTestId('profile-menu-statistics').click();
    await page.getByTestId('profile-statistics-sheet').getByText(t.profile.bestWord).waitFor();
    await page.getByTestId('profile-statistics-sheet-scrim').click({ position: { x: 20, y: 20 } });
    await page.getByTestId('profile-statistics-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('profile-menu-about').click();
    await page.getByTestId('profile-about-sheet').getByText(t.about.dictionaryTitle, { exact: true }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('deletes the account through the alert: DELETE sent, the gate shown, the tabs opened', async () => {
    const { page, errors, context, service } = await open('en', 'light', '/profile');
    await page.getByRole('button', { name: t.profile.settings }).first().click();
    await waitForStill(page, 'profile-settings-sheet');
    await page.getByRole('button', { name: t.profile.deleteAccount }).click();
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText(t.profile.deleteAccountTitle).waitFor();
    await page.screenshot({ path: `${SCREENSHOT_DIR}/profile-delete-alert-en-light.png` });
    await dialog.getByRole('button', { name: t.profile.deleteAccountConfirm }).click();
    // Deleting leads to the home tab first; the gate is seen only after the profile tab is chosen
    // again below.
    await page.getByTestId('home-screen').waitFor();
    expect(pathOf(page)).toBe('/');
    // The header carries the token from the login answer, which shows that the request left while
    // the session still existed. The list also proves that it was sent once.
    expect(service.of('/api/auth/account').map((s) => `${s.method} ${s.authorization}`)).toEqual(['DELETE Bearer registered-e2e']);
    // This holds as long as no document load follows the deletion, because the start script would
    // store the statistics again.
    expect(await page.evaluate(() => [localStorage.getItem('@current_user_id'), localStorage.getItem('zarvello:player-stats')])).toEqual([null, null]);
    await page.getByRole('tab', { name: t.tabs.hero }).click();
    await page.getByTestId('profile-gate').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a guest’s gate opens the sign-in sheet', async () => {
    const { page, errors, context } = await open('en', 'light', '/profile', { guest: true });
    await page.getByRole('button', { name: t.profileGate.loginButton }).click();
    // Watches the address itself, so it works for a change of route that loads no new document.
    await page.waitForFunction(() => location.pathname === '/login');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('sends typed feedback and thanks with a toast', async () => {
    const { page, errors, context, service } = await open('en', 'light', '/profile');
    await page.getByTestId('profile-menu-feedback').click();
    await waitForStill(page, 'feedback-sheet');
    await page.getByRole('tab', { name: t.feedback.kindFeature }).click();
    await page.getByTestId('feedback-title').fill(' More boards ');
    await page.getByTestId('feedback-body').fill('A 17 by 17 board, please.');
    await page.getByRole('button', { name: t.feedback.send }).click();
    await page.getByText(t.feedback.sentTitle).waitFor();
    // The title keeps its outer spaces here, unlike the saved name, which is trimmed.
    expect(service.of('/api/feedback').map((s) => s.body)).toEqual([{ kind: 'feature', title: ' More boards ', body: 'A 17 by 17 board, please.' }]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the rating entry opens the store’s web page in a new tab', async () => {
    const { page, errors, context } = await open('en', 'light', '/profile');
    // Set on the context so that it also covers the new tab. The store's page is answered locally,
    // and the test needs no network.
    await context.route(`https://${BAZAAR_WEB_HOST}/**`, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>store</title>' }));
    // Deliberately not awaited yet: the listener has to exist before the click, and awaiting it
    // here would block the click that opens the tab.
    const store = context.waitForEvent('page');
    await page.getByTestId('profile-menu-rate').click();
    expect((await store).url()).toBe(`https://${BAZAAR_WEB_HOST}/app/${STORE_APP_ID}`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the history reads pages two and three as it is scrolled, and a refused page is read again by its retry', async () => {
    const { page, errors, context, service } = await open('en', 'light', '/game-history');
    await page.getByTestId('history-row-h-0').waitFor();
    // Set after the first page is on screen, so the single refusal is left for the next read,
    // `skip=20`.
    service.refuse('/api/match/history');
    const list = page.getByTestId('history-list');
    // Wheel events go to whatever lies under the mouse, so the pointer must rest on the list
    // first.
    await list.hover();
    // Rows arrive a few per frame, so on a busy machine one turn of the wheel may end before
    // the first page is drawn to its end: keep scrolling, as a player would.
    for (let i = 0; i < 10 && (await page.getByTestId('history-more-failed').count()) === 0; i++) {
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(300);
    }
    await page.getByTestId('history-more-failed').waitFor();
    // Scrolling alone reads nothing more after a failure.
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(300);
    // The refused read is the second entry, and the extra turn of the wheel has added no third.
    expect(service.of('/api/match/history').map((s) => s.path)).toEqual(['/api/match/history?skip=0&take=20', '/api/match/history?skip=20&take=20']);
    await page.getByTestId('history-more-failed').getByRole('button', { name: t.common.retry }).click();
    // Row 39 ends the second page. It may lie outside the viewport, so being attached is enough.
    await page.getByTestId('history-row-h-39').waitFor({ state: 'attached' });
    for (let i = 0; i < 6 && (await page.getByTestId('history-row-h-44').count()) === 0; i++) {
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(200);
    }
    await page.getByTestId('history-row-h-44').waitFor({ state: 'attached' });
    // One more turn at the end of the list: with 45 of 45 games loaded, a further request would
    // appear as a fifth entry below.
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(300);
    expect(service.of('/api/match/history').map((s) => s.path)).toEqual([
      '/api/match/history?skip=0&take=20',
      '/api/match/history?skip=20&take=20',
      '/api/match/history?skip=20&take=20',
      '/api/match/history?skip=40&take=20',
    ]);
    // The refused read shows in the console as a failed request, and only it.
    expect(errors).toEqual([expect.stringMatching(/^500 .*\/api\/match\/history\?skip=20&take=20$/)]);
    await context.close();
  });
});
