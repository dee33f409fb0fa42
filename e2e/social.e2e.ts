/*
 * Plays a signed-in user on the social screens and checks both what is shown and what is sent to
 * the service. Each test makes its own `socialService`, changes its data if needed, and passes it
 * to a browser context that answers the page's requests from it. `openSignedIn` does this set-up
 * and moves the signed-in page to the wanted screen; the test then clicks, types or drags, and
 * compares the requests the service recorded. Most tests run once per language and theme, and each
 * closes its context at the end.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import en from '../platform/i18n/en';
import fa from '../platform/i18n/fa';
import { browserForFile, LOOKS, SCREENSHOT_DIR } from './browser';
import { socialService } from './socialService';
import { signedInProbePage, storeLook } from './probeSession';

// The social screens in real pages of the test build, signed in through the probe page and
// the game service answered by request routing: the friends screen, a player's profile
// with its report sheet, the notification centre and the invitation screen, each used as
// a player would and photographed in both languages and both themes.

const WIDTH = 390;
/**
 * Besides sizing the window, these two place the mouse at its centre for wheel scrolling, and the
 * width cuts the toast picture.
 */
const HEIGHT = 844;
const TABLES = { en, fa } as const;

type Look = { language: 'en' | 'fa'; mode: 'light' | 'dark' };
/**
 * Turned from pairs into objects so that the test titles can name `$language` and `$mode`.
 */
const LOOK_CASES = LOOKS.map(([language, mode]) => ({ language, mode }) as Look);

const files = browserForFile();

/**
 * Routing and the stored look are put on the context before any page exists, so the first load
 * already meets both. The screen is then opened from within the page, which keeps the signed-in
 * page alive where a fresh `goto` would load it anew. Waiting for the fonts keeps fallback letters
 * out of the pictures. The caller owns the returned context and has to close it.
 */
async function openSignedIn(service: ReturnType<typeof socialService>, look: Look, path: string): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await files.browser.newContext({ viewport: { width: WIDTH, height: HEIGHT }, deviceScaleFactor: 2 });
  await service.route(context);
  await storeLook(context, { language: look.language, theme: look.mode });
  const { page, errors } = await signedInProbePage(context, inject('baseUrl'));
  await page.evaluate((to) => (globalThis as any).__seams.game.open(to), path);
  await page.evaluate(() => document.fonts.ready);
  return { context, page, errors };
}

/**
 * The look is part of the file name, so the runs of one test do not overwrite each other's
 * pictures.
 */
const shot = (name: string, look: Look) => `${SCREENSHOT_DIR}/social-${name}-${look.language}-${look.mode}.png`;

describe('the friends screen', () => {
  it.each(LOOK_CASES)(
    'shows the lists, searches, adds a hit, accepts a request and removes a friend through the alert ($language, $mode)',
    async (look) => {
      const t = TABLES[look.language];
      // A new service for each case: the steps below change its friends and requests, and the
      // exact request counts need a record that starts empty.
      const service = socialService();
      const { context, page, errors } = await openSignedIn(service, look, '/friends');
      await page.getByTestId('player-row-u-guest').waitFor({ timeout: 30000 });
      await page.waitForTimeout(900);
      await page.screenshot({ path: shot('friends', look) });

      // A search typed by keyboard, and its hit added.
      await page.getByRole('tab', { name: t.friends.tabSearch }).click();
      await page.getByText(t.friends.searchIdle).waitFor();
      const field = page.getByTestId('friends-search');
      await field.click();
      await page.keyboard.type('ni');
      await page.getByTestId('player-row-u-nima').waitFor({ timeout: 5000 });
      // Two keys were typed but one search is expected, for the full text. A request for "n" alone
      // would make this list longer and fail the test.
      expect(service.received.filter((r) => r.path === '/api/players/search').map((r) => r.search)).toEqual(['?q=ni']);
      await page.waitForTimeout(500);
      await page.screenshot({ path: shot('friends-search', look) });
      await page.getByTestId('player-row-u-nima').getByRole('button', { name: t.friends.searchAdd }).click();
      await page.getByTestId('player-row-u-nima').getByTestId('search-chip-sent').waitFor();
      expect(service.asked('POST', '/api/friends/requests').map((r) => r.body)).toEqual([{ userId: 'u-nima' }]);

      // A request accepted: the new friend comes in with the next read.
      await page.getByRole('tab', { name: t.friends.tabRequests }).click();
      await page.getByTestId('player-row-u-mina').waitFor();
      await page.waitForTimeout(600);
      await page.screenshot({ path: shot('friends-requests', look) });
      await page.getByTestId('player-row-u-mina').getByRole('button', { name: t.friends.accept }).click();
      // The row has to leave the requests list first; the same test id is looked for again under
      // the friends tab, and a leftover row would satisfy that check wrongly.
      await page.getByTestId('player-row-u-mina').waitFor({ state: 'detached' });
      expect(service.asked('POST', '/api/friends/requests/u-mina/accept')).toHaveLength(1);
      await page.getByRole('tab', { name: t.friends.tabFriends }).click();
      await page.getByTestId('player-row-u-mina').waitFor();

      // A friend removed through the alert: cancel first, then remove.
      const reza = page.getByTestId('player-row-u-reza');
      await reza.getByRole('button', { name: t.friends.remove }).click();
      const dialog = page.getByRole('alertdialog');
      await dialog.getByText(t.friends.removeTitle).waitFor();
      await page.screenshot({ path: shot('friends-remove-alert', look) });
      await dialog.getByRole('button', { name: t.common.cancel }).click();
      await dialog.waitFor({ state: 'detached' });
      // Looks at deletions of every path, so cancelling is shown to have sent none whatsoever.
      expect(service.received.filter((r) => r.method === 'DELETE')).toEqual([]);
      await reza.getByRole('button', { name: t.friends.remove }).click();
      await page.getByRole('alertdialog').getByRole('button', { name: t.friends.removeConfirm }).click();
      await reza.waitFor({ state: 'detached' });
      expect(service.asked('DELETE', '/api/friends/u-reza')).toHaveLength(1);

      expect(errors).toEqual([]);
      await context.close();
    },
    120000,
  );

  it('opens a row whose id holds "/", "?" and "#" with the id whole, and a row whose id cannot be a segment not at all', async () => {
    const look: Look = { language: 'en', mode: 'light' };
    const service = socialService();
    // The first id holds the characters that end a path segment or start a query or hash. The
    // second, "..", would be read by a URL as a step up to the parent, and percent-encoding does
    // not help since dots stay as they are.
    service.data.friends.push({ userId: 'a/b?c#d', username: 'weird', rank: 0, rating: 0 }, { userId: '..', username: 'dots', rank: 0, rating: 0 });
    // Keyed by the raw id, so the profile is found only if the id arrives undamaged after
    // decoding.
    service.profiles['a/b?c#d'] = { ...service.profiles['u-nima'], userId: 'a/b?c#d', username: 'weird' };
    const { context, page, errors } = await openSignedIn(service, look, '/friends');
    await page.getByRole('button', { name: '@dots' }).click();
    // The click should do nothing, and there is no event to wait for; the pause gives a wrong
    // navigation time to happen.
    await page.waitForTimeout(500);
    expect(new URL(page.url()).pathname).toBe('/friends');
    await page.getByRole('button', { name: '@weird' }).click();
    await page.getByTestId('player-profile-ready').waitFor({ timeout: 10000 });
    // The id stays one segment: "/" becomes %2F, "?" becomes %3F and "#" becomes %23. Left bare,
    // `a/b?c#d` would split into the path `a/b`, a query and a hash.
    expect(new URL(page.url()).pathname).toBe('/player/a%2Fb%3Fc%23d');
    // The filter needs only the start of the path, so a request cut off at "a" would be listed as
    // well. Comparing the raw form shows that the encoding reached the service, and that it was
    // asked once.
    expect(service.received.filter((r) => r.method === 'GET' && r.path.startsWith('/api/players/a')).map((r) => r.rawPath)).toEqual(['/api/players/a%2Fb%3Fc%23d']);
    await page.getByTestId('player-profile-ready').getByText('@weird').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('a player profile and the report sheet', () => {
  it.each(LOOK_CASES)(
    'sends a friend request, a report filled by keyboard and an invitation that opens the game ($language, $mode)',
    async (look) => {
      const t = TABLES[look.language];
      const service = socialService();
      const { context, page, errors } = await openSignedIn(service, look, '/player/u-nima');
      const ready = page.getByTestId('player-profile-ready');
      await ready.waitFor({ timeout: 30000 });
      await page.waitForTimeout(1400);
      await page.screenshot({ path: shot('profile-new', look) });
      await ready.getByRole('button', { name: t.playerProfile.addFriend }).click();
      await ready.getByText(t.playerProfile.requestPending).waitFor();
      expect(service.asked('POST', '/api/friends/requests').map((r) => r.body)).toEqual([{ userId: 'u-nima' }]);
      // The request's toast, photographed in the language's direction, then tapped away.
      const toast = page.getByTestId('game-toast');
      await toast.waitFor();
      await page.waitForTimeout(500);
      await page.screenshot({ path: shot('profile-toast', look), clip: { x: 0, y: 0, width: WIDTH, height: 160 } });
      await toast.click();
      // The toast lies over the top of the page, so it must be gone before the next profile is
      // photographed.
      await toast.waitFor({ state: 'detached', timeout: 10000 });

      await page.evaluate(() => (globalThis as any).__seams.game.open('/player/u-sara'));
      // The earlier profile can still be in the document beneath this one, and the one opened
      // latest comes last.
      const sara = page.getByTestId('player-profile-ready').last();
      await sara.getByText(t.playerProfile.alreadyFriends).waitFor({ timeout: 10000 });
      await page.waitForTimeout(1400);
      await page.screenshot({ path: shot('profile-friend', look) });
      // Wheel events go to whatever is under the pointer, so it is first moved over the profile's
      // content.
      await page.mouse.move(WIDTH / 2, HEIGHT / 2);
      await page.mouse.wheel(0, 700);
      await page.waitForTimeout(500);
      await page.screenshot({ path: shot('profile-record', look) });
      // Undoes the scroll by the same distance, so the header is back where it was before its flag
      // is pressed.
      await page.mouse.wheel(0, -700);

      // The report, from the header's flag, filled by keyboard.
      await page.getByRole('button', { name: t.playerProfile.report }).first().click();
      const sheet = page.getByTestId('report-sheet');
      await sheet.waitFor();
      await sheet.getByRole('radio', { name: t.report.reasons.other }).click();
      const send = sheet.getByRole('button', { name: t.report.submit });
      // This reason needs an explanation in words, so sending stays blocked until some details are
      // typed.
      expect(await send.getAttribute('aria-disabled')).toBe('true');
      await sheet.getByTestId('report-details').click();
      // The blanks at both ends are deliberate: the request below must carry the text without
      // them.
      await page.keyboard.type('  keeps spamming the chat  ');
      // Accepts the attribute being "false" as well as being absent, since either one means the
      // button is enabled.
      await expect.poll(() => send.getAttribute('aria-disabled')).not.toBe('true');
      await page.waitForTimeout(400);
      await page.screenshot({ path: shot('report-sheet', look) });
      await send.click();
      await sheet.waitFor({ state: 'detached', timeout: 5000 });
      // Compares the whole list, so a second report sent by the same click would fail here too.
      expect(service.asked('POST', '/api/reports').map((r) => r.body)).toEqual([{ userId: 'u-sara', reason: 'other', details: 'keeps spamming the chat', gameId: '' }]);
      // The sent report reads the profile again.
      await expect.poll(() => service.asked('GET', '/api/players/u-sara').length).toBe(2);

      await page.getByRole('button', { name: t.playerProfile.inviteToGame }).last().click();
      // The game id exists only in the service's answer to the invitation, so the address changes
      // some time after the click.
      await expect.poll(() => new URL(page.url()).search, { timeout: 10000 }).toBe('?mode=online&gameId=g-new-u-sara');
      expect(service.received.filter((r) => r.path === '/api/match/invite/u-sara').map((r) => r.search)).toEqual(['?mode=3']);
      expect(errors).toEqual([]);
      await context.close();
    },
    120000,
  );

  it('sends a report from an online game’s menu with that game’s id', async () => {
    const look: Look = { language: 'fa', mode: 'light' };
    const t = TABLES[look.language];
    const service = socialService();
    const { context, page, errors } = await openSignedIn(service, look, '/game?mode=online&gameId=m1');
    await page.getByRole('button', { name: t.game.menu }).click({ timeout: 30000 });
    await page.getByRole('button', { name: t.game.reportPlayer }).click();
    const sheet = page.getByTestId('report-sheet');
    await sheet.waitFor();
    await sheet.getByRole('radio', { name: t.report.reasons.cheating }).click();
    await page.waitForTimeout(400);
    await page.screenshot({ path: shot('report-sheet-game', look) });
    await sheet.getByRole('button', { name: t.report.submit }).click();
    await sheet.waitFor({ state: 'detached', timeout: 5000 });
    // Neither id was entered by the test: the game comes from the address, and the reported player
    // is the opponent in that game.
    expect(service.asked('POST', '/api/reports').map((r) => r.body)).toEqual([{ userId: 'u-sara', reason: 'cheating', details: '', gameId: 'm1' }]);
    expect(errors).toEqual([]);
    await context.close();
  }, 120000);
});

describe('the notification centre', () => {
  it.each(LOOK_CASES)(
    'marks the feed read once, deletes a row dragged 50 px left by mouse, marks all read, clears all and accepts an invitation ($language, $mode)',
    async (look) => {
      const t = TABLES[look.language];
      const service = socialService();
      const { context, page, errors } = await openSignedIn(service, look, '/notifications');
      await page.getByTestId('notice-n-news').waitFor({ timeout: 30000 });
      await page.getByTestId('invitation-g-inv').waitFor();
      // Nothing has been pressed yet, so opening the screen is what sends this first read mark.
      // The count of 2 further down builds on it.
      await expect.poll(() => service.asked('POST', '/api/auth/notifications/read').length).toBe(1);
      // The entries keep their unread dots until the next read.
      expect(await page.getByTestId('notice-unread').count()).toBe(2);
      await page.waitForTimeout(900);
      await page.screenshot({ path: shot('notifications', look) });

      const row = page.getByTestId('notice-n-friend');
      // A box exists only for a visible element, hence the wait for the feed before this point.
      // The coordinates are those of the window, which the mouse calls expect.
      const box = (await row.boundingBox())!;
      const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      // Ten steps of 5 px end 50 px left of the start. A single jump would give the page one large
      // move and not a drag that it can follow.
      for (let step = 1; step <= 10; step += 1) {
        await page.mouse.move(from.x - 5 * step, from.y);
        await page.waitForTimeout(30);
      }
      // The pointer rests before the release, so the gesture ends as a drag of 50 px and not as a
      // quick flick.
      await page.waitForTimeout(200);
      await page.mouse.up();
      await page.waitForTimeout(500);
      await page.screenshot({ path: shot('notifications-swiped', look) });
      await row.getByRole('button', { name: t.common.delete }).click();
      await row.waitFor({ state: 'detached' });
      // The row can leave the screen before its request has been recorded, so the count is polled.
      await expect.poll(() => service.asked('DELETE', '/api/auth/notifications/n-friend').length).toBe(1);

      await page.getByRole('button', { name: t.notifications.readAll }).click();
      await expect.poll(() => page.getByTestId('notice-unread').count()).toBe(0);
      // One mark from opening the screen and one from this button make two.
      await expect.poll(() => service.asked('POST', '/api/auth/notifications/read').length).toBe(2);

      await page.getByRole('button', { name: t.notifications.clearAll }).click();
      const dialog = page.getByRole('alertdialog');
      await dialog.getByText(t.notifications.clearAllConfirm).waitFor();
      // The header's button has the same label, so the search is kept inside the dialog.
      await dialog.getByRole('button', { name: t.notifications.clearAll }).click();
      await page.getByTestId('notifications-empty').waitFor();
      // This is the address of the whole feed. The single deletion made earlier went to a longer
      // path and is not counted here.
      expect(service.asked('DELETE', '/api/auth/notifications')).toHaveLength(1);
      // Clearing the feed leaves the invitation, and the header's actions go.
      await page.getByTestId('invitation-g-inv').waitFor();
      expect(await page.getByRole('button', { name: t.notifications.readAll }).count()).toBe(0);
      await page.waitForTimeout(400);
      await page.screenshot({ path: shot('notifications-cleared', look) });

      await page.getByTestId('invitation-g-inv').getByRole('button', { name: t.notifications.inviteAccept }).click();
      await expect.poll(() => new URL(page.url()).search, { timeout: 10000 }).toBe('?mode=online&gameId=g-inv');
      // Accepting joins the game once; opening the game screen afterwards must not send another
      // join.
      expect(service.asked('POST', '/api/match/g-inv/join')).toHaveLength(1);
      expect(errors).toEqual([]);
      await context.close();
    },
    120000,
  );
  it('opens a row that was never touched under a finger’s first swipe, on a touch screen', async () => {
    const service = socialService();
    // Set up by hand because `openSignedIn` makes a context without touch. The order is the same:
    // routing and look first, then the page.
    const context = await files.browser.newContext({ viewport: { width: WIDTH, height: HEIGHT }, hasTouch: true, isMobile: true });
    await service.route(context);
    await storeLook(context, { language: 'fa', theme: 'light' });
    const { page, errors } = await signedInProbePage(context, inject('baseUrl'));
    await page.evaluate(() => (globalThis as any).__seams.game.open('/notifications'));
    const row = page.getByTestId('notice-n-friend');
    await row.waitFor({ timeout: 30000 });
    await page.waitForTimeout(900);
    const box = (await row.boundingBox())!;
    // Starts right of the middle so that the finger stays on the row for the whole swipe. On a row
    // at x 16 and 358 px wide it begins near 231 and ends near 135.
    const at = { x: box.x + box.width * 0.6, y: box.y + box.height / 2 };
    // Playwright's own touch helper only taps, so the swipe is sent through Chromium's debugging
    // protocol.
    const touch = await context.newCDPSession(page);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    for (let step = 1; step <= 12; step += 1) {
      // Twelve moves of 8 px carry the finger 96 px to the left, with short pauses so that they
      // arrive as separate moves.
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: at.x - 8 * step, y: at.y }] });
      await page.waitForTimeout(30);
    }
    // The list holds the fingers still on the screen, and after the lift there are none.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The row springs open: its face rests a delete button's width to the left.
    await expect.poll(() => page.getByTestId('notice-n-friend-content').evaluate((face) => new DOMMatrix(getComputedStyle(face).transform).m41)).toBeLessThan(-60);
    expect(errors).toEqual([]);
    await context.close();
  }, 60000);
});

describe('the invitation screen', () => {
  it.each(LOOK_CASES)(
    'finds the invitation by its join code in another case and joins under the game’s own id ($language, $mode)',
    async (look) => {
      const t = TABLES[look.language];
      const service = socialService();
      // The code is given in lower case on purpose: the invitation must be found although the
      // service keeps its code in another case.
      const { context, page, errors } = await openSignedIn(service, look, '/invite/qx7k');
      const screen = page.getByTestId('invite-screen');
      await screen.getByTestId('invite-inviter').waitFor({ timeout: 30000 });
      await screen.getByText(t.speed.fast).waitFor();
      // The rating is written in Latin or Persian digits depending on the language, and the
      // pattern accepts both.
      await screen.getByText(/1350|۱۳۵۰/).waitFor();
      await page.waitForTimeout(600);
      await page.screenshot({ path: shot('invite', look) });
      await screen.getByRole('button', { name: t.invite.joinCta }).click();
      // The address carries `g-inv`, which the test never typed. It has to come from the service,
      // while the join request checked next still goes out under the code.
      await expect.poll(() => new URL(page.url()).search, { timeout: 10000 }).toBe('?mode=online&gameId=g-inv&vs=1');
      expect(service.asked('POST', '/api/match/qx7k/join')).toHaveLength(1);
      expect(errors).toEqual([]);
      await context.close();
    },
    120000,
  );

  it('declines an invitation and goes to the tabs; a refused join shows its text', async () => {
    const look: Look = { language: 'en', mode: 'light' };
    const t = TABLES[look.language];
    const service = socialService();
    // Set before the page opens, so the first attempt to join is already refused. The invitation
    // itself still loads, because only the join answer is replaced.
    service.joins['g-inv'] = { status: 409, body: { message: 'full' } };
    const { context, page, errors } = await openSignedIn(service, look, '/invite/g-inv');
    const screen = page.getByTestId('invite-screen');
    await screen.getByTestId('invite-inviter').waitFor({ timeout: 30000 });
    await screen.getByRole('button', { name: t.invite.joinCta }).click();
    // After the refusal the invitation screen stays open, which is what allows it to be declined
    // next.
    await screen.getByText(t.newGame.joinFull).waitFor();
    await page.screenshot({ path: shot('invite-full', look) });
    await screen.getByRole('button', { name: t.invite.decline }).click();
    await page.getByTestId('home-screen').waitFor({ timeout: 15000 });
    expect(service.asked('POST', '/api/match/g-inv/decline')).toHaveLength(1);
    // The refused join is expected to leave an entry beginning with "409 ", so those entries are
    // set aside and anything else still fails the test.
    expect(errors.filter((e) => !e.startsWith('409 '))).toEqual([]);
    await context.close();
  }, 120000);
});
