import type { Route } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import type { HintedMove } from '../testPages/gameTestHooks';
import { deferred } from '../test/deferred';
import { receiptFixture, snapshotFixture } from '../test/progressionFixtures';
import { browserForFile, PHONE, SCREENSHOT_DIR } from './browser';
import { hooks, openSeededGame, playMove, read } from './localGameDriver';
import { signedInProbePage } from './probeSession';

// The road of a local game's word to the medal: the word accepted in a mini game against
// the computer is queued in the page's own store, delivered in a batch to the service
// (stood in by the test, which holds the batch until the queue has been looked at), and
// the rank of the receipt's snapshot then shows on the own seat medal of the game header.

const files = browserForFile();
const GUEST = { sessionToken: 'guest-e2e-token', user: { userId: 'guest-e2e', username: 'guest_e2e', name: '', surname: '' } };
const QUEUE_KEY = 'zarvello:progression-words:v1';

describe('word delivery of a local game', () => {
  it('queues the accepted word, delivers it, and shows the receipt’s medal on the own seat', async () => {
    const context = await files.browser.newContext({ ...PHONE });
    // The standing the service reports: bronze, until the batch lands and makes it silver 2.
    let standing = snapshotFixture({ rating: 120, ratedGames: 12, xp: 200, at: '2026-06-01T12:00:00.000Z' });
    const promoted = snapshotFixture({ rating: 620, ratedGames: 12, xp: 260, at: '2026-06-01T12:30:00.000Z' });
    const batches: { moves: { originalPlayerId: string; turnNumber: number; gameId: string }[]; mode: string; token: string | null }[] = [];
    const release = deferred<void>();
    await context.addInitScript(() => localStorage.setItem('@app_language', 'en'));
    await context.route('**/api/**', async (route: Route) => {
      const request = route.request();
      const path = new URL(request.url()).pathname;
      const json = (body: unknown) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
      if (path === '/api/auth/guest') return json(GUEST);
      if (path === '/api/progression/me') return json(standing);
      if (path === '/api/progression/local-words') {
        const batch = request.postDataJSON();
        batches.push({ ...batch, token: request.headers().authorization ?? null });
        await release.promise;
        standing = promoted;
        return json(receiptFixture(batch.moves, promoted));
      }
      return json({});
    });
    const { page, errors } = await signedInProbePage(context, inject('baseUrl'), null);
    // The start-up's guest session is in place before the game opens, as on any later start.
    await expect.poll(() => page.evaluate(() => (globalThis as any).__seams.kv.getItem('zarvello:guest-user')), { timeout: 10000 }).not.toBeNull();
    await openSeededGame(page, '/game?format=mini&difficulty=easy', 7);
    await page.getByTestId('game-loading').waitFor({ state: 'detached', timeout: 15000 });
    await page.getByTestId('rack-tile-0').waitFor({ timeout: 15000 });
    const medal = page.getByTestId('game-medal-self');
    await medal.getByTestId('rank-medal-bronze').waitFor({ timeout: 15000 });

    const move = await hooks<HintedMove>(page, 'hintMove');
    expect(move.type).toBe('play');
    await playMove(page, move, (await read(page)).frame, 'en');

    // The batch is on its way and held: the word stands in the page's queue meanwhile.
    await expect.poll(() => batches.length, { timeout: 10000 }).toBe(1);
    const queued = await page.evaluate(async (key) => JSON.parse((await (globalThis as any).__seams.kv.getItem(key)) ?? '[]'), QUEUE_KEY);
    expect(queued).toEqual([expect.objectContaining({ gameId: batches[0].moves[0].gameId, turnNumber: 1, originalPlayerId: 'guest-e2e', tutorial: false })]);
    expect(batches[0]).toMatchObject({ mode: 'overall', token: 'Bearer guest-e2e-token', moves: [{ originalPlayerId: 'guest-e2e', turnNumber: 1 }] });

    release.resolve();
    await medal.getByTestId('rank-medal-silver').waitFor({ timeout: 10000 });
    expect(await medal.getByTestId('rank-medal').getAttribute('aria-label')).toBe('Silver 2');
    await expect.poll(() => page.evaluate(async (key) => (globalThis as any).__seams.kv.getItem(key), QUEUE_KEY)).toBe('[]');
    await page.screenshot({ path: `${SCREENSHOT_DIR}/word-delivery-medal.png` });
    expect(errors).toEqual([]);
    await context.close();
  }, 180000);
});
