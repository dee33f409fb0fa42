// Frame rate of the game header in Chromium with the CPU slowed four times, on the test
// build's header page (390 x 844, the own turn running on the clock): at rest, through
// turn changes (the arrow's 520 ms swing over the clock and the seats' 280 ms lights)
// and through refused placements (the feedback line's 215 ms shake in its red pill).
// Each is set off every 700 ms for 3 s through the page's own handlers, so that the
// press of the page's buttons is not timed with the header; a run of real clicks shows
// that cost apart. The aim is at least 58 frames per second, no frame over 50 ms.
// Use: npm run bench:header (FRAMES_SKIP_BUILD=1 reuses the last test build).
import type { Page } from 'playwright-core';
import { CPU_SLOWDOWN, line, measuredContext, meets, slowDown, traceFrames, withTestBuild } from './frames';

const TRACE_MS = 3000;
const WARM_UP_MS = 1500;
const EVERY_MS = 700;

/** Sets off the page's actions in turn every EVERY_MS until `ms` has passed, with the mouse on their buttons or through the page. */
async function keepActing(page: Page, ids: readonly string[], ms: number, withMouse: boolean): Promise<number> {
  const centres = [];
  for (const id of ids) {
    const box = (await page.getByTestId(`header-page-${id}`).boundingBox())!;
    centres.push({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
  }
  const end = Date.now() + ms;
  let acts = 0;
  while (Date.now() < end) {
    const i = acts % ids.length;
    if (withMouse) await page.mouse.click(centres[i].x, centres[i].y);
    else await page.evaluate((id) => (globalThis as unknown as { __headerPage: { run(id: string): void } }).__headerPage.run(id), ids[i]);
    acts++;
    await page.waitForTimeout(EVERY_MS);
  }
  return acts;
}

async function main(): Promise<void> {
  await withTestBuild('FRAMES_SKIP_BUILD', async (browser, url) => {
    let missed = 0;
    console.log(`game header, Chromium at ${CPU_SLOWDOWN}x CPU slowdown, ${TRACE_MS / 1000} s traces`);
    const context = await measuredContext(browser, { width: 390, height: 844 });
    const page = await context.newPage();
    await page.goto(`${url}/e2e-header`);
    await page.getByTestId('game-header').waitFor({ timeout: 30000 });
    await page.evaluate(() => document.fonts.ready);
    await slowDown(context, page);
    await page.waitForTimeout(WARM_UP_MS);
    const idle = await traceFrames(page, TRACE_MS);
    console.log(line('clock running', idle, true));
    for (const [label, ids, withMouse, aim] of [
      ['turn changes', ['turn'], false, true],
      ['refused placements (shake)', ['refused', 'recall'], false, true],
      ['turn changes and refusals', ['turn', 'refused'], false, true],
      ['clicks on the page alone', ['recall'], true, false],
    ] as const) {
      await page.evaluate(() => (globalThis as unknown as { __headerPage: { resetRenderCounts(): void } }).__headerPage.resetRenderCounts());
      const [trace, acts] = await Promise.all([traceFrames(page, TRACE_MS), keepActing(page, ids, TRACE_MS, withMouse)]);
      const draws = await page.evaluate(() => (globalThis as unknown as { __headerPage: { renderCounts(): Record<string, number> } }).__headerPage.renderCounts());
      console.log(line(`${label}, ${acts} times`, trace, aim), ` header draws ${draws.GameHeader ?? 0}, clock draws ${draws.GameTurnClock ?? 0}`);
      if (aim && !meets(trace)) missed++;
    }
    await context.close();
    return missed;
  });
}

void main();
