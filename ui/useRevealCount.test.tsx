import { act, renderHook } from '@testing-library/react-native';
import { useRevealCount } from './useRevealCount';

// Animation frames every 16 ms of the fake clock (the test setup's own run at once).
const FRAME_MS = 16;
const frames = (n: number) => {
  for (let i = 0; i < n; i++) act(() => jest.advanceTimersByTime(FRAME_MS));
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => setTimeout(() => callback(Date.now()), FRAME_MS) as unknown as number);
  jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((frame) => clearTimeout(frame));
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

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
