// Frame times of the spectator crowd in Chromium with the CPU slowed four times, on the
// test build's crowd page (430 x 520, a strip of the game's size): at rest, and while a
// cheer line types out in its balloon as a confetti burst of 36 pieces flies, set off
// through the page's own handler so that no button press is timed with it. Each run lasts
// the burst's 2030 ms; runs are 2900 ms apart, past the confetti's cool-down. Reports the
// median, 95th-percentile and worst frame of every trace; the aim is 60 frames per second
// with no frame over 33 ms.
// Use: npm run bench:crowd (FRAMES_SKIP_BUILD=1 reuses the last test build).
import type { Page } from 'playwright-core';
import { CPU_SLOWDOWN, LONGEST_FRAME_MS, measuredContext, meets, slowDown, traceFrames, withTestBuild, type FrameTrace } from './frames';

const WARM_UP_MS = 1500;
const IDLE_MS = 2000;
/** A burst is on screen until 2030 ms after it was thrown; the line has typed out by then. */
const RUN_MS = 2100;
const RUNS = 5;
const BETWEEN_RUNS_MS = 2900;

/** A scenario: what the page does while a trace runs. */
interface Scenario {
  label: string;
  act(page: Page): Promise<void>;
}

const run = (id: string) => (page: Page) => page.evaluate((button) => (globalThis as unknown as { __crowdPage: { run(id: string): void } }).__crowdPage.run(button), id);

const SCENARIOS: readonly Scenario[] = [{ label: 'line typing while a burst flies', act: run('both') }];

function report(label: string, trace: FrameTrace, aim: boolean): string {
  const verdict = aim ? (meets(trace) ? 'ok' : 'MISSED') : '(no aim)';
  return `  ${label.padEnd(38)} ${trace.fps.toFixed(1).padStart(5)} fps  median ${trace.medianMs.toFixed(1).padStart(5)} ms  p95 ${trace.p95Ms.toFixed(1).padStart(5)} ms  worst ${trace.longestMs.toFixed(1).padStart(5)} ms  over ${LONGEST_FRAME_MS} ms: ${trace.overAim}${trace.longAt.length ? ` (at ${trace.longAt.slice(0, 5).join(", ")} ms)` : ""}  ${verdict}`;
}

async function main(): Promise<void> {
  await withTestBuild('FRAMES_SKIP_BUILD', async (browser, url) => {
    let missed = 0;
    console.log(`spectator crowd, Chromium at ${CPU_SLOWDOWN}x CPU slowdown`);
    const context = await measuredContext(browser, { width: 430, height: 520 });
    const page = await context.newPage();
    await page.goto(`${url}/e2e-crowd`);
    await page.getByTestId('crowd-page-strip').waitFor({ timeout: 30000 });
    await page.evaluate(() => document.fonts.ready);
    await slowDown(context, page);
    // One run first, so that the balloon's and the pieces' first layout is not timed.
    await run('both')(page);
    await page.waitForTimeout(Math.max(WARM_UP_MS, BETWEEN_RUNS_MS));
    console.log(report('at rest', await traceFrames(page, IDLE_MS), true));
    for (const scenario of SCENARIOS) {
      for (let i = 1; i <= RUNS; i++) {
        const [trace] = await Promise.all([traceFrames(page, RUN_MS), scenario.act(page)]);
        console.log(report(`${scenario.label}, run ${i}`, trace, true));
        if (!meets(trace)) missed++;
        await page.waitForTimeout(BETWEEN_RUNS_MS - RUN_MS);
      }
    }
    await context.close();
    return missed;
  });
}

void main();
