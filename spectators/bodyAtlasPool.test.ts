/*
 * Checks in which order the pool starts its owners and what its two counts show afterwards. Each
 * test builds a fresh pool through `logged`, drives it by owner name and reads the `started` log,
 * which grows only when the pool calls a start. Everything runs synchronously, so an expectation
 * can follow its call directly. Most tests use a limit of 1, which makes the queue's order show as
 * one start after another.
 */
import { describe, expect, it } from 'vitest';
import { createSpectatorBodyAtlasPool } from './bodyAtlasPool';

/** A pool with a log of the starts, by owner name. */
function logged(limit?: number) {
  const pool = createSpectatorBodyAtlasPool(limit);
  const started: string[] = [];
  const owners = new Map<string, object>();
  const owner = (name: string) => {
    // The pool compares owners by identity, so a name must give the same object each time; a new
    // one would count as another owner.
    if (!owners.has(name)) owners.set(name, { name });
    return owners.get(name) as object;
  };
  const acquire = (name: string, tag = name, then?: () => void) =>
    pool.acquire(owner(name), () => {
      started.push(tag);
      then?.();
    });
  return { pool, started, owner, acquire, release: (name: string) => pool.release(owner(name)) };
}

describe('the body atlas pool', () => {
  it('admits up to its limit, queues the rest and starts the next one inside a release', () => {
    const { pool, started, acquire, release } = logged(2);
    acquire('A');
    acquire('B');
    acquire('C');
    expect(started).toEqual(['A', 'B']);
    expect([pool.activeCount, pool.pendingCount]).toEqual([2, 1]);
    release('A');
    expect(started).toEqual(['A', 'B', 'C']);
    // B is already active, so the call returns early and the new start is neither run nor queued.
    acquire('B', 'B again');
    expect(started).toEqual(['A', 'B', 'C']);
    acquire('D');
    // D was waiting behind B and C; with it gone, C's release finds nobody to start.
    release('D');
    release('C');
    expect(started).toEqual(['A', 'B', 'C']);
    expect([pool.activeCount, pool.pendingCount]).toEqual([1, 0]);
  });

  it('keeps a waiting owner\'s place when it asks again, with the new start', () => {
    const { started, acquire, release } = logged(1);
    acquire('A');
    acquire('B', 'B first');
    acquire('D');
    acquire('B', 'B second');
    release('A');
    expect(started).toEqual(['A', 'B second']);
    release('B');
    expect(started).toEqual(['A', 'B second', 'D']);
  });

  it('sends an owner that leaves and asks again to the back of the queue', () => {
    const { started, acquire, release } = logged(1);
    acquire('A');
    acquire('B');
    acquire('C');
    release('B');
    // The release took B out of the waiting map, so this entry goes in behind C.
    acquire('B');
    release('A');
    expect(started).toEqual(['A', 'C']);
  });

  it('hands the slot of an owner that releases itself in its start to the next one in the same pass', () => {
    const { pool, started, acquire, release } = logged(1);
    acquire('A');
    // This release comes while a pass is admitting, so its own pass returns at once; the outer
    // loop then sees the free slot and starts C.
    acquire('B', 'B', () => release('B'));
    acquire('C');
    release('A');
    expect(started).toEqual(['A', 'B', 'C']);
    expect([pool.activeCount, pool.pendingCount]).toEqual([1, 0]);
  });

  it('lets a start that asks for another owner be taken up by the pass under way', () => {
    const { started, acquire } = logged(3);
    acquire('A', 'A', () => acquire('B', 'B', () => acquire('C')));
    expect(started).toEqual(['A', 'B', 'C']);
  });

  it('passes a failing start to the caller, keeps that owner active and goes on at the next call', () => {
    const { pool, started, acquire, release } = logged(1);
    acquire('A');
    // B joins the active set before its start runs, so the throw leaves it holding the only slot
    // while C waits.
    acquire('B', 'B', () => {
      throw new Error('atlas failed');
    });
    acquire('C');
    expect(() => release('A')).toThrow('atlas failed');
    expect(started).toEqual(['A', 'B']);
    expect([pool.activeCount, pool.pendingCount]).toEqual([1, 1]);
    release('B');
    expect(started).toEqual(['A', 'B', 'C']);
  });

  it('does no harm releasing an owner that holds nothing, and has six slots by default', () => {
    const { pool, started, acquire, release } = logged();
    release('nobody');
    for (const name of ['1', '2', '3', '4', '5', '6', '7']) acquire(name);
    expect(started).toEqual(['1', '2', '3', '4', '5', '6']);
    expect([pool.activeCount, pool.pendingCount]).toEqual([6, 1]);
  });
});
