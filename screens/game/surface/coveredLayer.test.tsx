import { act, renderHook } from '@testing-library/react-native';
import { useDrawnWhenSettled } from './coveredLayer';

/** A schedule run by hand. */
function manualIdle() {
  const pending: (() => void)[] = [];
  const idle = (fn: () => void) => {
    pending.push(fn);
    return () => pending.splice(pending.indexOf(fn), 1);
  };
  return { idle, pending, run: () => act(() => pending.shift()?.()) };
}

function render(wanted: boolean, covered: boolean) {
  const clock = manualIdle();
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
  expect(h.pending).toHaveLength(0);
});
