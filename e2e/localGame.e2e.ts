import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import type { GameOverResult } from '../game/types';
import { toPersianDigits } from '../platform/digits';
import en from '../platform/i18n/en';
import fa from '../platform/i18n/fa';
import type { HintedMove } from '../screens/game/gameTestHooks';
import { browserForFile, collectErrors, LOOKS, SCREENSHOT_DIR } from './browser';

// The main road of the app: a local mini game against the easy computer, played to its end
// on the packaged word list with the mouse only. The game is seeded through the probe page
// before it opens; each of the player's moves comes from the hint search and is made by
// hand: every tile dragged to its cell, a blank's letter chosen on its sheet, then Play (a
// pass when the search has no play). The computer's tiles fall in; the game-over sheet
// shows the engine's result.

const WIDTH = 390;
const HEIGHT = 844;
const CORS = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*', 'access-control-allow-methods': '*' };
const TABLES = { fa, en } as const;
const SEED = 7;

type Language = 'fa' | 'en';
type Mode = 'light' | 'dark';

/** What the test reads of the open game between moves. */
interface GameRead {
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

const files = browserForFile();

/** A phone-sized page in a language and theme, the service answering nothing, opened on the probe page. */
async function openProbe(language: Language, mode: Mode): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await files.browser.newContext({ viewport: { width: WIDTH, height: HEIGHT }, deviceScaleFactor: 2 });
  await context.route('**/api/**', (route) => route.fulfill({ status: 204, headers: CORS }));
  await context.addInitScript(
    ({ language, mode }) => {
      localStorage.setItem('@app_language', language);
      localStorage.setItem('@app_theme', mode);
    },
    { language, mode },
  );
  const page = await context.newPage();
  const errors = collectErrors(page);
  await page.goto(`${inject('baseUrl')}/e2e-probe`);
  await page.getByText('ready').waitFor({ timeout: 30000 });
  return { context, page, errors };
}

/** Seeds the rules core and opens a game route inside the same page, so the seed holds for its deal. */
async function openSeededGame(page: Page, path: string, seed: number): Promise<void> {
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

const hooks = <T>(page: Page, call: string) => page.evaluate((name) => (globalThis as any).__seams.game[name](), call) as Promise<T>;

async function read(page: Page): Promise<GameRead> {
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

/** Drags a rack tile with the mouse to a point in small steps. */
async function drag(page: Page, slot: number, to: { x: number; y: number }): Promise<void> {
  const from = await tileCentre(page, slot);
  const steps = 12;
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let s = 1; s <= steps; s++) {
    await page.mouse.move(from.x + ((to.x - from.x) * s) / steps, from.y + ((to.y - from.y) * s) / steps);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

/** Waits for the player's turn with nothing under way, or for the result; answers the state then. */
async function waitForTurnOrResult(page: Page, onDrop: () => void): Promise<GameRead> {
  const deadline = Date.now() + 60000;
  for (;;) {
    const state = await read(page);
    if (state.dropping) onDrop();
    if (state.result) return state;
    if (state.loaded && state.dictionaryReady && state.currentPlayer === 1 && !state.busy && !state.dropping) return state;
    if (Date.now() > deadline) throw new Error(`the turn did not come back: ${JSON.stringify(state)}`);
    await page.waitForTimeout(100);
  }
}

/** Opens a seeded mini game in a look and waits for its dealt rack. */
async function openMiniGame(language: Language, mode: Mode) {
  const opened = await openProbe(language, mode);
  await openSeededGame(opened.page, '/game?format=mini&difficulty=easy', SEED);
  await opened.page.getByTestId('game-loading').waitFor({ state: 'detached', timeout: 15000 });
  await opened.page.getByTestId('rack-tile-0').waitFor({ timeout: 15000 });
  await opened.page.evaluate(() => document.fonts.ready);
  return opened;
}

/** Waits for the first play's badge to stand at full opacity with the play's score. */
async function expectScoreBadge(page: Page, score: number, language: Language): Promise<void> {
  const badge = page.getByTestId('score-badge');
  await badge.waitFor({ timeout: 5000 });
  await expect.poll(() => badge.evaluate((el) => Number(getComputedStyle(el).opacity)), { timeout: 3000 }).toBe(1);
  expect(await badge.textContent()).toBe(`+${language === 'fa' ? toPersianDigits(String(score)) : String(score)}`);
  expect(await page.getByTestId('word-shine-box').count()).toBeGreaterThan(0);
}

/** Waits until the crowd strip shows all twelve spectators with their art. */
async function expectCrowdShown(page: Page): Promise<void> {
  const crowd = page.getByTestId('game-spectator-crowd');
  await crowd.waitFor({ timeout: 10000 });
  for (let figure = 1; figure <= 12; figure++) expect(await crowd.getByTestId(`spectator-${figure}`).count()).toBe(1);
  await expect
    .poll(() => page.evaluate(() => [...document.querySelectorAll('[data-testid="game-spectator-crowd"] [data-testid="spectator-art"]')].filter((el) => getComputedStyle(el).opacity === '1').length), { timeout: 10000 })
    .toBe(12);
}

/** Counts the crowd's motion atlases mounted from now on; answers the reader of the count. */
async function watchCrowdMotion(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const seen = new WeakSet<Element>();
    const host = globalThis as unknown as { __crowdMotion: number };
    host.__crowdMotion = 0;
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[data-testid="game-spectator-crowd"] [data-testid="spectator-body-motion"]')) {
        if (seen.has(el)) continue;
        seen.add(el);
        host.__crowdMotion += 1;
      }
    }).observe(document.body, { subtree: true, childList: true });
  });
  return () => page.evaluate(() => (globalThis as unknown as { __crowdMotion: number }).__crowdMotion);
}

/** Makes one hinted move by hand. */
async function playMove(page: Page, move: HintedMove, frame: GameRead['frame'], language: Language): Promise<void> {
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

describe('a whole local game in the browser', () => {
  it(
    'plays a seeded mini game against the easy computer to its end with the mouse, and shows the engine’s result',
    async () => {
      const language: Language = 'fa';
      const { context, page, errors } = await openMiniGame(language, 'light');

      let drops = 0;
      let sawDrop = false;
      let plays = 0;
      let turns = 0;
      let state = await waitForTurnOrResult(page, () => undefined);
      while (!state.result) {
        turns += 1;
        expect(turns).toBeLessThan(60);
        const move = await hooks<HintedMove>(page, 'hintMove');
        const before = state.committed.length;
        await playMove(page, move, state.frame, language);
        if (move.type === 'play') {
          plays += 1;
          // The play is committed: its tiles stand on the board as the player's.
          await expect.poll(async () => (await read(page)).committed.length, { timeout: 10000 }).toBeGreaterThanOrEqual(before + move.tiles.length);
          const mine = (await read(page)).committed.filter((cell) => move.tiles.some((tile) => tile.row === cell.row && tile.col === cell.col));
          expect(mine.map((cell) => cell.by)).toEqual(move.tiles.map(() => 1));
          if (plays === 1) {
            // The play's score shows on its badge over the shining word.
            await expectScoreBadge(page, move.score, language);
            await page.screenshot({ path: `${SCREENSHOT_DIR}/local-game-first-play.png` });
          }
        }
        sawDrop = false;
        state = await waitForTurnOrResult(page, () => {
          if (!sawDrop) drops += 1;
          sawDrop = true;
        });
      }
      expect(plays).toBeGreaterThan(0);
      // The computer played at least once, its tiles falling in before they were committed as its own.
      expect(drops).toBeGreaterThan(0);
      expect(state.committed.some((cell) => cell.by === 2)).toBe(true);

      const result = state.result;
      const t = TABLES[language];
      await page.getByTestId('game-over-sheet').waitFor({ timeout: 10000 });
      const title = result.winner === 1 ? t.gameOver.youWin : result.winner === 2 ? t.gameOver.youLose : t.gameOver.draw;
      await page.getByTestId('game-over-sheet').getByText(title).waitFor();
      const sheet = (await page.getByTestId('game-over-sheet').textContent()) ?? '';
      expect(sheet).toContain(toPersianDigits(String(result.finalScores[1])));
      expect(sheet).toContain(toPersianDigits(String(result.finalScores[2])));
      await page.screenshot({ path: `${SCREENSHOT_DIR}/local-game-over.png` });
      expect(errors).toEqual([]);
      await context.close();
    },
    600000,
  );

  it.each(LOOKS)('shows the first play with its glow, badge and shine and the crowd cheering, then the computer’s falling tiles (%s, %s)', async (language, mode) => {
    const { context, page, errors } = await openMiniGame(language, mode);
    const state = await read(page);
    await expectCrowdShown(page);
    const cheering = await watchCrowdMotion(page);
    const move = await hooks<HintedMove>(page, 'hintMove');
    expect(move.type).toBe('play');
    if (move.type !== 'play') return;
    await playMove(page, move, state.frame, language);
    await expectScoreBadge(page, move.score, language);
    await page.screenshot({ path: `${SCREENSHOT_DIR}/local-game-play-${language}-${mode}.png` });
    // The crowd reacts to the play: its members' motion atlases come in.
    await expect.poll(cheering, { timeout: 5000 }).toBeGreaterThan(0);
    await expect.poll(async () => (await read(page)).dropping, { timeout: 20000 }).toBe(true);
    await page.waitForTimeout(250);
    await page.screenshot({ path: `${SCREENSHOT_DIR}/local-game-drop-${language}-${mode}.png` });
    expect(errors).toEqual([]);
    await context.close();
  });
});
