// The standings tab in Chromium with the CPU slowed four times (390 x 844), signed in
// through the probe page, the game service stood in by the page's routing:
//   - the weekly league's table from the stored copy within 500 ms of the tab's focus, on
//     fresh pages whose every answer from the service is held back 2 s: the tab preloaded
//     by the dock, the tab mounted on its focus, the tab's key pressed on the profile tab
//     (where nothing preloads it), and, without an aim, pressed while the app is still
//     starting; for each aimed opening, its frames from the act until the table stands whole
//     (its last row, the pinned own row and what stands under it), against the aim of
//     58 frames per second with no frame over 50 ms;
//   - the 30 s league poll bringing the same table builds no avatar picture again
//     (the board avatar cache's build counter);
//   - the frame rate at rest while the countdown ticks, and while the table is scrolled
//     by the mouse wheel (aim: at least 58 frames per second, no frame over 50 ms).
// Use: npm run bench:standings (FRAMES_SKIP_BUILD=1 reuses the last test build;
// STANDINGS_OPENING_ONLY=1 times the openings alone; STANDINGS_TRACE=1 traces them).
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { FIXTURE_GLOBAL_BOARD, fixtureLeagueOverview } from '../test/leagueFixtures';
import { mkdirSync, writeFileSync } from 'node:fs';
import { CPU_SLOWDOWN, LONGEST_FRAME_MS, line, measuredContext, meets, recordTrace, slowDown, traceFrames, withTestBuild } from './frames';

const STORED_AIM_MS = 500;
const SETTLE_MS = 3000;
const ANSWER_DELAY_MS = 2000;
const POLL_MS = 30000;
const TRACE_MS = 3000;
const WHEEL_STEP = 60;
const WHEEL_EVERY_MS = 16;
const TRACING = process.env.STANDINGS_TRACE === '1';
const TRACE_DIR = '.tmp';
const CORS = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*', 'access-control-allow-methods': '*' };

interface StandIn {
  delayMs: number;
  leagueReads: number;
}

/** The service: sign-in, the joined league and the global board, each answer held back `delayMs`. */
async function standIn(context: BrowserContext): Promise<StandIn> {
  const state: StandIn = { delayMs: 0, leagueReads: 0 };
  await context.addInitScript(() => localStorage.setItem('zarvello:onboarding-done', '1'));
  await context.route('**/api/**', async (route) => {
    const request = route.request();
    const path = new URL(request.url()).pathname;
    const origin = request.headers()['origin'];
    const headers = origin ? { ...CORS, 'access-control-allow-origin': origin, 'access-control-allow-credentials': 'true' } : CORS;
    if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers });
    if (state.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, state.delayMs));
    let body: unknown = {};
    if (path === '/api/auth/login') body = { sessionToken: 'registered-bench', user: { userId: 'u-me', username: 'me', name: 'Me', surname: '' } };
    else if (path === '/api/league') {
      state.leagueReads += 1;
      body = fixtureLeagueOverview(true);
    } else if (path === '/api/leaderboard') body = FIXTURE_GLOBAL_BOARD;
    else if (path === '/api/match/mine') body = [];
    await route.fulfill({ status: 200, headers, contentType: 'application/json', body: JSON.stringify(body) });
  });
  return state;
}

async function signedIn(browser: Browser, url: string): Promise<{ context: BrowserContext; page: Page; service: StandIn }> {
  const context = await measuredContext(browser, { width: 390, height: 844 });
  const service = await standIn(context);
  const page = await context.newPage();
  await page.goto(`${url}/e2e-probe`);
  await page.getByText('ready').waitFor({ timeout: 30000 });
  const signed = (await page.evaluate(() => (globalThis as any).__seams.services.signIn('me', 'pw'))) as { ok: boolean };
  if (!signed.ok) throw new Error('the stand-in sign-in failed');
  return { context, page, service };
}

// The table stands whole once its last row, the pinned own row and the rules row under it are drawn.
const WHOLE = `document.querySelector('[data-testid="ranking-row-10"]') && document.querySelector('[data-testid="ranking-row-14"]') && document.querySelector('[data-testid="league-rules-row"]')`;
// Frames still timed once the table stands whole: the one that paints it, and what its drawing set off.
const FRAMES_AFTER_WHOLE = 3;
const WHOLE_LIMIT_MS = 15000;

/** Ms from an act to its table, and the gaps between the page's frames from the act until the table stood whole. */
interface Opening {
  ms: number;
  gaps: number[];
}

/**
 * Waits in the page until `ready` holds, then runs `act` and times it until the league table
 * stands, and each frame after it until the table stands whole.
 */
function timedInPage(ready: string, act: string): string {
  return `new Promise((resolve, reject) => {
    // Begun in a frame of its own, so that the first gap is the frame the act runs in.
    const begin = (frameStart) => {
      if (!(${ready})) return requestAnimationFrame(begin);
      const start = performance.now();
      const stamps = [frameStart];
      let ms = null;
      let after = -1;
      ${act};
      const seen = (t) => {
        stamps.push(t);
        if (ms === null && document.querySelector('[data-testid="ranking-row-4"]')) ms = performance.now() - start;
        if (after < 0 && ms !== null && (${WHOLE})) after = 0;
        if (t - start > ${WHOLE_LIMIT_MS}) reject(new Error('the table did not stand whole'));
        else if (after >= 0 && after++ >= ${FRAMES_AFTER_WHOLE}) resolve({ ms, gaps: stamps.slice(1).map((s, i) => s - stamps[i]) });
        else requestAnimationFrame(seen);
      };
      requestAnimationFrame(seen);
    };
    requestAnimationFrame(begin);
  })`;
}

/** The issue's aim for the opening's frames. */
const OPENING_FPS = 58;
const OPENING_LONGEST_MS = 50;

/** One line for the frames of an opening, judged against OPENING_FPS and OPENING_LONGEST_MS. */
function openingLine(label: string, gaps: number[]): { text: string; met: boolean } {
  const span = gaps.reduce((sum, gap) => sum + gap, 0);
  const fps = span > 0 ? (gaps.length / span) * 1000 : 0;
  const longest = Math.max(0, ...gaps);
  const over = gaps.filter((gap) => gap > LONGEST_FRAME_MS).length;
  const met = fps >= OPENING_FPS && longest <= OPENING_LONGEST_MS;
  const frames = gaps.map((gap) => Math.round(gap)).join(' ');
  return {
    text: `  ${label.padEnd(48)} ${fps.toFixed(1).padStart(5)} fps  longest ${longest.toFixed(1).padStart(5)} ms  over ${LONGEST_FRAME_MS} ms: ${over}  (aim ${OPENING_FPS} fps, none over ${OPENING_LONGEST_MS} ms)  ${met ? 'ok' : 'MISSED'}\n    frames (ms): ${frames}`,
    met,
  };
}

const PRESS_TAB = `document.querySelector('[data-testid="dock-tab-standings"]').click()`;
const DOCK_SHOWN = `document.querySelector('[data-testid="dock-tab-standings"]')`;
const HOME_SHOWN = `document.querySelector('[data-testid="home-screen"]') && document.querySelector('[data-testid="dock-tab-standings"]')`;

/**
 * Ms from the tab's focus to its table, on pages whose league is only in storage and whose
 * every answer lags: pressed with the app settled (the dock has preloaded the tab from the
 * stored copy), opened on a settled page where it mounts on its focus, and, with no aim,
 * pressed while the app is still starting. Each aimed opening's frames until the table stands
 * whole are judged as well. With STANDINGS_TRACE=1 each aimed opening is traced with the script
 * profiler's samples into .tmp/standings-<n>-trace.json (the trace slows the page: keep it out
 * of the figures).
 */
async function storedTable(browser: Browser, url: string): Promise<number> {
  const { context, page, service } = await signedIn(browser, url);
  // A first visit stores the league; every page after it starts with it only in storage.
  await page.goto(`${url}/standings`);
  await page.getByTestId('ranking-row-4').waitFor({ timeout: 30000 });
  service.delayMs = ANSWER_DELAY_MS;
  await slowDown(context, page);
  const report = (label: string, ms: number, aim: boolean) => {
    const met = ms <= STORED_AIM_MS;
    console.log(`  ${label.padEnd(48)} ${String(Math.round(ms)).padStart(5)} ms  (answers held ${ANSWER_DELAY_MS} ms${aim ? `; aim ${STORED_AIM_MS} ms)  ${met ? 'ok' : 'MISSED'}` : '; no aim)'}`);
    return aim && !met ? 1 : 0;
  };
  let traced = 0;
  const open = async (ready: string, act: string): Promise<Opening> => {
    if (!TRACING) return (await page.evaluate(timedInPage(ready, act))) as Opening;
    let opening: Opening | null = null;
    const events = await recordTrace(await context.newCDPSession(page), async () => {
      opening = (await page.evaluate(timedInPage(ready, act))) as Opening;
    }, ['disabled-by-default-v8.cpu_profiler']);
    mkdirSync(TRACE_DIR, { recursive: true });
    writeFileSync(`${TRACE_DIR}/standings-${++traced}-trace.json`, JSON.stringify({ traceEvents: events }));
    return opening!;
  };
  const frameLines: string[] = [];
  let missed = 0;
  const aimed = (label: string, opening: Opening) => {
    missed += report(label, opening.ms, true);
    const { text, met } = openingLine(`${label}: frames until whole`, opening.gaps);
    frameLines.push(text);
    if (!met) missed++;
  };
  await page.goto(`${url}/`);
  await page.getByTestId('home-screen').waitFor({ timeout: 30000 });
  await page.waitForTimeout(SETTLE_MS);
  aimed('stored table, tab preloaded', await open(HOME_SHOWN, PRESS_TAB));
  await page.goto(`${url}/e2e-probe`);
  await page.getByText('ready').waitFor({ timeout: 30000 });
  await page.waitForTimeout(SETTLE_MS);
  aimed('stored table, mounted on focus', await open('globalThis.__seams', `globalThis.__seams.game.open('/standings')`));
  // From the profile the dock draws the tab ahead as it does from the home.
  await page.goto(`${url}/profile`);
  await page.getByTestId('dock-tab-standings').waitFor({ timeout: 30000 });
  await page.waitForTimeout(SETTLE_MS);
  aimed('standings mounted on focus from a non-home page', await open(DOCK_SHOWN, PRESS_TAB));
  await page.goto(`${url}/`, { waitUntil: 'commit' });
  report('stored table, pressed during start-up', ((await page.evaluate(timedInPage(HOME_SHOWN, PRESS_TAB))) as Opening).ms, false);
  console.log(frameLines.join('\n'));
  await context.close();
  return missed;
}

/** The avatar pictures built before and after a 30 s poll that brings the same table. */
async function pollBuildsNothing(browser: Browser, url: string): Promise<boolean> {
  const { context, page, service } = await signedIn(browser, url);
  await page.evaluate(() => (globalThis as any).__seams.game.open('/standings'));
  await page.getByTestId('ranking-row-4').waitFor({ timeout: 30000 });
  await page.waitForTimeout(500);
  const builds = () => page.evaluate(() => (globalThis as any).__seams.leagues.avatarBuilds() as number);
  const before = await builds();
  const reads = service.leagueReads;
  await page.waitForTimeout(POLL_MS + 1500);
  const after = await builds();
  const polled = service.leagueReads - reads;
  const met = polled >= 1 && after === before;
  console.log(`  avatar pictures built by the poll     ${String(after - before).padStart(5)}     (${before} built for the first table; ${polled} league read(s) in ${POLL_MS / 1000} s)  ${met ? 'ok' : 'MISSED'}`);
  await context.close();
  return met;
}

/** How far the tab's content is scrolled, in px. */
const scrollTop = (page: Page) =>
  page.evaluate(() => {
    const screens = document.querySelectorAll('[data-testid="standings-screen"]');
    const scroller = [...screens[screens.length - 1].querySelectorAll('div')].find((node) => node.scrollHeight > node.clientHeight + 1);
    return Math.round(scroller?.scrollTop ?? 0);
  });

/** Frame traces of the league board: at rest with the countdown ticking, and scrolled by the wheel. */
async function frames(browser: Browser, url: string): Promise<number> {
  const { context, page } = await signedIn(browser, url);
  await page.evaluate(() => (globalThis as any).__seams.game.open('/standings'));
  await page.getByTestId('ranking-row-4').waitFor({ timeout: 30000 });
  await page.evaluate(() => document.fonts.ready);
  await slowDown(context, page);
  await page.waitForTimeout(1500);
  let missed = 0;
  const rest = await traceFrames(page, TRACE_MS);
  console.log(line('at rest, the countdown ticking', rest, true));
  if (!meets(rest)) missed++;
  const box = (await page.getByTestId('standings-screen').last().boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (const direction of [1, -1] as const) {
    const from = await scrollTop(page);
    const scrolling = (async () => {
      const end = Date.now() + TRACE_MS;
      while (Date.now() < end) {
        await page.mouse.wheel(0, direction * WHEEL_STEP);
        await page.waitForTimeout(WHEEL_EVERY_MS);
      }
    })();
    const trace = await traceFrames(page, TRACE_MS);
    await scrolling;
    console.log(`${line(direction === 1 ? 'scrolled down the table' : 'scrolled back up', trace, true)}  scrolled ${from} -> ${await scrollTop(page)} px`);
    if (!meets(trace)) missed++;
  }
  await context.close();
  return missed;
}

async function main(): Promise<void> {
  await withTestBuild('FRAMES_SKIP_BUILD', async (browser, url) => {
    console.log(`standings tab, Chromium at ${CPU_SLOWDOWN}x CPU slowdown, ${TRACE_MS / 1000} s traces`);
    let missed = 0;
    missed += await storedTable(browser, url);
    if (process.env.STANDINGS_OPENING_ONLY === '1') return missed;
    if (!(await pollBuildsNothing(browser, url))) missed++;
    missed += await frames(browser, url);
    return missed;
  });
}

void main();
