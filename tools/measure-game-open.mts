/**
 * Measures the opening of a local game in headless Chromium (a measurement, not a test), on
 * a fresh page each run, from navigation to "/game?format=mini&difficulty=easy":
 *   - until the game screen is drawn, until the loading overlay is gone and until a rack tile
 *     follows a drag (aim: under 3 s; the overlay's own grace is 2 s, and it lets touches through);
 *   - until the word list is ready: a tile dropped on the centre cell makes Play pressable.
 *
 *   npm run measure:game              builds the browser bundle first
 *   npm run measure:game -- --no-build  reuses dist-measure
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { median } from '../bench/measure.ts';
import { launchBrowser, openContext } from '../e2e/chromium.ts';
import { exportBundle } from '../scripts/exportWeb.mjs';
import { serve } from '../scripts/serve.mjs';

const OUT_DIR = 'dist-measure';
const RUNS = 5;
const PATH = '/game?format=mini&difficulty=easy';
const LIFT = 40;

/** The page's clock, in ms since navigation. */
const pageNow = (page: Page) => page.evaluate(() => performance.now());

/** Milliseconds from navigation until the page answers true, checked every frame. */
async function until(page: Page, check: () => unknown): Promise<number> {
  const handle = await page.waitForFunction(`(${check.toString()})() ? performance.now() : false`, undefined, { polling: 'raf', timeout: 30000 });
  return (await handle.jsonValue()) as number;
}

/** One opening: the times to the drawn screen, to the overlay's end, to a draggable rack and to a pressable Play. */
async function openOnce(page: Page, url: string): Promise<{ screenMs: number; overlayMs: number; dragMs: number; dictionaryMs: number }> {
  await page.goto(`${url}${PATH}`, { waitUntil: 'commit' });
  const screenMs = await until(page, () => document.querySelector('[data-testid="game-screen"]'));
  await page.getByTestId('rack-tile-0').waitFor({ timeout: 30000 });
  // The first moment a pressed tile follows the pointer; the overlay lets touches through.
  const tile = page.getByTestId('rack-tile-0');
  let dragMs = 0;
  for (;;) {
    const box = (await tile.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y - LIFT / 2);
    await page.mouse.move(x, y - LIFT);
    const moved = (await tile.boundingBox())!;
    if (moved.y < box.y - LIFT / 4) {
      dragMs = await pageNow(page);
      break;
    }
    await page.mouse.up();
  }
  // Drop it on the centre cell; Play waits for the word list.
  const board = (await page.getByTestId('board').boundingBox())!;
  await page.mouse.move(board.x + board.width / 2, board.y + board.height / 2, { steps: 8 });
  await page.mouse.up();
  const play = await page.getByTestId('rack-play').elementHandle();
  await page.waitForFunction((el) => el?.getAttribute('aria-disabled') !== 'true', play, { polling: 'raf', timeout: 30000 });
  const dictionaryMs = await pageNow(page);
  const overlayMs = await until(page, () => !document.querySelector('[data-testid="game-loading"]'));
  return { screenMs, overlayMs, dragMs, dictionaryMs };
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build') || !existsSync(OUT_DIR)) {
    console.log('building the browser bundle…');
    await exportBundle({ platform: 'web', outDir: OUT_DIR, quiet: true });
  }
  const { server, url } = await serve(OUT_DIR, 0);
  const browser = await launchBrowser();
  try {
    const screen: number[] = [];
    const overlay: number[] = [];
    const drag: number[] = [];
    const dictionary: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const { context } = await openContext(browser, { '@app_language': 'fa', 'zarvello:onboarding-done': '1' });
      const page = await context.newPage();
      const run = await openOnce(page, url);
      screen.push(run.screenMs);
      overlay.push(run.overlayMs);
      drag.push(run.dragMs);
      dictionary.push(run.dictionaryMs);
      await context.close();
    }
    const summary = (runs: number[]) => ({ median: Math.round(median(runs)), runs: runs.map(Math.round) });
    const result = {
      toScreenMs: summary(screen),
      toOverlayGoneMs: { ...summary(overlay), aimMs: 3000 },
      toDraggableRackMs: { ...summary(drag), aimMs: 3000 },
      toDictionaryReadyMs: summary(dictionary),
    };
    console.log(`navigation → game screen drawn: median ${result.toScreenMs.median} ms (${result.toScreenMs.runs.join(', ')})`);
    console.log(`navigation → loading overlay gone (its 2 s grace and 420 ms fade): median ${result.toOverlayGoneMs.median} ms (${result.toOverlayGoneMs.runs.join(', ')}; aim under 3000)`);
    console.log(`navigation → a rack tile dragging: median ${result.toDraggableRackMs.median} ms (${result.toDraggableRackMs.runs.join(', ')}; aim under 3000)`);
    console.log(`navigation → word list ready (Play pressable on a placed tile): median ${result.toDictionaryReadyMs.median} ms (${result.toDictionaryReadyMs.runs.join(', ')})`);
    mkdirSync('.tmp', { recursive: true });
    writeFileSync('.tmp/measure-game-open.json', JSON.stringify(result, null, 2));
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
