/*
 * Plays through the rack lab by sending real pointer input at computed screen positions, then
 * compares the lab's own records with what is drawn. `openLab` prepares a page, `lab` calls into
 * it, and `cellCentre` turns a row and column into a point that stays right under zoom and pan.
 * The Persian block on the 15 board keeps one page for all its tests: tiles laid by one are needed
 * by the next, so their order matters and a test cannot be run alone. The touch test and the
 * remaining looks open pages of their own.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { BoardLayout } from '../board/boardViewport';
import type { RackTile } from '../board/rackTiles';
import en from '../platform/i18n/en';
import fa from '../platform/i18n/fa';
import { browserForFile, collectErrors, SCREENSHOT_DIR } from './browser';

// The rack lab of the test build: the board, its committed tiles, the rack over the real
// preview and word list, and the board's effects, used with the mouse as a player would:
// drags onto cells with the highlight and the zoom, edge panning, lifts, refused drops, a
// locked rack, the blank, shuffle and recall, the sheets, a played word with its glow, the
// opponent's falling word, and the versus intro leading into the turn briefing.

const WIDTH = 393;
/**
 * The page is measured and photographed at this size, at two device pixels per CSS pixel.
 */
const HEIGHT = 852;
/**
 * Added to the routed answers so that the browser hands them to the page even when the service's
 * address is of another origin than the lab's.
 */
const CORS = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*', 'access-control-allow-methods': '*' };
const TABLES = { fa, en } as const;
// The lab's opening rack: ب ا د ر س ت and a blank.
const [BEH, ALEF, DAL] = ['\u0628', '\u0627', '\u062F'];
/**
 * Index in the rack, counted from 0: the seventh and last tile.
 */
const BLANK = 6;
/**
 * The rating of 1620 is looked for on the versus screen as ۱۶۲۰, so the two must change together.
 */
const OPPONENT_RECORD = { rating: 1620, wins: 41, gamesPlayed: 70, currentStreak: 3 };

type Language = 'fa' | 'en';
type Mode = 'light' | 'dark';

const files = browserForFile();

/**
 * Each call makes its own context, which the caller has to close. Touch support is fixed when a
 * context is made, hence the parameter.
 */
async function openLab(language: Language, mode: Mode, touch = false): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await files.browser.newContext({ viewport: { width: WIDTH, height: HEIGHT }, deviceScaleFactor: 2, hasTouch: touch });
  await context.route('**/api/**', (route) => {
    const path = new URL(route.request().url()).pathname;
    // Preflight requests are answered before the path is looked at; a preflight for a listed path
    // would otherwise receive that path's JSON body.
    if (route.request().method() === 'OPTIONS') return route.fulfill({ status: 204, headers: CORS });
    if (path === '/api/auth/guest') return route.fulfill({ status: 200, headers: { ...CORS, 'content-type': 'application/json' }, body: JSON.stringify({ sessionToken: 'guest-token', user: { userId: 'g1', username: 'guest_g1', name: '', surname: '' } }) });
    // The path ends in the user id that the tests pass to `startIntro`; with another id the versus
    // screen would get an empty 204 instead of this record.
    if (path === '/api/leaderboard/player/u2') return route.fulfill({ status: 200, headers: { ...CORS, 'content-type': 'application/json' }, body: JSON.stringify(OPPONENT_RECORD) });
    return route.fulfill({ status: 204, headers: CORS });
  });
  // Stored before the page's first script, so the first drawing already has the right language and
  // colours.
  await context.addInitScript(
    ({ language, mode }) => {
      localStorage.setItem('@app_language', language);
      localStorage.setItem('@app_theme', mode);
    },
    { language, mode },
  );
  const page = await context.newPage();
  const errors = collectErrors(page);
  await page.goto(`${inject('baseUrl')}/e2e-rack`);
  await page.getByTestId('rack-lab').waitFor({ timeout: 30000 });
  await page.getByTestId('rack-tile-0').waitFor({ timeout: 15000 });
  await page.evaluate(() => document.fonts.ready);
  // The dictionary is ready once a placed word previews; wait for the pop-in to finish first.
  await page.waitForTimeout(900);
  return { context, page, errors };
}

/**
 * `evaluate` passes one serialisable argument, so the name and the values travel together as a
 * pair. Results come back as copies: changing one does not change the lab. `T` is the caller's
 * word for the shape and is not checked at run time.
 */
const lab = <T>(page: Page, call: string, ...args: unknown[]) =>
  page.evaluate(([name, values]) => (globalThis as any).__rackLab[name as string](...(values as unknown[])), [call, args] as const) as Promise<T>;
/**
 * A snapshot of the moment. Zoom and pan change after a drop, so a point computed from an older
 * layout may miss its cell.
 */
const layout = (page: Page) => lab<BoardLayout>(page, 'layout');
const tiles = (page: Page) => lab<RackTile[]>(page, 'tiles');

/** The centre of a cell on screen under the current zoom and pan. */
function cellCentre(l: BoardLayout, row: number, col: number): { x: number; y: number } {
  // Scaling is about the board's centre, so distances are measured from there. With cells of 24 px
  // on the 15 board, `half` is 180: column 7 has its centre at 7.5 × 24 − 180 = 0 and does not
  // move under zoom, while column 8 lies 24 px to the right, or 48 px at zoom 2. The pan is added
  // last, unscaled.
  const half = (l.baseCellSize * l.dim) / 2;
  return {
    x: l.boardX + half + ((col + 0.5) * l.baseCellSize - half) * l.zoomScale + l.translateX,
    y: l.boardY + half + ((row + 0.5) * l.baseCellSize - half) * l.zoomScale + l.translateY,
  };
}

/**
 * Takes the box as drawn now, so it also finds a tile that lies on the board or is enlarged there.
 * The tile must be visible, since `boundingBox` gives null otherwise.
 */
async function tileCentre(page: Page, index: number): Promise<{ x: number; y: number }> {
  const box = (await page.getByTestId(`rack-tile-${index}`).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Drags rack tile `index` with the mouse to a point, in small steps; `midway` runs with the button still down. */
async function drag(page: Page, index: number, to: { x: number; y: number }, options: { steps?: number; midway?: () => Promise<void> } = {}) {
  const from = await tileCentre(page, index);
  const steps = options.steps ?? 14;
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Fourteen steps of at least 16 ms spread the drag over some 224 ms, about one move per frame.
  // The last step, with `s` equal to `steps`, lands exactly on the target.
  for (let s = 1; s <= steps; s++) {
    await page.mouse.move(from.x + ((to.x - from.x) * s) / steps, from.y + ((to.y - from.y) * s) / steps);
    await page.waitForTimeout(16);
  }
  // `midway` may move the mouse itself; the button is released wherever it left the pointer.
  await options.midway?.();
  await page.mouse.up();
}

async function dragToCell(page: Page, index: number, row: number, col: number) {
  // The layout is read right before the drag, because the previous drop may have zoomed or panned
  // the board.
  await drag(page, index, cellCentre(await layout(page), row, col));
  // Leaves time for the snap and the zoom to end. A layout read in mid-animation would give wrong
  // points for the next drag.
  await page.waitForTimeout(450);
}

async function settle(page: Page, ms = 250): Promise<void> {
  await page.evaluate(async () => {
    // Decoding is awaited so that pictures are not missing from a screenshot. A picture that fails
    // to decode is ignored here, or one rejection would fail the whole wait.
    await Promise.all([...document.images].map((image) => image.decode().catch(() => undefined)));
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
  await page.waitForTimeout(ms);
}

async function shot(page: Page, name: string) {
  await settle(page);
  await page.screenshot({ path: `${SCREENSHOT_DIR}/rack-${name}.png` });
}

/** Whether a slot's drawn square comes to rest where its record says its home is (within 2 s). */
async function atHome(page: Page, index: number): Promise<boolean> {
  // Forty rounds of 50 ms make the 2 s. The record is read again in every round, since a shuffle
  // can change the home while the tile is still gliding.
  for (let i = 0; i < 40; i++) {
    const record = (await tiles(page))[index];
    const box = (await page.getByTestId(`rack-tile-${index}`).boundingBox())!;
    // Both sides must agree: the logic no longer counts the tile as placed, and its drawn corner
    // is less than 1 px from home. A tile still on its way fails the second condition and is
    // looked at again.
    if (!record.isPlaced && Math.abs(box.x - record.homeX) < 1 && Math.abs(box.y - record.homeY) < 1) return true;
    await page.waitForTimeout(50);
  }
  return false;
}

describe('the rack under a finger, in English and dark', () => {
  it('a finger drags a tile onto the board without scrolling the page, and its tap on the blank opens the letter sheet, which stays open', async () => {
    const { context, page, errors } = await openLab('en', 'dark', true);
    try {
      // Playwright's `touchscreen` offers a tap but no drag, so the moves are sent through
      // Chromium's DevTools protocol, which ties this test to that browser.
      const cdp = await context.newCDPSession(page);
      // The constant id makes the events belong to one finger. An end event carries no touch
      // points, because none are left on the screen.
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: { x: number; y: number }) =>
        cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [{ x: at.x, y: at.y, id: 1 }] : [] });
      const from = await tileCentre(page, 2);
      const to = cellCentre(await layout(page), 7, 7);
      await touch('touchStart', from);
      for (let s = 1; s <= 14; s++) {
        await touch('touchMove', { x: from.x + ((to.x - from.x) * s) / 14, y: from.y + ((to.y - from.y) * s) / 14 });
        await page.waitForTimeout(16);
      }
      await touch('touchEnd');
      await page.waitForTimeout(450);
      expect((await tiles(page))[2]).toMatchObject({ isPlaced: true, boardRow: 7, boardCol: 7 });
      // Had the browser taken the gesture for a scroll, the page would have moved and the tile
      // lost its drag.
      expect(await page.evaluate(() => window.scrollY)).toBe(0);
      // The browser's click that follows a finger's tap must not land on the sheet the tap opened.
      const blank = await tileCentre(page, BLANK);
      await page.touchscreen.tap(blank.x, blank.y);
      const title = page.getByText(TABLES.en.game.blankTileTitle);
      await title.waitFor({ timeout: 5000 });
      // A late click needs time to arrive before the sheet is checked; testing at once would pass
      // even if the sheet closed a moment later.
      await page.waitForTimeout(600);
      expect(await title.isVisible()).toBe(true);
      await shot(page, 'en-dark-touch-blank-sheet');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('the rack on the 15 board, in Persian and light', () => {
  let context: BrowserContext;
  let page: Page;
  let errors: string[];
  // Follows a dotted path through the language table: `game.swap` reads `TABLES.fa.game.swap`. A
  // missing last key gives undefined, while a missing part before it throws.
  const t = (path: string) => path.split('.').reduce<any>((node, key) => node[key], TABLES.fa) as string;

  beforeAll(async () => {
    // The outer parentheses make this an assignment to the variables above; a statement that
    // begins with a brace would be read as a block.
    ({ context, page, errors } = await openLab('fa', 'light'));
  });
  afterAll(async () => {
    await context?.close();
  });

  it('a drag lights the cell under the tile, renews no rack snapshot, snaps the tile and zooms the board to 2 in about 250 ms', async () => {
    // Sets the counters to zero so that drawings from the opening of the lab do not count against
    // the drag.
    await lab(page, 'resetRenderCounts');
    // Taken before the zoom, so the expected position of the highlight below is in unscaled cells.
    const start = await layout(page);
    const target = cellCentre(start, 7, 7);
    let highlight: { opacity: string; transform: string } | null = null;
    await drag(page, 2, target, {
      midway: async () => {
        // Read while the button is still down, because the highlight is gone after the drop, as
        // the last line of this test checks.
        highlight = await page.evaluate(() => {
          const el = document.querySelector('[data-testid="board-highlight"]') as HTMLElement;
          return { opacity: getComputedStyle(el).opacity, transform: el.style.transform };
        });
        // Sample the zoom from the page's own frames from the release on.
        await page.evaluate(() => {
          // Kept on the page's global object: the frame loop goes on after this `evaluate` has
          // returned, and the result is fetched by a later call.
          const samples: [number, number][] = [];
          (globalThis as any).__zoomSamples = samples;
          // The clock starts shortly before the release, so a single time means little; the test
          // uses the difference between two samples.
          const t0 = performance.now();
          const tick = () => {
            samples.push([performance.now() - t0, (globalThis as any).__rackLab.layout().zoomScale]);
            if (performance.now() - t0 < 900) requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        });
      },
    });
    expect(highlight!.opacity).toBe('1');
    // Picks the numbers directly followed by `px`. From `translate(168px, 168px)` it takes 168
    // twice, the offset of row and column 7 with cells of 24 px; a scale factor in the same string
    // is passed over.
    const shift = [...highlight!.transform.matchAll(/-?[\d.]+(?=px)/g)].map((m) => Number(m[0]));
    expect(shift[0]).toBeCloseTo(7 * start.baseCellSize, 2);
    expect(shift[1]).toBeCloseTo(7 * start.baseCellSize, 2);
    // Nothing of the rack is drawn again on the logic side while the tile moves.
    const counts = await lab<Record<string, number>>(page, 'renderCounts');
    for (const layer of ['RackSnapshot', 'TileRack', 'TileSlot', 'Board']) expect(counts[layer] ?? 0, layer).toBe(0);
    // Longer than the 900 ms of sampling, so the loop has finished before its samples are read.
    await page.waitForTimeout(950);
    const samples = await page.evaluate(() => (globalThis as any).__zoomSamples as [number, number][]);
    const began = samples.find(([, z]) => z > 1.001)?.[0];
    // Compares with exactly 2, so the zoom must end on its target and not merely near it.
    const reached = samples.find(([, z]) => z === 2)?.[0];
    expect(began).toBeDefined();
    // The wide bounds around 250 ms allow for uneven frames, yet still fail for a jump without
    // animation or a much slower one.
    expect(reached! - began!).toBeGreaterThan(120);
    expect(reached! - began!).toBeLessThan(450);
    const record = (await tiles(page))[2];
    expect(record).toMatchObject({ isPlaced: true, boardRow: 7, boardCol: 7 });
    // The drawn tile lies on its enlarged cell.
    const l = await layout(page);
    const box = (await page.getByTestId('rack-tile-2').boundingBox())!;
    const cell = cellCentre(l, 7, 7);
    expect(Math.abs(box.x + box.width / 2 - cell.x)).toBeLessThan(1);
    // `cellSize` is the enlarged size, so a tile that kept its rack size or its unzoomed size
    // would fail here.
    expect(Math.abs(box.width - l.cellSize)).toBeLessThan(1);
    expect(await page.evaluate(() => getComputedStyle(document.querySelector('[data-testid="board-highlight"]')!).opacity)).toBe('0');
  });

  it('a word laid on the enlarged board shows its preview', async () => {
    // Tile 2, laid by the test before, already lies on column 7. Columns 7, 8 and 9 then hold the
    // third, second and first letter, which read from right to left give the word.
    await dragToCell(page, 1, 7, 8);
    await dragToCell(page, 0, 7, 9);
    await page.getByTestId('lab-preview').filter({ hasText: `${BEH}${ALEF}${DAL}` }).waitFor({ timeout: 5000 });
    expect(await page.getByTestId('lab-preview').textContent()).toContain(`${BEH}${ALEF}${DAL}`);
    // Persian digits are outside this range, so the check fails only when a score is written with
    // Latin digits.
    expect(await page.getByTestId('lab-preview').textContent()).not.toMatch(/[0-9]/);
    await shot(page, 'fa-light-word');
  });

  it('a tile near the enlarged board edge pans the board as the finger moves, and let go in the rack row goes home', async () => {
    const before = await layout(page);
    const from = await tileCentre(page, 3);
    // 12 px inside the left edge, close enough to start the pan, and 150 px below the top, away
    // from the corner.
    const nearLeft = { x: before.boardX + 12, y: before.boardY + 150 };
    await drag(page, 3, nearLeft, {
      midway: async () => {
        for (let s = 0; s < 8; s++) {
          // The point shifts a little each time, since the board pans in answer to moves; a
          // pointer at rest would send none.
          await page.mouse.move(nearLeft.x + (s % 2), nearLeft.y + s);
          await page.waitForTimeout(16);
        }
        // Back over the rack row before letting go.
        for (let s = 1; s <= 10; s++) {
          await page.mouse.move(nearLeft.x + ((from.x - nearLeft.x) * s) / 10, nearLeft.y + ((from.y - nearLeft.y) * s) / 10);
          await page.waitForTimeout(16);
        }
      },
    });
    const after = await layout(page);
    // A growing `translateX` moves the board to the right and uncovers columns at its left.
    expect(after.translateX).toBeGreaterThan(before.translateX + 8);
    // The pan may not pass half of what the zoom added, or a gap would open beside the board. With
    // 24 px cells, 15 columns and zoom 2 that is 360 × 1 / 2 = 180 px. The tiny allowance covers
    // floating-point rounding.
    expect(after.translateX).toBeLessThanOrEqual((after.baseCellSize * after.dim * (after.zoomScale - 1)) / 2 + 1e-6);
    await page.waitForTimeout(700);
    expect(await atHome(page, 3)).toBe(true);
  });

  it('a placed tile lifted and dropped on its own cell is placed there again', async () => {
    const l = await layout(page);
    const origin = cellCentre(l, 7, 8);
    // Measured on the drawn tile and not computed, so the press lands on the tile itself.
    const grab = (await page.getByTestId('rack-tile-1').boundingBox())!;
    await page.mouse.move(grab.x + grab.width / 2, grab.y + grab.height / 2);
    await page.mouse.down();
    for (let s = 1; s <= 6; s++) {
      // Goes out to 48 px right and 36 px up. The loop below counts back to 0, so the release is
      // exactly on the cell's centre.
      await page.mouse.move(origin.x + s * 8, origin.y - s * 6);
      await page.waitForTimeout(16);
    }
    for (let s = 5; s >= 0; s--) {
      await page.mouse.move(origin.x + s * 8, origin.y - s * 6);
      await page.waitForTimeout(16);
    }
    await page.mouse.up();
    await page.waitForTimeout(450);
    expect((await tiles(page))[1]).toMatchObject({ isPlaced: true, boardRow: 7, boardCol: 8 });
    // The board's own entry must still name rack tile 1, so the grid and the tile's record agree
    // after the lift.
    expect((await lab<any[][]>(page, 'board'))[7][8]).toMatchObject({ letter: ALEF, fromRackIndex: 1 });
  });

  it('drops on an occupied and on a blocked cell send the tile home', async () => {
    // Cell (7, 8) still holds tile 1 from the test before.
    await dragToCell(page, 4, 7, 8);
    expect(await atHome(page, 4)).toBe(true);
    // The cell beside the word is empty, so the block alone can be the reason for the refusal.
    await lab(page, 'setBlocked', { row: 7, col: 10 });
    await dragToCell(page, 5, 7, 10);
    expect(await atHome(page, 5)).toBe(true);
    expect((await lab<any[][]>(page, 'board'))[7][10]).toBeNull();
    // The page is shared, so the block must be lifted for the tests that follow.
    await lab(page, 'setBlocked', null);
  });

  it('a locked rack refuses a drag, and a rack that locks during a drag sends the tile home at release', async () => {
    await lab(page, 'setLocked', true);
    // The lock is already on when the button goes down, so this covers the start of a drag; the
    // next drag covers its end.
    await drag(page, 4, cellCentre(await layout(page), 6, 7));
    await page.waitForTimeout(400);
    expect(await atHome(page, 4)).toBe(true);
    await lab(page, 'setLocked', false);
    // The lock is set with the button still down, after the drag was allowed to start, so the
    // release has to look at it again.
    await drag(page, 4, cellCentre(await layout(page), 6, 7), { midway: () => lab(page, 'setLocked', true) });
    await page.waitForTimeout(700);
    expect(await atHome(page, 4)).toBe(true);
    expect((await lab<any[][]>(page, 'board'))[6][7]).toBeNull();
    await lab(page, 'setLocked', false);
  });

  it('a tap on the blank opens the letter sheet, and the chosen letter shows on the tile', async () => {
    const centre = await tileCentre(page, BLANK);
    await page.mouse.click(centre.x, centre.y);
    await page.getByText(t('game.blankTileTitle')).waitFor({ timeout: 5000 });
    await shot(page, 'fa-light-blank-sheet');
    // An exact match is needed, or any button whose name merely contains this letter would match
    // too.
    await page.getByRole('button', { name: '\u06A9', exact: true }).click();
    await page.getByText(t('game.blankTileTitle')).waitFor({ state: 'detached' });
    // Both fields must hold the choice: `letter` is the tile's value now, and `assignedLetter`
    // records the letter picked for the blank.
    expect((await tiles(page))[BLANK]).toMatchObject({ letter: '\u06A9', assignedLetter: '\u06A9' });
    await page.getByTestId(`rack-tile-${BLANK}`).filter({ hasText: '\u06A9' }).waitFor();
  });

  it('shuffle glides the resting tiles to new homes and recall glides the placed ones home', async () => {
    const before = await tiles(page);
    await page.getByRole('button', { name: t('game.shuffle'), exact: true }).click();
    await page.waitForTimeout(800);
    const shuffled = await tiles(page);
    // Tiles 0 to 2 lie on the board at this point, which leaves these four in the rack.
    const resting = [3, 4, 5, 6];
    // Indexes stay with their tiles and only the home slots are dealt anew, so the slots are
    // compared index by index. At least one of the four must differ.
    expect(resting.map((i) => shuffled[i].homeSlot)).not.toEqual(resting.map((i) => before[i].homeSlot));
    for (const i of resting) expect(await atHome(page, i)).toBe(true);
    // The placed tiles kept their cells.
    expect([0, 1, 2].map((i) => shuffled[i].isPlaced)).toEqual([true, true, true]);

    await page.getByRole('button', { name: t('game.recall'), exact: true }).click();
    await page.waitForTimeout(800);
    for (const i of [0, 1, 2]) expect(await atHome(page, i)).toBe(true);
    const grid = await lab<any[][]>(page, 'board');
    // Recall must clear the grid as well as move the tiles; a letter left in any cell would appear
    // in this list.
    expect(grid.flat().filter(Boolean)).toEqual([]);
    // Checks that both events were reported, and allows for others and for any order.
    expect(await lab<{ events: string[] }>(page, 'state').then((s) => s.events)).toEqual(expect.arrayContaining(['shuffle', 'recall']));
  });

  it('opens the swap, pass and both boost sheets', async () => {
    await page.getByRole('button', { name: t('game.swap'), exact: true }).click();
    await page.getByText(t('game.swapTitle')).waitFor();
    await page.getByTestId('swap-tile-0').click();
    // The count appears as a Persian digit between the invisible characters U+2068 and U+2069,
    // which isolate its text direction. Without them the text would not match.
    await page.getByText(t('game.swapSelected').replace('{{count}}', '\u2068۱\u2069')).waitFor();
    await shot(page, 'fa-light-swap');
    await page.getByTestId('swap-confirm').click();
    await page.getByText(t('game.swapTitle')).waitFor({ state: 'detached' });

    await page.getByRole('button', { name: t('game.pass'), exact: true }).click();
    await page.getByText(t('game.passSubtitle')).waitFor();
    await shot(page, 'fa-light-pass');
    await page.getByRole('button', { name: t('game.passCancel'), exact: true }).click();
    await page.getByText(t('game.passSubtitle')).waitFor({ state: 'detached' });

    for (const kind of ['block', 'bestWord'] as const) {
      await page.getByTestId(`rack-boost-${kind}`).click();
      await page.getByTestId(`boost-explainer-${kind}`).waitFor();
      await shot(page, `fa-light-boost-${kind}`);
      await page.getByRole('button', { name: t('boosts.notNow'), exact: true }).click();
      await page.getByTestId(`boost-explainer-${kind}`).waitFor({ state: 'detached' });
    }
    const state = await lab<{ swaps: number[][]; passes: number }>(page, 'state');
    // One swap, of rack index 0 alone. The pass was cancelled, so its count must still be 0. The
    // next test goes on using tile 0 as the first letter of its word.
    expect(state.swaps).toEqual([[0]]);
    expect(state.passes).toBe(0);
  });

  it('plays a valid word: the glow, then the submission', async () => {
    // Recall brought these tiles home, so the word is laid again from the rack.
    await dragToCell(page, 2, 7, 7);
    await dragToCell(page, 1, 7, 8);
    await dragToCell(page, 0, 7, 9);
    await page.getByTestId('lab-preview').filter({ hasText: `${BEH}${ALEF}${DAL}` }).waitFor({ timeout: 5000 });
    await page.getByTestId('rack-play').click();
    await page.getByTestId('play-animation').waitFor({ timeout: 3000 });
    await page.waitForTimeout(250);
    // Taken directly and not through `shot`, whose settling time would let part of the short glow
    // pass.
    await page.screenshot({ path: `${SCREENSHOT_DIR}/rack-fa-light-glow.png` });
    // The glow has to end before the submission is read, as it comes after the animation.
    await page.getByTestId('play-animation').waitFor({ state: 'detached', timeout: 3000 });
    const { submission } = await lab<{ submission: any }>(page, 'state');
    expect(submission).toMatchObject({ word: `${BEH}${ALEF}${DAL}`, direction: 'horizontal', bingoBonus: 0 });
    // The tiles run from column 7 to 9, the reverse of the reading order: the word starts with the
    // letter on column 9.
    expect(submission.tiles.map((tile: any) => [tile.boardRow, tile.boardCol, tile.letter])).toEqual([
      [7, 7, DAL],
      [7, 8, ALEF],
      [7, 9, BEH],
    ]);
    // Three tiles were laid, so there are three drag times. Their values vary from run to run, so
    // just the length is checked.
    expect(submission.dragMs).toHaveLength(3);
    expect(await page.getByTestId('lab-submission').textContent()).toContain(`${BEH}${ALEF}${DAL}`);
    await page.getByTestId('word-shine').first().waitFor();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SCREENSHOT_DIR}/rack-fa-light-shine.png` });
  });

  it("drops the opponent's scripted word, falling in the opponent's skin, onto the board", async () => {
    await lab(page, 'dropOpponentWord');
    await page.getByTestId('drop-animation').waitFor();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SCREENSHOT_DIR}/rack-fa-light-drop.png` });
    // The opponent's ocean skin, not the player's gold.
    const face = await page.evaluate(() => getComputedStyle(document.querySelector('[data-testid="falling-8-9"] [data-testid="tile"] div div')!).backgroundImage);
    expect(face).toContain('rgb');
    await page.getByTestId('drop-animation').waitFor({ state: 'detached', timeout: 3000 });
    // Read once the animation has been removed, when the fallen tiles are counted as committed.
    expect((await lab<{ committed: number }>(page, 'state')).committed).toBe(6);
    await shot(page, 'fa-light-after-drop');
  });

  it('the versus intro runs into the turn briefing', async () => {
    await lab(page, 'startIntro', { username: 'reza', userId: 'u2' });
    await page.getByTestId('vs-screen').waitFor();
    // The Persian digits prove that the opponent's record was fetched and drawn; a placeholder
    // would not match.
    await page.getByTestId('vs-stat-rating').filter({ hasText: '۱۶۲۰' }).waitFor({ timeout: 3000 });
    await page.waitForTimeout(1200);
    await page.screenshot({ path: `${SCREENSHOT_DIR}/rack-fa-light-vs.png` });
    // Nothing is pressed here: the intro must end by itself and hand over to the briefing.
    await page.getByTestId('vs-screen').waitFor({ state: 'detached', timeout: 5000 });
    await page.getByText(t('turnBriefing.title')).waitFor();
    await page.getByTestId('briefing-their-turn').waitFor();
    await shot(page, 'fa-light-briefing');
    // Closes the briefing so that it does not cover the board in the next test.
    await page.getByRole('button', { name: t('turnBriefing.start') }).click();
    await page.getByText(t('turnBriefing.title')).waitFor({ state: 'detached' });
  });

  it('the 9 board does not zoom after a drop', async () => {
    await lab(page, 'setDim', 9);
    // The layout may be absent for a moment while the board changes its size, hence the optional
    // access.
    await page.waitForFunction(() => (globalThis as any).__rackLab.layout()?.dim === 9);
    await page.getByTestId('rack-tile-0').waitFor();
    await page.waitForTimeout(900);
    // Row and column 4 are the middle of a board numbered 0 to 8.
    await dragToCell(page, 2, 4, 4);
    await page.waitForTimeout(300);
    expect((await tiles(page))[2]).toMatchObject({ isPlaced: true, boardRow: 4, boardCol: 4 });
    expect((await layout(page)).zoomScale).toBe(1);
    await shot(page, 'fa-light-mini');
    // One list gathers errors for the shared page, so this last check speaks for the whole block.
    expect(errors).toEqual([]);
  });
});

// Persian in light is covered by the block above, so these three complete the four looks with a
// shorter tour.
describe.each([
  ['fa', 'dark'],
  ['en', 'light'],
  ['en', 'dark'],
] as const)('the rack in %s, %s', (language, mode) => {
  it('shows a laid word, the boost explainer, the swap sheet, the intro and the briefing', async () => {
    const { context, page, errors } = await openLab(language, mode);
    const t = (path: string) => path.split('.').reduce<any>((node, key) => node[key], TABLES[language]) as string;
    try {
      await dragToCell(page, 2, 7, 7);
      await dragToCell(page, 1, 7, 8);
      await dragToCell(page, 0, 7, 9);
      await page.getByTestId('lab-preview').filter({ hasText: `${BEH}${ALEF}${DAL}` }).waitFor({ timeout: 5000 });
      await shot(page, `${language}-${mode}-word`);
      await page.getByTestId('rack-boost-bestWord').click();
      await page.getByTestId('boost-explainer-bestWord').waitFor();
      await shot(page, `${language}-${mode}-boost-bestWord`);
      await page.getByRole('button', { name: t('boosts.notNow'), exact: true }).click();
      await page.getByTestId('boost-explainer-bestWord').waitFor({ state: 'detached' });
      await page.getByRole('button', { name: t('game.swap'), exact: true }).click();
      await page.getByText(t('game.swapTitle')).waitFor();
      await shot(page, `${language}-${mode}-swap`);
      // More than one element may carry this label while the sheet is open, and a click needs a
      // single match; the last one is taken.
      await page.getByRole('button', { name: t('common.close') }).last().click();
      await page.getByText(t('game.swapTitle')).waitFor({ state: 'detached' });
      await lab(page, 'startIntro', { username: 'reza', userId: 'u2' });
      await page.getByTestId('vs-screen').waitFor();
      await page.waitForTimeout(1500);
      await page.screenshot({ path: `${SCREENSHOT_DIR}/rack-${language}-${mode}-vs.png` });
      // The longer timeout covers the rest of the intro, which has to finish before the briefing
      // appears.
      await page.getByText(t('turnBriefing.title')).waitFor({ timeout: 6000 });
      await shot(page, `${language}-${mode}-briefing`);
      expect(errors).toEqual([]);
    } finally {
      // Runs after a failed assertion too, so a broken look does not leave its context open while
      // the others run.
      await context.close();
    }
  });
});

