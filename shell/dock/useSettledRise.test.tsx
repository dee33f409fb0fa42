/*
 * Checks useSettledRise with a hand-run queue in place of the zero-delay timer, so that the end of
 * a task is a step the test takes. As the flag is switched, the helper collects each change in
 * what the hook returns, and the cases compare either the value now shown or the whole sequence.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useSettledRise } from './useSettledRise';

/** The hook under a hand-driven task queue: `nextTask()` runs what waits for the next task. */
function flag(initial: boolean) {
  let waiting: (() => void)[] = [];
  const later = (fn: () => void) => {
    waiting.push(fn);
    // Cancelling removes just this callback; the effect's cleanup does it before a later rise
    // queues its own.
    return () => {
      waiting = waiting.filter((f) => f !== fn);
    };
  };
  const seen: boolean[] = [];
  const hook = renderHook(({ on }: { on: boolean }) => {
    const shown = useSettledRise(on, later);
    if (seen[seen.length - 1] !== shown) seen.push(shown);
    return shown;
  }, { initialProps: { on: initial } });
  return {
    seen,
    // The rerender also runs the hook's effects, so the wait is queued or cancelled by the time
    // this returns.
    set: (on: boolean) => hook.rerender({ on }),
    nextTask: () =>
      act(() => {
        const due = waiting;
        waiting = [];
        for (const fn of due) fn();
      }),
    shown: () => hook.result.current,
  };
}

describe('a flag whose rise waits for the task that raised it to end', () => {
  // The hook's state starts from the flag's first value, so no task has to pass.
  it('stands at once when raised from the first draw, and falls at once', () => {
    const f = flag(true);
    expect(f.shown()).toBe(true);
    f.set(false);
    expect(f.shown()).toBe(false);
  });

  it('shows a rise only in a later task', () => {
    const f = flag(false);
    f.set(true);
    expect(f.shown()).toBe(false);
    f.nextTask();
    expect(f.shown()).toBe(true);
  });

  it('raised, dropped and raised again within one task, it changes once', () => {
    const f = flag(false);
    f.set(true);
    f.set(false);
    f.set(true);
    f.nextTask();
    f.nextTask();
    expect(f.seen).toEqual([false, true]);
  });

  it('dropped in the same task, it never shows the rise', () => {
    const f = flag(false);
    f.set(true);
    f.set(false);
    f.nextTask();
    // The false from the first draw is the only entry: the rise never reached a render's result.
    expect(f.seen).toEqual([false]);
  });
});
