// The social screens in Chromium with the CPU slowed four times: the notification centre
// opened with 100 entries (its push, the first rows' entrance and the rest drawn a few per
// frame; each opening on a page of its own, as only a first opening runs the screen's code for
// the first time), then scrolled down and back by the mouse wheel; a feed row's
// swipe (the mouse drags it 96 px left and lets go, and the spring settles); and 100
// friends scrolled the same way. Each motion is traced from the page's animation frames
// three times and the middle run is reported (aim: at least 58 frames per second, no frame
// over 50 ms). Then player searches: the frames that began between a search answer's arrival
// (its resource timing) and the moment its rows stood in the page (aim: at most one, the
// rows drawn in the first frame the page could make). The game service is stood in by the
// page's routing.
// Use: npm run bench:social (FRAMES_SKIP_BUILD=1 reuses the last test build; SOCIAL_OPENING=1
// measures the feed's openings alone; SOCIAL_TRACE=1 also takes a performance trace of each
// opening, lists its long frames' work and writes it to .tmp, SOCIAL_SAMPLE=1 with the
// script's samples).
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { socialService } from '../e2e/socialService';
import { CPU_SLOWDOWN, line, measuredContext, meets, recordTrace, slowDown, traceFrames, withTestBuild, type FrameTrace } from './frames';
import { longFrames } from './frameTrace';

const ENTRIES = 100;
const WIDTH = 390;
const HEIGHT = 844;
const SCROLL_STEPS = 40;
const SCROLL_STEP_PX = 90;
const SEARCHES = 5;
// The machine may be shared: each motion runs this many times and the middle run is the figure.
const RUNS = 3;
const OPENING_ONLY = process.env.SOCIAL_OPENING === '1';
const TRACING = process.env.SOCIAL_TRACE === '1';
const SAMPLING = process.env.SOCIAL_SAMPLE === '1';
const TRACE_DIR = '.tmp';
const OPENING_MS = 2500;

/** The middle of several traces, ranked by their long frames, then by their rate. */
function middle(traces: FrameTrace[]): FrameTrace {
  const ranked = [...traces].sort((a, b) => a.overAim - b.overAim || b.fps - a.fps);
  return ranked[Math.floor(ranked.length / 2)];
}

async function repeated(label: string, run: (i: number) => Promise<FrameTrace>): Promise<boolean> {
  const traces: FrameTrace[] = [];
  for (let i = 0; i < RUNS; i += 1) traces.push(await run(i));
  const trace = middle(traces);
  console.log(line(label, trace, true));
  return meets(trace);
}

function bigService() {
  const service = socialService();
  const now = Date.now();
  const kinds = ['prize', 'reward', 'friendRequest', 'friendAccepted', 'warning', 'news'];
  service.data.feed = Array.from({ length: ENTRIES }, (_, i) => ({
    noticeId: `n${i}`,
    type: kinds[i % kinds.length],
    title: `Notice number ${i}`,
    body: i % 2 === 0 ? 'A line of body text that wraps onto a second line on a phone-sized screen.' : '',
    createdAt: new Date(now - i * 37 * 60000).toISOString(),
    read: i % 3 === 0,
  }));
  service.data.friends = Array.from({ length: ENTRIES }, (_, i) => ({
    userId: `f${i}`,
    username: `friend_${i}`,
    avatar: null,
    isGuest: i % 10 === 0,
    rank: i % 4 === 0 ? 0 : i + 1,
    rating: 1100 + i * 3,
  }));
  service.data.players = Array.from({ length: 10 }, (_, i) => ({ userId: `h${i}`, username: `hit${i}`, name: i % 2 ? `Name ${i}` : '', rank: i + 3, rating: 1200 + i, friendStatus: 'none' }));
  return service;
}

async function signedIn(browser: Browser) {
  const service = bigService();
  const context = await measuredContext(browser, { width: WIDTH, height: HEIGHT });
  await service.route(context);
  const page = await context.newPage();
  await page.goto(`${process.env.SOCIAL_BENCH_URL}/e2e-probe`);
  await page.getByText('ready').waitFor({ timeout: 30000 });
  await page.evaluate(() => (globalThis as any).__seams.services.signIn('me', 'pw'));
  await page.evaluate(() => document.fonts.ready);
  return { context, page, service };
}

const open = (page: Page, path: string) => page.evaluate((to) => (globalThis as any).__seams.game.open(to), path);

async function wheel(page: Page): Promise<void> {
  await page.mouse.move(WIDTH / 2, HEIGHT * 0.6);
  for (let i = 0; i < SCROLL_STEPS; i += 1) {
    await page.mouse.wheel(0, i < SCROLL_STEPS / 2 ? SCROLL_STEP_PX : -SCROLL_STEP_PX);
    await page.waitForTimeout(40);
  }
}

/** The feed's opening on a new page: the screen's push, the first rows' entrance and the rest drawn a few per frame. */
async function feedOpening(browser: Browser, run: number) {
  const opened = await signedIn(browser);
  await slowDown(opened.context, opened.page);
  const measure = () => Promise.all([traceFrames(opened.page, OPENING_MS), open(opened.page, '/notifications')]);
  if (!TRACING) return { ...opened, trace: (await measure())[0] };
  let trace: FrameTrace | undefined;
  const events = await recordTrace(
    await opened.context.newCDPSession(opened.page),
    async () => {
      [trace] = await measure();
    },
    SAMPLING ? ['disabled-by-default-v8.cpu_profiler'] : [],
  );
  mkdirSync(TRACE_DIR, { recursive: true });
  writeFileSync(`${TRACE_DIR}/feed-opening-${run}-trace.json`, JSON.stringify({ traceEvents: events }));
  console.log(`  feed opening ${run + 1}: traced, the long frames' work in ms`);
  console.log(longFrames(events).join('\n'));
  return { ...opened, trace: trace! };
}

async function feed(browser: Browser): Promise<number> {
  let missed = 0;
  const openings: FrameTrace[] = [];
  // The last opening's page goes on to the feed's other scenes.
  for (let i = 1; i < RUNS; i += 1) {
    const earlier = await feedOpening(browser, i - 1);
    openings.push(earlier.trace);
    await earlier.context.close();
  }
  const { context, page, trace: last } = await feedOpening(browser, RUNS - 1);
  openings.push(last);
  const opening = middle(openings);
  console.log(line(`${ENTRIES}-entry feed opening`, opening, true));
  if (!meets(opening)) missed++;
  if (OPENING_ONLY) {
    await context.close();
    return missed;
  }
  await page.getByTestId(`notice-n${ENTRIES - 1}`).waitFor({ state: 'attached', timeout: 30000 });
  await page.waitForTimeout(500);
  console.log(line(`${ENTRIES}-entry feed at rest`, await traceFrames(page, 1500), false));
  if (!(await repeated(`${ENTRIES}-entry feed scrolled`, async () => (await Promise.all([traceFrames(page, 2000), wheel(page)]))[0]))) missed++;

  await page.mouse.wheel(0, -20000);
  await page.waitForTimeout(800);
  const swipe = async (i: number) => {
    const box = (await page.getByTestId(`notice-n${2 + 2 * i}`).boundingBox())!;
    const from = { x: box.x + box.width * 0.6, y: box.y + box.height / 2 };
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    for (let step = 1; step <= 12; step += 1) {
      await page.mouse.move(from.x - 8 * step, from.y);
      await page.waitForTimeout(30);
    }
    await page.mouse.up();
  };
  if (!(await repeated('a row swiped open', async (i) => (await Promise.all([traceFrames(page, 1500), swipe(i)]))[0]))) missed++;
  await context.close();
  return missed;
}

async function friends(browser: Browser): Promise<number> {
  const { context, page } = await signedIn(browser);
  await open(page, '/friends');
  await page.getByTestId(`player-row-f${ENTRIES - 1}`).waitFor({ state: 'attached', timeout: 30000 });
  await slowDown(context, page);
  await page.waitForTimeout(1000);
  let missed = (await repeated(`${ENTRIES} friends scrolled`, async () => (await Promise.all([traceFrames(page, 2000), wheel(page)]))[0])) ? 0 : 1;

  // Search answers: the frames from each answer's arrival to its rows in the page.
  await page.getByRole('tab').nth(2).click();
  const field = page.getByTestId('friends-search');
  await field.waitFor();
  const frames: number[] = [];
  const delays: number[] = [];
  for (let i = 0; i < SEARCHES; i += 1) {
    await field.fill('');
    await page.waitForTimeout(300);
    await page.evaluate(`(() => {
      window.__searchDrawn = null;
      window.__frames = [];
      const tick = (t) => { window.__frames.push(t); if (window.__searchDrawn === null || window.__frames.length < 5) requestAnimationFrame(tick); };
      requestAnimationFrame(tick);
      const seen = new MutationObserver(() => {
        if (document.querySelector('[data-testid="player-row-h0"]')) { window.__searchDrawn = performance.now(); seen.disconnect(); }
      });
      seen.observe(document.body, { childList: true, subtree: true });
    })()`);
    await field.fill(`hit`);
    await page.getByTestId('player-row-h0').waitFor({ timeout: 10000 });
    await page.waitForTimeout(300);
    const timing = (await page.evaluate(`(() => {
      const answers = performance.getEntriesByType('resource').filter((e) => e.name.includes('/api/players/search'));
      const answered = answers[answers.length - 1].responseEnd;
      return { answered, drawn: window.__searchDrawn, frames: window.__frames };
    })()`)) as { answered: number; drawn: number; frames: number[] };
    // Frames that began after the answer arrived and before its rows stood in the page.
    frames.push(timing.frames.filter((t) => t > timing.answered && t < timing.drawn).length);
    delays.push(timing.drawn - timing.answered);
    await page.evaluate('performance.clearResourceTimings()');
  }
  const worst = Math.max(...frames);
  const met = worst <= 1;
  console.log(
    `  search answer to its rows             frames between: ${frames.join(', ')}  (ms: ${delays.map((d) => d.toFixed(1)).join(', ')})  aim at most 1  ${met ? 'ok' : 'MISSED'}`,
  );
  if (!met) missed++;
  await context.close();
  return missed;
}

async function main(): Promise<void> {
  await withTestBuild('FRAMES_SKIP_BUILD', async (browser, url) => {
    process.env.SOCIAL_BENCH_URL = url;
    console.log(`social screens, Chromium at ${CPU_SLOWDOWN}x CPU slowdown`);
    return (await feed(browser)) + (OPENING_ONLY ? 0 : await friends(browser));
  });
}

void main();
