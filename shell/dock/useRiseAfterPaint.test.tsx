/*
 * Checks useRiseAfterPaint with a queue in place of real frames, so that a test decides when a
 * frame is drawn. The helper renders the hook, changes its flag and keeps the sequence of values
 * it returned, which shows flickers that the final value would hide.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useRiseAfterPaint } from './useRiseAfterPaint';

/** The hook under a hand-driven frame: `paint()` runs what waits for the next drawn frame. */
function flag(initial: boolean) {
  let waiting: (() => void)[] = [];
  const later = (fn: () => void) => {
    waiting.push(fn);
    // The hook's effect cleanup calls this when the flag falls, which takes the waiting rise out
    // of the queue.
    return () => {
      waiting = waiting.filter((f) => f !== fn);
    };
  };
  const seen: boolean[] = [];
  const hook = renderHook(({ on }: { on: boolean }) => {
    const shown = useRiseAfterPaint(on, later);
    // Only changes are kept, since a render may return the same value again.
    if (seen[seen.length - 1] !== shown) seen.push(shown);
    return shown;
  }, { initialProps: { on: initial } });
  return {
    seen,
    set: (on: boolean) => hook.rerender({ on }),
    paint: () =>
      act(() => {
        const due = waiting;
        // Emptied before the run, so that a wait begun by a callback belongs to the next paint.
        waiting = [];
        for (const fn of due) fn();
      }),
    shown: () => hook.result.current,
  };
}

describe('a flag whose rise waits for the next drawn frame', () => {
  it('stands at once when raised from the first draw, and falls at once', () => {
    const f = flag(true);
    expect(f.shown()).toBe(true);
    f.set(false);
    expect(f.shown()).toBe(false);
  });

  it('shows a rise only after the paint', () => {
    const f = flag(false);
    f.set(true);
    expect(f.shown()).toBe(false);
    f.paint();
    expect(f.shown()).toBe(true);
  });

  it('raised, dropped and raised again within a frame, it changes once', () => {
    const f = flag(false);
    f.set(true);
    f.set(false);
    f.set(true);
    f.paint();
    // A second frame would show a wait left over from the first rise.
    f.paint();
    expect(f.seen).toEqual([false, true]);
  });

  it('dropped before the paint, it never shows the rise', () => {
    const f = flag(false);
    f.set(true);
    f.set(false);
    f.paint();
    expect(f.seen).toEqual([false]);
  });
});
