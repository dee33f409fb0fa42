// Frame rate of the game-over sheet's entrance in Chromium with the CPU slowed four
// times, on the test build's game-over page (390 x 844): a win puts the sheet up with its
// spring, the keepsake tiles dropping in, and the 90 confetti pieces of its burst; a loss
// shows the same entrance with its reward rows and no confetti. Each is traced for 3 s
// from the click. The aim is at least 58 frames per second, no frame over 50 ms. Beside each
// trace: when the sheet starts to rise and when it stands (from the trace's start), since the
// sheet is built over several frames before it rises.
// The win is the page's first sheet, as at the end of a player's first game on a freshly
// opened page: its code runs for the first time, and the page's first full garbage collection
// tends to fall within it. After the loss the win is measured again, on a page that has shown
// the sheet twice, so that both figures are printed. GAMEOVER_PAGES=n runs it all on n fresh
// pages one after another (a first sheet's figures vary from page to page).
// With GAMEOVER_TRACE=1 each entrance is traced as well and written to
// .tmp/gameover-<win|loss>-trace.json for the browser's performance panel; the long frames'
// main-thread work is summed by kind, and the trace's garbage collections are listed (the trace
// slows the page a little: keep it out of the figures);
// GAMEOVER_SAMPLE=1 adds the script profiler's samples to it (which slow the page a lot more).
// Use: npm run bench:gameover (FRAMES_SKIP_BUILD=1 reuses the last test build).
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { garbageCollections, longFrames } from './frameTrace';
import { CPU_SLOWDOWN, line, measuredContext, meets, recordTrace, slowDown, traceFrames, withTestBuild } from './frames';

const TRACE_MS = 3000;
const WARM_UP_MS = 1000;
// The shell fetches the other routes' code and runs some of it at idle moments once a page
// has settled: the sheet is measured after that, as a player meets it at the end of a game.
const QUIET_MS = 2500;
const QUIET_LIMIT_MS = 30000;
const TRACING = process.env.GAMEOVER_TRACE === '1';
const SAMPLING = process.env.GAMEOVER_SAMPLE === '1';
const TRACE_DIR = '.tmp';
const PAGES = Math.max(1, Math.floor(Number(process.env.GAMEOVER_PAGES ?? 1)) || 1);

/** The entrances measured on each page, in their order: label, the page's button, the trace file's name. */
const ENTRANCES = [
  ['win entrance with 90 confetti pieces', 'win', 'win'],
  ['loss entrance with reward rows', 'loss', 'loss'],
  ['win again, after two sheets', 'win', 'win-again'],
] as const;

/** Waits until the page has fetched nothing for QUIET_MS (QUIET_LIMIT_MS at the most). */
async function networkQuiet(page: Page): Promise<void> {
  const end = Date.now() + QUIET_LIMIT_MS;
  let count = -1;
  let since = Date.now();
  while (Date.now() < end) {
    const now = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (now !== count) {
      count = now;
      since = Date.now();
    } else if (Date.now() - since >= QUIET_MS) return;
    await page.waitForTimeout(250);
  }
}

// A finger rests on the button a moment, as a player's tap does, rather than pressing and lifting in one frame.
const TAP_MS = 80;

async function putUp(page: Page, id: string): Promise<void> {
  await page.getByTestId(`gameover-page-${id}`).getByRole('button').click({ delay: TAP_MS });
}

// Sent as text, as in traceFrames. Every frame until the sheet stands: the sheet's top edge.
const WATCH_RISE = `(() => {
  const watch = { rises: null, stands: null };
  globalThis.__sheetRise = watch;
  const start = performance.now();
  let last = null;
  const tick = () => {
    const sheet = document.querySelector('[data-testid="game-over-sheet"]');
    const top = sheet ? sheet.getBoundingClientRect().top : null;
    const now = Math.round(performance.now() - start);
    if (top !== null && top < innerHeight && watch.rises === null) watch.rises = now;
    if (watch.rises !== null && top === last) watch.stands = watch.stands ?? now;
    else watch.stands = null;
    last = top;
    if (now < ${TRACE_MS}) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

async function riseLine(page: Page): Promise<string> {
  const watch = (await page.evaluate('globalThis.__sheetRise')) as { rises: number | null; stands: number | null };
  return `    the sheet starts to rise at ${watch.rises ?? "-"} ms and stands at ${watch.stands ?? "-"} ms`;
}

async function takeDown(page: Page): Promise<void> {
  await page.getByTestId('game-over-sheet').getByRole('button', { name: 'Close' }).click();
  await page.getByTestId('game-over-sheet').waitFor({ state: 'detached' });
}

/** Opens a fresh page of the game-over sheet, measures each entrance on it, and returns the traces that missed the aim. */
async function measurePage(browser: Browser, url: string, pageNumber: number): Promise<number> {
  let missed = 0;
  const context = await measuredContext(browser, { width: 390, height: 844 });
  const page = await context.newPage();
  // The page opens in English so that the close button's name is known here.
  await page.goto(`${url}/e2e-probe`);
  await page.getByText('ready', { exact: true }).waitFor({ timeout: 30000 });
  await page.evaluate(async () => {
    const seams = (globalThis as unknown as { __seams: { kv: { setItem(k: string, v: string): Promise<void> } } }).__seams;
    await seams.kv.setItem('@app_language', 'en');
  });
  await page.goto(`${url}/e2e-gameover`);
  await page.getByTestId('gameover-page').waitFor({ timeout: 30000 });
  await page.evaluate(() => document.fonts.ready);
  await slowDown(context, page);
  await networkQuiet(page);
  await page.waitForTimeout(WARM_UP_MS);
  for (const [label, id, file] of ENTRANCES) {
    await page.evaluate(WATCH_RISE);
    if (TRACING) {
      const events = await recordTrace(await context.newCDPSession(page), async () => {
        const [trace] = await Promise.all([traceFrames(page, TRACE_MS, { marked: true }), putUp(page, id)]);
        console.log(line(`${label} (traced)`, trace, false));
      }, SAMPLING ? ['disabled-by-default-v8.cpu_profiler'] : []);
      mkdirSync(TRACE_DIR, { recursive: true });
      writeFileSync(`${TRACE_DIR}/gameover-${file}${PAGES > 1 ? `-page${pageNumber}` : ''}-trace.json`, JSON.stringify({ traceEvents: events }));
      console.log(`  ${label}: traced, the long frames' work in ms`);
      console.log(longFrames(events).join('\n'));
      console.log(garbageCollections(events));
    } else {
      const [trace] = await Promise.all([traceFrames(page, TRACE_MS), putUp(page, id)]);
      console.log(line(label, trace, true));
      if (!meets(trace)) missed++;
    }
    console.log(await riseLine(page));
    await takeDown(page);
    await page.waitForTimeout(WARM_UP_MS);
  }
  await context.close();
  return missed;
}

async function main(): Promise<void> {
  await withTestBuild('FRAMES_SKIP_BUILD', async (browser, url) => {
    let missed = 0;
    console.log(`game-over sheet, Chromium at ${CPU_SLOWDOWN}x CPU slowdown, ${TRACE_MS / 1000} s traces`);
    for (let pageNumber = 1; pageNumber <= PAGES; pageNumber++) {
      if (PAGES > 1) console.log(` fresh page ${pageNumber} of ${PAGES}`);
      missed += await measurePage(browser, url, pageNumber);
    }
    return missed;
  });
}

void main();
