import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import en from '../platform/i18n/en';
import fa from '../platform/i18n/fa';
import { browserForFile, collectErrors, openContext } from './browser';

// The home tab from a fresh store, the game service stood in by the test: the road from the
// first run to a game against the computer and back to its card, the game's actions, the
// service's lists with their clocks, and a guest's road through the sign-in sheet.

const files = browserForFile();
const SHOTS = '.tmp';
const pathOf = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

async function skipOnboarding(page: Page): Promise<void> {
  await page.getByTestId('onboarding-screen').waitFor({ timeout: 30000 });
  await page.getByRole('button', { name: 'بستن راهنمای بازی' }).click();
  await page.getByRole('button', { name: 'فعلاً رد می\u200cکنم' }).click();
  await page.getByTestId('home-screen').waitFor();
}

describe('the road to a game against the computer', () => {
  it('skips the first run, starts a game by clicks, and finds it back on the home tab', async () => {
    const { context } = await openContext(files.browser);
    await context.clock.install();
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(inject('baseUrl') + '/');
    await skipOnboarding(page);
    await page.screenshot({ path: `${SHOTS}/home-empty-fa-light.png` });

    await page.getByRole('button', { name: fa.home.startNewGame }).click();
    await page.getByRole('button', { name: fa.newGame.cpu }).click();
    await page.getByRole('button', { name: fa.speed.fast }).click();
    await page.getByRole('button', { name: fa.difficulty.easy }).click();
    await page.getByTestId('game-board').waitFor({ timeout: 30000 });
    expect(pathOf(page)).toBe('/game?difficulty=easy&format=mini');
    await page.getByTestId('game-loading').waitFor({ state: 'detached', timeout: 15000 });
    await page.screenshot({ path: `${SHOTS}/home-game-fa-light.png` });

    // The turn runs out (the clock moved on past the two minutes of a move): the turn passes,
    // the computer moves and hands the turn back; a game with a move in it is saved.
    await page.clock.fastForward(121_000);
    await page.waitForFunction(() => localStorage.getItem('zarvello:games')?.includes('"') === true, undefined, { timeout: 20000 });
    await page.getByTestId('feedback-slot').filter({ hasText: fa.gameHeader.yourTurn }).waitFor({ timeout: 30000 });
    await page.screenshot({ path: `${SHOTS}/home-game-back-fa-light.png` });

    await page.getByRole('button', { name: fa.common.back }).click();
    const section = page.getByTestId('home-your-turn');
    await section.waitFor();
    const card = section.locator('[data-testid^="game-card-local"], [data-testid^="game-card-"]').first();
    const clock = card.getByTestId('game-card-clock');
    const before = await clock.textContent();
    expect(before).toMatch(/^[۰-۹]+:[۰-۹]{2}$/);
    await page.waitForTimeout(1300);
    expect(await clock.textContent()).not.toBe(before);
    await page.screenshot({ path: `${SHOTS}/home-saved-fa-light.png` });

    // A long press (the mouse held) opens the game's actions; resigning removes the row.
    const box = (await card.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(900);
    await page.mouse.up();
    await page.getByRole('button', { name: fa.game.resign }).click();
    await page.getByRole('button', { name: fa.game.resignConfirmCta }).click();
    await page.getByText(fa.home.resignDoneToast).waitFor();
    await page.screenshot({ path: `${SHOTS}/home-resigned-fa-light.png` });
    await section.waitFor({ state: 'detached' });
    await page.getByTestId('game-lobby-empty').waitFor();
    expect(errors).toEqual([]);
    void en;
  });
});
