import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { browserForFile, collectErrors, LOOKS, PHONE, SCREENSHOT_DIR } from './browser';
import { standInMedalService, storeLook } from './medalService';

// The lobby carousel on the real home tab, in both languages and themes, on the page's own
// clock: it advances by itself (the medals slide stays longer), follows mouse swipes the
// way the language reads, and its medals link opens the medal page.

const files = browserForFile();
const SCENES = ['competition', 'medals', 'words', 'challenge'] as const;

async function currentScene(page: Page): Promise<string> {
  for (const scene of SCENES) if ((await page.getByTestId(`lobby-page-${scene}`).getAttribute('aria-selected')) === 'true') return scene;
  return 'none';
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
  });
  afterAll(async () => {
    expect(errors).toEqual([]);
    await page?.context().close();
  });

  it('advances on its own through the four slides, the medals slide staying 8500 ms', async () => {
    expect(await currentScene(page)).toBe('competition');
    await page.getByTestId('game-lobby-hero').screenshot({ path: `${SCREENSHOT_DIR}/lobby-competition-${language}-${theme}.png` });
    await page.clock.runFor(5600 + 700);
    expect(await currentScene(page)).toBe('medals');
    await page.getByTestId('game-lobby-hero').screenshot({ path: `${SCREENSHOT_DIR}/lobby-medals-${language}-${theme}.png` });
    await page.clock.runFor(8500 - 1400);
    expect(await currentScene(page)).toBe('medals');
    await page.clock.runFor(1400);
    expect(await currentScene(page)).toBe('words');
    await page.clock.runFor(700);
    await page.getByTestId('game-lobby-hero').screenshot({ path: `${SCREENSHOT_DIR}/lobby-words-${language}-${theme}.png` });
    await page.clock.runFor(5600);
    expect(await currentScene(page)).toBe('challenge');
    await page.clock.runFor(700);
    await page.getByTestId('game-lobby-hero').screenshot({ path: `${SCREENSHOT_DIR}/lobby-challenge-${language}-${theme}.png` });
    await page.clock.runFor(5600);
    expect(await currentScene(page)).toBe('competition');
  });

  it('follows mouse swipes the way the language reads: toward the end edge shows the next slide', async () => {
    // In Persian the next slide waits on the left and comes in with a swipe toward the right.
    await swipe(page, persian ? 120 : -120);
    expect(await currentScene(page)).toBe('medals');
    const slide = (await page.getByTestId('lobby-slide-medals').boundingBox())!;
    const viewport = (await page.getByTestId('lobby-carousel').boundingBox())!;
    expect(Math.abs(slide.x - viewport.x)).toBeLessThan(1);
    await swipe(page, persian ? -120 : 120);
    expect(await currentScene(page)).toBe('competition');
    await swipe(page, persian ? -120 : 120);
    expect(await currentScene(page)).toBe('challenge');
    // A short slow drag changes nothing.
    await swipe(page, persian ? 25 : -25);
    expect(await currentScene(page)).toBe('challenge');
  });

  it('a dot takes the shorter way, and the medals link opens the medal page', async () => {
    await page.getByTestId('lobby-page-medals').click();
    await page.clock.runFor(700);
    expect(await currentScene(page)).toBe('medals');
    await page.getByTestId('lobby-medals-details').click();
    await page.getByTestId('progression-screen').waitFor({ timeout: 15000 });
    expect(new URL(page.url()).pathname).toBe('/progression');
  });
});
