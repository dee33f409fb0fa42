import { describe, expect, it } from 'vitest';
import { FRAME_MARK, garbageCollections, longFrames, type TraceEvent } from './frameTrace';

// A page's frames as a trace holds them: each frame's callbacks (the measurement's own and
// others), the frame's work on the main thread, and the marks the measurement leaves.
const MAIN = 1;
const fire = (ms: number): TraceEvent => ({ name: 'FireAnimationFrame', ph: 'X', ts: ms * 1000, dur: 0, tid: MAIN });
const script = (ms: number, dur: number): TraceEvent => ({ name: 'FunctionCall', ph: 'X', ts: ms * 1000, dur: dur * 1000, tid: MAIN });
const mark = (ms: number, stamp: number): TraceEvent => ({ name: `${FRAME_MARK}${stamp}`, ph: 'R', ts: ms * 1000, tid: MAIN });
const gc = (name: 'MajorGC' | 'MinorGC', ms: number, dur: number, before: number, after: number): TraceEvent => ({
  name,
  ph: 'X',
  ts: ms * 1000,
  dur: dur * 1000,
  tid: MAIN,
  args: { usedHeapSizeBefore: before * 1e6, usedHeapSizeAfter: after * 1e6 },
});

/**
 * Frames stamped 0, 16.7, 50 and 66.7 ms (the third two refreshes long), whose callbacks run
 * late and unevenly: the callbacks of the long frame's neighbours run 28 ms apart, and a
 * second callback runs a few ms after each of the measurement's own.
 */
function lateFrames(): TraceEvent[] {
  const runs = [
    [2, 0],
    [24, 16.7],
    [52, 50],
    [70, 66.7],
  ] as const;
  return runs.flatMap(([ran, stamp]) => [fire(ran), fire(ran + 4), mark(ran, stamp)]).concat([script(30, 14), gc('MinorGC', 34, 6, 30, 25)]);
}

describe('the long frames of a trace', () => {
  it('are the frames the measurement marked, with their own lengths and ends, and their work and collections', () => {
    expect(longFrames(lateFrames())).toEqual(['    33 ms frame ending at 50 ms: script 14, gc 6']);
  });

  it('are read from the callbacks when the measurement left no marks', () => {
    const unmarked = lateFrames().filter((e) => !e.name.startsWith(FRAME_MARK));
    // Callbacks at 2, 6, 24, 28, 52, 56, 70 and 74 ms: no gap between them is over 33 ms, so the long frame goes unseen.
    expect(longFrames(unmarked)).toEqual([]);
    expect(longFrames([fire(0), fire(40), script(10, 20)])).toEqual(['    40 ms frame ending at 40 ms: script 20']);
  });

  it('say so when a long frame held little main-thread work', () => {
    expect(longFrames([mark(0, 0), mark(34, 33.4)])).toEqual(['    33 ms frame ending at 33 ms: little main-thread work']);
  });
});

describe("a trace's garbage collections", () => {
  it('list each full one with its time and heap, and sum the young ones', () => {
    const events = [fire(100), gc('MinorGC', 300, 5, 30, 26), gc('MajorGC', 1100, 37.4, 27.2, 18.1), gc('MinorGC', 1500, 8, 26, 22)];
    expect(garbageCollections(events)).toBe('    garbage collection: full at 1000 ms 37 ms (27 > 18 MB), 2 young 13 ms');
  });

  it('say there were none', () => {
    expect(garbageCollections([fire(0)])).toBe('    garbage collection: 0 young 0 ms');
  });
});
