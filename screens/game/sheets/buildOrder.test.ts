/*
 * Runs BuildOrder and planSteps with plain callbacks, so no sheet is rendered. In the BuildOrder
 * cases each callback pushes its own step number to a log, which makes the log show both which
 * steps were built and in what order. The planSteps cases compare the whole plan.
 */
import { describe, expect, it } from 'vitest';
import { BuildOrder, planSteps } from './buildOrder';

describe('BuildOrder', () => {
  it('builds each step only after the one before it, whatever order they ask in', () => {
    const order = new BuildOrder();
    const log: number[] = [];
    for (const step of [3, 1, 2]) order.onTurn(step, () => log.push(step));
    // Step 1 is within one of the starting count of 0, so it runs inside `onTurn`; 3 and 2 stay in
    // the map.
    expect(log).toEqual([1]);
    order.built(1);
    expect(log).toEqual([1, 2]);
    order.built(2);
    expect(log).toEqual([1, 2, 3]);
  });

  it('gives a step asking after its turn came its turn at once, and a step built twice no second turn', () => {
    const order = new BuildOrder();
    order.built(1);
    const log: number[] = [];
    order.onTurn(3, () => log.push(3));
    // The count is already 1, so this call returns early and step 3 keeps waiting.
    order.built(1);
    expect(log).toEqual([]);
    order.onTurn(2, () => log.push(2));
    expect(log).toEqual([2]);
  });

  it('does not build a step whose wait was cancelled', () => {
    const order = new BuildOrder();
    const log: number[] = [];
    const cancel = order.onTurn(2, () => log.push(2));
    cancel();
    order.built(1);
    expect(log).toEqual([]);
  });

  it('gives every step waiting up to a step reported past the next one its turn, once each, in order', () => {
    const order = new BuildOrder();
    const log: number[] = [];
    for (const step of [5, 3, 2, 7]) order.onTurn(step, () => log.push(step));
    // The count jumps to 4, so waiting steps up to 5 run in ascending order, while 7 waits for
    // step 6.
    order.built(4);
    expect(log).toEqual([2, 3, 5]);
    order.built(6);
    order.built(6);
    expect(log).toEqual([2, 3, 5, 7]);
  });
});

describe('planSteps', () => {
  it.each<[string, (string | false | null)[], Record<string, number>, number]>([
    ['every part', ['head', 'body', 'foot'], { head: 1, body: 2, foot: 3 }, 3],
    ['parts left out take no step', ['head', false, 'body', null, 'foot', false], { head: 1, body: 2, foot: 3 }, 3],
    ['nothing', [false, null], {}, 0],
  ])('%s', (_, parts, steps, last) => {
    expect(planSteps(parts)).toEqual({ step: steps, last });
  });
});
