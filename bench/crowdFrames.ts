// Frame times of the spectator crowd in Chromium with the CPU slowed four times, on the
// test build's crowd page (the real strip at the game's 62 points): the stadium wave
// running through all twelve figures, an "epicWord" reaction with its confetti burst and
// cheer line, and the crowd's gaze following a mouse dragged across the page, each
// started through the page's own handler so that no button press is timed with it. For
// each trace: the median, 95th-percentile and worst frame and the long tasks; then the
// decoded size of the pictures on the page, and, on a cold cache, the time from the page's
// mount until all twelve figures show. Aims: 60 frames per second at the median, no long
// task over 50 ms, all figures shown within 2 s.
// Use: npm run bench:crowd (FRAMES_SKIP_BUILD=1 reuses the last test build).
import type { Page } from 'playwright-core';
import { CPU_SLOWDOWN, measuredContext, slowDown, traceFrames, withTestBuild, type FrameTrace } from './frames';

const VIEWPORT = { width: 430, height: 640 };
const SETTLE_MS = 1500;
const WAVE_MS = 3200;
const EPIC_MS = 2600;
const DRAG_MS = 2000;
const RUNS = 3;
/** A frame at the median no longer than this keeps 60 frames per second. */
const MEDIAN_AIM_MS = 1000 / 60 + 0.5;
const LONG_TASK_AIM_MS = 50;
const SHOWN_AIM_MS = 2000;

interface CrowdPage {
  shownAt: Record<number, number>;
  cue(event: string): void;
  reset(): void;
}

const cue = (page: Page, event: string) => page.evaluate((e) => (globalThis as unknown as { __crowdPage: CrowdPage }).__crowdPage.cue(e), event);
const reset = (page: Page) => page.evaluate(() => (globalThis as unknown as { __crowdPage: CrowdPage }).__crowdPage.reset());

/** Starts noting long tasks; the returned function answers the ones seen since, in ms. */
async function watchLongTasks(page: Page): Promise<() => Promise<number[]>> {
  await page.evaluate(`(() => {
    globalThis.__longTasks = [];
    if (!globalThis.__longTaskObserver) {
      globalThis.__longTaskObserver = new PerformanceObserver((list) => { for (const entry of list.getEntries()) globalThis.__longTasks.push(entry.duration); });
      globalThis.__longTaskObserver.observe({ type: 'longtask', buffered: false });
    }
  })()`);
  return () => page.evaluate('globalThis.__longTasks.slice()') as Promise<number[]>;
}

/** Drags the mouse back and forth across the pad for `ms`. */
async function dragAcross(page: Page, ms: number): Promise<void> {
  const pad = (await page.getByTestId('crowd-page-pad').boundingBox())!;
  const y = pad.y + pad.height / 2;
  await page.mouse.move(pad.x + 4, y);
  await page.mouse.down();
  const started = Date.now();
  let step = 0;
  while (Date.now() - started < ms) {
    const t = (step++ % 40) / 40;
    const along = t < 0.5 ? t * 2 : 2 - t * 2;
    await page.mouse.move(pad.x + 4 + along * (pad.width - 8), y);
  }
  await page.mouse.up();
}

interface Scenario {
  label: string;
  ms: number;
  act(page: Page): Promise<void>;
}

const SCENARIOS: readonly Scenario[] = [
  { label: 'stadium wave over all twelve', ms: WAVE_MS, act: (page) => cue(page, 'stadiumWave') },
  { label: 'epicWord with confetti and a line', ms: EPIC_MS, act: (page) => cue(page, 'epicWord') },
  { label: 'gaze following a mouse drag', ms: DRAG_MS, act: (page) => dragAcross(page, DRAG_MS - 100) },
];

function report(label: string, trace: FrameTrace, longTasks: number[]): { text: string; met: boolean } {
  const longest = longTasks.length ? Math.max(...longTasks) : 0;
  const met = trace.medianMs <= MEDIAN_AIM_MS && longest <= LONG_TASK_AIM_MS;
  const text = `  ${label.padEnd(44)} median ${trace.medianMs.toFixed(1).padStart(5)} ms (${(1000 / trace.medianMs).toFixed(0)} fps)  p95 ${trace.p95Ms.toFixed(1).padStart(5)} ms  worst ${trace.longestMs.toFixed(1).padStart(5)} ms  long tasks ${longTasks.length} (longest ${longest.toFixed(0)} ms)  ${met ? 'ok' : 'MISSED'}`;
  return { text, met };
}

/** The decoded size of the distinct pictures on the page, in MB (4 bytes a pixel). */
function imageMemoryMb(page: Page): Promise<{ pictures: number; mb: number }> {
  return page.evaluate(`(() => {
    const sizes = new Map();
    for (const img of document.images) if (img.complete && img.naturalWidth) sizes.set(img.currentSrc, img.naturalWidth * img.naturalHeight * 4);
    let bytes = 0;
    for (const b of sizes.values()) bytes += b;
    return { pictures: sizes.size, mb: bytes / 1048576 };
  })()`) as Promise<{ pictures: number; mb: number }>;
}

async function main(): Promise<void> {
  await withTestBuild('FRAMES_SKIP_BUILD', async (browser, url) => {
    let missed = 0;
    console.log(`spectator crowd, Chromium at ${CPU_SLOWDOWN}x CPU slowdown`);

    // Cold cache: a fresh context, slowed before the page opens.
    const cold = await measuredContext(browser, VIEWPORT);
    const coldPage = await cold.newPage();
    await slowDown(cold, coldPage);
    await coldPage.goto(`${url}/e2e-crowd`);
    await coldPage.getByTestId('crowd-page-strip').waitFor({ timeout: 60000 });
    const deadline = Date.now() + 30000;
    let shown: number[] = [];
    while (Date.now() < deadline) {
      shown = Object.values(await coldPage.evaluate(() => (globalThis as unknown as { __crowdPage: CrowdPage }).__crowdPage.shownAt));
      if (shown.length === 12) break;
      await coldPage.waitForTimeout(50);
    }
    const allShown = shown.length === 12 ? Math.max(...shown) : Number.POSITIVE_INFINITY;
    const shownMet = allShown <= SHOWN_AIM_MS;
    if (!shownMet) missed++;
    console.log(`  mount to all twelve shown, cold cache             ${allShown.toFixed(0).padStart(5)} ms (first ${Math.min(...shown).toFixed(0)} ms)  ${shownMet ? 'ok' : 'MISSED'}`);
    await cold.close();

    const context = await measuredContext(browser, VIEWPORT);
    const page = await context.newPage();
    await page.goto(`${url}/e2e-crowd`);
    await page.getByTestId('crowd-page-strip').waitFor({ timeout: 30000 });
    await page.evaluate(() => document.fonts.ready);
    await slowDown(context, page);
    // Every motion atlas once, so that first decodes are not timed.
    for (const event of ['stadiumWave', 'epicWord', 'win', 'lose', 'invalid', 'thinking', 'ready']) {
      await reset(page);
      await cue(page, event);
      await page.waitForTimeout(900);
    }
    await reset(page);
    await page.waitForTimeout(SETTLE_MS * 2);
    {
      const longTasks = await watchLongTasks(page);
      const { text, met } = report('at rest', await traceFrames(page, 2000), await longTasks());
      console.log(text);
      if (!met) missed++;
    }
    for (const scenario of SCENARIOS) {
      for (let i = 1; i <= RUNS; i++) {
        await reset(page);
        await page.waitForTimeout(SETTLE_MS);
        const longTasks = await watchLongTasks(page);
        const [trace] = await Promise.all([traceFrames(page, scenario.ms), scenario.act(page)]);
        const { text, met } = report(`${scenario.label}, run ${i}`, trace, await longTasks());
        console.log(text);
        if (!met) missed++;
      }
    }
    const memory = await imageMemoryMb(page);
    console.log(`  decoded pictures on the page: ${memory.pictures}, ${memory.mb.toFixed(1)} MB`);
    await context.close();
    return missed;
  });
}

void main();
