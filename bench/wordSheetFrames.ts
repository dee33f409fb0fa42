// Frame rate of scrolling a long game's word history in Chromium with the CPU slowed four
// times, on the test build's sheets page (390 x 844): the sheet opened with 150 played
// words, then scrolled down and back up by the mouse wheel for 3 s each way. The aim is at
// least 58 frames per second, no frame over 50 ms.
// Use: npm run bench:words (FRAMES_SKIP_BUILD=1 reuses the last test build).
import type { Page } from 'playwright-core';
import { CPU_SLOWDOWN, keepScrolling, line, measuredContext, meets, slowDown, traceFrames, withTestBuild } from './frames';

const TRACE_MS = 3000;

const scrollTop = (page: Page) =>
  page.getByTestId('word-history-list').evaluate((node) => {
    // The list's scrolling element is the view itself or its first child, depending on the build.
    const scroller = node.scrollHeight > node.clientHeight ? node : (node.firstElementChild as HTMLElement);
    return Math.round(scroller?.scrollTop ?? node.scrollTop);
  });

async function main(): Promise<void> {
  await withTestBuild('FRAMES_SKIP_BUILD', async (browser, url) => {
    let missed = 0;
    console.log(`word history of 150 entries, Chromium at ${CPU_SLOWDOWN}x CPU slowdown, ${TRACE_MS / 1000} s traces`);
    const context = await measuredContext(browser, { width: 390, height: 844 });
    await context.route('**/download/senses.db.gz', (route) => route.fulfill({ status: 404, headers: { 'access-control-allow-origin': '*' }, body: '' }));
    const page = await context.newPage();
    await page.goto(`${url}/e2e-wordsheets`);
    await page.getByTestId('sheets-page').waitFor({ timeout: 30000 });
    await page.evaluate(() => document.fonts.ready);
    await page.getByTestId('sheets-page-long').getByRole('button').click();
    await page.getByTestId('played-word-149').waitFor();
    // The newest word's look-up installs the word list first; measure once it has answered.
    await page.waitForFunction(() => !document.querySelector('[data-testid="played-word-149-press"][aria-busy="true"]'), undefined, { timeout: 30000 });
    await page.waitForTimeout(800);
    await slowDown(context, page);
    await page.waitForTimeout(500);
    const rest = await traceFrames(page, TRACE_MS);
    console.log(line('open, at rest', rest, true));
    if (!meets(rest)) missed++;
    for (const [label, direction] of [
      ['scrolling down', 1],
      ['scrolling back up', -1],
    ] as const) {
      const before = await scrollTop(page);
      const [trace, steps] = await Promise.all([traceFrames(page, TRACE_MS), keepScrolling(page, 'word-history-list', direction, TRACE_MS)]);
      const after = await scrollTop(page);
      console.log(line(`${label}, ${steps} wheel turns`, trace, true), ` scrolled ${before} -> ${after} px`);
      if (!meets(trace)) missed++;
    }
    await context.close();
    return missed;
  });
}

void main();
