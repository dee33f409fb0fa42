import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { progressionCopy } from '../progression/progressionCopy';
import { rankGuideCopy } from '../progression/rankGuideCopy';
import { browserForFile, collectErrors, LOOKS, PHONE, SCREENSHOT_DIR, waitForStill } from './browser';
import { standInMedalService, storeLook } from './medalService';

// The medal page and the rank guide in the real app, the service stood in with a Gold 3
// standing, in both languages and themes: the rail centred on the player's step, dragged
// with the mouse, a tapped milestone's sheet, the guide link, a tier opened and closed, and
// "See my medals" back to the medal page.

const files = browserForFile();
const pathOf = (page: Page) => new URL(page.url()).pathname;
const rail = (page: Page) => page.getByTestId('medal-timeline');
const scrollLeft = (page: Page) => rail(page).evaluate((node) => node.scrollLeft);

/** Scrolls the page's own scroll view so that an element stands in view. */
async function reveal(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).evaluate((node) => node.scrollIntoView({ block: 'center' }));
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

describe.each(LOOKS)('the medal pages in %s, %s', (language, theme) => {
  const persian = language === 'fa';
  const copy = progressionCopy(language);
  const guide = rankGuideCopy(language);
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    const context = await files.browser.newContext({ ...PHONE });
    await storeLook(context, language, theme);
    await standInMedalService(context);
    page = await context.newPage();
    errors = collectErrors(page);
    await page.goto(`${inject('baseUrl')}/progression`);
    await page.getByTestId('medal-milestone-gold:3').waitFor({ timeout: 30000 });
    await page.evaluate(() => document.fonts.ready);
  });
  afterAll(async () => {
    expect(errors).toEqual([]);
    await page?.context().close();
  });

  it('centres the rail on the player’s step, follows a mouse drag, and opens a tapped milestone’s sheet', async () => {
    await page.screenshot({ path: `${SCREENSHOT_DIR}/progression-${language}-${theme}.png` });
    await reveal(page, 'medal-timeline');
    const box = (await rail(page).boundingBox())!;
    const current = (await page.getByTestId('medal-milestone-gold:3').boundingBox())!;
    expect(Math.abs(current.x + current.width / 2 - (box.x + box.width / 2))).toBeLessThan(2);
    await page.screenshot({ path: `${SCREENSHOT_DIR}/progression-timeline-${language}-${theme}.png` });

    // Dragging toward the road's end (left in English, right in Persian) brings the higher steps in.
    const before = await scrollLeft(page);
    const y = box.y + box.height / 2;
    const towardEnd = persian ? 1 : -1;
    await page.mouse.move(box.x + box.width / 2, y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i += 1) await page.mouse.move(box.x + box.width / 2 + towardEnd * 30 * i, y);
    await page.mouse.up();
    expect(await scrollLeft(page)).toBeCloseTo(before - towardEnd * 300, -1);
    await page.getByTestId('medal-milestone-platinum:1').waitFor();
    // The drag's own click pressed nothing.
    expect(await page.getByTestId('milestone-sheet').count()).toBe(0);

    await page.getByTestId('medal-milestone-platinum:1').click();
    await waitForStill(page, 'milestone-preview-platinum:1');
    const sheet = page.getByTestId('milestone-preview-platinum:1');
    expect(await sheet.innerText()).toContain(copy.locked);
    expect((await sheet.innerText()).replace(/\s+/g, ' ')).toContain(persian ? 'امتیاز مدال: ۱۵۰۰+' : 'medal points: 1500+');
    await page.screenshot({ path: `${SCREENSHOT_DIR}/progression-sheet-${language}-${theme}.png` });
    await page.getByRole('button', { name: persian ? 'فهمیدم' : 'Got it' }).click();
    await page.getByTestId('milestone-sheet').waitFor({ state: 'detached' });
  });

  it('the guide link opens the rank guide; a tier header opens and closes its star table', async () => {
    await reveal(page, 'open-rank-guide');
    await page.getByTestId('open-rank-guide').click();
    await page.getByTestId('rank-guide-screen').waitFor();
    expect(pathOf(page)).toBe('/rank-guide');
    await page.getByTestId('rank-guide-current').waitFor();
    await page.screenshot({ path: `${SCREENSHOT_DIR}/rank-guide-${language}-${theme}.png` });

    // The player's medal is open at first, with the own star marked.
    const gold = page.getByRole('button', { name: new RegExp(`^${copy.medals.gold}\\. `) });
    await reveal(page, 'rank-guide-tier-gold');
    expect(await gold.getAttribute('aria-expanded')).toBe('true');
    await page.getByTestId('rank-guide-own-star').waitFor();
    await page.screenshot({ path: `${SCREENSHOT_DIR}/rank-guide-tiers-${language}-${theme}.png` });
    await gold.click();
    await page.getByTestId('rank-guide-stars-gold').waitFor({ state: 'detached' });
    expect(await gold.getAttribute('aria-label')).toContain(guide.showStars);
    await gold.click();
    await page.getByTestId('rank-guide-stars-gold').waitFor();
    await page.getByRole('button', { name: new RegExp(`^${copy.medals.silver}\\. `) }).click();
    await page.getByTestId('rank-guide-stars-silver').waitFor();
    expect(await page.getByTestId('rank-guide-stars-gold').count()).toBe(0);
    // Grandmaster has no stars: it is no button and opens nothing.
    expect(await page.getByTestId('rank-guide-tier-grandmaster-header').count()).toBe(0);
  });

  it('"See my medals" goes back to the medal page beneath', async () => {
    await reveal(page, 'rank-guide-next');
    expect(await page.getByTestId('rank-guide-next').innerText()).toContain(persian ? '۵۰ امتیاز مدال دیگه تا طلا ۴.' : '50 more medal points to Gold 4.');
    await page.screenshot({ path: `${SCREENSHOT_DIR}/rank-guide-next-${language}-${theme}.png` });
    await page.getByRole('button', { name: guide.viewMedals }).click();
    await page.getByTestId('rank-guide-screen').waitFor({ state: 'detached' });
    expect(pathOf(page)).toBe('/progression');
    await page.getByTestId('medal-milestone-gold:3').waitFor();
  });
});
