import { act } from '@testing-library/react-native';

// Animation frames on the fake clock, for the views that spread their work over frames (the
// test setup's own frames run at once, which shows no step between them).

/** The fake clock's frame interval, in ms. */
export const FRAME_MS = 16;

/** Runs each test with the clock faked and an animation frame every FRAME_MS of it. */
export function withFakeFrames(): void {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => setTimeout(() => callback(Date.now()), FRAME_MS) as unknown as number);
    jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((frame) => clearTimeout(frame));
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
}

/** Lets `n` frames pass. */
export function frames(n: number): void {
  for (let i = 0; i < n; i++) act(() => jest.advanceTimersByTime(FRAME_MS));
}
