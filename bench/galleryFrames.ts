// Frame rate of the candy controls in Chromium with the CPU slowed four times: a phone
// screen of the test build with every loader running and thirty shined buttons, idle and
// while buttons are being pressed, then the whole control gallery laid out on one very
// tall screen for comparison, then the bottom sheet's opening and the toast's slide on
// the overlay gallery. Frames are timed by the page's own animation-frame callbacks
// (over 3 s, or over each motion from its first move in view to its last); the aim is
// at least 58 per second with no frame over 50 ms.
// Use: npm run bench:frames (FRAMES_SKIP_BUILD=1 reuses the last test build).
import type { Page } from 'playwright-core';
import { line, measuredContext, meets, slowDown, traceFrames, withTestBuild, CPU_SLOWDOWN, frameStats, type FrameTrace } from './frames';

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

/** The frames of one motion, and how long after the click it began to move. */
interface MotionTrace {
  gaps: number[];
  startMs: number;
}

/**
 * Follows an element's top edge frame by frame for `ms` after the click that `start`
 * makes: the frames from its first move in view to its last are the motion's; the
 * time before the first move is the mount (a new window and its content laid out).
 */
async function traceMotion(page: Page, testId: string, ms: number, start: () => Promise<void>): Promise<MotionTrace> {
  const tracing = page.evaluate(
    ([id, duration]) =>
      new Promise<{ t: number; y: number | null }[]>((resolve) => {
        const samples: { t: number; y: number | null }[] = [];
        const tick = (t: number) => {
          const el = document.querySelector(`[data-testid="${id}"]`);
          samples.push({ t, y: el ? Math.round(el.getBoundingClientRect().y) : null });
          if (t - samples[0].t < duration) requestAnimationFrame(tick);
          else resolve(samples);
        };
        requestAnimationFrame(tick);
      }),
    [testId, ms] as const,
  );
  await page.waitForTimeout(40);
  const clickedAt = await page.evaluate(() => performance.now());
  await start();
  const samples = await tracing;
  const viewport = page.viewportSize()?.height ?? Infinity;
  // A step made wholly below the window (the sheet taking its measured height) is not yet seen.
  const moved = (a: number | null, b: number | null) => a !== null && b !== null && a !== b && Math.min(a, b) < viewport;
  const moves = samples.flatMap((s, i) => (i > 0 && moved(samples[i - 1].y, s.y) ? [i] : []));
  if (moves.length === 0) return { gaps: [], startMs: NaN };
  const first = moves[0] - 1;
  const last = moves[moves.length - 1];
  const gaps = samples.slice(first + 1, last + 1).map((s, i) => s.t - samples[first + i].t);
  return { gaps, startMs: samples[first].t - clickedAt };
}

function motionStats(runs: readonly MotionTrace[]): FrameTrace & { startMs: number } {
  const starts = runs.map((r) => r.startMs).sort((a, b) => a - b);
  return { ...frameStats(runs.flatMap((r) => r.gaps)), startMs: starts[Math.floor(starts.length / 2)] ?? NaN };
}

const OVERLAY_ROUNDS = 5;
// A toast stays 4.5 s and slides out in 0.22 s before the next one can slide in again.
const TOAST_GONE_MS = 4900;

/** Traces the sheet's opening and the toast's slide, each from the click that starts it. */
async function traceOverlays(page: Page) {
  const sheet: MotionTrace[] = [];
  const toast: MotionTrace[] = [];
  for (let round = 0; round < OVERLAY_ROUNDS; round++) {
    sheet.push(await traceMotion(page, 'game-bottom-sheet', 900, () => page.getByTestId('open-sheet').click()));
    await page.keyboard.press('Escape');
    await page.getByTestId('game-bottom-sheet').waitFor({ state: 'detached' });
    toast.push(await traceMotion(page, 'game-toast', 700, () => page.getByTestId('post-toast').click()));
    await page.waitForTimeout(TOAST_GONE_MS);
  }
  return { sheet: motionStats(sheet), toast: motionStats(toast) };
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
    const context = await measuredContext(browser, { width: 390, height: 844 });
    const page = await context.newPage();
    await page.goto(`${url}/e2e-gallery?view=overlays`);
    await page.getByTestId('overlay-gallery').waitFor({ timeout: 30000 });
    await page.evaluate(() => document.fonts.ready);
    await slowDown(context, page);
    await page.waitForTimeout(WARM_UP_MS);
    console.log(`\noverlay gallery (390 x 844): ${OVERLAY_ROUNDS} rounds, each motion from its first move to its last`);
    const { sheet, toast } = await traceOverlays(page);
    console.log(`${line('sheet opening (320 ms)', sheet, true)}  first move ${sheet.startMs.toFixed(0)} ms after the click`);
    console.log(`${line('toast sliding in (220 ms)', toast, true)}  first move ${toast.startMs.toFixed(0)} ms after the click`);
    for (const trace of [sheet, toast]) if (!meets(trace)) missed++;
    await context.close();
    return missed;
  });
}

void main();
