// Frame timing of a page of the test build in Chromium: the page's own animation-frame
// callbacks over a stretch of time, summed up against the aim of 60 frames per second
// with no frame over 33 ms; and the test build served for the measurement.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser } from '../e2e/chromium';

export const CPU_SLOWDOWN = 4;
export const LONGEST_FRAME_MS = 33;

/** The frames of one trace. */
export interface Trace {
  frames: number;
  fps: number;
  longestMs: number;
  p95Ms: number;
  overAim: number;
  /** When each frame over the aim ended, in ms from the trace's start. */
  longAt: number[];
}

/** Frame intervals from the page's animation-frame callbacks over `ms`. */
export async function traceFrames(page: Page, ms: number): Promise<Trace> {
  const stamps = await page.evaluate(
    (duration) =>
      new Promise<number[]>((resolve) => {
        const times: number[] = [];
        const tick = (t: number) => {
          times.push(t);
          if (t - times[0] < duration) requestAnimationFrame(tick);
          else resolve(times);
        };
        requestAnimationFrame(tick);
      }),
    ms,
  );
  const gaps = stamps.slice(1).map((t, i) => t - stamps[i]);
  const sorted = [...gaps].sort((a, b) => a - b);
  const span = stamps[stamps.length - 1] - stamps[0];
  return {
    frames: gaps.length,
    fps: (gaps.length / span) * 1000,
    longestMs: sorted[sorted.length - 1] ?? 0,
    p95Ms: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
    overAim: gaps.filter((g) => g > LONGEST_FRAME_MS).length,
    longAt: gaps.flatMap((g, i) => (g > LONGEST_FRAME_MS ? [Math.round(stamps[i + 1] - stamps[0])] : [])),
  };
}

/** Whether a trace meets the aim. */
export function meets(trace: Trace): boolean {
  return trace.overAim === 0 && trace.fps >= 58;
}

/** One line of the report. */
export function line(label: string, trace: Trace, aim: boolean): string {
  const met = aim ? (meets(trace) ? 'ok' : 'MISSED') : '(no aim)';
  return `  ${label.padEnd(34)} ${trace.fps.toFixed(1).padStart(5)} fps  longest ${trace.longestMs.toFixed(1).padStart(5)} ms  p95 ${trace.p95Ms.toFixed(1).padStart(5)} ms  over ${LONGEST_FRAME_MS} ms: ${trace.overAim}${trace.longAt.length ? ` (at ${trace.longAt.slice(0, 5).join(', ')} ms)` : ''}  ${met}`;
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

/** Builds the test build unless `skipEnv` is "1", serves it, opens a browser, runs `measure`, and closes all. */
export async function withTestBuild(skipEnv: string, measure: (browser: Browser, url: string) => Promise<number>): Promise<void> {
  // The build scripts are ES modules with top-level work of their own: load them as such.
  const { exportBundle } = await import('../scripts/exportWeb.mjs');
  const { serve } = await import('../scripts/serve.mjs');
  if (process.env[skipEnv] !== '1') await exportBundle({ platform: 'web', outDir: 'dist-e2e', env: { EXPO_PUBLIC_E2E: '1' }, quiet: true });
  const { server, url } = await serve('dist-e2e', 0);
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
