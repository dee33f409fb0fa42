/*
 * Opens the gallery page once for each look and lets the tests run on it one after another. Each
 * test presses a gallery button, measures or photographs what appears, closes it again, and reads
 * the page's __overlays record or the service's call log for the effect. Because page, record and
 * log are shared, counts carry over from one step to the next and an overlay left open would
 * disturb the following test. The errors collected along the way are judged at the end.
 */
import type { BrowserContext, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserForFile, LOOKS, openInLook, SCREENSHOT_DIR } from './browser';

// The overlay gallery of the test build, used as a player would: the sheet, the modal
// card, a toast, a moderation notice, an announcement and a grid of avatars, in both
// languages and both themes, with the game service answered by the browser's own
// request routing.

const WIDTH = 390;
const HEIGHT = 844;
/**
 * A browser keeps answers from another origin away from the page unless they carry such headers,
 * so the answers with a status of their own include them.
 */
const CORS = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*', 'access-control-allow-methods': '*' };
/**
 * Answered by a route in openGallery, so the tab that the announcement opens does not depend on
 * the network.
 */
const NEWS_URL = 'https://news.example.org/spring';

type Probe = { __seams: { services: { ensureGuestSession(): Promise<string | null> } } };
/**
 * Filled in by the gallery page: how often a sheet was closed, and each change of the
 * announcement's visibility in order.
 */
type Overlays = { sheetClosed: number; backPressed: number; announcementVisible: boolean[] };

const files = browserForFile();

/** The game service as the page sees it: what the test sets, and every call it received. */
function service() {
  // Tests change notices and announcement while the page is open; the handler reads them at each
  // request, so a value has to be set before the button that asks for it is pressed.
  const state = { notices: [] as unknown[], announcement: null as unknown, calls: [] as string[] };
  async function answer(route: Route): Promise<void> {
    const request = route.request();
    // Preflight requests are answered before the log is written, so calls holds the page's real
    // requests and not the browser's own questions.
    if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: CORS });
    const path = new URL(request.url()).pathname;
    state.calls.push(`${request.method()} ${path}`);
    const json = (body: unknown) => route.fulfill({ status: 200, headers: CORS, contentType: 'application/json', body: JSON.stringify(body) });
    // Ends as a failed connection instead of the empty success that other unknown paths get; the
    // call is logged all the same.
    if (path.startsWith('/api/hubs/')) return route.abort();
    if (path === '/api/auth/guest') return json({ sessionToken: 'guest-e2e-overlays', user: { userId: 'g-e2e', username: 'guest_1' } });
    if (path === '/api/auth/notices') return json(state.notices);
    // Without an announcement the answer is a 204 with no body, not a JSON null.
    if (path === '/api/app/announcement') return state.announcement ? json(state.announcement) : route.fulfill({ status: 204, headers: CORS });
    return route.fulfill({ status: 204, headers: CORS });
  }
  return { state, answer };
}

async function openGallery(language: 'fa' | 'en', theme: 'light' | 'dark') {
  const api = service();
  const opened = await openInLook(files.browser, {
    language,
    theme,
    path: '/e2e-gallery?view=overlays',
    readyTestId: 'overlay-gallery',
    viewport: { width: WIDTH, height: HEIGHT },
    // Both routes are set on the context and not on one page, so they also cover the tab opened by
    // the announcement. The star lets the news address carry a query.
    arrange: async (context) => {
      await context.route('**/api/**', api.answer);
      await context.route(`${NEWS_URL}*`, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>news</title>' }));
    },
    // A guest session, so that the moderation host asks for notices.
    prepare: () => (globalThis as unknown as Probe).__seams.services.ensureGuestSession(),
  });
  return { ...opened, api };
}

/**
 * Returns a copy, so each check reads the record afresh.
 */
const record = (page: Page) => page.evaluate(() => (globalThis as unknown as { __overlays: Overlays }).__overlays);

/** Samples a box's top every few milliseconds while something moves. */
async function tops(page: Page, testId: string, count: number): Promise<number[]> {
  // An element that has no box yet is skipped, so the list can be shorter than count. Twelve
  // samples span at least 360 ms, and rounding to whole pixels keeps tiny fractions from counting
  // as movement.
  const seen: number[] = [];
  for (let i = 0; i < count; i++) {
    const box = await page.getByTestId(testId).boundingBox();
    if (box) seen.push(Math.round(box.y));
    await page.waitForTimeout(30);
  }
  return seen;
}

describe.each(LOOKS)('the overlays in %s, %s', (language, theme) => {
  let context: BrowserContext;
  let page: Page;
  let errors: string[];
  let api: ReturnType<typeof service>;
  // Reads page when it is called, after beforeAll has set it.
  const shot = (name: string) => page.screenshot({ path: `${SCREENSHOT_DIR}/overlays-${name}-${language}-${theme}.png` });

  beforeAll(async () => {
    ({ context, page, errors, api } = await openGallery(language, theme));
  });

  afterAll(async () => {
    // The question mark keeps the clean-up from failing too when the gallery could not be opened.
    await context?.close();
  });

  it('draws every avatar of the grid whole, at its size', async () => {
    // All avatars are measured in one call inside the page, so they are compared in the same
    // layout.
    const boxes = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="player-avatar"]')].map((avatar) => {
        const outer = avatar.getBoundingClientRect();
        const svg = avatar.querySelector('svg')!.getBoundingClientRect();
        return { w: Math.round(outer.width), h: Math.round(outer.height), svg: [Math.round(svg.width), Math.round(svg.height)], paths: avatar.querySelectorAll('path').length };
      }),
    );
    expect(boxes).toHaveLength(24);
    for (const box of boxes) {
      expect(box).toMatchObject({ w: 64, h: 64, svg: [64, 64] });
      // The right size alone would also fit an empty drawing; several paths show that a face was
      // really drawn.
      expect(box.paths).toBeGreaterThan(5);
    }
    await page.getByTestId('avatar-grid').screenshot({ path: `${SCREENSHOT_DIR}/overlays-avatars-${language}-${theme}.png` });
  });

  it('a sheet slides up; a click on the scrim and the Escape key close it', async () => {
    await page.getByTestId('open-sheet').click();
    // Sampling has to begin right after the click to catch the motion. Screen y grows downwards,
    // so a rising sheet gives falling numbers, such as 700, 520, 430.
    const slide = await tops(page, 'game-bottom-sheet', 12);
    expect(slide[0]).toBeGreaterThan(slide[slide.length - 1]);
    // It only ever rises: no step of the motion dips below where the last one stood.
    expect(slide.filter((y, i) => i > 0 && y > slide[i - 1])).toEqual([]);
    await page.waitForTimeout(400);
    const sheet = (await page.getByTestId('game-bottom-sheet').boundingBox())!;
    // At rest the sheet's lower edge meets the bottom of the viewport, with no gap and no
    // overhang.
    expect(Math.round(sheet.y + sheet.height)).toBe(HEIGHT);

    const close = (await page.getByTestId('game-bottom-sheet').getByRole('button').first().boundingBox())!;
    const back = (await page.getByTestId('game-bottom-sheet').getByRole('button', { name: language === 'fa' ? 'بازگشت' : 'Back' }).boundingBox())!;
    // The header is mirrored: close stands to the left of back in English and to its right in
    // Persian.
    if (language === 'fa') expect(close.x).toBeGreaterThan(back.x);
    else expect(close.x).toBeLessThan(back.x);
    await shot('sheet');

    // A point near the top edge, above the sheet, so that the click lands on the scrim.
    await page.mouse.click(WIDTH / 2, 40);
    await page.getByTestId('game-bottom-sheet').waitFor({ state: 'detached' });
    // Exactly 1 here and 2 after Escape: each way of closing has to report itself, and no more
    // than once.
    expect((await record(page)).sheetClosed).toBe(1);

    await page.getByTestId('open-sheet').click();
    await page.waitForTimeout(400);
    await page.keyboard.press('Escape');
    await page.getByTestId('game-bottom-sheet').waitFor({ state: 'detached' });
    expect((await record(page)).sheetClosed).toBe(2);

    // This sheet carries the same test id as the first, which is why the earlier one has to be
    // detached before it opens.
    await page.getByTestId('open-result-sheet').click();
    await page.waitForTimeout(500);
    await shot('result-sheet');
    await page.keyboard.press('Escape');
    await page.getByTestId('game-bottom-sheet').waitFor({ state: 'detached' });
  });

  it('a modal card grows in and its close button takes it down', async () => {
    await page.getByTestId('open-modal').click();
    await page.waitForTimeout(450);
    await shot('modal');
    const card = (await page.getByTestId('game-modal').boundingBox())!;
    const close = (await page.getByTestId('game-modal').getByRole('button').first().boundingBox())!;
    // As in the sheet, the close button changes sides with the language; here it is measured
    // against the middle of the card.
    if (language === 'fa') expect(close.x).toBeGreaterThan(card.x + card.width / 2);
    else expect(close.x).toBeLessThan(card.x + card.width / 2);
    await page.getByTestId('game-modal').getByRole('button').first().click();
    await page.getByTestId('game-modal').waitFor({ state: 'detached' });
  });

  it('a moderation notice is shown on a check and acknowledged by "Got it"', async () => {
    // Set before the check is pressed, since that press makes the page ask. The id n-1 comes back
    // in the path of the acknowledgement.
    api.state.notices = [{ noticeId: 'n-1', type: 'renamed', newUsername: 'sara_99' }];
    await page.getByTestId('check-notices').click();
    await page.getByTestId('moderation-notice-renamed').waitFor();
    await page.waitForTimeout(400);
    await shot('notice');
    await page.getByRole('button', { name: language === 'fa' ? 'متوجه شدم' : 'Got it' }).click();
    await page.getByTestId('moderation-sheet').waitFor({ state: 'detached' });
    expect(api.state.calls).toContain('POST /api/auth/notices/n-1/ack');
  });

  it('an announcement card comes up once, and its button runs its action once', async () => {
    api.state.announcement = {
      id: 'spring',
      revision: 1,
      title: language === 'fa' ? 'لیگ بهاره' : 'Spring league',
      body: language === 'fa' ? 'لیگ بهاره از امروز شروع می‌شود.' : 'The spring league starts today.',
      actions: [
        { label: language === 'fa' ? 'بخوان' : 'Read', kind: 'url', target: NEWS_URL },
        { label: language === 'fa' ? 'بعداً' : 'Later', kind: 'dismiss' },
      ],
    };
    await page.getByTestId('start-announcements').click();
    await page.getByTestId('announcement-card').waitFor({ timeout: 5000 });
    await page.waitForTimeout(300);
    await shot('announcement');
    // The listener is in place before the click, so a tab that opens at once is still counted.
    const popups: Page[] = [];
    context.on('page', (opened) => popups.push(opened));
    await page.getByRole('button', { name: language === 'fa' ? 'بخوان' : 'Read' }).click();
    // A second click straight after the first, at the middle of the screen, must not run the
    // action again; a repeat would add a second address to popups.
    await page.mouse.click(WIDTH / 2, HEIGHT / 2);
    await page.getByTestId('announcement-card').waitFor({ state: 'detached' });
    // Gives a late second tab time to appear before the list is compared.
    await page.waitForTimeout(500);
    expect(popups.map((p) => p.url())).toEqual([NEWS_URL]);
    // Shown once and hidden once; a card that came back would add further entries.
    expect((await record(page)).announcementVisible).toEqual([true, false]);
    // The context is shared with the tests that follow, so the extra tab is closed here.
    for (const popup of popups) await popup.close();
  });

  it('a toast slides down, and a click on it opens the game with its id encoded', async () => {
    await page.getByTestId('post-toast').click();
    // The reverse of the sheet: the toast comes from above, so its top grows, and it has to end
    // inside the screen, at 0 or more.
    const slide = await tops(page, 'game-toast', 8);
    expect(slide[0]).toBeLessThan(slide[slide.length - 1]);
    expect(slide[slide.length - 1]).toBeGreaterThanOrEqual(0);
    await shot('toast');
    // The game route may send a guest on to the sign-in sheet at once: every address the page went through counts.
    const addresses: string[] = [];
    // Listens before the click, and to the main frame alone, so that addresses of embedded frames
    // do not count.
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) addresses.push(frame.url());
    });
    await page.getByTestId('game-toast').getByRole('button').click();
    // Polls until an address with the path /game has been passed through; null stands for none so
    // far.
    await expect.poll(() => addresses.find((address) => new URL(address).pathname === '/game') ?? null, { timeout: 10000 }).not.toBeNull();
    const game = new URL(addresses.find((address) => new URL(address).pathname === '/game')!);
    // The id g/1?x#y has characters with a meaning in addresses. Left as it is, #y would become
    // the fragment and the game would get g/1?x; encoded as %2F, %3F and %23 it is read back
    // whole.
    expect(game.search).toBe('?mode=online&gameId=g%2F1%3Fx%23y');
    expect(game.searchParams.get('gameId')).toBe('g/1?x#y');
  });

  // Stands last because the errors have been gathered since the page was opened, across all the
  // tests of this look.
  it('leaves the console clean', () => {
    expect(errors).toEqual([]);
  });
});
