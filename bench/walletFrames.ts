// The wallet screens in Chromium with the CPU slowed four times, signed in through the
// probe page and the service stood in by the page's routing: how long after the tap on
// the avatar builder's top category its 17 previews stand drawn, from a cold picture
// cache (the first opening; aim 300 ms) and a warm one (back to it; aim one frame); and
// the frame rate of the coins screen's 850 ms roll from a stored 120 to a served 320 and
// of the options grid's scroll (aim at least 58 frames per second, no frame over 50 ms).
// Use: npm run bench:wallet (FRAMES_SKIP_BUILD=1 reuses the last test build).
import type { Browser, Page } from 'playwright-core';
import { gate, openScreen, signedInWalletPage, walletService } from '../e2e/walletService';
import { CPU_SLOWDOWN, line, measuredContext, meets, slowDown, traceFrames, withTestBuild, type FrameTrace } from './frames';

const VIEWPORT = { width: 390, height: 844 };
const COLD_AIM_MS = 300;
const FRAME_MS = 1000 / 60;
const PREVIEWS = 16;
const ROLL_TRACE_MS = 1100;
const SCROLL_TRACE_MS = 2000;
const SETTLE_MS = 800;
const WARM_ROUNDS = 5;

/** How long from a tap to its previews standing drawn, and in which frame after the tap. */
interface Drawn {
  ms: number;
  frame: number;
}

/**
 * Taps a category chip and answers how long from the tap's handling (its click reaching
 * the page) to the first animation frame at which the grid shows every preview drawn, and
 * which frame that is. A frame's own time stamp may stand before a long task, so the
 * clock is read.
 */
async function tapUntilDrawn(page: Page, category: string): Promise<Drawn> {
  await page.evaluate(`(() => {
    globalThis.__drawn = new Promise((resolve) => {
      document.addEventListener('click', () => {
        const handled = performance.now();
        let frame = 0;
        const look = () => {
          frame += 1;
          const grid = document.querySelector('[data-testid="avatar-options"]');
          const shown = grid ? [...grid.querySelectorAll('[data-testid="player-avatar"]')].filter((box) => box.offsetParent !== null && box.querySelector('svg path')) : [];
          if (shown.length >= ${PREVIEWS}) resolve({ ms: performance.now() - handled, frame });
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }, { capture: true, once: true });
    });
  })()`);
  await page.getByTestId(`avatar-category-${category}`).click();
  return (await page.evaluate('globalThis.__drawn')) as Drawn;
}

async function previews(browser: Browser, url: string): Promise<number> {
  const context = await measuredContext(browser, VIEWPORT);
  const { page } = await signedInWalletPage(context, url, walletService(), { language: 'fa', mode: 'light', storedBalance: 120 });
  await openScreen(page, url, '/avatar-builder', 'avatar-builder-screen');
  await slowDown(context, page);
  await page.waitForTimeout(SETTLE_MS);
  const cold = await tapUntilDrawn(page, 'top');
  const warms: Drawn[] = [];
  for (let round = 0; round < WARM_ROUNDS; round++) {
    await page.waitForTimeout(SETTLE_MS);
    await page.getByTestId('avatar-category-eyes').click();
    await page.waitForTimeout(SETTLE_MS);
    warms.push(await tapUntilDrawn(page, 'top'));
  }
  const sorted = [...warms].sort((a, b) => a.ms - b.ms);
  const warm = sorted[Math.floor(sorted.length / 2)];
  console.log(`  warm rounds: ${warms.map((drawn) => `${drawn.ms.toFixed(1)} ms (frame ${drawn.frame})`).join(', ')}`);
  let missed = 0;
  const report = (label: string, drawn: Drawn, met: boolean, aim: string) => {
    if (!met) missed++;
    console.log(`  ${label.padEnd(34)} ${drawn.ms.toFixed(1).padStart(6)} ms, frame ${drawn.frame} after the tap  (aim ${aim})  ${met ? 'ok' : 'MISSED'}`);
  };
  report('17 previews, cold picture cache', cold, cold.ms <= COLD_AIM_MS, `${COLD_AIM_MS} ms`);
  // Within one frame: the first frame the page draws after the tap already shows them, and
  // that frame comes within two frame lengths of the tap (the wait for it alone may be one).
  report('17 previews, warm cache (median)', warm, warm.frame === 1 && warm.ms <= 2 * FRAME_MS, 'the first frame after the tap');

  await page.waitForTimeout(SETTLE_MS);
  const grid = (await page.getByTestId('avatar-options').boundingBox())!;
  await page.mouse.move(grid.x + grid.width / 2, grid.y + grid.height / 2);
  const [scroll] = await Promise.all([traceFrames(page, SCROLL_TRACE_MS), scrollBackAndForth(page, SCROLL_TRACE_MS)]);
  console.log(line('options grid scrolling', scroll, true));
  if (!meets(scroll)) missed++;
  await context.close();
  return missed;
}

async function scrollBackAndForth(page: Page, ms: number): Promise<void> {
  const end = Date.now() + ms;
  for (let step = 0; Date.now() < end; step++) {
    await page.mouse.wheel(0, step % 20 < 10 ? 24 : -24);
    await page.waitForTimeout(30);
  }
}

async function roll(browser: Browser, url: string): Promise<number> {
  const context = await measuredContext(browser, VIEWPORT);
  const service = walletService();
  const { page } = await signedInWalletPage(context, url, service, { language: 'fa', mode: 'light', storedBalance: 120 });
  const served = gate();
  service.state.walletGate = served;
  await openScreen(page, url, '/coins', 'coins-screen');
  await page.getByTestId('coin-odometer').getByText('۱۲۰'.charAt(0)).first().waitFor();
  await slowDown(context, page);
  await page.waitForTimeout(SETTLE_MS);
  const tracing: Promise<FrameTrace> = traceFrames(page, ROLL_TRACE_MS);
  served.open();
  const trace = await tracing;
  const label = await page.getByTestId('coin-odometer').getAttribute('aria-label');
  console.log(line(`odometer roll to ${label}`, trace, true));
  await context.close();
  return meets(trace) && label === '۳۲۰' ? 0 : 1;
}

async function main(): Promise<void> {
  await withTestBuild('FRAMES_SKIP_BUILD', async (browser, url) => {
    console.log(`wallet screens, Chromium at ${CPU_SLOWDOWN}x CPU slowdown`);
    return (await previews(browser, url)) + (await roll(browser, url));
  });
}

void main();
