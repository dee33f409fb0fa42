// Frame timing in a Chromium page, shared by the browser frame-rate measurements: the
// intervals between the page's own animation-frame callbacks over a stretch of time.
import type { CDPSession, Page } from 'playwright-core';

/** Frames longer than this are counted and listed, in ms: two refreshes of a 60 Hz screen. */
export const LONGEST_FRAME_MS = 33;

/** The aim's longest frame, in ms: three refreshes of a 60 Hz screen. */
export const FRAME_LIMIT_MS = 50;

/** The aim's lowest frame rate. */
export const FPS_AIM = 58;

/**
 * How far an animation frame's timestamp strays from its refresh, in ms: a frame of three
 * refreshes can read 50.1 ms, and is not over the limit for it.
 */
const STAMP_JITTER_MS = 1;

/** The frames of one trace. */
export interface FrameTrace {
  frames: number;
  fps: number;
  medianMs: number;
  p95Ms: number;
  longestMs: number;
  /** Frames longer than `LONGEST_FRAME_MS`. */
  overAim: number;
  /** Frames longer than the aim's limit, `FRAME_LIMIT_MS`. */
  overLimit: number;
  /** When each of those ended, in ms from the trace's start. */
  longAt: number[];
}

/**
 * Names the user-timing mark that `traceFrames` leaves, when `marked`, at each frame it times,
 * followed by the frame's timestamp, so that a performance trace tells which of its work fell
 * between two frames the measurement counted.
 */
export const FRAME_MARK = 'frame@';

/** Times the page's animation frames over `ms`; whatever the caller does meanwhile is what is measured. */
export async function traceFrames(page: Page, ms: number, { marked = false } = {}): Promise<FrameTrace> {
  // Sent as text: a function would carry the TypeScript runner's helpers into the page.
  const stamps = (await page.evaluate(`new Promise((resolve) => {
    const times = [];
    const tick = (t) => {
      times.push(t);
      ${marked ? `performance.mark('${FRAME_MARK}' + t);` : ''}
      if (t - times[0] < ${Number(ms)}) requestAnimationFrame(tick);
      else resolve(times);
    };
    requestAnimationFrame(tick);
  })`)) as number[];
  const gaps = stamps.slice(1).map((t, i) => t - stamps[i]);
  return frameStats(gaps, stamps.slice(1).map((t) => Math.round(t - stamps[0])));
}

/** The figures of a run of frame lengths (`gaps`, in ms); `endsAt` gives when each ended, for the long frames' list. */
export function frameStats(gaps: readonly number[], endsAt: readonly number[] = []): FrameTrace {
  const sorted = [...gaps].sort((a, b) => a - b);
  const span = gaps.reduce((sum, g) => sum + g, 0);
  return {
    frames: gaps.length,
    fps: span > 0 ? (gaps.length / span) * 1000 : 0,
    medianMs: sorted[Math.floor(sorted.length / 2)] ?? 0,
    p95Ms: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
    longestMs: sorted[sorted.length - 1] ?? 0,
    overAim: gaps.filter((g) => g > LONGEST_FRAME_MS).length,
    overLimit: gaps.filter((g) => g > FRAME_LIMIT_MS + STAMP_JITTER_MS).length,
    longAt: gaps.flatMap((g, i) => (g > LONGEST_FRAME_MS && endsAt[i] !== undefined ? [endsAt[i]] : [])),
  };
}

/** One event of a performance trace. */
export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid?: number;
  tid?: number;
  args?: Record<string, unknown>;
}

/** Records a performance trace (timeline, frames, user timing, and any `extraCategories`) while `during` runs; returns its events. */
export async function recordTrace(cdp: CDPSession, during: () => Promise<void>, extraCategories: readonly string[] = []): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  // The protocol types the collected events as string maps; they are trace events.
  const collect = (data: { value: unknown[] }) => {
    events.push(...(data.value as TraceEvent[]));
  };
  cdp.on('Tracing.dataCollected', collect);
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'blink.user_timing', ...extraCategories].join(','),
    transferMode: 'ReportEvents',
  });
  await during();
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', collect);
  return events;
}

/** The main thread's steps that run script, as a trace names them. */
export const SCRIPT_STEPS: readonly string[] = ['FunctionCall', 'TimerFire', 'EventDispatch', 'FireAnimationFrame', 'RunMicrotasks'];

/** The main thread's rendering steps, as a trace names them, in the order a frame runs them. */
export const RENDER_STEPS: readonly string[] = ['UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'Commit'];

/** The main thread's garbage collections, as a trace names them; most run inside a script and are part of its figure. */
export const GC_STEPS: readonly string[] = ['MajorGC', 'MinorGC'];

/** The page's main thread in a trace: the one that runs its animation frames. */
function mainThread(events: readonly TraceEvent[]): number | undefined {
  return events.find((e) => e.name === 'FireAnimationFrame' && e.ph === 'X')?.tid;
}

/** The main thread's complete events of the named `steps`, in the trace's order. */
export function mainThreadWork(events: readonly TraceEvent[], steps: readonly string[]): TraceEvent[] {
  const main = mainThread(events);
  return events.filter((e) => e.ph === 'X' && e.tid === main && steps.includes(e.name));
}

/** The kind of an outermost script event: an event handler's by the event it handles (a script's "load" runs its modules). */
function scriptKind(e: TraceEvent): string {
  const type = e.name === 'EventDispatch' ? (e.args as { data?: { type?: unknown } } | undefined)?.data?.type : undefined;
  return typeof type === 'string' ? `script (${type})` : 'script';
}

/** A frame boundary of a trace: when its callback ran (trace time, in µs) and the frame's own timestamp (in µs). */
interface FrameTick {
  ts: number;
  stamp: number;
}

/**
 * The frames a trace's measurement counted: the marks `traceFrames` left when asked, else
 * the page's animation-frame callbacks, timed by when they ran (which strays from the frames'
 * own timestamps when a page's frames run late, and counts a frame once for each callback).
 */
function frameTicks(events: readonly TraceEvent[]): FrameTick[] {
  const marks = events
    .filter((e) => e.name.startsWith(FRAME_MARK) && e.ph !== 'e')
    .map((e) => ({ ts: e.ts, stamp: Number(e.name.slice(FRAME_MARK.length)) * 1000 }))
    .filter((tick) => Number.isFinite(tick.stamp));
  const unique = [...new Map(marks.map((tick) => [tick.stamp, tick])).values()].sort((a, b) => a.stamp - b.stamp);
  if (unique.length > 1) return unique;
  return events
    .filter((e) => e.name === 'FireAnimationFrame' && e.ph === 'X')
    .map((e) => ({ ts: e.ts, stamp: e.ts }))
    .sort((a, b) => a.ts - b.ts);
}

/**
 * The main thread's work between two of the page's animation frames more than
 * LONGEST_FRAME_MS apart, summed by kind: script (outermost calls only, an event handler's
 * named by its event), and the rendering steps, those run inside a script (a forced style
 * or layout) marked "forced"; then the garbage collections among it ("gc", within the
 * script's figure when they ran inside one). The frames are those `traceFrames` marked when
 * it was asked to, their lengths and ends as its figures give them; else the page's
 * animation-frame callbacks.
 */
export function longFrames(events: TraceEvent[]): string[] {
  const frames = frameTicks(events);
  const ticks = frames.map((f) => f.ts);
  const stamps = frames.map((f) => f.stamp);
  const work = mainThreadWork(events, [...SCRIPT_STEPS, ...RENDER_STEPS]).sort((a, b) => a.ts - b.ts);
  const collections = mainThreadWork(events, GC_STEPS);
  const labelled: { ts: number; kind: string; ms: number }[] = [];
  let scriptEnd = -1;
  for (const e of work) {
    const inside = e.ts < scriptEnd;
    if (SCRIPT_STEPS.includes(e.name)) {
      if (inside) continue;
      scriptEnd = e.ts + (e.dur ?? 0);
      labelled.push({ ts: e.ts, kind: scriptKind(e), ms: (e.dur ?? 0) / 1000 });
    } else labelled.push({ ts: e.ts, kind: inside ? `forced ${e.name}` : e.name, ms: (e.dur ?? 0) / 1000 });
  }
  const lines: string[] = [];
  for (let i = 1; i < ticks.length; i++) {
    const gap = (stamps[i] - stamps[i - 1]) / 1000;
    if (gap <= LONGEST_FRAME_MS) continue;
    const sums = new Map<string, number>();
    for (const w of labelled) if (w.ts >= ticks[i - 1] && w.ts < ticks[i]) sums.set(w.kind, (sums.get(w.kind) ?? 0) + w.ms);
    const gc = collections.filter((c) => c.ts >= ticks[i - 1] && c.ts < ticks[i]).reduce((sum, c) => sum + (c.dur ?? 0) / 1000, 0);
    if (gc >= 1) sums.set('gc', gc);
    const parts = [...sums].filter(([, ms]) => ms >= 1).map(([kind, ms]) => `${kind} ${ms.toFixed(0)}`);
    lines.push(`    ${gap.toFixed(0)} ms frame ending at ${((stamps[i] - stamps[0]) / 1000).toFixed(0)} ms: ${parts.join(', ') || 'little main-thread work'}`);
  }
  return lines;
}

/**
 * The main thread's full garbage collections over the trace, with the young ones summed: when
 * each full one ran (from the first animation frame), how long, and the heap before and after.
 */
export function garbageCollections(events: readonly TraceEvent[]): string {
  const ticks = events.filter((e) => e.name === 'FireAnimationFrame' && e.ph === 'X').map((e) => e.ts);
  const start = ticks.length ? Math.min(...ticks) : 0;
  const runs = mainThreadWork(events, GC_STEPS).sort((a, b) => a.ts - b.ts);
  const mb = (bytes: unknown) => (typeof bytes === 'number' ? (bytes / 1e6).toFixed(0) : '?');
  const major = runs
    .filter((e) => e.name === 'MajorGC')
    .map((e) => `full at ${((e.ts - start) / 1000).toFixed(0)} ms ${((e.dur ?? 0) / 1000).toFixed(0)} ms (${mb(e.args?.usedHeapSizeBefore)} > ${mb(e.args?.usedHeapSizeAfter)} MB)`);
  const minor = runs.filter((e) => e.name === 'MinorGC');
  const minorMs = minor.reduce((sum, e) => sum + (e.dur ?? 0) / 1000, 0);
  return `    garbage collection: ${[...major, `${minor.length} young ${minorMs.toFixed(0)} ms`].join(', ')}`;
}
