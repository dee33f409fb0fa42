/*
 * Drives the word history and the tile bag in a real browser and checks what a player would read,
 * press and see. A small SQLite pack is built once when the module loads, and a route handler
 * holds each request for it until the test lets it go, so the state in the middle of a download
 * can be checked without racing it. Tests open the page through one helper, press its buttons by
 * test id, poll the hint lines of the cards, and read the page's own record of reports and closes.
 * The order matters: the pack route must be in place before a card asks for it, and a sheet must
 * be gone before the next is opened.
 */
import Database from 'better-sqlite3';
import { gzipSync } from 'fflate';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserForFile, LOOKS, openInLook, SCREENSHOT_DIR, standInService } from './browser';

// The word history and the tile bag on the test build's sheets page, clicked as a player
// would: the history over the real packaged word list, whose definitions pack is missing
// until a press downloads it (answered here from a small pack made by the test), and the
// bag with its three pairs of counts, in both languages and themes at two heights.

const files = browserForFile();

/** A small definitions pack: three senses of one word (the second empty), one of another, citations only of a third. */
function fixturePack(): Buffer {
  const path = join(mkdtempSync(join(tmpdir(), 'word-sheets-pack-')), 'senses.db');
  const db = new Database(path);
  db.exec(`
    CREATE TABLE senses (word TEXT, sense_index INTEGER, gloss TEXT, citation_sources TEXT,
      example_quote TEXT, example_author TEXT, see_also TEXT);
    INSERT INTO senses VALUES ('کتاب', 1, 'نوشته‌ای که برگ‌هایش را به هم دوخته‌اند', 'دهخدا؛معین', 'کتاب یار مهربان است', 'عباس یمینی شریف', NULL);
    INSERT INTO senses VALUES ('کتاب', 2, '', NULL, NULL, NULL, NULL);
    INSERT INTO senses VALUES ('کتاب', 3, NULL, NULL, NULL, NULL, 'نامه');
    INSERT INTO senses VALUES ('نان', 1, 'خوراکی که از آرد و آب می‌پزند', NULL, NULL, NULL, NULL);
    INSERT INTO senses VALUES ('آسمان', 1, NULL, 'دهخدا؛معین', NULL, NULL, NULL);
  `);
  // Closed before its file is read back, so the bytes packed below are those of a finished
  // database.
  db.close();
  return Buffer.from(gzipSync(new Uint8Array(readFileSync(path))));
}

/**
 * Built once and shared by all tests here, which only read it.
 */
const PACK = fixturePack();
/**
 * Lets the page read the answer even when the download comes from another origin. The 404 carries
 * it too, so the page sees a status and not a blocked request.
 */
const CORS = { 'access-control-allow-origin': '*' };

/** Serves the pack when the test lets it: the download waits until `release` is called. */
async function servePack(context: BrowserContext) {
  const pending: Route[] = [];
  const requested: string[] = [];
  let answer: 'pack' | 'missing' = 'pack';
  let released = false;
  // Looks at `answer` when the reply is sent, not when the request came in, so `answerWith` still
  // decides the fate of downloads already held.
  const fulfil = (route: Route) =>
    answer === 'pack' ? route.fulfill({ status: 200, headers: CORS, contentType: 'application/gzip', body: PACK }) : route.fulfill({ status: 404, headers: CORS, body: '' });
  await context.route('**/download/senses.db.gz', async (route) => {
    requested.push(route.request().url());
    if (released) await fulfil(route);
    else pending.push(route);
  });
  return {
    requested,
    answerWith(kind: 'pack' | 'missing') {
      answer = kind;
    },
    /** Answers the downloads held so far and every later one. */
    async release() {
      // Set before the queue is emptied: a request that arrives while a held one is being answered
      // is then answered directly and not left waiting in `pending`.
      released = true;
      while (pending.length > 0) await fulfil(pending.shift()!);
    },
  };
}

type SheetsPage = { reported: string[]; closes: number };
/**
 * `evaluate` gives a copy of the state at that moment, so a value that is still to change has to
 * be polled with a new call each time.
 */
const pageState = (page: Page) => page.evaluate(() => (globalThis as unknown as { __wordSheetsPage: SheetsPage }).__wordSheetsPage);
const click = (page: Page, id: string) => page.getByTestId(`sheets-page-${id}`).getByRole('button').click();
/** A text without its isolation marks. */
const plain = (text: string) => text.replace(/[\u2068\u2069]/g, '');
const hint = async (page: Page, id: number) => plain(await page.getByTestId(`played-word-${id}-hint`).innerText());
/**
 * The exact name matters: by default a role's name matches any part of it, ignoring case, so
 * "Close" would also fit a button that reads "Tap to close".
 */
const closeSheet = (page: Page, sheet: string, language: 'fa' | 'en') =>
  page.getByTestId(sheet).getByRole('button', { name: language === 'fa' ? 'بستن' : 'Close', exact: true }).click();
const card = (page: Page, id: number) => page.getByTestId(`played-word-${id}-press`);

/**
 * `two` counts the senses that have something to show: the pack has three rows for کتاب, but the
 * second is empty.
 */
const TEXTS = {
  fa: { offer: 'معنی‌ها روی گوشی نیستن — برای دانلود بزن (۱۸ مگابایت)', show: 'برای دیدن معنی بزن', hide: 'برای بستن بزن', two: '۲ معنی', thanks: 'مرسی که گفتی!', none: 'معنی این کلمه توی فرهنگ نیست' },
  en: { offer: "Definitions aren't on this device — tap to download (18 MB)", show: 'Tap to see the meaning', hide: 'Tap to close', two: '2 meanings', thanks: 'Thanks for your feedback!', none: 'No definition available for this word' },
} as const;

async function openSheets(language: 'fa' | 'en', theme: 'light' | 'dark', height: number) {
  // Filled by the `arrange` callback, since the route needs the browser context that `openInLook`
  // hands over; it must have run by the time the result is put together below.
  let pack!: Awaited<ReturnType<typeof servePack>>;
  const opened = await openInLook(files.browser, {
    language,
    theme,
    path: '/e2e-wordsheets',
    readyTestId: 'sheets-page',
    viewport: { width: 390, height },
    arrange: async (context) => {
      await standInService(context);
      pack = await servePack(context);
    },
  });
  return { ...opened, pack };
}

describe('the word history over the real word list', () => {
  it('offers the missing pack, downloads it through its stages, unfolds the meanings and takes reports', async () => {
    const { context, page, errors, pack } = await openSheets('fa', 'light', 844);
    const text = TEXTS.fa;
    try {
      await click(page, 'empty');
      await page.getByTestId('played-words-empty').waitFor();
      expect(await page.getByTestId('played-words-empty').innerText()).toContain('هنوز کلمه‌ای بازی نشده');
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${SCREENSHOT_DIR}/wordsheets-fa-light-844-empty.png` });
      await closeSheet(page, 'word-history-sheet', 'fa');
      // Polled because the page counts the close after the click returns. Waiting for the sheet to
      // detach as well keeps it from covering the button pressed next.
      await expect.poll(async () => (await pageState(page)).closes).toBe(1);
      await page.getByTestId('word-history-sheet').waitFor({ state: 'detached' });

      await click(page, 'words');
      expect(plain(await page.getByTestId('played-words-summary').innerText())).toContain('۵ کلمه در این بازی');
      // The newest word is looked up at once; with no pack on the phone it offers the download.
      await expect.poll(() => hint(page, 6), { timeout: 30000 }).toBe(text.offer);
      expect(await page.getByTestId('played-word-6').innerText()).toContain('تازه‌ترین کلمه');
      expect(await page.getByTestId('played-word-6').innerText()).toContain('+۲۳');

      // The first press on this card only looks the word up and ends in the offer; the second
      // press starts the download.
      await card(page, 2).click();
      await expect.poll(() => hint(page, 2)).toBe(text.offer);
      await card(page, 2).click();
      await expect.poll(() => hint(page, 2)).toBe('در حال دانلود معنی‌ها…');
      // One download serves the whole list: the card that was pressed is busy, while another card
      // that offered the same pack is disabled until it ends.
      expect(await card(page, 6).getAttribute('aria-disabled')).toBe('true');
      expect(await card(page, 2).getAttribute('aria-busy')).toBe('true');
      await page.screenshot({ path: `${SCREENSHOT_DIR}/wordsheets-fa-light-844-downloading.png` });
      // Until here the request has been held, which is what makes the checks of the downloading
      // state stable.
      await pack.release();
      await expect.poll(() => hint(page, 2), { timeout: 15000 }).toBe(text.show);
      expect(await hint(page, 6)).toBe(text.show);
      // Two cards had offered the pack, yet it was fetched once, and card 6 moved on without a
      // press of its own.
      expect(pack.requested).toHaveLength(1);

      await card(page, 5).click();
      await expect.poll(() => hint(page, 5)).toBe(`${text.two} · ${text.hide}`);
      const senses = page.getByTestId('played-word-5').getByTestId('word-sense-badge');
      // The badges keep the pack's own sense numbers: sense 2 is empty and dropped, and sense 3 is
      // not renumbered to 2.
      expect(await senses.allInnerTexts()).toEqual(['۱', '۳']);
      expect(await page.getByTestId('played-word-5').innerText()).toContain('همچنین ببینید: نامه');
      expect(await page.getByTestId('played-word-5').innerText()).toContain('دهخدا، معین');
      // The other play of the same word shares the meaning and shows its preview, folded.
      expect(await hint(page, 0)).toBe('نوشته‌ای که برگ‌هایش را به هم دوخته‌اند');
      expect(await card(page, 0).getAttribute('aria-expanded')).toBe('false');

      await card(page, 3).click();
      await expect.poll(() => hint(page, 3)).toBe(text.none);
      expect(await card(page, 3).getAttribute('aria-disabled')).toBe('true');

      // A report counts for the word, not for the one play: pressing it on entry 0 also thanks on
      // entry 5, the same word. The record holds a single report, under the id that was pressed.
      await page.getByTestId('played-word-0-report').click();
      await expect.poll(() => page.getByTestId('played-word-5-report').innerText()).toBe(text.thanks);
      expect(await page.getByTestId('played-word-0-report').getAttribute('aria-disabled')).toBe('true');
      expect((await pageState(page)).reported).toEqual(['0:کتاب']);

      // Closing folds the unfolded card; the next opening unfolds the newest again.
      await closeSheet(page, 'word-history-sheet', 'fa');
      await page.getByTestId('word-history-sheet').waitFor({ state: 'detached' });
      await click(page, 'words');
      // The hint has no count of meanings here, because this word has only citations; its unfolded
      // text is the two sources, with the pack's "؛" shown as "، ".
      await expect.poll(() => hint(page, 6)).toBe(text.hide);
      expect(await page.getByTestId('played-word-6').getByTestId('word-senses').innerText()).toBe('دهخدا، معین');
      expect(await card(page, 5).getAttribute('aria-expanded')).toBe('false');
      expect(errors).toEqual([]);
    } finally {
      // Runs after a failed check too. The next test opens a context of its own, with separate
      // storage, so a pack downloaded here is not there.
      await context.close();
    }
  });

  it('leaves the cards offering the pack when the download fails', async () => {
    const { context, page, errors, pack } = await openSheets('en', 'light', 844);
    try {
      // Chosen before the press, though it would count up to `release`, as the request is held
      // until then.
      pack.answerWith('missing');
      await click(page, 'words');
      await expect.poll(() => hint(page, 6), { timeout: 30000 }).toBe(TEXTS.en.offer);
      await card(page, 6).click();
      await expect.poll(() => hint(page, 6)).toBe('Downloading definitions…');
      await pack.release();
      await expect.poll(() => hint(page, 6)).toBe(TEXTS.en.offer);
      // The refused download may itself be reported as an error; only errors naming the pack are
      // set aside, and any other still fails the test.
      expect(errors.filter((error) => !error.includes('senses.db.gz'))).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe.each(LOOKS.flatMap(([language, theme]) => [699, 844].map((height) => ({ language, theme, height }))))('the sheets in $language, $theme, $height high', ({ language, theme, height }) => {
  it('are drawn whole and screenshotted', async () => {
    const { context, page, errors, pack } = await openSheets(language, theme, height);
    const name = `${SCREENSHOT_DIR}/wordsheets-${language}-${theme}-${height}`;
    try {
      await click(page, 'words');
      await expect.poll(() => hint(page, 6), { timeout: 30000 }).toBe(TEXTS[language].offer);
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${name}-offer.png` });
      await card(page, 6).click();
      // May run before the request has arrived; the route then answers it at once.
      await pack.release();
      await expect.poll(() => hint(page, 6), { timeout: 15000 }).toBe(TEXTS[language].show);
      await card(page, 5).click();
      await expect.poll(() => hint(page, 5)).toBe(`${TEXTS[language].two} · ${TEXTS[language].hide}`);
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${name}-meaning.png` });
      const list = (await page.getByTestId('word-history-list').boundingBox())!;
      // The list is capped at 560 but leaves 148 for the rest of the screen: at height 699 the
      // limit is 551, at 844 it is 560 and not 696.
      expect(list.height).toBeLessThanOrEqual(Math.min(560, height - 148));
      await closeSheet(page, 'word-history-sheet', language);
      await page.getByTestId('word-history-sheet').waitFor({ state: 'detached' });

      // Remaining and used are separate numbers, not parts of one total: 88 and 20 remaining both
      // go with 0 used.
      for (const [bag, top, used] of [
        ['bag0', 0, 64],
        ['bag88', 88, 0],
        ['bag20', 20, 0],
      ] as const) {
        await click(page, bag);
        // Persian digits without a thousands separator, so 64 reads ۶۴.
        const digits = (n: number) => (language === 'fa' ? n.toLocaleString('fa-IR', { useGrouping: false }) : String(n));
        await expect.poll(() => page.getByTestId('bag-badge-remaining').innerText()).toBe(digits(top));
        expect(await page.getByTestId('bag-badge-used').innerText()).toBe(digits(used));
        expect(await page.getByTestId('bag-row-top').innerText()).toContain(digits(top));
        expect(await page.getByTestId('bag-row-bottom').innerText()).toContain(digits(used));
        const badge = (await page.getByTestId('bag-badge').boundingBox())!;
        const rows = (await page.getByTestId('bag-row-top').boundingBox())!;
        // The layout is mirrored: the badge stands to the right of the rows in Persian and to
        // their left in English.
        expect(badge.x > rows.x).toBe(language === 'fa');
        if (bag === 'bag0') {
          await page.waitForTimeout(400);
          await page.screenshot({ path: `${name}-bag.png` });
        }
        // A click lands on the centre by default, where the sheet may lie over the scrim; a point
        // near the corner reaches the scrim itself.
        await page.getByTestId('tile-bag-sheet-scrim').click({ position: { x: 20, y: 20 } });
        await page.getByTestId('tile-bag-sheet').waitFor({ state: 'detached' });
      }
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

/** The long game of the sheets page: word and score of each entry by its id. */
const LONG_WORDS = ['کتاب', 'نان', 'درخت', 'آسمان', 'باران', 'دریا', 'خانه', 'گل', 'مادر', 'پدر'];
/**
 * Must follow the same rule as the page's long game. Id 149 gives the word at index 9, پدر, and 3
 * + (1043 % 40) = 6; scores run from 3 to 42.
 */
const longEntry = (id: number) => ({ word: LONG_WORDS[id % LONG_WORDS.length], score: 3 + ((id * 7) % 40) });

describe.each(LOOKS.map(([language, theme]) => ({ language, theme })))('a long game of 150 words in $language, $theme', ({ language, theme }) => {
  it('scrolls to the oldest word with each recycled card showing its own word, and unfolds it there', async () => {
    const { context, page, errors, pack } = await openSheets(language, theme, 844);
    const text = TEXTS[language];
    const digits = (n: number) => (language === 'fa' ? n.toLocaleString('fa-IR', { useGrouping: false }) : String(n));
    // Takes the id from the third part of the test id ("played-word-12-press" gives 12). All cards
    // are read in one call in the page, so the list cannot recycle them between two reads.
    const drawnCards = () =>
      page.locator('[data-testid^="played-word-"][data-testid$="-press"]').evaluateAll((nodes) => nodes.map((node) => [Number(node.getAttribute('data-testid')!.split('-')[2]), (node as HTMLElement).innerText] as const));
    try {
      await click(page, 'long');
      await expect.poll(() => hint(page, 149), { timeout: 30000 }).toBe(text.offer);
      await card(page, 149).click();
      await pack.release();
      await expect.poll(() => hint(page, 149), { timeout: 15000 }).toBe(text.show);

      const list = (await page.getByTestId('word-history-list').boundingBox())!;
      // Wheel events go to whatever is under the pointer, so it has to rest on the list first.
      await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
      // The newest word is at the top, so the oldest, id 0, is drawn only near the end. The limit
      // of 200 turns keeps a list that does not scroll from looping for ever.
      for (let turn = 0; turn < 200 && (await page.getByTestId('played-word-0').count()) === 0; turn++) {
        await page.mouse.wheel(0, 600);
        await page.waitForTimeout(30);
      }
      await card(page, 0).scrollIntoViewIfNeeded();
      const drawn = await drawnCards();
      // Only the cards near the view are drawn, and each one that was drawn for another word shows its own.
      expect(drawn.length).toBeLessThan(30);
      for (const [id, shown] of drawn) {
        expect(shown).toContain(longEntry(id).word);
        expect(plain(shown)).toContain(`+${digits(longEntry(id).score)}`);
      }

      // Entry 0 is کتاب and the pack is already downloaded, so one press unfolds it, with senses 1
      // and 3 as in the short game.
      await card(page, 0).click();
      await expect.poll(() => hint(page, 0)).toBe(`${text.two} · ${text.hide}`);
      await page.getByTestId('played-word-0').getByTestId('word-senses').scrollIntoViewIfNeeded();
      expect(await page.getByTestId('played-word-0').getByTestId('word-sense-badge').allInnerTexts()).toEqual([digits(1), digits(3)]);
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${SCREENSHOT_DIR}/wordsheets-long-${language}-${theme}.png` });
      expect(errors.filter((error) => !error.includes('senses.db.gz'))).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
