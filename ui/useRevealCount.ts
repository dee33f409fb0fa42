import { startTransition, useEffect, useState } from 'react';

/** How many rows a long list draws in its first frame, and how many more in each frame after it. */
export const REVEAL_FIRST = 12;
export const REVEAL_PER_FRAME = 2;

/**
 * How many of `total` rows to draw: the first screenful at once, then `perStep` more every
 * `stepFrames` frames until all stand, so a long list never costs one long frame. Rows once
 * drawn stay drawn. With `yielding`, each step is a transition, whose render React may split
 * across frames. A step drawn every other frame leaves the frame between to the browser's
 * layout and paint of the rows it added. The first step may come sooner, `firstStepFrames`
 * frames after the first draw (a list that draws nothing at first and its head a frame later).
 */
export function useRevealCount(
  total: number,
  first = REVEAL_FIRST,
  perStep = REVEAL_PER_FRAME,
  yielding = false,
  stepFrames = 1,
  firstStepFrames = stepFrames,
): number {
  const [count, setCount] = useState(first);
  useEffect(() => {
    if (count >= total) return;
    const grow = () => setCount((shown) => shown + perStep);
    let waits = Math.max(1, count === first ? firstStepFrames : stepFrames);
    const tick = () => {
      waits -= 1;
      if (waits > 0) frame = requestAnimationFrame(tick);
      else if (yielding) startTransition(grow);
      else grow();
    };
    let frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [count, first, total, perStep, yielding, stepFrames, firstStepFrames]);
  return Math.min(count, total);
}
