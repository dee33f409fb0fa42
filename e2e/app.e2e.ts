import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import en from '../platform/i18n/en';
import fa from '../platform/i18n/fa';
import { browserForFile, collectErrors, SCREENSHOT_DIR } from './browser';

const files = browserForFile();

type Table = Record<string, Record<string, string> | undefined>;

/** The start screen's two texts as the table holds them. */
function startTexts(table: unknown): { title: string; body: string } {
  const onboarding = (table as Table).onboarding;
  return { title: onboarding?.slide1Title ?? '(missing onboarding.slide1Title)', body: onboarding?.slide1Body ?? '(missing onboarding.slide1Body)' };
}

/** The start screen as the page shows it: direction, language, loaded faces, and the face of each of its texts. */
async function readStartScreen(page: Page, texts: { title: string; body: string }) {
  await page.getByTestId('home-screen').waitFor({ timeout: 30000 });
  return page.evaluate(async ({ title, body }) => {
    await document.fonts.ready;
    const families = [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, ''));
    const elements = [...document.querySelectorAll('[data-testid="home-screen"] *')] as HTMLElement[];
    const faceOf = (text: string) => {
      const element = elements.find((el) => el.textContent === text);
      return element ? getComputedStyle(element).fontFamily : null;
    };
    return {
      dir: document.documentElement.dir,
      lang: document.documentElement.lang,
      families,
      titleFace: faceOf(title),
      bodyFace: faceOf(body),
    };
  }, texts);
}

describe('the app in a browser', () => {
  it('starts right to left, with the Persian table’s texts in the display and text faces, and a clean console', async () => {
    const page = await files.browser.newPage();
    const errors = collectErrors(page);
    await page.goto(inject('baseUrl'));
    const shown = await readStartScreen(page, startTexts(fa));

    expect(shown.titleFace, 'the Persian title is on screen').not.toBeNull();
    expect(shown.bodyFace, 'the Persian body text is on screen').not.toBeNull();
    expect(shown.dir).toBe('rtl');
    expect(shown.lang).toBe('fa');
    expect(shown.families.some((family) => family.startsWith('Vazirmatn'))).toBe(true);
    expect(shown.families).toContain('Lalezar_400Regular');
    expect(shown.titleFace).toMatch(/Lalezar/);
    expect(shown.bodyFace).toMatch(/Vazirmatn/);

    await page.screenshot({ path: `${SCREENSHOT_DIR}/home.png` });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('starts left to right in English when English is the stored language', async () => {
    const context = await files.browser.newContext();
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.addInitScript(() => window.localStorage.setItem('@app_language', 'en'));
    await page.goto(inject('baseUrl'));
    const shown = await readStartScreen(page, startTexts(en));

    expect(shown.titleFace, 'the English title is on screen').not.toBeNull();
    expect(shown.dir).toBe('ltr');
    expect(shown.lang).toBe('en');
    expect(shown.titleFace).toMatch(/Lalezar/);
    expect(errors).toEqual([]);
    await context.close();
  });
});
