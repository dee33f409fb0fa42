/*
 * Runs the two hooks that decide when a covered layer is drawn, with a hand-run queue in place of
 * their real timers. A test renders a hook with a cover, changes its props or runs the oldest
 * queued callback, then reads the drawn flag and what is still queued.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useDrawnOnceSettled, useDrawnWhenSettled } from './coveredLayer';

/** A schedule run by hand. */
function manualIdle() {
  const pending: (() => void)[] = [];
  const idle = (fn: () => void) => {
    pending.push(fn);
    return () => pending.splice(pending.indexOf(fn), 1);
  };
  // Runs the oldest waiting callback, or nothing when the queue is empty; act lets the state
  // change land before the next expectation reads the result.
  return { idle, pending, run: () => act(() => pending.shift()?.()) };
}

function render(wanted: boolean, covered: boolean) {
  const clock = manualIdle();
  // The same clock.idle serves each rerender: the hook's effect depends on the schedule, so a new
  // function would cancel the wait and queue it again.
  const hook = renderHook((p: { wanted: boolean; covered: boolean }) => useDrawnWhenSettled(p.wanted, p.covered, clock.idle), { initialProps: { wanted, covered } });
  return { ...hook, ...clock };
}

it.each([
  [false, false, false],
  [false, true, false],
  [true, false, true],
])('wanted %s, covered %s: drawn %s at once', (wanted, covered, drawn) => {
  expect(render(wanted, covered).result.current).toBe(drawn);
});

it('under the cover waits for its moment, then stays drawn when the cover goes', () => {
  const h = render(true, true);
  expect(h.result.current).toBe(false);
  h.run();
  expect(h.result.current).toBe(true);
  h.rerender({ wanted: true, covered: false });
  expect(h.result.current).toBe(true);
});

it('is drawn the moment the cover goes, without waiting', () => {
  const h = render(true, true);
  h.rerender({ wanted: true, covered: false });
  expect(h.result.current).toBe(true);
  // The wait ended with the cover, so the effect's cleanup has taken its callback out of the
  // queue.
  expect(h.pending).toHaveLength(0);
});

describe('a part the first frame may leave out', () => {
  function renderOnce(covered: boolean, after = true) {
    const clock = manualIdle();
    const hook = renderHook((p: { covered: boolean; after?: boolean }) => useDrawnOnceSettled(p.covered, p.after ?? true, clock.idle), { initialProps: { covered, after } });
    return { ...hook, ...clock };
  }

  it('is drawn at once without a cover, and stays drawn when a restart brings the cover back', () => {
    const h = renderOnce(false);
    expect(h.result.current).toBe(true);
    h.rerender({ covered: true });
    expect(h.result.current).toBe(true);
    expect(h.pending).toHaveLength(0);
  });

  it('under the cover waits for the part it follows before it looks for its moment', () => {
    const h = renderOnce(true, false);
    // With `after` false nothing is even scheduled; the wait starts at the rerender below.
    expect(h.pending).toHaveLength(0);
    h.rerender({ covered: true, after: true });
    expect(h.result.current).toBe(false);
    h.run();
    expect(h.result.current).toBe(true);
  });

  it('under the cover waits for its moment or for the cover to go, whichever is first, and then stays', () => {
    const waited = renderOnce(true);
    expect(waited.result.current).toBe(false);
    waited.run();
    expect(waited.result.current).toBe(true);
    // A fresh hook is needed, since the first one is already drawn for good.
    const uncovered = renderOnce(true);
    uncovered.rerender({ covered: false });
    expect(uncovered.result.current).toBe(true);
    expect(uncovered.pending).toHaveLength(0);
    uncovered.rerender({ covered: true });
    expect(uncovered.result.current).toBe(true);
  });
});
