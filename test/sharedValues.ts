import type { ValueHolder } from '../native/animation/animation';

// Shared values for tests, kept to the rule the UI thread and the logic thread share:
// a published object is never changed in place. UI-thread steps may change rack records
// in place but must then assign a shallow copy of the array; any writer of the board
// assigns a new grid. A holder here fails the test at the first assignment that breaks
// the rule, and counts its writes.

/** A shared value that counts and keeps its assignments. */
export interface TestShared<T> extends ValueHolder<T> {
  /** Assignments so far. */
  readonly writes: number;
  /** Every assigned value, oldest first. */
  readonly history: readonly T[];
}

export interface TestSharedOptions {
  /**
   * Freeze every assigned value and its rows (for grids), so that changing a published
   * grid in place throws instead of passing unseen.
   */
  freeze?: boolean;
}

function freezeGrid<T>(value: T): T {
  if (Array.isArray(value)) {
    for (const row of value) if (Array.isArray(row)) Object.freeze(row);
    Object.freeze(value);
  }
  return value;
}

/** A counting holder; assigning the object it already holds throws (a change published without a copy). */
export function testShared<T>(initial: T, options: TestSharedOptions = {}): TestShared<T> {
  let current = options.freeze ? freezeGrid(initial) : initial;
  const history: T[] = [];
  return {
    get value() {
      return current;
    },
    set value(next: T) {
      if (next === current && typeof next === 'object' && next !== null) {
        throw new Error('the same object was assigned again: watchers would not see the change; assign a copy');
      }
      current = options.freeze ? freezeGrid(next) : next;
      history.push(next);
    },
    get writes() {
      return history.length;
    },
    history,
  };
}
