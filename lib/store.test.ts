/*
 * Checks the derived views by changing the store beneath them and reading back through the view,
 * which looks at the latest state on each read.
 */
import { describe, expect, it } from 'vitest';
import { apartFrom, createStore, fieldOf } from './store';

describe('views of a store', () => {
  const initial = { rows: ['a'], clock: 0, open: false };

  it('apart from a field: the same state while only that field changes, the new one on any other change', () => {
    const store = createStore(initial);
    const view = apartFrom(store, ['clock']);
    const first = view.getState();
    store.setState((s) => ({ ...s, clock: 1000 }));
    store.setState((s) => ({ ...s, clock: 2000 }));
    expect(view.getState()).toBe(first);
    store.setState((s) => ({ ...s, open: true }));
    // The clock reads 2000, not 0: a change to `open` makes the view take the whole latest state,
    // skipped field included.
    expect(view.getState()).toEqual({ rows: ['a'], clock: 2000, open: true });
    const second = view.getState();
    // An equal but new array counts as a change, since fields are compared with Object.is.
    store.setState((s) => ({ ...s, rows: ['a'] }));
    expect(view.getState()).not.toBe(second);
  });

  it('one field: read from the latest state, its listeners told of every change', () => {
    const store = createStore(initial);
    const clock = fieldOf(store, 'clock');
    let told = 0;
    const stop = clock.subscribe(() => told++);
    store.setState((s) => ({ ...s, clock: 1000 }));
    store.setState((s) => ({ ...s, open: true }));
    stop();
    store.setState((s) => ({ ...s, clock: 3000 }));
    // Told twice: the change to `open` counts too, the one after `stop` does not.
    expect([clock.getState(), told]).toEqual([3000, 2]);
  });
});
