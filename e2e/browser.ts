import { mkdirSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
import { collectErrors, launchBrowser, SCREENSHOT_DIR } from './chromium';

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
 * Launches a browser before a test file's tests (with the screenshot folder in place)
 * and closes it after them; `browser` answers inside the tests.
 */
export function browserForFile(): { readonly browser: Browser } {
  let browser: Browser | undefined;
  beforeAll(async () => {
    mkdirSync(SCREENSHOT_DIR, { recursive: true });
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return {
    get browser() {
      if (!browser) throw new Error('the browser is not open yet');
      return browser;
    },
  };
}

/**
 * Opens the probe page in a fresh browser before a test file's tests and closes it after
 * them; `page` and `errors` answer inside the tests.
 */
export function probePageForFile(query: Record<string, string> = {}): { readonly page: Page; readonly errors: string[] } {
  const files = browserForFile();
  let opened: { page: Page; errors: string[] } | undefined;
  beforeAll(async () => {
    opened = await openProbePage(files.browser, query);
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
