/*
 * Opens the medal history page once per language and theme and checks what it draws for each
 * fixture case. The two tests share that page and its error list, and run in order: the first
 * reads the list the page opens with, the second switches cases through the page's own buttons.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { progressionCopy } from '../progression/progressionCopy';
import { browserForFile, LOOKS, openInLook, SCREENSHOT_DIR } from './browser';

// The real medal match history on the test build's page, over its fixture pages, in both
// languages and themes: a mixed list, a complete one with its sum, an empty one, a
// failure with its retry, and loading.

const files = browserForFile();
const section = (page: Page) => page.getByTestId('medal-match-history');
/**
 * The count lives on the page's global object, so it is read inside the browser.
 */
const retries = (page: Page) => page.evaluate(() => (globalThis as unknown as { __medalHistoryPage: { retries: number } }).__medalHistoryPage.retries);

/**
 * Returns once the click is done, not once the case is drawn, so callers wait for something that
 * belongs to the new case.
 */
async function showCase(page: Page, id: string): Promise<void> {
  await page.getByTestId(`medal-history-page-${id}`).getByRole('button').click();
}

describe.each(LOOKS)('the medal match history in %s, %s', (language, theme) => {
  const persian = language === 'fa';
  let opened: Awaited<ReturnType<typeof openInLook>>;

  beforeAll(async () => {
    opened = await openInLook(files.browser, { language, theme, path: '/e2e-medal-history', readyTestId: 'medal-history-page', viewport: { width: 390, height: 1100 } });
  });
  afterAll(async () => {
    // Covers both tests, since the error list gathers for as long as the page is open.
    expect(opened.errors).toEqual([]);
    await opened?.context.close();
  });

  it('lists the matches in the layout’s direction, each under its id, with a retry for the missing calculation', async () => {
    const { page } = opened;
    await section(page).waitFor();
    await page.screenshot({ path: `${SCREENSHOT_DIR}/medal-history-${language}-${theme}.png`, fullPage: true });
    const rows = ['m-win', 'm-loss', 'm-draw', 'm-void'];
    for (const id of rows) await page.getByTestId(`medal-history-${id}`).waitFor();
    // Line breaks between the row's parts become single spaces, so the expected phrases match
    // whatever the layout.
    const win = (await page.getByTestId('medal-history-m-win').innerText()).replace(/\s+/g, ' ');
    // U+200E is the left-to-right mark; it keeps the plus sign left of the digits inside
    // right-to-left text.
    expect(win).toContain(persian ? '\u200E+۱٬۲۵۰' : '\u200E+1,250');
    expect(win).toContain(persian ? 'سریع · ۱۴۰۵/۶/۳۰' : 'Fast · Sep 21, 2026');
    expect(await page.getByTestId('medal-history-m-draw').innerText()).toContain('—');
    // The avatar stands at the row's start: the right in Persian, the left in English.
    const row = (await page.getByTestId('medal-history-m-win').boundingBox())!;
    const avatar = (await page.getByTestId('medal-history-m-win').getByTestId('player-avatar').boundingBox())!;
    // A Persian row at x 16, 358 wide, with a 40 wide avatar at x 334 gives 16 + 358 - 374 = 0.
    const fromStart = persian ? row.x + row.width - (avatar.x + avatar.width) : avatar.x - row.x;
    expect(fromStart).toBeLessThan(4);
    // The click fails if several buttons match, so just one row may offer a retry.
    await page.getByRole('button', { name: persian ? 'تلاش دوباره' : 'Try again' }).click();
    expect(await retries(page)).toBe(1);
  });

  it('sums a complete list, says an empty one is empty, and names a failure', async () => {
    const { page } = opened;
    await showCase(page, 'complete');
    await page.getByTestId('medal-history-total').waitFor();
    expect(await page.getByTestId('medal-history-total').innerText()).toContain(persian ? '+۱۰۵' : '+105');
    // A count does not wait; the total awaited above proves the complete list is already drawn.
    expect(await page.getByRole('button', { name: persian ? 'تلاش دوباره' : 'Try again' }).count()).toBe(0);
    await showCase(page, 'empty');
    await section(page).getByText(persian ? /هنوز بازی آنلاینِ/ : /No completed online matches yet/).waitFor();
    await showCase(page, 'error');
    expect(await page.getByRole('alert').innerText()).toBe(progressionCopy(language).failures.connection);
    await showCase(page, 'reloading');
    await section(page).getByRole('progressbar').waitFor();
    await showCase(page, 'rows');
  });
});
