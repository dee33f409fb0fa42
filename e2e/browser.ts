import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
import { launchBrowser } from './chromium';

export { findChromium, launchBrowser } from './chromium';

/** Console errors and page errors seen on a page, collected from the moment it opens. */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    // A failed fetch is reported by the response listener with its address.
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('response', (response) => {
    if (response.status() >= 400) errors.push(`${response.status()} ${response.url()}`);
  });
  return errors;
}

/** Where screenshots go (ignored by git). */
export const SCREENSHOT_DIR = 'e2e/screenshots';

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
