import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
import { collectErrors, launchBrowser } from './chromium';

export { collectErrors, findChromium, launchBrowser, openContext, PHONE, SCREENSHOT_DIR, standInService, type StandInService } from './chromium';

/**
 * Opens the seam probe page of the e2e build (in a context of its own, or in the given
 * one) and waits until its seams are exposed; `query` goes into the page's address.
 */
export async function openProbePage(
  opener: Browser | BrowserContext,
  query: Record<string, string> = {},
): Promise<{ page: Page; errors: string[] }> {
  const page = await opener.newPage();
  const errors = collectErrors(page);
  const search = new URLSearchParams(query).toString();
  await page.goto(`${inject('baseUrl')}/e2e-probe${search ? `?${search}` : ''}`);
  await page.getByText('ready').waitFor({ timeout: 30000 });
  return { page, errors };
}

/**
 * Opens the probe page in a fresh browser before a test file's tests and closes it after
 * them; `page` and `errors` answer inside the tests.
 */
export function probePageForFile(query: Record<string, string> = {}): { readonly page: Page; readonly errors: string[] } {
  let browser: Browser | undefined;
  let opened: { page: Page; errors: string[] } | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
    opened = await openProbePage(browser, query);
  });
  afterAll(async () => {
    await browser?.close();
  });
  return {
    get page() {
      if (!opened) throw new Error('the probe page is not open yet');
      return opened.page;
    },
    get errors() {
      if (!opened) throw new Error('the probe page is not open yet');
      return opened.errors;
    },
  };
}
