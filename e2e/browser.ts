import { mkdirSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
import { collectErrors, launchBrowser, SCREENSHOT_DIR } from './chromium';
import { gotoProbePage } from './probeSession';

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
  await gotoProbePage(page, inject('baseUrl'), query);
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

/** Every screen is seen in both languages, each in both themes. */
export const LOOKS = [
  ['fa', 'light'],
  ['fa', 'dark'],
  ['en', 'light'],
  ['en', 'dark'],
] as const;

/** How `openInLook` opens a page. */
export interface LookOptions {
  language: 'fa' | 'en';
  theme: 'light' | 'dark';
  /** The test build's path, e.g. "/e2e-gallery". */
  path: string;
  /** The test id that tells the page is up. */
  readyTestId: string;
  viewport: { width: number; height: number };
  /** Emulates the system's reduce-motion setting in the new context. */
  reducedMotion?: 'reduce' | 'no-preference';
  /** Runs on the new context before any page opens (request routing). */
  arrange?: (context: BrowserContext) => Promise<void>;
  /** Runs in the probe page after the language and theme are stored. */
  prepare?: () => Promise<unknown>;
}

/** Stores a language and a theme through the probe page of a fresh context, then opens a page of the test build in them. */
export async function openInLook(browser: Browser, options: LookOptions): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: options.viewport, reducedMotion: options.reducedMotion });
  await options.arrange?.(context);
  const { page, errors } = await openProbePage(context);
  await page.evaluate(
    async ([language, theme]) => {
      const seams = (globalThis as unknown as { __seams: { kv: { setItem(k: string, v: string): Promise<void> } } }).__seams;
      await seams.kv.setItem('@app_language', language);
      await seams.kv.setItem('@app_theme', theme);
    },
    [options.language, options.theme] as const,
  );
  if (options.prepare) await page.evaluate(options.prepare);
  await page.goto(`${inject('baseUrl')}${options.path}`);
  await page.getByTestId(options.readyTestId).waitFor({ timeout: 30000 });
  await page.evaluate(() => document.fonts.ready);
  return { context, page, errors };
}

/** Waits until an element stands still (the same box on two frames in a row), e.g. a sheet that slides in. */
export async function waitForStill(page: Page, testId: string, timeoutMs = 5000): Promise<void> {
  const element = page.getByTestId(testId);
  await element.waitFor({ timeout: timeoutMs });
  const deadline = Date.now() + timeoutMs;
  let last = JSON.stringify(await element.boundingBox());
  for (;;) {
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    const now = JSON.stringify(await element.boundingBox());
    if (now === last) return;
    if (Date.now() > deadline) throw new Error(`${testId} is still moving after ${timeoutMs} ms`);
    last = now;
  }
}
