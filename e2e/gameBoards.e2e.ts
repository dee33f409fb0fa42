/*
 * Loads the web build's game route in a phone-sized page, checks what is on screen and photographs
 * it. Every page comes from `openGame`, which makes a new browser context, fills localStorage
 * before the app's own scripts run, and returns once the loading overlay is gone and the seventh
 * rack tile is up. The cases then read elements by test id and call `settle` before a screenshot,
 * so that images and entrances do not vary between runs. They share one browser but no storage, so
 * a save stored for one case cannot show up in another.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { TUTORIAL_RACK_LETTERS } from '../game/engine';
import { savedGameRecord } from '../test/savedGameFixture';
import en from '../platform/i18n/en';
import fa from '../platform/i18n/fa';
import { browserForFile, collectErrors, LOOKS, SCREENSHOT_DIR, waitForStill } from './browser';

// The composed game screen on every board size, in both languages and both themes: a fresh
// mini, medium and standard game, and the 15 board of a stored classic game, each with its
// header, board, crowd strip and rack; and the tutorial's opening with its fixed rack and
// without the loading grace.

const CORS = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*', 'access-control-allow-methods': '*' };
const files = browserForFile();

type Language = 'fa' | 'en';
type Mode = 'light' | 'dark';

/** A phone-sized page in a language and theme, the service answering nothing, a save stored when given. */
async function openGame(path: string, language: Language, mode: Mode, save?: Record<string, unknown>): Promise<{ page: Page; errors: string[]; shownAt: number; readyAt: number }> {
  const context = await files.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  await context.route('**/api/**', (route) => route.fulfill({ status: 204, headers: CORS }));
  // The script runs in the page ahead of the app, so the first render already finds its language,
  // theme and save. It cannot see this module's variables, which is why they are passed in as an
  // argument.
  await context.addInitScript(
    ({ language, mode, save }) => {
      localStorage.setItem('@app_language', language);
      localStorage.setItem('@app_theme', mode);
      if (!save) return;
      const at = Date.now();
      // The stamps come after the spread so that they replace the record's own times. The game
      // reads as started an hour ago and saved a minute ago, with 100 seconds left on the turn,
      // whatever day the test runs.
      localStorage.setItem(`zarvello:game:${String(save.id)}`, JSON.stringify({ ...save, startedAt: at - 3_600_000, savedAt: at - 60_000, turnDeadline: at + 100_000 }));
      localStorage.setItem('zarvello:games', JSON.stringify([save.id]));
    },
    { language, mode, save },
  );
  const page = await context.newPage();
  const errors = collectErrors(page);
  await page.goto(`${inject('baseUrl')}${path}`);
  await page.getByTestId('game-screen').waitFor({ timeout: 30000 });
  // Taken between the two waits, so `readyAt - shownAt` measures how long the overlay stayed after
  // the screen appeared. The tutorial case relies on that difference.
  const shownAt = Date.now();
  await page.getByTestId('game-loading').waitFor({ state: 'detached', timeout: 15000 });
  const readyAt = Date.now();
  await page.getByTestId('rack-tile-6').waitFor({ timeout: 15000 });
  await page.evaluate(() => document.fonts.ready);
  return { page, errors, shownAt, readyAt };
}

/** Settles images and the rack's pop-in before a screenshot. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // An image that fails to decode is swallowed here, so it cannot reject the whole wait.
    await Promise.all([...document.images].map((image) => image.decode().catch(() => undefined)));
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
  await page.waitForTimeout(900);
}

async function rackLetters(page: Page): Promise<string[]> {
  const letters: string[] = [];
  // A tile's text can hold its points as well as its letter, so Latin and Persian digits are
  // stripped: "A1" gives "A". A tile without a letter gives an empty string and still counts
  // towards the seven.
  for (let i = 0; i < 7; i++) letters.push(((await page.getByTestId(`rack-tile-${i}`).textContent()) ?? '').replace(/[0-9۰-۹]/g, ''));
  return letters;
}

const SIZES = [
  ['mini', '/game?format=mini&difficulty=easy', '9x9'],
  ['medium', '/game?format=medium&difficulty=easy', '11x11'],
  ['standard', '/game?format=standard&difficulty=easy', '13x13'],
] as const;

describe('the composed game screen', () => {
  // Crosses each size with each look. Name, language and mode stand first because the title's
  // three placeholders take the values in order; path and label are only for the body.
  it.each(SIZES.flatMap(([name, path, label]) => LOOKS.map(([language, mode]) => [name, language, mode, path, label] as const)))(
    'draws a fresh %s game with its board, crowd strip and dealt rack (%s, %s)',
    async (name, language, mode, path, label) => {
      const { page, errors } = await openGame(path, language, mode);
      expect(await page.getByTestId('game-board').getAttribute('aria-label')).toBe(label);
      // Seven dealt tiles, each with a letter or the blank's empty face.
      expect(await rackLetters(page)).toHaveLength(7);
      await settle(page);
      await page.screenshot({ path: `${SCREENSHOT_DIR}/screen-${name}-${language}-${mode}.png` });
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );

  it.each(LOOKS)('draws a stored classic game on the 15 board with its committed tiles (%s, %s)', async (language, mode) => {
    const save = savedGameRecord();
    const { page, errors } = await openGame('/game?resume=1&gameId=gsaved1', language, mode, save as unknown as Record<string, unknown>);
    expect(await page.getByTestId('game-board').getAttribute('aria-label')).toBe('15x15');
    // Each wait throws on timeout, so one missing plate fails the case.
    for (const cell of save.committedCells) await page.getByTestId(`plate-${cell.row}-${cell.col}`).waitFor();
    await settle(page);
    await page.screenshot({ path: `${SCREENSHOT_DIR}/screen-classic-${language}-${mode}.png` });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it.each(LOOKS)('opens the game menu from the header, and from its resign row the confirmation (%s, %s)', async (language, mode) => {
    const t = { fa, en }[language];
    const { page, errors } = await openGame('/game?format=medium&difficulty=easy', language, mode);
    // `exact` is needed because a role's name otherwise matches any button that merely contains
    // the text.
    await page.getByRole('button', { name: t.game.menu, exact: true }).click();
    await waitForStill(page, 'game-menu');
    await settle(page);
    await page.screenshot({ path: `${SCREENSHOT_DIR}/screen-menu-${language}-${mode}.png` });
    await page.getByRole('button', { name: t.game.resign, exact: true }).click();
    await waitForStill(page, 'resign-confirm');
    // The confirmation has to replace the menu, not stack on top of it.
    await page.getByTestId('game-menu').waitFor({ state: 'detached' });
    await settle(page);
    await page.screenshot({ path: `${SCREENSHOT_DIR}/screen-resign-${language}-${mode}.png` });
    await page.getByRole('button', { name: t.common.cancel, exact: true }).click();
    await page.getByTestId('resign-confirm').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('opens the tutorial with its fixed rack and no loading grace, where a fresh game keeps the overlay for its grace', async () => {
    const tutorial = await openGame('/game?variant=mini', 'fa', 'light');
    // Both halves of this case use the same 1500 ms limit: the tutorial must clear its overlay
    // sooner, and a fresh game must hold it at least that long.
    expect(tutorial.readyAt - tutorial.shownAt).toBeLessThan(1500);
    // Both sides are sorted, so the order on the rack is free but repeated letters must match in
    // number. The constant is copied first because `sort` works in place.
    expect((await rackLetters(tutorial.page)).sort()).toEqual([...TUTORIAL_RACK_LETTERS].sort());
    await settle(tutorial.page);
    await tutorial.page.screenshot({ path: `${SCREENSHOT_DIR}/screen-tutorial-fa-light.png` });
    expect(tutorial.errors).toEqual([]);
    await tutorial.page.context().close();

    const fresh = await openGame('/game?format=mini&difficulty=easy', 'fa', 'light');
    expect(fresh.readyAt - fresh.shownAt).toBeGreaterThanOrEqual(1500);
    await fresh.page.context().close();
  });
});
