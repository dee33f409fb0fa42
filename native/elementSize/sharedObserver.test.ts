/*
 * Checks sharedObserver against a hand-driven observer, without a browser. The fake keeps a record
 * for each observer made, so the tests can count them, see which elements are watched and deliver
 * entries themselves. One test covers routing and stopping, the other a browser that gains the
 * observer late.
 */
import { describe, expect, it, vi } from 'vitest';
import { sharedObserver, type ElementObserver } from './sharedObserver';

interface Entry {
  target: Element;
  seen: number;
}

/** A stand-in observer: counts how many are made and what each watches; `report` delivers entries. */
function fakeObservers(available: () => boolean) {
  // One item for each observer really made; a `create` that answers null adds nothing, so the
  // length of `made` proves the sharing.
  const made: { watched: Set<Element>; report: (entries: readonly Entry[]) => void }[] = [];
  const create = (report: (entries: readonly Entry[]) => void): ElementObserver | null => {
    if (!available()) return null;
    const watched = new Set<Element>();
    made.push({ watched, report });
    return { observe: (target) => watched.add(target), unobserve: (target) => watched.delete(target) };
  };
  return { made, create };
}

/**
 * A plain object is enough: the code under test uses an element only as a map key and as the
 * target handed to the observer, so identity is all that counts.
 */
const element = (name: string) => ({ name }) as unknown as Element;

describe('a shared observer of elements', () => {
  it('serves every element from one observer, each listener hearing only its own, none once unwatched', () => {
    const { made, create } = fakeObservers(() => true);
    const watch = sharedObserver<Entry, (seen: number) => void>(create, (listener, entry) => listener(entry.seen));
    const [a, b] = [element('a'), element('b')];
    const [hearA, hearB] = [vi.fn(), vi.fn()];
    const stopA = watch(a, hearA)!;
    watch(b, hearB);
    expect(made).toHaveLength(1);
    expect([...made[0].watched]).toEqual([a, b]);

    // Both entries arrive in one batch, so each listener's calls show that entries are matched by
    // target: 1 goes to `hearA` and 2 to `hearB`.
    made[0].report([{ target: a, seen: 1 }, { target: b, seen: 2 }]);
    expect(hearA.mock.calls).toEqual([[1]]);
    expect(hearB.mock.calls).toEqual([[2]]);

    stopA();
    expect([...made[0].watched]).toEqual([b]);
    // An entry already on its way for a stopped element reaches no one.
    made[0].report([{ target: a, seen: 3 }, { target: b, seen: 4 }]);
    expect(hearA).toHaveBeenCalledTimes(1);
    expect(hearB.mock.calls).toEqual([[2], [4]]);
  });

  it('watches nothing where the browser lacks the observer, and makes one once it has it', () => {
    let available = false;
    const { made, create } = fakeObservers(() => available);
    const watch = sharedObserver<Entry, () => void>(create, (listener) => listener());
    // The null answer must not be remembered: the same `watch` asks `create` again on its next
    // call, which then succeeds.
    expect(watch(element('a'), () => {})).toBeNull();
    available = true;
    expect(watch(element('a'), () => {})).toBeTypeOf('function');
    watch(element('b'), () => {});
    expect(made).toHaveLength(1);
  });
});
