/*
 * Plays the tutorial in a real browser in two suites: one walks the app from its first-run page,
 * the other drives a test page through functions it exposes on the global object. Expected speech
 * comes from the app's own hint function, so the assertions check which hint is chosen and not its
 * wording. The tests share one browser, while each opens a context of its own and closes it at the
 * end. Console, page and response errors gather from the moment a page opens and must still be an
 * empty list when the test finishes.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import en from '../platform/i18n/en';
import fa from '../platform/i18n/fa';
import { onboardingCopy } from '../shell/onboarding/onboardingCopy';
import { tutorialState } from '../test/tutorialState';
import { tutorialSpectatorHint } from '../spectators/coachHints';
import type { HintedMove } from '../testPages/gameTestHooks';
import { browserForFile, collectErrors, LOOKS, openInLook, SCREENSHOT_DIR } from './browser';
import { drag, hooks, read, type GameRead } from './localGameDriver';
import { gotoProbePage } from './probeSession';

// The first-play tutorial from a fresh store, as a new player meets it: the first-run
// page's start button opens the practice game, the coach speaks from the crowd, the hand
// shows the drag once the player hesitates; after a first word a tile dropped on a filled
// cell brings the occupied hint and then the earlier one, and a word that is not in the
// list is framed in red. The probe page is opened first only to reach the game's hooks.

const CORS = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*', 'access-control-allow-methods': '*' };
/**
 * Buttons are found by their accessible name, so names come from the app's string tables and
 * follow a reworded label.
 */
const TABLES = { fa, en } as const;
/**
 * Registers the launch and close hooks for the whole file. `files.browser` throws until the launch
 * hook has run, so read it only inside tests.
 */
const files = browserForFile();

type Language = 'fa' | 'en';
type Mode = 'light' | 'dark';

/** The deal of the practice game the full walk plays: one whose second hinted word has tiles to move round. */
const PRACTICE_SEED = 1;

/**
 * Returns once the practice game is on screen with its rack dealt. The order matters: settings are
 * stored, the page reloads to start with them, and only then is the random source seeded and the
 * app opened. Without a seed the deal is left to chance.
 */
async function firstRun(language: Language, mode: Mode, seed?: number): Promise<{ page: Page; errors: string[] }> {
  const context = await files.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  // An empty 204 keeps the app off the network and stays below the 400 from which the error
  // collector records responses.
  await context.route('**/api/**', (route) => route.fulfill({ status: 204, headers: CORS }));
  const page = await context.newPage();
  const errors = collectErrors(page);
  await gotoProbePage(page, inject('baseUrl'));
  await page.evaluate(
    async ([language, mode]) => {
      const seams = (globalThis as any).__seams;
      await seams.kv.setItem('@app_language', language);
      await seams.kv.setItem('@app_theme', mode);
    },
    [language, mode] as const,
  );
  // The reload discards everything the page held in memory, so "ready" is awaited again before the
  // seams are touched.
  await page.reload();
  await page.getByText('ready', { exact: true }).waitFor({ timeout: 30000 });
  await page.evaluate((seed) => {
    const hooks = (globalThis as any).__seams.game;
    if (seed !== undefined) hooks.seedRandom(seed);
    hooks.open('/');
  }, seed);
  await page.getByTestId('onboarding-screen').waitFor({ timeout: 30000 });
  await page.getByRole('button', { name: onboardingCopy(language === 'fa').start, exact: true }).click();
  await page.getByTestId('game-screen').waitFor({ timeout: 30000 });
  await page.getByTestId('game-loading').waitFor({ state: 'detached', timeout: 15000 });
  // The loading cover going away is not taken as proof of a dealt rack; callers drag tiles at
  // once, so a rack tile must be there too.
  await page.getByTestId('rack-tile-6').waitFor({ timeout: 15000 });
  await page.evaluate(() => document.fonts.ready);
  return { page, errors };
}

/**
 * Waits only for the speech element to exist, then returns whatever it says at that moment. Wrap
 * it in a poll when a change of text is expected.
 */
const coachText = (page: Page) => page.getByTestId('spectator-speech-text').textContent({ timeout: 20000 });
/**
 * A null placement stands for no tiles laid on the board; `drop` asks for the line that answers a
 * refused drop.
 */
const hintText = (language: Language, state: Parameters<typeof tutorialState>[0], placement: Parameters<typeof tutorialSpectatorHint>[1] = null, drop?: 'occupied') =>
  tutorialSpectatorHint(tutorialState(state), placement, language === 'fa', false, drop).text;

/**
 * Two nested animation frames let pending changes be painted before the picture is taken.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await page.screenshot({ path: `${SCREENSHOT_DIR}/coach-${name}.png` });
}

/**
 * The frame is read anew on each call, so the point follows a board that has moved. With cells of
 * 20, column 2 gives 2.5 * 20 = 50 to the right of the board's left edge.
 */
async function cellCentre(page: Page, row: number, col: number): Promise<{ x: number; y: number }> {
  const { frame } = await read(page);
  return { x: frame.boardX + (col + 0.5) * frame.cellSize, y: frame.boardY + (row + 0.5) * frame.cellSize };
}

/**
 * The function runs inside the page and cannot see this file's variables, so the slot travels as
 * an argument.
 */
const placed = (page: Page, slot: number) => page.evaluate((s) => (globalThis as any).__seams.game.rackSlots()[s].isPlaced as boolean, slot);

/** Drags a rack tile onto a cell; a drag begun while the tile still flies home from a recall can be lost, so it is made once more. */
async function placeOn(page: Page, slot: number, cell: { x: number; y: number }): Promise<void> {
  await drag(page, slot, cell);
  // A timeout becomes false here instead of failing the test, which leaves room for the second
  // drag; the poll after that one does fail it.
  const landed = await expect.poll(() => placed(page, slot), { timeout: 1500 }).toBe(true).then(() => true, () => false);
  if (landed) return;
  await drag(page, slot, cell);
  await expect.poll(() => placed(page, slot), { timeout: 3000 }).toBe(true);
}

/**
 * Waits until the player can act: a loaded game and dictionary, player 1 to move, nothing busy or
 * dropping. The deadline is checked after the read, so the error carries the last state seen.
 */
async function playerTurn(page: Page): Promise<GameRead> {
  const deadline = Date.now() + 90000;
  for (;;) {
    const state = await read(page);
    if (state.loaded && state.dictionaryReady && state.currentPlayer === 1 && !state.busy && !state.dropping) return state;
    if (Date.now() > deadline) throw new Error(`the turn did not come back: ${JSON.stringify(state)}`);
    await page.waitForTimeout(200);
  }
}

describe('the tutorial coach', () => {
  it(
    'speaks from the crowd, shows the drag, answers a refused drop and frames a word not in the list (fa, light)',
    async () => {
      const language = 'fa';
      const t = TABLES[language];
      const { page, errors } = await firstRun(language, 'light', PRACTICE_SEED);
      const first = { isFirstMove: true, acceptedWords: 0, canUseBoost: true };
      await expect.poll(() => coachText(page), { timeout: 20000 }).toBe(hintText(language, first));
      expect(await page.getByTestId('drag-hint').count()).toBe(0);
      await page.getByTestId('drag-hint').waitFor({ state: 'attached', timeout: 8000 });
      await page.waitForTimeout(1000);
      await shot(page, `start-${language}-light`);

      // The first word, as the hint search lays it.
      const move = await hooks<HintedMove>(page, 'hintMove');
      // Throwing also narrows the type, so `move.tiles` can be used below.
      if (move.type !== 'play') throw new Error('the tutorial has no first word');
      for (const tile of move.tiles) {
        await drag(page, tile.slot, await cellCentre(page, tile.row, tile.col));
        await expect.poll(() => placed(page, tile.slot), { timeout: 3000 }).toBe(true);
      }
      await expect.poll(() => coachText(page), { timeout: 5000 }).toBe(hintText(language, first, { count: move.tiles.length, valid: true }));
      await page.getByRole('button', { name: t.game.playWord, exact: true }).click();

      // The computer's turn with its lessons, then the player's again.
      const state = await playerTurn(page);
      // Taken before the refused drop, because this is the line that must come back by itself
      // afterwards.
      const earlier = await coachText(page);
      const filled = state.committed[0];
      await drag(page, 0, await cellCentre(page, filled.row, filled.col));
      await expect.poll(() => coachText(page), { timeout: 3000 }).toBe(hintText(language, {}, null, 'occupied'));
      await shot(page, `occupied-${language}-light`);
      await expect.poll(() => coachText(page), { timeout: 8000 }).toBe(earlier);

      // The next hinted word with its tiles moved round, until the list refuses what they spell.
      const next = await hooks<HintedMove>(page, 'hintMove');
      if (next.type !== 'play' || next.tiles.length < 2) throw new Error('no word of two tiles to spoil');
      const box = page.getByTestId('tutorial-invalid-word-highlight');
      const slots = next.tiles.map((tile) => tile.slot);
      // Read while the hinted tiles are still in the rack, so `isPlaced` rules out only tiles that
      // cannot be dragged now.
      const rack = await page.evaluate(() => (globalThis as any).__seams.game.rackSlots() as { index: number; letter: string; isBlank: boolean; isPlaced: boolean }[]);
      const letterOf = (slot: number) => rack.find((entry) => entry.index === slot)?.letter;
      // The tiles moved round, then each tile in turn swapped for a rack tile of another letter.
      const spare = rack.filter((entry) => !entry.isBlank && !entry.isPlaced && entry.letter !== '' && !slots.includes(entry.index)).map((entry) => entry.index);
      // For slots [0, 1, 2] the rotations are [1, 2, 0] and [2, 0, 1], the unrotated order being
      // cut off by `slice(1)`; then comes [2, 1, 0], then swaps such as [4, 1, 2] if spare slot 4
      // holds another letter than slot 0. At most twelve orders are tried.
      const orders = [
        ...slots.map((_, shift) => [...slots.slice(shift), ...slots.slice(0, shift)]).slice(1),
        [...slots].reverse(),
        ...slots.flatMap((slot, i) => spare.filter((other) => letterOf(other) !== letterOf(slot)).map((other) => slots.map((s, j) => (j === i ? other : s)))),
      ].slice(0, 12);
      let framed = false;
      for (const order of orders) {
        for (const [i, tile] of next.tiles.entries()) {
          // The cells stay those of the hinted word; only the tile that goes to each one changes.
          await placeOn(page, order[i], await cellCentre(page, tile.row, tile.col));
        }
        framed = await box.waitFor({ timeout: 1500 }).then(() => true, () => false);
        if (framed) break;
        // The recall button may be mid-animation while the rack settles; it is pressed as a player would, regardless.
        // A press that lands while the rack still settles can be lost: press again until the tiles are back.
        await expect
          .poll(
            async () => {
              // `force` skips the wait for the button to stand still. The poll presses again on
              // each round until every tile of this order reports it is off the board, so the next
              // order starts from a full rack.
              await page.getByRole('button', { name: t.game.recall, exact: true }).click({ force: true });
              await page.waitForTimeout(400);
              return Promise.all(order.map((slot) => placed(page, slot)));
            },
            { timeout: 6000 },
          )
          .toEqual(order.map(() => false));
      }
      expect(framed).toBe(true);
      // Which order gets refused is not known beforehand, so only the opening quotation mark is
      // checked, not the full line.
      expect(await coachText(page)).toContain('«');
      await shot(page, `invalid-word-${language}-light`);
      await page.getByRole('button', { name: t.game.recall, exact: true }).click();
      await box.waitFor({ state: 'detached', timeout: 5000 });
      expect(errors).toEqual([]);
      await page.context().close();
    },
    240000,
  );

  // Leaves three looks, since the full walk above already covers Persian in light. No seed is
  // needed: nothing checked here depends on the deal.
  it.each(LOOKS.filter(([language, mode]) => language !== 'fa' || mode !== 'light'))(
    'opens the practice game with the coach and the hand (%s, %s)',
    async (language, mode) => {
      const { page, errors } = await firstRun(language, mode);
      await expect.poll(() => coachText(page), { timeout: 20000 }).toBe(hintText(language, { isFirstMove: true, acceptedWords: 0, canUseBoost: true }));
      await page.getByTestId('drag-hint').waitFor({ state: 'attached', timeout: 8000 });
      await page.waitForTimeout(1000);
      await shot(page, `start-${language}-${mode}`);
      expect(errors).toEqual([]);
      await page.context().close();
    },
    90000,
  );
});

describe('the coach page', () => {
  // Three tiles laid in row 4, columns 2 to 4, as a placement the word list refuses.
  const rejected = { count: 3, valid: false, errorCode: 'notInDictionary', invalidWord: 'بدر', invalidDirection: 'horizontal', invalidCrossWord: false, invalidCells: [2, 3, 4].map((col) => ({ row: 4, col })) } as const;
  // The hand is judged by its computed opacity, because it can be faded out while its element
  // stays in the page.
  const handOpacity = (page: Page) => page.getByTestId('drag-hint-box').evaluate((node) => Number(getComputedStyle(node).opacity));
  // `evaluate` hands over a single argument, so the function name and its arguments travel
  // together in one array.
  const call = (page: Page, name: string, ...args: unknown[]) =>
    page.evaluate(([name, args]) => (globalThis as any).__coachPage[name as string](...(args as unknown[])), [name, args] as const);

  it.each(LOOKS)('follows the stand-in rack: hints, the hand stepping aside, the red box (%s, %s)', async (language, mode) => {
    const { page, errors } = await openInLook(files.browser, { language, theme: mode, path: '/e2e-coach', readyTestId: 'coach-page', viewport: { width: 390, height: 844 } });
    const first = { isFirstMove: true, acceptedWords: 0 };
    await expect.poll(() => coachText(page), { timeout: 20000 }).toBe(hintText(language, first));
    await call(page, 'publish', { count: 1, valid: true, invalidCrossWord: false });
    await expect.poll(() => coachText(page)).toBe(hintText(language, first, { count: 1, valid: true }));
    await call(page, 'drop', 'occupied');
    await expect.poll(() => coachText(page)).toBe(hintText(language, first, null, 'occupied'));
    // Lifting a tile clears the refused drop, and the opening hint returns.
    await call(page, 'lift');
    await expect.poll(() => coachText(page)).toBe(hintText(language, first));

    await expect.poll(() => handOpacity(page), { timeout: 4000 }).toBeGreaterThan(0.9);
    await call(page, 'setTile', { isDragging: true, isPlaced: false });
    // The short limit is part of the check: the hand must be fully gone within half a second of a
    // tile being dragged.
    await expect.poll(() => handOpacity(page), { timeout: 500 }).toBe(0);
    // With the tile back in the rack the hand may show again, which is checked further down.
    await call(page, 'setTile', { isDragging: false, isPlaced: false });

    await call(page, 'publish', rejected);
    const box = await page.getByTestId('tutorial-invalid-word-highlight').boundingBox();
    // Exact pixels, so the box must sit at 96, 311 in this 390 by 844 window; a change to the test
    // page's layout or cell size moves these numbers.
    expect(box).toEqual({ x: 15 + 81, y: 150 + 161, width: 118, height: 38 });
    await expect.poll(() => coachText(page)).toBe(hintText(language, first, rejected));
    // The hand comes back even while the refused placement is still published.
    await expect.poll(() => handOpacity(page), { timeout: 4000 }).toBeGreaterThan(0.9);
    await shot(page, `page-${language}-${mode}`);
    await call(page, 'publish', null);
    await page.getByTestId('tutorial-invalid-word-highlight').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
