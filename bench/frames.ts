// The browser frame-rate measurements' common ground: their traces judged against the
// aim of at least 58 frames per second with no frame over 50 ms (frames over 33 ms are
// counted beside it), a slowed page, and the test build served for the measurement.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser } from '../e2e/chromium';
import { FPS_AIM, FRAME_LIMIT_MS, LONGEST_FRAME_MS, type FrameTrace } from './frameTrace';

export { FPS_AIM, FRAME_LIMIT_MS, LONGEST_FRAME_MS, frameStats, recordTrace, traceFrames, type FrameTrace, type TraceEvent } from './frameTrace';

export const CPU_SLOWDOWN = 4;

/** Whether a trace meets the aim. */
export function meets(trace: FrameTrace): boolean {
  return trace.overLimit === 0 && trace.fps >= FPS_AIM;
}

/** One line of the report. */
export function line(label: string, trace: FrameTrace, aim: boolean): string {
  const met = aim ? (meets(trace) ? 'ok' : 'MISSED') : '(no aim)';
  return `  ${label.padEnd(34)} ${trace.fps.toFixed(1).padStart(5)} fps  longest ${trace.longestMs.toFixed(1).padStart(5)} ms  p95 ${trace.p95Ms.toFixed(1).padStart(5)} ms  over ${LONGEST_FRAME_MS} ms: ${trace.overAim}${trace.longAt.length ? ` (at ${trace.longAt.slice(0, 5).join(', ')} ms)` : ''}  over ${FRAME_LIMIT_MS} ms: ${trace.overLimit}  ${met}`;
}

/** A page context ready for measuring: tsx's function names mended, the CPU slowed once the page is open. */
export async function measuredContext(browser: Browser, viewport: { width: number; height: number }): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport });
  // tsx names the functions handed to the page through a helper the page lacks.
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  return context;
}

/** Slows the page's CPU by CPU_SLOWDOWN. */
export async function slowDown(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

const WHEEL_STEP = 60;
const WHEEL_EVERY_MS = 16;

/** Turns the mouse wheel over the element with `testId` every WHEEL_EVERY_MS until `ms` has passed; returns the turns made. */
export async function keepScrolling(page: Page, testId: string, direction: 1 | -1, ms: number): Promise<number> {
  const box = (await page.getByTestId(testId).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const end = Date.now() + ms;
  let steps = 0;
  while (Date.now() < end) {
    await page.mouse.wheel(0, direction * WHEEL_STEP);
    steps++;
    await page.waitForTimeout(WHEEL_EVERY_MS);
  }
  return steps;
}

/**
 * Builds the test build unless `skipEnv` is "1", serves it, opens a browser, runs `measure`, and
 * closes all. With `testPages: false` it is the production build instead (in dist), whose
 * scripts are split as a player's browser gets them: the test pages share the game's code.
 */
export async function withTestBuild(skipEnv: string, measure: (browser: Browser, url: string) => Promise<number>, { testPages = true } = {}): Promise<void> {
  // The build scripts are ES modules with top-level work of their own: load them as such.
  const { exportBundle } = await import('../scripts/exportWeb.mjs');
  const { serve } = await import('../scripts/serve.mjs');
  const outDir = testPages ? 'dist-e2e' : 'dist';
  if (process.env[skipEnv] !== '1') await exportBundle({ platform: 'web', outDir, env: testPages ? { EXPO_PUBLIC_E2E: '1' } : {}, quiet: true });
  const { server, url } = await serve(outDir, 0);
  const browser = await launchBrowser();
  let missed = 0;
  try {
    missed = await measure(browser, url);
  } finally {
    await browser.close();
    server.close();
  }
  console.log(missed ? `\n${missed} trace(s) missed the aim` : '\nevery trace met the aim');
  if (missed) process.exitCode = 1;
}
