// Frame times of the medal screens in Chromium with the CPU slowed four times, scene by
// scene; the aim is at least 58 frames per second, no frame over 50 ms. Each scene opens its
// page of the test build (390 x 844, English), warms up, then traces while it acts.
// Scenes: the promotion celebration's first 1.5 s (rays, halo, rings, sparkles and its 60
// confetti pieces), the same from 0.4 s on (the entrance mounted), the introduction's first
// 1.5 s (76 pieces), the meter's sweep, and on the real app with the game service stood in
// a mouse swipe of the lobby carousel and a mouse drag of the medal rail over all 31 steps
// of the fixture road.
// Add a scene to SCENES to measure another medal screen.
// Use: npm run bench:medals (FRAMES_SKIP_BUILD=1 reuses the last test build; MEDAL_SCENES=a,b picks scenes by id).
import type { BrowserContext, Page } from 'playwright-core';
import { standInMedalService } from '../e2e/medalService';
import { CPU_SLOWDOWN, line, measuredContext, meets, slowDown, traceFrames, withTestBuild } from './frames';

/** One measured scene. */
export interface MedalScene {
  readonly id: string;
  readonly label: string;
  /** The test build's path and the test id that tells it is up. */
  readonly path: string;
  readonly readyTestId: string;
  /** How long the trace runs, from the moment `act` starts. */
  readonly traceMs: number;
  /** When given, the trace starts this long after `act` has ended instead. */
  readonly startAfterMs?: number;
  /** How long the slowed page settles before the trace; WARM_UP_MS unless given. */
  readonly warmUpMs?: number;
  /** Stands the service in on the context before the page opens, for scenes on the real app. */
  arrange?(context: BrowserContext): Promise<void>;
  /** What the player does; the trace runs meanwhile. */
  act(page: Page): Promise<void>;
  /** Puts the page back for the next run, if needed. */
  reset?(page: Page): Promise<void>;
}

const WARM_UP_MS = 1000;
const APP_WARM_UP_MS = 1500;
const VIEWPORT = { width: 390, height: 844 };
const STROKE_MOVES = 20;
const MOVE_MS = 16;

const press = (id: string) => (page: Page) => page.getByTestId(`medals-page-${id}`).getByRole('button').click();

async function closeCelebration(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Close' }).first().click();
  await page.locator('[data-testid^="medal-"][data-testid$="-modal"]').waitFor({ state: 'detached' });
}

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
export const SCENES: readonly MedalScene[] = [
  { id: 'promotion', label: 'promotion, first 1.5 s, 60 pieces', path: '/e2e-medals', readyTestId: 'medals-page', traceMs: 1500, act: press('medal'), reset: closeCelebration },
  {
    id: 'promotion-running',
    label: 'promotion, 0.4 to 1.5 s',
    path: '/e2e-medals',
    readyTestId: 'medals-page',
    traceMs: 1100,
    startAfterMs: 400,
    act: press('medal'),
    reset: closeCelebration,
  },
  { id: 'introduction', label: 'introduction, first 1.5 s, 76 pieces', path: '/e2e-medals', readyTestId: 'medals-page', traceMs: 1500, act: press('introduction'), reset: closeCelebration },
  {
    id: 'sweep',
    label: 'meter level sweep, 1.1 s',
    path: '/e2e-medals',
    readyTestId: 'medals-page',
    traceMs: 1100,
    act: (page) => page.evaluate('globalThis.__medalsPage.replaySweep()') as Promise<void>,
  },
  {
    id: 'carousel-swipe',
    label: 'lobby carousel, one mouse swipe',
    path: '/',
    readyTestId: 'lobby-carousel',
    traceMs: 1200,
    warmUpMs: APP_WARM_UP_MS,
    arrange: async (context) => void (await standInMedalService(context, {})),
    act: (page) => stroke(page, 'lobby-carousel', -160),
  },
  {
    id: 'timeline-drag',
    label: 'medal rail, dragged over 31 steps',
    path: '/progression',
    readyTestId: 'medal-milestone-gold:3',
    traceMs: 6000,
    warmUpMs: APP_WARM_UP_MS,
    arrange: async (context) => void (await standInMedalService(context)),
    act: dragWholeRail,
  },
];

/** Opens a scene's page in English with the first-run introduction passed. */
async function openEnglish(context: BrowserContext, url: string, scene: MedalScene): Promise<Page> {
  await context.addInitScript(() => {
    localStorage.setItem('@app_language', 'en');
    localStorage.setItem('zarvello:onboarding-done', '1');
  });
  await scene.arrange?.(context);
  const page = await context.newPage();
  await page.goto(`${url}${scene.path}`);
  await page.getByTestId(scene.readyTestId).waitFor({ timeout: 30000 });
  await page.evaluate(() => document.fonts.ready);
  return page;
}

async function main(): Promise<void> {
  const picked = process.env.MEDAL_SCENES?.split(',').filter(Boolean);
  const scenes = picked ? SCENES.filter((scene) => picked.includes(scene.id)) : SCENES;
  if (picked && scenes.length === 0) throw new Error(`no medal scene among ${picked.join(', ')}; the scenes are ${SCENES.map((s) => s.id).join(', ')}`);
  await withTestBuild('FRAMES_SKIP_BUILD', async (browser, url) => {
    let missed = 0;
    console.log(`medal screens, Chromium at ${CPU_SLOWDOWN}x CPU slowdown`);
    for (const scene of scenes) {
      const context = await measuredContext(browser, VIEWPORT);
      const page = await openEnglish(context, url, scene);
      await slowDown(context, page);
      // The first look-up of an element makes the browser driver set up its own page script:
      // done here, it is not timed as one of the scene's frames.
      await page.getByTestId(scene.readyTestId).boundingBox();
      await page.waitForTimeout(scene.warmUpMs ?? WARM_UP_MS);
      let trace;
      if (scene.startAfterMs === undefined) [trace] = await Promise.all([traceFrames(page, scene.traceMs), scene.act(page)]);
      else {
        await scene.act(page);
        await page.waitForTimeout(scene.startAfterMs);
        trace = await traceFrames(page, scene.traceMs);
      }
      console.log(line(scene.label, trace, true));
      if (!meets(trace)) missed++;
      await scene.reset?.(page);
      await context.close();
    }
    return missed;
  });
}

void main();
