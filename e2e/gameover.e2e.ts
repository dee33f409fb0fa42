/*
 * Puts the game-over sheet up on a test page by clicking that page's buttons, then checks its
 * texts, crowns, confetti, rewards and callbacks. One page is opened for each combination of look
 * and height and shared by the cases under it, so a case must leave no sheet behind and no unread
 * callback. The usual path is `putUp`, the checks, then `close`, which also proves that dismissing
 * was the only callback since the last read. The page records callbacks in a list on its global
 * object, and `calls` empties that list as it reads it.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import en from '../platform/i18n/en';
import fa from '../platform/i18n/fa';
import { progressionCopy } from '../progression/progressionCopy';
import { browserForFile, LOOKS, openInLook, SCREENSHOT_DIR } from './browser';

// The real game-over sheet on the test build's page, put up with real clicks for a win,
// a draw, an online loss and a finished tutorial, in both languages and themes and at a
// compact and a normal window height.

const WIDTH = 390;
const HEIGHTS = [699, 844] as const;
const files = browserForFile();

type Case = 'win' | 'draw' | 'loss' | 'unrated' | 'tutorial';
/**
 * `loss-rewards` names a second picture of the loss, not a button on the page, so it is kept out
 * of `Case` and `putUp` cannot be given it.
 */
type Shot = Case | 'loss-rewards';

/**
 * `splice(0)` returns the recorded calls and clears them in one step, so each read covers only
 * what happened since the previous one.
 */
const calls = (page: Page) => page.evaluate(() => (globalThis as unknown as { __gameOverPage: { calls: string[] } }).__gameOverPage.calls.splice(0));
const sheet = (page: Page) => page.getByTestId('game-over-sheet');
/**
 * Counts at once without waiting, so it is meaningful only after `putUp` has let the sheet settle.
 */
const pieces = (page: Page) => page.locator('[data-testid="confetti-piece"]').count();

async function putUp(page: Page, id: Case): Promise<void> {
  // The test id is on a wrapper, and the button is looked up inside it.
  await page.getByTestId(`gameover-page-${id}`).getByRole('button').click();
  await sheet(page).waitFor();
  // The entrance, the tiles and the last reward row have all settled within a second.
  await page.waitForTimeout(1100);
}

async function close(page: Page, closeLabel: string): Promise<void> {
  await sheet(page).getByRole('button', { name: closeLabel }).click();
  await sheet(page).waitFor({ state: 'detached' });
  // An exact match: a case that clicks other buttons must read their calls before closing, or they
  // would turn up here next to `dismiss`.
  expect(await calls(page)).toEqual(['dismiss']);
}

/** Horizontal centre of an element. */
async function centreX(page: Page, testId: string): Promise<number> {
  // `boundingBox` gives null for an element that is not visible; the case then fails on the next
  // line.
  const box = (await page.getByTestId(testId).boundingBox())!;
  return box.x + box.width / 2;
}

/** The letters of the keepsake strip from the right end to the left. */
async function stripFromRight(page: Page): Promise<string[]> {
  const tiles = page.getByTestId('keepsake-tile');
  const boxes = await Promise.all((await tiles.all()).map(async (tile) => ({ x: (await tile.boundingBox())!.x, text: (await tile.innerText()).trim() })));
  // Sorted by position on screen and not by document order, so the result shows what a reader sees
  // in either page direction.
  return boxes.sort((a, b) => b.x - a.x).map((tile) => tile.text);
}

describe.each(LOOKS)('the game-over sheet in %s, %s', (language, theme) => {
  const table = language === 'fa' ? fa : en;
  const copy = progressionCopy(language);
  // Persian digits run on from U+06F0 in order, so adding the digit's value is enough: "312"
  // becomes "۳۱۲". English text passes through unchanged.
  const digits = (text: string) => (language === 'fa' ? text.replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d))) : text);

  describe.each(HEIGHTS)('at a height of %s', (height) => {
    let opened: Awaited<ReturnType<typeof openInLook>>;
    // Reads `opened` when called, not when defined, as the page exists only after `beforeAll`.
    const shot = (id: Shot) => opened.page.screenshot({ path: `${SCREENSHOT_DIR}/gameover-${id}-${language}-${theme}-${height}.png` });

    beforeAll(async () => {
      opened = await openInLook(files.browser, { language, theme, path: '/e2e-gameover', readyTestId: 'gameover-page', viewport: { width: WIDTH, height } });
    });

    // A failed case leaves its sheet up over the page's buttons: take it down for the next.
    afterEach(async () => {
      if (await sheet(opened.page).count()) await sheet(opened.page).getByRole('button', { name: table.common.close }).click();
      // Drains whatever a case left in the list, including the dismissal just above, so the next
      // case starts from an empty one.
      await calls(opened.page);
    });

    afterAll(async () => {
      // Errors are collected over the page's whole life, so one raised in any case at this height
      // is reported here.
      expect(opened.errors).toEqual([]);
      await opened?.context.close();
    });

    it('a win bursts 90 confetti pieces over the crowned own card, the penalties and the best own word', async () => {
      const { page } = opened;
      await putUp(page, 'win');
      await shot('win');
      expect(await pieces(page)).toBe(90);
      expect(await page.getByTestId('game-over-ribbon').innerText()).toBe(table.gameOver.youWin);
      expect(await page.getByTestId('game-over-reason').innerText()).toBe(table.gameOver.reasonBagEmpty);
      expect(await page.getByTestId('game-over-crown-1').count()).toBe(1);
      expect(await page.getByTestId('game-over-crown-2').count()).toBe(0);
      expect(await page.getByTestId('game-over-score-1').innerText()).toBe(digits('312'));
      // The number is wrapped in the invisible isolates U+2068 and U+2069, which keep its
      // direction apart from the sentence around it. `toBe` compares these too, so the expected
      // text must include them.
      expect(await page.getByTestId('game-over-penalty-2').innerText()).toBe(table.gameOver.rackPenalty.replace('{{points}}', `\u2068${digits('11')}\u2069`));
      // The own card stands at the reading start: the right in Persian.
      const ownRight = (await centreX(page, 'game-over-card-1')) > (await centreX(page, 'game-over-card-2'));
      expect(ownRight).toBe(language === 'fa');
      // The same order is expected in both languages: a Persian word reads from the right even
      // when the page runs left to right.
      expect(await stripFromRight(page)).toEqual(Array.from('آفتابگردان'));
      expect(await page.getByTestId('game-over-payoffs').count()).toBe(0);
      await sheet(page).getByRole('button', { name: table.gameOver.playAgain }).click();
      await sheet(page).getByRole('button', { name: table.gameOver.viewWords }).click();
      await sheet(page).getByRole('button', { name: table.gameOver.backHome }).click();
      // The three clicks are reported in the order made, and none of them takes the sheet down,
      // which is why it can still be closed afterwards.
      expect(await calls(page)).toEqual(['rematch', 'words', 'exit']);
      await close(page, table.common.close);
    });

    it('a draw has no crown and no confetti', async () => {
      const { page } = opened;
      await putUp(page, 'draw');
      await shot('draw');
      expect(await page.getByTestId('game-over-emblem-draw').count()).toBe(1);
      expect(await page.getByTestId('game-over-ribbon').innerText()).toBe(table.gameOver.draw);
      expect(await page.getByTestId('game-over-reason').innerText()).toBe(table.gameOver.reasonPasses);
      // The prefix selector covers a crown on either seat.
      expect(await page.locator('[data-testid^="game-over-crown"]').count()).toBe(0);
      expect(await pieces(page)).toBe(0);
      expect(await page.getByTestId('game-over-keepsake').innerText()).toContain(table.gameOver.keepsakeGame);
      await close(page, table.common.close);
    });

    it('an online loss crowns the opponent, whose card opens the profile, and shows its rewards without the rating', async () => {
      const { page } = opened;
      await putUp(page, 'loss');
      await shot('loss');
      expect(await page.getByTestId('game-over-emblem-loss').count()).toBe(1);
      expect(await page.getByTestId('game-over-reason').innerText()).toBe(table.gameOver.reasonResignYou);
      expect(await page.getByTestId('game-over-crown-2').count()).toBe(1);
      // The plus sign comes before the localised digits, as in "+۳" or "+3".
      expect(await page.getByTestId('payoff-league-value').innerText()).toBe(`+${digits('3')}`);
      expect(await page.getByTestId('payoff-coins-value').innerText()).toBe(`+${digits('15')}`);
      expect(await page.getByTestId('payoff-rating').count()).toBe(0);
      expect(await pieces(page)).toBe(0);
      // The payoffs may lie below the visible part of the sheet, so they are scrolled in before
      // the second picture.
      await page.getByTestId('game-over-payoffs').scrollIntoViewIfNeeded();
      await shot('loss-rewards');
      await sheet(page).getByRole('button', { name: 'Sara' }).click();
      // The callback carries the opponent's id, while the button is found by the displayed name.
      expect(await calls(page)).toEqual(['opponent rival-7']);
      await close(page, table.common.close);
    });

    it('without a progression context the rating change is a row of its own, with the true minus sign', async () => {
      const { page } = opened;
      await putUp(page, 'unrated');
      // U+2212 is the minus sign proper. An ordinary hyphen looks much the same but would fail
      // this comparison.
      expect(await page.getByTestId('payoff-rating-value').innerText()).toBe(`\u2212${digits('12')}`);
      expect(await page.getByTestId('game-over-keepsake').innerText()).toContain(table.gameOver.keepsakeNone);
      expect(await page.getByTestId('keepsake-tile').count()).toBe(0);
      // With no keepsake word on show, there is no button for viewing the words either.
      expect(await sheet(page).getByRole('button', { name: table.gameOver.viewWords }).count()).toBe(0);
      await close(page, table.common.close);
    });

    it('a finished tutorial the computer leads is still a win, crowns no one and offers to continue', async () => {
      const { page } = opened;
      await putUp(page, 'tutorial');
      await shot('tutorial');
      expect(await page.getByTestId('game-over-emblem-win').count()).toBe(1);
      expect(await page.getByTestId('game-over-ribbon').innerText()).toBe(copy.learningComplete);
      expect(await page.getByTestId('game-over-reason').innerText()).toBe(copy.learningNote);
      expect(await page.locator('[data-testid^="game-over-crown"]').count()).toBe(0);
      // The full burst of a win, although no card is crowned: the two do not depend on each other.
      expect(await pieces(page)).toBe(90);
      expect(await page.getByTestId('keepsake-tile').count()).toBe(15);
      await sheet(page).getByRole('button', { name: copy.continueCta }).click();
      // Continuing goes through the same callback as playing again after a win; only the label
      // differs.
      expect(await calls(page)).toEqual(['rematch']);
      await close(page, table.common.close);
    });
  });
});
