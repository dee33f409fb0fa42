// The profile tab and the game history in Chromium with the CPU slowed four times:
// - the player card drawn from what the phone has stored within 500 ms of the dock press,
//   while every answer of the service takes 2 s (a signed-in player on the home tab);
// - 45 finished games in the history, scrolled down and back up by the mouse wheel for
//   3 s each way as the pages arrive (aim: at least 58 frames per second, no frame over 50 ms).
// The service is stood in by the page's routing. Use: npm run bench:profile
// (FRAMES_SKIP_BUILD=1 reuses the last test build). With PROFILE_TRACE=1 the history's scroll
// down is traced as well and written to .tmp/profile-history-trace.json for the browser's
// performance panel, and its long frames' main-thread work is summed by kind (the trace
// slows the page a little: keep it out of the figures).
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { longFrames } from './frameTrace';
import { median } from './measure';
import { CPU_SLOWDOWN, keepScrolling, line, measuredContext, meets, recordTrace, slowDown, traceFrames, withTestBuild } from './frames';

const CARD_AIM_MS = 500;
const CARD_RUNS = 7;
const ANSWER_DELAY_MS = 2000;
const HISTORY_GAMES = 45;
const TRACE_MS = 3000;
const USER = { userId: 'u-bench', username: 'sara', name: 'Sara', surname: 'Rezaei' };
/** The profile's dock key in the app's first language. */
const PROFILE_KEY = 'پروفایل';
const TRACING = process.env.PROFILE_TRACE === '1';
const TRACE_DIR = '.tmp';

/** The service: the sign-in answered at once, everything else after `delayMs`; a history of HISTORY_GAMES games. */
async function standIn(context: BrowserContext, delayMs: number): Promise<void> {
  await context.addInitScript(() => localStorage.setItem('zarvello:onboarding-done', '1'));
  await context.route('**/api/**', async (route) => {
    const url = new URL(route.request().url());
    const json = (body: unknown) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
    if (url.pathname === '/api/auth/login') return json({ sessionToken: 'bench-token', user: USER });
    await new Promise((resolve) => setTimeout(resolve, delayMs));
    if (url.pathname === '/api/match/history') {
      const skip = Number(url.searchParams.get('skip'));
      const take = Number(url.searchParams.get('take'));
      const items = Array.from({ length: HISTORY_GAMES }, (_, i) => ({
        gameId: `h-${i}`,
        opponentUsername: `rival_${i}`,
        opponentAvatar: '',
        finishedAt: Date.now() - i * 3_600_000,
        yourScore: 300 + i,
        opponentScore: 250 - i,
        result: ['win', 'loss', 'draw'][i % 3],
      })).slice(skip, skip + take);
      return json({ items, total: HISTORY_GAMES, retentionDays: 30 });
    }
    if (url.pathname === '/api/leaderboard/me') return json({ gamesPlayed: 12, wins: 7, totalScore: 4200, currentStreak: 2, rating: 1400 });
    return json({});
  });
}

/** A signed-in page on `path`, its session made through the probe page. */
async function signedIn(browser: Browser, url: string, path: string, delayMs: number): Promise<{ context: BrowserContext; page: Page }> {
  const context = await measuredContext(browser, { width: 390, height: 844 });
  await standIn(context, delayMs);
  const page = await context.newPage();
  await page.goto(`${url}/e2e-probe`);
  await page.getByText('ready').waitFor({ timeout: 30000 });
  await page.evaluate(() => (globalThis as unknown as { __seams: { services: { signIn(u: string, p: string): Promise<unknown> } } }).__seams.services.signIn('sara', 'pw'));
  await page.goto(`${url}${path}`);
  await page.evaluate(() => document.fonts.ready);
  return { context, page };
}

/** Milliseconds from the profile dock press (the pointer going down on the key) to the player card in the page, with the CPU slowed. */
async function cardAfterPress(browser: Browser, url: string): Promise<number> {
  const { context, page } = await signedIn(browser, url, '/', ANSWER_DELAY_MS);
  await page.getByTestId('home-screen').waitFor({ timeout: 30000 });
  const key = (await page.getByRole('tab', { name: PROFILE_KEY }).boundingBox())!;
  await page.waitForTimeout(ANSWER_DELAY_MS + 500);
  await page.evaluate(() => document.addEventListener('pointerdown', () => ((globalThis as unknown as { pressedAt: number }).pressedAt = performance.now()), { capture: true, once: true }));
  await slowDown(context, page);
  await page.waitForTimeout(300);
  await page.mouse.click(key.x + key.width / 2, key.y + key.height / 2);
  const drawn = await page.waitForFunction(
    `document.querySelector('[data-testid="profile-player-card"]') ? performance.now() - globalThis.pressedAt : false`,
    undefined,
    { polling: 'raf', timeout: 30000 },
  );
  const ms = (await drawn.jsonValue()) as number;
  await context.close();
  return ms;
}

async function historyFrames(browser: Browser, url: string): Promise<number> {
  let missed = 0;
  const { context, page } = await signedIn(browser, url, '/game-history', 0);
  await page.getByTestId('history-row-h-0').waitFor({ timeout: 30000 });
  await page.waitForTimeout(500);
  await slowDown(context, page);
  // The first look-up of an element makes the browser driver set up its own page script: done
  // here, it is not timed as one of the history's frames.
  await page.getByTestId('history-list').boundingBox();
  await page.waitForTimeout(500);
  if (TRACING) {
    const events = await recordTrace(await context.newCDPSession(page), async () => {
      await Promise.all([traceFrames(page, TRACE_MS), keepScrolling(page, 'history-list', 1, TRACE_MS)]);
    }, ['toplevel']);
    mkdirSync(TRACE_DIR, { recursive: true });
    writeFileSync(`${TRACE_DIR}/profile-history-trace.json`, JSON.stringify({ traceEvents: events }));
    console.log('  history scrolling down: traced, the long frames\' work in ms');
    console.log(longFrames(events).join('\n') || '    no long frame');
    await context.close();
    return 0;
  }
  for (const [label, direction] of [
    ['history scrolling down', 1],
    ['history scrolling back up', -1],
  ] as const) {
    const [trace, steps] = await Promise.all([traceFrames(page, TRACE_MS), keepScrolling(page, 'history-list', direction, TRACE_MS)]);
    const rows = await page.locator('[data-testid^="history-row-"]').count();
    console.log(line(`${label}, ${steps} wheel turns`, trace, true), ` ${rows} rows drawn`);
    if (!meets(trace)) missed++;
  }
  const held = await page.evaluate(() => document.querySelector('[data-testid="history-row-h-44"]') !== null);
  console.log(`  the last of the ${HISTORY_GAMES} games reached: ${held ? 'yes' : 'NO'}`);
  if (!held) missed++;
  await context.close();
  return missed;
}

async function main(): Promise<void> {
  await withTestBuild('FRAMES_SKIP_BUILD', async (browser, url) => {
    console.log(`profile tab and game history, Chromium at ${CPU_SLOWDOWN}x CPU slowdown`);
    const presses: number[] = [];
    for (let run = 0; run < CARD_RUNS; run++) presses.push(await cardAfterPress(browser, url));
    const worst = Math.max(...presses);
    const cardMet = worst < CARD_AIM_MS;
    console.log(
      `  dock press to the player card, answers ${ANSWER_DELAY_MS} ms late: median ${Math.round(median(presses))} ms, worst ${Math.round(worst)} ms (${presses.map(Math.round).join(', ')})  (aim under ${CARD_AIM_MS} ms)  ${cardMet ? 'ok' : 'MISSED'}`,
    );
    return (cardMet ? 0 : 1) + (await historyFrames(browser, url));
  });
}

void main();
