// Chromium for the browser tests, the frame-rate measurements and the art renderer,
// with the phone-sized context and the stand-in game service; free of the test
// runner, so plain scripts can use it too.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

/** Finds Chromium: the CHROMIUM_PATH setting, else `chromium` on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on PATH
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

/** The boot splash the exported page draws over the app until its first screen stands. */
const PAGE_SPLASH = '#page-splash';
/** The longest a screenshot waits for the page's splash to go. */
const SPLASH_WAIT_MS = 5000;

/**
 * A page whose screenshots show the app, not the page's boot splash over it: a first screen
 * that does not take the splash away itself (a test page) keeps it a moment after it is
 * drawn, longer than a test's settling, so each screenshot first waits for the splash to go.
 */
function shootingPastSplash(page: Page): void {
  const shoot = page.screenshot.bind(page);
  page.screenshot = async (options) => {
    await page
      .locator(PAGE_SPLASH)
      .waitFor({ state: 'detached', timeout: SPLASH_WAIT_MS })
      .catch(() => undefined);
    return shoot(options);
  };
}

/** Launches headless Chromium with the network chatter of a fresh profile switched off; every page's screenshots wait for the page's splash to go. */
export async function launchBrowser(): Promise<Browser> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  // Pages of the browser's own `newPage` come through `newContext` as well.
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    context.on('page', shootingPastSplash);
    return context;
  };
  return browser;
}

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

/** The game service as a browser test stands it in: the app configuration it answers, and what it was asked. */
export interface StandInService {
  /** The answer to "/api/app/config"; change it to change the update policy. */
  config: unknown;
  /** The paths asked for, in order. */
  readonly requests: string[];
}

/**
 * Answers every request of the app to the service from inside the browser context, so
 * no test reaches a network. Uploads are answered without an acknowledgement, so what
 * the app queued stays in its store for the test to read.
 */
export async function standInService(context: BrowserContext, config: unknown = {}): Promise<StandInService> {
  const service: StandInService = { config, requests: [] };
  await context.route('**/api/**', (route) => {
    const path = new URL(route.request().url()).pathname;
    service.requests.push(path);
    const body = path === '/api/app/config' ? service.config : {};
    return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
  });
  return service;
}

/** The phone-sized window the browser tests use. */
export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true } as const;

/** A fresh browser context (an empty store) with the stand-in service, and settings stored before the app's first script runs. */
export async function openContext(browser: Browser, stored: Record<string, string> = {}, config: unknown = {}) {
  const context = await browser.newContext(PHONE);
  const service = await standInService(context, config);
  if (Object.keys(stored).length) {
    await context.addInitScript((items) => {
      for (const [key, value] of Object.entries(items)) if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, value);
    }, stored);
  }
  return { context, service };
}
