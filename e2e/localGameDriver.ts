import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { GameOverResult } from '../game/types';
import en from '../platform/i18n/en';
import fa from '../platform/i18n/fa';
import type { HintedMove } from '../testPages/gameTestHooks';

// Driving a local game of the test build by hand: the game is seeded and opened through
// the probe page's hooks, and each move is made with the mouse as a player would, every
// tile dragged to its cell, a blank's letter chosen on its sheet, then Play (or a pass).

const TABLES = { fa, en } as const;

/** What the test reads of the open game between moves. */
export interface GameRead {
  loaded: boolean;
  dictionaryReady: boolean;
  currentPlayer: number;
  busy: boolean;
  dropping: boolean;
  result: GameOverResult | null;
  committed: { row: number; col: number; by?: number }[];
  frame: { boardX: number; boardY: number; cellSize: number };
  scores: { 1: number; 2: number };
}

/** Seeds the rules core and opens a game route inside the same page, so the seed holds for its deal. */
export async function openSeededGame(page: Page, path: string, seed: number): Promise<void> {
  await page.evaluate(
    ([seed, path]) => {
      const hooks = (globalThis as any).__seams.game;
      hooks.seedRandom(seed);
      hooks.open(path);
    },
    [seed, path] as const,
  );
  await page.getByTestId('game-board').waitFor({ timeout: 30000 });
}

/** Calls one of the probe page's game hooks. */
export const hooks = <T>(page: Page, call: string) => page.evaluate((name) => (globalThis as any).__seams.game[name](), call) as Promise<T>;

/** What the open game shows now. */
export async function read(page: Page): Promise<GameRead> {
  return page.evaluate(() => {
    const s = (globalThis as any).__seams.game.gameState();
    return {
      loaded: s.loaded,
      dictionaryReady: s.dictionaryReady,
      currentPlayer: s.currentPlayer,
      busy: s.aiThinking || s.aiTurnRunning || s.moveInFlight || s.pendingPlay !== null || s.finishing,
      dropping: s.dropAnimation !== null,
      result: s.result,
      committed: s.committedCells.map((c: any) => ({ row: c.row, col: c.col, by: c.by })),
      frame: { boardX: s.boardFrame.boardX, boardY: s.boardFrame.boardY, cellSize: s.boardFrame.cellSize },
      scores: s.scores,
    };
  });
}

async function tileCentre(page: Page, slot: number): Promise<{ x: number; y: number }> {
  const box = (await page.getByTestId(`rack-tile-${slot}`).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Where a tile stands once it has stopped moving: a tile still gliding home from a recall
 * or a shuffle is read again a frame later until two reads agree, so the press lands on
 * that tile and not on whatever its path crosses by the time the press arrives.
 */
async function restingTileCentre(page: Page, slot: number): Promise<{ x: number; y: number }> {
  const frame = () => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
  let at = await tileCentre(page, slot);
  for (let tries = 0; tries < 60; tries++) {
    await frame();
    const next = await tileCentre(page, slot);
    if (Math.abs(next.x - at.x) < 0.5 && Math.abs(next.y - at.y) < 0.5) return next;
    at = next;
  }
  return at;
}

/** Drags a rack tile with the mouse to a point in small steps. */
export async function drag(page: Page, slot: number, to: { x: number; y: number }): Promise<void> {
  const from = await restingTileCentre(page, slot);
  const steps = 12;
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let s = 1; s <= steps; s++) {
    await page.mouse.move(from.x + ((to.x - from.x) * s) / steps, from.y + ((to.y - from.y) * s) / steps);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

/** Makes one hinted move by hand. */
export async function playMove(page: Page, move: HintedMove, frame: GameRead['frame'], language: 'fa' | 'en'): Promise<void> {
  const t = TABLES[language];
  if (move.type !== 'play') {
    await page.getByRole('button', { name: t.game.pass, exact: true }).click();
    await page.getByTestId('pass-confirm').click();
    return;
  }
  for (const tile of move.tiles) {
    if (tile.isBlank) {
      const at = await tileCentre(page, tile.slot);
      await page.mouse.click(at.x, at.y);
      await page.getByText(t.game.blankTileTitle).waitFor({ timeout: 5000 });
      await page.getByTestId('blank-letters').getByRole('button', { name: tile.letter, exact: true }).click();
      await page.getByText(t.game.blankTileTitle).waitFor({ state: 'detached' });
    }
    const c = frame.cellSize;
    await drag(page, tile.slot, { x: frame.boardX + (tile.col + 0.5) * c, y: frame.boardY + (tile.row + 0.5) * c });
    // The tile lands on its cell before the next one is lifted.
    await expect
      .poll(() => page.evaluate(({ slot }) => (globalThis as any).__seams.game.rackSlots()[slot].isPlaced, { slot: tile.slot }), { timeout: 3000 })
      .toBe(true);
  }
  const play = page.getByRole('button', { name: t.game.playWord, exact: true });
  await expect.poll(() => play.getAttribute('aria-disabled'), { timeout: 5000 }).not.toBe('true');
  await play.click();
}

