import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import en from '../platform/i18n/en';
import fa from '../platform/i18n/fa';
import { savedGameRecord } from '../test/savedGameFixture';
import { browserForFile, collectErrors, SCREENSHOT_DIR } from './browser';

// The game screen of the web build: a fresh game dealt from its route, and a classic game
// stored before the page loads resumed on its board, in both languages and both themes.

const CORS = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*', 'access-control-allow-methods': '*' };
const LOOKS = [
  ['fa', 'light'],
  ['fa', 'dark'],
  ['en', 'light'],
  ['en', 'dark'],
] as const;

const files = browserForFile();

/** A stored game and how long before the page's load it started (an hour when not given). */
interface StoredGame {
  record: Record<string, unknown>;
  startedAgoMs?: number;
}

/** A phone-sized page in a language and theme, the game service answering nothing, with saves put in its storage before load. */
async function openGame(path: string, language: 'fa' | 'en', theme: 'light' | 'dark', saves: StoredGame[] = []): Promise<{ page: Page; errors: string[] }> {
  const context = await files.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  await context.route('**/api/**', (route) => route.fulfill({ status: 204, headers: CORS }));
  await context.addInitScript(
    ({ language, theme, saves }) => {
      localStorage.setItem('@app_language', language);
      localStorage.setItem('@app_theme', theme);
      if (saves.length === 0) return;
      // The stored games are stamped from the page's clock, the player to move.
      const at = Date.now();
      for (const { record, startedAgoMs = 3_600_000 } of saves) {
        const stamped = { ...record, startedAt: at - startedAgoMs, savedAt: at - 60_000, turnDeadline: at + 100_000 };
        localStorage.setItem(`zarvello:game:${String(record.id)}`, JSON.stringify(stamped));
      }
      localStorage.setItem('zarvello:games', JSON.stringify(saves.map((save) => save.record.id)));
    },
    { language, theme, saves },
  );
  const page = await context.newPage();
  const errors = collectErrors(page);
  await page.goto(`${inject('baseUrl')}${path}`);
  await page.getByTestId('game-board').waitFor({ timeout: 30000 });
  await page.getByTestId('game-loading').waitFor({ state: 'detached', timeout: 15000 });
  return { page, errors };
}

/** What the page shows of the game: the board's side, the seats' scores, the clock, the header line, the direction. */
async function readGame(page: Page) {
  return page.evaluate(() => {
    const text = (id: string) => document.querySelector(`[data-testid="${id}"]`)?.textContent ?? null;
    return {
      board: document.querySelector('[data-testid="game-board"]')?.getAttribute('aria-label') ?? null,
      tiles: [...document.querySelectorAll('[data-testid^="committed-"]')].map((el) => el.getAttribute('data-testid')).sort(),
      scores: [text('seat-1-score'), text('seat-2-score')],
      clock: document.querySelector('[data-testid="turn-clock"]')?.getAttribute('aria-label') ?? null,
      line: text('feedback-slot'),
      dir: document.documentElement.dir,
    };
  });
}

describe('the game screen in a browser', () => {
  it.each(LOOKS)('opens a dealt mini game from its route (%s, %s)', async (language, theme) => {
    const { page, errors } = await openGame('/game?format=mini&difficulty=easy', language, theme);
    const shown = await readGame(page);
    const table = language === 'fa' ? fa : en;
    expect(shown.board).toBe('9x9');
    expect(shown.tiles).toEqual([]);
    expect(shown.scores).toEqual(language === 'fa' ? ['۰', '۰'] : ['0', '0']);
    expect(shown.clock).toMatch(language === 'fa' ? /^۰[۱۲]:[۰-۵][۰-۹]$/ : /^0[12]:[0-5]\d$/);
    expect(shown.line).toBe(table.gameHeader.yourTurn);
    // The turn clock runs: a second later it reads a second less.
    const clockLabel = () => page.getByTestId('turn-clock').getAttribute('aria-label');
    const before = await clockLabel();
    await expect.poll(clockLabel, { timeout: 3000 }).not.toBe(before);
    expect(shown.dir).toBe(language === 'fa' ? 'rtl' : 'ltr');
    // A fresh, untouched game is not saved.
    expect(await page.evaluate(() => localStorage.getItem('zarvello:games'))).toBeNull();
    await page.screenshot({ path: `${SCREENSHOT_DIR}/game-mini-${language}-${theme}.png` });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it.each(LOOKS)('resumes a stored classic game on the 15 board with its tiles and scores (%s, %s)', async (language, theme) => {
    const save = savedGameRecord();
    const { page, errors } = await openGame('/game?resume=1&gameId=gsaved1', language, theme, [{ record: save as unknown as Record<string, unknown> }]);
    const shown = await readGame(page);
    expect(shown.board).toBe('15x15');
    expect(shown.tiles).toEqual(save.committedCells.map((cell) => `committed-${cell.row}-${cell.col}`).sort());
    expect(shown.scores).toEqual(language === 'fa' ? ['۱۴', '۹'] : ['14', '9']);
    const letters = await page.evaluate(() => document.querySelector('[data-testid="committed-7-7"]')?.textContent ?? '');
    expect(letters.startsWith(save.committedCells[1].letter)).toBe(true);
    await page.screenshot({ path: `${SCREENSHOT_DIR}/game-classic-${language}-${theme}.png` });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it.each(LOOKS)('ends a stored game whose day ran out by time and shows its result (%s, %s)', async (language, theme) => {
    const save = savedGameRecord();
    const table = language === 'fa' ? fa : en;
    const { page, errors } = await openGame('/game?resume=1&gameId=gsaved1', language, theme, [{ record: save as unknown as Record<string, unknown>, startedAgoMs: 25 * 3_600_000 }]);
    await page.getByTestId('game-over-sheet').waitFor({ timeout: 10000 });
    // The player's 14 less the rack's 6, against the computer's 9 less its 7.
    await page.getByText(table.gameOver.youWin).waitFor();
    await page.screenshot({ path: `${SCREENSHOT_DIR}/game-over-${language}-${theme}.png` });
    await page.getByRole('button', { name: table.common.close }).click();
    await page.getByTestId('game-over-sheet').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
