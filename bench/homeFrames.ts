// The home tab in Chromium: with 30 games listed, the frame rate while the lobby clock ticks
// every second and the start button's attention animation runs, with the CPU slowed four
// times (aim: at least 58 frames per second, no frame over 50 ms); and the time from the strength
// tap of the new-game sheet to a playable board, from a cold page (aim: under 3 s); and a
// cold page at four times slower CPU: its first content (aim: 1.2 s) and the time from the
// strength tap to a rack tile that follows a drag (aim: 2 s).
// The game service is stood in by the page's routing, answering a list of 30 games.
// It runs on the production build, whose scripts are split as a player's browser gets them.
// Use: npm run bench:home (FRAMES_SKIP_BUILD=1 reuses the last production build in dist).
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { CPU_SLOWDOWN, line, measuredContext, meets, slowDown, traceFrames, withTestBuild } from './frames';

const GAMES = 30;
const TRACE_MS = 4000;
const WARM_UP_MS = 1500;
const BOARD_AIM_MS = 3000;
const FIRST_CONTENT_AIM_MS = 1200;
const DRAGGABLE_AIM_MS = 2000;
const LIFT = 24;
const HOUR = 3_600_000;

/** The service's answers: a guest session and a list of GAMES games, half of them the player's turn. */
async function standIn(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => localStorage.setItem('zarvello:onboarding-done', '1'));
  await context.route('**/api/**', async (route) => {
    const path = new URL(route.request().url()).pathname;
    const now = Date.now();
    let body: unknown = {};
    if (path === '/api/auth/guest') body = { sessionToken: 'guest-token', user: { userId: 'guest-1', username: 'guest_1', name: '', surname: '' } };
    else if (path === '/api/match/mine') {
      body = Array.from({ length: GAMES }, (_, i) => ({
        gameId: `g${i}`,
        opponent: { userId: `u${i}`, username: `rival_${i}` },
        updatedAt: now - i * 60_000,
        yourScore: 10 + i,
        yourTurn: i % 2 === 0,
        turnDeadline: now + (i + 1) * HOUR,
        serverTime: now,
        lastWord: i % 3 === 0 ? 'دریا' : undefined,
        lastWordScore: 9,
        lastWordByYou: false,
        remainingTiles: 40,
        mode: 1,
      }));
    }
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
  });
}

async function listFrames(browser: Browser, url: string): Promise<boolean> {
  const context = await measuredContext(browser, { width: 390, height: 844 });
  await standIn(context);
  const page = await context.newPage();
  await page.goto(`${url}/`);
  await page.getByTestId(`game-card-online:g${GAMES - 2}`).waitFor({ timeout: 30000 });
  await page.evaluate(() => document.fonts.ready);
  await slowDown(context, page);
  await page.waitForTimeout(WARM_UP_MS);
  const trace = await traceFrames(page, TRACE_MS);
  console.log(line(`${GAMES} games, clock and hero`, trace, true));
  await context.close();
  return meets(trace);
}

/**
 * Timed in the page: the strength button's press (its event's own time, so a press that waits
 * for a busy page counts its wait) and the moment the loading cover leaves a drawn board. The
 * driver's own wait for the cover polls, at times only every half second.
 */
const BOARD_MARKS = `document.addEventListener('pointerdown', (e) => {
  if (globalThis.__strengthAt === undefined && e.target instanceof Element && e.target.closest('[data-testid="new-game-difficulty-medium"]')) globalThis.__strengthAt = e.timeStamp;
}, true);
new MutationObserver((_, observer) => {
  if (globalThis.__strengthAt === undefined || !document.querySelector('[data-testid="game-board"]') || document.querySelector('[data-testid="game-loading"]')) return;
  globalThis.__playableAt = performance.now();
  observer.disconnect();
}).observe(document, { childList: true, subtree: true });`;

async function strengthToBoard(browser: Browser, url: string): Promise<boolean> {
  const context = await measuredContext(browser, { width: 390, height: 844 });
  await standIn(context);
  await context.addInitScript({ content: BOARD_MARKS });
  const page = await context.newPage();
  await page.goto(`${url}/`);
  await page.getByTestId('home-new-game').click({ timeout: 30000 });
  await page.getByTestId('new-game-computer').click();
  await page.getByTestId('new-game-format-standard').click();
  const strength = page.getByTestId('new-game-difficulty-medium');
  await strength.waitFor();
  await strength.click();
  await page.getByTestId('game-board').waitFor({ timeout: 30000 });
  await page.getByTestId('game-loading').waitFor({ state: 'detached', timeout: 30000 });
  const ms = await page.evaluate(() => {
    const marks = globalThis as unknown as { __strengthAt?: number; __playableAt?: number };
    return marks.__strengthAt === undefined || marks.__playableAt === undefined ? -1 : Math.round(marks.__playableAt - marks.__strengthAt);
  });
  const met = ms >= 0 && ms < BOARD_AIM_MS;
  console.log(`  strength tap to playable board       ${String(ms).padStart(5)} ms  (aim under ${BOARD_AIM_MS} ms)  ${met ? 'ok' : 'MISSED'}`);
  await context.close();
  return met;
}

/** The time from now to the first moment rack tile 0 follows a pressed pointer. */
async function untilTileDrags(page: Page): Promise<void> {
  const tile = page.getByTestId('rack-tile-0');
  await tile.waitFor({ timeout: 30000 });
  for (;;) {
    const box = (await tile.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y - LIFT / 2);
    await page.mouse.move(x, y - LIFT);
    const moved = (await tile.boundingBox())!;
    await page.mouse.up();
    if (moved.y < box.y - LIFT / 4) return;
  }
}

/** A cold page with the CPU slowed: its first content, and the strength tap to a draggable tile. */
async function slowFirstLoad(browser: Browser, url: string): Promise<number> {
  const context = await measuredContext(browser, { width: 390, height: 844 });
  await standIn(context);
  // The page's first content is its own splash; the home's start button standing in the page is timed beside it.
  await context.addInitScript({
    content: `new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-testid="home-new-game"]')) return;
      globalThis.__homeDrawnAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });`,
  });
  const page = await context.newPage();
  await slowDown(context, page);
  await page.goto(`${url}/`);
  await page.getByTestId('home-new-game').waitFor({ timeout: 60000 });
  const firstContent = await page.evaluate(() => Math.round(performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? -1));
  const homeDrawn = await page.evaluate(() => Math.round((globalThis as unknown as { __homeDrawnAt?: number }).__homeDrawnAt ?? -1));
  await page.getByTestId('home-new-game').click();
  await page.getByTestId('new-game-computer').click();
  await page.getByTestId('new-game-format-standard').click();
  const strength = page.getByTestId('new-game-difficulty-medium');
  await strength.waitFor();
  const start = Date.now();
  await strength.click();
  await untilTileDrags(page);
  const draggable = Date.now() - start;
  await context.close();
  let missed = 0;
  const report = (label: string, ms: number, aim: number) => {
    const met = ms >= 0 && ms <= aim;
    if (!met) missed++;
    console.log(`  ${label.padEnd(36)} ${String(ms).padStart(5)} ms  (aim ${aim} ms)  ${met ? 'ok' : 'MISSED'}`);
  };
  report(`first content, ${CPU_SLOWDOWN}x CPU`, firstContent, FIRST_CONTENT_AIM_MS);
  console.log(`  ${`home's start button, ${CPU_SLOWDOWN}x CPU`.padEnd(36)} ${String(homeDrawn).padStart(5)} ms  (no aim)`);
  report(`strength tap to draggable, ${CPU_SLOWDOWN}x`, draggable, DRAGGABLE_AIM_MS);
  return missed;
}

async function main(): Promise<void> {
  await withTestBuild('FRAMES_SKIP_BUILD', async (browser, url) => {
    console.log(`home tab, Chromium at ${CPU_SLOWDOWN}x CPU slowdown for the frame trace, ${TRACE_MS / 1000} s`);
    let missed = 0;
    if (!(await listFrames(browser, url))) missed++;
    if (!(await strengthToBoard(browser, url))) missed++;
    missed += await slowFirstLoad(browser, url);
    return missed;
  }, { testPages: false });
}

void main();
