// Frame-time scenes of the lobby carousel and the medal page, for the medal screens'
// measurement (Chromium, the CPU slowed four times, aim 60 frames per second with no frame
// over 33 ms): a mouse swipe of the carousel on the home tab, and a mouse drag of the medal
// rail over all 31 steps of the fixture road. Both run on the real app with the game service
// stood in, so each scene arranges its context's routes before its page opens.
// Run alone: npx tsx bench/medalPageScenes.ts (FRAMES_SKIP_BUILD=1 reuses the last test build).
import type { BrowserContext, Page } from 'playwright-core';
import { standInMedalService } from '../e2e/medalService';
import { CPU_SLOWDOWN, line, measuredContext, meets, slowDown, traceFrames, withTestBuild } from './frames';

/** One measured scene, of the medal screens' scene form with the routes it needs. */
export interface MedalPageScene {
  readonly id: string;
  readonly label: string;
  readonly path: string;
  readonly readyTestId: string;
  readonly traceMs: number;
  /** Stands the service in on the context before the page opens. */
  arrange(context: BrowserContext): Promise<void>;
  /** What the player does; the trace runs meanwhile. */
  act(page: Page): Promise<void>;
}

const STROKE_MOVES = 20;
const MOVE_MS = 16;

/** A mouse stroke of `dx` across an element's middle, one move a frame. */
async function stroke(page: Page, testId: string, dx: number): Promise<void> {
  const box = (await page.getByTestId(testId).boundingBox())!;
  const x = box.x + box.width / 2 - dx / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= STROKE_MOVES; i += 1) {
    await page.mouse.move(x + (dx * i) / STROKE_MOVES, y);
    await page.waitForTimeout(MOVE_MS);
  }
  await page.mouse.up();
}

async function dragWholeRail(page: Page): Promise<void> {
  const rail = page.getByTestId('medal-timeline');
  await rail.evaluate((node) => {
    node.scrollIntoView({ block: 'center' });
    node.scrollLeft = 0;
  });
  // Strokes toward the left until the last step is in, then back again to the first.
  for (const direction of [-1, 1]) {
    for (let i = 0; i < 12; i += 1) {
      const before = await rail.evaluate((node) => node.scrollLeft);
      await stroke(page, 'medal-timeline', direction * 330);
      if ((await rail.evaluate((node) => node.scrollLeft)) === before) break;
    }
  }
}

/** The scenes, in the order they run. */
export const MEDAL_PAGE_SCENES: readonly MedalPageScene[] = [
  {
    id: 'carousel-swipe',
    label: 'lobby carousel, one mouse swipe',
    path: '/',
    readyTestId: 'lobby-carousel',
    traceMs: 1200,
    arrange: async (context) => void (await standInMedalService(context, {})),
    act: (page) => stroke(page, 'lobby-carousel', -160),
  },
  {
    id: 'timeline-drag',
    label: 'medal rail, dragged over 31 steps',
    path: '/progression',
    readyTestId: 'medal-milestone-gold:3',
    traceMs: 6000,
    arrange: async (context) => void (await standInMedalService(context)),
    act: dragWholeRail,
  },
];

const WARM_UP_MS = 1500;
const VIEWPORT = { width: 390, height: 844 };

async function main(): Promise<void> {
  await withTestBuild('FRAMES_SKIP_BUILD', async (browser, url) => {
    let missed = 0;
    console.log(`lobby carousel and medal page, Chromium at ${CPU_SLOWDOWN}x CPU slowdown`);
    for (const scene of MEDAL_PAGE_SCENES) {
      const context = await measuredContext(browser, VIEWPORT);
      await context.addInitScript(() => {
        localStorage.setItem('@app_language', 'en');
        localStorage.setItem('zarvello:onboarding-done', '1');
      });
      await scene.arrange(context);
      const page = await context.newPage();
      await page.goto(`${url}${scene.path}`);
      await page.getByTestId(scene.readyTestId).waitFor({ timeout: 30000 });
      await page.evaluate(() => document.fonts.ready);
      await slowDown(context, page);
      await page.waitForTimeout(WARM_UP_MS);
      const [trace] = await Promise.all([traceFrames(page, scene.traceMs), scene.act(page)]);
      console.log(line(scene.label, trace, true));
      if (!meets(trace)) missed++;
      await context.close();
    }
    return missed;
  });
}

if (process.argv[1]?.endsWith('medalPageScenes.ts')) void main();
