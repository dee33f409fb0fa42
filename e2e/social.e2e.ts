import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import en from '../platform/i18n/en';
import fa from '../platform/i18n/fa';
import { browserForFile, collectErrors, LOOKS, SCREENSHOT_DIR } from './browser';
import { socialService } from './socialService';

// The social screens in real pages of the test build, signed in through the probe page and
// the game service answered by request routing: the friends screen, a player's profile
// with its report sheet, the notification centre and the invitation screen, each used as
// a player would and photographed in both languages and both themes.

const WIDTH = 390;
const HEIGHT = 844;
const TABLES = { en, fa } as const;

type Look = { language: 'en' | 'fa'; mode: 'light' | 'dark' };
const LOOK_CASES = LOOKS.map(([language, mode]) => ({ language, mode }) as Look);

const files = browserForFile();

async function openSignedIn(service: ReturnType<typeof socialService>, look: Look, path: string): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await files.browser.newContext({ viewport: { width: WIDTH, height: HEIGHT }, deviceScaleFactor: 2 });
  await service.route(context);
  await context.addInitScript(({ language, mode }) => {
    localStorage.setItem('@app_language', language);
    localStorage.setItem('@app_theme', mode);
  }, look);
  const page = await context.newPage();
  const errors = collectErrors(page);
  await page.goto(`${inject('baseUrl')}/e2e-probe`);
  await page.getByText('ready').waitFor({ timeout: 30000 });
  const signed = await page.evaluate(() => (globalThis as any).__seams.services.signIn('me', 'pw'));
  expect(signed).toMatchObject({ ok: true });
  await page.evaluate((to) => (globalThis as any).__seams.game.open(to), path);
  await page.evaluate(() => document.fonts.ready);
  return { context, page, errors };
}

const shot = (name: string, look: Look) => `${SCREENSHOT_DIR}/social-${name}-${look.language}-${look.mode}.png`;

describe('the friends screen', () => {
  it.each(LOOK_CASES)(
    'shows the lists, searches, adds a hit, accepts a request and removes a friend through the alert ($language, $mode)',
    async (look) => {
      const t = TABLES[look.language];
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
    service.data.friends.push({ userId: 'a/b?c#d', username: 'weird', rank: 0, rating: 0 }, { userId: '..', username: 'dots', rank: 0, rating: 0 });
    service.profiles['a/b?c#d'] = { ...service.profiles['u-nima'], userId: 'a/b?c#d', username: 'weird' };
    const { context, page, errors } = await openSignedIn(service, look, '/friends');
    await page.getByRole('button', { name: '@dots' }).click();
    await page.waitForTimeout(500);
    expect(new URL(page.url()).pathname).toBe('/friends');
    await page.getByRole('button', { name: '@weird' }).click();
    await page.getByTestId('player-profile-ready').waitFor({ timeout: 10000 });
    expect(new URL(page.url()).pathname).toBe('/player/a%2Fb%3Fc%23d');
    expect(service.received.filter((r) => r.method === 'GET' && r.path.startsWith('/api/players/a')).map((r) => r.rawPath)).toEqual(['/api/players/a%2Fb%3Fc%23d']);
    await page.getByTestId('player-profile-ready').getByText('@weird').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
