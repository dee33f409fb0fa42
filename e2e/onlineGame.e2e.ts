/*
 * Plays two turns of one online game through the real interface, with mouse drags, against a small
 * service kept in memory. The test sets what the service answers, acts on the page, and then polls
 * the page's state through the __seams hooks until the effect shows. The same move is laid twice,
 * first to be refused and then to be accepted, and the accepted request is reused to build the
 * opponent's reply. The steps depend on their order: each answer or new state must be in place
 * before the page asks for it.
 */
import type { BrowserContext, Page, Route } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import type { OnlineGameState, OnlineMove, OnlinePlayRequest } from '../game/types';
import en from '../platform/i18n/en';
import fa from '../platform/i18n/fa';
import type { HintedMove } from '../testPages/gameTestHooks';
import { onlineGameStateFixture } from '../test/onlineGameFixture';
import { browserForFile, SCREENSHOT_DIR } from './browser';
import { routedRequest } from './serviceRoute';
import { signedInProbePage, storeLook } from './probeSession';

// An online game in a real page of the test build, the game service answered by the
// browser's request routing: opened with the versus intro, which leads into the turn
// briefing; a play refused as not a word, then one the service accepts and records; and
// the opponent's move that the next poll brings, dropped onto the board.

const WIDTH = 390;
const HEIGHT = 844;
/**
 * The last part is the game id, which the address opened in the test has to repeat.
 */
const GAME = '/api/match/m1';
/**
 * One letter occurs twice, so tiles are picked by their slot and not by their letter.
 */
const RACK = ['ب', 'ا', 'د', 'ر', 'م', 'ن', 'ا'];
/**
 * Expected labels and messages come from the app's own tables, so rewording a text does not break
 * the test.
 */
const TABLES = { en, fa } as const;

/**
 * Here mode is the colour theme; the mode: 2 in the game states below belongs to the game.
 */
type Look = { language: 'en' | 'fa'; mode: 'light' | 'dark' };

const files = browserForFile();

/** The service of one game: its state, the plays it received, and a queue of answers to plays. */
function service() {
  // The numbers fit together: 43 tiles less the 29 remaining leaves 14, twice the seven on this
  // rack.
  let state: OnlineGameState = onlineGameStateFixture({
    boardSize: 9,
    mode: 2,
    totalTiles: 43,
    remainingTiles: 29,
    turnSeconds: 600,
    yourRack: RACK.map((letter) => ({ letter, points: 2, isBlank: false })),
  });
  // Records each play received, refused ones too, so the accepted second attempt sits at index 1.
  const plays: OnlinePlayRequest[] = [];
  // Taken from the front, one per play. Once the queue is empty a play is accepted with a plain
  // 200 that draws no tiles and leaves the game running.
  const playAnswers: { status: number; body: unknown }[] = [];
  let reads = 0;
  async function answer(route: Route): Promise<void> {
    const routed = await routedRequest(route);
    if (!routed) return;
    const { request, path, json, empty } = routed;
    if (path === '/api/auth/login') return json(200, { sessionToken: 'registered-e2e', user: { userId: 'u-me', username: 'me', name: 'Me', surname: '' } });
    if (path === GAME && request.method() === 'GET') {
      reads += 1;
      // Sends the state as it stands at this request, so a change made with setState reaches the
      // page with its next read.
      return json(200, state);
    }
    if (path === `${GAME}/play`) {
      plays.push(request.postDataJSON() as OnlinePlayRequest);
      const next = playAnswers.shift() ?? { status: 200, body: { drawnTiles: [], remainingTiles: state.remainingTiles, gameOver: false, winner: null } };
      return json(next.status, next.body);
    }
    return empty();
  }
  // The plays array is shared, so callers see it grow. The read count is a plain number and would
  // be frozen at 0 if handed out directly, hence the function.
  return {
    answer,
    plays,
    reads: () => reads,
    setState: (next: OnlineGameState) => void (state = next),
    answerPlay: (status: number, body: unknown) => void playAnswers.push({ status, body }),
  };
}

/**
 * The route and the look are set on the context before the page exists, so signing in already
 * meets this service.
 */
async function openSignedIn(fixture: ReturnType<typeof service>, look: Look): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await files.browser.newContext({ viewport: { width: WIDTH, height: HEIGHT }, deviceScaleFactor: 2 });
  await context.route('**/api/**', fixture.answer);
  await storeLook(context, { language: look.language, theme: look.mode });
  const { page, errors } = await signedInProbePage(context, inject('baseUrl'));
  return { context, page, errors };
}

/**
 * The value is a copy taken at the moment of the call; code that waits for a change has to call
 * this again each time.
 */
const gameState = (page: Page) => page.evaluate(() => (globalThis as any).__seams.game.gameState());

async function tileCentre(page: Page, slot: number): Promise<{ x: number; y: number }> {
  const box = (await page.getByTestId(`rack-tile-${slot}`).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Lays the hinted word on the board with the mouse and presses Play. */
async function playByHand(page: Page, move: Extract<HintedMove, { type: 'play' }>, look: Look): Promise<void> {
  // Drags each tile from its slot to the middle of its cell. The half added to column and row
  // gives the middle: with a cell size of 40 and a board starting at x 15, column 4 is aimed at 15
  // + 4.5 × 40 = 195.
  const { boardFrame: frame } = await gameState(page);
  for (const tile of move.tiles) {
    // Measured anew for each tile, because the rack may have shifted after the last drop.
    const from = await tileCentre(page, tile.slot);
    const to = { x: frame.boardX + (tile.col + 0.5) * frame.cellSize, y: frame.boardY + (tile.row + 0.5) * frame.cellSize };
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // Moves in twelve even steps with a short pause between them, so the page sees a drag and not
    // a jump. Step 6 is halfway, and step 12 lands exactly on the target.
    for (let s = 1; s <= 12; s++) {
      await page.mouse.move(from.x + ((to.x - from.x) * s) / 12, from.y + ((to.y - from.y) * s) / 12);
      await page.waitForTimeout(16);
    }
    await page.mouse.up();
    // The next drag starts once the page counts this tile as placed; otherwise a missed drop would
    // show up much later as a wrong play.
    await expect.poll(() => page.evaluate((slot) => (globalThis as any).__seams.game.rackSlots()[slot].isPlaced, tile.slot), { timeout: 3000 }).toBe(true);
  }
  const play = page.getByRole('button', { name: TABLES[look.language].game.playWord, exact: true });
  // The attribute may be absent or false when the button can be pressed, so the check is that it
  // is not true.
  await expect.poll(() => play.getAttribute('aria-disabled'), { timeout: 5000 }).not.toBe('true');
  await play.click();
}

describe('an online game in the browser', () => {
  // Two pairs cover both languages and both themes without running the full grid. The long limit
  // at the end makes room for the many polls inside.
  it.each<Look>([
    { language: 'en', mode: 'light' },
    { language: 'fa', mode: 'dark' },
  ])(
    'opens with the intro and the briefing, tells a refused word, sends an accepted play, and drops in the opponent’s reply from a poll ($language, $mode)',
    async (look) => {
      const t = TABLES[look.language];
      const shot = (name: string) => `${SCREENSHOT_DIR}/online-${name}-${look.language}-${look.mode}.png`;
      const fixture = service();
      const { context, page, errors } = await openSignedIn(fixture, look);
      await page.evaluate(() => (globalThis as any).__seams.game.open('/game?mode=online&gameId=m1&vs=1'));
      await page.getByTestId('vs-screen').waitFor({ timeout: 30000 });
      await page.waitForTimeout(1200);
      await page.screenshot({ path: shot('vs-intro') });
      await page.getByTestId('briefing-your-turn').waitFor({ timeout: 15000 });
      await page.screenshot({ path: shot('briefing') });
      await page.getByTestId('game-modal').getByRole('button', { name: t.turnBriefing.start }).click();
      await page.getByTestId('briefing-your-turn').waitFor({ state: 'detached', timeout: 5000 });
      // The move is asked for after the page reports its dictionary as loaded.
      await expect.poll(async () => (await gameState(page)).dictionaryReady, { timeout: 30000 }).toBe(true);

      const move = (await page.evaluate(() => (globalThis as any).__seams.game.hintMove())) as HintedMove;
      expect(move.type).toBe('play');
      // The line above has already failed the test for another kind of move; this check narrows
      // the type, so that word and tiles can be used below.
      if (move.type !== 'play') return;
      // Queued before the play and used up by it, so the second attempt gets the default
      // acceptance.
      fixture.answerPlay(400, { message: `Not a word: ${move.word}` });
      await playByHand(page, move, look);
      // While no notice is up the text counts as empty, which keeps the poll going instead of
      // throwing.
      await expect.poll(async () => (await gameState(page)).notice?.text ?? '', { timeout: 10000 }).toContain(move.word);
      const notice: string = (await gameState(page)).notice.text;
      // Splitting at the placeholder leaves the wording before and after the word. Each part has
      // to appear, however the word itself is set between them.
      for (const part of t.errors.wordNotInDictionary.split('{{word}}')) expect(notice).toContain(part.trim());
      // The refusal reads the game again, which puts the tiles back on the rack.
      await expect.poll(async () => (await gameState(page)).pendingPlay, { timeout: 5000 }).toBeNull();
      // The second attempt drags from the same slots, so every tile has to be back first.
      await expect.poll(() => page.evaluate(() => (globalThis as any).__seams.game.rackSlots().every((s: { isPlaced: boolean }) => !s.isPlaced)), { timeout: 5000 }).toBe(true);
      await page.waitForTimeout(800);
      await page.screenshot({ path: shot('refused') });

      await playByHand(page, move, look);
      // Two, because the refused play was recorded as well.
      await expect.poll(() => fixture.plays.length, { timeout: 10000 }).toBe(2);
      const sent = fixture.plays[1];
      expect(sent).toMatchObject({ word: move.word, score: move.score, assisted: false, rankRulesVersion: 1 });
      expect(sent.tiles).toHaveLength(move.tiles.length);
      expect(sent.dragMs).toHaveLength(move.tiles.length);
      // Both lists are sorted, so the order in which the page sends its tiles does not matter.
      expect(sent.placements.map((p) => [p.row, p.col]).sort()).toEqual(move.tiles.map((tile) => [tile.row, tile.col]).sort());
      expect(sent.words[0]).toMatchObject({ word: move.word });
      // The service still holds the state from before the play, so the turn passes because the
      // play was accepted, not because of a read.
      await expect.poll(async () => (await gameState(page)).currentPlayer, { timeout: 5000 }).toBe(2);

      const own: OnlineMove = { player: 1, type: 'play', word: move.word, score: move.score, placements: sent.placements };
      const taken = new Set(sent.placements.map((p) => `${p.row},${p.col}`));
      // The four neighbours of the centre cell (4, 4) on the 9 by 9 board. A word in one straight
      // line covers two of them at most, so a free one is found.
      const free = [
        { row: 3, col: 4 },
        { row: 5, col: 4 },
        { row: 4, col: 3 },
        { row: 4, col: 5 },
      ].find((cell) => !taken.has(`${cell.row},${cell.col}`))!;
      const theirs: OnlineMove = { player: 2, type: 'play', word: 'ما', score: 5, placements: [{ ...free, letter: 'م', points: 2, isBlank: false }] };
      // Taken before the state changes, so a higher count later proves that the page read the game
      // again.
      const readsBefore = fixture.reads();
      // Replaces the whole state, so its parts have to agree: the score and the board carry the
      // accepted word, and the moves list it before the opponent's.
      fixture.setState(
        onlineGameStateFixture({
          boardSize: 9,
          mode: 2,
          totalTiles: 43,
          remainingTiles: 26,
          turnSeconds: 600,
          yourRack: RACK.map((letter) => ({ letter, points: 2, isBlank: false })),
          yourScore: move.score,
          opponent: { username: 'sara', userId: 'u-sara', score: 5 },
          board: [...sent.placements.map((p) => ({ ...p, by: 1 as const })), { ...free, letter: 'م', points: 2, isBlank: false, by: 2 as const }],
          moves: [own, theirs],
        }),
      );
      // A cell laid by player 2 can come from the new state alone, as nothing in the page plays
      // for the opponent.
      await expect.poll(async () => (await gameState(page)).committedCells.some((cell: { by: number }) => cell.by === 2), { timeout: 15000 }).toBe(true);
      expect(fixture.reads()).toBeGreaterThan(readsBefore);
      await expect.poll(async () => (await gameState(page)).currentPlayer, { timeout: 5000 }).toBe(1);
      await page.waitForTimeout(600);
      await page.screenshot({ path: shot('opponent-move') });
      const state = await gameState(page);
      expect(state.scores).toEqual({ 1: move.score, 2: 5 });
      expect(state.lastPlay).toMatchObject({ word: 'ما', byMe: false, playerName: 'sara' });
      // The refused play leaves an expected 400 among the errors; anything else still fails the
      // test.
      expect(errors.filter((e) => !e.startsWith(`400 `))).toEqual([]);
      await context.close();
    },
    240000,
  );
});
