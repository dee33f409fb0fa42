import type { Browser, BrowserContext, Page } from 'playwright-core';
import { inject } from 'vitest';
import { collectErrors } from './chromium';

export { collectErrors, findChromium, launchBrowser, SCREENSHOT_DIR } from './chromium';

/** Opens the seam probe page of the e2e build (in a browser or one of its contexts) and waits until its seams are exposed. */
export async function openProbePage(browser: Browser | BrowserContext): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage();
  const errors = collectErrors(page);
  await page.goto(`${inject('baseUrl')}/e2e-probe`);
  await page.getByText('ready').waitFor({ timeout: 30000 });
  return { page, errors };
}
