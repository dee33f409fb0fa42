import { mkdirSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { collectErrors, launchBrowser, SCREENSHOT_DIR } from './browser';

let browser: Browser;

beforeAll(async () => {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

describe('the app in a browser', () => {
  it('starts right to left, in the Persian font, with a clean console', async () => {
    const page = await browser.newPage();
    const errors = collectErrors(page);
    await page.goto(inject('baseUrl'));
    const title = page.getByTestId('home-screen');
    await title.waitFor({ timeout: 30000 });

    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    const font = await page.evaluate(async () => {
      await document.fonts.ready;
      const families = [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, ''));
      const text = [...document.querySelectorAll('[data-testid="home-screen"] *')].find((el) => el.textContent === 'زرولو') as HTMLElement;
      return { families, used: text ? getComputedStyle(text).fontFamily : '' };
    });
    expect(font.families.some((family) => family.startsWith('Vazirmatn'))).toBe(true);
    expect(font.used).toMatch(/Vazirmatn/);

    await page.screenshot({ path: `${SCREENSHOT_DIR}/home.png` });
    expect(errors).toEqual([]);
    await page.close();
  });
});
