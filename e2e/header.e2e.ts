/*
 * Exercises the game header on a test page where each button puts it into one state. `openHeader`
 * answers the rank requests, stores language, theme and a session token through the probe page,
 * and only then loads the header page, which starts from those values. The Persian block shares a
 * single page across its cases, so they run as one sequence: the turn is handed back, the opponent
 * is swapped, and the expiry count and errors are read at the end. The second block opens a page
 * for each look and walks it through the states for screenshots.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { browserForFile, openProbePage, SCREENSHOT_DIR } from './browser';

// The real game header on the test build's header page, used as a player would: clicks
// change the turn, post notices, lay a valid and a refused placement, make plays of one
// and of several words, and let a short turn run out. The opponents' medals come from
// the rank service, answered here by request routing.

const WIDTH = 390;
const files = browserForFile();

/**
 * What the page counts and records for the tests: turn expiries, menu presses and the ids of
 * pressed opponents.
 */
type HeaderPage = { expired: number; menu: number; pressed: string[] };
type Look = { language: 'fa' | 'en'; theme: 'light' | 'dark'; height: number };

/**
 * The provisional entry carries a bronze medal on purpose: the header must show the calibrating
 * medal in spite of it.
 */
const RANKS: Record<string, unknown> = {
  'rival-gold': { rank: { mode: 'overall', isProvisional: false, medalId: 'gold', stars: { level: 3 } } },
  'rival-provisional': { rank: { mode: 'overall', isProvisional: true, medalId: 'bronze' } },
};

async function openHeader({ language, theme, height }: Look): Promise<{ context: BrowserContext; page: Page; errors: string[]; rankReads: string[] }> {
  const context = await files.browser.newContext({ viewport: { width: WIDTH, height } });
  const rankReads: string[] = [];
  await context.route('**/api/progression/players/**', async (route) => {
    // The player's id is the last path segment but one: `players/rival-gold/x` gives `rival-gold`.
    // It is decoded because ids are escaped in a URL.
    const id = decodeURIComponent(new URL(route.request().url()).pathname.split('/').at(-2) ?? '');
    rankReads.push(id);
    // An id that is not listed gets an empty object with status 200, so the request succeeds but
    // brings no rank.
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(RANKS[id] ?? {}) });
  });
  const { page, errors } = await openProbePage(context);
  // The writes are awaited inside the page, so they have finished before the navigation below.
  // Both pages belong to the same context and so share its storage.
  await page.evaluate(
    async ([l, t]) => {
      // Declared inside the callback because that is where it is used; types are gone by the time
      // the function runs in the browser.
      type Seams = { kv: { setItem(k: string, v: string): Promise<void> }; secureStore: { setSecret(k: string, v: string): Promise<void> } };
      const seams = (globalThis as unknown as { __seams: Seams }).__seams;
      await seams.kv.setItem('@app_language', l);
      await seams.kv.setItem('@app_theme', t);
      await seams.secureStore.setSecret('@session_token', 'e2e-token');
    },
    [language, theme] as const,
  );
  await page.goto(`${inject('baseUrl')}/e2e-header`);
  await page.getByTestId('game-header').waitFor({ timeout: 30000 });
  await page.evaluate(() => document.fonts.ready);
  return { context, page, errors, rankReads };
}

const click = (page: Page, id: string) => page.getByTestId(`header-page-${id}`).getByRole('button').click();
const slot = (page: Page) => page.getByTestId('feedback-slot');
const headerPage = (page: Page) => page.evaluate(() => (globalThis as unknown as { __headerPage: HeaderPage }).__headerPage);
/**
 * Only the top 300 pixels are kept, which holds the header (at most 124 high in these looks) and
 * leaves out most of the page's buttons.
 */
const shot = (page: Page, look: Look, state: string) =>
  page.screenshot({ path: `${SCREENSHOT_DIR}/header-${look.language}-${look.theme}-${look.height}-${state}.png`, clip: { x: 0, y: 0, width: WIDTH, height: 300 } });

/** The arrow's centre relative to the clock's. */
async function arrowSide(page: Page): Promise<'left' | 'right' | null> {
  const arrow = await page.getByTestId('clock-turn-arrow').boundingBox();
  const clock = await page.getByTestId('clock-art').boundingBox();
  // Null means that one of the two is not visible, so an expected side fails instead of matching
  // by chance.
  if (!arrow || !clock) return null;
  // Centres are compared because the two differ in width. An arrow centred at 180 beside a clock
  // centred at 195 is on the left.
  return arrow.x + arrow.width / 2 < clock.x + clock.width / 2 ? 'left' : 'right';
}

describe('the header, used in Persian', () => {
  const look: Look = { language: 'fa', theme: 'light', height: 720 };
  let opened: Awaited<ReturnType<typeof openHeader>>;

  beforeAll(async () => {
    opened = await openHeader(look);
  });

  afterAll(async () => {
    await opened?.context.close();
  });

  it('puts the own seat on the right and the arrow towards it, and swings it to the opponent on a turn change', async () => {
    const { page } = opened;
    const own = (await page.getByTestId('seat-1').boundingBox())!;
    const other = (await page.getByTestId('seat-2').boundingBox())!;
    expect(own.x).toBeGreaterThan(other.x);
    await expect.poll(() => slot(page).innerText()).toContain('نوبت توئه');
    expect(await arrowSide(page)).toBe('right');
    await click(page, 'turn');
    // Halfway through its 520 ms swing the arrow is over the clock.
    await page.waitForTimeout(200);
    const clock = (await page.getByTestId('clock-art').boundingBox())!;
    const arrow = (await page.getByTestId('clock-turn-arrow').boundingBox())!;
    expect(arrow.y + arrow.height / 2).toBeLessThan(clock.y + clock.height / 2);
    // Together with the 200 ms above this makes 700, well past the end of the swing.
    await page.waitForTimeout(500);
    expect(await arrowSide(page)).toBe('left');
    await expect.poll(() => slot(page).innerText()).toContain('نوبت حریف');
    // Hands the turn back, as the following cases use the same page.
    await click(page, 'turn');
  });

  it('shows a valid preview, a refused one in the red pill that shakes, and a notice once the tiles go back', async () => {
    const { page } = opened;
    await click(page, 'valid');
    await expect.poll(() => slot(page).innerText()).toContain('کتاب · ۱۴ امتیاز');
    await click(page, 'notice');
    // The notice has been posted but must not displace the preview of tiles still on the board. It
    // appears only after the recall at the end of this case.
    expect(await slot(page).innerText()).not.toContain('وقت تمام شد');
    await click(page, 'refused');
    const pill = page.getByTestId('feedback-reject');
    await pill.waitFor();
    const rest = (await pill.boundingBox())!.x;
    await page.waitForTimeout(600);
    // Shake once more and catch it off its resting place.
    const xs: number[] = [];
    await click(page, 'refused');
    // Eight readings about 20 ms apart, because a single one could fall just as the pill crosses
    // its resting place. One reading more than a pixel away is enough.
    for (let i = 0; i < 8; i++) {
      xs.push((await pill.boundingBox())!.x);
      await page.waitForTimeout(20);
    }
    expect(xs.some((x) => Math.abs(x - rest) > 1)).toBe(true);
    await click(page, 'recall');
    await expect.poll(() => slot(page).innerText()).toContain('وقت تمام شد');
  });

  it('shows the breakdown of a play of several words, then the last play of one', async () => {
    const { page } = opened;
    await click(page, 'breakdown');
    await expect.poll(() => page.getByTestId('feedback-breakdown').innerText()).toContain('+۲۷');
    // The play of one word must take the place of the breakdown that is still showing.
    await click(page, 'play');
    await expect.poll(() => slot(page).innerText()).toContain('کلمهٔ');
    expect(await slot(page).innerText()).toContain('۱۴');
  });

  it("shows the opponent's medal from the rank service and the calibrating one for a provisional rank", async () => {
    const { page, rankReads } = opened;
    // The label joins the medal and its star level: gold with level 3 reads "طلا ۳".
    await expect.poll(() => page.getByTestId('game-medal-opponent').getByTestId('rank-medal').getAttribute('aria-label')).toBe('طلا ۳');
    await click(page, 'rival');
    await expect.poll(() => page.getByTestId('game-medal-opponent').getByTestId('rank-medal').getAttribute('aria-label')).toBe('رتبه در حال تعیین');
    // An exact list, so each opponent is asked for once and in this order; a repeated request
    // would fail here.
    expect(rankReads).toEqual(['rival-gold', 'rival-provisional']);
    await page.getByRole('button', { name: 'Nima' }).click();
    // The press reports the opponent now seated, not the one the page opened with.
    expect((await headerPage(page)).pressed).toEqual(['rival-provisional']);
    await page.getByRole('button', { name: 'منوی بازی' }).click();
    expect((await headerPage(page)).menu).toBe(1);
  });

  it('runs a short turn out: the clock turns red, reads 00:00 and reports the expiry once', async () => {
    const { page, errors } = opened;
    await click(page, 'short');
    // This has to be caught at the start of the short turn, before the first second has passed.
    await expect.poll(() => page.getByRole('timer').getAttribute('aria-label')).toBe('۰۰:۰۳');
    await expect.poll(() => page.getByRole('timer').getAttribute('aria-label'), { timeout: 5000 }).toBe('۰۰:۰۰');
    expect(await page.locator('[data-testid="clock-body-red"]').count()).toBe(1);
    // Time for a second report to arrive, if the clock were to go on firing at zero. The count of
    // one would then be wrong.
    await page.waitForTimeout(1500);
    expect((await headerPage(page)).expired).toBe(1);
    expect(errors).toEqual([]);
  });
});

describe.each([
  { language: 'fa', theme: 'light', height: 720 },
  { language: 'fa', theme: 'dark', height: 852 },
  { language: 'en', theme: 'light', height: 852 },
  { language: 'en', theme: 'dark', height: 720 },
] as const)('the header in $language, $theme, $height high', (look) => {
  let opened: Awaited<ReturnType<typeof openHeader>>;

  beforeAll(async () => {
    opened = await openHeader(look);
  });

  afterAll(async () => {
    await opened?.context.close();
  });

  it('is laid out whole, and screenshotted in its states', async () => {
    const { page, errors } = opened;
    const header = (await page.getByTestId('game-header').boundingBox())!;
    // The header has two heights, chosen by the window: 852 gets 124, while 720 gets the compact
    // 112.
    expect(header.height).toBe(look.height >= 852 ? 124 : 112);
    const own = (await page.getByTestId('seat-1').boundingBox())!;
    const other = (await page.getByTestId('seat-2').boundingBox())!;
    expect(own.x > other.x).toBe(look.language === 'fa');
    // The medal depends on a request, so the first picture waits for it.
    await expect.poll(() => page.getByTestId('game-medal-opponent').getByTestId('rank-medal').count()).toBe(1);
    await page.waitForTimeout(300);
    await shot(page, look, 'turn');
    await click(page, 'refused');
    await page.waitForTimeout(500);
    await shot(page, look, 'refused');
    await click(page, 'valid');
    await page.waitForTimeout(400);
    await shot(page, look, 'valid');
    // Takes the tiles back first, so the breakdown is not pictured over a placement preview.
    await click(page, 'recall');
    await click(page, 'breakdown');
    await page.waitForTimeout(500);
    await shot(page, look, 'breakdown');
    await click(page, 'rival');
    await click(page, 'short');
    // The short turn starts at three seconds, so 3600 ms carries the clock past zero before the
    // last picture.
    await page.waitForTimeout(3600);
    await shot(page, look, 'expired');
    expect(errors).toEqual([]);
  });
});
