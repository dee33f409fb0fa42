/*
 * Three suites drive the app in one shared browser, and each test opens its own context through
 * openContext, so nothing stored by one test reaches the next. The first test passes no stored
 * entries and has to click through the onboarding; the others store the done flag and start on the
 * home tab. Where the game service is stood in, its routes go onto the context before the page
 * exists, so the first load is already answered. Error collection likewise starts before the first
 * navigation, and each test ends by expecting that list to be empty.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import en from '../platform/i18n/en';
import fa from '../platform/i18n/fa';
import { browserForFile, collectErrors, LOOKS, openContext, waitForStill } from './browser';

// The home tab from a fresh store, the game service stood in by the test: the road from the
// first run to a game against the computer and back to its card, the game's actions, the
// service's lists with their clocks, and a guest's road through the sign-in sheet.

const files = browserForFile();
const SHOTS = '.tmp';
/**
 * Drops the origin, so an expectation such as "/game?difficulty=easy&format=mini" holds whatever
 * base URL the run was given.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

async function skipOnboarding(page: Page): Promise<void> {
  await page.getByTestId('onboarding-screen').waitFor({ timeout: 30000 });
  await page.getByRole('button', { name: 'بستن راهنمای بازی' }).click();
  await page.getByRole('button', { name: 'فعلاً رد می\u200cکنم' }).click();
  await page.getByTestId('home-screen').waitFor();
}

describe('the road to a game against the computer', () => {
  it('skips the first run, starts a game by clicks, and finds it back on the home tab', async () => {
    const { context } = await openContext(files.browser);
    // Installed before the page loads, so the timers the app creates belong to the controllable
    // clock. Time still runs on by itself after this; the later fastForward makes it jump.
    await context.clock.install();
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(inject('baseUrl') + '/');
    await skipOnboarding(page);
    await page.screenshot({ path: `${SHOTS}/home-empty-fa-light.png` });

    await page.getByRole('button', { name: fa.home.startNewGame }).click();
    await page.getByRole('button', { name: fa.newGame.cpu }).click();
    await page.getByRole('button', { name: fa.speed.fast }).click();
    await page.getByRole('button', { name: fa.difficulty.easy }).click();
    await page.getByTestId('game-board').waitFor({ timeout: 30000 });
    // The choices made by clicks end up in the query: the fast speed as format=mini and the easy
    // level as difficulty=easy.
    expect(pathOf(page)).toBe('/game?difficulty=easy&format=mini');
    // The board can be present while the loading layer is still attached, so the jump in time
    // waits until that layer is gone.
    await page.getByTestId('game-loading').waitFor({ state: 'detached', timeout: 15000 });
    await page.screenshot({ path: `${SHOTS}/home-game-fa-light.png` });

    // The turn runs out (the clock moved on past the two minutes of a move): the turn passes,
    // the computer moves and hands the turn back; a game with a move in it is saved.
    await page.clock.fastForward(121_000);
    // A quote mark appears in the stored JSON once it holds a key or a string; an empty "{}" or
    // "[]" has none. A missing key gives undefined, which the comparison turns into false, so the
    // wait goes on. The bare undefined fills the argument slot, because the options come third.
    await page.waitForFunction(() => localStorage.getItem('zarvello:games')?.includes('"') === true, undefined, { timeout: 20000 });
    // The save alone does not show that the computer has answered, so the test also waits for the
    // message that the turn is back.
    await page.getByTestId('feedback-slot').filter({ hasText: fa.gameHeader.yourTurn }).waitFor({ timeout: 30000 });
    await page.screenshot({ path: `${SHOTS}/home-game-back-fa-light.png` });

    await page.getByRole('button', { name: fa.common.back }).click();
    const section = page.getByTestId('home-your-turn');
    await section.waitFor();
    // Playwright refuses to read text or a box from a locator that matches several elements, so
    // first() narrows it to the top card.
    const card = section.locator('[data-testid^="game-card-local"], [data-testid^="game-card-"]').first();
    const clock = card.getByTestId('game-card-clock');
    const before = await clock.textContent();
    // Minutes and two-digit seconds in Persian digits: "۱:۵۹" passes, while a clock with an hours
    // part would not.
    expect(before).toMatch(/^[۰-۹]+:[۰-۹]{2}$/);
    // Longer than one second, so a clock showing whole seconds must have changed by the next read.
    await page.waitForTimeout(1300);
    expect(await clock.textContent()).not.toBe(before);
    await page.screenshot({ path: `${SHOTS}/home-saved-fa-light.png` });

    // A long press (the mouse held) opens the game's actions; resigning removes the row.
    await card.scrollIntoViewIfNeeded();
    // The mouse works in viewport coordinates, so the box is read after the scroll; read earlier,
    // it would point at the card's old place. An element that is not visible has no box, hence the
    // assertion.
    const box = (await card.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(900);
    await page.mouse.up();
    await page.getByRole('button', { name: fa.game.resign }).click();
    await page.getByRole('button', { name: fa.game.resignConfirmCta }).click();
    await page.getByText(fa.home.resignDoneToast).waitFor();
    await page.screenshot({ path: `${SHOTS}/home-resigned-fa-light.png` });
    // The resigned game was the section's last row, so the whole section leaves the page and the
    // empty lobby takes over.
    await section.waitFor({ state: 'detached' });
    await page.getByTestId('game-lobby-empty').waitFor();
    expect(errors).toEqual([]);
  });
});

/**
 * One hour in milliseconds, the unit of the deadlines below.
 */
const HOUR = 3_600_000;

/** The service's answers for a guest with three games and an invitation; a sign-in makes the player registered. */
async function standInGames(context: BrowserContext): Promise<{ logins: string[] }> {
  // The caller gets this same array and the handler fills it later, so read it after the sign-in
  // has been sent.
  const logins: string[] = [];
  await context.route('**/api/**', async (route) => {
    const request = route.request();
    const path = new URL(request.url()).pathname;
    // Read afresh for each request. The deadlines and serverTime come from the same instant, so g1
    // has exactly three hours left at the moment of the answer.
    const now = Date.now();
    const user = (userId: string, username: string) => ({ userId, username, name: '', surname: '' });
    // A path without a branch below still gets this empty object with status 200, so no API call
    // goes through to a real service.
    let body: unknown = {};
    if (path === '/api/auth/guest') body = { sessionToken: 'guest-token', user: user('guest-1', 'guest_1') };
    else if (path === '/api/auth/login') {
      // Records the name as the page sent it; the answer carries a different one, sara_92, so the
      // two cannot be confused.
      logins.push(String((request.postDataJSON() as { username?: unknown }).username));
      body = { sessionToken: 'player-token', user: user('player-1', 'sara_92') };
    } else if (path === '/api/match/mine') {
      // The extra fields are spread last and can therefore replace a default. The id also shapes
      // the opponent: g1 gives user-g1 and rival_g1.
      const game = (gameId: string, extra: Record<string, unknown>) => ({
        gameId,
        opponent: { userId: `user-${gameId}`, username: `rival_${gameId}` },
        updatedAt: now - 60_000,
        yourScore: 41,
        remainingTiles: 52,
        mode: 1,
        serverTime: now,
        ...extra,
      });
      // One row for each case: g1 waits for the player, g2 for the opponent, and g3 is an
      // invitation, which has no deadline but still belongs with the player's turns.
      body = [
        game('g1', { yourTurn: true, turnDeadline: now + 3 * HOUR, lastWord: 'دریا', lastWordScore: 12, lastWordByYou: false }),
        game('g2', { yourTurn: false, turnDeadline: now + 20 * HOUR }),
        game('g3', { yourTurn: true, isIncomingInvite: true, turnDeadline: 0 }),
      ];
    }
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
  });
  return { logins };
}

describe("the service's games on the home tab", () => {
  it('shows its rows in both sections with their clocks; a guest opening one signs in and lands on that game', async () => {
    const { context } = await openContext(files.browser, { 'zarvello:onboarding-done': '1' });
    const { logins } = await standInGames(context);
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(inject('baseUrl') + '/');
    const yours = page.getByTestId('home-your-turn');
    await yours.getByTestId('game-card-online:g1').waitFor({ timeout: 30000 });
    // Three hours are left when the service answers, so the clock reads 3:00:00 or, a second
    // later, 2:59:59; both hours are accepted.
    expect(await yours.getByTestId('game-card-online:g1').getByTestId('game-card-clock').textContent()).toMatch(/^[۲۳]:[۰-۵][۰-۹]:[۰-۵][۰-۹]$/);
    expect(await yours.getByTestId('game-card-invite:g3').getByTestId('game-card-clock').textContent()).toBe(fa.home.invitedYou);
    const theirs = page.getByTestId('home-opponent-turn');
    // Twenty hours left: either exactly 20:00:00 or something under it, beginning with 19.
    expect(await theirs.getByTestId('game-card-online:g2').getByTestId('game-card-clock').textContent()).toMatch(/^(۱۹:[۰-۵][۰-۹]:[۰-۵][۰-۹]|۲۰:۰۰:۰۰)$/);
    await page.screenshot({ path: `${SHOTS}/home-online-fa-light.png`, fullPage: true });

    await yours.getByTestId('game-card-online:g1').click();
    await page.getByTestId('sign-in-sheet').waitFor();
    expect(pathOf(page)).toMatch(/^\/login\?/);
    await page.getByRole('button', { name: fa.login.loginButton, exact: true }).click();
    const username = page.getByLabel(fa.login.username);
    // The form fades in: in the browser it stays hidden (and cannot take the focus) until
    // its animation starts, so the player types once it shows.
    await username.waitFor({ state: 'visible' });
    // Types key by key, so the field's filter meets the characters one at a time as with a real
    // player; the space and the exclamation mark are dropped.
    await username.pressSequentially('sara 92!');
    expect(await username.inputValue()).toBe('sara92');
    await page.getByLabel(fa.login.password, { exact: true }).fill('secret-word');
    await page.screenshot({ path: `${SHOTS}/sign-in-fa-light.png` });
    await page.getByTestId('sign-in-submit').click();
    // Path and parameters are checked separately, so their order or an additional parameter does
    // not matter. The gameId shows that the tapped game survived the detour through sign-in.
    await page.waitForURL((url) => url.pathname === '/game' && url.searchParams.get('gameId') === 'g1' && url.searchParams.get('mode') === 'online');
    expect(logins).toEqual(['sara92']);
    expect(errors).toEqual([]);
  });
});


/** The choice-button subtitles on the page that do not fit their line whole. */
function subtitlesCut(page: Page): Promise<string[]> {
  // Runs inside the page. Elements without client rects are not rendered and are skipped. One
  // pixel of overflow is tolerated for rounding: in a 200-pixel box, content of 201 passes and 202
  // counts as cut. Returning the texts makes a failed expectation name the subtitles at fault.
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-testid="candy-button-subtitle"]')]
      .filter((el) => el.getClientRects().length > 0 && el.scrollWidth > el.clientWidth + 1)
      .map((el) => el.textContent ?? ''),
  );
}

describe('the home tab in every look', () => {
  it.each(LOOKS)('shows its lists, sheets and the sign-in sheet (%s, %s)', async (language, theme) => {
    const table = language === 'fa' ? fa : en;
    const { context } = await openContext(files.browser, { 'zarvello:onboarding-done': '1', '@app_language': language, '@app_theme': theme });
    await standInGames(context);
    const page = await context.newPage();
    const errors = collectErrors(page);
    const shot = (name: string) => page.screenshot({ path: `${SHOTS}/${name}-${language}-${theme}.png` });
    await page.goto(inject('baseUrl') + '/');
    await page.getByTestId('game-card-online:g1').waitFor({ timeout: 30000 });
    // Text drawn in a fallback font has other widths, which would change both the screenshots and
    // the subtitle measurements.
    await page.evaluate(() => document.fonts.ready);
    await shot('home');
    await page.getByTestId('home-weekly-league').scrollIntoViewIfNeeded();
    await shot('home-leagues');
    await page.getByTestId('home-new-game').scrollIntoViewIfNeeded();

    await page.getByRole('button', { name: table.home.startNewGame }).click();
    // The sheet must have stopped moving before its subtitles are measured and the picture is
    // taken.
    await waitForStill(page, 'new-game-online');
    expect(await subtitlesCut(page)).toEqual([]);
    await shot('new-game');
    await page.getByRole('button', { name: table.newGame.cpu }).click();
    await waitForStill(page, 'new-game-format-standard');
    // The choice buttons' subtitles shrink to fit before anything is cut.
    expect(await subtitlesCut(page)).toEqual([]);
    await shot('new-game-format');
    // The search for the close button stays inside this sheet, and the next line waits until the
    // sheet is gone so that it cannot take the press meant for the card.
    await page.getByTestId('new-game-cpuFormat').getByRole('button', { name: table.common.close }).click();
    await page.getByTestId('new-game-cpuFormat').waitFor({ state: 'detached' });

    const card = page.getByTestId('game-card-online:g2');
    // The carousel and the medal card above the lists push this row under the dock: bring it to the middle first.
    await card.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    await waitForStill(page, 'game-card-online:g2');
    // Measured after the row has come to rest, since the held press goes to fixed coordinates and
    // does not follow the element.
    const box = (await card.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(900);
    await page.mouse.up();
    await waitForStill(page, 'game-actions-mute');
    await shot('game-actions');
    await page.getByTestId('game-actions-sheet').getByRole('button', { name: table.common.close }).click();
    await page.getByTestId('game-actions-sheet').waitFor({ state: 'detached' });

    // A full page load, which also clears away whatever the home tab had open.
    await page.goto(inject('baseUrl') + '/login?online=1');
    await waitForStill(page, 'sign-in-sheet');
    await shot('sign-in-choose');
    await page.getByRole('button', { name: table.login.createButton, exact: true }).click();
    await page.getByLabel(table.login.username).waitFor();
    await shot('sign-up');
    expect(errors).toEqual([]);
  });
});
