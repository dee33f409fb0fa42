/*
 * Steps the reveal hook through hand-driven animation frames and compares the row count after each
 * one with a table of expected counts, then runs on to check that it settles at the total.
 */
import { renderHook } from '@testing-library/react-native';
import { frames, withFakeFrames } from '../test/animationFrames';
import { useRevealCount } from './useRevealCount';

withFakeFrames();

describe('the reveal of a long list', () => {
  it.each([
    // first, per step, frames a step, frames to the first step, [shown after 0, 1, 2, 3, 4 frames, then at the end]
    { first: 4, perStep: 2, stepFrames: 1, firstStepFrames: 1, shown: [4, 6, 8, 10, 11] },
    { first: 4, perStep: 1, stepFrames: 2, firstStepFrames: 2, shown: [4, 4, 5, 5, 6] },
    { first: 4, perStep: 3, stepFrames: 3, firstStepFrames: 3, shown: [4, 4, 4, 7, 7] },
    { first: 0, perStep: 1, stepFrames: 2, firstStepFrames: 1, shown: [0, 1, 1, 2, 2] },
  ])('draws $first rows, then $perStep more every $stepFrames frames (the first step after $firstStepFrames), never more than there are', ({ first, perStep, stepFrames, firstStepFrames, shown }) => {
    // With `yielding` false each step is a plain state update, not a transition.
    const { result } = renderHook(() => useRevealCount(11, first, perStep, false, stepFrames, firstStepFrames));
    const seen = [result.current];
    for (let frame = 1; frame < shown.length; frame++) {
      frames(1);
      seen.push(result.current);
    }
    expect(seen).toEqual(shown);
    // The slowest case, one row every two frames from 0, needs 1 + 10 × 2 = 21 frames to reach 11.
    frames(40);
    // Steps of 2 from 4 take the inner count to 12, so this also checks the cap at the total.
    expect(result.current).toBe(11);
  });
});
