import { startTransition, useEffect, useState } from 'react';

/** How many rows a long list draws in its first frame, and how many more in each frame after it. */
export const REVEAL_FIRST = 12;
export const REVEAL_PER_FRAME = 2;

/**
 * How many of `total` rows to draw: the first screenful at once, then a few more each frame
 * until all stand, so a long list never costs one long frame. Rows once drawn stay drawn.
 * With `yielding`, each step is a transition, whose render React may split across frames.
 */
export function useRevealCount(total: number, first = REVEAL_FIRST, perFrame = REVEAL_PER_FRAME, yielding = false): number {
  const [count, setCount] = useState(first);
  useEffect(() => {
    if (count >= total) return;
    const grow = () => setCount((shown) => shown + perFrame);
    const frame = requestAnimationFrame(() => (yielding ? startTransition(grow) : grow()));
    return () => cancelAnimationFrame(frame);
  }, [count, total, perFrame, yielding]);
  return Math.min(count, total);
}
