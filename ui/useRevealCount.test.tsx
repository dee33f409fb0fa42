import { renderHook } from '@testing-library/react-native';
import { frames, withFakeFrames } from '../test/animationFrames';
import { useRevealCount } from './useRevealCount';

withFakeFrames();

describe('the reveal of a long list', () => {
  it.each([
    // first, per step, frames a step, [shown after 0, 1, 2, 3, 4 frames, then at the end]
    { first: 4, perStep: 2, stepFrames: 1, shown: [4, 6, 8, 10, 11] },
    { first: 4, perStep: 1, stepFrames: 2, shown: [4, 4, 5, 5, 6] },
    { first: 4, perStep: 3, stepFrames: 3, shown: [4, 4, 4, 7, 7] },
  ])('draws $first rows, then $perStep more every $stepFrames frames, never more than there are', ({ first, perStep, stepFrames, shown }) => {
    const { result } = renderHook(() => useRevealCount(11, first, perStep, false, stepFrames));
    const seen = [result.current];
    for (let frame = 1; frame < shown.length; frame++) {
      frames(1);
      seen.push(result.current);
    }
    expect(seen).toEqual(shown);
    frames(40);
    expect(result.current).toBe(11);
  });
});
