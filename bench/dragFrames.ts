// Frame times of a tile drag in Chromium with the CPU slowed four times: on the rack lab of
// the test build (393 x 852), a tile is dropped on the 15 board so that it zooms to 2, then
// another tile is dragged for 2 s across the enlarged board and along its edges, panning
// it. A performance trace of the drag gives the frame times (median, 95th percentile,
// worst) and the dropped frames; the page's draw counters show what the logic side redrew.
// Aim: 60 frames per second (95th percentile at most 16.7 ms), nothing redrawn by the moves.
// Use: npm run bench:drag (FRAMES_SKIP_BUILD=1 reuses the last test build).
import type { CDPSession, Page } from 'playwright-core';
import { launchBrowser } from '../e2e/chromium';

const OUT_DIR = 'dist-e2e';
const CPU_SLOWDOWN = 4;
const DRAG_MS = 2000;
const FRAME_AIM_MS = 16.7;
const WIDTH = 393;
const HEIGHT = 852;

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  args?: Record<string, unknown>;
}

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];
}

async function trace(cdp: CDPSession, during: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (data) => events.push(...(data.value as unknown as TraceEvent[])));
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'blink.user_timing'].join(','),
    transferMode: 'ReportEvents',
  });
  await during();
  await cdp.send('Tracing.end');
  await done;
  return events;
}

/** The centre of a cell on screen under the current zoom and pan. */
function cellCentre(l: { boardX: number; boardY: number; baseCellSize: number; dim: number; zoomScale: number; translateX: number; translateY: number }, row: number, col: number) {
  const half = (l.baseCellSize * l.dim) / 2;
  return { x: l.boardX + half + ((col + 0.5) * l.baseCellSize - half) * l.zoomScale + l.translateX, y: l.boardY + half + ((row + 0.5) * l.baseCellSize - half) * l.zoomScale + l.translateY };
}

const lab = <T>(page: Page, call: string) => page.evaluate((name) => (globalThis as any).__rackLab[name](), call) as Promise<T>;

async function tileCentre(page: Page, index: number) {
  const box = (await page.getByTestId(`rack-tile-${index}`).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function main(): Promise<void> {
  // The build scripts are ES modules with top-level work of their own: load them as such.
  const { exportBundle } = await import('../scripts/exportWeb.mjs');
  const { serve } = await import('../scripts/serve.mjs');
  if (process.env.FRAMES_SKIP_BUILD !== '1') await exportBundle({ platform: 'web', outDir: OUT_DIR, env: { EXPO_PUBLIC_E2E: '1' }, quiet: true });
  const { server, url } = await serve(OUT_DIR, 0);
  const browser = await launchBrowser();
  let missed = false;
  try {
    const context = await browser.newContext({ viewport: { width: WIDTH, height: HEIGHT } });
    // tsx names the functions handed to the page through a helper the page lacks.
    await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
    await context.route('**/api/**', (route) => route.fulfill({ status: 204, headers: { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*' } }));
    const page = await context.newPage();
    await page.goto(`${url}/e2e-rack`);
    await page.getByTestId('rack-tile-0').waitFor({ timeout: 30000 });
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(1200);

    // A first drop zooms the board to 2 about its centre.
    let l = await lab<any>(page, 'layout');
    const first = await tileCentre(page, 2);
    const centre = cellCentre(l, 7, 7);
    await page.mouse.move(first.x, first.y);
    await page.mouse.down();
    for (let s = 1; s <= 12; s++) await page.mouse.move(first.x + ((centre.x - first.x) * s) / 12, first.y + ((centre.y - first.y) * s) / 12);
    await page.mouse.up();
    await page.waitForTimeout(800);
    l = await lab<any>(page, 'layout');
    if (l.zoomScale !== 2) throw new Error(`the board did not zoom: ${JSON.stringify(l)}`);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.waitForTimeout(800);

    const side = l.baseCellSize * l.dim;
    const start = await tileCentre(page, 4);
    // A path over the enlarged board: up to it, along its left edge, across, along its right edge.
    const points = (t: number) => {
      const k = t / DRAG_MS;
      const left = l.boardX + 14;
      const right = l.boardX + side - 14;
      const top = l.boardY + 40;
      const bottom = l.boardY + side - 40;
      if (k < 0.2) return { x: start.x + (left - start.x) * (k / 0.2), y: start.y + (bottom - start.y) * (k / 0.2) };
      if (k < 0.45) return { x: left, y: bottom + (top - bottom) * ((k - 0.2) / 0.25) };
      if (k < 0.7) return { x: left + (right - left) * ((k - 0.45) / 0.25), y: top };
      return { x: right, y: top + (bottom - top) * ((k - 0.7) / 0.3) };
    };
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    await page.mouse.move(start.x, start.y - 4);
    await page.waitForTimeout(50);
    await lab(page, 'resetRenderCounts');
    const before = await lab<any>(page, 'layout');
    let moves = 0;
    const events = await trace(cdp, async () => {
      const began = Date.now();
      while (Date.now() - began < DRAG_MS) {
        const p = points(Date.now() - began);
        await page.mouse.move(p.x, p.y);
        moves++;
      }
    });
    const counts = await lab<Record<string, number>>(page, 'renderCounts');
    const after = await lab<any>(page, 'layout');
    await page.mouse.up();

    const frames = events.filter((e) => e.name === 'DrawFrame');
    const stamps = frames.map((e) => e.ts / 1000).sort((a, b) => a - b);
    const gaps = stamps.slice(1).map((t, i) => t - stamps[i]);
    const sorted = [...gaps].sort((a, b) => a - b);
    const dropped = events.filter((e) => e.name === 'DroppedFrame' || (e.name === 'PipelineReporter' && (e.args as any)?.chrome_frame_reporter?.state === 'STATE_DROPPED')).length;
    const longFrames = gaps.filter((g) => g > FRAME_AIM_MS * 1.5).length;
    const p95 = percentile(sorted, 0.95);
    console.log(`tile drag on the zoomed 15 board, Chromium at ${CPU_SLOWDOWN}x CPU slowdown, ${DRAG_MS / 1000} s, ${moves} pointer moves`);
    console.log(`  frames drawn        ${gaps.length + 1}`);
    console.log(`  frame time median   ${percentile(sorted, 0.5).toFixed(1)} ms`);
    console.log(`  frame time p95      ${p95.toFixed(1)} ms`);
    console.log(`  worst frame         ${(sorted[sorted.length - 1] ?? 0).toFixed(1)} ms`);
    console.log(`  dropped frames      ${dropped} (trace), ${longFrames} gaps over ${(FRAME_AIM_MS * 1.5).toFixed(1)} ms`);
    console.log(`  board panned by     ${(after.translateX - before.translateX).toFixed(1)}, ${(after.translateY - before.translateY).toFixed(1)}`);
    console.log(`  logic-side redraws  ${JSON.stringify(counts)}`);
    const redrawn = Object.entries(counts).filter(([name, n]) => ['TileRack', 'TileSlot', 'RackSnapshot', 'Board'].includes(name) && n > 0);
    missed = p95 > FRAME_AIM_MS || redrawn.length > 0;
    console.log(missed ? '\nthe drag missed the aim' : '\nthe drag met the aim');
    await context.close();
  } finally {
    await browser.close();
    server.close();
  }
  if (missed) process.exitCode = 1;
}

void main();
