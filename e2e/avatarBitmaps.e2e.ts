import type { Page, Route } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { leaderboardAvatarSource } from '../leagues/leaderboardAvatarCache';
import { FIXTURE_GLOBAL_BOARD, fixtureAvatar, fixtureLeagueOverview } from '../test/leagueFixtures';
import { browserForFile, SCREENSHOT_DIR } from './browser';
import { signedInProbePage, storeLook } from './probeSession';

// The boards' avatars are shown in the browser as bitmaps drawn from their vector pictures:
// at each pixel ratio the tests use, a row's avatar must look as the vector picture does in
// its place, pixel for pixel up to the edges' smoothing, and be as sharp.

const files = browserForFile();
const CORS = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*', 'access-control-allow-methods': '*' };
const ROW = 5;
const SIDE = 42;

async function answer(route: Route): Promise<void> {
  const request = route.request();
  const origin = request.headers()['origin'];
  const headers = origin ? { ...CORS, 'access-control-allow-origin': origin, 'access-control-allow-credentials': 'true' } : CORS;
  if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers });
  const path = new URL(request.url()).pathname;
  let body: unknown = {};
  if (path === '/api/auth/login') body = { sessionToken: 'registered-e2e', user: { userId: 'u-me', username: 'me', name: 'Me', surname: '' } };
  else if (path.startsWith('/api/league')) body = fixtureLeagueOverview(true);
  else if (path === '/api/leaderboard') body = FIXTURE_GLOBAL_BOARD;
  return route.fulfill({ status: 200, headers, contentType: 'application/json', body: JSON.stringify(body) });
}

/** How far two screenshots of the same size differ: the share of pixels off by more than a smoothing's worth, and the mean difference. */
function difference(page: Page, a: Buffer, b: Buffer) {
  return page.evaluate(
    async ([first, second]) => {
      const pixels = async (png: string) => {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height);
      };
      const [x, y] = await Promise.all([pixels(first), pixels(second)]);
      if (x.width !== y.width || x.height !== y.height) return { sameSize: false, offShare: 1, mean: 255 };
      let off = 0;
      let total = 0;
      for (let i = 0; i < x.data.length; i += 4) {
        let most = 0;
        for (let c = 0; c < 3; c++) {
          const d = Math.abs(x.data[i + c] - y.data[i + c]);
          total += d;
          most = Math.max(most, d);
        }
        if (most > 40) off++;
      }
      return { sameSize: true, offShare: off / (x.data.length / 4), mean: total / (x.data.length * 0.75) };
    },
    [a.toString('base64'), b.toString('base64')] as const,
  );
}

describe('the boards\u2019 avatar bitmaps', () => {
  it.each([2, 3])('look as their vector pictures do, as sharp, at %ix', async (scale) => {
    const context = await files.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: scale });
    await context.route('**/api/**', answer);
    await storeLook(context, { language: 'en', theme: 'light' }, true);
    const { page, errors } = await signedInProbePage(context, inject('baseUrl'));
    await page.evaluate(() => (globalThis as any).__seams.game.open('/standings'));
    const drawn = page.getByTestId(`ranking-row-${ROW}`).last().locator('img[src^="blob:"]');
    await drawn.waitFor({ timeout: 30000 });
    // Held as an element: the vector picture is put in its place below.
    const avatar = (await drawn.elementHandle())!;
    await avatar.evaluate((image: HTMLImageElement) => image.decode());
    // The rows' entrances end before the two looks are compared.
    await page.evaluate(() => Promise.all(document.getAnimations().filter((a) => a.effect?.getComputedTiming().endTime !== Infinity).map((a) => a.finished.catch(() => undefined))));
    expect(await avatar.evaluate((image: HTMLImageElement) => [image.naturalWidth, image.naturalHeight])).toEqual([SIDE * scale, SIDE * scale]);
    const bitmap = await avatar.screenshot({ path: `${SCREENSHOT_DIR}/avatar-bitmap-${scale}x.png` });
    // The same place painted from the vector picture, as the board drew it before.
    await avatar.evaluate(async (image: HTMLImageElement, source) => {
      image.src = source;
      await image.decode();
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    }, leaderboardAvatarSource(fixtureAvatar(ROW))!);
    const vector = await avatar.screenshot({ path: `${SCREENSHOT_DIR}/avatar-vector-${scale}x.png` });
    const seen = await difference(page, bitmap, vector);
    expect(seen.sameSize).toBe(true);
    expect(seen.offShare).toBeLessThan(0.01);
    expect(seen.mean).toBeLessThan(2);
    expect(errors).toEqual([]);
    await context.close();
  });
});
