// Frame rate of the candy controls in Chromium with the CPU slowed four times: a phone
// screen of the test build with every loader running and thirty shined buttons, idle and
// while buttons are being pressed, then the whole control gallery laid out on one very
// tall screen for comparison. Frames are timed by the page's own animation-frame
// callbacks over 3 s; the aim is 60 per second with no frame over 33 ms.
// Use: npm run bench:frames (FRAMES_SKIP_BUILD=1 reuses the last test build).
import type { Page } from 'playwright-core';
import { line, measuredContext, meets, slowDown, traceFrames, withTestBuild, CPU_SLOWDOWN } from './frames';

const TRACE_MS = 3000;
const WARM_UP_MS = 1500;

/** The centres of the push buttons on screen, found before a trace so the search is not timed. */
function buttonCentres(page: Page): Promise<{ x: number; y: number }[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="gallery-button-"]')]
      .map((el) => el.getBoundingClientRect())
      .filter((r) => r.width > 0 && r.bottom > 0 && r.top < innerHeight)
      .map((r) => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 })),
  );
}

/** Presses the buttons one after another with the mouse until `ms` has passed. */
async function keepPressing(page: Page, targets: { x: number; y: number }[], ms: number): Promise<number> {
  const end = Date.now() + ms;
  let presses = 0;
  while (Date.now() < end) {
    const { x, y } = targets[presses % targets.length];
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.waitForTimeout(90);
    await page.mouse.up();
    await page.waitForTimeout(120);
    presses++;
  }
  return presses;
}

async function main(): Promise<void> {
  await withTestBuild('FRAMES_SKIP_BUILD', async (browser, url) => {
    let missed = 0;
    console.log(`control gallery, Chromium at ${CPU_SLOWDOWN}x CPU slowdown, ${TRACE_MS / 1000} s traces`);
    for (const [label, path, viewport, aim] of [
      ['dense phone screen (390 x 844)', '/e2e-gallery?view=frames', { width: 390, height: 844 }, true],
      ['whole gallery on one 390 x 5600 screen', '/e2e-gallery', { width: 390, height: 5600 }, false],
    ] as const) {
      const context = await measuredContext(browser, viewport);
      const page = await context.newPage();
      await page.goto(`${url}${path}`);
      await page.getByTestId(path.includes('frames') ? 'frames-board' : 'control-gallery').waitFor({ timeout: 30000 });
      await page.evaluate(() => document.fonts.ready);
      const shown = await page.evaluate(() => {
        const inView = (el: Element) => {
          const r = el.getBoundingClientRect();
          return r.bottom > 0 && r.top < innerHeight && r.width > 0;
        };
        return {
          shined: [...document.querySelectorAll('svg clipPath[id^="enamel-"]')].filter((el) => inView(el.closest('svg')!)).length,
          loaders: [...document.querySelectorAll('[role="progressbar"]')].filter(inView).length,
        };
      });
      await slowDown(context, page);
      await page.waitForTimeout(WARM_UP_MS);
      console.log(`\n${label}: ${shown.shined} shined surfaces and ${shown.loaders} loaders in view`);
      const idle = await traceFrames(page, TRACE_MS);
      console.log(line('loaders running', idle, aim));
      const targets = await buttonCentres(page);
      const [pressing, presses] = await Promise.all([traceFrames(page, TRACE_MS), keepPressing(page, targets, TRACE_MS)]);
      console.log(line(`loaders running, ${presses} presses`, pressing, aim));
      if (aim) for (const trace of [idle, pressing]) if (!meets(trace)) missed++;
      await context.close();
    }
    return missed;
  });
}

void main();
