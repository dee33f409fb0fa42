// Frame times of a tile drag in Chromium with the CPU slowed four times: on the rack lab of
// the test build (393 x 852), a tile is dropped on the 15 board so that it zooms to 2, then
// another tile is dragged for 2 s across the enlarged board and along its edges, panning
// it. A performance trace of the drag gives the frame times (median, 95th percentile,
// worst) and the dropped frames, and the page's animation frames are timed beside it; the
// page's draw counters show what the logic side redrew. The same path moved with no button
// held first shows what the pointer's events alone cost. The drag's trace is written to
// .tmp/drag-trace.json for the browser's performance panel.
// The pointer moves every 8 ms on a fixed schedule without waiting for each move's answer,
// as a phone's touch panel reports faster than its display draws: every display frame has a
// move to show, so a frame that goes undrawn is the page's. Paced by a timer after each
// move instead, the moves drift behind the display (17 ms apart on a busy machine) and some
// frames get no move, which no page can draw.
// Frame gaps are counted in display frames: each frame drawn counts on the display frame (the
// span from one of the compositor's begin-frame beats to the next) in which it was drawn, as
// the display shows at each beat what was drawn before it. A display frame in which nothing
// new was drawn is a frame missed; two drawn in one show as one. The draw instants themselves
// wobble a few tenths of a millisecond about the beat, so about half their gaps read over
// 16.7 ms with no frame missed: they are printed beside, for comparison with earlier figures.
// The page's main-thread work per display frame shows the cost apart from the machine's noise.
// Aim: 60 frames per second (95th percentile at most 16.7 ms), nothing redrawn by the moves.
// Use: npm run bench:drag (FRAMES_SKIP_BUILD=1 reuses the last test build).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { CPU_SLOWDOWN, line, measuredContext, recordTrace, traceFrames, withTestBuild, type FrameTrace, type TraceEvent } from './frames';

const DRAG_MS = 2000;
const MOVE_EVERY_MS = 8;
const TRACE_FILE = '.tmp/drag-trace.json';
const FRAME_AIM_MS = 16.7;
const WIDTH = 393;
const HEIGHT = 852;

/** The state a frame ended in, as the compositor's frame reporter records it. */
interface FrameReporter {
  frame_sequence?: number;
  state?: string;
}

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];
}

/** The part of the board's layout the drag path is drawn from. */
interface BoardLayout {
  boardX: number;
  boardY: number;
  baseCellSize: number;
  dim: number;
  zoomScale: number;
  translateX: number;
  translateY: number;
}

/** The centre of a cell on screen under the current zoom and pan. */
function cellCentre(l: BoardLayout, row: number, col: number) {
  const half = (l.baseCellSize * l.dim) / 2;
  return { x: l.boardX + half + ((col + 0.5) * l.baseCellSize - half) * l.zoomScale + l.translateX, y: l.boardY + half + ((row + 0.5) * l.baseCellSize - half) * l.zoomScale + l.translateY };
}

const lab = <T>(page: Page, call: string) => page.evaluate((name) => (globalThis as any).__rackLab[name](), call) as Promise<T>;

async function tileCentre(page: Page, index: number) {
  const box = (await page.getByTestId(`rack-tile-${index}`).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** What one run of pointer moves along a path left in the trace and in the page's animation frames. */
interface MovesRun {
  moves: number;
  events: TraceEvent[];
  animationFrames: FrameTrace;
}

/** Moves the pointer along `points` for DRAG_MS, a move every MOVE_EVERY_MS, with `buttons` held, under a trace. */
async function movesAlong(cdp: CDPSession, page: Page, points: (t: number) => { x: number; y: number }, buttons: number): Promise<MovesRun> {
  let moves = 0;
  let animationFrames: FrameTrace | null = null;
  const events = await recordTrace(cdp, async () => {
    const frames = traceFrames(page, DRAG_MS);
    // Sent without waiting for each to be handled: a round trip per move would pace the
    // pointer by the protocol, not by the page.
    const began = Date.now();
    const sent: Promise<unknown>[] = [];
    // Each move has its own time on the schedule, so a late timer does not push back the rest.
    for (let due = began; due - began < DRAG_MS; due += MOVE_EVERY_MS) {
      const wait = due - Date.now();
      if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
      const p = points(Date.now() - began);
      sent.push(cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x: p.x, y: p.y, button: buttons ? 'left' : 'none', buttons }));
      moves++;
    }
    await Promise.all(sent);
    animationFrames = await frames;
  }, ['toplevel']); // the scheduler's tasks, for the main thread's work per frame
  return { moves, events, animationFrames: animationFrames! };
}

const sortedGaps = (stamps: number[]) =>
  stamps
    .slice(1)
    .map((t, i) => t - stamps[i])
    .sort((a, b) => a - b);

function reporterOf(event: TraceEvent): FrameReporter | undefined {
  const args = event.args as { frame_reporter?: FrameReporter; chrome_frame_reporter?: FrameReporter } | undefined;
  return args?.frame_reporter ?? args?.chrome_frame_reporter;
}

/** The page's main-thread busy time in each display frame between the first and the last frame drawn. */
function workPerFrame(events: TraceEvent[], beats: number[], pid: number | undefined): number[] {
  const main = new Set(events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.pid === pid && (e.args as { name?: string }).name === 'CrRendererMain').map((e) => e.tid));
  const tasks = events
    .filter((e) => e.ph === 'X' && e.name === 'ThreadControllerImpl::RunTask' && main.has(e.tid) && e.dur !== undefined)
    .map((e) => ({ from: e.ts / 1000, to: (e.ts + e.dur!) / 1000 }))
    .sort((a, b) => a.from - b.from);
  const work: number[] = [];
  let t = 0;
  for (let i = 1; i < beats.length; i++) {
    const from = beats[i - 1];
    const to = beats[i];
    let busy = 0;
    while (t < tasks.length && tasks[t].to <= from) t++;
    for (let k = t; k < tasks.length && tasks[k].from < to; k++) busy += Math.min(to, tasks[k].to) - Math.max(from, tasks[k].from);
    work.push(busy);
  }
  return work.sort((a, b) => a - b);
}

/** Prints a run's frame figures from its trace and from the page's animation frames. */
function report(label: string, run: MovesRun): { frames: number; p95: number } {
  const frames = run.events.filter((e) => e.name === 'DrawFrame').sort((a, b) => a.ts - b.ts);
  const beats = run.events
    .filter((e) => e.name === 'BeginFrame')
    .map((e) => e.ts / 1000)
    .sort((a, b) => a - b);
  const beatGaps = sortedGaps(beats);
  const beat = beatGaps.length > 0 ? percentile(beatGaps, 0.5) : 1000 / 60;
  // The display frame of each frame drawn: the number of beats at or before its draw.
  const shown: number[] = [];
  let b = 0;
  for (const e of frames) {
    while (b < beats.length && beats[b] <= e.ts / 1000) b++;
    if (shown[shown.length - 1] !== b) shown.push(b);
  }
  const gaps = shown
    .slice(1)
    .map((n, i) => (n - shown[i]) * beat)
    .sort((x, y) => x - y);
  // What became of each display frame without a new frame, by the compositor's reporter.
  const dropped = new Set<number>();
  for (const e of run.events) {
    const reporter = e.name === 'PipelineReporter' && e.ph === 'b' ? reporterOf(e) : undefined;
    if (reporter?.state === 'STATE_DROPPED' && reporter.frame_sequence !== undefined) dropped.add(reporter.frame_sequence);
  }
  const sequence = frames.map((e) => (e.args as { frameSeqId?: number } | undefined)?.frameSeqId ?? Number.NaN);
  let reportedDropped = 0;
  for (let i = 1; i < sequence.length; i++) {
    for (let s = sequence[i - 1] + 1; s < sequence[i]; s++) if (dropped.has(s)) reportedDropped++;
  }
  const missed = Math.round(gaps.reduce((sum, g) => sum + g / beat - 1, 0));
  const drawn = sortedGaps(frames.map((e) => e.ts / 1000));
  const p95 = percentile(gaps, 0.95);
  const drawBeats = beats.filter((b) => frames.length > 1 && b >= frames[0].ts / 1000 && b <= frames[frames.length - 1].ts / 1000);
  const work = workPerFrame(run.events, drawBeats, frames[0]?.pid);
  const ms = (v: number) => `${v.toFixed(1)} ms`;
  console.log(`  ${label}`);
  console.log(`    display frames:     ${shown.length} shown, median ${ms(percentile(gaps, 0.5))}, p95 ${ms(p95)}, worst ${ms(gaps[gaps.length - 1] ?? 0)}; ${missed} without a new frame (${reportedDropped} of them dropped by the compositor's count)`);
  console.log(`    draw instants:      median ${ms(percentile(drawn, 0.5))}, p95 ${ms(percentile(drawn, 0.95))}, worst ${ms(drawn[drawn.length - 1] ?? 0)}, ${drawn.filter((g) => g > FRAME_AIM_MS).length} of ${drawn.length} over ${FRAME_AIM_MS} ms (for comparison)`);
  if (work.length > 0) console.log(`    main thread/frame:  median ${ms(percentile(work, 0.5))}, p95 ${ms(percentile(work, 0.95))}, worst ${ms(work[work.length - 1])}`);
  console.log(line('  animation frames', run.animationFrames, false));
  return { frames: frames.length, p95 };
}

async function main(): Promise<void> {
  await withTestBuild('FRAMES_SKIP_BUILD', async (browser, url) => {
    const context = await measuredContext(browser, { width: WIDTH, height: HEIGHT });
    await context.route('**/api/**', (route) => route.fulfill({ status: 204, headers: { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*' } }));
    const page = await context.newPage();
    await page.goto(`${url}/e2e-rack`);
    await page.getByTestId('rack-tile-0').waitFor({ timeout: 30000 });
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(1200);

    // A first drop zooms the board to 2 about its centre.
    let l = await lab<BoardLayout>(page, 'layout');
    const first = await tileCentre(page, 2);
    const centre = cellCentre(l, 7, 7);
    await page.mouse.move(first.x, first.y);
    await page.mouse.down();
    for (let s = 1; s <= 12; s++) await page.mouse.move(first.x + ((centre.x - first.x) * s) / 12, first.y + ((centre.y - first.y) * s) / 12);
    await page.mouse.up();
    await page.waitForTimeout(800);
    l = await lab<BoardLayout>(page, 'layout');
    if (l.zoomScale !== 2) throw new Error(`the board did not zoom: ${JSON.stringify(l)}`);

    // Slowed through the session that also records the trace.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.waitForTimeout(800);
    console.log(`tile drag on the zoomed 15 board, Chromium at ${CPU_SLOWDOWN}x CPU slowdown, ${DRAG_MS / 1000} s runs, a pointer move every ${MOVE_EVERY_MS} ms`);

    const side = l.baseCellSize * l.dim;
    const start = await tileCentre(page, 4);
    // A path over the enlarged board: up to it, along its left edge, across, along its right edge.
    const points = (t: number) => {
      const k = Math.min(1, t / DRAG_MS);
      const left = l.boardX + 14;
      const right = l.boardX + side - 14;
      const top = l.boardY + 40;
      const bottom = l.boardY + side - 40;
      if (k < 0.2) return { x: start.x + (left - start.x) * (k / 0.2), y: start.y + (bottom - start.y) * (k / 0.2) };
      if (k < 0.45) return { x: left, y: bottom + (top - bottom) * ((k - 0.2) / 0.25) };
      if (k < 0.7) return { x: left + (right - left) * ((k - 0.45) / 0.25), y: top };
      return { x: right, y: top + (bottom - top) * ((k - 0.7) / 0.3) };
    };
    // The same path with no button held: what the pointer's events cost the page alone.
    const hover = await movesAlong(cdp, page, points, 0);
    report(`pointer moves alone along the path (no aim), ${hover.moves} moves`, hover);

    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    await page.mouse.move(start.x, start.y - 4);
    await page.waitForTimeout(50);
    await lab(page, 'resetRenderCounts');
    const before = await lab<BoardLayout>(page, 'layout');
    const drag = await movesAlong(cdp, page, points, 1);
    const counts = await lab<Record<string, number>>(page, 'renderCounts');
    const after = await lab<BoardLayout>(page, 'layout');
    // The page's mouse still holds the press it began with: let it go where the pointer is.
    const last = points(DRAG_MS);
    await page.mouse.move(last.x, last.y);
    await page.mouse.up();

    // The whole trace, for a look in the browser's performance panel.
    mkdirSync(dirname(TRACE_FILE), { recursive: true });
    writeFileSync(TRACE_FILE, JSON.stringify({ traceEvents: drag.events }));

    const figures = report(`tile drag, ${drag.moves} moves`, drag);
    console.log(`    board panned by     ${(after.translateX - before.translateX).toFixed(1)}, ${(after.translateY - before.translateY).toFixed(1)}`);
    console.log(`    logic-side redraws  ${JSON.stringify(counts)}`);
    console.log(`    trace written to    ${TRACE_FILE}`);
    const redrawn = Object.entries(counts).filter(([name, n]) => ['TileRack', 'TileSlot', 'RackSnapshot', 'Board'].includes(name) && n > 0);
    await context.close();
    return figures.frames < 2 || figures.p95 > FRAME_AIM_MS || redrawn.length > 0 ? 1 : 0;
  });
}

void main();
