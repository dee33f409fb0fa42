/*
 * Checks what a guest sees of their medals on the home tab and on the game-over page, with the
 * progression answer fixed by each test. A case fills local storage and registers its routes
 * first, then loads the page, so that the app's first read already finds both. What shows up
 * follows from comparing the stored pair and receipt with the snapshot the service returns. Each
 * test works in a context of its own, and closes it after checking that the page logged no errors.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { medalIntroductionCopy } from '../progression/medalIntroductionCopy';
import { progressionCopy } from '../progression/progressionCopy';
import { snapshotFixture } from '../test/progressionFixtures';
import { browserForFile, collectErrors, LOOKS, openContext, openInLook, SCREENSHOT_DIR } from './browser';

// The medal moments on the home tab, the game service stood in by snapshot fixtures: the
// medal card and its way to the medal page, a promotion proved by the stored pair and
// celebrated once, and the one-time introduction of a player with progress.

const files = browserForFile();
/**
 * This id has to agree in the session answer, the stored guest user and both storage keys below,
 * or the app would look under another user's keys and find no stored pair and no receipt.
 */
const GUEST = 'guest-1';
/**
 * Holds JSON with two snapshots, the one last fetched under snapshot and the one last shown under
 * seen; the promotion test writes both.
 */
const STORED_KEY = `zarvello:progression:v1:${GUEST}:overall`;
const RECEIPT_KEY = `zarvello:medal-introduction:${GUEST}:rank-v5-medal-introduction-v1`;
/**
 * Given as the time of the snapshots the service answers with; GOLD_ONE, the stored one, keeps the
 * fixture's own time.
 */
const LATER = '2026-06-01T12:05:00.000Z';

/** Gold 2 after 13 rated matches; the service's answer in the promotion and card cases. */
const GOLD_TWO = snapshotFixture({ rating: 1120, ratedGames: 13, at: LATER, rank: { modePoints: [{ mode: 'fast', winPoints: 12 }] } });
/** The standing the player saw last: gold 1 after 12. */
const GOLD_ONE = snapshotFixture({ rating: 1020, ratedGames: 12 });

/**
 * The receipt that closing the introduction leaves behind. Storing it beforehand makes the player
 * one who has already been introduced, so that the introduction does not come up over the card or
 * the promotion under test.
 */
const seenReceipt = (ratedGames: number) => JSON.stringify({ campaignId: 'rank-v5-medal-introduction-v1', disposition: 'seen', ratedGames });

/** A guest session and the given progression answer; every other request gets the stand-in's empty answer. */
async function standInProgression(context: BrowserContext, snapshot: unknown): Promise<void> {
  await context.route('**/api/**', async (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path === '/api/auth/guest') {
      return route.fulfill({ json: { sessionToken: 'guest-token', user: { userId: GUEST, username: 'guest_1', name: '', surname: '' } } });
    }
    if (path === '/api/progression/me') return route.fulfill({ json: snapshot });
    return route.fallback();
  });
}

/**
 * Opens the home tab as a returning guest. The caller's entries are spread last, so they win over
 * the defaults here, and the caller has to close the returned context.
 */
async function openHome(stored: Record<string, string>, snapshot: unknown, look: { language?: string; theme?: string } = {}) {
  const { context } = await openContext(files.browser, {
    'zarvello:onboarding-done': '1',
    '@app_language': look.language ?? 'en',
    '@app_theme': look.theme ?? 'light',
    // A guest session from an earlier run, so that the first read is fetched under it.
    '@session_token': 'guest-token',
    'zarvello:guest-user': JSON.stringify({ userId: GUEST, username: 'guest_1', name: '', surname: '' }),
    ...stored,
  });
  // Routes and the error collector are set up before goto; a request or an error during loading
  // would otherwise slip past them.
  await standInProgression(context, snapshot);
  const page = await context.newPage();
  const errors = collectErrors(page);
  await page.goto(`${inject('baseUrl')}/`);
  await page.getByTestId('home-screen').waitFor({ timeout: 30000 });
  await page.evaluate(() => document.fonts.ready);
  return { context, page, errors };
}


/** Opens the home again and finds, once its card stands and its moments had time to decide, no such modal. */
async function expectNoneAfterReload(page: Page, modalTestId: string): Promise<void> {
  // Reloading stays in the same context, so the second visit decides from what the first one left
  // in local storage.
  await page.reload();
  await page.getByTestId('home-medal-card').waitFor({ timeout: 30000 });
  // A modal that stays away gives nothing to wait for, and count reads the page at once. Without
  // this pause a count of 0 could simply mean that the modal had not come up yet.
  await page.waitForTimeout(2500);
  expect(await page.getByTestId(modalTestId).count()).toBe(0);
}

describe('the home’s medal card', () => {
  it.each(LOOKS)('shows the medal standing and opens the medal page (%s, %s)', async (language, theme) => {
    const { context, page, errors } = await openHome({ [RECEIPT_KEY]: seenReceipt(13) }, GOLD_TWO, { language, theme });
    const copy = progressionCopy(language);
    const card = page.getByTestId('home-medal-card');
    await card.waitFor();
    // The rating is looked for in the digits of the language, and polled because innerText returns
    // whatever the card holds at that moment.
    await expect.poll(() => card.innerText()).toContain(language === 'fa' ? '۱۱۲۰' : '1120');
    await page.waitForTimeout(1200);
    await page.getByTestId('home-progress').screenshot({ path: `${SCREENSHOT_DIR}/home-medal-card-${language}-${theme}.png` });
    await page.screenshot({ path: `${SCREENSHOT_DIR}/home-medal-${language}-${theme}.png` });
    expect(await page.getByTestId('home-medal-meter').getAttribute('aria-valuenow')).toBe('50');
    // The accessible name has to begin with this label and a full stop; what follows it is left
    // open, so a changing standing in the name does not break the lookup.
    await page.getByRole('button', { name: new RegExp(`^${copy.explore}\\.`) }).click();
    await page.waitForURL((url) => url.pathname === '/progression');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('a promotion on the home tab', () => {
  it.each(LOOKS)('brings the celebration for the stored pair once, closed with its button (%s, %s)', async (language, theme) => {
    // Snapshot and seen are both Gold 1 while the service answers Gold 2, so the step to celebrate
    // is from rating 1020 after 12 matches to 1120 after 13. The receipt carries 12 to fit the
    // stored standing.
    const stored = { [STORED_KEY]: JSON.stringify({ snapshot: GOLD_ONE, seen: GOLD_ONE }), [RECEIPT_KEY]: seenReceipt(12) };
    const { context, page, errors } = await openHome(stored, GOLD_TWO, { language, theme });
    const copy = progressionCopy(language);
    const modal = page.getByTestId('medal-promotion-modal');
    await modal.waitFor({ timeout: 15000 });
    await expect.poll(() => modal.innerText()).toContain(copy.newStar);
    expect(await page.getByTestId('celebration-medal-name').innerText()).toBe(language === 'fa' ? 'طلا ۲' : 'Gold 2');
    // Leaves the celebration time to play out before the picture. The modal stays until its button
    // is pressed, so waiting cannot miss it.
    await page.waitForTimeout(3600);
    await page.screenshot({ path: `${SCREENSHOT_DIR}/medal-promotion-${language}-${theme}.png` });
    await page.getByRole('button', { name: copy.celebrationContinue }).click();
    await modal.waitFor({ state: 'detached' });
    // The celebration is recorded: a visit again with the same pair brings nothing.
    await expectNoneAfterReload(page, 'medal-promotion-modal');
    // The collector has listened since before the first load, so this covers the reload as well.
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the medal introduction', () => {
  it.each(LOOKS)('shows a player with progress their medal once (%s, %s)', async (language, theme) => {
    // With neither a receipt nor a stored pair there is no earlier medal to compare with, and the
    // introduction is the modal to expect.
    const { context, page, errors } = await openHome({}, GOLD_TWO, { language, theme });
    const intro = medalIntroductionCopy(language);
    const modal = page.getByTestId('medal-introduction-modal');
    await modal.waitFor({ timeout: 15000 });
    await expect.poll(() => modal.innerText()).toContain(intro.title);
    await page.waitForTimeout(4400);
    await page.screenshot({ path: `${SCREENSHOT_DIR}/medal-introduction-${language}-${theme}.png` });
    await page.getByRole('button', { name: intro.continue }).click();
    await modal.waitFor({ state: 'detached' });
    // The key is passed as an argument because the callback runs in the page, where this module's
    // constants do not exist. A missing receipt parses to null and fails the match; the count of
    // 13 comes from GOLD_TWO.
    expect(JSON.parse((await page.evaluate((key) => localStorage.getItem(key), RECEIPT_KEY)) ?? 'null')).toMatchObject({ disposition: 'seen', ratedGames: 13 });
    await expectNoneAfterReload(page, 'medal-introduction-modal');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens the rank guide from "Medals & rules"', async () => {
    // No look is given, so openHome falls back to English and light, which the fixed screenshot
    // name below relies on. The player has three rated matches and a rating of 0.
    const { context, page, errors } = await openHome({}, snapshotFixture({ rating: 0, ratedGames: 3, at: LATER }));
    await page.getByTestId('medal-introduction-modal').waitFor({ timeout: 15000 });
    await page.waitForTimeout(4400);
    await page.screenshot({ path: `${SCREENSHOT_DIR}/medal-introduction-placement-en-light.png` });
    await page.getByRole('button', { name: medalIntroductionCopy('en').details }).click();
    await page.waitForURL((url) => url.pathname === '/rank-guide');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the end-of-game medal block', () => {
  it.each(LOOKS)('shows why the match did not count and the compact rank card (%s, %s)', async (language, theme) => {
    // A match that moved nothing: before and after are both 1120, the delta is 0, and it is marked
    // as not eligible. The reason is what the block has to put into words.
    const lastChange = { gameId: 'online-7', delta: 0, before: 1120, after: 1120, eligible: false, reason: 'practice_opponent' };
    const { context, page, errors } = await openInLook(files.browser, {
      language,
      theme,
      path: '/e2e-gameover',
      readyTestId: 'gameover-page',
      viewport: { width: 390, height: 844 },
      arrange: (opened) => standInProgression(opened, snapshotFixture({ rating: 1120, ratedGames: 13, at: LATER, lastChange })),
      // The guest id is written out here and has to stay equal to GUEST, the id in the session
      // answer.
      prepare: async () => {
        localStorage.setItem('@session_token', 'guest-token');
        localStorage.setItem('zarvello:guest-user', JSON.stringify({ userId: 'guest-1', username: 'guest_1', name: '', surname: '' }));
      },
    });
    const copy = progressionCopy(language);
    await page.getByTestId('gameover-page-loss').getByRole('button').click();
    // Later lookups go through this block, so a rank card elsewhere on the page cannot satisfy
    // them.
    const block = page.getByTestId('progression-result');
    await block.getByTestId('rank-card').waitFor({ timeout: 15000 });
    expect(await block.getByTestId('game-rank-result').innerText()).toContain(copy.practice);
    await block.scrollIntoViewIfNeeded();
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `${SCREENSHOT_DIR}/medal-result-${language}-${theme}.png` });
    expect(errors).toEqual([]);
    await context.close();
  });
});
