/**
 * Measures the app shell in headless Chromium (a measurement, not a test):
 *   - cold start: from navigation to the first-run page on a fresh store, and to the
 *     home tab for a returning player (aim: under 3 s);
 *   - dock selection: frame times while switching tabs under 4x CPU throttling (aim: 60 fps),
 *     and each switch's longest task (0 when none reached 50 ms).
 *
 *   npm run measure:shell              builds the browser bundle first
 *   npm run measure:shell -- --no-build  reuses dist-measure
 *   npm run measure:shell -- --dir=<dir> measures a bundle built elsewhere (a before/after pair)
 *   npm run measure:shell -- --dock-only measures the dock alone (no cold starts); --throttle=N slows the CPU N times;
 *                                        --rounds=N presses the three keys N times over (3 unless told; more steadies a comparison)
 *   npm run measure:shell -- --trace     keeps a performance trace of the switches in .tmp/shell-trace.json and lists
 *                                        its long frames (add --sample for the script profiler's samples; both slow the page)
 *
 * The game service is stood in inside the browser, so nothing leaves the machine.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { LONGEST_FRAME_MS, longFrames, mainThreadWork, recordTrace, RENDER_STEPS, SCRIPT_STEPS, traceFrames, type FrameTrace, type TraceEvent } from '../bench/frameTrace.ts';
import { median } from '../bench/measure.ts';
import { launchBrowser, openContext } from '../e2e/chromium.ts';
import { exportBundle } from '../scripts/exportWeb.mjs';
import { serve } from '../scripts/serve.mjs';

const DIR_ARG = process.argv.find((arg) => arg.startsWith('--dir='));
const OUT_DIR = DIR_ARG ? DIR_ARG.slice('--dir='.length) : 'dist-measure';
const RUNS = 5;
const THROTTLE = Number(process.argv.find((arg) => arg.startsWith('--throttle='))?.slice('--throttle='.length) ?? 4);
const SWITCH_ROUNDS = Number(process.argv.find((arg) => arg.startsWith('--rounds='))?.slice('--rounds='.length) ?? 3);
const SWITCH_MS = 900;
const DOCK_ROUND = ['standings', 'profile', 'index'] as const;
const DOCK_ONLY = process.argv.includes('--dock-only');
const TRACING = process.argv.includes('--trace');
const SAMPLING = process.argv.includes('--sample');
const TRACE_FILE = '.tmp/shell-trace.json';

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

/**
 * The main thread's steps summed over a trace, in ms: what a switch costs the page beyond its
 * script. Microtasks and the commit stay out, as they always have, so that figures compare
 * with earlier runs.
 */
const SWITCH_STEPS = [...SCRIPT_STEPS, ...RENDER_STEPS].filter((step) => step !== 'RunMicrotasks' && step !== 'Commit');

/** Each step's time on the page's main thread over the whole trace (nested steps counted in their own kind as well). */
function mainThreadSteps(events: TraceEvent[]): string {
  const sums = new Map<string, number>();
  for (const e of mainThreadWork(events, SWITCH_STEPS)) sums.set(e.name, (sums.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
  return SWITCH_STEPS.map((step) => `${step} ${Math.round(sums.get(step) ?? 0)}`).join(', ');
}

/** How long after a press a task still counts as the switch's own, in ms. */
const SWITCH_TASK_WINDOW_MS = 300;

/** The dock's frames, and each switch's longest task (a figure the machine's load sways less than the frame rate). */
interface DockSwitches {
  trace: FrameTrace;
  switchTasksMs: number[];
}

/** Frame times while the dock keys are pressed in turn, with the CPU slowed `THROTTLE` times. */
async function dockFrames(browser: Browser, url: string): Promise<DockSwitches> {
  const { context } = await openContext(browser, { 'zarvello:onboarding-done': '1' });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('home-screen').waitFor({ timeout: 30000 });
  await page.waitForTimeout(1500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.evaluate(`globalThis.__longTasks = [];
    new PerformanceObserver((list) => { for (const e of list.getEntries()) globalThis.__longTasks.push([e.startTime, e.duration]); }).observe({ type: 'longtask' });`);
  const pressedAt: number[] = [];
  // The dock's keys by their own ids: the standings screen has tabs of its own.
  const switching = async () => {
    for (let round = 0; round < SWITCH_ROUNDS; round++) {
      for (const tab of DOCK_ROUND) {
        pressedAt.push((await page.evaluate('performance.now()')) as number);
        await page.getByTestId(`dock-tab-${tab}`).click();
        await page.waitForTimeout(SWITCH_MS);
      }
    }
  };
  const measure = () => Promise.all([traceFrames(page, SWITCH_ROUNDS * 3 * SWITCH_MS), switching()]);
  let trace: FrameTrace;
  if (TRACING) {
    const events = await recordTrace(cdp, async () => {
      [trace] = await measure();
    }, ['toplevel', ...(SAMPLING ? ['disabled-by-default-v8.cpu_profiler'] : [])]);
    mkdirSync('.tmp', { recursive: true });
    writeFileSync(TRACE_FILE, JSON.stringify({ traceEvents: events }));
    console.log(`trace of the switches kept in ${TRACE_FILE}; main thread, ms: ${mainThreadSteps(events)}`);
    console.log(`  frames over ${LONGEST_FRAME_MS} ms, by what the main thread did in each:\n${longFrames(events).join('\n') || '    none'}`);
  } else [trace] = await measure();
  const tasks = (await page.evaluate('globalThis.__longTasks')) as [number, number][];
  const switchTasksMs = pressedAt.map((at) => Math.max(0, ...tasks.filter(([start]) => start >= at && start < at + SWITCH_TASK_WINDOW_MS).map(([, ms]) => ms)));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();
  return { trace: trace!, switchTasksMs };
}

async function main(): Promise<void> {
  if (!DIR_ARG && (!process.argv.includes('--no-build') || !existsSync(OUT_DIR))) {
    console.log('building the browser bundle…');
    await exportBundle({ platform: 'web', outDir: OUT_DIR, quiet: true });
  }
  const { server, url } = await serve(OUT_DIR, 0);
  const browser = await launchBrowser();
  try {
    const fresh = DOCK_ONLY ? [] : await coldStarts(browser, `${url}/`, {}, 'onboarding-screen');
    const returning = DOCK_ONLY ? [] : await coldStarts(browser, `${url}/`, { 'zarvello:onboarding-done': '1' }, 'home-screen');
    const { trace: dock, switchTasksMs } = await dockFrames(browser, url);
    const result = {
      coldStartFreshMs: { median: Math.round(median(fresh)), runs: fresh.map(Math.round) },
      coldStartReturningMs: { median: Math.round(median(returning)), runs: returning.map(Math.round) },
      dockAt4xThrottle: {
        frames: dock.frames,
        fps: Number(dock.fps.toFixed(1)),
        medianMs: Number(dock.medianMs.toFixed(1)),
        p95Ms: Number(dock.p95Ms.toFixed(1)),
        longestMs: Number(dock.longestMs.toFixed(1)),
        framesOverAim: dock.overAim,
        switchTaskMs: { median: Math.round(median(switchTasksMs)), runs: switchTasksMs.map(Math.round) },
      },
    };
    if (!DOCK_ONLY) {
      console.log(`cold start, fresh store → first-run page: median ${result.coldStartFreshMs.median} ms (${result.coldStartFreshMs.runs.join(', ')})`);
      console.log(`cold start, returning → home tab: median ${result.coldStartReturningMs.median} ms (${result.coldStartReturningMs.runs.join(', ')})`);
    }
    console.log(
      `dock tab switches at ${THROTTLE}x CPU throttling: ${result.dockAt4xThrottle.fps} fps over ${dock.frames} frames, median ${result.dockAt4xThrottle.medianMs} ms, p95 ${result.dockAt4xThrottle.p95Ms} ms, longest ${result.dockAt4xThrottle.longestMs} ms, ${dock.overAim} frames over ${LONGEST_FRAME_MS} ms`,
    );
    console.log(`  longest task of each switch: median ${result.dockAt4xThrottle.switchTaskMs.median} ms (${result.dockAt4xThrottle.switchTaskMs.runs.join(', ')})`);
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
