import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { onboardingCopy } from '../shell/onboarding/onboardingCopy';
import { browserForFile, collectErrors, openContext, SCREENSHOT_DIR } from './browser';

// The app's first screen on a fresh install is the first-run page, laid out in the stored
// language's direction with the packaged faces.

const files = browserForFile();

/** The first screen's title and subtitle in one direction, as the page's own copy holds them. */
function firstTexts(rightToLeft: boolean): { title: string; body: string } {
  const copy = onboardingCopy(rightToLeft);
  return { title: copy.title, body: copy.subtitle };
}

/** The first screen as the page shows it: direction, language, loaded faces, and the face of each of its texts. */
async function readFirstScreen(page: Page, texts: { title: string; body: string }) {
  await page.getByTestId('onboarding-screen').waitFor({ timeout: 30000 });
  return page.evaluate(async ({ title, body }) => {
    await document.fonts.ready;
    const families = [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, ''));
    const elements = [...document.querySelectorAll('[data-testid="onboarding-screen"] *')] as HTMLElement[];
    const faceOf = (text: string) => {
      const element = elements.find((el) => el.textContent === text);
      return element ? getComputedStyle(element).fontFamily : null;
    };
    return { dir: document.documentElement.dir, lang: document.documentElement.lang, families, titleFace: faceOf(title), bodyFace: faceOf(body) };
  }, texts);
}

describe('the app in a browser', () => {
  it('starts right to left, with the Persian texts in the display and text faces, and a clean console', async () => {
    const { context } = await openContext(files.browser);
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(inject('baseUrl'));
    const shown = await readFirstScreen(page, firstTexts(true));
    // The page's own splash hands over to the first screen as soon as it is drawn, not after the start's fallback moment.
    const splashLeft = await page.evaluate(async () => {
      for (let frame = 0; frame < 2; frame++) await new Promise((done) => requestAnimationFrame(done));
      return document.getElementById('page-splash') !== null;
    });
    expect(splashLeft, 'the page splash is gone two frames after the first screen stands').toBe(false);

    expect(shown.titleFace, 'the Persian title is on screen').not.toBeNull();
    expect(shown.bodyFace, 'the Persian body text is on screen').not.toBeNull();
    expect(shown.dir).toBe('rtl');
    expect(shown.lang).toBe('fa');
    expect(shown.families.some((family) => family.startsWith('Vazirmatn'))).toBe(true);
    expect(shown.families).toContain('Lalezar_400Regular');
    expect(shown.titleFace).toMatch(/Lalezar/);
    expect(shown.bodyFace).toMatch(/Vazirmatn/);

    await page.screenshot({ path: `${SCREENSHOT_DIR}/first-screen-fa.png` });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('starts left to right in English when English is the stored language, twice in a row', async () => {
    const { context } = await openContext(files.browser, { '@app_language': 'en' });
    const page = await context.newPage();
    const errors = collectErrors(page);
    for (const start of [1, 2]) {
      if (start === 1) await page.goto(inject('baseUrl'));
      else await page.reload();
      const shown = await readFirstScreen(page, firstTexts(false));
      expect(shown.titleFace, `the English title is on screen (start ${start})`).not.toBeNull();
      expect(shown.dir).toBe('ltr');
      expect(shown.lang).toBe('en');
      expect(shown.titleFace).toMatch(/Lalezar/);
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});
