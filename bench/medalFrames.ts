// Frame times of the medal screens in Chromium with the CPU slowed four times, scene by
// scene; the aim is 60 frames per second with no frame over 33 ms. Each scene opens its
// page of the test build (390 x 844, English), warms up, then traces while it acts.
// Scenes: the promotion celebration's first 1.5 s (rays, halo, rings, sparkles and its 60
// confetti pieces), the same from 0.4 s on (the entrance mounted), the introduction's first
// 1.5 s (76 pieces), and the meter's sweep.
// Add a scene to SCENES to measure another medal screen.
// Use: npm run bench:medals (FRAMES_SKIP_BUILD=1 reuses the last test build; MEDAL_SCENES=a,b picks scenes by id).
import type { Page } from 'playwright-core';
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
  /** What the player does; the trace runs meanwhile. */
  act(page: Page): Promise<void>;
  /** Puts the page back for the next run, if needed. */
  reset?(page: Page): Promise<void>;
}

const WARM_UP_MS = 1000;
const VIEWPORT = { width: 390, height: 844 };

const press = (id: string) => (page: Page) => page.getByTestId(`medals-page-${id}`).getByRole('button').click();

async function closeCelebration(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Close' }).first().click();
  await page.locator('[data-testid^="medal-"][data-testid$="-modal"]').waitFor({ state: 'detached' });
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
];

async function openEnglish(page: Page, url: string, scene: MedalScene): Promise<void> {
  await page.goto(`${url}/e2e-probe`);
  await page.getByText('ready').waitFor({ timeout: 30000 });
  await page.evaluate(async () => {
    const seams = (globalThis as unknown as { __seams: { kv: { setItem(k: string, v: string): Promise<void> } } }).__seams;
    await seams.kv.setItem('@app_language', 'en');
  });
  await page.goto(`${url}${scene.path}`);
  await page.getByTestId(scene.readyTestId).waitFor({ timeout: 30000 });
  await page.evaluate(() => document.fonts.ready);
}

async function main(): Promise<void> {
  const picked = process.env.MEDAL_SCENES?.split(',').filter(Boolean);
  const scenes = picked ? SCENES.filter((scene) => picked.includes(scene.id)) : SCENES;
  await withTestBuild('FRAMES_SKIP_BUILD', async (browser, url) => {
    let missed = 0;
    console.log(`medal screens, Chromium at ${CPU_SLOWDOWN}x CPU slowdown`);
    for (const scene of scenes) {
      const context = await measuredContext(browser, VIEWPORT);
      const page = await context.newPage();
      await openEnglish(page, url, scene);
      await slowDown(context, page);
      await page.waitForTimeout(WARM_UP_MS);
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
