/*
 * Works the gallery page with real clicks and reads the outcome in two places: the drawn elements,
 * and the record of presses and sounds the page keeps on `globalThis.__gallery`. Each look opens
 * one page for all its tests, so presses, sounds and errors pile up from test to test and the
 * order of the tests matters. That is why sounds are compared from a remembered length onward. The
 * loader tests open pages of their own, since they change the window size and the page's
 * visibility, and they compare tile heights sampled some time apart.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { browserForFile, LOOKS, openInLook, SCREENSHOT_DIR } from './browser';

// The control gallery of the test build, used as a player would: real mouse input on
// the candy controls, in both languages and both themes.

const WIDTH = 390;
/**
 * Tall enough to lay the gallery out without scrolling, and exactly four shots of 1400.
 */
const HEIGHT = 5600;
const SHOT_HEIGHT = 1400;

/**
 * A button has no entry in `presses` until its first press; `sounds` grows in the order played.
 */
type Gallery = { presses: Record<string, number>; sounds: string[] };

const files = browserForFile();

/** Opens the gallery in one language and theme. */
function openGallery(language: 'fa' | 'en', theme: 'light' | 'dark'): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  return openInLook(files.browser, { language, theme, path: '/e2e-gallery', readyTestId: 'control-gallery', viewport: { width: WIDTH, height: HEIGHT } });
}

const gallery = (page: Page) => page.evaluate(() => (globalThis as unknown as { __gallery: Gallery }).__gallery);

function button(page: Page, id: string) {
  return page.getByTestId(`gallery-button-${id}`);
}

async function centreOf(page: Page, id: string) {
  const box = (await button(page, id).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * The top edge of the face tells how far a button has sunk: a larger value is lower on the screen.
 */
async function faceTop(page: Page, id: string): Promise<number> {
  return (await button(page, id).getByTestId('game-button-face').boundingBox())!.y;
}

describe.each(LOOKS)('the gallery in %s, %s', (language, theme) => {
  let context: BrowserContext;
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    ({ context, page, errors } = await openGallery(language, theme));
  });

  afterAll(async () => {
    await context?.close();
  });

  it('draws candy faces on slabs with their shine, and is screenshotted', async () => {
    const look = await page.evaluate(() => {
      const faces = [...document.querySelectorAll('[data-testid="game-button-face"]')] as HTMLElement[];
      // The shine is recognised by its clip path, whose id starts with `enamel-`.
      const withShine = faces.filter((f) => f.querySelector('svg clipPath[id^="enamel-"]'));
      const gradients = faces.filter((f) => [...f.querySelectorAll('div')].some((d) => getComputedStyle(d).backgroundImage.startsWith('linear-gradient')));
      return {
        faces: faces.length,
        withShine: withShine.length,
        gradients: gradients.length,
        slabs: document.querySelectorAll('[data-testid="game-button-slab"]').length,
        shines: document.querySelectorAll('svg clipPath[id^="enamel-"]').length,
        dir: document.documentElement.dir,
      };
    });
    // 18 variants and sizes and 2 more enabled buttons carry slab and shine; the disabled and loading ones do not.
    expect(look).toEqual({ faces: 22, withShine: 20, gradients: 22, slabs: 20, shines: look.shines, dir: language === 'fa' ? 'rtl' : 'ltr' });
    expect(look.shines).toBeGreaterThanOrEqual(30);

    const face = (await button(page, 'hero-large').getByTestId('game-button-face').boundingBox())!;
    const slab = (await button(page, 'hero-large').getByTestId('game-button-slab').boundingBox())!;
    // The slab shows 8 units below the face, the same distance the button sinks when held down in
    // a later test.
    expect(slab.y + slab.height - (face.y + face.height)).toBeCloseTo(8, 0);

    // Runs for 0 to 3: the fourth shot covers 4200 to 5600, and a fifth would start at the page's
    // end.
    for (let i = 0; i * SHOT_HEIGHT < HEIGHT; i++) {
      await page.screenshot({ path: `${SCREENSHOT_DIR}/gallery-${language}-${theme}-${i}.png`, clip: { x: 0, y: i * SHOT_HEIGHT, width: WIDTH, height: SHOT_HEIGHT } });
    }
  });

  it('shows every label whole, with the icon first in reading order', async () => {
    const labels = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="game-button-face"]')].map((face) => {
        // Takes the innermost element with text, skipping wrappers, because a wrapper's size would
        // hide a label that is cut off.
        const text = [...face.querySelectorAll('div[dir]')].find((el) => el.textContent && !el.querySelector('div[dir]')) as HTMLElement;
        const faceBox = face.getBoundingClientRect();
        const box = text.getBoundingClientRect();
        // One pixel of slack on each comparison absorbs rounding between layout and measured
        // boxes.
        return { text: text.textContent, cut: text.scrollWidth > text.clientWidth + 1, inside: box.top >= faceBox.top - 1 && box.bottom <= faceBox.bottom + 1 };
      }),
    );
    expect(labels.filter((l) => l.cut || !l.inside)).toEqual([]);

    for (const id of ['hero-large', 'gold-large', 'secondary-large']) {
      const row = button(page, id).getByTestId('game-button-face');
      const icon = (await row.locator('svg.lucide').boundingBox())!;
      const label = (await row.locator('div[dir]').last().boundingBox())!;
      // Reading order flips with the language: in Persian the icon lies to the right of the label,
      // in English to the left. The `id` passed to `expect` names the button on failure.
      if (language === 'fa') expect(icon.x, id).toBeGreaterThan(label.x + label.width - 1);
      else expect(icon.x + icon.width, id).toBeLessThan(label.x + 1);
    }
  });

  it('a button held down sinks by its edge, rises again on release, and counts one press with one tap', async () => {
    const before = (await gallery(page)).sounds.length;
    const rest = await faceTop(page, 'hero-large');
    const { x, y } = await centreOf(page, 'hero-large');
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.waitForTimeout(250);
    // Measured while the mouse is still down, against the resting height taken before.
    expect((await faceTop(page, 'hero-large')) - rest).toBeCloseTo(8, 0);
    await page.mouse.up();
    await page.waitForTimeout(1000);
    expect(await faceTop(page, 'hero-large')).toBeCloseTo(rest, 0);
    const after = await gallery(page);
    // An absolute count, so no earlier test on this page may press this button.
    expect(after.presses['hero-large']).toBe(1);
    expect(after.sounds.slice(before)).toEqual(['ui-tap.wav']);
  });

  it('disabled and loading buttons ignore the click', async () => {
    const before = (await gallery(page)).sounds.length;
    // Without `force` Playwright would wait for the button to become enabled and time out; forced,
    // the mouse click is sent anyway.
    await button(page, 'disabled').click({ force: true });
    await button(page, 'loading').click({ force: true });
    await page.waitForTimeout(200);
    const after = await gallery(page);
    // Undefined, not 0: the page never recorded a press for either.
    expect([after.presses.disabled, after.presses.loading]).toEqual([undefined, undefined]);
    expect(after.sounds.slice(before)).toEqual([]);
  });

  it('switching a tab selects it, with the "select" sound', async () => {
    const label = language === 'fa' ? 'درخواست‌ها' : 'Requests';
    const before = (await gallery(page)).sounds.length;
    await page.getByRole('tab', { name: label }).click();
    await expect.poll(() => page.getByTestId('gallery-tab-value').textContent()).toBe('requests');
    expect(await page.getByRole('tab', { name: label }).getAttribute('aria-selected')).toBe('true');
    expect((await gallery(page)).sounds.slice(before)).toEqual(['tile-select.wav']);
  });

  it('the sound switches: effects off are silent, effects on click, and the switch shows its state', async () => {
    const effects = page.getByRole('switch', { name: language === 'fa' ? 'جلوه‌های صوتی' : 'Sound effects' });
    expect(await effects.getAttribute('aria-checked')).toBe('true');
    const start = (await gallery(page)).sounds.length;
    await effects.click();
    await page.waitForTimeout(300);
    expect(await effects.getAttribute('aria-checked')).toBe('false');
    // The click that turns effects off is silent itself.
    expect((await gallery(page)).sounds.slice(start)).toEqual([]);
    await effects.click();
    // Still counted from before the first click, so a late sound from switching off would show up
    // here as a second entry.
    await expect.poll(async () => (await gallery(page)).sounds.slice(start)).toEqual(['tile-select.wav']);
    expect(await effects.getAttribute('aria-checked')).toBe('true');
  });

  it('while the window has lost focus nothing sounds; once it is back, sound returns', async () => {
    const start = (await gallery(page)).sounds.length;
    // A synthetic event is enough, as the page goes by the window's blur and focus; the real
    // window keeps its focus.
    await page.evaluate(() => window.dispatchEvent(new Event('blur')));
    await button(page, 'play-medium').click();
    await page.waitForTimeout(200);
    expect((await gallery(page)).sounds.slice(start)).toEqual([]);
    await page.evaluate(() => window.dispatchEvent(new Event('focus')));
    await button(page, 'play-medium').click();
    await expect.poll(async () => (await gallery(page)).sounds.slice(start)).toEqual(['ui-tap.wav']);
    // Both presses count, the silent one too: losing focus mutes the button but does not disable
    // it.
    expect((await gallery(page)).presses['play-medium']).toBe(2);
  });

  // Runs last in the group because `errors` has been filling since the page opened, so this one
  // check covers the tests above.
  it('left nothing in the console', () => {
    expect(errors).toEqual([]);
  });
});

describe('the retired shine preview', () => {
  it('sends the visitor to the tab home', async () => {
    const page = await files.browser.newPage();
    await page.goto(`${inject('baseUrl')}/shine-preview`);
    await page.getByTestId('home-screen').waitFor({ timeout: 30000 });
    expect(new URL(page.url()).pathname).toBe('/');
    await page.close();
  });
});

describe('the loaders in the browser', () => {
  /** How high each tile of the large loader stands now, in layout units. */
  async function raises(page: Page): Promise<number[]> {
    return page.evaluate(() => {
      const bars = [...document.querySelectorAll('[role="progressbar"]')];
      // Several loaders are on the page; the large one is picked as the first whose content is
      // wider than 40.
      const large = bars.find((bar) => (bar.firstElementChild as HTMLElement | null)?.getBoundingClientRect().width! > 40)!;
      // Heights are rounded to a tenth: a translation of -12.34 reads 12.3. A tile on the ground
      // would come out as -0, which `toBe(0)` rejects, and adding 0 turns it into plain 0.
      return [...large.querySelectorAll('[data-testid="loading-tile"]')].map((tile) => Math.round(-new DOMMatrix(getComputedStyle(tile).transform).m42 * 10) / 10 + 0);
    });
  }

  async function setVisibility(page: Page, state: 'hidden' | 'visible') {
    await page.evaluate((s) => {
      // The getter on the document itself shadows the browser's own. It must be `configurable`, or
      // the second call, back to visible, would throw.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }

  it('rest in the clock-0 arch while scrolled out of the window, and bounce again once back in it', async () => {
    const { context, page, errors } = await openGallery('en', 'light');
    // Shrinking the window from 5600 to 400 pushes the large loader out of view; its transform can
    // still be read there.
    await page.setViewportSize({ width: WIDTH, height: 400 });
    await page.waitForTimeout(100);
    const resting = await raises(page);
    await page.waitForTimeout(300);
    // Two equal samples 300 ms apart mean that the tiles stand still.
    expect(await raises(page)).toEqual(resting);
    expect(resting[0]).toBe(0);
    // Rules out a loader that rests flat: some tile must stand more than 10 high.
    expect(Math.max(...resting)).toBeGreaterThan(10);

    await page.evaluate(() => document.querySelectorAll('[role="progressbar"]')[3].scrollIntoView({ block: 'center' }));
    await page.waitForTimeout(100);
    const back = await raises(page);
    await page.waitForTimeout(250);
    // Two differing samples show that the tiles are moving again.
    expect(await raises(page)).not.toEqual(back);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('bounce while the app is in front, and rest in the clock-0 arch while it is not', async () => {
    const { context, page, errors } = await openGallery('en', 'light');
    const first = await raises(page);
    await page.waitForTimeout(250);
    // Motion is established first, so that the stillness after hiding is a change and not the
    // state all along.
    expect(await raises(page)).not.toEqual(first);

    await setVisibility(page, 'hidden');
    await page.waitForTimeout(100);
    const resting = await raises(page);
    await page.waitForTimeout(300);
    expect(await raises(page)).toEqual(resting);
    // Seven tiles: the first on the ground, the arch symmetric about the middle.
    expect(resting[0]).toBe(0);
    // The first tile stands apart on the ground, so the arch spans indices 1 to 6 and its two ends
    // must be about equally high.
    expect(resting[1]).toBeCloseTo(resting[6], 0);
    expect(Math.max(...resting)).toBeGreaterThan(10);

    await setVisibility(page, 'visible');
    await page.waitForTimeout(250);
    expect(await raises(page)).not.toEqual(resting);
    expect(errors).toEqual([]);
    await context.close();
  });
});
