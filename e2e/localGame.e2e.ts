import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { toPersianDigits } from '../platform/digits';
import en from '../platform/i18n/en';
import fa from '../platform/i18n/fa';
import type { HintedMove } from '../testPages/gameTestHooks';
import { browserForFile, LOOKS, SCREENSHOT_DIR } from './browser';
import { hooks, openSeededGame, playMove, read, type GameRead } from './localGameDriver';
import { signedInProbePage, storeLook } from './probeSession';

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

const files = browserForFile();

/** A phone-sized page in a language and theme, the service answering nothing, opened on the probe page. */
async function openProbe(language: Language, mode: Mode): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await files.browser.newContext({ viewport: { width: WIDTH, height: HEIGHT }, deviceScaleFactor: 2 });
  await context.route('**/api/**', (route) => route.fulfill({ status: 204, headers: CORS }));
  await storeLook(context, { language, theme: mode });
  const { page, errors } = await signedInProbePage(context, inject('baseUrl'), null);
  return { context, page, errors };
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
      // The sheet draws its parts over several frames below the screen before it rises: read it once the scores stand in it.
      await page.getByTestId('game-over-score-2').waitFor();
      const sheet = (await page.getByTestId('game-over-sheet').textContent()) ?? '';
      expect(sheet).toContain(toPersianDigits(String(result.finalScores[1])));
      expect(sheet).toContain(toPersianDigits(String(result.finalScores[2])));
      await page.screenshot({ path: `${SCREENSHOT_DIR}/local-game-over.png` });
      expect(errors).toEqual([]);
      await context.close();
    },
    600000,
  );

  it('names the game’s save in the address after the first play, so that a reload resumes the same game', async () => {
    const language: Language = 'en';
    const { context, page, errors } = await openMiniGame(language, 'light');
    const state = await read(page);
    expect(new URL(page.url()).searchParams.get('resume')).toBeNull();
    const entries = await page.evaluate(() => history.length);
    const move = await hooks<HintedMove>(page, 'hintMove');
    expect(move.type).toBe('play');
    if (move.type !== 'play') return;
    await playMove(page, move, state.frame, language);
    await expect.poll(() => new URL(page.url()).searchParams.get('resume'), { timeout: 10000 }).toBe('1');
    const address = new URL(page.url());
    expect(address.pathname).toBe('/game');
    expect(address.searchParams.get('format')).toBe('mini');
    const saveId = address.searchParams.get('gameId');
    expect(saveId).toMatch(/^g/);
    // The address changed in place: going back leaves the game instead of opening it afresh.
    expect(await page.evaluate(() => history.length)).toBe(entries);
    // The screen kept its game: the play stays on the board, the computer's turn goes on.
    await page.getByTestId(`committed-${move.tiles[0].row}-${move.tiles[0].col}`).waitFor({ timeout: 5000 });
    expect(await page.getByTestId('game-board').count()).toBe(1);
    const before = await read(page);
    const ownScore = before.scores[1];
    expect(ownScore).toBe(move.score);
    await page.screenshot({ path: `${SCREENSHOT_DIR}/local-game-before-reload.png` });

    await page.reload();
    await page.getByTestId('game-board').waitFor({ timeout: 30000 });
    await page.getByTestId('game-loading').waitFor({ state: 'detached', timeout: 15000 });
    await page.evaluate(() => document.fonts.ready);
    for (const tile of move.tiles) await page.getByTestId(`committed-${tile.row}-${tile.col}`).waitFor({ timeout: 10000 });
    expect(await page.getByTestId('seat-1-score').textContent()).toBe(String(ownScore));
    expect(new URL(page.url()).searchParams.get('gameId')).toBe(saveId);
    await page.screenshot({ path: `${SCREENSHOT_DIR}/local-game-after-reload.png` });

    // Once the game has ended and its result is queued, the address no longer names the
    // save, which is gone: a reload deals a fresh game of the same board.
    const t = TABLES[language];
    await page.getByRole('button', { name: t.game.menu, exact: true }).click();
    await page.getByRole('button', { name: t.game.resign, exact: true }).click();
    await page.getByRole('button', { name: t.game.resignConfirmCta, exact: true }).click();
    await page.getByTestId('game-over-sheet').waitFor({ timeout: 10000 });
    await expect.poll(() => new URL(page.url()).search, { timeout: 5000 }).toBe('?format=mini&difficulty=easy');
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(LOOKS)('hands the header’s turn label to the computer with the player’s play, never showing “your turn” in between (%s, %s)', async (language, mode) => {
    const t = TABLES[language];
    const { context, page, errors } = await openMiniGame(language, mode);
    await expect.poll(() => page.getByTestId('feedback-turn').textContent(), { timeout: 5000 }).toBe(t.gameHeader.yourTurn);
    // Every change of the turn label, frame by frame, from the play on.
    await page.evaluate(() => {
      const seen: (string | null)[] = [];
      (globalThis as any).__turnLabels = seen;
      const sample = () => {
        const text = document.querySelector('[data-testid="feedback-turn"]')?.textContent ?? null;
        if (seen[seen.length - 1] !== text) seen.push(text);
        requestAnimationFrame(sample);
      };
      sample();
    });
    const state = await read(page);
    const move = await hooks<HintedMove>(page, 'hintMove');
    expect(move.type).toBe('play');
    if (move.type !== 'play') return;
    await playMove(page, move, state.frame, language);
    // The play is committed and its last-play line holds the slot for 6 s; the computer is
    // still thinking after it, under the opponent's turn label.
    const score = language === 'fa' ? toPersianDigits(String(move.score)) : String(move.score);
    await expect.poll(() => page.getByTestId('seat-1-score').textContent(), { timeout: 10000 }).toBe(score);
    await expect.poll(() => page.getByTestId('feedback-turn').count(), { timeout: 3000 }).toBe(0);
    await expect.poll(() => page.getByTestId('feedback-turn').textContent(), { timeout: 10000 }).toBe(t.gameHeader.opponentTurn);
    expect((await read(page)).currentPlayer).toBe(2);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SCREENSHOT_DIR}/local-game-turn-label-${language}-${mode}.png` });
    const labels = (await page.evaluate(() => (globalThis as any).__turnLabels)) as (string | null)[];
    expect(labels[0]).toBe(t.gameHeader.yourTurn);
    expect(labels.slice(1)).not.toContain(t.gameHeader.yourTurn);
    expect(labels).toContain(null);
    expect(errors).toEqual([]);
    await context.close();
  });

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
