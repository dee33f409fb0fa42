import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { browserForFile, collectErrors, LOOKS, PHONE, SCREENSHOT_DIR } from './browser';
import { standInMedalService, storeLook } from './medalService';

// The lobby carousel on the real home tab, in both languages and themes, on the page's own
// clock: it advances by itself (the medals slide stays longer), follows mouse swipes the
// way the language reads, and its medals link opens the medal page. The page clock is paused
// once the home is up, so that only the test moves it: a slow machine changes nothing.

const files = browserForFile();
const SCENES = ['competition', 'medals', 'words', 'challenge'] as const;
type Scene = (typeof SCENES)[number];
/** The clock's step while the test waits for a change it cannot time exactly. */
const STEP_MS = 100;

async function currentScene(page: Page): Promise<string> {
  for (const scene of SCENES) if ((await page.getByTestId(`lobby-page-${scene}`).getAttribute('aria-selected')) === 'true') return scene;
  return 'none';
}

/** Waits, without moving the clock, until the page has drawn `scene` as the current slide. */
async function shows(page: Page, scene: Scene): Promise<void> {
  await expect.poll(() => currentScene(page), { timeout: 5000 }).toBe(scene);
}

/** Moves the clock in small steps until `scene` is the current slide, at most `withinMs`. */
async function runUntilShown(page: Page, scene: Scene, withinMs: number): Promise<void> {
  for (let spent = 0; (await currentScene(page)) !== scene; spent += STEP_MS) {
    if (spent >= withinMs) return shows(page, scene);
    await page.clock.runFor(STEP_MS);
  }
}

/** How far the slide of `scene` stands from the carousel's viewport, in points. */
async function offset(page: Page, scene: Scene): Promise<number> {
  const slide = (await page.getByTestId(`lobby-slide-${scene}`).boundingBox())!;
  const viewport = (await page.getByTestId('lobby-carousel').boundingBox())!;
  return Math.abs(slide.x - viewport.x);
}

/** Moves the clock until the slide of `scene` has come to rest in the viewport, at most 1500 ms. */
async function runUntilAtRest(page: Page, scene: Scene): Promise<void> {
  for (let spent = 0; (await offset(page, scene)) >= 1 && spent < 1500; spent += STEP_MS) await page.clock.runFor(STEP_MS);
  expect(await offset(page, scene)).toBeLessThan(1);
}

/** Drags the mouse across the carousel's viewport by `dx` points. */
async function swipe(page: Page, dx: number): Promise<void> {
  const box = (await page.getByTestId('lobby-carousel').boundingBox())!;
  const x = box.x + box.width / 2 - dx / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i += 1) {
    await page.mouse.move(x + (dx * i) / 8, y);
    await page.clock.runFor(16);
  }
  await page.mouse.up();
  // The slide's move takes 620 ms.
  await page.clock.runFor(700);
}

/** Pauses the page clock where it stands. */
async function pauseClock(page: Page): Promise<void> {
  // The clock runs with real time until paused, and it cannot be paused in its past.
  for (let lead = 200; ; lead *= 2) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + lead);
      return;
    } catch (error) {
      if (lead > 5000) throw error;
    }
  }
}

describe.each(LOOKS)('the lobby carousel in %s, %s', (language, theme) => {
  const persian = language === 'fa';
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    const context = await files.browser.newContext({ ...PHONE });
    await context.clock.install();
    await storeLook(context, language, theme);
    // No standing: the home's medal card shows its unavailable panel, so no medal introduction covers the lobby.
    await standInMedalService(context, {});
    page = await context.newPage();
    errors = collectErrors(page);
    await page.goto(`${inject('baseUrl')}/`);
    await page.getByTestId('lobby-carousel').waitFor({ timeout: 30000 });
    await page.evaluate(() => document.fonts.ready);
    // The lobby's motion starts a task after the home's focus settles: let it start on the running clock.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))));
    await pauseClock(page);
  });
  afterAll(async () => {
    expect(errors).toEqual([]);
    await page?.context().close();
  });

  it('advances on its own through the four slides, the medals slide staying 8500 ms', async () => {
    expect(await currentScene(page)).toBe('competition');
    await page.getByTestId('game-lobby-hero').screenshot({ path: `${SCREENSHOT_DIR}/lobby-competition-${language}-${theme}.png` });
    // Its wait began before the clock was paused; from the change on, every wait is exact.
    await runUntilShown(page, 'medals', 5600);
    await page.clock.runFor(700);
    await page.getByTestId('game-lobby-hero').screenshot({ path: `${SCREENSHOT_DIR}/lobby-medals-${language}-${theme}.png` });
    await page.clock.runFor(8500 - 1400);
    expect(await currentScene(page)).toBe('medals');
    await page.clock.runFor(1400);
    await shows(page, 'words');
    await page.clock.runFor(700);
    await page.getByTestId('game-lobby-hero').screenshot({ path: `${SCREENSHOT_DIR}/lobby-words-${language}-${theme}.png` });
    await page.clock.runFor(5600);
    await shows(page, 'challenge');
    await page.clock.runFor(700);
    await page.getByTestId('game-lobby-hero').screenshot({ path: `${SCREENSHOT_DIR}/lobby-challenge-${language}-${theme}.png` });
    await page.clock.runFor(5600);
    await shows(page, 'competition');
  });

  it('follows mouse swipes the way the language reads: toward the end edge shows the next slide', async () => {
    // In Persian the next slide waits on the left and comes in with a swipe toward the right.
    await swipe(page, persian ? 120 : -120);
    await shows(page, 'medals');
    await runUntilAtRest(page, 'medals');
    await swipe(page, persian ? -120 : 120);
    await shows(page, 'competition');
    await swipe(page, persian ? -120 : 120);
    await shows(page, 'challenge');
    // A short slow drag changes nothing.
    await swipe(page, persian ? 25 : -25);
    expect(await currentScene(page)).toBe('challenge');
  });

  it('a dot takes the shorter way, and the medals link opens the medal page', async () => {
    await page.getByTestId('lobby-page-medals').click();
    await shows(page, 'medals');
    await runUntilAtRest(page, 'medals');
    // The medal page opens on time running as it does for a player.
    await page.clock.resume();
    await page.getByTestId('lobby-medals-details').click();
    await page.getByTestId('progression-screen').waitFor({ timeout: 15000 });
    expect(new URL(page.url()).pathname).toBe('/progression');
  });
});
