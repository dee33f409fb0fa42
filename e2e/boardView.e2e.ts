/*
 * Drives the board page through the `__boardPage` object it exposes and checks both that object's
 * answers and the drawn elements. Each opening gets its own browser context, with the API answered
 * by the test and the language and colour mode stored before the board page loads. The drawing and
 * sheet tests open and close a context each. The zoom tests share one page, so they run in order
 * and each must leave the board unzoomed for the next.
 */
import type { BrowserContext, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { BoardLayout } from '../board/boardViewport';
import { browserForFile, openProbePage, SCREENSHOT_DIR, waitForStill } from './browser';
import { routedRequest } from './serviceRoute';

// The board page of the test build: the four board sizes in both colour modes and both
// languages, committed tiles of both sides in every built-in theme and in a patterned
// theme of the catalogue the service answers, loose tiles, and the blank letter sheet;
// zoomed and panned with real mouse and touch input.

const WIDTH = 393;
const HEIGHT = 852;
const STRIPED_PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAABgAAAAYCAYAAADgdz34AAAAd0lEQVR42u2UsQnAMBADNUTG8UypM2K2ikkTjJFkDCpS/MMXD6dXI4RnmHac317tprvLg8FKoJ47HgxmAvfc8WDwLFg9d/zSYJz33uWtwQyvDBiPVFoUj1RaFI9UWhSPVFoUj1RarEEiLdKguqi6qLqouugHXdQBa3i7fIerJqMAAAAASUVORK5CYII=';
/**
 * The catalogue's one theme from the service. Its id is also listed in `THEMES` and awaited when
 * the page opens, so the three must agree.
 */
const AURORA = {
  id: 'aurora',
  name: 'Aurora',
  colors: { gradientStart: '#6A4CB8', gradientMid: '#4A2F96', gradientEnd: '#2C1A66', border: '#24145A', depth: '#160A3C', textLetter: '#F2ECFF', textPoints: '#D9CCFF' },
  pattern: STRIPED_PNG,
  patternOpacity: 60,
};
/**
 * The order matters: a test picks the two sides' themes three places apart in this list of six, so
 * the sides never share a theme.
 */
const THEMES = ['gold', 'ruby', 'emerald', 'ocean', 'midnight', 'aurora'];
const SIZES = [15, 13, 11, 9];
/**
 * Only the 15 board has a picture for each language; the smaller sizes use one name for both.
 */
const ART = { 15: { fa: 'fa', en: 'en' }, 13: 'standard', 11: 'medium', 9: 'mini' } as const;

type Layout = BoardLayout;

const files = browserForFile();

/** The game service as the page reaches it: a guest sign-in, the theme catalogue with a patterned theme, and quiet answers to the rest. */
async function serveGameService(context: BrowserContext, requests: string[]): Promise<void> {
  await context.route(/\/api\//, async (route: Route) => {
    // The shared routing admits the hub's credentialed negotiate, which a wildcard origin refuses.
    const routed = await routedRequest(route);
    if (!routed) return;
    // Only requests the shared routing hands back are recorded, as method and path, the form in
    // which the tests look for them.
    requests.push(`${routed.request.method()} ${routed.path}`);
    if (routed.path === '/api/auth/guest') return routed.json(200, { sessionToken: 'guest-token', user: { userId: 'g1', username: 'guest_g1', name: '', surname: '' } });
    if (routed.path === '/api/tile-themes') return routed.json(200, { themes: [AURORA], owned: ['midnight'], selected: 'gold', level: 60 });
    return routed.empty();
  });
}

/**
 * Opens the board page in a fresh context, which the caller must close. The settings need a page
 * of the app's origin to be stored from, so the probe page is opened first and the board page then
 * starts with them in place.
 */
async function openBoardPage(language: 'fa' | 'en', mode: 'light' | 'dark', options: { touch?: boolean } = {}) {
  const context = await files.browser.newContext({ viewport: { width: WIDTH, height: HEIGHT }, deviceScaleFactor: 2, hasTouch: options.touch ?? false });
  const requests: string[] = [];
  // The routes must stand before the first page opens, or its early requests would go past them.
  await serveGameService(context, requests);
  const { page, errors } = await openProbePage(context);
  await page.evaluate(
    async ([l, t]) => {
      const seams = (globalThis as unknown as { __seams: { kv: { setItem(k: string, v: string): Promise<void> } } }).__seams;
      await seams.kv.setItem('@app_language', l);
      await seams.kv.setItem('@app_theme', t);
    },
    [language, mode] as const,
  );
  await page.goto(`${inject('baseUrl')}/e2e-board`);
  await page.getByTestId('board-page').waitFor({ timeout: 30000 });
  // Text drawn before its face has loaded would change size later and spoil measurements and
  // screenshots.
  await page.evaluate(() => document.fonts.ready);
  // The provider applies the service's catalogue once it has answered.
  await page.waitForFunction(() => (globalThis as any).__boardPage.themes().ids.includes('aurora'), undefined, { timeout: 15000 });
  return { context, page, errors, requests };
}

/**
 * Reads or calls a member of the page's control object by name, as a function cannot be passed
 * into the page. Arguments and results must survive serialization. The member is called apart from
 * its object, so it cannot rely on `this`.
 */
const control = <T>(page: Page, call: string, ...args: unknown[]) =>
  page.evaluate(([name, values]) => {
    const target = (globalThis as any).__boardPage;
    const member = target[name as string];
    return typeof member === 'function' ? member(...(values as unknown[])) : member;
  }, [call, args] as const) as Promise<T>;

const layout = (page: Page) => control<Layout>(page, 'layout');

/**
 * Polls about every 50 ms, up to 60 times, so roughly 3 seconds at least before it gives up. It
 * returns the very layout that passed, so callers check the reading they waited for; the error
 * carries the last layout seen.
 */
async function waitForLayout(page: Page, test: (layout: Layout) => boolean, what: string): Promise<Layout> {
  for (let i = 0; i < 60; i++) {
    const current = await layout(page);
    if (test(current)) return current;
    await page.waitForTimeout(50);
  }
  throw new Error(`the layout never showed ${what}: ${JSON.stringify(await layout(page))}`);
}

/** Settles the page: the images decoded and a few frames drawn. */
async function settle(page: Page): Promise<void> {
  // A picture that fails to decode is ignored here so that the wait still ends. Two frames are
  // awaited because the first callback runs before that frame is painted.
  await page.evaluate(async () => {
    await Promise.all([...document.images].map((image) => image.decode().catch(() => undefined)));
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
  await page.waitForTimeout(150);
}

describe.each([
  ['fa', 'light', 0],
  ['fa', 'dark', 1],
  ['en', 'light', 2],
  ['en', 'dark', 3],
] as const)('the board page in %s, %s', (language, mode, round) => {
  it('shows every board size with its picture, frame, labels, highlight and committed tiles of both sides in the themes of the catalogue', async () => {
    const { context, page, errors, requests } = await openBoardPage(language, mode);
    try {
      expect(requests).toEqual(expect.arrayContaining(['POST /api/auth/guest', 'GET /api/tile-themes']));
      for (const [i, dim] of SIZES.entries()) {
        // `round` moves on by four places per language and mode, so the sizes meet different
        // themes. In round 0 size 11 has index 2: emerald against index 5, aurora.
        const own = THEMES[(round * SIZES.length + i) % THEMES.length];
        const opponent = THEMES[(round * SIZES.length + i + 3) % THEMES.length];
        await control(page, 'select', own);
        await control(page, 'setPage', { dim, opponentTheme: opponent });
        // The size and the selection are set by separate calls, so both must have arrived before
        // anything is counted.
        await page.waitForFunction(([d, id]) => {
          const p = (globalThis as any).__boardPage;
          return p.layout()?.dim === d && p.themes().selected === id;
        }, [dim, own] as const);
        await settle(page);

        const form = dim === 15 ? ART[15][language] : ART[dim as 13 | 11 | 9];
        // Everything is read in one call, so the counts describe one moment. The `:not` parts
        // leave out elements whose ids share a prefix with the counted ones: the veils among the
        // plates, and the `committed-plates` element among the glyphs.
        const drawn = await page.evaluate(() => {
          const count = (selector: string) => document.querySelectorAll(selector).length;
          const highlight = document.querySelector('[data-testid="board-highlight"]') as HTMLElement;
          return {
            art: [...document.querySelectorAll('[data-testid^="board-art-"]')].map((el) => el.getAttribute('data-testid')),
            frame: count('[data-testid="board-frame"] svg rect'),
            labels: document.querySelector('[data-testid="board-labels"]')?.childElementCount ?? 0,
            highlight: getComputedStyle(highlight).opacity,
            plates: count('[data-testid^="plate-"]:not([data-testid="plate-veil"])'),
            glyphs: count('[data-testid^="committed-"]:not([data-testid="committed-plates"])'),
            veils: count('[data-testid="plate-veil"]'),
            images: [...document.images].filter((img) => img.complete && img.naturalWidth > 0).length,
          };
        });
        expect(drawn.art).toEqual([`board-art-board-${mode}-${form}`]);
        expect(drawn.frame).toBe(4);
        expect(drawn.labels).toBeGreaterThan(8);
        expect(drawn.highlight).toBe('1');
        expect([drawn.plates, drawn.glyphs]).toEqual([8, 8]);
        // The patterned theme brings its picture and veil to every plate of its side but the blank.
        const patternedPlates = (own === 'aurora' ? 3 : 0) + (opponent === 'aurora' ? 3 : 0);
        // As the sides never share a theme, this is 3 when one of them has aurora and 0 otherwise.
        expect(drawn.veils).toBe(patternedPlates);
        expect(drawn.images).toBeGreaterThan(0);
        await page.screenshot({ path: `${SCREENSHOT_DIR}/board-${language}-${mode}-${dim}-${own}-vs-${opponent}.png` });
      }
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('zooming and panning the board', () => {
  let context: BrowserContext;
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    ({ context, page, errors } = await openBoardPage('fa', 'light', { touch: true }));
    await settle(page);
  });

  afterAll(async () => {
    // The context is unset if opening the page failed, and that failure should not be hidden by a
    // second one here.
    await context?.close();
  });

  // The middle of the board in page coordinates, worked out from the unzoomed cell size so that it
  // is the same at every zoom.
  async function centre() {
    const l = await layout(page);
    const half = (l.baseCellSize * l.dim) / 2;
    return { x: l.boardX + half, y: l.boardY + half, half };
  }

  it('a double click zooms to 2 and back without redrawing anything on the logic side', async () => {
    const { x, y } = await centre();
    // Counting starts after the page has settled, so only redraws caused by the two zooms are
    // seen.
    await control(page, 'resetRenderCounts');
    await page.mouse.dblclick(x, y);
    // The comparison is exact, so a scale still on its way to 2 does not end the wait.
    const zoomed = await waitForLayout(page, (l) => l.zoomScale === 2, 'a zoom of 2');
    expect(zoomed.cellSize).toBeCloseTo(zoomed.baseCellSize * 2, 6);
    await page.screenshot({ path: `${SCREENSHOT_DIR}/board-zoomed.png` });
    await page.mouse.dblclick(x, y);
    await waitForLayout(page, (l) => l.zoomScale === 1 && l.translateX === 0 && l.translateY === 0, 'the unzoomed board');
    const counts = await control<Record<string, number>>(page, 'renderCounts');
    // A layer that has not drawn since the reset may be missing from the counts, which is taken as
    // 0.
    for (const layer of ['Board', 'BoardGrid', 'BoardLabels', 'CellPlate', 'CommittedBoardTile']) expect(counts[layer] ?? 0, layer).toBe(0);
  });

  it('a drag pans only while zoomed, within the board', async () => {
    const { x, y, half } = await centre();
    // The pointer moves in eight steps with a pause of 16 ms between them, so the page receives a
    // drag and not a single jump. Every drag starts at the centre.
    const drag = async (dx: number, dy: number) => {
      await page.mouse.move(x, y);
      await page.mouse.down();
      for (let step = 1; step <= 8; step++) {
        await page.mouse.move(x + (dx * step) / 8, y + (dy * step) / 8);
        await page.waitForTimeout(16);
      }
      await page.mouse.up();
      await page.waitForTimeout(100);
    };
    await drag(60, 40);
    // There is no change to wait for here, so the layout is read directly after the pause that
    // ends the drag.
    expect(await layout(page)).toMatchObject({ zoomScale: 1, translateX: 0, translateY: 0 });

    await page.mouse.dblclick(x, y);
    await waitForLayout(page, (l) => l.zoomScale === 2, 'a zoom of 2');
    await control(page, 'resetRenderCounts');
    await drag(60, 40);
    const panned = await waitForLayout(page, (l) => l.translateX > 0, 'a pan');
    expect(panned.translateX).toBeGreaterThan(30);
    expect(panned.translateY).toBeGreaterThan(20);
    await drag(900, -900);
    const far = await layout(page);
    // The drag goes far beyond the limit. At a zoom of 2 the board is four halves wide in a space
    // of two, so it can move one half either way before its edge shows.
    expect(far.translateX).toBeCloseTo(half, 6);
    expect(far.translateY).toBeCloseTo(-half, 6);
    const counts = await control<Record<string, number>>(page, 'renderCounts');
    expect(counts.Board ?? 0).toBe(0);
    await page.mouse.dblclick(x, y);
    await waitForLayout(page, (l) => l.zoomScale === 1 && l.translateX === 0, 'the unzoomed board');
  });

  it('a two-finger pinch zooms about the fingers and stays zoomed', async () => {
    const { x, y } = await centre();
    // Playwright's touchscreen offers only taps, so the two fingers are sent through the browser's
    // debugging protocol, which needs Chromium.
    const cdp = await context.newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', spread: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints:
          type === 'touchEnd'
            ? []
            : [
                { x: x - spread, y, id: 1 },
                { x: x + spread, y, id: 2 },
              ],
      });
    // The fingers start 60 points apart and end 180 apart, in ten equal moves about the centre.
    await touch('touchStart', 30);
    for (let spread = 36; spread <= 90; spread += 6) {
      await touch('touchMove', spread);
      await page.waitForTimeout(16);
    }
    await touch('touchEnd', 90);
    const pinched = await waitForLayout(page, (l) => l.zoomScale > 1.05, 'a pinch zoom');
    // The scale is read again after a pause and must be exactly the same, which shows that it does
    // not spring back after the fingers lift.
    await page.waitForTimeout(300);
    const after = await layout(page);
    expect(after.zoomScale).toBeGreaterThan(1.5);
    expect(after.zoomScale).toBeLessThanOrEqual(2.5);
    expect(after.zoomScale).toBe(pinched.zoomScale);
    // Fingers spread about the board's centre keep the centre in place. The browser moves
    // the two fingers one after the other, so the focal point may stand half a step (3
    // points) aside when the pinch begins: that is all the offset there may be.
    expect(Math.abs(after.translateX)).toBeLessThan(3 * after.zoomScale + 0.5);
    // At a scale of 2.5 the limit is 3 × 2.5 + 0.5 = 8 points.
    expect(Math.abs(after.translateY)).toBeLessThan(3 * after.zoomScale + 0.5);
    await page.screenshot({ path: `${SCREENSHOT_DIR}/board-pinched.png` });
    await page.mouse.dblclick(x, y);
    await waitForLayout(page, (l) => l.zoomScale === 1, 'the unzoomed board');
    // The errors have been collected since the shared page opened, so this check covers all three
    // tests of the group.
    expect(errors).toEqual([]);
  });
});

describe.each([
  ['fa', 'light'],
  ['en', 'dark'],
] as const)('the blank letter sheet in %s, %s', (language, mode) => {
  it('marks "ژ", reports the tapped letter and closes', async () => {
    const { context, page, errors } = await openBoardPage(language, mode);
    try {
      await page.getByRole('button', { name: 'blank-sheet' }).click();
      const marked = page.getByRole('button', { name: 'ژ', exact: true });
      await marked.waitFor();
      // The sheet slides up: its letters are measured once it stands still.
      await waitForStill(page, 'game-bottom-sheet');
      expect(await marked.getAttribute('aria-selected')).toBe('true');
      // An unmarked letter may have the attribute as false or lack it, and both pass.
      expect(await page.getByRole('button', { name: 'ب', exact: true }).getAttribute('aria-selected')).not.toBe('true');
      // The first letter opens the first row at the right in Persian and at the left in English.
      const first = (await page.getByRole('button', { name: 'ا', exact: true }).boundingBox())!;
      const second = (await page.getByRole('button', { name: 'ب', exact: true }).boundingBox())!;
      // Zero decimals allow a difference under half a pixel, enough to show that the two letters
      // share a row.
      expect(first.y).toBeCloseTo(second.y, 0);
      expect(language === 'fa' ? first.x > second.x : first.x < second.x).toBe(true);
      await settle(page);
      await page.screenshot({ path: `${SCREENSHOT_DIR}/blank-sheet-${language}-${mode}.png` });
      await page.getByRole('button', { name: 'ب', exact: true }).click();
      // The page must first report the letter; the wait after it then shows that the sheet has
      // left the document.
      await page.waitForFunction(() => (globalThis as any).__boardPage.lastLetter() === 'ب');
      await marked.waitFor({ state: 'detached' });
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
