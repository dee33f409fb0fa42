// Frame times of the tutorial with its hand running, in Chromium with the CPU slowed four
// times: the practice game of the test build is opened (the coach speaking over the crowd),
// and once the hand has begun to show the drag, a rack tile is dragged with the mouse over
// the board for 3 s while the hand runs on underneath (stepping aside while the tile is
// held). The same drag before the hand has come, and the hand alone, are timed for
// comparison.
// Aim: 60 frames per second.
// Use: npm run bench:coach (FRAMES_SKIP_BUILD=1 reuses the last test build).
import type { Page } from 'playwright-core';
import { CPU_SLOWDOWN, line, meets, measuredContext, slowDown, traceFrames, withTestBuild } from './frames';

const VIEWPORT = { width: 390, height: 844 };
const DRAG_MS = 3000;
const HAND_DELAY_MS = 5000;

async function tileCentre(page: Page, slot: number): Promise<{ x: number; y: number }> {
  const box = (await page.getByTestId(`rack-tile-${slot}`).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Holds a tile and circles it over the board for DRAG_MS, one move a frame, then puts it back over the rack. */
async function dragAround(page: Page): Promise<void> {
  const board = (await page.getByTestId('game-board').boundingBox())!;
  const from = await tileCentre(page, 2);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  const centre = { x: board.x + board.width / 2, y: board.y + board.height / 2 };
  const radius = board.width * 0.35;
  const began = Date.now();
  while (Date.now() - began < DRAG_MS) {
    const angle = ((Date.now() - began) / 1000) * Math.PI;
    await page.mouse.move(centre.x + radius * Math.cos(angle), centre.y + radius * Math.sin(angle));
    await page.waitForTimeout(16);
  }
  await page.mouse.move(from.x, from.y, { steps: 4 });
  await page.mouse.up();
}

async function main(): Promise<void> {
  await withTestBuild('FRAMES_SKIP_BUILD', async (browser, url) => {
    let missed = 0;
    console.log(`tutorial hand, Chromium at ${CPU_SLOWDOWN}x CPU slowdown`);
    const context = await measuredContext(browser, VIEWPORT);
    await context.route('**/api/**', (route) => route.fulfill({ status: 204, headers: { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*' } }));
    const page = await context.newPage();
    await page.goto(`${url}/game?variant=mini&difficulty=easy&onboarding=1`);
    await page.getByTestId('game-loading').waitFor({ state: 'detached', timeout: 60000 });
    await page.getByTestId('rack-tile-6').waitFor({ timeout: 30000 });
    await slowDown(context, page);
    // The same drag before the hand has come, for comparison.
    const [bare] = await Promise.all([traceFrames(page, DRAG_MS), dragAround(page)]);
    console.log(line('a tile dragged, no hand yet', bare, false));
    await page.getByTestId('drag-hint').waitFor({ state: 'attached', timeout: HAND_DELAY_MS + 10000 });
    await page.waitForTimeout(500);
    const rest = await traceFrames(page, 2000);
    console.log(line('the hand running', rest, true));
    if (!meets(rest)) missed++;
    const [dragged] = await Promise.all([traceFrames(page, DRAG_MS), dragAround(page)]);
    console.log(line('a tile dragged under the hand', dragged, true));
    if (!meets(dragged)) missed++;
    await context.close();
    return missed;
  });
}

void main();
