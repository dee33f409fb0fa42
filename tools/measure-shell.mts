/**
 * Measures the app shell in headless Chromium (a measurement, not a test):
 *   - cold start: from navigation to the first-run page on a fresh store, and to the
 *     home tab for a returning player (aim: under 3 s);
 *   - dock selection: frame times while switching tabs under 4x CPU throttling (aim: 60 fps).
 *
 *   npm run measure:shell              builds the browser bundle first
 *   npm run measure:shell -- --no-build  reuses dist-measure
 *
 * The game service is stood in inside the browser, so nothing leaves the machine.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openContext } from '../e2e/browser.ts';
import { exportBundle } from '../scripts/exportWeb.mjs';
import { serve } from '../scripts/serve.mjs';

const OUT_DIR = 'dist-measure';
const RUNS = 5;
const THROTTLE = 4;
const FRAME_BUDGET_MS = 1000 / 60;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/** Milliseconds from navigation start until the element with `testId` is in the page, checked every frame. */
async function timeTo(page: Page, url: string, testId: string): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(`document.querySelector('[data-testid="${testId}"]') ? performance.now() : false`, undefined, {
    polling: 'raf',
    timeout: 30000,
  });
  return (await handle.jsonValue()) as number;
}

async function coldStarts(browser: Browser, url: string, stored: Record<string, string>, testId: string): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const { context } = await openContext(browser, stored);
    const page = await context.newPage();
    times.push(await timeTo(page, url, testId));
    await context.close();
  }
  return times;
}

async function dockFrames(browser: Browser, url: string) {
  const { context } = await openContext(browser, { 'zarvello:onboarding-done': '1' });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('home-screen').waitFor({ timeout: 30000 });
  await page.waitForTimeout(1500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  // Sent as text: the function form would carry the TypeScript runner's helpers into the page.
  await page.evaluate(`(() => {
    window.__frames = [];
    window.__recording = true;
    let last = performance.now();
    const tick = (t) => {
      if (!window.__recording) return;
      window.__frames.push(t - last);
      last = t;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  const keys = page.getByRole('tab');
  for (let round = 0; round < 3; round++) {
    for (const index of [0, 2, 1]) {
      await keys.nth(index).click();
      await page.waitForTimeout(900);
    }
  }
  const frames = (await page.evaluate('(window.__recording = false, window.__frames.slice(1))')) as number[];
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();
  const total = frames.reduce((a, b) => a + b, 0);
  return {
    frames: frames.length,
    fps: (frames.length / total) * 1000,
    medianMs: median(frames),
    p95Ms: percentile(frames, 95),
    maxMs: Math.max(...frames),
    over33Ms: frames.filter((f) => f > 33).length,
    missed: frames.filter((f) => f > FRAME_BUDGET_MS * 1.5).length,
  };
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build') || !existsSync(OUT_DIR)) {
    console.log('building the browser bundle…');
    await exportBundle({ platform: 'web', outDir: OUT_DIR, quiet: true });
  }
  const { server, url } = await serve(OUT_DIR, 0);
  const browser = await launchBrowser();
  try {
    const fresh = await coldStarts(browser, `${url}/`, {}, 'onboarding-screen');
    const returning = await coldStarts(browser, `${url}/`, { 'zarvello:onboarding-done': '1' }, 'home-screen');
    const dock = await dockFrames(browser, url);
    const result = {
      coldStartFreshMs: { median: Math.round(median(fresh)), runs: fresh.map(Math.round) },
      coldStartReturningMs: { median: Math.round(median(returning)), runs: returning.map(Math.round) },
      dockAt4xThrottle: {
        frames: dock.frames,
        fps: Number(dock.fps.toFixed(1)),
        medianMs: Number(dock.medianMs.toFixed(1)),
        p95Ms: Number(dock.p95Ms.toFixed(1)),
        maxMs: Number(dock.maxMs.toFixed(1)),
        framesOver33Ms: dock.over33Ms,
        framesOverOneAndHalfBudget: dock.missed,
      },
    };
    console.log(`cold start, fresh store → first-run page: median ${result.coldStartFreshMs.median} ms (${result.coldStartFreshMs.runs.join(', ')})`);
    console.log(`cold start, returning → home tab: median ${result.coldStartReturningMs.median} ms (${result.coldStartReturningMs.runs.join(', ')})`);
    console.log(
      `dock tab switches at ${THROTTLE}x CPU throttling: ${result.dockAt4xThrottle.fps} fps over ${dock.frames} frames, median ${result.dockAt4xThrottle.medianMs} ms, p95 ${result.dockAt4xThrottle.p95Ms} ms, max ${result.dockAt4xThrottle.maxMs} ms, ${dock.over33Ms} frames over 33 ms`,
    );
    mkdirSync('.tmp', { recursive: true });
    writeFileSync('.tmp/measure-shell.json', JSON.stringify(result, null, 2));
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
