/*
 * Drives the crowd page through its own buttons and judges it from two sides: the counters the
 * page publishes on `globalThis.__crowdPage`, read by `state`, and the computed styles of the
 * drawn figures, read by `headShifts` and `lifts`. A page opens through `openInLook`, and
 * `allShown` holds the checks back until the figures' art is in. Tests that share a page run in
 * order on it, so they press `reset` where movement left by an earlier test would blur the result.
 * The `errors` list belongs to the page, so a check of it also covers the tests that ran before.
 */
import type { BrowserContext, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SPECTATOR_REACTIONS, type SpectatorEvent } from '../spectators/crowdRules';
import { browserForFile, LOOKS, openInLook, SCREENSHOT_DIR } from './browser';

// The real crowd strip at the game's 62 points on the test build's crowd page: its figures
// show once their art is in, every cue has a button that sets the crowd moving, at most six
// motion atlases are mounted at once, a mouse drag on the pad turns the crowd's gaze as a
// dragged rack tile does, a cheer line types out right to left, the stadium wave runs while
// the player leads, and with reduce motion lines show whole and no confetti flies.

const files = browserForFile();
const VIEWPORT = { width: 430, height: 640 };
/**
 * `Object.keys` is typed as plain strings, so the cast restores the cue type. Each key doubles as
 * the end of a button's test id, which lets the loop below press it.
 */
const EVENTS = Object.keys(SPECTATOR_REACTIONS) as SpectatorEvent[];

/**
 * The part of the page's published record that the tests read. `shownAt` gains a key per figure
 * once its art shows, and only the number of keys matters here; `motionMounts` is compared before
 * and after a cue.
 */
interface CrowdPage {
  stripWidth: number;
  shownAt: Record<number, number>;
  mostMotionAtlases: number;
  motionMounts: number;
}

/**
 * `evaluate` hands back a serialized copy, so a result never changes afterwards; call it again for
 * fresh numbers.
 */
const state = (page: Page) => page.evaluate(() => (globalThis as unknown as { __crowdPage: CrowdPage }).__crowdPage);
const press = (page: Page, id: string) => page.getByTestId(`crowd-page-${id}`).click();

/** Waits until `count` figures (all twelve by default) have shown their art. */
async function allShown(page: Page, count = 12): Promise<void> {
  const deadline = Date.now() + 15000;
  // The match is exact, not "at least": waiting for 9 on a page that already shows 12 runs into
  // the deadline. That is what lets the held-art test prove that three figures stay out.
  while (Object.keys((await state(page)).shownAt).length !== count) {
    if (Date.now() > deadline) throw new Error(`${Object.keys((await state(page)).shownAt).length} figures shown, not ${count}`);
    await page.waitForTimeout(50);
  }
}

/** The head layer's sideways shift of every figure, in points. */
function headShifts(page: Page): Promise<number[]> {
  // `m41` is the horizontal translation of the computed matrix, negative to the left. A layer with
  // no transform parses as the identity matrix and reads 0.
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="spectator-head-layer"]')].map((el) => {
      const m = new DOMMatrix(getComputedStyle(el).transform);
      return m.m41;
    }),
  );
}

/** The upward lift of every figure's art, in points (positive when lifted). */
function lifts(page: Page): Promise<number[]> {
  // CSS counts downward as positive, so `m42` is negated: a figure translated by -5 reads as a
  // lift of 5.
  return page.evaluate(() => [...document.querySelectorAll('[data-testid="spectator-art"]')].map((el) => -new DOMMatrix(getComputedStyle(el).transform).m42));
}

/** The strip and the room above it for the balloon. */
async function stripShot(page: Page, name: string): Promise<void> {
  const strip = (await page.getByTestId('crowd-page-strip').boundingBox())!;
  // The clip starts 64 above the strip and is 84 taller than it, which leaves 20 below: a strip of
  // 62 gives a picture 146 high.
  await page.screenshot({ path: `${SCREENSHOT_DIR}/${name}.png`, clip: { x: 0, y: strip.y - 64, width: VIEWPORT.width, height: strip.height + 84 } });
}

describe.each(LOOKS)('the crowd page in %s, %s', (language, theme) => {
  let opened: { context: BrowserContext; page: Page; errors: string[] };

  beforeAll(async () => {
    opened = await openInLook(files.browser, { language, theme, path: '/e2e-crowd', readyTestId: 'crowd-page-strip', viewport: VIEWPORT });
    await allShown(opened.page);
  });

  afterAll(async () => {
    // `opened` stays undefined when `beforeAll` fails; the optional call keeps that first failure
    // from being buried under a second one.
    await opened?.context.close();
  });

  it('seats twelve figures on a 404-point strip and looks at rest', async () => {
    const { page } = opened;
    const strip = (await page.getByTestId('game-spectator-crowd').boundingBox())!;
    // With 0 digits `toBeCloseTo` accepts a difference under 0.5, so subpixel layout passes.
    expect(strip.width).toBeCloseTo(404.96, 0);
    expect(strip.height).toBe(62);
    for (let figure = 1; figure <= 12; figure++) expect(await page.getByTestId(`spectator-${figure}`).count()).toBe(1);
    await page.waitForTimeout(300);
    await stripShot(page, `crowd-rest-${language}-${theme}`);
  });

  it('cheers an epic word with a Persian line typed right to left, confetti and moving members', async () => {
    const { page } = opened;
    await press(page, 'reset');
    // The baseline is read after the reset and before the cue, so only mounts from here on count
    // as a reaction.
    const before = (await state(page)).motionMounts;
    await press(page, 'epicWord');
    const text = page.getByTestId('spectator-speech-text');
    await text.waitFor({ timeout: 2000 });
    expect(await text.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
    // Asks for a letter of the Arabic block in the English look too: the crowd's line is Persian
    // whatever the app's language.
    expect(await text.textContent()).toMatch(/[\u0600-\u06FF]/);
    await page.waitForTimeout(700);
    expect((await state(page)).motionMounts).toBeGreaterThan(before);
    expect(await page.getByTestId('spectator-confetti').count()).toBe(1);
    await stripShot(page, `crowd-reaction-${language}-${theme}`);
    expect(opened.errors).toEqual([]);
  });
});

describe('the crowd page, acted on', () => {
  let opened: { context: BrowserContext; page: Page; errors: string[] };

  beforeAll(async () => {
    opened = await openInLook(files.browser, { language: 'fa', theme: 'light', path: '/e2e-crowd', readyTestId: 'crowd-page-strip', viewport: VIEWPORT });
    await allShown(opened.page);
  });

  afterAll(async () => {
    await opened?.context.close();
  });

  it('has a button for each of the 23 cues, and each sets members moving', async () => {
    const { page } = opened;
    // Pins the number of cues, so adding or removing one in the rules fails here until the test is
    // brought in line.
    expect(EVENTS).toHaveLength(23);
    for (const event of EVENTS) {
      await press(page, 'reset');
      // Mounts that still happen in this pause land in the baseline below, not in the count of the
      // next cue.
      await page.waitForTimeout(450);
      const before = (await state(page)).motionMounts;
      await press(page, event);
      // `message` puts the cue's name in the failure, since one loop covers them all.
      await expect.poll(async () => (await state(page)).motionMounts, { timeout: 3000, message: event }).toBeGreaterThan(before);
    }
  });

  it('never mounts more than six motion atlases at once, though twelve members move', async () => {
    const { page } = opened;
    await press(page, 'reset');
    await page.waitForTimeout(800);
    await press(page, 'epicWord');
    await page.waitForTimeout(150);
    // The second cue comes 150 ms after the first, while the first reaction is still fresh, to
    // press for as many atlases at once as possible.
    await press(page, 'win');
    await page.waitForTimeout(4000);
    // Exactly 6, so the test also fails if the crowd never reaches the limit.
    expect((await state(page)).mostMotionAtlases).toBe(6);
  });

  it('turns every figure’s gaze toward a mouse dragged on the pad, and lets it go on release', async () => {
    const { page } = opened;
    await press(page, 'reset');
    await page.waitForTimeout(800);
    const pad = (await page.getByTestId('crowd-page-pad').boundingBox())!;
    await page.mouse.move(pad.x + 4, pad.y + pad.height / 2);
    await page.mouse.down();
    // `steps` splits the move into several mouse events, so the page sees a drag and not one jump.
    await page.mouse.move(pad.x + 10, pad.y + pad.height / 2, { steps: 4 });
    await page.waitForTimeout(250);
    // Read while the button is still down; the release further on is what brings the heads back to
    // the middle.
    const left = await headShifts(page);
    await page.mouse.move(pad.x + pad.width - 6, pad.y + pad.height / 2, { steps: 12 });
    await page.waitForTimeout(250);
    const right = await headShifts(page);
    await page.mouse.up();
    await page.waitForTimeout(600);
    const released = await headShifts(page);
    expect(left).toHaveLength(12);
    // The left end of the pad lies left of every seat but the first: all but that one look left.
    expect(left.filter((x) => x < -0.05).length).toBeGreaterThanOrEqual(11);
    expect(right.filter((x) => x > 0.05).length).toBeGreaterThanOrEqual(11);
    expect(released.every((x) => Math.abs(x) < 0.01)).toBe(true);
  });

  it('runs the stadium wave through all twelve while the player leads', async () => {
    const { page } = opened;
    await press(page, 'reset');
    await press(page, 'lead');
    // The wave lifts figures at different moments, so no single sample need show all twelve. The
    // set gathers the index of every figure seen more than 3 points up, over samples about 60 ms
    // apart.
    const lifted = new Set<number>();
    // The 17 seconds of sampling fit inside the 30-second limit given to this test at its end.
    const deadline = Date.now() + 17000;
    while (Date.now() < deadline && lifted.size < 12) {
      (await lifts(page)).forEach((lift, i) => lift > 3 && lifted.add(i));
      await page.waitForTimeout(60);
    }
    await press(page, 'lead');
    expect(lifted.size).toBe(12);
    expect(opened.errors).toEqual([]);
  }, 30000);
});

describe('the crowd page before its art arrives', () => {
  it('keeps each figure hidden until both its head and its body have loaded', async () => {
    const held: Route[] = [];
    // Read on each request, so flipping it changes what the route does from then on.
    let holding = true;
    const opened = await openInLook(files.browser, {
      language: 'en',
      theme: 'dark',
      path: '/e2e-crowd',
      readyTestId: 'crowd-page-strip',
      viewport: VIEWPORT,
      // The route has to be in place before the page asks for its art, which is why it is handed
      // to `openInLook`. It matches only the heads of figures 1 to 3; their bodies load as usual.
      arrange: async (context) => {
        await context.route(/figure-0[1-3]-head.*\.webp/, (route) => {
          if (holding) held.push(route);
          else void route.continue();
        });
      },
    });
    const { page, errors } = opened;
    // Twelve less the three held heads.
    await allShown(page, 9);
    const hidden = await page.evaluate(() => [1, 2, 3].map((n) => getComputedStyle(document.querySelector(`[data-testid="spectator-${n}"] [data-testid="spectator-art"]`)!).opacity));
    expect(hidden).toEqual(['0', '0', '0']);
    // Cleared before the release, so a request that arrives during the loop goes straight through
    // instead of joining the held ones.
    holding = false;
    for (const route of held) await route.continue();
    await allShown(page);
    expect(errors).toEqual([]);
    await opened.context.close();
  });
});

describe('the crowd page with reduce motion', () => {
  let opened: { context: BrowserContext; page: Page; errors: string[] };

  beforeAll(async () => {
    opened = await openInLook(files.browser, { language: 'fa', theme: 'light', path: '/e2e-crowd', readyTestId: 'crowd-page-strip', viewport: VIEWPORT, reducedMotion: 'reduce' });
    await allShown(opened.page);
  });

  afterAll(async () => {
    await opened?.context.close();
  });

  it('shows a line whole at once, throws no confetti, loads no motion atlas and runs no wave', async () => {
    const { page, errors } = opened;
    await press(page, 'epicWord');
    const text = page.getByTestId('spectator-speech-text');
    await text.waitFor({ timeout: 2000 });
    // When the first child holds the element's entire text, no part of the line is still waiting
    // to be typed.
    expect(await text.evaluate((el) => (el.children[0] as HTMLElement).textContent)).toBe(await text.textContent());
    await page.waitForTimeout(600);
    expect(await page.getByTestId('spectator-confetti').count()).toBe(0);
    await press(page, 'stadiumWave');
    await page.waitForTimeout(600);
    // An absolute zero, not a difference: it covers both cues pressed on this page.
    expect((await state(page)).motionMounts).toBe(0);
    expect(errors).toEqual([]);
  });
});
