import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserForFile, LOOKS, openInLook, SCREENSHOT_DIR } from './browser';

// The crowd's speech balloon and confetti on the test build's crowd page, over a strip of
// the game's size (62 high, 404.96 wide): a Persian cheer line types out right to left in
// both interface languages, a burst flies up from both sides of the strip, and with
// reduce motion emulated the whole line shows at once and no burst is thrown.

const files = browserForFile();
const VIEWPORT = { width: 430, height: 520 };

type Speech = { text: string; memberIndex: number; speakerOffset: number };
type Rect = { left: number; right: number; top: number; bottom: number; width: number };

/** What the balloon shows now: the coloured part, its box, the whole line's box, and the boxes around them. */
interface Typed {
  shown: string;
  whole: string;
  direction: string;
  shownBox: Rect;
  textBox: Rect;
  bubbleBox: Rect;
  stripBox: Rect;
  opacity: number;
}

async function typed(page: Page): Promise<Typed> {
  return page.evaluate(() => {
    const box = (el: Element): Rect => {
      const r = el.getBoundingClientRect();
      return { left: r.left, right: r.right, top: r.top, bottom: r.bottom, width: r.width };
    };
    const text = document.querySelector('[data-testid="spectator-speech-text"]') as HTMLElement;
    const bubble = document.querySelector('[data-testid="spectator-speech-bubble"]') as HTMLElement;
    const strip = document.querySelector('[data-testid="crowd-page-strip"]') as HTMLElement;
    const shown = text.children[0] as HTMLElement;
    return {
      shown: shown.textContent ?? '',
      whole: text.textContent ?? '',
      direction: getComputedStyle(text).direction,
      shownBox: box(shown),
      textBox: box(text),
      bubbleBox: box(bubble),
      stripBox: box(strip),
      opacity: Number(getComputedStyle(bubble).opacity),
    };
  });
}

/** The confetti pieces' centres, and the layer's top, now. */
async function confetti(page: Page): Promise<{ top: number; pieces: { x: number; y: number; opacity: number }[] } | null> {
  return page.evaluate(() => {
    const layer = document.querySelector('[data-testid="spectator-confetti"]');
    if (!layer) return null;
    const pieces = [...layer.querySelectorAll('[data-testid="spectator-confetti-piece"]')].map((piece) => {
      const r = piece.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2, opacity: Number(getComputedStyle(piece).opacity) };
    });
    return { top: layer.getBoundingClientRect().top, pieces };
  });
}

const click = (page: Page, id: string) => page.getByTestId(`crowd-page-${id}`).getByRole('button').click();
const speechOf = (page: Page) => page.evaluate(() => (globalThis as unknown as { __crowdPage: { speech: Speech | null } }).__crowdPage.speech);

describe.each(LOOKS)('the crowd page in %s, %s', (language, theme) => {
  let opened: { context: BrowserContext; page: Page; errors: string[] };

  beforeAll(async () => {
    opened = await openInLook(files.browser, { language, theme, path: '/e2e-crowd', readyTestId: 'crowd-page-strip', viewport: VIEWPORT });
  });

  afterAll(async () => {
    await opened?.context.close();
  });

  it('types a Persian cheer line right to left in its balloon above the 404-point strip, kept inside it', async () => {
    const { page } = opened;
    await click(page, 'line');
    const speech = (await speechOf(page)) as Speech;
    expect(speech.text).toMatch(/[\u0600-\u06FF]/);
    await page.waitForTimeout(250);
    const early = await typed(page);
    await page.waitForTimeout(350);
    const later = await typed(page);
    expect(early.whole).toBe(speech.text);
    expect(early.direction).toBe('rtl');
    expect(early.shown.length).toBeGreaterThan(0);
    expect(later.shown.length).toBeGreaterThan(early.shown.length);
    expect(later.shown.length).toBeLessThan(speech.text.length);
    expect(speech.text.startsWith(later.shown)).toBe(true);
    // The typed part grows leftwards from the line's right end.
    expect(Math.abs(early.shownBox.right - later.shownBox.right)).toBeLessThan(1);
    expect(later.shownBox.left).toBeLessThan(early.shownBox.left - 5);
    expect(later.shownBox.right).toBeGreaterThan(later.textBox.left + later.textBox.width / 2);
    // Above the strip, 156 wide, inside it with 4 points to spare, over the speaker's seat.
    const { bubbleBox, stripBox } = later;
    expect(stripBox.width).toBeCloseTo(404.96, 0);
    expect(bubbleBox.width).toBeCloseTo(156, 0);
    expect(bubbleBox.top).toBeCloseTo(stripBox.top - 26, 0);
    expect(bubbleBox.left).toBeGreaterThanOrEqual(stripBox.left + 3.5);
    expect(bubbleBox.right).toBeLessThanOrEqual(stripBox.right - 3.5);
    const seat = stripBox.left + stripBox.width / 2 + speech.speakerOffset;
    expect(seat).toBeGreaterThan(bubbleBox.left + 9);
    expect(seat).toBeLessThan(bubbleBox.right - 9);
    await expect.poll(async () => (await typed(page)).shown, { timeout: 3000 }).toBe(speech.text);
    expect((await typed(page)).opacity).toBe(1);
    // Gone once its time is up.
    await expect.poll(() => page.getByTestId('spectator-speech-bubble').count(), { timeout: 4000 }).toBe(0);
  });

  it('throws a burst that flies up from both sides of the strip, and clears it', async () => {
    const { page } = opened;
    await click(page, 'reset');
    await click(page, 'burst');
    await page.waitForTimeout(550);
    const shot = await confetti(page);
    expect(shot?.pieces).toHaveLength(36);
    const strip = (await page.getByTestId('crowd-page-strip').boundingBox())!;
    const centre = strip.x + strip.width / 2;
    const risen = shot!.pieces.filter((piece) => piece.y < shot!.top - 4 && piece.opacity > 0.5);
    expect(risen.some((piece) => piece.x < centre)).toBe(true);
    expect(risen.some((piece) => piece.x > centre)).toBe(true);
    await expect.poll(() => page.getByTestId('spectator-confetti').count(), { timeout: 3000 }).toBe(0);
  });

  it('shows the line and the burst together, as on the screenshot', async () => {
    const { page } = opened;
    await click(page, 'reset');
    await click(page, 'both');
    await page.waitForTimeout(1450);
    const strip = (await page.getByTestId('crowd-page-strip').boundingBox())!;
    await page.screenshot({ path: `${SCREENSHOT_DIR}/crowd-${language}-${theme}.png`, clip: { x: 0, y: strip.y - 60, width: VIEWPORT.width, height: strip.height + 100 } });
    expect(await confetti(page)).not.toBeNull();
    expect((await typed(page)).shown).toBe((await speechOf(page))?.text);
    expect(opened.errors).toEqual([]);
  });
});

describe('the crowd page with reduce motion', () => {
  let opened: { context: BrowserContext; page: Page; errors: string[] };

  beforeAll(async () => {
    opened = await openInLook(files.browser, { language: 'fa', theme: 'light', path: '/e2e-crowd', readyTestId: 'crowd-page-strip', viewport: VIEWPORT, reducedMotion: 'reduce' });
  });

  afterAll(async () => {
    await opened?.context.close();
  });

  it('shows the whole line at once at full opacity and throws no burst', async () => {
    const { page, errors } = opened;
    await click(page, 'both');
    const speech = (await speechOf(page)) as Speech;
    const now = await typed(page);
    expect(now.shown).toBe(speech.text);
    expect(now.opacity).toBe(1);
    await page.waitForTimeout(600);
    expect(await page.getByTestId('spectator-confetti').count()).toBe(0);
    await click(page, 'burst');
    await page.waitForTimeout(300);
    expect(await page.getByTestId('spectator-confetti').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
